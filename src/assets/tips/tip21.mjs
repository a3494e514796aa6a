// tip21 · map13 ritual circle: the fluid sets. 1: green, blue, yellow, purple (the ritual);
// 2: red, orange, cyan, purple (another ending); 3: the life seal first into the empty circle, then all seven.

import { FLUID, flask, seal } from "./icons.mjs";
import { arrow, at, badge, C, glow, panel } from "./kit.mjs";

/**
 * Names are keys of FLUID, and their order is the drawing order from left to right. draw picks
 * sets by position: the first two share one row layout, the third has its own.
 */
export const facts = {
  sets: [
    ["green", "blue", "yellow", "purple"],
    ["red", "orange", "cyan", "purple"],
    ["red", "orange", "yellow", "green", "cyan", "blue", "purple"],
  ],
  sealFirst: 3,
};

function circle(cx, cy, r) {
  let s = `<circle cx="${cx}" cy="${cy}" r="${r + 10}" fill="${C.blood}" opacity=".12"/>`;
  s += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#120808" stroke="${C.blood}" stroke-width="3"/>`;
  s += `<circle cx="${cx}" cy="${cy}" r="${r - 16}" fill="none" stroke="${C.blood}" stroke-width="1.6"/>`;
  // Each point is 144 degrees on from the last, so joining them in order skips a corner each time
  // and gives a five-pointed star, not a pentagon. The start at -90 degrees puts the first point
  // at the top, because y grows downwards.
  const star = [0, 1, 2, 3, 4].map((i) => {
    const a = -Math.PI / 2 + (i * 4 * Math.PI) / 5;
    return `${(cx + Math.cos(a) * (r - 18)).toFixed(1)} ${(cy + Math.sin(a) * (r - 18)).toFixed(1)}`;
  });
  s += `<path d="M${star.join("L")}Z" fill="none" stroke="#c0302a" stroke-width="2.4"/>`;
  // Eight dots, 45 degrees apart, on radius r - 8, midway between the two rings at r and r - 16.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const x = cx + Math.cos(a) * (r - 8);
    const y = cy + Math.sin(a) * (r - 8);
    s += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="5" fill="#e05040"/>`;
  }
  return s;
}

export function draw(p) {
  const rows = [64, 160, 266];
  let right = "";
  facts.sets.slice(0, 2).forEach((set, k) => {
    const y = rows[k];
    right += `<rect x="178" y="${y - 38}" width="286" height="76" rx="10" fill="#05070c" opacity=".6" stroke="${C.amber}" stroke-opacity=".35"/>`;
    right += badge(k + 1, 204, y, { r: 16 });
    // Four flasks, 56 apart, run from x 258 to 426 and stay inside the box, which ends at 464.
    set.forEach((c, i) => {
      right += at(258 + i * 56, y + 2, 1.1, flask(FLUID[c]));
    });
  });
  const y3 = rows[2];
  right += `<rect x="178" y="${y3 - 60}" width="286" height="126" rx="10" fill="#05070c" opacity=".6" stroke="${C.amber}" stroke-opacity=".35"/>`;
  right += badge(3, 204, y3 - 30, { r: 16 });
  right += glow(p, 262, y3 - 30, 34, 0.6) + at(262, y3 - 30, 1, seal());
  right += arrow(
    [
      [292, y3 - 30],
      [334, y3 - 30],
      [334, y3 - 4],
    ],
    { w: 3.5 },
  );
  right += `<path d="M192 ${y3 + 8}V${y3 + 2}H456V${y3 + 8}" stroke="${C.amber}" stroke-width="2.4" fill="none" opacity=".8"/>`;
  // Seven flasks need the tighter step of 40, from x 206 to 446, and a smaller scale. They sit 60
  // below the seal, under the bracket that the arrow points to.
  facts.sets[2].forEach((c, i) => {
    const x = 206 + i * 40;
    right += at(x, y3 + 30, 0.78, flask(FLUID[c]));
  });
  return panel(p, `<path d="M0 260H480V360H0Z" fill="#0d0908" opacity=".6"/>` + circle(92, 178, 76) + right, {
    tone: "room",
  });
}
