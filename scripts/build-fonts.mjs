// Builds public/res/fonts/: the brush and serif faces cut down to the characters the game can show.
// Run through tsx (`npm run gen:fonts`), as it shares the text collector with the glyph test.
//
// The @fontsource packages ship each face as ~100 woff2 slices by unicode-range. We subset every
// slice that holds a needed character, merge the pieces into one TrueType font (all metric tables
// of the latin slice kept, so text sits and spaces exactly as with the original), and let
// HarfBuzz subset that once more into the final woff2.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import * as fontkit from "fontkit";
import subsetFont from "subset-font";
import { gameCharset } from "../src/assets/fonts/collect-text.ts";
import { labelCharsByFamily } from "../src/assets/fonts/title-text.ts";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const OUT = join(ROOT, "public/res/fonts");
const require = createRequire(import.meta.url);

export const FACES = [
  // The title and loading warnings use it: block, so they never flash in a fallback face.
  {
    id: "brush",
    family: "VelmoraBrush",
    pkg: "@fontsource/ma-shan-zheng",
    css: "400.css",
    display: "block",
    fill: "serif",
  },
  // Reading text: better shown at once in a fallback than held back.
  { id: "serif", family: "VelmoraSerif", pkg: "@fontsource/noto-serif-sc", css: "400.css", display: "swap" },
];

// The title and loading screens draw with these cuts of the faces above, so that they wait for a
// few KB instead of the full faces, which load meanwhile.
export const TITLE_FACES = [
  { id: "title-brush", family: "VelmoraTitleBrush", of: "brush" },
  { id: "title-serif", family: "VelmoraTitleSerif", of: "serif" },
];

// Some packages (harfbuzzjs) do not export their package.json; find it from their entry instead.
function pkgDir(name) {
  try {
    return dirname(require.resolve(`${name}/package.json`));
  } catch {
    let dir = dirname(require.resolve(name));
    while (!existsSync(join(dir, "package.json"))) dir = dirname(dir);
    return dir;
  }
}
// Besides the names HarfBuzz keeps (0–6, copyright among them): the licence text and its address,
// which the OFL asks to travel with the font.
const KEEP_NAMES = [13, 14];

const pkgVersion = (name) => JSON.parse(readFileSync(join(pkgDir(name), "package.json"), "utf8")).version;

/** "U+4e00-4e3f,U+fee3,U+4??" → [[lo, hi], …] */
export function parseUnicodeRange(text) {
  return text
    .split(",")
    .map((s) => s.trim().replace(/^U\+/i, ""))
    .filter(Boolean)
    .map((s) => {
      if (s.includes("?"))
        return [Number.parseInt(s.replace(/\?/g, "0"), 16), Number.parseInt(s.replace(/\?/g, "f"), 16)];
      const [lo, hi = lo] = s.split("-");
      return [Number.parseInt(lo, 16), Number.parseInt(hi, 16)];
    });
}

/** The slices of a @fontsource stylesheet: woff2 file and the code points it is meant for. */
function slicesOf(face) {
  const dir = pkgDir(face.pkg);
  const css = readFileSync(join(dir, face.css), "utf8");
  const slices = [];
  for (const block of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
    const url = /url\(\s*['"]?([^'")]+\.woff2)['"]?\s*\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;}]+)/.exec(block)?.[1];
    if (!url) continue;
    slices.push({ file: join(dir, url), ranges: range ? parseUnicodeRange(range) : [[0, 0x10ffff]] });
  }
  if (slices.length === 0) throw new Error(`${face.pkg}/${face.css}: no woff2 slices found`);
  return slices;
}

// ---- reading and writing sfnt tables ----

function readTables(buf) {
  const dv = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  const tables = new Map();
  const count = dv.getUint16(4);
  for (let k = 0; k < count; k++) {
    const rec = 12 + 16 * k;
    const tag = String.fromCharCode(buf[rec], buf[rec + 1], buf[rec + 2], buf[rec + 3]);
    const offset = dv.getUint32(rec + 8);
    const length = dv.getUint32(rec + 12);
    tables.set(tag, buf.subarray(offset, offset + length));
  }
  return tables;
}

const view = (b) => new DataView(b.buffer, b.byteOffset, b.byteLength);

