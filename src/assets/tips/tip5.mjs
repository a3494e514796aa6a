// tip5 · map03 bookcase: the five books in Big Dipper order from the tip of the handle:
// slots (left to right) hold 摇光, 开阳, 玉衡, 天权, 天枢 (天玑 and 天璇 are skipped).
import { at, badge, C, panel } from "./kit.mjs";

// Big Dipper, handle to the left. The five book stars carry their slot number.
const STARS = {
  摇光: [72, 98],
  开阳: [128, 74],
  玉衡: [182, 62],
  天权: [238, 58],
  天玑: [250, 106],
  天璇: [342, 100],
  天枢: [332, 38],
};
const PATH = ["摇光", "开阳", "玉衡", "天权", "天玑", "天璇", "天枢"];

export const facts = { slots: ["摇光", "开阳", "玉衡", "天权", "天枢"] };

function dipper(lit, { big = false } = {}) {
  const pts = PATH.map((s) => STARS[s]);
  const d =
    "M" + pts.map(([x, y]) => `${x} ${y}`).join("L") + `M${STARS.天权.join(" ")}L${STARS.天枢.join(" ")}`;
  const lines = `<path d="${d}" fill="none" stroke="${C.moonHi}" stroke-width="${big ? 1.6 : 5}" opacity="${big ? 0.45 : 0.5}"/>`;
  const dots = PATH.map((s) => {
    const [x, y] = STARS[s];
    if (s === lit)
      return `<circle cx="${x}" cy="${y}" r="${big ? 7 : 22}" fill="${C.amber}"/><circle cx="${x}" cy="${y}" r="${big ? 13 : 40}" fill="${C.amber}" opacity=".3"/>`;
    return `<circle cx="${x}" cy="${y}" r="${big ? 4 : 9}" fill="#dfe8f0" opacity="${big ? 0.9 : 0.7}"/>`;
  }).join("");
  return lines + dots;
}

export function draw(p) {
  const { slots } = facts;
  // Sky band: the whole dipper with the five book stars numbered in slot order.
  let sky = `<rect x="16" y="16" width="448" height="112" rx="10" fill="#070a12" opacity=".7" stroke="${C.moon}" stroke-opacity=".5"/>`;
  sky += `<g transform="translate(40 0)">`;
  const ordered = PATH.map((s) => STARS[s]);
  sky += `<path d="M${ordered.map(([x, y]) => `${x} ${y}`).join("L")}" fill="none" stroke="${C.amber}" stroke-width="2.4" stroke-dasharray="5 5" opacity=".7"/>`;
  sky += dipper(null, { big: true });
  slots.forEach((s, k) => {
    const [x, y] = STARS[s];
    const [dx, dy] = s === "天枢" ? [30, 2] : [0, -26];
    sky += badge(k + 1, x + dx, y + dy, { r: 12 });
  });
  sky += `</g>`;
  // The shelf, solved: each spine shows its own star in a small dipper.
  const colours = ["#5a1e1a", "#1e3a2e", "#1e2a4a", "#4a3220", "#3a3440"];
  let shelf = `<rect x="30" y="140" width="420" height="206" rx="6" fill="#2a1d15" stroke="#6b4a33" stroke-width="3"/><rect x="42" y="152" width="396" height="178" fill="#150e0a"/><rect x="36" y="326" width="408" height="10" fill="#5a3c28"/>`;
  const xs = [96, 168, 240, 312, 384];
  slots.forEach((s, k) => {
    const x = xs[k];
    shelf += `<rect x="${x - 29}" y="184" width="58" height="142" rx="3" fill="${colours[k]}" stroke="#0a0706" stroke-width="2"/>`;
    shelf += `<path d="M${x - 29} 200H${x + 29}M${x - 29} 310H${x + 29}" stroke="#b08a40" stroke-width="2" opacity=".7"/>`;
    shelf += `<rect x="${x - 24}" y="212" width="48" height="40" rx="3" fill="#0a0e16" stroke="#b08a40" stroke-width="1"/>`;
    shelf += at(x - 21.5, 212.5, 0.14, dipper(s));
    shelf += `<path d="M${x - 12} 268H${x + 12}M${x - 12} 280H${x + 8}M${x - 12} 292H${x + 12}" stroke="#d8cfb8" stroke-width="2.2" opacity=".45" stroke-linecap="round"/>`;
    shelf += badge(k + 1, x, 166, { r: 13 });
  });
  return panel(p, sky + shelf, { tone: "room" });
}
