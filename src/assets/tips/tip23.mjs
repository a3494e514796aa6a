// tip23 · map14 table: fit the grinding rod to the grinder; each stone selected on it comes out as its powder
// (marble, volcanic stone, iron ore, mystery stone). Take potion A from the table too.

import { bottle, powder, rod, stone, tap } from "./icons.mjs";
import { arrow, at, badge, C, glow, panel, ring, slot } from "./kit.mjs";

export const facts = { stones: ["marble", "volcanic", "iron", "mystery"] };

function grinder() {
  return `<path d="M-46-10H46C44 26 24 44 0 44S-44 26-46-10Z" fill="#6a6e76" stroke="#9aa4ae" stroke-width="2"/><ellipse cx="0" cy="-10" rx="46" ry="12" fill="#2a2e34" stroke="#9aa4ae" stroke-width="2"/><path d="M-30 44H30V54H-30Z" fill="#4a4e56"/>`;
}

export function draw(p) {
  const left =
    `<path d="M16 262H236V276H16Z" fill="#4a3426" stroke="#7a5a40" stroke-width="1.5"/>` +
    `<path d="M30 276V340M222 276V340" stroke="#3a281d" stroke-width="10"/>` +
    at(110, 204, 1.1, grinder()) +
    // the rod, fitted
    `<path d="M118 186L160 110" stroke="#7a5a3a" stroke-width="9" stroke-linecap="round"/><circle cx="160" cy="108" r="9" fill="#9a7a52" stroke="#06080d"/>` +
    ring(84, 96, 92, 110, { rx: 14, dash: "7 5" }) +
    slot(46, 60, at(0, 0, 0.8, rod()), { size: 60 }) +
    badge(1, 20, 26, { r: 13 }) +
    arrow(
      [
        [78, 64],
        [120, 82],
        [140, 104],
      ],
      { w: 3.5 },
    ) +
    // potion A on the table
    glow(p, 204, 234, 30, 0.7) +
    at(204, 234, 0.95, bottle("A", "#6a8a5a")) +
    ring(180, 202, 48, 60, { rx: 8 }) +
    at(218, 248, 0.6, tap()) +
    badge(3, 214, 184, { r: 13 });
  let right = `<rect x="256" y="18" width="208" height="324" rx="10" fill="#05070c" opacity=".6" stroke="${C.amber}" stroke-opacity=".35"/>`;
  right += badge(2, 280, 42, { r: 14 });
  facts.stones.forEach((k, i) => {
    const y = 88 + i * 66;
    right += at(312, y, 1.05, stone(k));
    right += arrow(
      [
        [338, y],
        [380, y],
      ],
      { w: 3.5 },
    );
    right += at(420, y + 2, 1.05, powder(k));
  });
  return panel(p, left + right, { tone: "room" });
}
