// tip26 · map10 well bucket: each item put in and cranked down, then up, comes back changed.
// 1 matchbox, cup, screwdriver → volcanic stone, marble, iron ore; 2 then the notes sink for good;
// 3 the dagger on the empty bucket cuts the rope → empty bucket; 4 dagger, star chart, magnifier hung on the rope → three paper scraps.

import {
  bucket,
  cup,
  dagger,
  magnifier,
  matchbox,
  notes,
  scrap,
  screwdriver,
  starChart,
  stone,
} from "./icons.mjs";
import { arrow, at, badge, C, panel, slot } from "./kit.mjs";

export const facts = {
  stones: [
    ["matchbox", "volcanic"],
    ["cup", "marble"],
    ["screwdriver", "iron"],
  ],
  scraps: ["dagger", "starChart", "magnifier"],
};

function well() {
  return (
    `<path d="M-56 20V100C-56 116 56 116 56 100V20C56 40-56 40-56 20Z" fill="#3a3e46" stroke="#5d6f84" stroke-width="2"/>` +
    `<ellipse cx="0" cy="20" rx="56" ry="16" fill="#050608" stroke="#5d6f84" stroke-width="3"/>` +
    `<path d="M-48 20V-90M48 20V-90" stroke="#3b2a20" stroke-width="8"/><path d="M-56-90H56" stroke="#4a3426" stroke-width="10"/>` +
    `<circle cx="0" cy="-90" r="12" fill="#6b4a33" stroke="#06080d"/><path d="M0-90L30-70" stroke="#8e98a4" stroke-width="4"/><circle cx="30" cy="-70" r="4" fill="#c49a52"/>` +
    `<path d="M0-78V-22" stroke="#c2a25a" stroke-width="2.4"/>`
  );
}

const to = (x, y, len = 18) =>
  arrow(
    [
      [x - len / 2, y],
      [x + len / 2, y],
    ],
    { w: 2.6, halo: false, color: C.amber, size: 8 },
  );

export function draw(p) {
  let left = at(86, 200, 1, well()) + at(86, 168, 0.8, bucket());
  // crank down, then up
  left += `<path d="M150 110V190" stroke="${C.amber}" stroke-width="3"/><path d="M142 182L150 196L158 182Z" fill="${C.amber}"/>`;
  left += `<path d="M166 196V116" stroke="${C.moonHi}" stroke-width="3"/><path d="M158 124L166 110L174 124Z" fill="${C.moonHi}"/>`;
  const rows = [52, 134, 214, 296];
  let right = "";
  rows.forEach((y, i) => {
    right += `<rect x="186" y="${y - 36}" width="280" height="72" rx="10" fill="#05070c" opacity=".6" stroke="${C.amber}" stroke-opacity=".3"/>`;
    right += badge(i + 1, 204, y, { r: 13 });
  });
  const items = { matchbox, cup, screwdriver, dagger, starChart, magnifier };
  // 1: three trades into stones
  facts.stones.forEach(([it, st], k) => {
    const x = 240 + k * 78;
    right +=
      at(x, rows[0], 0.62, items[it]()) + to(x + 22, rows[0], 14) + at(x + 44, rows[0], 0.62, stone(st));
  });
  // 2: the notes go down and do not come back
  right +=
    at(252, rows[1], 0.75, notes()) +
    to(290, rows[1], 26) +
    `<path d="M316 ${rows[1] + 8}C330 ${rows[1] + 2} 346 ${rows[1] + 14} 362 ${rows[1] + 8}S394 ${rows[1] + 2} 410 ${rows[1] + 8}" stroke="#6a8aa8" stroke-width="3" fill="none"/>` +
    `<path d="M362 ${rows[1] - 24}V${rows[1] + 4}" stroke="${C.blood}" stroke-width="4"/><path d="M354 ${rows[1] - 2}L362 ${rows[1] + 12}L370 ${rows[1] - 2}Z" fill="${C.blood}"/>`;
  // 3: the dagger cuts the rope → empty bucket
  right +=
    at(252, rows[2], 0.8, dagger()) +
    to(288, rows[2], 22) +
    `<path d="M320 ${rows[2] - 30}V${rows[2] - 6}M320 ${rows[2] + 6}V${rows[2] + 30}" stroke="#c2a25a" stroke-width="3"/><path d="M308 ${rows[2] - 2}L332 ${rows[2] + 2}" stroke="#e05040" stroke-width="3"/>` +
    to(354, rows[2], 22) +
    slot(404, rows[2], at(0, 4, 0.72, bucket()), { size: 54 });
  // 4: three trades on the cut rope into paper scraps
  facts.scraps.forEach((it, k) => {
    const x = 240 + k * 78;
    right += at(x, rows[3], 0.62, items[it]()) + to(x + 22, rows[3], 14) + at(x + 44, rows[3], 0.7, scrap(k));
  });
  return panel(p, left + right);
}
