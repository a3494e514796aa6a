/*
 * Checks the knock verdict as a pure function of the two counts, with no door or game running.
 */
import { describe, expect, it } from "vitest";
import { type KnockCounts, knockVerdict } from "./knock";

describe("the door's verdict on the knocks", () => {
  // Totals below five wait, even 3 and 1; at five, 4 and 1 opens, while the mirrored 1 and 4 is
  // wrong.
  it.each<[KnockCounts, ReturnType<typeof knockVerdict>]>([
    [{ left: 0, right: 0 }, "wait"],
    [{ left: 4, right: 0 }, "wait"],
    [{ left: 3, right: 1 }, "wait"],
    [{ left: 4, right: 1 }, "open"],
    [{ left: 3, right: 2 }, "wrong"],
    [{ left: 5, right: 0 }, "wrong"],
    [{ left: 0, right: 5 }, "wrong"],
    [{ left: 1, right: 4 }, "wrong"],
  ])("%o → %s", (counts, verdict) => {
    expect(knockVerdict(counts)).toBe(verdict);
  });
});
