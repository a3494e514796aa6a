// Item and prop silhouettes for the hint pictures, each drawn around the origin in about a 48-unit box.
import { C, glyphs, n } from "./kit.mjs";

/**
 * Set on a group, these attributes reach its children, and a child's own stroke or stroke-width
 * wins over them. An element that takes OL directly must not also carry its own stroke, because
 * XML rejects a repeated attribute.
 */
const OL = `stroke="${C.ink}" stroke-width="1.6" stroke-linejoin="round"`;

export const key = (metal = "silver") => {
  // The pair is the main metal and a darker tone for the bit. A name other than gold or iron falls
  // through to silver, so an unknown metal still draws.
  const [a, b] =
    metal === "gold"
      ? ["#e8b850", "#8a5a18"]
      : metal === "iron"
        ? ["#8f8a80", "#3e3a34"]
        : ["#dfe6ee", "#6f7f90"];
  // The hole in the bow is a disc in the night colour painted over the larger one, not a real
  // opening, so it reads as a hole on dark backgrounds.
  return `<g ${OL}><circle cx="-12" cy="0" r="9" fill="${a}"/><circle cx="-12" cy="0" r="4" fill="${C.night0}"/><path d="M-4-3H22V3H-4Z" fill="${a}"/><path d="M13 3V10H17V3M7 3V8H10V3" fill="${b}"/></g>`;
};

/**
 * The end plates come after the grip so that they cover its feet, which reach down to y 6 while
 * the plates start at y 5.
 */
export const handle = () =>
  `<g ${OL}><path d="M-20 6V-4C-20-10-15-12-10-12H10C15-12 20-10 20-4V6H13V-3C13-5 12-6 10-6H-10C-12-6-13-5-13-3V6Z" fill="#c49a52"/><rect x="-24" y="5" width="12" height="6" rx="2" fill="#7a5a2a"/><rect x="12" y="5" width="12" height="6" rx="2" fill="#7a5a2a"/></g>`;

/**
 * The sheet's outline cuts the corner from (10, -22) to (18, -14), and the second path lays the
 * darker fold against that same cut, so the two must move together.
 */
export const page = () =>
  `<g><path d="M-17-22H10L18-14V22H-17Z" fill="#a7a9a6" ${OL}/><path d="M10-22V-14H18" fill="#7e807d" ${OL}/><path d="M-11-12H8M-11-5H12M-11 2H12M-11 9H5" stroke="#5f625f" stroke-width="2" stroke-linecap="round"/></g>`;

/** Face pieces: "cult" (plain), "priest" (level 2), "bishop" (level 3). */
export const mask = (kind = "priest") => {
  // The kind has to be one of these three keys, since another value would put the text undefined
  // into the fill.
  const face = { cult: "#b9b4a8", priest: "#e6dfcf", bishop: "#e9c66a" }[kind];
  // The cult face gets an empty string, so the template below needs no special case for a missing
  // crown.
  const crown =
    kind === "bishop"
      ? `<path d="M-14-20L-10-32L-4-22L0-34L4-22L10-32L14-20Z" fill="#d7a83a" ${OL}/>`
      : kind === "priest"
        ? `<path d="M-6-24H6L0-31Z" fill="${C.blood}"/>`
        : "";
  // The crown goes first so that the face overlaps its base: the bishop's base line is at y -20,
  // while the forehead curve rises to about -22.5. The forehead and cheek strokes are shared by
  // priest and bishop and left out for cult.
  return `<g>${crown}<path d="M-18-18C-18-24 18-24 18-18C20 2 12 22 0 24C-12 22-20 2-18-18Z" fill="${face}" ${OL}/><path d="M-12-6C-9-10-4-10-2-6C-4-3-9-3-12-6ZM12-6C9-10 4-10 2-6C4-3 9-3 12-6Z" fill="${C.ink}"/><path d="M-5 12C-2 14 2 14 5 12" stroke="${C.blood}" stroke-width="2.4" fill="none" stroke-linecap="round"/>${kind !== "cult" ? `<path d="M0-18V-10M-10 4L-6 8M10 4L6 8" stroke="${C.blood}" stroke-width="2.4" stroke-linecap="round"/>` : ""}</g>`;
};

