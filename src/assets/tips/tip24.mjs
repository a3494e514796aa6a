// tip24 · map15 workbench: empty bucket at the water tank → full bucket → into bottle B; potion A onto the
// empty place. Recipes (three powders + one potion): the powders pick the colour pair, the potion the colour.

import { bottle, bucket, FLUID, flask, powder } from "./icons.mjs";
import { arrow, at, badge, C, glyphs, panel, slot } from "./kit.mjs";

/**
 * Powder names go to powder(), and a name listed twice is drawn twice because that recipe takes
 * two of it. A and B hold the FLUID key that results from adding that potion to the same powders.
 */
export const facts = {
  recipes: [
    { powders: ["volcanic", "marble", "mystery"], A: "green", B: "red" },
    { powders: ["volcanic", "iron", "iron"], A: "blue", B: "orange" },
    { powders: ["marble", "mystery", "mystery"], A: "yellow", B: "cyan" },
    { powders: ["volcanic", "iron", "mystery"], A: "purple", B: "purple" },
  ],
};

function tank() {
  return `<path d="M-24-22H24V22C24 26 20 28 16 28H-16C-20 28-24 26-24 22Z" fill="#3b2a20" stroke="#6b4a33" stroke-width="2"/><ellipse cx="0" cy="-22" rx="24" ry="6" fill="#6ab0a0" stroke="#06080d" stroke-width="1.4"/><path d="M-24-6H24M-24 10H24" stroke="#2a1c14" stroke-width="3"/>`;
}

/**
 * A short arrow 22 long, centred on x, so callers pass the midpoint of the gap between two
 * pictures.
 */
const flow = (x, y) =>
  arrow(
    [
      [x - 11, y],
      [x + 11, y],
    ],
    { w: 3, halo: false, color: C.amber, size: 9 },
  );

export function draw(p) {
  // Shared centre line of the top strip; both step 1 and step 2 are laid out along it.
  const y = 64;
  let top = `<rect x="14" y="16" width="452" height="96" rx="10" fill="#05070c" opacity=".6" stroke="${C.amber}" stroke-opacity=".35"/>`;
  top += badge(1, 30, 30, { r: 12 });
  top += slot(58, y, at(0, 4, 0.8, bucket()), { size: 54 });
  top += flow(100, y) + at(140, y, 0.85, tank());
  top += flow(180, y) + at(214, y + 4, 0.8, bucket(true));
  top += flow(248, y) + at(278, y, 0.85, bottle("B", "#6ab0a0"));
  top += `<path d="M314 28V100" stroke="${C.moon}" stroke-width="1.5" opacity=".6"/>`;
  top += badge(2, 330, 30, { r: 12 });
  top += slot(362, y, at(0, 0, 0.72, bottle("A", "#6a8a5a")), { size: 54 });
  top += flow(404, y);
  top +=
    `<ellipse cx="440" cy="${y + 24}" rx="20" ry="5" fill="none" stroke="${C.amber}" stroke-width="2" stroke-dasharray="4 3"/>` +
    at(440, y, 0.8, bottle("A", "#6a8a5a"));
  // The table: powders | with A | with B
  const cx = [146, 306, 410];
  // The headings and the rows below share the cx columns, so a flask always stands under the
  // potion that yields it.
  let table = `<rect x="14" y="124" width="452" height="222" rx="10" fill="#05070c" opacity=".6" stroke="${C.amber}" stroke-opacity=".35"/>`;
  table += badge(3, 32, 142, { r: 12 });
  table += glyphs("+", 250, 150, 16, { color: C.moonHi });
  table += at(cx[1], 150, 0.68, bottle("A", "#6a8a5a")) + at(cx[2], 150, 0.68, bottle("B", "#6ab0a0"));
  facts.recipes.forEach((r, i) => {
    // Rows are 38 apart, from 196 to 310 for the four recipes. A fifth would land at 348, below
    // the box, which ends at 346.
    const ry = 196 + i * 38;
    // A rule above each row but the first, which has the headings over it.
    if (i) table += `<path d="M40 ${ry - 21}H450" stroke="${C.moon}" stroke-width="1" opacity=".35"/>`;
    r.powders.forEach((k, j) => {
      // Three powders fall at 94, 146 and 198, left of the column line at 250. A fourth at 246
      // would run into that line.
      table += at(94 + j * 52, ry, 0.78, powder(k));
    });
    table += at(cx[1], ry, 0.7, flask(FLUID[r.A])) + at(cx[2], ry, 0.7, flask(FLUID[r.B]));
  });
  table += `<path d="M250 176V328M358 176V328" stroke="${C.moon}" stroke-width="1" opacity=".35"/>`;
  return panel(p, top + table, { tone: "room" });
}
