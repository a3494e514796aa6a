/** Device pixels per CSS pixel, capped: beyond 2 the cost grows faster than the gain. */
export const pixelRatio = (): number => Math.min(2, Math.max(1, window.devicePixelRatio || 1));

/**
 * Device pixels per design pixel that a vector picture is drawn at: what the screen shows, at
 * most 2; at least half, so that a window made larger later is not left with mush. Drawing an
 * SVG into a texture is the processor's work, and the title's five took most of a second on a
 * slow phone at one pixel per design pixel where the screen showed 0.57.
 */
export const pictureScale = (screenPerDesign: number): number => Math.min(2, Math.max(0.5, screenPerDesign));
