// Builds the item icon atlas `item/item` (public/res/item/item.svg + item.atlas.json)
// from the per-item recipes in src/assets/icons/recipes.mjs.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { materials, recipes, SHARED_DEFS } from "../src/assets/icons/recipes.mjs";

/**
 * Side of one icon cell in sheet pixels. The rim filter's 256 region and the default centre of
 * 128,128 are written for this size, so they have to change with it.
 */
export const CELL = 256;
/** Transparent gap between cells, so neighbours never bleed into a scaled frame. */
export const GAP = 8;
/**
 * The sheet's width is fixed by this at 8 × 264 = 2112 px; more icons only add rows.
 */
export const COLUMNS = 8;
/** Ends the name of an icon's copy without its backing, for items shown in a scene. */
export const SCENE_SUFFIX = "_bare";

/**
 * Side of the square that game-icons outlines are drawn in. `iconTransform` writes half of it,
 * 256, out by hand.
 */
const ICON_BOX = 512;

/**
 * Finds the JSON through Node's package lookup, so it works wherever node_modules was placed. An
 * ES module has no `require` of its own, hence `createRequire`.
 */
function loadGameIcons() {
  const require = createRequire(import.meta.url);
  return JSON.parse(readFileSync(require.resolve("@iconify-json/game-icons/icons.json"), "utf8"));
}

/**
 * Two decimals keep the markup short, and `Number` drops trailing zeros: 200 / 512 = 0.390625
 * becomes 0.39.
 */
const num = (v) => Number(v.toFixed(2));

/**
 * Each stop is `[offset, color, opacity?]`. Coordinates are fractions of the painted shape's box
 * unless `user` is set, when they are in drawing units and the 0 to 1 defaults would cover a
 * single unit.
 */
