// tip1 · map01: shake tree 1 twice in a row; the drawer handle drops; tap it.

import { handle, shake, tap, tree } from "./icons.mjs";
import { at, badge, C, fogBand, glow, panel, ring, tag } from "./kit.mjs";

/**
 * The answer as data, which draw does not read: its ring on XS[0] and its "x2" badge are separate
 * literals that must change along with these values.
 */
export const facts = { tree: 1, times: 2 };

/**
 * Centres 88 apart, shared by trees and tags, so index i is the tree labelled i + 1.
 */
const XS = [70, 158, 246, 334, 422];

export function draw(p) {
  const base = 290;
  // Index 0 is falsy, so tree 1 alone keeps full opacity and the rest fade to .55.
  const trees = XS.map((x, i) => `<g${i ? ' opacity=".55"' : ""}>${at(x, base, 1, tree(170, i))}</g>`).join(
    "",
  );
  const tags = XS.map((x, i) => tag(i + 1, x, base + 24, { h: 18 })).join("");
  return panel(
    p,
    `<circle cx="420" cy="48" r="20" fill="#cfd8dc" opacity=".45"/>` +
      `<path d="M0 ${base - 6}C120 ${base - 16} 360 ${base - 2} 480 ${base - 12}V360H0Z" fill="#0a0d12"/>` +
      glow(p, 70, 180, 120, 0.55) +
      trees +
      at(70, 196, 1, shake(28)) +
      badge("x2", 70, 84, { r: 21 }) +
      `<path d="M44 176C38 206 34 230 32 252" fill="none" stroke="${C.amber}" stroke-width="3" stroke-dasharray="6 6"/>` +
      glow(p, 32, 272, 30, 0.9) +
      at(32, 268, 0.62, handle()) +
      at(42, 276, 0.62, tap()) +
      tags +
      ring(XS[0] - 15, base + 9, 30, 30, { rx: 5 }) +
      fogBand(338, 0.12),
  );
}
