/*
 * Tests PictureBoard on its own, without nodes or a running game. Random draws are either
 * scripted, to pin down the exact result of a shuffle, or seeded, to check rules that must hold
 * for a real one. The swapping tests then go through tap, the same way in that a player has.
 */
import { describe, expect, it } from "vitest";
import { createRandom } from "../../engine/random";
import { PictureBoard } from "./picture-board";

/** Draws that replay a list of values in [0, 1). */
const draws = (values: number[]) => {
  let i = 0;
  // The list starts over when used up, so draws([0]) answers 0 forever.
  return () => values[i++ % values.length];
};

/** Solves a board by swapping each place's true piece into it, as a player might. */
function solve(b: PictureBoard): string[] {
  const results: string[] = [];
  for (let i = 0; i < b.level * b.level; i++) {
    // Skipping pieces already home keeps every pair of taps a swap. From 3 0 1 2 the passes give 0
    // 3 1 2, then 0 1 3 2, then 0 1 2 3.
    if (b.pieceAt(b.place(i)) === i) continue;
    results.push(b.tap(b.place(i)), b.tap(b.whereIs(i)));
  }
  return results;
}

describe("the picture lock's shuffle", () => {
  it("keeps for every place the true place of the piece standing there", () => {
    // Every draw lands on place (0, 0): place 0 swaps with itself, then each later place with 0.
    expect(PictureBoard.shuffle(2, draws([0]))).toEqual([3, 0, 1, 2]);
    // Draws of the place itself change nothing.
    expect(PictureBoard.shuffle(2, draws([0, 0, 0, 0.5, 0.5, 0, 0.5, 0.5]))).toEqual([0, 1, 2, 3]);
  });

  it("is a permutation of all sixteen pieces, the same for the same seed", () => {
    const a = PictureBoard.shuffle(4, createRandom(7));
    expect([...a].sort((x, y) => x - y)).toEqual(Array.from({ length: 16 }, (_, i) => i));
    expect(PictureBoard.shuffle(4, createRandom(7))).toEqual(a);
  });

  it("a draw of exactly 1 stays inside the grid", () => {
    // A draw of 1 gives floor(1 * 4) = 4, cut to column 3; uncut, row 3 would lead to place 16.
    expect(PictureBoard.shuffle(4, draws([0.999999, 1])).every((p) => p >= 0 && p < 16)).toBe(true);
  });
});

describe("swapping pieces", () => {
  it("selects, swaps with a second tap, and a tap on the selected piece only drops the selection", () => {
    const b = new PictureBoard(4, createRandom(3));
    const before = [0, 1, 2].map((i) => b.pieceAt(b.place(i)));
    expect(b.tap({ r: 0, c: 1 })).toBe("select");
    expect(b.tap({ r: 0, c: 1 })).toBe("deselect");
    expect(b.hasSelection).toBe(false);
    expect([0, 1, 2].map((i) => b.pieceAt(b.place(i)))).toEqual(before);
    b.tap({ r: 0, c: 0 });
    // Either "swap" or "solved" would do here, as that depends on the shuffle.
    expect(b.tap({ r: 0, c: 2 })).not.toBe("select");
    expect([0, 1, 2].map((i) => b.pieceAt(b.place(i)))).toEqual([before[2], before[1], before[0]]);
  });

  it("says solved on the swap that puts the last piece home, and restart brings the shuffle back", () => {
    const b = new PictureBoard(4, createRandom(11));
    const shuffle = [...b.randomData];
    const results = solve(b);
    expect(results.at(-1)).toBe("solved");
    expect(results.slice(0, -1)).not.toContain("solved");
    expect(b.isSolved()).toBe(true);
    b.tap({ r: 1, c: 1 });
    b.restart();
    expect(b.hasSelection).toBe(false);
    expect(Array.from({ length: 16 }, (_, i) => b.pieceAt(b.place(i)))).toEqual(shuffle);
  });
});
