// The one-stroke blackboard as data: its levels, where each cell lies, and how a drag extends the path.
import type { Vec2 } from "../../engine/math";

/** 0 free (still to cover), -1 blocked (never entered), 1 lit (the start and every covered cell). */
export type Cell = 0 | -1 | 1;
export type Grid = Cell[][];
export interface RC {
  r: number;
  c: number;
}

const CELL: Record<string, Cell> = { ".": 0, X: -1, S: 1 };

/** A level from its rows, top to bottom: "." free, "X" blocked, "S" the lit start. */
export function parseLevel(rows: readonly string[]): Grid {
  return rows.map((row) =>
    [...row].map((ch) => {
      const v = CELL[ch];
      if (v === undefined) throw new Error(`level cell "${ch}"`);
      return v;
    }),
  );
}

/** The three levels, row 0 at the top. */
export const LEVELS: readonly Grid[] = [
  parseLevel(["...X", "X..X", "S...", "...."]),
  parseLevel(["X.XXX", ".....", ".....", "..XS.", "....."]),
  parseLevel([".....X", "......", "..XS..", "X.....", "..X..."]),
];

/** A fresh working copy of level `n` (1-based), or null when there is no such level. */
export function levelGrid(n: number): Grid | null {
  const src = LEVELS[n - 1];
  return src ? src.map((row) => [...row]) : null;
}

/** The cell holding 1: where the path starts (and, while untouched, ends). */
export function startOf(grid: Grid): RC | null {
  for (let r = 0; r < grid.length; r++) {
    const c = grid[r].indexOf(1);
    if (c >= 0) return { r, c };
  }
  return null;
}

/** Finished when no free cell is left. */
export const isCovered = (grid: Grid): boolean => grid.every((row) => !row.includes(0));

/**
 * Where cell (r, c) of an R × C grid sits in the grid's node, for cells w wide and h high.
 * The columns step by h and the rows by w, with 2.5 between cells, the last column and the
 * bottom row as the reference.
 */
export function cellPosition(r: number, c: number, R: number, C: number, w: number, h: number): Vec2 {
  return {
    x: -19.5 + (c - (C - 1) / 2) * h + 2.5 * (c - C + 1),
    y: -((r - (R - 1) / 2) * w + 2.5 * (r - R + 1)),
  };
}

/** The box of a cell around its centre, borders included. */
export function inBox(p: Vec2, centre: Vec2, w: number, h: number): boolean {
  return Math.abs(p.x - centre.x) <= w / 2 && Math.abs(p.y - centre.y) <= h / 2;
}

/** How the tracing sees the board: the grid, where its cells lie and how big they are. */
export interface Board {
  grid: Grid;
  at: (r: number, c: number) => Vec2;
  w: number;
  h: number;
}

/**
 * The neighbour of `end` the path extends into when the finger is at `p`, having last
 * extended at `ref`; null when it stays. The dominant direction of the movement picks the
 * side, and only a free neighbour whose box holds `p` is entered.
 */
export function traceStep(board: Board, end: RC, ref: Vec2, p: Vec2): RC | null {
  const { grid } = board;
  const rows = grid.length;
  const cols = grid[0]?.length ?? 0;
  const dx = ref.x - p.x;
  const dy = ref.y - p.y;
  const enters = (r: number, c: number) =>
    grid[r]?.[c] === 0 && inBox(p, board.at(r, c), board.w, board.h) ? { r, c } : null;
  if (Math.abs(dx) > Math.abs(dy)) {
    if (end.c > 0 && dx > 0) {
      const left = enters(end.r, end.c - 1);
      if (left) return left;
    }
    if (end.c < cols - 1 && dx < 0) return enters(end.r, end.c + 1);
    return null;
  }
  if (Math.abs(dy) > Math.abs(dx)) {
    if (end.r > 0 && dy < 0) {
      const up = enters(end.r - 1, end.c);
      if (up) return up;
    }
    if (end.r < rows - 1 && dy > 0) return enters(end.r + 1, end.c);
  }
  return null;
}

/**
 * The points of a finger's movement from `from` to `to`, at most `step` apart (`to` included,
 * `from` not), so a quick stroke between two touch samples still passes through every cell it
 * crossed.
 */
export function strokePoints(from: Vec2, to: Vec2, step: number): Vec2[] {
  const len = Math.hypot(to.x - from.x, to.y - from.y);
  const n = Math.max(1, Math.ceil(len / Math.max(step, 1e-6)));
  const out: Vec2[] = [];
  for (let i = 1; i <= n; i++) {
    const t = i / n;
    out.push({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
  }
  return out;
}

/** The side of `a` on which `b` lies, as the name of the chalk stroke between them. */
export function sideOf(a: RC, b: RC): "l" | "r" | "u" | "d" | null {
  if (a.r === b.r && b.c === a.c - 1) return "l";
  if (a.r === b.r && b.c === a.c + 1) return "r";
  if (a.c === b.c && b.r === a.r - 1) return "u";
  if (a.c === b.c && b.r === a.r + 1) return "d";
  return null;
}
