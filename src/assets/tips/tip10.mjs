// tip10 · map05 photo wall: put the old photo into the empty frame, then hold the magnifier over it
// and drag: a line of tiny writing shows.

import { magnifier, photo } from "./icons.mjs";
import { arrow, at, badge, C, glow, panel, ring, slot } from "./kit.mjs";

function frame(x, y, w, h, face = true) {
  let s = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#2a1c14" stroke="#6b4a33" stroke-width="3"/>`;
  if (face) {
    s += `<rect x="${x + 7}" y="${y + 7}" width="${w - 14}" height="${h - 14}" fill="#4a4036"/>`;
    s += `<circle cx="${x + w / 2}" cy="${y + h * 0.42}" r="${w * 0.15}" fill="#241c16"/><path d="M${x + w * 0.25} ${y + h - 7}C${x + w * 0.25} ${y + h * 0.62} ${x + w * 0.75} ${y + h * 0.62} ${x + w * 0.75} ${y + h - 7}Z" fill="#241c16"/>`;
  }
  return s;
}

// Tiny handwriting: a cursive scribble in word-sized groups (no real letters).
function writing(x, y, words, s = 1, color = "#2a1a10") {
  const amp = [7, 4, 8, 3, 6, 5, 8, 4];
  let d = "";
  let cx = x;
  for (let w = 0; w < words; w++) {
    d += `M${cx} ${y}`;
    for (let i = 0; i < 4; i++) {
      const a = amp[(w * 3 + i) % amp.length] * s;
      d += `Q${cx + 2.5 * s} ${y - a} ${cx + 5 * s} ${y}T${cx + 10 * s} ${y}`;
      cx += 10 * s;
    }
    cx += 8 * s;
  }
  return `<path d="${d}" stroke="${color}" stroke-width="${2.2 * s}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
}

export function draw(p) {
  const tx = 150;
  const ty = 126;
  return panel(
    p,
    `<rect x="16" y="16" width="448" height="328" rx="8" fill="#1d1a17" opacity=".7"/>` +
      frame(36, 34, 74, 92) +
      frame(130, 26, 64, 80) +
      frame(220, 40, 70, 88) +
      frame(40, 158, 66, 84) +
      frame(244, 160, 60, 76) +
      // the frame that was empty, now holding the old photo
      frame(tx, ty, 80, 100, false) +
      `<rect x="${tx + 7}" y="${ty + 7}" width="66" height="86" fill="#efe6d0"/><rect x="${tx + 12}" y="${ty + 12}" width="56" height="62" fill="#7a6650"/>` +
      `<circle cx="${tx + 40}" cy="${ty + 36}" r="11" fill="#3a2e24"/><path d="M${tx + 22} ${ty + 74}C${tx + 22} ${ty + 52} ${tx + 58} ${ty + 52} ${tx + 58} ${ty + 74}Z" fill="#3a2e24"/>` +
      writing(tx + 16, ty + 84, 2, 0.4) +
      ring(tx - 6, ty - 6, 92, 112, { rx: 6 }) +
      // step 1: the photo from the bag into the frame
      slot(62, 300, at(0, 0, 0.95, photo())) +
      badge(1, 28, 262) +
      arrow(
        [
          [92, 290],
          [150, 250],
          [172, 232],
        ],
        { w: 3.5 },
      ) +
      // step 2: the magnifier over the photo, dragged about
      glow(p, tx + 46, ty + 86, 40, 0.6) +
      at(tx + 48, ty + 88, 1.2, magnifier()) +
      `<path d="M${tx + 2} ${ty + 140}H${tx + 96}" stroke="${C.moonHi}" stroke-width="2.6" stroke-linecap="round"/>` +
      `<path d="M${tx + 10} ${ty + 133}L${tx + 2} ${ty + 140}L${tx + 10} ${ty + 147}M${tx + 88} ${ty + 133}L${tx + 96} ${ty + 140}L${tx + 88} ${ty + 147}" stroke="${C.moonHi}" stroke-width="2.6" fill="none" stroke-linecap="round"/>` +
      badge(2, tx + 118, ty + 140) +
      // what the lens shows: a line of tiny writing
      `<path d="M${tx + 62} ${ty + 78}L358 150" stroke="${C.amber}" stroke-width="2" stroke-dasharray="5 4" opacity=".8"/>` +
      `<circle cx="392" cy="186" r="68" fill="#e8dcc0" stroke="#c9a45a" stroke-width="6"/>` +
      `<circle cx="392" cy="186" r="74" fill="none" stroke="${C.amber}" stroke-width="6" opacity=".25"/>` +
      writing(340, 190, 2, 1.1) +
      `<path d="M340 206H446" stroke="${C.amber}" stroke-width="2.5" opacity=".8"/>`,
    { tone: "room" },
  );
}
