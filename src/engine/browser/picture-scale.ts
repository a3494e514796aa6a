/** Device pixels per CSS pixel, capped: beyond 2 the cost grows faster than the gain. */
export const pixelRatio = (): number => Math.min(2, Math.max(1, window.devicePixelRatio || 1));

/**
 * Device pixels per design pixel that a vector picture is drawn at: what the screen shows, at
 * most 2; at least half, so that a window made larger later is not left with mush. Drawing an
 * SVG into a texture is the processor's work, and the title's five took most of a second on a
 * slow phone at one pixel per design pixel where the screen showed 0.57.
 */
export const pictureScale = (screenPerDesign: number): number => Math.min(2, Math.max(0.5, screenPerDesign));

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/**
 * The smallest ratio at least `ratio` at which a `width` × `height` picture covers whole pixels on
 * both sides. Drawn at a ratio between, its edge falls inside its last row of pixels, and a sprite
 * shows that half-empty row as a faint line along its edge.
 */
export function wholePixelRatio(width: number, height: number, ratio: number): number {
  const step = gcd(Math.round(width), Math.round(height)) || 1;
  return Math.ceil(ratio * step - 1e-9) / step;
}
