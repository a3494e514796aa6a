// Drawing helpers shared by the hint pictures. Every helper returns an SVG fragment string.
// Pictures are 480 × 360; numbers and letters are stroked paths, never <text>.

export const W = 480;
export const H = 360;

export const C = {
  night0: "#0b0f1a",
  night1: "#1c2433",
  moon: "#5d6f84",
  moonHi: "#9fb3c8",
  fog: "#cfd8dc",
  wood: "#3b2a20",
  woodHi: "#6b4a33",
  paper: "#d8cfb8",
  amber: "#f0a040",
  blood: "#8b1010",
  ink: "#06080d",
  line: "#7f93a8",
};

const r1 = (v) => Math.round(v * 10) / 10;

/** Joins numbers with spaces, rounded to one decimal. */
export const n = (...vs) => vs.map(r1).join(" ");

// Glyphs in a 10 × 16 box centred on the origin, drawn with round strokes.
const GLYPH = {
  0: "M0-8C6-8 6 8 0 8S-6-8 0-8Z",
  1: "M-3.5-4.5L1-8V8M-3.5 8H5",
  2: "M-4.5-3.8C-4.5-9.3 4.6-9.3 4.6-3.8C4.6 0.4-4.5 3.6-4.6 8H5",
  3: "M-4.6-6.6C-1.5-9.3 4.6-8.7 4.6-4.4C4.6-1.6 2.3-0.4-0.6-0.4C3-0.4 5 1.6 5 4.3C5 9.3-1.8 9.6-5 6.8",
  4: "M2.6 8V-8L-5.2 3.6H5.6",
  5: "M4.6-8H-3.4L-4.3-0.6C-1-2.6 5-2.2 5 3C5 9.2-2.2 9.6-5 6.6",
  6: "M3.6-8.2C-2.2-7-5 -2.2-5 3C-5 6.6-3 8.2 0 8.2C3.4 8.2 5 6 5 3.1C5 0.2 3-1.4 0-1.4C-2.6-1.4-4.4 0-5 2",
  7: "M-5-8H5L-1.2 8",
  8: "M0-0.4C-3.4-0.4-4.5-2.5-4.5-4.2C-4.5-6.8-2.5-8 0-8S4.5-6.8 4.5-4.2C4.5-2.5 3.4-0.4 0-0.4ZM0-0.4C-3.6-0.4-5 1.6-5 4C-5 6.6-3 8 0 8S5 6.6 5 4C5 1.6 3.6-0.4 0-0.4Z",
  9: "M-3.6 8.2C2.2 7 5 2.2 5-3C5-6.6 3-8.2 0-8.2C-3.4-8.2-5-6-5-3.1C-5-0.2-3 1.4 0 1.4C2.6 1.4 4.4 0 5-2",
  A: "M-5.4 8L0-8L5.4 8M-3.4 2.6H3.4",
  B: "M-4.2 8V-8H0.6C3.6-8 4.6-6 4.6-4.2C4.6-2 3-0.4 0-0.4H-4.2M0-0.4C3.6-0.4 5.2 1.6 5.2 3.8C5.2 6.6 3.6 8 0.2 8H-4.2",
  x: "M-3.8-1.8L3.8 5.8M3.8-1.8L-3.8 5.8",
  "+": "M-5 0H5M0-5V5",
  "?": "M-4.2-4C-4.2-9.2 4.4-9.4 4.4-4.2C4.4-0.6 0-0.4 0 3M0 7.4V7.6",
  "-": "M-4 0H4",
};
const ADVANCE = { 1: 9, x: 9, "-": 9 };

/** A string of glyphs centred at (x, y), `h` units tall, as one stroked path. */
export function glyphs(str, x, y, h, { color = C.amber, weight = 2.3, opacity = 1 } = {}) {
  const s = h / 16;
  const chars = [...String(str)];
  const widths = chars.map((ch) => ADVANCE[ch] ?? 12);
  const total = widths.reduce((a, b) => a + b, 0) - 2;
  let cx = -total / 2;
  const parts = [];
  chars.forEach((ch, i) => {
    const d = GLYPH[ch];
    if (!d) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
    parts.push(`<path transform="translate(${n(cx + widths[i] / 2 - 1)} 0)" d="${d}"/>`);
    cx += widths[i];
  });
  const op = opacity < 1 ? ` opacity="${opacity}"` : "";
  return `<g transform="translate(${n(x, y)}) scale(${r1(s * 100) / 100})" fill="none" stroke="${color}" stroke-width="${r1((weight / s) * 10) / 10}" stroke-linecap="round" stroke-linejoin="round"${op}>${parts.join("")}</g>`;
}