/** Pointing hand (tap here); the fingertip is at the origin. */
export const hand = () =>
  `<g><path d="M-3 1C-3-1 3-1 3 1V15C6 13 10 13 12 16C15 15 18 16 19 19C22 19 24 21 24 24V34C24 42 18 48 9 48H4C-2 48-5 45-8 41L-16 29C-18 26-17 23-14 22C-12 21-9 22-7 25L-3 30Z" fill="${C.paper}" stroke="${C.ink}" stroke-width="2" stroke-linejoin="round"/><path d="M3 15V25M12 16V26M19 19V27" stroke="#8a7f66" stroke-width="1.6" stroke-linecap="round"/></g>`;

/** Tap ripple with the hand: fingertip at the origin. */
export const tap = () =>
  `<circle r="9" fill="none" stroke="${C.amber}" stroke-width="2.2"/><circle r="15" fill="none" stroke="${C.amber}" stroke-width="1.4" opacity=".55"/>${hand()}`;

/**
 * The match runs from the box's top edge at (12, -12) to (24, -22), where its head is centred. Its
 * own stroke colour replaces the inherited ink, so the stick has no outline.
 */
export const matchbox = () =>
  `<g ${OL}><rect x="-20" y="-12" width="40" height="24" rx="2" fill="#b8864a"/><rect x="-20" y="-5" width="40" height="10" fill="${C.blood}"/><path d="M12-12L24-22" stroke="#d9c9a0" stroke-width="3"/><circle cx="24" cy="-22" r="3.2" fill="#c0302a"/></g>`;

/**
 * The handle and the wavy band set fill to none because SVG would otherwise fill these open paths
 * with black.
 */
export const cup = () =>
  `<g ${OL}><path d="M-16-14H16L12 14C11 17 8 18 5 18H-5C-8 18-11 17-12 14Z" fill="#e8e4da"/><path d="M16-8C24-8 24 6 14 6" fill="none" stroke="#e8e4da" stroke-width="4"/><path d="M-10-4C-6-8-2 0 2-4S8 0 11-4" fill="none" stroke="#4a6a9a" stroke-width="2"/><path d="M-20 19H20" stroke="#cfcabc" stroke-width="3"/></g>`;

/**
 * Drawn lying along the x axis and then turned as a whole. With y pointing down, a negative angle
 * lifts the right end, so the tip at (24, 0) lands near (19.7, -13.8).
 */
export const screwdriver = () =>
  `<g ${OL} transform="rotate(-35)"><rect x="-24" y="-6" width="20" height="12" rx="4" fill="#c0302a"/><path d="M-4-2H18L24 0L18 2H-4Z" fill="#c9d0d8"/></g>`;

/**
 * The sitter's shoulders end at y 12, the lower edge of the picture area (-18 + 30). That leaves a
 * 10-unit margin below, against 4 on the other sides.
 */
export const photo = () =>
  `<g ${OL}><rect x="-18" y="-22" width="36" height="44" fill="#efe6d0"/><rect x="-14" y="-18" width="28" height="30" fill="#7a6650"/><circle cx="0" cy="-6" r="6" fill="#3a2e24"/><path d="M-10 12C-10 2 10 2 10 12Z" fill="#3a2e24"/></g>`;

export const cloth = () =>
  `<g ${OL}><path d="M-22-8C-12-16-4-2 6-10S18-14 22-10L20 4C14 0 8 6 2 8S-14 2-20 8Z" fill="#8a7b62"/><path d="M-12-4L-8 2M4-2L8 4M14-6L15 0" stroke="#4a3e2c" stroke-width="2.5" stroke-linecap="round"/></g>`;

