/*
 * Checks the two pure steps behind the preload plugin: importOrder lists the chunks a set of roots
 * needs, and firstWave writes link tags into the page's HTML. Small hand-made bundles and pages
 * stand in for a build, so the expected lists and strings can be followed by eye.
 */
import { describe, expect, it } from "vitest";
import { firstWave, importOrder } from "./preload-plugin";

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

  // In the first row start leads to engine, engine to pixi and pixi to runtime, so runtime is
  // listed first and start last. Naming engine as a root as well changes nothing, since a file
  // already seen is skipped.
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
    // x is marked as seen before its imports are visited, so y's import of x returns at once; y is
    // listed, then x.
    const cyclic = { "x.js": chunk("x.js", ["y.js"]), "y.js": chunk("y.js", ["x.js"]) };
    expect(importOrder(cyclic, ["x.js"])).toEqual(["y.js", "x.js"]);
  });
});

describe("the order of the page's first wave", () => {
  const FONT = '    <link rel="preload" href="./f.woff2" as="font" />';
  const SCRIPT = '    <script type="module" crossorigin src="./assets/main.js"></script>';
  const STYLE = '    <link rel="stylesheet" crossorigin href="./assets/style.css">';
  const PRE = ['<link rel="modulepreload" href="./assets/pixi.js">'];
  const page = (...lines: string[]) => `<head>\n${lines.join("\n")}\n</head>`;

  it.each([
    [
      "the stylesheet and the big files move ahead of the first script",
      page(FONT, SCRIPT, STYLE),
      PRE,
      page(FONT, STYLE, `    ${PRE[0]}`, SCRIPT),
    ],
    [
      "a stylesheet already ahead stays where it is",
      page(STYLE, FONT, SCRIPT),
      PRE,
      page(STYLE, FONT, `    ${PRE[0]}`, SCRIPT),
    ],
    ["without a stylesheet only the files are placed", page(SCRIPT), PRE, page(`    ${PRE[0]}`, SCRIPT)],
    ["nothing to place", page(STYLE, SCRIPT), [], page(STYLE, SCRIPT)],
    ["a page without a module script is left alone", page(FONT, STYLE), PRE, page(FONT, STYLE)],
  ])("%s", (_what, html, preloads, want) => {
    // The whole string is compared, so a blank line left where the stylesheet was cut out, or a
    // lost indent, fails too.
    expect(firstWave(html, preloads)).toBe(want);
  });
});
