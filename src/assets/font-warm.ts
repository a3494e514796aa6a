// Text work the renderer's first use would pay for, done by the page's first script while the
// code downloads. Imports nothing of the engine.

/**
 * Pixi measures each face's height on these glyphs, which the game's own faces lack: the first
 * measure sends the system looking for a fallback face and opening it (60 ms here, before the
 * title's first frame), once per page.
 */
// From code points ("|ÉqÅM"): a literal would count as text the game shows, and the faces are cut to those.
const METRICS_GLYPHS = String.fromCodePoint(0x7c, 0xc9, 0x71, 0xc5, 0x4d);

/**
 * Has the system find and open the fallback faces of these family lists now, while the page
 * waits for its code, instead of inside the title's first frame. Lists of system faces only: a
 * face the game ships would start its download here, ahead of the title's code.
 */
export function warmFallbackFaces(lists: readonly string[]): void {
  let ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null = null;
  try {
    ctx =
      typeof OffscreenCanvas === "function"
        ? new OffscreenCanvas(1, 1).getContext("2d")
        : document.createElement("canvas").getContext("2d");
  } catch {
    return;
  }
  if (!ctx) return;
  for (const families of lists) {
    if (!families) continue;
    ctx.font = `32px ${families}`;
    ctx.measureText(METRICS_GLYPHS);
  }
}

/**
 * Makes the page's first grapheme segmenter now. The renderer makes one as its code is evaluated,
 * and the first in a page loads the text-breaking rules: 26 ms here, inside the engine's start.
 */
export function warmTextBreaking(): void {
  if (typeof Intl === "undefined" || typeof Intl.Segmenter !== "function") return;
  for (const _ of new Intl.Segmenter().segment("雾村")) break;
}
