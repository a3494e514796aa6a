import { describe, expect, it } from "vitest";
import { importOrder } from "./preload-plugin";

const chunk = (fileName: string, imports: string[] = []) => ({ type: "chunk" as const, fileName, imports });

describe("what the page names in its first wave", () => {
  // start imports engine and pixi; engine imports pixi; both share the runtime.
  const bundle = {
    "a/start.js": chunk("a/start.js", ["a/engine.js", "a/pixi.js", "a/runtime.js"]),
    "a/engine.js": chunk("a/engine.js", ["a/pixi.js", "a/runtime.js"]),
    "a/pixi.js": chunk("a/pixi.js", ["a/runtime.js"]),
    "a/runtime.js": chunk("a/runtime.js"),
    "a/style.css": { type: "asset" as const, fileName: "a/style.css" },
  };

  it.each([
    [["a/start.js"], ["a/runtime.js", "a/pixi.js", "a/engine.js", "a/start.js"]],
    [
      ["a/engine.js", "a/start.js"],
      ["a/runtime.js", "a/pixi.js", "a/engine.js", "a/start.js"],
    ],
    // Only code: a stylesheet or a name the bundle lacks adds nothing.
    [["a/style.css", "a/gone.js"], []],
    [[], []],
  ])("from %j: %j, each after what it imports and once", (roots, want) => {
    expect(importOrder(bundle, roots)).toEqual(want);
  });

  it("ends on an import cycle instead of looping", () => {
    const cyclic = { "x.js": chunk("x.js", ["y.js"]), "y.js": chunk("y.js", ["x.js"]) };
    expect(importOrder(cyclic, ["x.js"])).toEqual(["y.js", "x.js"]);
  });
});
