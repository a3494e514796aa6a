// Contact sheet of the item icons for looking at them: test-results/icons/sheet.html and PNG
// screenshots (100 px as the bag shows them, 260 px as the inspector does) on the bag-cell colour.
// Run after scripts/build-icons.mjs: node scripts/icons-sheet.mjs
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { recipes } from "../src/assets/icons/recipes.mjs";
import { launchChrome } from "./chrome.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = join(root, "test-results/icons");
const res = join(root, "public/res/item");
const atlas = JSON.parse(readFileSync(join(res, "item.atlas.json"), "utf8"));
mkdirSync(outDir, { recursive: true });
// The page names the picture by a relative address, so a copy has to lie beside sheet.html.
copyFileSync(join(res, "item.svg"), join(outDir, "item.svg"));

const BIG_PER_SECTION = 20;
/**
 * Shows one frame by scaling the whole sheet and shifting it. At 100 px, s = 100 / 256 = 0.390625,
 * so a frame at x = 268 moves the background left by 104.6875 px.
 */
const css = (frame, size) => {
  const [x, y, w] = atlas.frames[frame];
  const s = size / w;
  return `width:${size}px;height:${size}px;background:url(item.svg) ${-x * s}px ${-y * s}px/${atlas.width * s}px ${atlas.height * s}px no-repeat`;
};
/**
 * With `canvas` set the div stays empty but carries its frame name; the page's script finds it by
 * class `cv` and puts a 100 × 100 canvas in it.
 */
const card = (r, size, canvas) =>
  `<figure><div ${canvas ? `class="cv" data-frame="${r.frame}" style="width:${size}px;height:${size}px"` : `style="${css(r.frame, size)}"`}></div><figcaption>${r.id} ${r.name}</figcaption></figure>`;

/**
 * Each entry is id, title and cards. The id serves as the section's element id, the screenshot's
 * selector and the PNG's file name, so it must be unique.
 */
const sections = [
  ["s100", "100 px (browser)", recipes.map((r) => card(r, 100, false))],
  [
    "s100g",
    "100 px (sampled from the 1× raster, like the game's texture)",
    recipes.map((r) => card(r, 100, true)),
  ],
];
// Splits the large cards over several pictures: 45 recipes give s260-1 and s260-2 with 20 each and
// s260-3 with 5.
for (let i = 0; i < recipes.length; i += BIG_PER_SECTION) {
  const part = recipes.slice(i, i + BIG_PER_SECTION);
  sections.push([`s260-${i / BIG_PER_SECTION + 1}`, "260 px", part.map((r) => card(r, 260, false))]);
}

const html = `<!doctype html><meta charset="utf-8"><title>Velmora item icons</title>
<style>
body{margin:0;background:#0b0f1a;color:#cfd8dc;font:14px "Noto Serif CJK SC",serif}
section{background:#151a24;margin:0;padding:12px;display:flex;flex-wrap:wrap;gap:10px;width:max-content;max-width:1420px}
h2{width:100%;margin:0 0 4px;font-size:15px;color:#9fb3c8}
figure{margin:0;display:flex;flex-direction:column;align-items:center}
figcaption{margin-top:4px;font-size:13px}
#s100 figure,#s100g figure{width:112px}
</style>
${sections.map(([id, title, cards]) => `<section id="${id}"><h2>${title}</h2>${cards.join("")}</section>`).join("\n")}
<script>
const atlas = ${JSON.stringify(atlas)};
const img = new Image();
img.onload = () => {
  const full = document.createElement("canvas");
  full.width = atlas.width; full.height = atlas.height;
  full.getContext("2d").drawImage(img, 0, 0, atlas.width, atlas.height);
  for (const el of document.querySelectorAll(".cv")) {
    const [x, y, w, h] = atlas.frames[el.dataset.frame];
    const c = document.createElement("canvas");
    c.width = 100; c.height = 100;
    const g = c.getContext("2d");
    g.imageSmoothingQuality = "low";
    g.drawImage(full, x, y, w, h, 0, 0, 100, 100);
    el.appendChild(c);
  }
  document.body.dataset.ready = "1";
};
img.src = "item.svg";
</script>`;
writeFileSync(join(outDir, "sheet.html"), html);

const browser = await launchChrome({ args: ["--allow-file-access-from-files"] });
try {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await page.goto(`file://${join(outDir, "sheet.html")}`);
  // The page sets `data-ready` once the sheet has loaded and the canvases are drawn. If item.svg
  // fails to load the mark never comes, and the wait throws after 30 seconds.
  await page.waitForSelector("body[data-ready]", { timeout: 30_000 });
  await page.waitForTimeout(300);
  const shots = [];
  for (const [id] of sections) {
    const file = join(outDir, `${id}.png`);
    await page.locator(`#${id}`).screenshot({ path: file });
    shots.push(file);
  }
  console.log(shots.join("\n"));
} finally {
  // Also reached when a wait or screenshot throws, so no browser process is left running.
  await browser.close();
}