function gradient(id, g) {
  const stops = g.stops
    .map(([o, color, opacity]) => {
      const op = opacity === undefined ? "" : ` stop-opacity="${opacity}"`;
      return `<stop offset="${o}" stop-color="${color}"${op}/>`;
    })
    .join("");
  const units = g.user ? ' gradientUnits="userSpaceOnUse"' : "";
  if (g.type === "rad") {
    const [cx, cy] = g.c ?? [0.5, 0.5];
    const f = g.f ? ` fx="${g.f[0]}" fy="${g.f[1]}"` : "";
    return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${g.r ?? 0.5}"${f}${units}>${stops}</radialGradient>`;
  }
  const [x1, y1] = g.from ?? [0, 0];
  const [x2, y2] = g.to ?? [1, 1];
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${units}>${stops}</linearGradient>`;
}

/** `$name` is a shared material, `@name` a definition of this item; anything else is a literal paint. */
function paint(value, frame) {
  if (typeof value !== "string") return value;
  if (value.startsWith("$")) return `url(#m-${value.slice(1)})`;
  if (value.startsWith("@")) return `url(#${frame}-${value.slice(1)})`;
  return value;
}

/** Resolves `id="@x"`, `href="#@x"` and `attr="@x"` / `attr="$x"` inside hand-written markup. */
export function resolveRefs(svg, frame) {
  return svg
    .replace(/\bid="@([\w-]+)"/g, `id="${frame}-$1"`)
    .replace(/\bhref="#@([\w-]+)"/g, `href="#${frame}-$1"`)
    .replace(/url\(#@([\w-]+)\)/g, `url(#${frame}-$1)`)
    .replace(/="([$@])([A-Za-z][\w-]*)"/g, (_, kind, name) =>
      kind === "$" ? `="url(#m-${name})"` : `="url(#${frame}-${name})"`,
    );
}

/**
 * SVG applies the list from right to left: centre the 512 box on the origin, scale, rotate, then
 * move to `at`. A flip negates only the x scale, and since it happens before the rotation, `rot`
 * turns the same way with or without it.
 */
function iconTransform(l) {
  const [cx, cy] = l.at ?? [128, 128];
  const s = (l.size ?? 200) / ICON_BOX;
  const rot = l.rot ? ` rotate(${l.rot})` : "";
  const sx = l.flip ? -s : s;
  return `translate(${cx} ${cy})${rot} scale(${num(sx)} ${num(s)}) translate(-256 -256)`;
}

/**
 * Stroke widths are in the icon's 512 box and shrink with it: the default 4 at scale 0.39 is about
 * 1.6 px in the cell.
 */
function paintAttrs(l, frame) {
  let a = ` fill="${paint(l.fill ?? "#ccc", frame)}"`;
  if (l.stroke)
    a += ` stroke="${paint(l.stroke, frame)}" stroke-width="${l.sw ?? 4}" stroke-linejoin="round"`;
  return a;
}

/**
 * Returns the layer's markup and, on the way, adds clip paths to `defs` and icon names to `used`.
 * Hand-written markup is placed in the cell as it stands; `at`, `size`, `rot`, `flip` and
 * `opacity` are read only for `gi` layers.
 */
function renderLayer(l, frame, defs, used, clipCount) {
  if (typeof l === "string") return resolveRefs(l, frame);
  if (l.svg) return resolveRefs(l.svg, frame);
  if (!l.gi) throw new Error(`${frame}: a layer needs gi or svg`);
  used.add(l.gi);
  const op = l.opacity !== undefined ? ` opacity="${l.opacity}"` : "";
  let inner = `<use href="#gi-${l.gi}"${paintAttrs(l, frame)}/>`;
  // Parts repaint the same silhouette inside polygons given in the icon's 512-unit box.
  for (const part of l.parts ?? []) {
    // The counter is shared by the layers of a cell and the frame name is the prefix, so two
    // layers with two parts each get clip0 to clip3 without a clash.
    const id = `${frame}-clip${clipCount.n++}`;
    // An array is a list of points, `[[0,0],[512,0],[512,256]]` giving `0,0 512,0 512,256`;
    // otherwise the clip is SVG markup.
    const shape = Array.isArray(part.clip)
      ? `<polygon points="${part.clip.map((p) => p.join(",")).join(" ")}"/>`
      : resolveRefs(part.clip, frame);
    defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    inner += `<use href="#gi-${l.gi}" clip-path="url(#${id})"${paintAttrs(part, frame)}/>`;
  }
  // Extra markup drawn in the icon's own 512 box (highlights, glass behind a cut-out).
  if (l.over) inner += resolveRefs(l.over, frame);
  if (l.under) inner = resolveRefs(l.under, frame) + inner;
  return `<g transform="${iconTransform(l)}"${op}>${inner}</g>`;
}

function renderCell(recipe, x, y, defs, used) {
  const { frame } = recipe;
  for (const [name, grad] of Object.entries(recipe.grads ?? {}))
    defs.push(gradient(`${frame}-${name}`, grad));
  if (recipe.defs) defs.push(resolveRefs(recipe.defs, frame));
  const clipCount = { n: 0 };
  let glow = "";
  if (recipe.glow) {
    const g = recipe.glow;
    const [cx, cy] = g.at ?? [128, 128];
    // Fades in two steps: with the default opacity, 0.55 at the centre, about 0.19 at 55% of the
    // radius and 0 at the rim.
    defs.push(
      gradient(`${frame}-glow`, {
        type: "rad",
        stops: [
          [0, g.color, g.opacity ?? 0.55],
          [0.55, g.color, (g.opacity ?? 0.55) * 0.35],
          [1, g.color, 0],
        ],
      }),
    );
    glow = `<circle cx="${cx}" cy="${cy}" r="${g.r ?? 100}" fill="url(#${frame}-glow)"/>`;
  }
  const body = recipe.layers.map((l) => renderLayer(l, frame, defs, used, clipCount)).join("");
  const filter = recipe.rim === false ? "" : ' filter="url(#rim)"';
  // The nested `<svg>` gives each recipe its own 0 to 256 coordinates. The glow stays outside the
  // filtered group so that the rim follows the item's silhouette, and the `-art` id lets
  // `renderSceneCell` draw the same group again.
  return (
    `<svg id="${frame}" x="${x}" y="${y}" width="${CELL}" height="${CELL}" viewBox="0 0 ${CELL} ${CELL}">` +
    `<use href="#backing"/><g id="${frame}-art">${glow}<g${filter}>${body}</g></g></svg>`
  );
}

/** The same art again, without the backing: a bag tile floating in a scene reads as a box. */
function renderSceneCell(frame, x, y) {
  return (
    `<svg id="${frame}${SCENE_SUFFIX}" x="${x}" y="${y}" width="${CELL}" height="${CELL}" viewBox="0 0 ${CELL} ${CELL}">` +
    `<use href="#${frame}-art"/></svg>`
  );
}

// One blur only: morphology and a second blur made the sheet ~6× slower to rasterise.
const RIM_FILTER =
  '<filter id="rim" filterUnits="userSpaceOnUse" x="0" y="0" width="256" height="256" color-interpolation-filters="sRGB">' +
  // faint amber halo: the "found treasure" glint
  '<feGaussianBlur in="SourceAlpha" stdDeviation="5" result="b"/>' +
  '<feFlood flood-color="#f0a040" flood-opacity=".55"/><feComposite in2="b" operator="in" result="halo"/>' +
  // thin lantern-lit edge on the upper left
  '<feOffset in="SourceAlpha" dx="2.5" dy="2.5" result="eo"/><feComposite in="SourceAlpha" in2="eo" operator="out" result="edge"/>' +
  '<feFlood flood-color="#ffc77a" flood-opacity=".55"/><feComposite in2="edge" operator="in" result="rl"/>' +
  '<feMerge><feMergeNode in="halo"/><feMergeNode in="SourceGraphic"/><feMergeNode in="rl"/></feMerge>' +
  "</filter>";

/** The sheet's SVG text and atlas for a recipe list. */
export function buildSheet(list = recipes, icons = loadGameIcons()) {
  const pitch = CELL + GAP;
  const inScene = list.filter((r) => r.scene).map((r) => r.frame);
  // Scene copies take cells too: 30 icons with 5 copies need ceil(35 / 8) = 5 rows.
  const rows = Math.ceil((list.length + inScene.length) / COLUMNS);
  const width = COLUMNS * pitch;
  const height = rows * pitch;
  const defs = [RIM_FILTER, SHARED_DEFS];
  for (const [name, grad] of Object.entries(materials)) defs.push(gradient(`m-${name}`, grad));
  const used = new Set();
  const frames = {};
  const cells = [];
  // Half the gap goes on each side of a cell, so index 9 (column 1, row 1) starts at 264 + 4 = 268
  // on both axes.
  const at = (i) => [(i % COLUMNS) * pitch + GAP / 2, Math.floor(i / COLUMNS) * pitch + GAP / 2];
  list.forEach((recipe, i) => {
    // A repeated frame would overwrite its atlas entry and put the same ids into the sheet twice.
    if (frames[recipe.frame]) throw new Error(`icon ${recipe.frame} appears twice`);
    const [x, y] = at(i);
    frames[recipe.frame] = [x, y, CELL, CELL];
    cells.push(renderCell(recipe, x, y, defs, used));
  });
  inScene.forEach((frame, k) => {
    const [x, y] = at(list.length + k);
    frames[`${frame}${SCENE_SUFFIX}`] = [x, y, CELL, CELL];
    cells.push(renderSceneCell(frame, x, y));
  });
  // Has to follow the rendering, which fills `used`. Each outline is defined once however often it
  // is drawn, and sorting keeps the output independent of recipe order.
  for (const name of [...used].sort()) {
    const body = icons.icons[name]?.body;
    if (!body) throw new Error(`game-icons has no icon ${name}`);
    // Takes the first path's outline and leaves its own paint behind, so the `fill` on each
    // `<use>` applies. The leading `\s` stops the pattern matching inside `id="…"`.
    const d = /\sd="([^"]+)"/.exec(body)?.[1];
    if (!d) throw new Error(`game-icons ${name}: no path`);
    defs.push(`<path id="gi-${name}" d="${d}"/>`);
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<!-- Velmora item icons. Silhouettes partly from game-icons.net (CC BY 3.0); see src/assets/icons/CREDITS.md -->\n` +
    `<defs>${defs.join("\n")}</defs>\n${cells.join("\n")}\n</svg>\n`;
  return { svg, atlas: { image: "item.svg", width, height, frames }, gameIcons: [...used].sort() };
}

export function writeSheet(outDir) {
  const { svg, atlas, gameIcons } = buildSheet();
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, "item.svg"), svg);
  writeFileSync(join(outDir, "item.atlas.json"), `${JSON.stringify(atlas, null, 1)}\n`);
  return { bytes: Buffer.byteLength(svg), count: Object.keys(atlas.frames).length, gameIcons };
}

// Writes only when run as a script; importing `buildSheet` or the constants touches no files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  const r = writeSheet(join(root, "public/res/item"));
  console.log(`icons: ${r.count} icons, item.svg ${(r.bytes / 1024).toFixed(1)} KiB`);
}
