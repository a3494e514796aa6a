// tip12 · map06: take the hammer from the room and the investigation notes from the table.
// The hammer breaks the jar at the dilapidated house; the notes go into the well bucket after the three stones.

import { bucket, hammer, jar, notes, stone, tap } from "./icons.mjs";
import { arrow, at, badge, C, glow, panel, ring, tick } from "./kit.mjs";

/**
 * Builds the scene as SVG strings and joins them in paint order: the wall lies behind the room,
 * and the two badges come last so that nothing covers them.
 */
export function draw(p) {
  let wall = `<rect x="0" y="0" width="480" height="238" fill="#16171a"/>`;
  for (let r = 0; r < 6; r++) {
    for (let c = 0; c < 7; c++) {
      // Odd rows shift left by 38, half the 76 pitch, to stagger the bricks. Seven columns still
      // span the panel then: the last brick runs from 418 to 492, past the right edge at 480. The
      // sixth row ends at 200 + 38 = 238, flush with the wall's lower edge.
      const x = c * 76 - (r % 2) * 38;
      wall += `<rect x="${x}" y="${r * 40}" width="74" height="38" rx="3" fill="#1d1f24" stroke="#0c0d10" stroke-width="2"/>`;
    }
  }
  wall += `<path d="M420 0V120M432 0V110" stroke="#5a5a60" stroke-width="3" stroke-dasharray="6 3"/><path d="M410 120C420 134 432 134 442 110" stroke="#5a5a60" stroke-width="3" fill="none"/>`;
  // The floor begins at 238, where the wall ends, so both heights must move together. Each glow
  // precedes its item in order to shine from behind it. The strip at the bottom repeats the hammer
  // and notes at a smaller scale and leads them by arrows to the jar and the bucket, with the
  // three stones and their tick placed before the notes.
  const room =
    `<path d="M0 238H480V360H0Z" fill="#0d0c0b"/>` +
    // hammer on the floor
    glow(p, 96, 204, 50, 0.7) +
    at(96, 200, 1.5, hammer()) +
    ring(52, 158, 88, 84, { rx: 10 }) +
    at(114, 214, 0.8, tap()) +
    // table with the notes
    `<path d="M250 176H440V190H250Z" fill="#4a3426" stroke="#7a5a40" stroke-width="1.5"/><path d="M262 190V238M428 190V238" stroke="#3a281d" stroke-width="10"/>` +
    glow(p, 344, 154, 46, 0.7) +
    at(344, 152, 1.1, notes()) +
    ring(312, 114, 66, 66, { rx: 10 }) +
    at(362, 164, 0.8, tap()) +
    // what they are for
    `<rect x="16" y="258" width="448" height="86" rx="10" fill="#05070c" opacity=".65" stroke="${C.moon}" stroke-opacity=".5"/>` +
    at(60, 300, 0.8, hammer()) +
    arrow(
      [
        [82, 300],
        [112, 300],
      ],
      { w: 3, halo: false, color: C.moonHi },
    ) +
    at(142, 300, 0.8, jar()) +
    `<path d="M128 286L142 300L134 312M150 282L144 300L156 310" stroke="${C.amber}" stroke-width="2.4" fill="none"/>` +
    `<path d="M196 268V334" stroke="${C.moon}" stroke-width="1.5" opacity=".5"/>` +
    at(228, 292, 0.5, stone("volcanic")) +
    at(252, 292, 0.5, stone("marble")) +
    at(276, 292, 0.5, stone("iron")) +
    tick(252, 322, 9) +
    arrow(
      [
        [296, 300],
        [318, 300],
      ],
      { w: 3, halo: false, color: C.moonHi },
    ) +
    at(344, 300, 0.8, notes()) +
    arrow(
      [
        [366, 300],
        [388, 300],
      ],
      { w: 3, halo: false, color: C.moonHi },
    ) +
    at(420, 306, 0.9, bucket()) +
    arrow(
      [
        [446, 280],
        [446, 326],
      ],
      { w: 3, color: C.amber },
    );
  return panel(p, wall + room + badge(1, 52, 150) + badge(2, 306, 108), { tone: "room" });
}
