/*
 * Tests the rope puzzle's rules on the bare board, with no nodes or game running. Positions are
 * row and column with row 0 at the top, and the chain list runs from the head at index 0 to the
 * tail at index 8. `step` changes the board in place and returns the moves it made, an empty list
 * meaning refusal, so most tests make steps and then compare the grid and the chain.
 */
import { describe, expect, it } from "vitest";
import { askedCell, type Cell, RopeBoard } from "./rope-board";

const D = { down: { r: 1, c: 0 }, up: { r: -1, c: 0 }, left: { r: 0, c: -1 }, right: { r: 0, c: 1 } };
type Dir = keyof typeof D;

/** Steps the held end in the given directions; false at the first refused step. */
function drag(board: RopeBoard, held: number, dirs: Dir[]): boolean {
  // The held end's cell is read afresh on each round because every accepted step has moved it.
  for (const d of dirs) {
    const at = board.tItemMoveList[held];
    const to = { r: at.r + D[d].r, c: at.c + D[d].c };
    if (board.step(held, to).length === 0) return false;
  }
  return true;
}

describe("the rope board", () => {
  it("is solved by the hint's nine head steps, ending with the special piece on (1, 2)", () => {
    const board = new RopeBoard();
    // From (0, 0) the head goes through (1, 0), (2, 0), (3, 0), (3, 1), (3, 2), (2, 2), (2, 1) and
    // (1, 1) to (1, 2).
    const path: Dir[] = ["down", "down", "down", "right", "right", "up", "left", "up", "right"];
    path.forEach((d, i) => {
      expect(board.solved()).toBe(false);
      expect(drag(board, 0, [d]), `step ${i + 1}`).toBe(true);
    });
    expect(board.solved()).toBe(true);
    expect(board.tStartArr[1][2]).toBe(2);
    expect(board.tItemMoveList[0]).toEqual({ r: 1, c: 2 });
  });

  it("cannot be solved in fewer than nine steps", () => {
    // Breadth-first over every position the two ends can reach.
    const key = (b: RopeBoard) => JSON.stringify(b.tItemMoveList);
    let frontier = [new RopeBoard()];
    // Positions already reached are left out, so each one is met first at its smallest depth and
    // the final `depth` is the true minimum.
    const seen = new Set([key(frontier[0])]);
    let depth = 0;
    while (!frontier.some((b) => b.solved())) {
      depth++;
      const next: RopeBoard[] = [];
      for (const b of frontier)
        for (const held of [0, 8])
          for (const d of Object.keys(D) as Dir[]) {
            // `step` changes the board it is called on, so each try works on a copy with its own
            // rows and cells.
            const c = new RopeBoard();
            c.tStartArr = b.tStartArr.map((r) => [...r]);
            c.tItemMoveList = b.tItemMoveList.map((x) => ({ ...x }));
            if (!drag(c, held, [d]) || seen.has(key(c))) continue;
            seen.add(key(c));
            next.push(c);
          }
      frontier = next;
      // Also ends the search if no solution exists: the frontier would run empty and `depth` would
      // reach 10.
      expect(depth).toBeLessThanOrEqual(9);
    }
    expect(depth).toBe(9);
  });

  it("moves the whole chain backwards when the tail is dragged, the head following", () => {
    const board = new RopeBoard();
    // The tail sits at (3, 1); (3, 0) is free.
    const moves = board.step(8, { r: 3, c: 0 });
    // The held end moves first, then each piece takes the cell its neighbour has just left, down
    // to the head.
    expect(moves.map((m) => m.idx)).toEqual([8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(board.tItemMoveList[0]).toEqual({ r: 0, c: 1 });
    expect(board.tStartArr[0]).toEqual([0, 2, 1, 1]);
    expect(board.tStartArr[3]).toEqual([1, 1, 1, 1]);
  });

  it.each<[string, number, Cell]>([
    ["off the board", 0, { r: -1, c: 0 }],
    ["onto its own body", 0, { r: 0, c: 1 }],
    ["onto the next piece", 8, { r: 3, c: 2 }],
    ["from a middle piece", 4, { r: 1, c: 2 }],
  ])("refuses a step %s and changes nothing", (_, held, to) => {
    const board = new RopeBoard();
    const before = JSON.stringify([board.tStartArr, board.tItemMoveList]);
    expect(board.step(held, to)).toEqual([]);
    expect(JSON.stringify([board.tStartArr, board.tItemMoveList])).toBe(before);
  });

  it("never steps onto the cell its other end is about to leave", () => {
    // Four pieces round a 2 × 2 square: the tail sits next to the head.
    const ring = new RopeBoard(
      [
        [2, 1],
        [1, 1],
      ],
      [
        { r: 0, c: 0 },
        { r: 0, c: 1 },
        { r: 1, c: 1 },
        { r: 1, c: 0 },
      ],
      [
        [0, 0],
        [0, 0],
      ],
    );
    // The tail would leave (1, 0) during this very step, but the cell is judged by what stands on
    // it beforehand.
    expect(ring.step(0, { r: 1, c: 0 })).toEqual([]);
    expect(ring.step(3, { r: 0, c: 0 })).toEqual([]);
    expect(ring.tItemMoveList[0]).toEqual({ r: 0, c: 0 });
  });

  it("keeps nine pieces on nine cells through any run of steps", () => {
    const board = new RopeBoard();
    drag(board, 0, ["down", "down", "right", "right"]);
    // The tail is at (1, 3) by now. Its step left to (1, 2) is taken; the one up to (0, 2) meets
    // its own body and is refused, so the run includes both outcomes.
    drag(board, 8, ["left", "up"]);
    const cells = new Set(board.tItemMoveList.map((c) => `${c.r},${c.c}`));
    expect(cells.size).toBe(9);
    const filled = board.tStartArr.flat().filter((v) => v !== 0);
    expect(filled.sort()).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 2]);
    // Neighbours along the chain stay next to each other.
    for (let i = 1; i < 9; i++) {
      const [a, b] = [board.tItemMoveList[i - 1], board.tItemMoveList[i]];
      expect(Math.abs(a.r - b.r) + Math.abs(a.c - b.c)).toBe(1);
    }
  });

  it("starts again from fresh copies that moves never reach back into", () => {
    const board = new RopeBoard();
    drag(board, 0, ["down"]);
    board.reset();
    expect(board.tStartArr).toEqual(board.startArr.map((r) => [...r]));
    // The head had stepped onto (1, 0). Had the working grid shared its rows with `startArr`, a 2
    // would be left here.
    expect(board.startArr[1][0]).toBe(0);
    expect(board.tItemMoveList[0]).toEqual({ r: 0, c: 0 });
  });
});

describe("the cell a drag asks for", () => {
  // The larger distance picks the direction, and equal ones give null. Upward movement is a
  // positive `dy` but a smaller row: (5, 40) from row 2 asks for row 1.
  it.each<[string, number, number, Cell | null]>([
    ["right", 30, 10, { r: 2, c: 3 }],
    ["left", -30, 10, { r: 2, c: 1 }],
    ["up", 5, 40, { r: 1, c: 2 }],
    ["down", -5, -40, { r: 3, c: 2 }],
    ["nothing for a diagonal", 20, -20, null],
    ["nothing for no movement", 0, 0, null],
  ])("%s", (_, dx, dy, want) => {
    expect(askedCell({ r: 2, c: 2 }, dx, dy)).toEqual(want);
  });
});
