/*
 * Checks the cap on batch texture slots and the recognition of software rasterisers by their
 * names. Both run on small fakes, a renderer with limits and a context-change runner, and a
 * context that answers two parameter queries, so no GPU is needed.
 */
import { describe, expect, it } from "vitest";
import { capBatchTextures, drawsInSoftware } from "./software-draw";

/** Just enough of a renderer: its limits and the runner a new context goes through. */
function fakeRenderer(slots: number) {
  const listeners: { contextChange(): void }[] = [];
  const limits = { maxBatchableTextures: slots };
  const pixi = {
    limits,
    runners: { contextChange: { add: (l: { contextChange(): void }) => listeners.push(l) } },
  };
  // A restored context: Pixi's limits measure the device again, then the later listeners run.
  const restore = () => {
    // The measured value goes back before the listeners run; in the other order the cap would be
    // overwritten and the second check would fail.
    limits.maxBatchableTextures = slots;
    for (const l of listeners) l.contextChange();
  };
  return { pixi: pixi as unknown as Parameters<typeof capBatchTextures>[0], limits, restore };
}

describe("batch texture slots on a software rasteriser", () => {
  it.each([
    [16, 2, 2],
    [8, 2, 2],
    // A device with fewer slots than the cap keeps its own.
    [1, 2, 1],
  ])("%i slots capped at %i give %i, before and after a new context", (slots, cap, want) => {
    const r = fakeRenderer(slots);
    capBatchTextures(r.pixi, cap);
    expect(r.limits.maxBatchableTextures).toBe(want);
    r.restore();
    // With 16 slots the restore writes 16 again, and only the listener added by the cap brings it
    // down to 2.
    expect(r.limits.maxBatchableTextures).toBe(want);
  });
});

describe("software rasteriser detection", () => {
  // The given name sits behind the unmasked parameter when the extension is there, and behind the
  // plain one when it is not. The other query answers with a generic name, so reading the wrong
  // one gives the wrong verdict.
  const gl = (name: string, withInfo = true) =>
    ({
      RENDERER: 0x1f01,
      getExtension: (n: string) =>
        withInfo && n === "WEBGL_debug_renderer_info" ? { UNMASKED_RENDERER_WEBGL: 0x9246 } : null,
      getParameter: (p: number) => (p === (withInfo ? 0x9246 : 0x1f01) ? name : "WebKit WebGL"),
    }) as unknown as WebGLRenderingContext;

  it.each([
    ["ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)", true],
    ["llvmpipe (LLVM 15.0.6, 256 bits)", true],
    ["ANGLE (Intel, Mesa Intel(R) UHD Graphics 620 (KBL GT2), OpenGL 4.6)", false],
    ["Apple GPU", false],
    ["Adreno (TM) 640", false],
  ])("%s: %s", (name, want) => {
    expect(drawsInSoftware(gl(name))).toBe(want);
  });

  it("reads the plain renderer name where the unmasked one is hidden", () => {
    expect(drawsInSoftware(gl("Google SwiftShader", false))).toBe(true);
  });
});