/** One font's glyphs as raw glyf records with their horizontal metrics. */
function glyphsOf(tables) {
  const head = view(tables.get("head"));
  const longLoca = head.getInt16(50) === 1;
  const maxp = view(tables.get("maxp"));
  const numGlyphs = maxp.getUint16(4);
  const loca = view(tables.get("loca"));
  const glyf = tables.get("glyf");
  const hmtx = view(tables.get("hmtx"));
  const numH = view(tables.get("hhea")).getUint16(34);
  const at = (k) => (longLoca ? loca.getUint32(4 * k) : 2 * loca.getUint16(2 * k));
  const glyphs = [];
  let advance = 0;
  for (let g = 0; g < numGlyphs; g++) {
    let lsb;
    if (g < numH) {
      advance = hmtx.getUint16(4 * g);
      lsb = hmtx.getInt16(4 * g + 2);
    } else lsb = hmtx.getInt16(4 * numH + 2 * (g - numH));
    glyphs.push({ data: glyf.subarray(at(g), at(g + 1)), advance, lsb });
  }
  return glyphs;
}

/** A copy of a glyf record whose composite components point at glyph ids shifted by `map`. */
function remapGlyph(data, map) {
  if (data.length < 10) return data;
  const dv = view(data);
  if (dv.getInt16(0) >= 0) return data;
  const out = Uint8Array.from(data);
  const ov = view(out);
  let p = 10;
  for (;;) {
    const flags = ov.getUint16(p);
    ov.setUint16(p + 2, map(ov.getUint16(p + 2)));
    p += 4 + (flags & 0x0001 ? 4 : 2);
    if (flags & 0x0008) p += 2;
    else if (flags & 0x0040) p += 4;
    else if (flags & 0x0080) p += 8;
    if (!(flags & 0x0020)) break;
  }
  return out;
}

function cmapTable(map) {
  const entries = [...map].sort((a, b) => a[0] - b[0]);
  const bmp = entries.filter(([cp]) => cp < 0xffff);
  // Format 4: one segment per character, plus the closing 0xFFFF segment.
  const segs = bmp.length + 1;
  const f4len = 16 + 8 * segs;
  const f12len = 16 + 12 * entries.length;
  const out = new Uint8Array(4 + 8 * 2 + f4len + f12len);
  const dv = view(out);
  dv.setUint16(2, 2);
  dv.setUint16(4, 3);
  dv.setUint16(6, 1);
  dv.setUint32(8, 20);
  dv.setUint16(12, 3);
  dv.setUint16(14, 10);
  dv.setUint32(16, 20 + f4len);
  let p = 20;
  const entrySelector = Math.floor(Math.log2(segs));
  const searchRange = 2 * 2 ** entrySelector;
  dv.setUint16(p, 4);
  dv.setUint16(p + 2, f4len);
  dv.setUint16(p + 6, segs * 2);
  dv.setUint16(p + 8, searchRange);
  dv.setUint16(p + 10, entrySelector);
  dv.setUint16(p + 12, segs * 2 - searchRange);
  const ends = p + 14;
  const starts = ends + 2 * segs + 2;
  const deltas = starts + 2 * segs;
  bmp.forEach(([cp, gid], k) => {
    dv.setUint16(ends + 2 * k, cp);
    dv.setUint16(starts + 2 * k, cp);
    dv.setUint16(deltas + 2 * k, (gid - cp) & 0xffff);
  });
  dv.setUint16(ends + 2 * bmp.length, 0xffff);
  dv.setUint16(starts + 2 * bmp.length, 0xffff);
  dv.setUint16(deltas + 2 * bmp.length, 1);
  p += f4len;
  dv.setUint16(p, 12);
  dv.setUint32(p + 4, f12len);
  dv.setUint32(p + 12, entries.length);
  entries.forEach(([cp, gid], k) => {
    dv.setUint32(p + 16 + 12 * k, cp);
    dv.setUint32(p + 20 + 12 * k, cp);
    dv.setUint32(p + 24 + 12 * k, gid);
  });
  return out;
}

function checksum(b) {
  const padded = new Uint8Array((b.length + 3) & ~3);
  padded.set(b);
  const dv = view(padded);
  let sum = 0;
  for (let k = 0; k < padded.length; k += 4) sum = (sum + dv.getUint32(k)) >>> 0;
  return sum;
}

