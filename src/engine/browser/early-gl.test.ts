import { afterEach, describe, expect, it, vi } from "vitest";
import { openGameWebGL } from "./early-gl";

/** Canvases whose WebGL 2 context names `renderer`; records what each was asked for and lost. */
function fakePage(renderer: string) {
  const opened: { antialias: boolean; lost: boolean }[] = [];
  vi.stubGlobal("document", {
    createElement: () => ({
      width: 0,
      height: 0,
      getContext: (_kind: string, attrs: { antialias: boolean }) => {
        const rec = { antialias: attrs.antialias, lost: false };
        opened.push(rec);
        return {
          RENDERER: 1,
          getParameter: () => renderer,
          getSupportedExtensions: () => ["WEBGL_lose_context"],
          getExtension: (n: string) =>
            n === "WEBGL_lose_context"
              ? {
                  loseContext: () => {
                    rec.lost = true;
                  },
                }
              : null,
        };
      },
    }),
  });
  return opened;
}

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
});
