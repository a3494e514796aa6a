// Text work the renderer's first use would pay for, done by the page's first script while the
// code downloads. Imports nothing of the engine.

/**
 * Makes the page's first grapheme segmenter now. The renderer makes one as its code is evaluated,
 * and the first in a page loads the text-breaking rules: 26 ms here, inside the engine's start.
 */
export function warmTextBreaking(): void {
  if (typeof Intl === "undefined" || typeof Intl.Segmenter !== "function") return;
  for (const _ of new Intl.Segmenter().segment("雾村")) break;
}
