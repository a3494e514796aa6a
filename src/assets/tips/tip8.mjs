// tip8 · map04 yard: tap the haystack to push it aside, then take the sickle beneath; the sickle cuts the crossroads grass.

import { sickle, tap } from "./icons.mjs";
import { arrow, at, badge, C, glow, panel, ring } from "./kit.mjs";

/**
 * The base runs from x -62 to 62 at y 0 and the top reaches y -88, since SVG y grows downwards, so
 * placing it on the ground line stands it there. The dashed outline in draw repeats this
 * silhouette around x 324 (262 to 386, 88 above the ground), so reshape both together.
 */
function stack() {
  return `<path d="M-62 0C-60-50-36-86 0-88C36-86 60-50 62 0Z" fill="#7a6434" stroke="#b09a5a" stroke-width="1.6"/><path d="M-44-10C-40-40-24-66-6-74M-20-4C-16-36-6-60 8-76M10-4C12-34 20-56 30-66M36-8C38-30 44-40 50-44" stroke="#4a3a1a" stroke-width="2.4" fill="none"/>`;
}

/**
 * Five blades rooted on y 0, 10 units apart from x -20 to 20.
 */
function grass() {
  return `<g stroke="#a89060" stroke-width="3" stroke-linecap="round" fill="none"><path d="M-20 0C-22-14-26-22-30-30M-10 0C-10-18-8-28-12-38M0 0C2-16 4-26 2-40M10 0C12-14 16-24 22-32M20 0C24-10 28-16 34-22"/></g>`;
}

/**
 * Concatenation order is paint order: the sickle, ring and tap hand come after the dashed outline
 * and so lie on top of it. The haystack is drawn already moved, at x 170, and the arrow runs left
 * from 318 to 196.
 */
export function draw(p) {
  // Ground line that the scene hangs from: the wall spans y 126 to 276 and the floor fills the
  // rest down to 360.
  const gy = 276;
  return panel(
    p,
    `<path d="M20 ${gy - 150}H300V${gy}H20Z" fill="#141a24" stroke="#273142" stroke-width="2"/>` +
      `<path d="M4 ${gy - 150}L160 ${gy - 200}L316 ${gy - 150}Z" fill="#0f141c"/>` +
      `<path d="M0 ${gy}H480V360H0Z" fill="#0c0f14"/><path d="M0 ${gy}H480" stroke="#39465a" stroke-width="2"/>` +
      // where it stood, and where it goes
      `<path d="M262 ${gy}C264 ${gy - 50} 288 ${gy - 86} 324 ${gy - 88}C360 ${gy - 86} 384 ${gy - 50} 386 ${gy}" fill="none" stroke="${C.moonHi}" stroke-width="2" stroke-dasharray="7 6" opacity=".7"/>` +
      at(170, gy, 1, stack()) +
      arrow(
        [
          [318, gy - 112],
          [196, gy - 112],
        ],
        { w: 4.5 },
      ) +
      badge(1, 342, gy - 114) +
      glow(p, 324, gy - 14, 44, 0.8) +
      at(324, gy - 16, 1.15, sickle()) +
      ring(290, gy - 50, 68, 56, { rx: 10 }) +
      at(348, gy - 12, 0.8, tap()) +
      badge(2, 392, gy - 62) +
      // later: the sickle cuts the dry grass at the crossroads
      `<rect x="344" y="22" width="118" height="82" rx="10" fill="#05070c" opacity=".6" stroke="${C.moon}" stroke-opacity=".6"/>` +
      at(372, 64, 0.8, sickle()) +
      arrow(
        [
          [388, 64],
          [408, 64],
        ],
        { w: 3, halo: false, color: C.moonHi },
      ) +
      at(434, 84, 0.9, grass()) +
      `<path d="M414 62L454 62" stroke="${C.amber}" stroke-width="2.4" stroke-dasharray="4 3"/>`,
  );
}
