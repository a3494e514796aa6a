import { describe, expect, it } from "vitest";
import { enterGarment } from "./garments";

/** Taps in order; the tap numbers (1-based) at which the sequence completed, and the list left. */
function tapAll(taps: number[]): { completes: number[]; list: number[] } {
  const list: number[] = [];
  const completes: number[] = [];
  taps.forEach((n, i) => {
    if (enterGarment(list, n)) completes.push(i + 1);
  });
  return { completes, list };
}

describe("the garment order", () => {
  it.each<[string, number[], number[], number[]]>([
    ["completes at the fifth tap", [3, 0, 0, 2, 3], [5], [3, 0, 0, 2, 3]],
    ["a sixth tap empties the list", [3, 0, 0, 2, 3, 3], [5], []],
    // The second 3 is wrong and empties the list; it does not count as a new start.
    ["3, 3 must start again with 3", [3, 3, 0, 0, 2, 3], [], [3]],
    ["3, 3, then the whole order", [3, 3, 3, 0, 0, 2, 3], [7], [3, 0, 0, 2, 3]],
    ["a wrong tap in the middle", [3, 0, 1], [], []],
    [
      "completes again after the sixth tap emptied it",
      [3, 0, 0, 2, 3, 4, 3, 0, 0, 2, 3],
      [5, 11],
      [3, 0, 0, 2, 3],
    ],
  ])("%s", (_, taps, completes, list) => {
    expect(tapAll(taps)).toEqual({ completes, list });
  });
});
