// tip6 · map03 compartment: silver key (page + trees 2, 4, 1, 5, 3) opens the box, a second tap gives the priest mask;
// the screwdriver lies beside it.

import { box, key, mask, page, screwdriver, tap } from "./icons.mjs";
import { arrow, at, badge, C, flow, glow, panel, ring, tag } from "./kit.mjs";

/**
 * Tree numbers in the order they are shown, left to right; the same tree may not be moved without
 * changing the solution drawn.
 */
export const facts = { order: [2, 4, 1, 5, 3] };

export function draw(p) {
  const y = 58;
  const dx = 50;
  // Centre of the first tree tag. With a step of 50 the five tags stand at 118, 168, 218, 268 and
  // 318.
  const sx = 118;
  let strip = `<rect x="16" y="20" width="448" height="76" rx="10" fill="#05070c" opacity=".7" stroke="${C.amber}" stroke-opacity=".45"/>`;
  strip += badge(1, 34, 30, { r: 13 });
  strip += at(60, y, 0.85, page()) + flow(90, y, 20, C.amber);
  facts.order.forEach((t, k) => {
    strip += tag(t, sx + k * dx, y, { h: 22 });
    // Arrows go only between tags, so the fifth gets none here. The longer one to the key follows
    // the loop at x 352; both this test and that position assume five entries.
    if (k < 4) strip += flow(sx + k * dx + dx / 2, y, 18, C.amber);
  });
  strip += flow(sx + 4 * dx + 34, y, 20, C.amber);
  strip += at(400, y, 1.1, key("silver"));
  // The compartment behind the slid-away cover.
  const room =
    `<rect x="60" y="118" width="360" height="220" rx="6" fill="#2a1d15" stroke="#6b4a33" stroke-width="3"/>` +
    `<rect x="74" y="132" width="332" height="192" fill="#0d0907"/>` +
    glow(p, 220, 250, 90, 0.45) +
    at(220, 280, 2, box(true)) +
    at(222, 206, 1.3, mask("priest")) +
    ring(186, 170, 72, 72, { rx: 12 }) +
    at(254, 218, 0.8, tap()) +
    badge(3, 166, 164) +
    arrow(
      [
        [400, 84],
        [380, 200],
        [248, 278],
      ],
      { w: 3.5, dash: "9 6" },
    ) +
    `<rect x="212" y="264" width="16" height="18" rx="3" fill="#d8b860" stroke="#06080d"/>` +
    badge(2, 400, 222) +
    at(352, 296, 1.3, screwdriver()) +
    ring(318, 268, 70, 52, { rx: 8, dash: "7 5" });
  // The strip has to be painted first, because the dashed arrow in room starts on the strip, near
  // the key, and leads down to the lock.
  return panel(p, strip + room, { tone: "room" });
}
