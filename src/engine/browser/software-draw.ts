import type { Renderer as PixiTarget } from "pixi.js";

export { drawsInSoftware } from "./early-gl";

/**
 * Texture slots one batch may use on a software rasteriser. Pixi's batch shader picks its slot
 * with a chain of branches, and a rasteriser on the processor pays for every branch on every
 * pixel: with 16 slots the title's frame took twice as long to draw as with 2.
 */
export const SOFTWARE_BATCH_TEXTURES = 2;

/** Caps the batch's texture slots, again after each new context (Pixi measures them anew then). */
export function capBatchTextures(pixi: PixiTarget, slots: number): void {
  const limits = (pixi as { limits?: { maxBatchableTextures: number } }).limits;
  if (!limits) return;
  const cap = () => {
    limits.maxBatchableTextures = Math.min(limits.maxBatchableTextures, slots);
  };
  cap();
  pixi.runners.contextChange.add({ contextChange: cap });
}