/** Round badge with a glyph string: amber ring on ink (step numbers), or `red` filled. */
export function badge(str, x, y, { r = 15, kind = "amber" } = {}) {
  const styles = {
    amber: { fill: "#160f08", ring: C.amber, ink: C.amber },
    red: { fill: C.blood, ring: "#d2433a", ink: "#f4e6d0" },
    dim: { fill: "#10151f", ring: C.moon, ink: C.moonHi },
  };
  const st = styles[kind];
  const h = String(str).length > 1 ? r * 0.95 : r * 1.12;
  return (
    `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r + 3)}" fill="${st.ring}" opacity=".18"/>` +
    `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="${st.fill}" stroke="${st.ring}" stroke-width="2.2"/>` +
    glyphs(str, x, y, h, { color: st.ink, weight: r > 13 ? 2.5 : 2.1 })
  );
}

/** Paper label with dark glyphs: an object's own number (tree 3, garment 2, drawer 5). */
export function tag(str, x, y, { h = 16, w } = {}) {
  const bw = w ?? 8 + String(str).length * h * 0.75;
  const bh = h + 8;
  return (
    `<rect x="${r1(x - bw / 2)}" y="${r1(y - bh / 2)}" width="${r1(bw)}" height="${r1(bh)}" rx="3" fill="${C.paper}" stroke="#8a7f66" stroke-width="1"/>` +
    glyphs(str, x, y, h * 0.8, { color: "#2a211a", weight: 2.1 })
  );
}

function head(x, y, dx, dy, size, color) {
  const len = Math.hypot(dx, dy) || 1;
  const ux = dx / len;
  const uy = dy / len;
  const bx = x - ux * size;
  const by = y - uy * size;
  const px = -uy * size * 0.6;
  const py = ux * size * 0.6;
  return `<path d="M${n(x, y)}L${n(bx + px, by + py)}L${n(bx - px, by - py)}Z" fill="${color}"/>`;
}

/** Polyline with an arrowhead at its last point. */
export function arrow(points, { color = C.amber, w = 4, size, dash, halo = true } = {}) {
  const hs = size ?? w * 3.2;
  const pts = points.map(([x, y]) => [x, y]);
  const [ex, ey] = pts[pts.length - 1];
  const [px, py] = pts[pts.length - 2];
  const len = Math.hypot(ex - px, ey - py) || 1;
  // Stop the line inside the head so its round cap does not poke out.
  pts[pts.length - 1] = [ex - ((ex - px) / len) * hs * 0.7, ey - ((ey - py) / len) * hs * 0.7];
  const d = "M" + pts.map(([x, y]) => n(x, y)).join("L");
  const da = dash ? ` stroke-dasharray="${dash}"` : "";
  const under = halo
    ? `<path d="${d}" fill="none" stroke="${C.ink}" stroke-width="${w + 4}" stroke-linecap="round" stroke-linejoin="round" opacity=".55"${da}/>`
    : "";
  return (
    under +
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"${da}/>` +
    head(ex, ey, ex - px, ey - py, hs, color)
  );
}

/** Quadratic curve from (x1, y1) to (x2, y2) bent through control (cx, cy), with a head. */
export function curve(x1, y1, cx, cy, x2, y2, { color = C.amber, w = 4, size, dash } = {}) {
  const hs = size ?? w * 3.2;
  const len = Math.hypot(x2 - cx, y2 - cy) || 1;
  const sx = x2 - ((x2 - cx) / len) * hs * 0.7;
  const sy = y2 - ((y2 - cy) / len) * hs * 0.7;
  const d = `M${n(x1, y1)}Q${n(cx, cy, sx, sy)}`;
  const da = dash ? ` stroke-dasharray="${dash}"` : "";
  return (
    `<path d="${d}" fill="none" stroke="${C.ink}" stroke-width="${w + 4}" stroke-linecap="round" opacity=".55"${da}/>` +
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round"${da}/>` +
    head(x2, y2, x2 - cx, y2 - cy, hs, color)
  );
}