/**
 * The handle is one line stroked twice, 8 wide in dark wood and 4 wide in light, which gives it an
 * edge. It starts at (8, 8), where the lens rim ends on the diagonal: the outer radius is 15 + 2,
 * and 17 × 0.707 - 4 is about 8.
 */
export const magnifier = () =>
  `<g><path d="M8 8L22 22" stroke="${C.wood}" stroke-width="8" stroke-linecap="round"/><path d="M8 8L22 22" stroke="${C.woodHi}" stroke-width="4" stroke-linecap="round"/><circle cx="-4" cy="-4" r="15" fill="#9fb3c8" fill-opacity=".35" stroke="#c9a45a" stroke-width="4"/><path d="M-12-8C-11-12-8-14-5-15" stroke="#fff" stroke-width="2" fill="none" opacity=".7"/></g>`;

/**
 * Drawn upright with the head on top; the negative turn tips the head to the left.
 */
export const hammer = () =>
  `<g ${OL} transform="rotate(-30)"><rect x="-3" y="-8" width="6" height="32" rx="2" fill="${C.woodHi}"/><path d="M-16-18H12L16-14V-4H-16Z" fill="#8e98a4"/></g>`;

/**
 * The label turns off the inherited outline with its own stroke of none, and the ribbon hangs from
 * the lower edge at y 20.
 */
export const notes = () =>
  `<g ${OL}><path d="M-18-20H16V20H-18Z" fill="#5a3a2a"/><path d="M-14-20V20" stroke="${C.ink}" stroke-width="2"/><rect x="-6" y="-12" width="16" height="10" fill="${C.paper}" stroke="none"/><path d="M10 20V28L13 25L16 28V20" fill="${C.blood}"/></g>`;

/**
 * The sheet's path is repeated so that the paper-coloured border, 2 wide, covers the 1.6 ink
 * outline. The first four stars are the corners of the constellation line and must change with it;
 * the last two stand alone.
 */
