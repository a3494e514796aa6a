// tip22 · map14: of the six drawers, numbered 1–6 in reading order, open exactly 1, 2, 4 and 6 (any order);
// the statue then shows the gold key.

import { key, tap } from "./icons.mjs";
import { at, badge, C, cross, glow, panel, ring, tag, tick } from "./kit.mjs";

/**
 * The numbers in open count from 1, as on the drawer labels, not from 0.
 */
export const facts = { open: [1, 2, 4, 6], count: 6 };

/**
 * Builds one drawer from its top-left corner. The open form spreads past the given box, 10 to each
 * side and 16 below, so the spacing in draw has to leave room for it.
 */
function drawer(x, y, w, h, num, open) {
  let s = "";
  if (open) {
    s += `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#0d0907"/>`;
    s += `<path d="M${x - 6} ${y + 10}H${x + w + 6}L${x + w + 10} ${y + h + 16}H${x - 10}Z" fill="#5a3c28" stroke="${C.amber}" stroke-width="2.4"/>`;
    s += `<rect x="${x + w / 2 - 14}" y="${y + h - 4}" width="28" height="8" rx="3" fill="#c49a52"/>`;
    s += tag(num, x + w / 2, y + h * 0.45, { h: 18 });
    s += tick(x + w - 4, y + 2, 11);
  } else {
    s += `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="#3b2a20" stroke="#6b4a33" stroke-width="2"/>`;
    s += `<rect x="${x + w / 2 - 14}" y="${y + h - 18}" width="28" height="8" rx="3" fill="#8a6a3a"/>`;
    s += tag(num, x + w / 2, y + h * 0.38, { h: 18 });
    s += cross(x + w - 8, y + 8, 8);
  }
  return s;
}

/**
 * Drawn around its own origin so that draw can place it with at. The base ends at y 140, which
 * from 170 comes to 310, just above the floor band at 312.
 */
function statue() {
  return `<path d="M-44 120H44V140H-44Z" fill="#3a3e46" stroke="#5d6f84" stroke-width="2"/><path d="M-30 120C-34 60-30 30-18 16C-26 6-26-16-14-26C-6-32 6-32 14-26C26-16 26 6 18 16C30 30 34 60 30 120Z" fill="#59606a" stroke="#8e98a4" stroke-width="2"/><path d="M-8-10H-3M3-10H8M-5 4C-2 6 2 6 5 4" stroke="#2a2e34" stroke-width="2.4" stroke-linecap="round"/><path d="M-24 60C-10 70 10 70 24 60" stroke="#3a3e46" stroke-width="3" fill="none"/>`;
}

export function draw(p) {
  const w = 70;
  const h = 64;
  let cab = `<rect x="24" y="60" width="282" height="232" rx="6" fill="#2a1d15" stroke="#6b4a33" stroke-width="3"/>`;
  for (let i = 0; i < facts.count; i++) {
    // Reading order, three to a row. For i = 4 this gives row 1, column 1, so the drawer at 132,
    // 192 is labelled 5, and it stays shut because 5 is not in open.
    const r = Math.floor(i / 3);
    const c = i % 3;
    cab += drawer(44 + c * 88, 88 + r * 104, w, h, i + 1, facts.open.includes(i + 1));
  }
  cab += badge(1, 30, 34);
  // Later pieces paint over earlier ones: the glow must come before the statue, and the key after
  // it, or the statue would hide the key.
  const st =
    glow(p, 396, 170, 80, 0.55) +
    at(396, 170, 1, statue()) +
    at(392, 226, 1.1, key("gold")) +
    ring(360, 204, 70, 44, { rx: 10 }) +
    at(410, 234, 0.75, tap()) +
    badge(2, 452, 190) +
    `<path d="M310 176H338" stroke="${C.moonHi}" stroke-width="3"/><path d="M334 168L344 176L334 184Z" fill="${C.moonHi}"/>`;
  return panel(p, `<path d="M0 312H480V360H0Z" fill="#0d0b09"/>` + cab + st, { tone: "room" });
}
