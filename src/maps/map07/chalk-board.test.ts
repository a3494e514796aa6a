/*
 * Checks the chalk puzzle's rules on plain data, without a scene: the level grids, the geometry of
 * the cells and the tracing of a line from cell to cell. In a grid 0 is free, 1 is lit and -1 is
 * blocked. A brute-force search proves that each level has a single solution, while the trace
 * helper replays a finger by feeding points to traceStep and carrying the path's end and reference
 * point forward.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../../engine/math";
import {
  type Board,
  cellPosition,
  type Grid,
  inBox,
  isCovered,
  LEVELS,
  levelGrid,
  parseLevel,
  type RC,
  startOf,
  strokePoints,
  traceStep,
} from "./chalk-board";
import { PATHS } from "./chalk-paths";

/** Every path from the lit cell through neighbours that covers all free cells. */
function coveringPaths(grid: Grid): string[] {
  // Works on copied rows, since the search lights and clears cells and LEVELS is shared by the
  // other tests.
  const g = grid.map((row) => [...row]);
  const start = startOf(g);
  if (!start) return [];
  const free = g.flat().filter((v) => v === 0).length;
  const found: string[] = [];
  // Depth-first search with backtracking: left counts the free cells still to light, and a path is
  // recorded only when it reaches 0.
  const walk = (r: number, c: number, path: string[], left: number) => {
    if (left === 0) {
      found.push(path.join(" "));
      return;
    }
    for (const [dr, dc] of [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
    ]) {
      const nr = r + dr;
      const nc = c + dc;
      // Outside the grid the lookup gives undefined, which is not 0 either, so one test refuses
      // edges, blocked cells and lit cells alike.
      if (g[nr]?.[nc] !== 0) continue;
      g[nr][nc] = 1;
      walk(nr, nc, [...path, `${nr},${nc}`], left - 1);
      // Freed again so that the next direction tried starts from the same grid.
      g[nr][nc] = 0;
    }
  };
  walk(start.r, start.c, [`${start.r},${start.c}`], free);
  return found;
}

const W = 92;
const boardOf = (grid: Grid): Board => {
  const R = grid.length;
  const C = grid[0].length;
  // Cells are 92 square, and positions depend on the grid's own size, so boards of different
  // levels do not share coordinates.
  return { grid, w: W, h: W, at: (r, c) => cellPosition(r, c, R, C, W, W) };
};

/** Traces like a finger: each point may extend the path; the reference follows each extension. */
function trace(board: Board, end: RC, ref: Vec2, points: Vec2[]): { end: RC; ref: Vec2 } {
  for (const p of points) {
    const next = traceStep(board, end, ref, p);
    // A refused point leaves both end and ref alone, so the next one is still measured from the
    // last accepted point.
    if (!next) continue;
    // traceStep only names the next cell; lighting it is the caller's job and changes the board
    // passed in.
    board.grid[next.r][next.c] = 1;
    end = next;
    ref = p;
  }
  return { end, ref };
}

describe("the levels", () => {
  it.each([1, 2, 3])("level %i has exactly the one covering path the design lists", (n) => {
    const want = PATHS[n - 1].map(([r, c]) => `${r},${c}`).join(" ");
    // Comparing with a one-element list demands both that the listed path works and that no second
    // one exists. Level numbers start at 1, array indexes at 0.
    expect(coveringPaths(LEVELS[n - 1])).toEqual([want]);
  });

  it("sizes, start cells and blocked cells are the design's", () => {
    expect(LEVELS.map((g) => [g.length, g[0].length, startOf(g)])).toEqual([
      [4, 4, { r: 2, c: 0 }],
      [5, 5, { r: 3, c: 3 }],
      [5, 6, { r: 2, c: 3 }],
    ]);
    // With the start cell included, the paths therefore run over 16 - 3 = 13, 25 - 5 = 20 and 30 -
    // 4 = 26 cells.
    expect(LEVELS.map((g) => g.flat().filter((v) => v === -1).length)).toEqual([3, 5, 4]);
  });

  it("a working copy leaves the level itself untouched; a missing level or a bad cell is refused", () => {
    const copy = levelGrid(1)!;
    copy[0][0] = 1;
    expect(LEVELS[0][0][0]).toBe(0);
    expect(levelGrid(4)).toBeNull();
    expect(() => parseLevel(["..?"])).toThrow('level cell "?"');
  });

  it("is covered only when no free cell is left", () => {
    // S is the lit start, X a blocked cell and a dot a free one; blocked cells do not need
    // covering.
    expect(isCovered(parseLevel(["SX", "XX"]))).toBe(true);
    expect(isCovered(parseLevel(["S.", "XX"]))).toBe(false);
  });
});

describe("cells on the board", () => {
  it("neighbouring cells lie one cell and 2.5 apart, with the last column and bottom row as reference", () => {
    const at = (r: number, c: number) => cellPosition(r, c, 5, 6, 92, 92);
    // In numbers x is 210.5 and y is -184; y grows upwards, so the row above lies at -89.5.
    expect(at(4, 5)).toEqual({ x: -19.5 + 2.5 * 92, y: 2 * 92 * -1 });
    expect(at(4, 4).x - at(4, 5).x).toBe(-94.5);
    expect(at(3, 5).y - at(4, 5).y).toBe(94.5);
  });

  it("a box holds its border but not the gap between two cells", () => {
    const c = { x: 0, y: 0 };
    // Half of 92 is 46, so an offset of 46 is on the border and counts, while 46.5 is outside.
    expect([inBox({ x: 46, y: -46 }, c, 92, 92), inBox({ x: 46.5, y: 0 }, c, 92, 92)]).toEqual([true, false]);
    const board = boardOf(levelGrid(1)!);
    const a = board.at(3, 0);
    const b = board.at(3, 1);
    // The midpoint is 47.25 from either centre, 1.25 beyond both borders, so it belongs to no
    // cell.
    const gap = { x: (a.x + b.x) / 2, y: a.y };
    expect([inBox(gap, a, 92, 92), inBox(gap, b, 92, 92)]).toEqual([false, false]);
  });
});

