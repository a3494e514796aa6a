// tip3 · map02: wear the priest mask → the old man becomes tappable (his close-up); matchbox and cup on the table.

import { cup, mask, matchbox, tap } from "./icons.mjs";
import { at, badge, C, curve, glow, oval, panel, ring, slot } from "./kit.mjs";

function oldMan() {
  return (
    // robe, hunched on a stool
    `<path d="M-40 130C-46 80-40 40-22 22C-12 14 12 14 24 24C40 40 48 84 44 130Z" fill="#2b2522" stroke="#6b5a4a" stroke-width="1.6"/>` +
    `<path d="M-22 30C-30 60-30 96-24 128M18 30C30 60 32 100 28 128" stroke="#1a1513" stroke-width="3" fill="none"/>` +
    `<rect x="-50" y="128" width="100" height="10" rx="3" fill="${C.wood}"/>` +
    `<path d="M56 10L66 140" stroke="${C.woodHi}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M26 60C40 50 50 40 56 20" stroke="#2b2522" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    // head, bald, beard
    `<circle cx="0" cy="-8" r="22" fill="#b8b0a0" stroke="#6b6458" stroke-width="1.6"/>` +
    `<path d="M-14 4C-10 26 10 26 14 4C8 8-8 8-14 4Z" fill="#d8d4cc"/>` +
    // eyes: red, what the mask lets him show
    `<circle cx="-8" cy="-10" r="3.6" fill="#e0302a"/><circle cx="8" cy="-10" r="3.6" fill="#e0302a"/>` +
    `<circle cx="-8" cy="-10" r="8" fill="#e0302a" opacity=".25"/><circle cx="8" cy="-10" r="8" fill="#e0302a" opacity=".25"/>`
  );
}

export function draw(p) {
  return panel(
    p,
    `<rect x="0" y="0" width="480" height="286" fill="#15110f" opacity=".6"/>` +
      `<path d="M0 286H480V360H0Z" fill="#0e0b09"/><path d="M0 286H480" stroke="${C.woodHi}" stroke-width="2" opacity=".5"/>` +
      // step 1: wear the priest mask
      glow(p, 74, 84, 50, 0.5) +
      slot(74, 84, at(0, 2, 0.95, mask("priest")), { size: 70 }) +
      badge(1, 34, 40) +
      curve(112, 80, 156, 66, 180, 118, { w: 3.5 }) +
      // step 2: the old man, now tappable
      at(220, 170, 1, oldMan()) +
      oval(226, 196, 78, 118, { dash: "10 7" }) +
      at(262, 170, 0.8, tap()) +
      badge(2, 298, 86) +
      // the table and its two items
      `<path d="M330 246H462V258H330Z" fill="#4a3426" stroke="#7a5a40" stroke-width="1.5"/><path d="M340 258V320M452 258V320" stroke="#3a281d" stroke-width="8"/>` +
      glow(p, 360, 232, 30, 0.6) +
      glow(p, 428, 226, 30, 0.6) +
      at(362, 234, 0.8, matchbox()) +
      at(428, 228, 0.85, cup()) +
      ring(336, 206, 54, 40, { rx: 8 }) +
      ring(404, 200, 50, 46, { rx: 8 }),
    { tone: "room" },
  );
}