function writeSfnt(tables) {
  const tags = [...tables.keys()].sort();
  let offset = 12 + 16 * tags.length;
  const placed = tags.map((tag) => {
    const data = tables.get(tag);
    const rec = { tag, data, offset };
    offset += (data.length + 3) & ~3;
    return rec;
  });
  const out = new Uint8Array(offset);
  const dv = view(out);
  const entrySelector = Math.floor(Math.log2(tags.length));
  dv.setUint32(0, 0x00010000);
  dv.setUint16(4, tags.length);
  dv.setUint16(6, 16 * 2 ** entrySelector);
  dv.setUint16(8, entrySelector);
  dv.setUint16(10, 16 * tags.length - 16 * 2 ** entrySelector);
  placed.forEach(({ tag, data, offset: at }, k) => {
    const rec = 12 + 16 * k;
    for (let c = 0; c < 4; c++) out[rec + c] = tag.charCodeAt(c);
    dv.setUint32(rec + 4, checksum(data));
    dv.setUint32(rec + 8, at);
    dv.setUint32(rec + 12, data.length);
    out.set(data, at);
  });
  const headAt = placed.find((p) => p.tag === "head").offset;
  dv.setUint32(headAt + 8, (0xb1b0afba - checksum(out)) >>> 0);
  return out;
}

/** Merges subset fonts into one: the first font's tables, every font's glyphs, the union cmap. */
export function mergeFonts(parts) {
  const [base] = parts;
  const glyf = [];
  const metrics = [];
  const cmap = new Map();
  for (const [k, part] of parts.entries()) {
    const glyphs = glyphsOf(part.tables);
    // The base keeps its glyph ids (its layout tables refer to them); the others drop .notdef.
    const shift = k === 0 ? 0 : glyf.length - 1;
    const map = (g) => (k === 0 || g === 0 ? g : g + shift);
    glyphs.forEach((gl, g) => {
      if (k > 0 && g === 0) return;
      glyf.push(remapGlyph(gl.data, map));
      metrics.push(gl);
    });
    for (const [cp, g] of part.cmap) if (!cmap.has(cp)) cmap.set(cp, map(g));
  }

  let glyfLen = 0;
  for (const g of glyf) glyfLen += (g.length + 3) & ~3;
  const glyfOut = new Uint8Array(glyfLen);
  const loca = new Uint8Array(4 * (glyf.length + 1));
  const lv = view(loca);
  let at = 0;
  glyf.forEach((g, k) => {
    lv.setUint32(4 * k, at);
    glyfOut.set(g, at);
    at += (g.length + 3) & ~3;
  });
  lv.setUint32(4 * glyf.length, at);

  const hmtx = new Uint8Array(4 * metrics.length);
  const hv = view(hmtx);
  metrics.forEach((m, k) => {
    hv.setUint16(4 * k, m.advance);
    hv.setInt16(4 * k + 2, m.lsb);
  });

  const tables = new Map();
  for (const [tag, data] of base.tables) {
    if (!["vhea", "vmtx", "hdmx", "LTSH", "VDMX", "DSIG"].includes(tag))
      tables.set(tag, Uint8Array.from(data));
  }
  tables.set("glyf", glyfOut);
  tables.set("loca", loca);
  tables.set("hmtx", hmtx);
  tables.set("cmap", cmapTable(cmap));

  const head = view(tables.get("head"));
  const hhea = view(tables.get("hhea"));
  const maxp = view(tables.get("maxp"));
  head.setUint32(8, 0);
  head.setInt16(50, 1);
  maxp.setUint16(4, glyf.length);
  hhea.setUint16(34, metrics.length);
  for (const part of parts.slice(1)) {
    const ph = view(part.tables.get("head"));
    head.setInt16(36, Math.min(head.getInt16(36), ph.getInt16(36)));
    head.setInt16(38, Math.min(head.getInt16(38), ph.getInt16(38)));
    head.setInt16(40, Math.max(head.getInt16(40), ph.getInt16(40)));
    head.setInt16(42, Math.max(head.getInt16(42), ph.getInt16(42)));
    const pm = view(part.tables.get("maxp"));
    if (maxp.byteLength >= 32 && pm.byteLength >= 32) {
      for (let o = 6; o < 32; o += 2) maxp.setUint16(o, Math.max(maxp.getUint16(o), pm.getUint16(o)));
    }
    const pv = view(part.tables.get("hhea"));
    hhea.setUint16(10, Math.max(hhea.getUint16(10), pv.getUint16(10)));
    hhea.setInt16(12, Math.min(hhea.getInt16(12), pv.getInt16(12)));
    hhea.setInt16(14, Math.min(hhea.getInt16(14), pv.getInt16(14)));
    hhea.setInt16(16, Math.max(hhea.getInt16(16), pv.getInt16(16)));
  }
  // Glyph names would need merging too; version 3 carries none.
  const post = new Uint8Array(32);
  post.set(base.tables.get("post").subarray(0, 32));
  view(post).setUint32(0, 0x00030000);
  tables.set("post", post);
  return writeSfnt(tables);
}