export const starChart = () =>
  `<g><path d="M-20-16H20V16H-20Z" fill="#1e2a44" ${OL}/><path d="M-20-16H20V16H-20Z" fill="none" stroke="${C.paper}" stroke-width="2"/><path d="M-12 8L-6-2L2 2L10-8" stroke="${C.moonHi}" stroke-width="1.4" fill="none"/>${[
    [-12, 8],
    [-6, -2],
    [2, 2],
    [10, -8],
    [12, 8],
    [-14, -10],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.2" fill="#f4e6b0"/>`)
    .join("")}</g>`;

/**
 * The handle alone is turned, about (-2, 6) near the root of the blade, so it stays joined while
 * its foot swings from (-2.5, 28) to about (5, 27).
 */
export const sickle = () =>
  `<g ${OL}><path d="M-4 8C-22 2-22-22 2-24C-12-18-14-2 0 4Z" fill="#c9d0d8"/><rect x="-6" y="4" width="7" height="24" rx="2" fill="${C.woodHi}" transform="rotate(-20 -2 6)"/></g>`;

/**
 * The band comes last because it hides where the straws begin: they start at y -3 and 4, and the
 * band covers y -4 to 5.
 */
export const hay = () =>
  `<g><path d="M-22-22L-6-3V4L-16 22H16L6 4V-3L22-22Z" fill="#9a7c40" ${OL}/><path d="M-6-3L-18-24M-3-3L-9-26M0-3V-27M3-3L9-26M6-3L18-24M-6 4L-13 22M-2 4L-4 23M2 4L4 23M6 4L13 22" stroke="#d8b868" stroke-width="2.6" stroke-linecap="round"/><rect x="-9" y="-4" width="18" height="9" rx="2" fill="${C.blood}" ${OL}/></g>`;

/**
 * The blade lies along x before the turn, which raises its point from (26, 0) to about (19.9,
 * -16.7).
 */
export const dagger = () =>
  `<g ${OL} transform="rotate(-40)"><path d="M-4-6L22-2L26 0L22 2L-4 6Z" fill="#d6dde4"/><path d="M2-1H18" stroke="${C.blood}" stroke-width="1.6"/><rect x="-8" y="-10" width="4" height="20" rx="1" fill="#8a6a3a"/><rect x="-22" y="-3.5" width="14" height="7" rx="2" fill="#3b2a20"/></g>`;

/**
 * The fingers come from one closed path that runs down to each gap, at y -6 or -4, and straight
 * back up, so the ink stroke itself draws the lines between them.
 */
export const ghostHand = () =>
  `<g><path d="M-18 12C-20 4-16-2-12-2L-12-20C-12-24-6-24-6-20V-6V-24C-6-28 0-28 0-24V-6V-22C0-26 6-26 6-22V-4V-16C6-20 12-20 12-16V4C12 14 6 20-4 20C-10 20-16 18-18 12Z" fill="#d8dde2" ${OL}/><path d="M-6 20C-8 24-2 26 4 22" stroke="${C.blood}" stroke-width="3" fill="none" stroke-linecap="round"/></g>`;

/**
 * The ellipse begins at x 9 and is painted over the shaft, hiding the shaft's end at x 14.
 */
export const rod = () =>
  `<g ${OL} transform="rotate(-35)"><rect x="-26" y="-3" width="40" height="6" rx="3" fill="#7a5a3a"/><ellipse cx="18" cy="0" rx="9" ry="7" fill="#9a7a52"/></g>`;

/** Stones and their powders share one colour each, as the item icons and descriptions have them. */
export const STONE = {
  volcanic: ["#26232a", "#6a6470"],
  marble: ["#e4e2dc", "#9a988f"],
  iron: ["#6e2a22", "#b0563e"],
  mystery: ["#9a6ad0", "#3e2468"],
};

export const stone = (kind) => {
  // An unknown kind throws here, because undefined cannot be destructured as an array.
  const [a, b] = STONE[kind];
  // All four markings are built and one is picked, so a new key in STONE needs an entry here too.
  // Iron and mystery use fixed colours, which means the second STONE colour shows on a stone just
  // for volcanic and marble.
  const extra = {
    volcanic: `<circle cx="-6" cy="-2" r="2" fill="${b}"/><circle cx="4" cy="4" r="2.4" fill="${b}"/><circle cx="7" cy="-6" r="1.6" fill="${b}"/>`,
    marble: `<path d="M-10 2C-4-2 2 4 10-4" stroke="${b}" stroke-width="1.6" fill="none"/>`,
    iron: `<path d="M-8-4L0-8L8-2" stroke="#c9d0d8" stroke-width="2.2" fill="none"/>`,
    mystery: `<path d="M0-8L2-2L8 0L2 2L0 8L-2 2L-8 0L-2-2Z" fill="#f0d8ff"/>`,
  }[kind];
  return `<g><path d="M-16 6C-18-4-10-14 0-14C10-14 18-6 16 4C14 12 6 14-2 14C-10 14-15 12-16 6Z" fill="${a}" ${OL}/>${extra}</g>`;
};

export const powder = (kind) => {
  const [a, b] = STONE[kind];
  // Mystery powder gets a small star on top of the grains; the other kinds differ by their two
  // colours alone.
  const sparkle =
    kind === "mystery" ? `<path d="M0-6L1.5-2L5-1L1.5 0.5L0 4L-1.5 0.5L-5-1L-1.5-2Z" fill="#f0d8ff"/>` : "";
  // The shadow is centred on the heap's base line at y 12 and drawn first, so the heap hides its
  // upper part and the lower half stays visible.
  return `<g><ellipse cx="0" cy="12" rx="20" ry="5" fill="${C.ink}" opacity=".5"/><path d="M-20 12C-14-2-8-12 0-12C8-12 14-2 20 12Z" fill="${a}" ${OL}/><circle cx="-8" cy="4" r="1.6" fill="${b}"/><circle cx="5" cy="-2" r="1.4" fill="${b}"/><circle cx="9" cy="7" r="1.6" fill="${b}"/>${sparkle}</g>`;
};

/** Reagent bottle A or B, with its letter on the label. `liquid` tints it. */
export const bottle = (letter, liquid = "#5d7a8a") =>
  `<g ${OL}><path d="M-6-24H6V-14C16-10 18-2 18 6V20C18 23 16 24 13 24H-13C-16 24-18 23-18 20V6C-18-2-16-10-6-14Z" fill="#2a3442"/><path d="M-17 4H17V20C17 22 15 23 13 23H-13C-15 23-17 22-17 20Z" fill="${liquid}" stroke="none"/><rect x="-8" y="-28" width="16" height="6" rx="2" fill="${C.woodHi}"/><rect x="-10" y="-9" width="20" height="18" rx="2" fill="${C.paper}"/></g>${glyphs(letter, 0, 0, 13, { color: "#2a211a", weight: 2.2 })}`;

/** Round flask of a coloured fluid. */
export const flask = (color) =>
  `<g ${OL}><path d="M-5-22H5V-10C14-7 18 0 18 6C18 16 10 22 0 22S-18 16-18 6C-18 0-14-7-5-10Z" fill="#223040"/><path d="M-17 4H17C17 14 10 21 0 21S-17 14-17 4Z" fill="${color}" stroke="none"/><path d="M-10 8C-9 12-6 15-2 16" stroke="#fff" stroke-width="2" fill="none" opacity=".5" stroke-linecap="round"/><rect x="-7" y="-26" width="14" height="5" rx="2" fill="${C.woodHi}"/></g>`;

/**
 * Both flask and bottle put their colour argument straight into a fill, so look the value up
 * first. Each key is also a CSS colour name: passing "green" would draw, but in the browser's
 * green and not #4aa860.
 */
export const FLUID = {
  red: "#c0302a",
  orange: "#e07a28",
  yellow: "#e8c840",
  green: "#4aa860",
  cyan: "#40c0c8",
  blue: "#3a62d0",
  purple: "#8a48c0",
};

/**
 * Both states draw the same ellipse at the rim, y -14, and differ in its fill: pale liquid when
 * full, a dark inside when empty.
 */
export const bucket = (full = false) =>
  `<g ${OL}><path d="M-20-14H20L16 18H-16Z" fill="#6b4a33"/><path d="M-19-6H19M-17 8H17" stroke="#2a1c14" stroke-width="2.4"/><path d="M-20-14C-20-30 20-30 20-14" fill="none" stroke="#8e98a4" stroke-width="2.4"/>${full ? `<ellipse cx="0" cy="-14" rx="19" ry="4" fill="#6ab0a0" stroke="none"/>` : `<ellipse cx="0" cy="-14" rx="19" ry="4" fill="#1a120c" stroke="none"/>`}</g>`;

/**
 * The circles give no centre, and SVG then takes (0, 0), which keeps them in line with the
 * strokes.
 */
export const seal = () =>
  `<g ${OL}><circle r="20" fill="#d8c9a0"/><circle r="15" fill="none" stroke="${C.blood}" stroke-width="2"/><path d="M0-10V10M-8-4H8M-6 6L6 6M-5-9L5-9" stroke="${C.blood}" stroke-width="2.6" stroke-linecap="round"/></g>`;

export const scrap = (i = 0) => {
  const shapes = [
    "M-14-16L10-18L16-6L12 16L-12 14L-16 0Z",
    "M-16-12L8-16L14 0L10 16L-14 12Z",
    "M-12-16L14-14L16 4L6 16L-16 12L-14-2Z",
  ];
  // The index wraps, so 3 gives the first outline again and 4 the second; it must be a whole
  // number of 0 or more, as -1 % 3 is -1 and finds no shape. The writing stays in the same place
  // for each outline, so a new one has to cover x -8 to 8 and y -6 to 6.
  return `<g><path d="${shapes[i % 3]}" fill="#cfc4a6" ${OL}/><path d="M-8-6H6M-8 0H8M-8 6H2" stroke="#8a7f66" stroke-width="1.6" stroke-linecap="round"/></g>`;
};

/**
 * The body is painted after the shackle and starts at y -7, so it covers the shackle's ends at y
 * -6.
 */
export const padlock = () =>
  `<g ${OL}><path d="M-10-6V-14C-10-24 10-24 10-14V-6" fill="none" stroke="#9aa4ae" stroke-width="4.5"/><rect x="-15" y="-7" width="30" height="26" rx="4" fill="#b08a40"/><circle cx="0" cy="4" r="3.4" fill="${C.ink}"/><path d="M0 6V12" stroke="${C.ink}" stroke-width="2.6"/></g>`;

export const record = () =>
  `<g ${OL}><rect x="-16" y="-20" width="32" height="40" rx="2" fill="#6a1a16"/><rect x="-10" y="-12" width="20" height="10" fill="${C.paper}" stroke="none"/><circle cx="0" cy="10" r="5" fill="none" stroke="${C.amber}" stroke-width="1.6"/></g>`;

/**
 * The last line of writing stops at x 2, which leaves room for the cross that begins at x 4.
 */
export const list = () =>
  `<g ${OL}><path d="M-16-18H14V18H-16Z" fill="${C.paper}"/><path d="M-16-18C-22-18-22-10-16-10M14 18C20 18 20 10 14 10" fill="#b8ad90"/><path d="M-10-8H8M-10-2H8M-10 4H8M-10 10H2" stroke="#5a4a3a" stroke-width="1.8"/><path d="M4 4L10 10M10 4L4 10" stroke="${C.blood}" stroke-width="2"/></g>`;

/**
 * The broken jar spreads wider than the whole one, from x -30 to 34 with its loose shards against
 * -24 to 24, so leave room at the sides when swapping one for the other.
 */
export const jar = (broken = false) =>
  broken
    ? `<g ${OL}><path d="M-20 24C-26 10-22-4-14-8L-8 0L-2-10L4-2L10-10L16-6C24 0 24 14 18 24Z" fill="#7a5a3e"/><path d="M-30 22L-24 16L-18 22ZM26 20L32 14L34 22Z" fill="#7a5a3e"/></g>`
    : `<g ${OL}><path d="M-10-26H10V-20C22-16 26-4 24 8C22 20 14 26 0 26S-22 20-24 8C-26-4-22-16-10-20Z" fill="#7a5a3e"/><path d="M-22 0H22" stroke="#4a3424" stroke-width="2.4"/><rect x="-12" y="-30" width="24" height="6" rx="2" fill="#5a4030"/></g>`;

/**
 * Open, the lid is a slanted panel standing from y -6 up to -26; closed, it is a low arch with a
 * clasp over the seam. The chest keeps its width and its foot at y 18, so the two states can share
 * one position.
 */
export const box = (open = false) =>
  open
    ? `<g ${OL}><path d="M-22-6H22V18H-22Z" fill="#5a3424"/><path d="M-22-6L-18-26H26L22-6Z" fill="#7a4a30"/><rect x="-22" y="0" width="44" height="4" fill="#b08a40" stroke="none"/></g>`
    : `<g ${OL}><path d="M-22-8H22V18H-22Z" fill="#5a3424"/><path d="M-22-8C-22-20 22-20 22-8Z" fill="#7a4a30"/><rect x="-4" y="-6" width="8" height="10" rx="1.5" fill="#b08a40"/><rect x="-22" y="4" width="44" height="3" fill="#b08a40" stroke="none"/></g>`;

/** A gnarled tree standing on (0, 0), about `h` tall; `variant` changes its lean and crown. */
export function tree(h = 150, variant = 0) {
  // The tree is designed at a height of 150, so a height of 75 gives a scale of 0.5.
  const s = h / 150;
  // Odd variants are mirrored, which also turns their lean round: variant 1 has lean 6 but tilts
  // left on the picture.
  const flip = variant % 2 ? -1 : 1;
  // With five leans and two directions, the shapes repeat after ten variants. The variant must be
  // a whole number of 0 or more, or the lookup gives undefined and the coordinates become NaN.
  const lean = [0, 6, -5, 4, -3][variant % 5];
  // Lean is added to the upper points alone, so the foot stays between x -13 and 14 while the
  // trunk bends. For variant 2, lean -5 moves the top branch from (0, -128) to (-5, -128).
  const trunk = `M-13 0C-10-30 ${n(-9 + lean, -60, -6 + lean, -92)}L${n(-26 + lean, -118)}L${n(-21 + lean, -121)}L${n(-3 + lean, -101)}L${n(lean, -128)}L${n(5 + lean, -127)}L${n(4 + lean, -100)}L${n(22 + lean, -122)}L${n(27 + lean, -118)}L${n(7 + lean, -90)}C${n(8 + lean, -60)} 10-30 14 0Z`;
  const blobs = [
    [-30, -122, 30, 22],
    [4, -138, 34, 24],
    [34, -116, 26, 20],
    [-8, -110, 30, 16],
  ]
    .map(([x, y, rx, ry], i) => {
      // Adding the index gives each blob in a crown a different shift: variant 0 uses 0, 4, -6, 3
      // and variant 1 uses 4, -6, 3, -2.
      const dx = [0, 4, -6, 3, -2][(variant + i) % 5];
      // The radii must stay whole numbers written in this exact form, because the inner crown
      // below finds them with a pattern that matches digits alone.
      return `<ellipse cx="${n(x + dx)}" cy="${n(y)}" rx="${rx}" ry="${ry}"/>`;
    })
    .join("");
  // The crown is drawn twice, the second time with radii 6 smaller (30 by 22 becomes 24 by 16), so
  // its lighter fill covers outlines inside the clump. Mirroring affects x alone, which keeps the
  // tree upright. The scale is rounded to one decimal, so heights move in steps of 15: 100 gives
  // 0.7, the same as 105.
  return `<g transform="scale(${n(s * flip)} ${n(s)})"><g fill="#172029" stroke="#3c4a5a" stroke-width="1.5">${blobs}</g><g fill="#1d2a34">${blobs.replace(/rx="(\d+)" ry="(\d+)"/g, (_, a, b) => `rx="${Number(a) - 6}" ry="${Number(b) - 6}"`)}</g><path d="${trunk}" fill="#221d1b" stroke="#55667a" stroke-width="1.6" stroke-linejoin="round"/><path d="M9-4C7-30 ${n(6 + lean, -60, 4 + lean, -96)}" fill="none" stroke="#8fa3b8" stroke-width="1.6" opacity=".6"/><path d="M-13 0C-20 2-24 4-28 4M14 0C20 2 24 3 30 3" stroke="#221d1b" stroke-width="4" stroke-linecap="round"/></g>`;
}

/** Shake marks either side of something `w` wide, centred at the origin. */
export const shake = (w = 60, color = C.amber) =>
  `<g fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round"><path d="M${-w / 2 - 6}-12C${-w / 2 - 14}-4 ${-w / 2 - 14} 4 ${-w / 2 - 6} 12M${-w / 2 - 16}-18C${-w / 2 - 28}-6 ${-w / 2 - 28} 6 ${-w / 2 - 16} 18M${w / 2 + 6}-12C${w / 2 + 14}-4 ${w / 2 + 14} 4 ${w / 2 + 6} 12M${w / 2 + 16}-18C${w / 2 + 28}-6 ${w / 2 + 28} 6 ${w / 2 + 16} 18"/></g>`;
