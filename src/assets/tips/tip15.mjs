// tip15 · map08: the sickle on the dry grass gives a bundle of hay and uncovers the archive-cabinet key;
// the dead tree is worth a look through the magnifier.

import { hay, key, magnifier, sickle, tap } from "./icons.mjs";
import { arrow, at, badge, C, glow, oval, panel, slot } from "./kit.mjs";

function deadTree() {
  return `<path d="M-14 0C-10-40-12-80-4-120L-30-170M-4-120C0-150 6-170 0-200M-2-140L30-176M2-100L40-130L52-126M-8-80L-46-104" fill="none" stroke="#221d1b" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/><path d="M-14 0C-10-40-12-80-4-120L-30-170M-4-120C0-150 6-170 0-200M-2-140L30-176M2-100L40-130L52-126M-8-80L-46-104" fill="none" stroke="#5d6f84" stroke-width="1.4" opacity=".6"/><path d="M-16 0C-6-30 6-30 16 0Z" fill="#221d1b"/>`;
}

function stubble(x, y) {
  let d = "";
  for (let i = -6; i <= 6; i++) d += `M${x + i * 9} ${y}L${x + i * 9 + (i % 2 ? 2 : -2)} ${y - 10}`;
  return `<path d="${d}" stroke="#a89060" stroke-width="3" stroke-linecap="round"/>`;
}

export function draw(p) {
  const gy = 300;
  return panel(
    p,
    `<path d="M0 ${gy}C120 ${gy - 8} 360 ${gy + 6} 480 ${gy - 4}V360H0Z" fill="#0c0f14"/>` +
      `<path d="M200 ${gy + 4}L240 360M280 ${gy + 4}L250 360" stroke="#1a2130" stroke-width="30" opacity=".6"/>` +
      at(388, gy, 1.1, deadTree()) +
      // the grass, cut down to stubble; the key where it stood
      stubble(200, gy + 2) +
      `<g fill="none" stroke="${C.moonHi}" stroke-width="2" stroke-dasharray="6 5" opacity=".55"><path d="M140 ${gy}C138 ${gy - 40} 160 ${gy - 80} 200 ${gy - 84}C240 ${gy - 80} 262 ${gy - 40} 260 ${gy}"/></g>` +
      glow(p, 200, gy - 10, 40, 0.9) +
      at(200, gy - 12, 0.85, key("iron")) +
      at(214, gy - 4, 0.75, tap()) +
      badge(2, 264, gy - 40) +
      // step 1: the sickle from the bag onto the grass, hay into the bag
      slot(60, 80, at(0, 0, 0.9, sickle()), { size: 64 }) +
      badge(1, 24, 40, { r: 13 }) +
      arrow(
        [
          [96, 96],
          [150, 150],
          [180, 196],
        ],
        { w: 4 },
      ) +
      arrow(
        [
          [220, 196],
          [240, 130],
          [250, 106],
        ],
        { w: 3, dash: "7 5" },
      ) +
      slot(260, 70, at(0, 0, 0.9, hay()), { size: 64 }) +
      // the dead tree under the magnifier
      oval(398, 200, 30, 30, { dash: "7 5" }) +
      at(420, 222, 0.8, magnifier()) +
      badge(3, 446, 160, { r: 13 }),
  );
}
