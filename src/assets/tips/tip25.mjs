// tip25 · map15 archive cabinet: drawers 3 and 4 (the two lower ones) are locked; the archive-cabinet key opens
// each once (two uses). Inside: the padlock key, the ritual record (holy-water recipe) and the heretic list.

import { FLUID, flask, key, list, record } from "./icons.mjs";
import { arrow, at, badge, C, glow, panel, slot } from "./kit.mjs";

export const facts = { locked: [2, 3], keyUses: 2 };

function drawer(x, y, w, h, content, locked) {
  let s = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#0d0907"/>`;
  s += `<path d="M${x - 6} ${y + 8}H${x + w + 6}L${x + w + 10} ${y + h + 14}H${x - 10}Z" fill="#5a3c28" stroke="#8a6a4a" stroke-width="2"/>`;
  if (content) s += content;
  s += `<rect x="${x - 10}" y="${y + h + 4}" width="${w + 20}" height="26" rx="3" fill="#4a3426" stroke="#8a6a4a" stroke-width="2"/>`;
  if (locked)
    s += `<circle cx="${x + w / 2}" cy="${y + h + 14}" r="5" fill="#c49a52" stroke="#06080d"/><path d="M${x + w / 2} ${y + h + 16}V${y + h + 24}" stroke="#06080d" stroke-width="2.4"/>`;
  else s += `<rect x="${x + w / 2 - 14}" y="${y + h + 13}" width="28" height="8" rx="3" fill="#8a6a3a"/>`;
  return s;
}

export function draw(p) {
  let cab = `<rect x="24" y="24" width="300" height="312" rx="6" fill="#2a1d15" stroke="#6b4a33" stroke-width="3"/>`;
  const cells = [
    [56, 50],
    [196, 50],
    [56, 196],
    [196, 196],
  ];
  const contents = [
    glow(p, 106, 84, 30, 0.5) + at(106, 84, 1, list()),
    "",
    glow(p, 106, 230, 34, 0.7) + at(106, 230, 1, record()),
    glow(p, 246, 230, 30, 0.7) + at(246, 232, 1, key("iron")),
  ];
  cells.forEach(([x, y], i) => {
    cab += drawer(x, y, 100, 78, contents[i], facts.locked.includes(i));
  });
  // the key, two uses, one per locked drawer
  const k =
    slot(400, 92, at(0, 0, 1, key("iron")), { size: 64 }) +
    badge(`x${facts.keyUses}`, 446, 54, { r: 17 }) +
    badge(1, 364, 46, { r: 13 }) +
    arrow(
      [
        [390, 128],
        [330, 250],
        [166, 310],
      ],
      { w: 3.5, dash: "9 6" },
    ) +
    arrow(
      [
        [410, 128],
        [390, 250],
        [306, 300],
      ],
      { w: 3.5, dash: "9 6" },
    ) +
    // the record names the holy water: the ritual's four fluids
    `<rect x="338" y="266" width="128" height="70" rx="10" fill="#05070c" opacity=".6" stroke="${C.amber}" stroke-opacity=".4"/>` +
    at(362, 300, 0.8, record()) +
    ["green", "blue", "yellow", "purple"]
      .map((c, i) => at(392 + (i % 2) * 30, 286 + Math.floor(i / 2) * 30, 0.5, flask(FLUID[c])))
      .join("");
  return panel(p, cab + k, { tone: "room" });
}
