// tip13 · map07 basin: the dirty cloth strip on the basin washes out into the mysterious star chart.

import { cloth, starChart } from "./icons.mjs";
import { arrow, at, badge, glow, panel, slot } from "./kit.mjs";

export function draw(p) {
  return panel(
    p,
    `<path d="M0 290H480V360H0Z" fill="#0d0b09"/>` +
      // stand and basin
      `<path d="M200 230L186 320M280 230L294 320M240 236V320" stroke="#3b2a20" stroke-width="9" stroke-linecap="round"/>` +
      `<ellipse cx="240" cy="222" rx="104" ry="30" fill="#4a3426" stroke="#8a6a4a" stroke-width="2"/>` +
      `<ellipse cx="240" cy="216" rx="88" ry="22" fill="#3a5468"/>` +
      `<path d="M180 214C200 206 220 222 240 214S280 206 300 216" stroke="#9fb3c8" stroke-width="2" fill="none" opacity=".7"/>` +
      `<ellipse cx="240" cy="216" rx="60" ry="13" fill="none" stroke="#cfd8dc" stroke-width="1.5" opacity=".4"/>` +
      // step 1: the cloth strip from the bag onto the water
      slot(70, 110, at(0, 0, 1, cloth()), { size: 64 }) +
      badge(1, 34, 70) +
      arrow(
        [
          [104, 126],
          [168, 170],
          [206, 204],
        ],
        { w: 4 },
      ) +
      // step 2: the star chart
      glow(p, 370, 100, 70, 0.7) +
      arrow(
        [
          [276, 198],
          [320, 150],
          [338, 132],
        ],
        { w: 4 },
      ) +
      at(380, 100, 1.8, starChart()) +
      badge(2, 444, 54),
    { tone: "room" },
  );
}
