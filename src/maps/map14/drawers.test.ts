/*
 * Runs drawersSolved on lists of open drawers: order does not matter, but a missing, wrong or
 * extra drawer fails.
 */
import { describe, expect, it } from "vitest";
import { drawersSolved } from "./drawers";

describe("the drawer set", () => {
  it.each<[number[], boolean]>([
    [[0, 1, 3, 5], true],
    [[5, 3, 1, 0], true],
    [[0, 1, 2, 3], false],
    [[0, 1, 3], false],
    [[0, 1, 2, 3, 5], false],
    [[0, 1, 3, 4, 5], false],
  ])("open %j solves it: %s", (open, want) => {
    expect(drawersSolved(open)).toBe(want);
  });
});
