// Packs the hint pictures into the two atlases `tips/tips1` (tip1…tip15) and `tips/tips2` (tip16…tip26).
// A picture comes from `tipN.svg` when that file exists (a hand-made replacement), else from `tipN.mjs`.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { H, W } from "./kit.mjs";
import { TIPS } from "./tips.mjs";

export const TIP_W = W;
export const TIP_H = H;
export const GAP = 4;
export const COLS = 4;
export const SHEETS = [
  { name: "tips1", first: 1, last: 15 },
  { name: "tips2", first: 16, last: 26 },
];

const HERE = dirname(fileURLToPath(import.meta.url));

/** The atlas that holds picture `tipN`, by the hint panel's rule (number above 15 → tips2). */
export function sheetOf(frame) {
  const m = /^tip(\d+)$/.exec(frame);
  if (!m) return null;
  return Number(m[1]) > 15 ? "tips2" : "tips1";
}

// Ids inside one picture get a per-picture prefix so that 26 pictures can share one document.
function prefixIds(svg, p) {
  return svg
    .replace(/\bid="([^"]+)"/g, `id="${p}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${p}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${p}$1"`);
}

/** Body and viewBox of a hand-made picture file. */
export function readSvgPicture(text, p) {
  const open = /<svg\b[^>]*>/i.exec(text);
  const close = text.lastIndexOf("</svg>");
  if (!open || close < 0) throw new Error("not an SVG document");
  const vb = /viewBox="([^"]+)"/.exec(open[0])?.[1];
  const w = /\bwidth="([0-9.]+)/.exec(open[0])?.[1];
  const h = /\bheight="([0-9.]+)/.exec(open[0])?.[1];
  const viewBox = vb ?? (w && h ? `0 0 ${w} ${h}` : `0 0 ${W} ${H}`);
  return { body: prefixIds(text.slice(open.index + open[0].length, close), p), viewBox };
}

/** One picture's SVG body (without the outer <svg>) and its viewBox. */
export function drawTip(num, dir = HERE) {
  const p = `t${num}-`;
  const file = join(dir, `tip${num}.svg`);
  if (existsSync(file)) return readSvgPicture(readFileSync(file, "utf8"), p);
  const tip = TIPS.find((t) => t.num === num);
  if (!tip) throw new Error(`tip${num}: no picture source`);
  return { body: tip.draw(p), viewBox: `0 0 ${W} ${H}` };
}

/** Cell of the k-th picture of a sheet: a grid of COLS columns with GAP pixels around every cell. */
export function cellRect(k) {
  const col = k % COLS;
  const row = Math.floor(k / COLS);
  return [GAP + col * (TIP_W + GAP), GAP + row * (TIP_H + GAP), TIP_W, TIP_H];
}

/** Builds both sheets in memory: `{ name, svg, atlas }` each. */
export function buildTips({ dir = HERE } = {}) {
  return SHEETS.map(({ name, first, last }) => {
    const count = last - first + 1;
    const rows = Math.ceil(count / COLS);
    const width = GAP + Math.min(count, COLS) * (TIP_W + GAP);
    const height = GAP + rows * (TIP_H + GAP);
    const frames = {};
    const cells = [];
    for (let num = first; num <= last; num++) {
      const rect = cellRect(num - first);
      const [x, y, w, h] = rect;
      frames[`tip${num}`] = rect;
      const { body, viewBox } = drawTip(num, dir);
      cells.push(
        `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${viewBox}" overflow="hidden"><!-- tip${num} -->${body}</svg>`,
      );
    }
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">\n` +
      cells.join("\n") +
      "\n</svg>\n";
    return { name, svg, atlas: { image: `${name}.svg`, width, height, frames } };
  });
}