// ---- the build ----

function hasCharacterMap(font) {
  try {
    font.hasGlyphForCodePoint(0x20);
    return true;
  } catch {
    return false;
  }
}

/** Subset pieces of `face` for those of `chars` its slices hold; returns the pieces and what they cover. */
async function piecesOf(face, chars) {
  const slices = slicesOf(face);
  const wanted = new Map();
  for (const ch of chars) {
    const cp = ch.codePointAt(0);
    const slice = slices.find((s) => s.ranges.some(([lo, hi]) => cp >= lo && cp <= hi));
    if (!slice) continue;
    if (!wanted.has(slice)) wanted.set(slice, []);
    wanted.get(slice).push(ch);
  }
  // The slice with Latin letters goes first: its metric and layout tables become the face's.
  const hasA = (s) => Number(wanted.get(s).includes("A"));
  const order = [...wanted.keys()].sort((a, b) => hasA(b) - hasA(a));
  const parts = [];
  const covered = new Set();
  for (const slice of order) {
    const text = wanted.get(slice).join("");
    const sfnt = new Uint8Array(
      await subsetFont(readFileSync(slice.file), text, { targetFormat: "sfnt", preserveNameIds: KEEP_NAMES }),
    );
    const font = fontkit.create(Buffer.from(sfnt));
    // A slice whose range names these characters but which has none of them: its cut has no
    // character map at all, and there is nothing of it to keep.
    if (!hasCharacterMap(font)) continue;
    const cmap = new Map();
    for (const ch of text) {
      const cp = ch.codePointAt(0);
      if (!font.hasGlyphForCodePoint(cp)) continue;
      cmap.set(cp, font.glyphForCodePoint(cp).id);
      covered.add(ch);
    }
    parts.push({ tables: readTables(sfnt), cmap });
  }
  return { parts, covered };
}

async function buildFace(face, chars) {
  const own = await piecesOf(face, chars);
  const parts = [...own.parts];
  // Characters the face lacks come from the fill face, so that they never drop to a system font.
  let filled = [];
  const fill = FACES.find((f) => f.id === face.fill);
  const lacking = chars.filter((ch) => !own.covered.has(ch));
  if (fill && lacking.length > 0) {
    const extra = await piecesOf(fill, lacking);
    parts.push(...extra.parts);
    filled = lacking.filter((ch) => extra.covered.has(ch));
  }
  const merged = mergeFonts(parts);
  const woff2 = new Uint8Array(
    await subsetFont(Buffer.from(merged), chars.join(""), {
      targetFormat: "woff2",
      preserveNameIds: KEEP_NAMES,
    }),
  );
  const shipped = fontkit.create(Buffer.from(woff2));
  const covered = chars.filter((ch) => shipped.hasGlyphForCodePoint(ch.codePointAt(0)));
  return { woff2, covered, filled, pieces: parts.length };
}

function fontsCss() {
  const titles = TITLE_FACES.map((t) => ({ ...t, display: FACES.find((f) => f.id === t.of).display }));
  return (
    "/* Generated by scripts/build-fonts.mjs: the game's own characters only. */\n" +
    [...titles, ...FACES]
      .map(
        (f) =>
          `@font-face {\n  font-family: "${f.family}";\n  font-style: normal;\n  font-weight: 400;\n` +
          `  font-display: ${f.display};\n  src: url("${f.id}.woff2") format("woff2");\n}\n`,
      )
      .join("\n")
  );
}

