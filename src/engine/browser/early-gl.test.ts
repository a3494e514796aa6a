import { afterEach, describe, expect, it, vi } from "vitest";
import { openGameWebGL, UNUSED_EXTENSIONS } from "./early-gl";

/** Canvases whose WebGL 2 context names `renderer`; records what each was asked for and lost. */
function fakePage(renderer: string) {
  const opened: { antialias: boolean; lost: boolean }[] = [];
  /** Extension names each context asked the browser for, by opening. */
  const asked: string[][] = [];
  vi.stubGlobal("document", {
    createElement: () => ({
      width: 0,
      height: 0,
      getContext: (_kind: string, attrs: { antialias: boolean }) => {
        const rec = { antialias: attrs.antialias, lost: false };
        opened.push(rec);
        const mine: string[] = [];
        asked.push(mine);
        return {
          RENDERER: 1,
          getParameter: () => renderer,
          getSupportedExtensions: () => ["WEBGL_lose_context", "WEBGL_compressed_texture_astc"],
          getExtension: (n: string) => {
            mine.push(n);
            if (n === "WEBGL_lose_context")
              return {
                loseContext: () => {
                  rec.lost = true;
                },
              };
            return n === "WEBGL_compressed_texture_astc" ? {} : null;
          },
        };
      },
    }),
  });
  pageAsked = asked;
  return opened;
}
let pageAsked: string[][] = [];

afterEach(() => vi.unstubAllGlobals());

describe("the page's own WebGL context", () => {
  it.each([
    ["a GPU keeps its antialiased context", "ANGLE (NVIDIA GeForce)", [{ antialias: true, lost: false }]],
    [
      "a software rasteriser gives it up for one without antialiasing",
      "ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device))",
      [
        { antialias: true, lost: true },
        { antialias: false, lost: false },
      ],
    ],
  ])("%s", async (_what, renderer, want) => {
    const opened = fakePage(renderer);
    let waited = 0;
    const gl = await openGameWebGL({ width: 10, height: 20 }, async () => {
      // The second context opens only after the wait, once the first is given up.
      expect(opened).toEqual([{ antialias: true, lost: true }]);
      waited++;
    });
    expect(opened).toEqual(want);
    expect(waited).toBe(want.length - 1);
    expect(gl?.canvas).toMatchObject({ width: 10, height: 20 });
  });

  it("switches on what the renderer uses, on the kept context only, and answers none for the rest", async () => {
    fakePage("ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device))");
    const gl = await openGameWebGL(undefined, async () => {});
    // The given-up context was asked only what it took to tell it draws in software and lose it.
    expect(pageAsked[0]).toEqual(["WEBGL_debug_renderer_info", "WEBGL_lose_context"]);
    expect(pageAsked[1]).toEqual(["WEBGL_lose_context"]);
    // An extension the game never uses is answered without asking (it is supported here).
    expect(gl?.context.getExtension("WEBGL_compressed_texture_astc")).toBeNull();
    expect(gl?.context.getExtension("WEBGL_lose_context")).not.toBeNull();
    expect(pageAsked[1]).toEqual(["WEBGL_lose_context", "WEBGL_lose_context"]);
    expect(UNUSED_EXTENSIONS.has("WEBGL_lose_context")).toBe(false);
  });
});
