// tip19 · map12 wardrobe: the padlock key opens the padlock; the five garments, numbered 1–5 as they hang,
// tapped 4, 1, 1, 3, 4 drop the mystery stone.

import { key, padlock, stone } from "./icons.mjs";
import { arrow, at, badge, C, flow, glow, panel, slot, tag, tick } from "./kit.mjs";

/**
 * Garment numbers counted from 1, as on the tags; draw builds the strip from this list, and
 * repeated numbers are meant to stay.
 */
export const facts = { order: [4, 1, 1, 3, 4] };

/**
 * Hangs one garment centred on x. The outline is picked by kind % 3, so kinds 0 to 4 use shapes 0,
 * 1, 2, 0, 1.
 */
function garment(x, colour, kind) {
  const y = 64;
  const shapes = [
    `M${x - 24} ${y + 14}L${x - 12} ${y}H${x + 12}L${x + 24} ${y + 14}L${x + 20} ${y + 150}H${x - 20}Z`,
    `M${x - 20} ${y + 10}L${x - 10} ${y}H${x + 10}L${x + 20} ${y + 10}L${x + 28} ${y + 120}H${x - 28}Z`,
    `M${x - 22} ${y + 12}L${x - 8} ${y}H${x + 8}L${x + 22} ${y + 12}V${y + 140}H${x - 22}Z`,
  ];
  return `<path d="M${x} ${y - 12}V${y}M${x - 10} ${y}Q${x} ${y - 8} ${x + 10} ${y}" stroke="#8e98a4" stroke-width="2" fill="none"/><path d="${shapes[kind % 3]}" fill="${colour}" stroke="#06080d" stroke-width="1.6"/><path d="M${x} ${y + 4}V${y + 110}" stroke="#06080d" stroke-width="1.4" opacity=".6"/>`;
}

export function draw(p) {
  // Runs parallel to colours: index i gives the position, the fill and the tag i + 1, so both
  // lists need the same length.
  const xs = [186, 240, 294, 348, 402];
  const colours = ["#4a2424", "#2a3a4a", "#3a3a2a", "#4a3040", "#2a4038"];
  let ward = `<rect x="150" y="24" width="290" height="238" rx="6" fill="#140d09" stroke="#6b4a33" stroke-width="4"/>`;
  ward += `<path d="M150 24L128 36V252L150 262Z" fill="#3b2a20" stroke="#6b4a33" stroke-width="2"/><path d="M440 24L462 36V252L440 262Z" fill="#3b2a20" stroke="#6b4a33" stroke-width="2"/>`;
  ward += `<path d="M160 52H430" stroke="#8e98a4" stroke-width="4"/>`;
  xs.forEach((x, i) => {
    ward += garment(x, colours[i], i);
    ward += tag(i + 1, x, 238, { h: 18 });
  });
  // 1: the padlock key, the open lock
  const lock =
    slot(62, 72, at(0, 0, 0.9, key("iron")), { size: 62 }) +
    badge(1, 26, 36, { r: 13 }) +
    arrow(
      [
        [62, 108],
        [62, 140],
      ],
      { w: 3.5 },
    ) +
    at(62, 182, 1.2, padlock()) +
    tick(96, 150, 12);
  // 2: the order, in the garments' own numbers → the stone drops
  const y = 310;
  // Spacing of the strip's tags; from sx = 120 the five centres are 120, 176, 232, 288 and 344.
  const dx = 56;
  const sx = 120;
  let strip = `<rect x="16" y="274" width="448" height="72" rx="10" fill="#05070c" opacity=".7" stroke="${C.amber}" stroke-opacity=".45"/>`;
  strip += badge(2, 50, y, { r: 15 });
  strip += flow(84, y, 22, C.amber);
  facts.order.forEach((g, k) => {
    strip += tag(g, sx + k * dx, y, { h: 26 });
    // Puts a flow mark midway to the next tag, first at 148. The literal 4 skips it after the
    // fifth tag, so a longer or shorter order needs this changed.
    if (k < 4) strip += flow(sx + k * dx + dx / 2, y, 22, C.amber);
  });
  // Also assumes five tags: 120 + 224 + 38 = 382, between the last tag and the stone at 424.
  strip += flow(sx + 4 * dx + 38, y, 22, C.amber);
  strip += glow(p, 424, y, 32, 0.8) + at(424, y, 1.05, stone("mystery"));
  return panel(p, ward + lock + strip, { tone: "room" });
}
