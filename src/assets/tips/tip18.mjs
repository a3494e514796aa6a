// tip18 · map11: take the ghost hand from the ground; the grass clump can then be opened; part it and take the rod.

import { ghostHand, rod, tap } from "./icons.mjs";
import { arrow, at, badge, C, glow, panel, ring } from "./kit.mjs";

function clump(dx) {
  let d = "";
  for (let i = 0; i < 7; i++) {
    const x = i * 8 - 24;
    d += `M${x} 0C${x - 2} -30 ${x + dx * 10 - 4} -60 ${x + dx * 26} -${70 + (i % 3) * 10}`;
  }
  return `<path d="${d}" stroke="#3e5a3a" stroke-width="5" stroke-linecap="round" fill="none"/><path d="${d}" stroke="#7a9a6a" stroke-width="1.4" fill="none" opacity=".6"/>`;
}

export function draw(p) {
  const gy = 290;
  return panel(
    p,
    `<path d="M0 ${gy}C160 ${gy - 10} 320 ${gy + 6} 480 ${gy - 6}V360H0Z" fill="#0c0f13"/>` +
      // 1: the hand on the ground
      glow(p, 96, gy - 14, 46, 0.7) +
      at(96, gy - 18, 1.1, ghostHand(), -70) +
      ring(56, gy - 58, 80, 70, { rx: 12 }) +
      at(110, gy - 10, 0.8, tap()) +
      badge(1, 50, gy - 88) +
      arrow(
        [
          [150, gy - 60],
          [240, gy - 120],
        ],
        { w: 3.5, dash: "9 6" },
      ) +
      // 2, 3: the clump parted, the rod between its halves
      glow(p, 340, gy - 30, 60, 0.6) +
      at(300, gy, 1.1, clump(-1)) +
      at(392, gy, 1.1, clump(1)) +
      at(346, gy - 22, 1.3, rod()) +
      ring(300, gy - 62, 92, 66, { rx: 12 }) +
      at(360, gy - 18, 0.8, tap()) +
      `<path d="M330 ${gy - 120}L300 ${gy - 120}M362 ${gy - 120}L392 ${gy - 120}" stroke="${C.amber}" stroke-width="3.5" stroke-linecap="round"/>` +
      `<path d="M300 ${gy - 128}L290 ${gy - 120}L300 ${gy - 112}ZM392 ${gy - 128}L402 ${gy - 120}L392 ${gy - 112}Z" fill="${C.amber}"/>` +
      badge(2, 346, gy - 150) +
      badge(3, 430, gy - 84),
  );
}