export async function buildFonts({ force = false, log = console.log } = {}) {
  const started = performance.now();
  const { chars, origins } = gameCharset(ROOT);
  const titleChars = labelCharsByFamily();
  const key = createHash("sha256")
    .update(chars.join(""))
    .update(JSON.stringify([...titleChars]))
    .update(JSON.stringify(FACES.map((f) => [f, pkgVersion(f.pkg)])))
    .update(`subset-font ${pkgVersion("subset-font")} harfbuzzjs ${pkgVersion("harfbuzzjs")}`)
    .update(readFileSync(fileURLToPath(import.meta.url)))
    .digest("hex")
    .slice(0, 16);
  const glyphsPath = join(OUT, "glyphs.json");
  const outputs = [
    glyphsPath,
    join(OUT, "fonts.css"),
    ...FACES.flatMap((f) => [join(OUT, `${f.id}.woff2`), join(OUT, `LICENSE-${f.id}.txt`)]),
    ...TITLE_FACES.map((f) => join(OUT, `${f.id}.woff2`)),
  ];
  if (!force && outputs.every((p) => existsSync(p))) {
    try {
      if (JSON.parse(readFileSync(glyphsPath, "utf8")).key === key) {
        log(
          `fonts: up to date (${chars.length} characters) in ${Math.round(performance.now() - started)} ms`,
        );
        return { skipped: true };
      }
    } catch {
      // An unreadable glyphs.json just means a rebuild.
    }
  }

  mkdirSync(OUT, { recursive: true });
  const faces = {};
  let missingAny = false;
  for (const face of FACES) {
    const { woff2, covered, filled, pieces } = await buildFace(face, chars);
    writeFileSync(join(OUT, `${face.id}.woff2`), woff2);
    writeFileSync(join(OUT, `LICENSE-${face.id}.txt`), readFileSync(join(pkgDir(face.pkg), "LICENSE")));
    const have = new Set(covered);
    const missing = chars.filter((ch) => !have.has(ch));
    for (const ch of missing) {
      missingAny = true;
      const cp = ch.codePointAt(0).toString(16).toUpperCase().padStart(4, "0");
      log(`fonts: ${face.id}: no glyph for "${ch}" (U+${cp}), used in ${origins.get(ch).join(", ")}`);
    }
    if (filled.length > 0) log(`fonts: ${face.id}: ${filled.join(" ")} taken from the ${face.fill} face`);
    faces[face.id] = {
      family: face.family,
      file: `${face.id}.woff2`,
      source: `${face.pkg}@${pkgVersion(face.pkg)}`,
      bytes: woff2.length,
      count: covered.length,
      chars: covered.join(""),
      ...(filled.length > 0 ? { filledFrom: { [face.fill]: filled.join("") } } : {}),
    };
    log(
      `fonts: ${face.id}.woff2 ${(woff2.length / 1024).toFixed(1)} KiB, ${covered.length} characters from ${pieces} slices`,
    );
  }
  for (const title of TITLE_FACES) {
    const want = titleChars.get(title.family) ?? [];
    const { woff2, covered } = await buildFace(
      FACES.find((f) => f.id === title.of),
      want,
    );
    const missing = want.filter((ch) => ch !== " " && !covered.includes(ch));
    if (missing.length > 0) {
      missingAny = true;
      log(`fonts: ${title.id}: no glyph for ${missing.join(" ")}`);
    }
    writeFileSync(join(OUT, `${title.id}.woff2`), woff2);
    faces[title.id] = {
      family: title.family,
      file: `${title.id}.woff2`,
      cutFrom: title.of,
      bytes: woff2.length,
      count: covered.length,
      chars: covered.join(""),
    };
    log(`fonts: ${title.id}.woff2 ${(woff2.length / 1024).toFixed(1)} KiB, ${covered.length} characters`);
  }
  writeFileSync(join(OUT, "fonts.css"), fontsCss());
  // Written last: its key marks a complete build.
  writeFileSync(glyphsPath, `${JSON.stringify({ key, characters: chars.length, faces }, null, 2)}\n`);
  log(
    `fonts: built ${relative(ROOT, OUT)}/ for ${chars.length} characters in ${Math.round(performance.now() - started)} ms`,
  );
  return { skipped: false, missing: missingAny };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  buildFonts({ force: process.argv.includes("--force") }).catch((e) => {
    console.error(`fonts: build failed: ${e?.stack ?? e}`);
    process.exit(1);
  });
}