/** Amber check mark. */
export function tick(x, y, s = 14, color = C.amber) {
  return `<path d="M${n(x - s, y)}L${n(x - s * 0.3, y + s * 0.7)}L${n(x + s, y - s * 0.8)}" fill="none" stroke="${C.ink}" stroke-width="${r1(s * 0.5 + 3)}" stroke-linecap="round" stroke-linejoin="round" opacity=".6"/><path d="M${n(x - s, y)}L${n(x - s * 0.3, y + s * 0.7)}L${n(x + s, y - s * 0.8)}" fill="none" stroke="${color}" stroke-width="${r1(s * 0.32)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** Blood-red cross: not this one. */
export function cross(x, y, s = 12, color = "#c0302a") {
  const d = `M${n(x - s, y - s)}L${n(x + s, y + s)}M${n(x + s, y - s)}L${n(x - s, y + s)}`;
  return `<path d="${d}" stroke="${C.ink}" stroke-width="${r1(s * 0.45 + 3)}" stroke-linecap="round" opacity=".6"/><path d="${d}" stroke="${color}" stroke-width="${r1(s * 0.32)}" stroke-linecap="round"/>`;
}

/** Glowing amber outline around a rectangle: "this is the thing". */
export function ring(x, y, w, h, { rx = 8, color = C.amber, dash } = {}) {
  const da = dash ? ` stroke-dasharray="${dash}"` : "";
  return (
    `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="${rx}" fill="none" stroke="${color}" stroke-width="8" opacity=".22"/>` +
    `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="${rx}" fill="none" stroke="${color}" stroke-width="2.6"${da}/>`
  );
}

/** Glowing amber ellipse outline. */
export function oval(cx, cy, rx, ry, { color = C.amber, dash } = {}) {
  const da = dash ? ` stroke-dasharray="${dash}"` : "";
  return (
    `<ellipse cx="${r1(cx)}" cy="${r1(cy)}" rx="${r1(rx)}" ry="${r1(ry)}" fill="none" stroke="${color}" stroke-width="8" opacity=".22"/>` +
    `<ellipse cx="${r1(cx)}" cy="${r1(cy)}" rx="${r1(rx)}" ry="${r1(ry)}" fill="none" stroke="${color}" stroke-width="2.6"${da}/>`
  );
}

/** Soft amber glow behind an object. */
export function glow(p, cx, cy, r, opacity = 0.5) {
  return `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="url(#${p}glow)" opacity="${opacity}"/>`;
}

/** Places an icon drawn around the origin at (x, y) with scale s. */
export const at = (x, y, s, body, rot = 0) =>
  `<g transform="translate(${n(x, y)})${rot ? ` rotate(${rot})` : ""}${s !== 1 ? ` scale(${s})` : ""}">${body}</g>`;

/**
 * The picture frame: night background, faint moon haze, lacquer border, vignette on top.
 * `p` is the picture's id prefix; `body` is drawn between background and vignette.
 */
export function panel(p, body, { tone = "night" } = {}) {
  const tops = { night: ["#18202e", "#0b0f1a"], room: ["#1d1915", "#0d0b0a"], board: ["#1a2422", "#0b100f"] };
  const [a, b] = tops[tone];
  return (
    `<defs>` +
    `<linearGradient id="${p}bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>` +
    `<radialGradient id="${p}haze" cx=".78" cy=".12" r=".6"><stop offset="0" stop-color="${C.moonHi}" stop-opacity=".22"/><stop offset="1" stop-color="${C.moonHi}" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="${p}vig" cx=".5" cy=".5" r=".72"><stop offset=".62" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".6"/></radialGradient>` +
    `<radialGradient id="${p}glow"><stop offset="0" stop-color="${C.amber}" stop-opacity=".55"/><stop offset="1" stop-color="${C.amber}" stop-opacity="0"/></radialGradient>` +
    `</defs>` +
    `<rect width="${W}" height="${H}" rx="14" fill="url(#${p}bg)"/>` +
    `<rect width="${W}" height="${H}" rx="14" fill="url(#${p}haze)"/>` +
    body +
    `<rect width="${W}" height="${H}" rx="14" fill="url(#${p}vig)" pointer-events="none"/>` +
    `<rect x="2" y="2" width="${W - 4}" height="${H - 4}" rx="12" fill="none" stroke="#8a6a3a" stroke-width="2.5" opacity=".85"/>` +
    `<rect x="7" y="7" width="${W - 14}" height="${H - 14}" rx="9" fill="none" stroke="${C.blood}" stroke-width="1.2" opacity=".8"/>`
  );
}

/** Low fog band across the bottom of a scene. */
export function fogBand(y, opacity = 0.18) {
  return `<path d="M0 ${y}C80 ${y - 14} 160 ${y + 10} 240 ${y - 4}S400 ${y - 16} 480 ${y}V360H0Z" fill="${C.fog}" opacity="${opacity}"/>`;
}

/** Tiny arrow between two steps of a strip. */
export const flow = (x, y, len = 22, color = C.moonHi) =>
  arrow(
    [
      [x - len / 2, y],
      [x + len / 2, y],
    ],
    { color, w: 3, halo: false },
  );

/** A bag cell holding an item: "use this item from the bag". `body` is drawn at its centre. */
export function slot(x, y, body, { size = 56 } = {}) {
  const h = size / 2;
  return (
    `<rect x="${r1(x - h)}" y="${r1(y - h)}" width="${size}" height="${size}" rx="9" fill="#1a1410" stroke="#b08a40" stroke-width="2.4"/>` +
    `<rect x="${r1(x - h + 4)}" y="${r1(y - h + 4)}" width="${size - 8}" height="${size - 8}" rx="6" fill="none" stroke="${C.blood}" stroke-width="1" opacity=".7"/>` +
    `<g transform="translate(${n(x, y)})">${body}</g>`
  );
}