describe("tracing", () => {
  it.each([1, 2, 3])("dragging through the centres of level %i's path covers it", (n) => {
    const board = boardOf(levelGrid(n)!);
    // The first cell is split off because the level grid already has it lit; only the remaining
    // ones are traced.
    const [[r0, c0], ...rest] = PATHS[n - 1];
    const out = trace(
      board,
      { r: r0, c: c0 },
      board.at(r0, c0),
      rest.map(([r, c]) => board.at(r, c)),
    );
    expect(isCovered(board.grid)).toBe(true);
    expect(out.end).toEqual({ r: rest.at(-1)![0], c: rest.at(-1)![1] });
  });

  // Level 1 from its start (2,0): above is blocked (1,0), right is free (2,1), below is free (3,0).
  it.each<[string, (b: Board) => Vec2, RC | null]>([
    ["right, into the free cell", (b) => b.at(2, 1), { r: 2, c: 1 }],
    ["down, into the free cell", (b) => b.at(3, 0), { r: 3, c: 0 }],
    ["up, into a blocked cell: nothing", (b) => b.at(1, 0), null],
    [
      "inside the right cell, but mostly downwards: nothing",
      (b) => ({ x: b.at(2, 1).x - 40, y: b.at(2, 0).y - 150 }),
      null,
    ],
    ["as far right as down: nothing", (b) => ({ x: b.at(2, 0).x + 60, y: b.at(2, 0).y - 60 }), null],
    ["diagonally into (3,1): nothing", (b) => b.at(3, 1), null],
    ["still inside the end cell: nothing", (b) => ({ x: b.at(2, 0).x + 30, y: b.at(2, 0).y }), null],
    ["two cells to the right: nothing", (b) => b.at(2, 2), null],
  ])("%s", (_name, point, want) => {
    const board = boardOf(levelGrid(1)!);
    // The stroke's reference is the start cell's centre. From there 30 to the right is still
    // within the half width of 46, and two cells over is 189, past the neighbour's far border at
    // 140.5.
    const start = board.at(2, 0);
    expect(traceStep(board, { r: 2, c: 0 }, start, point(board))).toEqual(want);
  });

  it("never re-enters a lit cell, so the path cannot turn back on itself", () => {
    const board = boardOf(levelGrid(1)!);
    const { end, ref } = trace(board, { r: 2, c: 0 }, board.at(2, 0), [board.at(3, 0), board.at(3, 1)]);
    expect(end).toEqual({ r: 3, c: 1 });
    // trace has lit (3,0), so going back is refused, while (2,1) above the end is still free and
    // accepted.
    expect(traceStep(board, end, ref, board.at(3, 0))).toBeNull();
    expect(traceStep(board, end, ref, board.at(2, 1))).toEqual({ r: 2, c: 1 });
  });

  it("from the last column of level 3 there is no move to the right, the others work", () => {
    const board = boardOf(levelGrid(3)!);
    const end = { r: 1, c: 5 };
    board.grid[1][5] = 1;
    const ref = board.at(1, 5);
    // One cell pitch to the right is where column 6 would be, but the last index is 5.
    expect(traceStep(board, end, ref, { x: ref.x + 94.5, y: ref.y })).toBeNull();
    expect(traceStep(board, end, ref, board.at(2, 5))).toEqual({ r: 2, c: 5 });
    expect(traceStep(board, end, ref, board.at(1, 4))).toEqual({ r: 1, c: 4 });
  });

  it("a quick stroke sampled only at its ends draws nothing; split into points it passes every cell", () => {
    const board = boardOf(levelGrid(1)!);
    const from = board.at(3, 0);
    board.grid[3][0] = 1;
    const to = board.at(3, 3);
    // The end point lies three cells away, and a step reaches only a direct neighbour, so the path
    // does not move.
    expect(trace(board, { r: 3, c: 0 }, from, [to]).end).toEqual({ r: 3, c: 0 });
    const again = boardOf(levelGrid(1)!);
    again.grid[3][0] = 1;
    // The stroke is 3 × 94.5 = 283.5 long. Points at most 23 apart cannot jump over a 92 wide
    // cell, so each cell on the way gets one.
    expect(trace(again, { r: 3, c: 0 }, from, strokePoints(from, to, 23)).end).toEqual({ r: 3, c: 3 });
  });

  it("splits a stroke into points at most a step apart, ending at its end", () => {
    const pts = strokePoints({ x: 0, y: 0 }, { x: 100, y: 0 }, 30);
    // 100 / 30 calls for four steps of 25; the starting point is left out, as it has already been
    // handled.
    expect(pts.map((p) => p.x)).toEqual([25, 50, 75, 100]);
    // A stroke of no length still yields its end point, not an empty list.
    expect(strokePoints({ x: 5, y: 5 }, { x: 5, y: 5 }, 30)).toEqual([{ x: 5, y: 5 }]);
  });
});
