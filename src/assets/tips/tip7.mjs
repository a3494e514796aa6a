// tip7 · map04: the dagger cuts the cordon; then knock the left door 4 times and the right door once, in any order.

import { dagger } from "./icons.mjs";
import { at, badge, C, glow, panel } from "./kit.mjs";

/**
 * These counts drive both the number of waves and the x labels, so the two cannot disagree.
 */
export const facts = { left: 4, right: 1 };

function leaf(x, w) {
  let s = `<rect x="${x}" y="58" width="${w}" height="262" fill="#3a1612" stroke="#6b2a20" stroke-width="2"/>`;
  // Three inset panels, at 80 to 150, 170 to 230 and 250 to 320; the middle one is shorter, and
  // the last ends level with the leaf's bottom edge.
  for (const yy of [80, 170, 250])
    s += `<rect x="${x + 14}" y="${yy}" width="${w - 28}" height="${yy === 170 ? 60 : 70}" fill="none" stroke="#22100c" stroke-width="4"/>`;
  return s;
}

/**
 * The ring hangs 8 below y and its mount sits 8 above, which is why draw centres the glow on ky +
 * 8.
 */
function knocker(x, y) {
  return `<circle cx="${x}" cy="${y - 8}" r="5" fill="#8a6a3a"/><circle cx="${x}" cy="${y + 8}" r="13" fill="none" stroke="#c49a52" stroke-width="4.5"/><circle cx="${x}" cy="${y + 8}" r="13" fill="none" stroke="#06080d" stroke-width="1" opacity=".6"/>`;
}

// Knock waves beside a knocker: one per knock.
function waves(x, y, count, dir) {
  let s = "";
  for (let i = 0; i < count; i++) {
    // Each further wave is 9 larger, so four knocks give 22, 31, 40 and 49. A count of zero draws
    // nothing.
    const r = 22 + i * 9;
    // dir is -1 for waves to the left and 1 for the right. The control point lies further out than
    // the ends, which bends the curve away from the knocker, and both ends are equally far from y
    // + 8, the ring's centre.
    s += `<path d="M${(x + dir * r * 0.72).toFixed(1)} ${y - r * 0.7}Q${(x + dir * r * 1.05).toFixed(1)} ${y + 8} ${(x + dir * r * 0.72).toFixed(1)} ${y + 16 + r * 0.7}" fill="none" stroke="${C.amber}" stroke-width="3" stroke-linecap="round"/>`;
  }
  return s;
}

export function draw(p) {
  const { left, right } = facts;
  // The knockers stand 36 to either side of the door seam at x 240; kr has to move with this value
  // to keep them even.
  const kl = 204;
  const kr = 276;
  const ky = 182;
  // Paint order matters: the cordon lies over the leaves, with a gap from x 226 to 254 where the
  // dagger and the dashed cut go, and the knockers and waves come on top.
  return panel(
    p,
    `<rect x="88" y="36" width="304" height="290" fill="#1a1210" stroke="#3b2a20" stroke-width="6"/>` +
      `<path d="M74 36H406L392 22H88Z" fill="#22160f"/>` +
      leaf(100, 138) +
      leaf(242, 138) +
      `<path d="M240 58V320" stroke="#0a0505" stroke-width="4"/>` +
      // the cordon, cut through where the dagger struck
      `<path d="M96 96L226 160M254 174L384 238" stroke="#d2b860" stroke-width="12" stroke-linecap="butt" opacity=".9"/>` +
      `<path d="M96 96L226 160M254 174L384 238" stroke="${C.blood}" stroke-width="12" stroke-dasharray="10 12" opacity=".9"/>` +
      at(244, 120, 1.2, dagger()) +
      `<path d="M226 160L254 174" stroke="#ff6040" stroke-width="3" stroke-dasharray="3 4"/>` +
      badge(1, 250, 92, { r: 14 }) +
      glow(p, kl, ky + 8, 40, 0.5) +
      glow(p, kr, ky + 8, 40, 0.5) +
      knocker(kl, ky) +
      knocker(kr, ky) +
      waves(kl, ky, left, -1) +
      waves(kr, ky, right, 1) +
      badge(`x${left}`, 136, 288, { r: 22 }) +
      badge(`x${right}`, 344, 288, { r: 22 }) +
      `<path d="M136 264L${kl - 10} ${ky + 26}M344 264L${kr + 10} ${ky + 26}" stroke="${C.amber}" stroke-width="2" opacity=".6"/>`,
    { tone: "night" },
  );
}
