// tip16 · map09: hammer breaks the jar; the gold key opens the box inside → bishop mask.
// The door lock is a 4×4 picture: swap two pieces at a time until it is whole; the bishop mask clears the fog
// behind the door; slide the board aside; the cellar holds the life seal.

import { box, hammer, jar, key, mask, seal, tap } from "./icons.mjs";
import { arrow, at, badge, C, glow, panel, ring, slot, tick } from "./kit.mjs";

function puzzle(p, x0, y0, cs) {
  // A moonlit picture cut into 4 × 4; two pieces being swapped.
  let s = `<rect x="${x0 - 6}" y="${y0 - 6}" width="${cs * 4 + 12}" height="${cs * 4 + 12}" fill="#3a1612" stroke="#6b2a20" stroke-width="2"/>`;
  s += `<clipPath id="${p}pz"><rect x="${x0}" y="${y0}" width="${cs * 4}" height="${cs * 4}"/></clipPath>`;
  s += `<g clip-path="url(#${p}pz)"><rect x="${x0}" y="${y0}" width="${cs * 4}" height="${cs * 4}" fill="#2a3a52"/><circle cx="${x0 + cs * 2.9}" cy="${y0 + cs * 1}" r="${cs * 0.6}" fill="#cfd8dc"/><path d="M${x0} ${y0 + cs * 3.2}L${x0 + cs * 1.2} ${y0 + cs * 2}L${x0 + cs * 2.2} ${y0 + cs * 2.8}L${x0 + cs * 3.2} ${y0 + cs * 1.9}L${x0 + cs * 4} ${y0 + cs * 2.6}V${y0 + cs * 4}H${x0}Z" fill="#101820"/></g>`;
  for (let i = 1; i < 4; i++)
    s += `<path d="M${x0 + i * cs} ${y0}V${y0 + cs * 4}M${x0} ${y0 + i * cs}H${x0 + cs * 4}" stroke="#0b0f1a" stroke-width="2"/>`;
  s +=
    ring(x0 + cs * 0 + 2, y0 + cs * 1 + 2, cs - 4, cs - 4, { rx: 3 }) +
    ring(x0 + cs * 2 + 2, y0 + cs * 3 + 2, cs - 4, cs - 4, { rx: 3 });
  s += `<path d="M${x0 + cs * 0.7} ${y0 + cs * 1.9}Q${x0 + cs * 0.9} ${y0 + cs * 3.3} ${x0 + cs * 2.1} ${y0 + cs * 3.4}" fill="none" stroke="${C.amber}" stroke-width="3"/>`;
  s += `<path d="M${x0 + cs * 2.1} ${y0 + cs * 3.4}l-9-6v12zM${x0 + cs * 0.7} ${y0 + cs * 1.9}l-5 9h11z" fill="${C.amber}"/>`;
  return s;
}

export function draw(p) {
  const left =
    `<rect x="16" y="16" width="190" height="328" rx="10" fill="#05070c" opacity=".45"/>` +
    // 1: hammer on the jar
    slot(50, 66, at(0, 0, 0.95, hammer())) +
    badge(1, 24, 30, { r: 13 }) +
    arrow(
      [
        [82, 66],
        [114, 66],
      ],
      { w: 3.5 },
    ) +
    at(156, 70, 1.15, jar(true)) +
    `<path d="M140 52L150 64L144 76M168 50L162 66L172 78" stroke="${C.amber}" stroke-width="2.4" fill="none"/>` +
    // 2: gold key on the box in it → bishop mask
    slot(50, 196, at(0, 0, 0.95, key("gold"))) +
    badge(2, 24, 160, { r: 13 }) +
    arrow(
      [
        [82, 196],
        [112, 210],
      ],
      { w: 3.5 },
    ) +
    glow(p, 154, 200, 50, 0.6) +
    at(154, 262, 1.2, box(true)) +
    at(154, 200, 1.05, mask("bishop")) +
    ring(122, 160, 64, 74, { rx: 10 }) +
    at(176, 214, 0.7, tap());
  const right =
    // 3: the picture lock
    badge(3, 232, 30, { r: 13 }) +
    puzzle(p, 250, 36, 30) +
    arrow(
      [
        [386, 96],
        [414, 96],
      ],
      { w: 3, halo: false, color: C.moonHi },
    ) +
    tick(440, 94, 16) +
    // 4: bishop mask clears the fog behind the door
    badge(4, 232, 196, { r: 13 }) +
    slot(270, 216, at(0, 2, 0.8, mask("bishop"))) +
    arrow(
      [
        [302, 216],
        [334, 216],
      ],
      { w: 3.5 },
    ) +
    `<g fill="${C.fog}" opacity=".22"><ellipse cx="396" cy="212" rx="56" ry="22"/><ellipse cx="410" cy="230" rx="40" ry="14"/></g>` +
    `<ellipse cx="398" cy="218" rx="62" ry="30" fill="none" stroke="${C.fog}" stroke-width="2" stroke-dasharray="6 5" opacity=".7"/>` +
    // 5: board aside, the cellar, the life seal
    badge(5, 232, 270, { r: 13 }) +
    // the board slides to the left, off the opening
    `<path d="M250 300H306L312 330H244Z" fill="#6b4a33" stroke="#9a7a52" stroke-width="2"/>` +
    `<path d="M324 330L336 290H404L416 330Z" fill="#050302" stroke="#6b4a33" stroke-width="2"/>` +
    `<path d="M340 302H400M336 314H404" stroke="#3b2a20" stroke-width="4"/>` +
    arrow(
      [
        [330, 282],
        [268, 282],
      ],
      { w: 3 },
    ) +
    glow(p, 370, 306, 30, 0.8) +
    at(370, 306, 0.7, seal()) +
    at(380, 314, 0.6, tap());
  return panel(p, left + right);
}
