/*
 * Tests the brightness measures on curves made by hand. curve turns corner points into samples;
 * swingTimes finds when the brightness has swung by a threshold, mostInOneSecond counts how
 * tightly those times crowd together, and largestJump takes the biggest change within a time
 * window.
 */
import { describe, expect, it } from "vitest";
import { largestJump, mostInOneSecond, type Sample, swingTimes } from "../flashes";

/** A curve through corner points, sampled every 1/60 s. */
function curve(points: [t: number, v: number][]): Sample[] {
  const out: Sample[] = [];
  const end = points[points.length - 1][0];
  for (let i = 0; i <= Math.round(end * 60); i++) {
    // Time comes from the index instead of being added up, so rounding errors don't grow along the
    // curve.
    const t = i / 60;
    let k = 0;
    // Stopping at k + 2 keeps points[k + 1] in range, so the final sample still belongs to the
    // last segment.
    while (k + 2 < points.length && points[k + 1][0] <= t) k++;
    const [t0, v0] = points[k];
    const [t1, v1] = points[k + 1];
    out.push({ t, v: v0 + ((v1 - v0) * Math.min(1, Math.max(0, t - t0))) / (t1 - t0) });
  }
  return out;
}

describe("reading a brightness curve", () => {
  it.each([
    [
      "steady",
      [
        [0, 100],
        [2, 100],
      ],
      [],
      0,
    ],
    [
      "one slow dim and back",
      [
        [0, 255],
        [1.8, 130],
        [3.6, 255],
      ],
      [0.6, 2.4],
      1,
    ],
    [
      "three flickers of 1.2 s",
      [
        [0, 255],
        [0.6, 0],
        [1.2, 255],
        [1.8, 0],
        [2.4, 255],
        [3, 0],
        [3.6, 255],
      ],
      6,
      2,
    ],
    ["a strobe, 5 a second", Array.from({ length: 11 }, (_, i) => [i * 0.1, i % 2 ? 200 : 20]), 10, 10],
    [
      "wobbles smaller than the threshold",
      [
        [0, 100],
        [0.1, 120],
        [0.2, 100],
        [0.3, 120],
        [0.4, 100],
      ],
      [],
      0,
    ],
  ] as [string, [number, number][], number[] | number, number][])(
    "%s",
    (_name, points, swings, perSecond) => {
      // With a threshold of 40 the wobbles of 20 never count, while the strobe's ten moves of 180
      // all do, and all fall within one second.
      const times = swingTimes(curve(points), 40);
      if (Array.isArray(swings)) expect(times.map((t) => Math.round(t * 10) / 10)).toEqual(swings);
      else expect(times).toHaveLength(swings);
      expect(mostInOneSecond(times)).toBe(perSecond);
    },
  );

  it("a cut-in jumps where a fade does not", () => {
    const cut = curve([
      [0, 0],
      [0.5, 0],
      [0.52, 255],
      [1, 255],
    ]);
    const fade = curve([
      [0, 0],
      [0.5, 0],
      [0.8, 255],
      [1, 255],
    ]);
    expect(largestJump(cut, 0.1)).toBe(255);
    // The fade climbs 255 in 0.3 s, which is 85 in any 0.1 s; the cut's 0.02 s rise fits whole
    // into the window.
    expect(largestJump(fade, 0.1)).toBeCloseTo(85, 0);
  });
});
