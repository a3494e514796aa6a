import { describe, expect, it } from "vitest";
import { wholePixelRatio } from "./picture-scale";

describe("the ratio a vector picture is drawn at", () => {
  it.each([
    // The title's backdrop on a 412-wide phone: 0.572 asked, 0.575 gives 414 × 736 whole pixels.
    [720, 1280, 0.572, 0.575],
    [640, 560, 0.572, 0.575],
    // Already whole, or 1 and above for whole sizes: kept.
    [720, 1280, 0.5, 0.5],
    [300, 200, 1, 1],
    [300, 200, 2, 2],
    // Sizes with no common step: one pixel per unit, as before any lower ratio.
    [121, 280, 0.572, 1],
  ])("%i × %i at %f becomes %f", (w, h, asked, want) => {
    const got = wholePixelRatio(w, h, asked);
    expect(got).toBeCloseTo(want, 9);
    expect(got).toBeGreaterThanOrEqual(asked - 1e-12);
    expect(Number.isInteger(Math.round(w * got * 1e6) / 1e6)).toBe(true);
    expect(Number.isInteger(Math.round(h * got * 1e6) / 1e6)).toBe(true);
  });
});
