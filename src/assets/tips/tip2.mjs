// tip2 · map01: with the grey paper page in the bag, shake trees 2, 4, 1, 5, 3 → silver key.

import { key, page, shake, tree } from "./icons.mjs";
import { at, C, flow, fogBand, glow, panel, tag } from "./kit.mjs";

/**
 * Tree numbers counted from 1; draw reads them for the strip, but its glow and shake marks sit on
 * XS[1] by hand and must follow the first entry.
 */
export const facts = { order: [2, 4, 1, 5, 3] };

const XS = [70, 158, 246, 334, 422];

export function draw(p) {
  const base = 300;
  const { order } = facts;
  const trees = XS.map((x, i) => at(x, base, 1, tree(150, i))).join("");
  const tags = XS.map((x, i) => tag(i + 1, x, base + 22, { h: 18 })).join("");
  // The sequence strip, in the trees' own numbers.
  const y = 66;
  const dx = 62;
  // Centres five tags on 240: they fall at 116, 178, 240, 302 and 364.
  const sx = 240 - 2 * dx;
  const strip = [at(34, y, 0.95, page()), flow(67, y, 22, C.amber)];
  order.forEach((t, k) => {
    strip.push(tag(t, sx + k * dx, y, { h: 26 }));
    // Marks go only between tags, so the last one gets none here.
    if (k < order.length - 1) strip.push(flow(sx + k * dx + dx / 2, y, 24, C.amber));
  });
  // The 4 assumes five entries, giving 402, just before the key at 438.
  strip.push(flow(sx + 4 * dx + 38, y, 22, C.amber));
  strip.push(at(438, y, 1, key("silver")));
  return panel(
    p,
    `<path d="M0 ${base - 4}C120 ${base - 12} 360 ${base} 480 ${base - 10}V360H0Z" fill="#0a0d12"/>` +
      glow(p, XS[1], 240, 80, 0.35) +
      trees +
      at(XS[1], 250, 0.8, shake(24)) +
      tags +
      fogBand(334, 0.1) +
      `<rect x="14" y="28" width="452" height="76" rx="10" fill="#05070c" opacity=".7" stroke="${C.amber}" stroke-opacity=".45"/>` +
      strip.join(""),
  );
}
