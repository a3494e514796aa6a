// The app icons for the home screen and the install prompt (public/icons/): the title's bell
// under its moon on the title's night, drawn from the title's own pictures and rasterised here.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const OUT = join(root, "public/icons");

/** The sizes browsers ask for: any-purpose 192 and 512, a maskable 512, Apple's 180. */
export const APP_ICONS = [
  { file: "icon-192.png", size: 192, purpose: "any" },
  { file: "icon-512.png", size: 512, purpose: "any" },
  { file: "icon-maskable-512.png", size: 512, purpose: "maskable" },
  { file: "apple-touch-icon.png", size: 180, purpose: "apple" },
];

/** The title's bell picture as a nested drawing, its ids made unique within the icon. */
function bell(x, y, height) {
  const src = readFileSync(join(root, "public/res/pic/login/bell.svg"), "utf8");
  const body = src
    .replace(/^<svg[^>]*>/, "")
    .replace(/<\/svg>\s*$/, "")
    .replace(/id="(\w+)"/g, 'id="bell-$1"')
    .replace(/url\(#(\w+)\)/g, "url(#bell-$1)");
  const width = (height * 120) / 280;
  return `<svg x="${x - width / 2}" y="${y}" width="${width}" height="${height}" viewBox="0 0 120 280">${body}</svg>`;
}

/**
 * The icon on a 512 square. `inset` keeps the bell and moon inside the middle part that a
 * maskable icon may be cut down to (a circle of 80 % of the side).
 */
export function iconSvg({ inset = 0, rounded = false } = {}) {
  const k = 1 - inset;
  const c = (v) => 256 + (v - 256) * k;
  const radius = rounded ? 96 : 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#05070c"/><stop offset=".45" stop-color="#18202e"/>
<stop offset=".7" stop-color="#2a3648"/><stop offset="1" stop-color="#0b0f1a"/>
</linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="#9fb3c8" stop-opacity=".45"/>
<stop offset=".35" stop-color="#5d6f84" stop-opacity=".18"/><stop offset="1" stop-color="#5d6f84" stop-opacity="0"/></radialGradient>
<radialGradient id="moon" cx=".4" cy=".38"><stop offset="0" stop-color="#e4eaec"/>
<stop offset=".85" stop-color="#b9c6cf"/><stop offset="1" stop-color="#9fb3c8"/></radialGradient>
<radialGradient id="fog" cy=".9" r=".7"><stop offset="0" stop-color="#cfd8dc" stop-opacity=".3"/>
<stop offset="1" stop-color="#cfd8dc" stop-opacity="0"/></radialGradient>
</defs>
<rect width="512" height="512" rx="${radius}" fill="url(#sky)"/>
<circle cx="${c(352)}" cy="${c(150)}" r="${170 * k}" fill="url(#glow)"/>
<circle cx="${c(352)}" cy="${c(150)}" r="${52 * k}" fill="url(#moon)"/>
<path d="M0 ${c(424)}C${c(120)} ${c(380)} ${c(300)} ${c(430)} 512 ${c(396)}V512H0z" fill="#10151f" opacity=".9"/>
<rect y="${c(300)}" width="512" height="${512 - c(300)}" fill="url(#fog)"/>
${bell(c(196), c(40), 400 * k)}
</svg>`;
}

export function buildAppIcons() {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, "icon.svg"), iconSvg({ rounded: true }));
  for (const { file, size, purpose } of APP_ICONS) {
    // A maskable icon is cut to a shape by the home screen: its content keeps to the middle.
    const svg = iconSvg({ inset: purpose === "maskable" ? 0.2 : 0, rounded: purpose === "any" });
    const png = new Resvg(svg, { fitTo: { mode: "width", value: size } }).render().asPng();
    writeFileSync(join(OUT, file), png);
  }
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  buildAppIcons();
  console.log(`app icons: ${APP_ICONS.map((i) => i.file).join(", ")}, icon.svg`);
}
