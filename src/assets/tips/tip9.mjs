// tip9 · map05: the magnifier lies in the right drawer.

import { magnifier, tap } from "./icons.mjs";
import { at, C, glow, panel, ring, tick } from "./kit.mjs";

/**
 * The prefix goes to both panel and glow; ids must stay unique within a sheet, so two pictures
 * must not share one.
 */
export function draw(p) {
  // Later strings paint over earlier ones. The open drawer depends on that: dark inside first,
  // then the glow and magnifier, then the front board. The board starts at y 212 while the inside
  // ends at 214, so the overlap of 2 hides the seam. The ring spans x 264 to 376 around the glow's
  // centre at 320; move the magnifier, glow and ring together.
  return panel(
    p,
    `<path d="M0 300H480V360H0Z" fill="#0d0b09"/>` +
      // the chest of two drawers
      `<rect x="70" y="130" width="340" height="170" rx="6" fill="#33241a" stroke="#6b4a33" stroke-width="3"/>` +
      `<rect x="60" y="118" width="360" height="16" rx="4" fill="#4a3426" stroke="#6b4a33" stroke-width="2"/>` +
      `<path d="M84 300V330M396 300V330" stroke="#2a1c14" stroke-width="12"/>` +
      // left drawer, shut
      `<rect x="88" y="150" width="144" height="80" rx="4" fill="#4a3426" stroke="#7a5a40" stroke-width="2"/>` +
      `<rect x="146" y="184" width="28" height="10" rx="3" fill="#8a6a3a"/>` +
      // right drawer, pulled out towards the viewer, the magnifier inside
      `<rect x="248" y="150" width="144" height="80" rx="4" fill="#120c08"/>` +
      `<path d="M236 122L404 122L420 214H220Z" fill="#1a120c" stroke="#6b4a33" stroke-width="2"/>` +
      glow(p, 320, 168, 64, 0.7) +
      at(318, 168, 1.45, magnifier()) +
      `<rect x="220" y="212" width="200" height="74" rx="4" fill="#5a3c28" stroke="#8a6a4a" stroke-width="2"/>` +
      `<rect x="304" y="244" width="32" height="11" rx="3" fill="#c49a52"/>` +
      ring(264, 120, 112, 92, { rx: 12 }) +
      at(344, 178, 0.9, tap()) +
      tick(440, 74, 22) +
      `<path d="M430 96C420 110 410 118 396 124" fill="none" stroke="${C.amber}" stroke-width="2" opacity=".6"/>`,
    { tone: "room" },
  );
}
