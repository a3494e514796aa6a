// tip20 · map12 rope puzzle: drag the special head piece (top-left) down 3, right 2, up, left, up, right (9 steps);
// the chain then fills the marked base. The way down needs the priest or the bishop mask.

import { mask } from "./icons.mjs";
import { arrow, at, badge, C, glyphs, panel, slot, tick } from "./kit.mjs";

// Board values: 0 empty, 1 ordinary piece, 2 the special piece; rows from the top.
const TARGET = [
  [0, 0, 0, 0],
  [1, 1, 2, 0],
  [1, 1, 1, 0],
  [1, 1, 1, 0],
];
/**
 * Cells are [row, column], head first, and each cell touches the next. drag relies on that order:
 * index 0 is the piece being pulled and the last entry is the tail. The nine cells match the nine
 * non-zero values in TARGET, so the chain can cover the base exactly.
 */
const CHAIN = [
  [0, 0],
  [0, 1],
  [0, 2],
  [0, 3],
  [1, 3],
  [2, 3],
  [3, 3],
  [3, 2],
  [3, 1],
];
/**
 * One letter per step, each a key of STEP. Starting from CHAIN the head goes from [0, 0] to [3,
 * 0], [3, 2], [2, 2], [2, 1], [1, 1] and ends on [1, 2], the cell TARGET marks with 2.
 */
const MOVES = "DDDRRULUR";

export const facts = { target: TARGET, chain: CHAIN, moves: MOVES };

const STEP = { U: [-1, 0], D: [1, 0], L: [0, -1], R: [0, 1] };

/** The chain after dragging its head through `moves` (each step into an empty cell, the rest following). */
export function drag(chain, moves) {
  // Copies the pairs, so a caller that edits the result cannot alter CHAIN. An empty moves string
  // returns this copy.
  let cells = chain.map(([r, c]) => [r, c]);
  for (const m of moves) {
    const [hr, hc] = cells[0];
    const next = [hr + STEP[m][0], hc + STEP[m][1]];
    // The tail still counts as occupied although it is about to move on, so a step into the tail's
    // present cell is refused. The first R is legal because the three D steps have already pulled
    // the tail from [3, 1] to [2, 3].
    const free =
      next.every((v) => v >= 0 && v < 4) && !cells.some(([r, c]) => r === next[0] && c === next[1]);
    if (!free) return null;
    // The new head goes in front and the last cell drops off, so every piece takes the place of
    // the one before it and the length stays the same.
    cells = [next, ...cells.slice(0, -1)];
  }
  return cells;
}

function board(x0, y0, cs, chain, { path = false } = {}) {
  let s = `<rect x="${x0 - 8}" y="${y0 - 8}" width="${cs * 4 + 16}" height="${cs * 4 + 16}" rx="6" fill="#4a3426" stroke="#8a6a4a" stroke-width="2"/>`;
  TARGET.forEach((row, r) => {
    row.forEach((v, c) => {
      const x = x0 + c * cs;
      const y = y0 + r * cs;
      const fill = v === 2 ? "#5a1a18" : v === 1 ? "#243a5a" : "#1a120c";
      const edge = v === 2 ? "#e05040" : v === 1 ? "#6a9ad0" : "#3b2a20";
      s += `<rect x="${x + 2}" y="${y + 2}" width="${cs - 4}" height="${cs - 4}" rx="3" fill="${fill}" stroke="${edge}" stroke-width="1.6" stroke-dasharray="${v ? "4 3" : "none"}"/>`;
    });
  });
  // Swaps the order: cells are row first, points are x first. With x0 32, y0 72 and cs 56, cell
  // [1, 3] has its centre at 228, 156.
  const ctr = ([r, c]) => [x0 + c * cs + cs / 2, y0 + r * cs + cs / 2];
  const pts = chain.map(ctr);
  s += `<path d="M${pts.map(([x, y]) => `${x} ${y}`).join("L")}" stroke="#c2a25a" stroke-width="${cs * 0.12}" fill="none" stroke-linejoin="round"/>`;
  pts.forEach(([x, y], i) => {
    const k = cs * 0.34;
    s += `<rect x="${x - k}" y="${y - k}" width="${k * 2}" height="${k * 2}" rx="${k * 0.3}" fill="${i === 0 ? "#c0302a" : "#3a6aa8"}" stroke="#06080d" stroke-width="1.5"/>`;
  });
  if (path) {
    // The route follows MOVES from the head without the checks in drag, and holds one more point
    // than there are moves. The start is left out of the numbering below, so the labels run from 1
    // to 9.
    const route = [chain[0]];
    for (const m of MOVES) {
      const [r, c] = route[route.length - 1];
      route.push([r + STEP[m][0], c + STEP[m][1]]);
    }
    s += arrow(route.map(ctr), { w: 4.5, size: 15 });
    route.slice(1).forEach((cell, i) => {
      const [x, y] = ctr(cell);
      s += `<circle cx="${x + cs * 0.28}" cy="${y - cs * 0.28}" r="10.5" fill="#160f08" stroke="${C.amber}" stroke-width="1.6"/>`;
      s += glyphs(i + 1, x + cs * 0.28, y - cs * 0.28, 12.5, { weight: 2.2 });
    });
    const [hx, hy] = ctr(chain[0]);
    s += `<rect x="${hx - cs * 0.44}" y="${hy - cs * 0.44}" width="${cs * 0.88}" height="${cs * 0.88}" rx="6" fill="none" stroke="${C.amber}" stroke-width="3"/>`;
  }
  return s;
}

export function draw(p) {
  // drag gives null for a blocked route; the small board then shows the starting chain instead of
  // failing.
  const done = drag(CHAIN, MOVES) ?? CHAIN;
  return panel(
    p,
    badge(1, 30, 34, { r: 14 }) +
      board(32, 72, 56, CHAIN, { path: true }) +
      arrow(
        [
          [282, 120],
          [314, 120],
        ],
        { w: 3, halo: false, color: C.moonHi },
      ) +
      board(330, 48, 30, done) +
      tick(440, 196, 14) +
      // 2: mask level 2 or more to go down
      badge(2, 290, 262, { r: 14 }) +
      slot(330, 300, at(0, 2, 0.75, mask("priest")), { size: 54 }) +
      slot(390, 300, at(0, 2, 0.75, mask("bishop")), { size: 54 }) +
      `<path d="M446 270V320" stroke="${C.blood}" stroke-width="6" stroke-linecap="round"/><path d="M434 314L446 332L458 314Z" fill="${C.blood}"/>`,
    { tone: "room" },
  );
}
