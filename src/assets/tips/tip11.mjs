// tip11 · map05 floor: the priest mask clears the floor fog; tap the board to slide it aside; go down to the torture room.

import { mask } from "./icons.mjs";
import { arrow, at, badge, C, panel, slot } from "./kit.mjs";

export function draw(p) {
  // floor in perspective
  let floor = `<path d="M120 120H360L470 350H10Z" fill="#2a1d15"/>`;
  for (let i = 0; i <= 8; i++) {
    const t = i / 8;
    floor += `<path d="M${120 + 240 * t} 120L${10 + 460 * t} 350" stroke="#140d09" stroke-width="2"/>`;
  }
  // the opening with its steps
  let hole = `<path d="M196 196H296L312 276H180Z" fill="#050302" stroke="#6b4a33" stroke-width="2"/>`;
  for (let i = 1; i <= 4; i++)
    hole += `<path d="M${190 + i * 2} ${200 + i * 16}H${300 - i * 2}" stroke="#3b2a20" stroke-width="5"/>`;
  // the board, slid off to the left
  let board = `<path d="M60 200H160L172 280H46Z" fill="#6b4a33" stroke="#9a7a52" stroke-width="2"/>`;
  for (const x of [86, 112, 136])
    board += `<path d="M${x} 200L${x - 6} 280" stroke="#3b2a20" stroke-width="2"/>`;
  const fog =
    `<g opacity=".22" fill="${C.fog}"><ellipse cx="250" cy="206" rx="110" ry="34"/><ellipse cx="320" cy="236" rx="80" ry="26"/></g>` +
    `<g fill="none" stroke="${C.fog}" stroke-width="2" stroke-dasharray="6 6" opacity=".7"><ellipse cx="250" cy="206" rx="128" ry="46"/></g>`;
  return panel(
    p,
    `<rect x="0" y="0" width="480" height="120" fill="#141210"/>` +
      floor +
      hole +
      board +
      fog +
      slot(60, 60, at(0, 2, 0.85, mask("priest")), { size: 64 }) +
      badge(1, 24, 24, { r: 13 }) +
      arrow(
        [
          [96, 70],
          [150, 100],
          [186, 150],
        ],
        { w: 3.5 },
      ) +
      arrow(
        [
          [232, 300],
          [130, 300],
        ],
        { w: 4.5 },
      ) +
      badge(2, 256, 306) +
      arrow(
        [
          [246, 150],
          [246, 230],
        ],
        { w: 5, color: C.blood, size: 18 },
      ) +
      badge(3, 278, 148),
    { tone: "room" },
  );
}
