// tip4 · map03 cabinet: the handle (tree 1 shaken twice) is fitted to the lower drawer, a second tap opens it: old photo.
// The upper drawer holds the dirty cloth strip.

import { cloth, handle, photo, shake, tap, tree } from "./icons.mjs";
import { arrow, at, badge, C, glow, panel, ring, tag } from "./kit.mjs";

function drawerOpen(x, y, w, h, inner) {
  // Pulled-out drawer: front panel below, its open tray above showing the contents.
  return (
    `<path d="M${x + 10} ${y - 44}H${x + w - 10}L${x + w} ${y}H${x}Z" fill="#140d09" stroke="#6b4a33" stroke-width="2"/>` +
    inner +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="#5a3c28" stroke="#8a6a4a" stroke-width="2"/>`
  );
}

export function draw(p) {
  const inset =
    `<rect x="16" y="22" width="150" height="316" rx="10" fill="#05070c" opacity=".55" stroke="${C.moon}" stroke-opacity=".5"/>` +
    glow(p, 90, 150, 70, 0.35) +
    at(90, 206, 1, tree(130, 0)) +
    at(90, 160, 0.8, shake(24)) +
    tag(1, 90, 226, { h: 18 }) +
    badge("x2", 142, 66, { r: 17 }) +
    badge(1, 38, 44) +
    arrow(
      [
        [90, 246],
        [90, 276],
      ],
      { w: 3 },
    ) +
    glow(p, 90, 300, 32, 0.8) +
    at(90, 300, 0.8, handle());
  const cab =
    `<rect x="200" y="34" width="256" height="304" rx="6" fill="#2e2018" stroke="#6b4a33" stroke-width="3"/>` +
    `<rect x="212" y="46" width="232" height="280" rx="4" fill="#23180f"/>` +
    // upper drawer, open: cloth strip
    drawerOpen(222, 122, 212, 58, at(326, 100, 1.1, cloth())) +
    `<rect x="308" y="144" width="36" height="9" rx="3" fill="#c49a52" stroke="#06080d"/>` +
    ring(282, 78, 88, 44, { rx: 8, dash: "7 5" }) +
    // lower drawer, open: handle fitted, old photo inside
    drawerOpen(222, 262, 212, 58, at(326, 232, 0.9, photo())) +
    glow(p, 326, 232, 40, 0.6) +
    ring(298, 206, 56, 52, { rx: 8 }) +
    `<g transform="translate(326 292) scale(.8)">${handle()}</g>` +
    ring(302, 276, 48, 28, { rx: 6 }) +
    badge(2, 230, 252) +
    arrow(
      [
        [130, 300],
        [290, 296],
      ],
      { w: 3.5, dash: "9 6" },
    ) +
    at(360, 240, 0.75, tap()) +
    badge(3, 426, 214);
  return panel(p, inset + cab, { tone: "room" });
}
