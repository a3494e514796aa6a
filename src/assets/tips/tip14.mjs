// tip14 · map07 blackboard: the one covering path of each level, from the lit cell (row 0 is the top row);
// after level 3 the grey paper page can be taken.

import { page } from "./icons.mjs";
import { at, badge, C, panel, slot, tick } from "./kit.mjs";

// 0 free, -1 blocked, 1 the lit start cell; rows from the top.
const LEVELS = [
  [
    [0, 0, 0, -1],
    [-1, 0, 0, -1],
    [1, 0, 0, 0],
    [0, 0, 0, 0],
  ],
  [
    [-1, 0, -1, -1, -1],
    [0, 0, 0, 0, 0],
    [0, 0, 0, 0, 0],
    [0, 0, -1, 1, 0],
    [0, 0, 0, 0, 0],
  ],
  [
    [0, 0, 0, 0, 0, -1],
    [0, 0, 0, 0, 0, 0],
    [0, 0, -1, 1, 0, 0],
    [-1, 0, 0, 0, 0, 0],
    [0, 0, -1, 0, 0, 0],
  ],
];
// Moves as U/D/L/R, one letter per cell.
const MOVES = ["DRRRULLURULL", "ULURRDDDLLLLURULURU", "ULLDLUURRRRDRDLDRDLLULLDL"];

/**
 * Exposes the very arrays that draw uses, not copies, so changing them in place would alter the
 * picture too.
 */
export const facts = { levels: LEVELS, moves: MOVES };

/**
 * Offsets are [row, column]; rows count downwards, hence U is -1.
 */
const STEP = { U: [-1, 0], D: [1, 0], L: [0, -1], R: [0, 1] };

/** Cells visited, start first. */
export function walk(grid, moves) {
  // The grid must hold a 1: without it findIndex gives -1 and the next line throws. If there were
  // several, the first in reading order would win.
  let r = grid.findIndex((row) => row.includes(1));
  let c = grid[r].indexOf(1);
  const cells = [[r, c]];
  // Neither edges nor blocked cells are tested here, so the moves must fit the grid. The result is
  // one longer than the moves: level 1 has 12 moves and 13 cells, exactly its 16 squares less 3
  // blocked ones.
  for (const m of moves) {
    r += STEP[m][0];
    c += STEP[m][1];
    cells.push([r, c]);
  }
  return cells;
}

/**
 * Paints the squares first and the route from walk over them. The pixel origin is x0, y0 and cs is
 * the side of a cell.
 */
function level(grid, moves, x0, y0, cs) {
  let s = "";
  grid.forEach((row, r) => {
    row.forEach((v, c) => {
      const x = x0 + c * cs;
      const y = y0 + r * cs;
      if (v === -1) {
        s += `<rect x="${x + 2}" y="${y + 2}" width="${cs - 4}" height="${cs - 4}" rx="3" fill="#0a0f0e" stroke="#3a4a46" stroke-width="1"/>`;
        s += `<path d="M${x + 8} ${y + 8}L${x + cs - 8} ${y + cs - 8}M${x + cs - 8} ${y + 8}L${x + 8} ${y + cs - 8}" stroke="#a33" stroke-width="2.4" stroke-linecap="round"/>`;
      } else {
        s += `<rect x="${x + 2}" y="${y + 2}" width="${cs - 4}" height="${cs - 4}" rx="3" fill="#24332f" stroke="#cfd8dc" stroke-width="1.4" stroke-opacity=".55"/>`;
      }
    });
  });
  const cells = walk(grid, moves);
  // Swaps [row, column] into [x, y] and adds half a cell to reach the centre.
  const pts = cells.map(([r, c]) => [x0 + c * cs + cs / 2, y0 + r * cs + cs / 2]);
  const d = "M" + pts.map(([x, y]) => `${x} ${y}`).join("L");
  s += `<path d="${d}" fill="none" stroke="#06080d" stroke-width="8" stroke-linejoin="round" stroke-linecap="round" opacity=".6"/>`;
  s += `<path d="${d}" fill="none" stroke="${C.amber}" stroke-width="4.2" stroke-linejoin="round" stroke-linecap="round"/>`;
  // start: the lit cell
  const [sx, sy] = pts[0];
  s += `<rect x="${sx - cs / 2 + 2}" y="${sy - cs / 2 + 2}" width="${cs - 4}" height="${cs - 4}" rx="3" fill="${C.amber}" opacity=".35"/>`;
  s += `<circle cx="${sx}" cy="${sy}" r="${cs * 0.26}" fill="${C.amber}" stroke="#06080d" stroke-width="1.5"/>`;
  // end: arrowhead along the last move
  const [ex, ey] = pts[pts.length - 1];
  // Needs at least one move; with a single point this would destructure undefined and throw.
  const [px, py] = pts[pts.length - 2];
  // Each move is along one axis, so one of ux and uy is 0 and the other is 1 or -1.
  const ux = Math.sign(ex - px);
  const uy = Math.sign(ey - py);
  const hx = ex + ux * cs * 0.3;
  const hy = ey + uy * cs * 0.3;
  const k = cs * 0.3;
  // The tip lies 0.3 of a cell past the end centre and the base falls back onto that centre.
  // Swapping ux and uy gives the sideways offset, which is valid only because moves are never
  // diagonal.
  s += `<path d="M${hx} ${hy}L${hx - ux * k - uy * k * 0.8} ${hy - uy * k - ux * k * 0.8}L${hx - ux * k + uy * k * 0.8} ${hy - uy * k + ux * k * 0.8}Z" fill="${C.amber}" stroke="#06080d" stroke-width="1"/>`;
  return s;
}

export function draw(p) {
  const cs = 26;
  const top = 86;
  const gap = 22;
  const widths = LEVELS.map((g) => g[0].length * cs);
  // Centres the row of grids: widths 104, 130 and 156 plus two gaps of 22 make 434, so x starts at
  // 23.
  let x = (480 - widths.reduce((a, b) => a + b, 0) - 2 * gap) / 2;
  let board = `<rect x="14" y="16" width="452" height="240" rx="8" fill="#4a3426" stroke="#8a6a4a" stroke-width="2"/><rect x="24" y="26" width="432" height="220" rx="4" fill="#18241f"/>`;
  LEVELS.forEach((g, i) => {
    const h = g.length * cs;
    // 130 is the tallest grid, five rows of 26; the four-row one is 104 high and drops by 13 to
    // stay centred.
    const y = top + (130 - h) / 2;
    board += badge(i + 1, x + widths[i] / 2, 56, { r: 15 });
    board += level(g, MOVES[i], x, y, cs);
    // Must follow the badge and the grid, which both use the current x.
    x += widths[i] + gap;
  });
  const after =
    `<rect x="120" y="272" width="240" height="72" rx="10" fill="#05070c" opacity=".65" stroke="${C.moon}" stroke-opacity=".5"/>` +
    badge(3, 160, 308, { r: 14 }) +
    tick(200, 308, 14) +
    `<path d="M232 308H266" stroke="${C.moonHi}" stroke-width="3"/><path d="M262 300L272 308L262 316Z" fill="${C.moonHi}"/>` +
    slot(310, 308, at(0, 0, 0.95, page()), { size: 60 });
  return panel(p, board + after, { tone: "room" });
}
