// Item icons: one recipe per item, drawn in a 256 × 256 cell (y down).
// A layer is either hand-written SVG (`svg`) or a game-icons.net silhouette (`gi`, 512 box) placed
// with `at` (centre), `size`, `rot`, `flip` and painted with `fill`; `parts` repaint the silhouette
// inside clip shapes given in its 512 box. In paints, `$name` is a shared material below and `@name`
// one of the item's own `grads`/`defs`. The builder adds the dark backing and the amber rim light.
// `scene: true` also gives the item a frame without the backing, for where it shows in a scene.

// ---------- helpers ----------
/** Gradient stops written as "colour offset[/opacity], …". */
const stops = (list) =>
  list.split(",").map((stop) => {
    // Splits one stop such as "#e8f4ff 0/0.32" into the colour and the part holding offset and
    // opacity. The list was already cut at commas, so a colour may contain neither a comma nor a
    // space: hex works, rgb(1, 2, 3) would be torn apart. A stop without an offset leaves `at`
    // undefined and the next line throws.
    const [color, at] = stop.trim().split(/\s+/);
    // "0/0.32" gives 0 and 0.32. Plain "0.45" gives one number, so `opacity` stays undefined.
    const [offset, opacity] = at.split("/").map(Number);
    // The result puts the offset first, the reverse of the written order: [0, "#e8f4ff", 0.32].
    // The test is against undefined and not for truthiness because 0 is a real opacity: the ghost
    // hand ends on "#9fb3c8 1/0", which must come out as [1, "#9fb3c8", 0] to fade away, not as a
    // solid stop.
    return opacity === undefined ? [offset, color] : [offset, color, opacity];
  });
/**
 * Builds a plain description of a linear gradient; no SVG is made here. Without `from` and `to` it
 * runs from the top left corner to the bottom right in box fractions. `user` marks coordinates
 * that are not fractions: the dagger passes true with [30, 30] to [490, 490], measured along its
 * silhouette, so that handle, guard and blade change colour at fixed places.
 */
const lin = (list, from = [0, 0], to = [1, 1], user = false) => ({
  type: "lin",
  stops: stops(list),
  from,
  to,
  user,
});
/**
 * Radial counterpart of `lin`, also in box fractions. The defaults centre the gradient and let it
 * reach the middle of each side. The stones move the centre up and left and raise `r` to 0.75 or
 * 0.8, so the light spot sits off centre and the dark end still falls inside the far side. `f` is
 * passed on as given and is undefined when left out.
 */
const rad = (list, c = [0.5, 0.5], r = 0.5, f) => ({ type: "rad", stops: stops(list), c, r, f });
/**
 * Writes points as "x,y x,y", the form a polygon's `points` attribute takes. Exactly one space
 * stands between pairs and none inside a pair; `line` depends on that when it turns the same text
 * into a path. It calls `r1`, declared just below, which works because nothing calls `pts` until
 * both constants are set.
 */
const pts = (list) => list.map(([x, y]) => `${r1(x)},${r1(y)}`).join(" ");
/**
 * Rounds to one decimal to keep the SVG text short: 13.34 becomes 13.3. Halves go towards positive
 * infinity, as Math.round does, so 1.25 gives 1.3 but -1.25 gives -1.2. Where one decimal is too
 * coarse the caller scales first, as `scrap` does for its zoom factor.
 */
const r1 = (v) => Math.round(v * 10) / 10;

/** Deterministic noise so the sheet is identical on every build. */
function rng(seed) {
  // State of this one generator, forced to an unsigned 32-bit integer. It lives in the closure, so
  // two generators never disturb each other, and calling rng again with the same seed replays the
  // same sequence from the start.
  let a = seed >>> 0;
  // Callers depend on the order of their calls as much as on the seed: adding, removing or
  // swapping one call shifts the later values of that generator and so redraws what follows it.
  return () => {
    // Steps the state before it is used. The unsigned shift wraps the sum back into 0 to
    // 4294967295, so the state can't grow past the range where the 32-bit operations below are
    // exact.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies modulo 2^32. An ordinary product of two such numbers can pass 2^53 and
    // lose its low bits, which would spoil the mixing. The `| 1` keeps the multiplier odd, so no
    // bits are lost by multiplying with an even number.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Bitwise results are signed, so `>>> 0` makes the value non-negative before the division by
    // 2^32. The result lies from 0 up to but not including 1. That upper limit matters:
    // Math.floor(r() * length), used for picking colours, can't run past the end of its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------- shared materials (bounding-box gradients, light from the upper left) ----------
export const materials = {
  steel: lin("#f4f8fb 0, #b8c3ce 0.45, #5f6c7a 1"),
  silver: lin("#ffffff 0, #dfe7ef 0.35, #98a8ba 0.7, #5b6a7c 1"),
  gold: lin("#fff3b8 0, #f7c64e 0.3, #c0841c 0.7, #6e4510 1"),
  brass: lin("#f2d592 0, #c99a4a 0.45, #6e4a20 1"),
  iron: lin("#9aa2ad 0, #5a616b 0.5, #2a2e35 1"),
  wood: lin("#9a6a45 0, #6b4a33 0.5, #3b2a20 1"),
  paper: lin("#f3ecd8 0, #d8cfb8 0.6, #ada286 1"),
  greyPaper: lin("#d3d6d8 0, #a9aeb3 0.6, #7b8187 1"),
  porcelain: lin("#ffffff 0, #eceff2 0.55, #b9c0c9 1"),
  copper: lin("#f0b488 0, #b06a3e 0.45, #552a14 1"),
  ironLight: lin("#d2d8de 0, #7a828c 0.5, #343a42 1"),
  cork: lin("#c99a68 0, #7a5434 1"),
  glass: lin("#e8f4ff 0/0.32, #9fb3c8 1/0.12", [0, 0], [1, 0]),
  cloth: lin("#f2e6c4 0, #d8c696 0.6, #a08a5a 1"),
  dish: lin("#6b4a33 0, #241810 1", [0, 0], [0, 1]),
};

/**
 * Definitions with fixed ids, joined into one block of SVG text. Unlike an item's own `@` names,
 * these ids are written out in full where they are used, so renaming one means changing its
 * references too, such as "#flask-glass" in `flask`. The backing square runs from 6 to 250,
 * leaving 6 units free on each side of the cell. The bulb's clip circle has radius 60 against 64
 * for the glass, so the liquid stops just short of the outline.
 */
export const SHARED_DEFS = [
  `<radialGradient id="bk-fill" cx="0.5" cy="0.42" r="0.62"><stop offset="0" stop-color="#2c3548"/><stop offset="0.7" stop-color="#1a2130"/><stop offset="1" stop-color="#10141d"/></radialGradient>`,
  `<linearGradient id="bk-edge" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f0a040" stop-opacity=".35"/><stop offset=".5" stop-color="#5d6f84" stop-opacity=".35"/><stop offset="1" stop-color="#5d6f84" stop-opacity=".15"/></linearGradient>`,
  `<g id="backing"><rect x="6" y="6" width="244" height="244" rx="40" fill="url(#bk-fill)" stroke="url(#bk-edge)" stroke-width="2"/></g>`,
  // The round-bottom flask shared by the seven coloured fluids.
  `<path id="flask-glass" d="M110,62 L110,101 A64,64 0 1 0 146,101 L146,62 Z"/>`,
  `<clipPath id="flask-bulb"><circle cx="128" cy="160" r="60"/></clipPath>`,
].join("\n");

// ---------- reusable drawings ----------

/** Round-bottom flask with a cork, filled with a coloured liquid (`@liq` / `@top` of the item). */
function flask() {
  // Layers are painted in array order: dark glass, liquid, tinted glass with its outline,
  // highlights, collar, cork. The liquid is a plain rectangle starting at y 138 that the bulb clip
  // rounds off, and the ellipse at y 139 hides its flat upper edge. That ellipse is slightly wider
  // than the bulb at this height, about 58 against 56 either side, so the clip trims it and no gap
  // shows at the glass.
  return [
    `<use href="#flask-glass" fill="#0e1420" fill-opacity=".55"/>`,
    `<g clip-path="url(#flask-bulb)"><rect x="60" y="138" width="136" height="90" fill="@liq"/>` +
      `<ellipse cx="128" cy="139" rx="58" ry="8" fill="@top"/>` +
      `<circle cx="108" cy="182" r="6" fill="#fff" opacity=".35"/><circle cx="146" cy="166" r="4" fill="#fff" opacity=".35"/>` +
      `<circle cx="130" cy="198" r="3.5" fill="#fff" opacity=".3"/></g>`,
    `<use href="#flask-glass" fill="$glass" stroke="#dbe8f3" stroke-width="4" stroke-opacity=".85"/>`,
    `<path d="M82,146 A48,48 0 0 1 104,116" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity=".7"/>`,
    `<path d="M118,68 L118,96" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".55"/>`,
    `<rect x="102" y="54" width="52" height="12" rx="5" fill="#c9d8e6" stroke="#7d92a8" stroke-width="2"/>`,
    `<path d="M112,28 L144,28 L141,56 L115,56 Z" fill="$cork" stroke="#4a3220" stroke-width="2"/>`,
    `<path d="M116,36 L140,36 M117,46 L139,46" stroke="#5a3c24" stroke-width="2" opacity=".6"/>`,
  ];
}

/**
 * Makes a whole item from three colours. `mid` does most of the work: it tints the glow, starts
 * the vertical liquid gradient that ends in `dark`, and ends the sideways surface gradient that
 * starts in `light`. For the cyan fluid, `liq` is therefore built from "#22d0cc 0, #0a6670 1". As
 * the colours are pasted into a stop list, they must follow its format. `extra` layers come after
 * the flask and so lie over glass and cork, outside the bulb clip unless they set one themselves.
 */
function fluid(id, name, frame, light, mid, dark, extra = []) {
  return {
    id,
    name,
    frame,
    glow: { color: mid, at: [128, 160], r: 100, opacity: 0.5 },
    grads: {
      liq: lin(`${mid} 0, ${dark} 1`, [0, 0], [0, 1]),
      top: lin(`${light} 0, ${mid} 1`, [0, 0], [1, 0]),
    },
    layers: [...flask(), ...extra],
  };
}

// Stones: faceted shapes shared by each stone and the fragment beside its powder.
const STONES = {
  // `t` becomes the transform of the outer group, so one drawing serves the full-size stone and
  // the small fragment beside the powder. Three flat faces, light on top, mid-grey at the left and
  // dark at the right, meet at (140,128). Corners are repeated in each polygon that touches them
  // and again in the closing outline: moving (64,104) means editing two faces and the outline, or
  // a gap opens.
  marble(t) {
    return (
      `<g transform="${t}">` +
      `<polygon points="64,104 108,66 176,72 206,118 140,128" fill="#f7f6f2"/>` +
      `<polygon points="64,104 140,128 134,206 72,184 52,144" fill="#d6d9dc"/>` +
      `<polygon points="140,128 206,118 192,176 134,206" fill="#a6adb5"/>` +
      `<path d="M80,92 C100,100 112,84 132,96 C150,106 162,92 186,100 M70,150 C88,140 96,166 112,160 C124,156 118,180 136,186 M150,146 C164,150 170,136 196,140 M120,76 C130,86 150,78 160,88" fill="none" stroke="#7d868f" stroke-width="2.4" opacity=".75"/>` +
      `<path d="M96,118 C104,126 98,140 110,150" fill="none" stroke="#c2a470" stroke-width="1.6" opacity=".6"/>` +
      `<polygon points="64,104 108,66 176,72 206,118 192,176 134,206 72,184 52,144" fill="none" stroke="#4c545d" stroke-width="3" stroke-linejoin="round"/>` +
      `</g>`
    );
  },
  // Built like the marble, with three faces meeting at (138,120) and the outline painted last to
  // cover their seams. The three white dots sit in the middle of three of the metal flecks, for
  // example (126,82) inside the fleck that starts at (122,82), so a fleck and its glint have to be
  // moved together.
  iron(t) {
    return (
      `<g transform="${t}">` +
      `<polygon points="58,130 80,82 128,62 178,78 204,126 138,120" fill="#94503e"/>` +
      `<polygon points="58,130 138,120 140,204 86,194" fill="#64302a"/>` +
      `<polygon points="138,120 204,126 188,178 140,204" fill="#3e1e1a"/>` +
      `<path d="M96,84 C110,78 120,96 104,104 C92,108 86,92 96,84Z M150,150 C166,146 176,164 160,172 C148,176 140,158 150,150Z M76,150 C86,146 94,160 84,168 C76,170 70,158 76,150Z" fill="#2a1410" opacity=".55"/>` +
      `<path d="M70,120 L110,96 M150,86 L190,118 M100,180 L128,150" stroke="#b8684a" stroke-width="2" opacity=".5"/>` +
      `<g fill="#c9d4de"><polygon points="122,82 130,78 131,88"/><polygon points="162,100 170,97 167,106"/><polygon points="102,140 108,135 111,144"/>` +
      `<polygon points="172,138 177,134 179,142"/><polygon points="124,172 129,168 131,176"/><polygon points="146,86 151,83 152,90"/><polygon points="84,120 90,117 90,124"/>` +
      `<polygon points="152,124 158,122 157,129"/><polygon points="108,180 113,177 114,184"/></g>` +
      `<g fill="#fff"><circle cx="126" cy="82" r="1.6"/><circle cx="166" cy="101" r="1.4"/><circle cx="175" cy="138" r="1.3"/></g>` +
      `<polygon points="58,130 80,82 128,62 178,78 204,126 188,178 140,204 86,194" fill="none" stroke="#1c0e0c" stroke-width="3" stroke-linejoin="round"/>` +
      `</g>`
    );
  },
  // The body is one curved path instead of faces, so its shading comes from a radial gradient and
  // the roughness from scattered pores. The paint is given as "url(#m-volcanic)", not with the `$`
  // notation, so a gradient with exactly that id has to exist in the finished SVG.
  volcanic(t) {
    // A new generator with a fixed seed on each call: the stone and the fragment in the powder
    // dish get the same pores. A generator shared between calls would make the pattern depend on
    // which item was built first.
    const r = rng(24);
    let pores = "";
    // Each pass takes three random values, in the order angle, distance, size. Raising the count
    // only adds pores at the end and leaves the first 26 where they are, while a further random
    // call inside the loop would move all pores after the first.
    for (let i = 0; i < 26; i++) {
      const a = r() * Math.PI * 2;
      // The square root spreads the pores evenly over the area. A random value of 0.25 gives a
      // distance of 28, half of the 56 limit, and the inner half-radius circle does hold a quarter
      // of the area. Without the root, half the pores would land in that quarter and crowd the
      // middle.
      const d = Math.sqrt(r()) * 56;
      // The factor 1.15 stretches the scatter sideways, so pore centres stay within about 64 units
      // left or right of x 134, but within 56 above or below y 138.
      const x = 134 + Math.cos(a) * d * 1.15;
      const y = 138 + Math.sin(a) * d;
      // Half-width from 2.5 up to 7.5. The height is three quarters of it, so a pore with 4 across
      // gets 3 down and looks slightly flattened.
      const s = 2.5 + r() * 5;
      pores += `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(s)}" ry="${r1(s * 0.75)}" fill="#070404"/>`;
    }
    // Pores go over the body but under the cracks. The cracks are one path drawn twice, first 6
    // wide and faint, then 2 wide and strong, which reads as a glowing line without a blur filter.
    // Both `d` strings must stay identical, or the glow parts from its crack.
    return (
      `<g transform="${t}">` +
      `<path d="M70,150 C58,108 88,70 130,68 C176,66 206,100 200,144 C196,186 160,208 124,206 C90,204 76,180 70,150Z" fill="url(#m-volcanic)" stroke="#120a08" stroke-width="3"/>` +
      pores +
      `<path d="M92,118 L112,132 L106,152 L128,160 L150,184 M128,160 L156,146 L176,152 M112,132 L136,112 L160,108" fill="none" stroke="#e0601a" stroke-width="6" stroke-linejoin="round" stroke-linecap="round" opacity=".22"/>` +
      `<path d="M92,118 L112,132 L106,152 L128,160 L150,184 M128,160 L156,146 L176,152 M112,132 L136,112 L160,108" fill="none" stroke="#c8702a" stroke-width="2" stroke-linejoin="round" stroke-linecap="round" opacity=".8"/>` +
      `</g>`
    );
  },
  // Takes the same transform argument as the other stones, and like the volcanic one it names its
  // gradient by full id, "#m-mystery". The body path closes on its starting point (78,170), and
  // the pale arc near the top left agrees with the gradient's off-centre light.
  mystery(t) {
    // The sign is drawn twice from the same circle and strokes: 10 wide at 0.3 opacity for the
    // halo, then 3.6 wide for the line itself. Colour, round caps and `fill="none"` are set once
    // on the surrounding group and inherited, so a shape moved out of that group would lose its
    // stroke and be filled instead.
    return (
      `<g transform="${t}">` +
      `<path d="M78,170 C58,130 76,78 122,66 C168,56 204,92 198,138 C192,182 156,210 120,206 C100,204 86,190 78,170Z" fill="url(#m-mystery)" stroke="#0c0818" stroke-width="3"/>` +
      `<path d="M98,96 C110,80 132,76 148,80" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity=".35"/>` +
      `<g fill="none" stroke="#5ff5e0" stroke-linecap="round" stroke-linejoin="round">` +
      `<g stroke-width="10" opacity=".3"><circle cx="136" cy="140" r="34"/><path d="M136,112 L136,168 M136,136 L118,118 M136,136 L154,118 M124,158 L148,158"/></g>` +
      `<g stroke-width="3.6"><circle cx="136" cy="140" r="34"/><path d="M136,112 L136,168 M136,136 L118,118 M136,136 L154,118 M124,158 L148,158"/></g>` +
      `</g></g>`
    );
  },
};
// Added to the exported object after it was created, which works because importers read it only
// once this module has finished running. Centre (0.38, 0.32) puts the lightest grey up and left of
// the middle, in line with the light direction of the other materials.
materials.volcanic = rad("#847874 0, #443c3a 0.7, #1e1a19 1", [0.38, 0.32], 0.75);
materials.mystery = rad("#7a5cc0 0, #35235f 0.55, #120a26 1", [0.35, 0.3], 0.8);

/** A shallow dish with a heap of powder and a small fragment of the stone it was ground from. */
function powder(stone, seed, colors, extra = "") {
  // One generator feeds both the grains and the spill. The four powders pass their own item ids,
  // 26 to 29, as seeds, so each heap is scattered differently but comes out the same on each
  // build.
  const r = rng(seed);
  let grains = "";
  // Each grain uses four random values: sideways position, height, colour, radius. The spill loop
  // starts after 280 of them, so changing the number of grains also rearranges the spill.
  for (let i = 0; i < 70; i++) {
    // Maps the random value to -1 up to 1, with 0 in the middle of the dish. The sideways position
    // and the heap's height at that position are both derived from it.
    const u = r() * 2 - 1;
    // Upper limit for a grain, following the slope of the heap (y grows downwards). In the middle
    // it is 98, just under the heap's tip at 96; halfway out, |u| = 0.5, it is about 98 + 0.33 ×
    // 70 = 121; at the rim it reaches 168. The exponent above 1 rounds the tip instead of leaving
    // a sharp point. If the heap path changes, this curve has to change with it, or grains will
    // float above the powder.
    const top = 98 + Math.abs(u) ** 1.6 * 70;
    // Spreads the grains from x 60 to 196 around the centre line at 128.
    const x = 128 + u * 68;
    const y = top + r() * (176 - top);
    // Picks a palette entry with equal chances. The palette must not be empty, or the colour would
    // be the text "undefined"; its length may vary, and the powders here use three or four
    // colours.
    const c = colors.grains[Math.floor(r() * colors.grains.length)];
    // The radius, 1.2 up to 3.2, is drawn inside the template, after the colour. That order
    // belongs to the random sequence, so moving this call up would change the picture.
    grains += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(1.2 + r() * 2)}" fill="${c}"/>`;
  }
  // Grains that fell beside the heap. They are kept in a string of their own but end up in the
  // same layer as the heap's grains.
  let spill = "";
  for (let i = 0; i < 10; i++) {
    // Wider than the heap's own scatter, 58 to 198, so a few grains lie just past its foot.
    const x = 58 + r() * 140;
    // A narrow band from 176 to 186, starting where the heap's grains stop, so the spill lies on
    // the dish in front of the heap.
    const y = 176 + r() * 10;
    // The spill uses only the first palette entry, so the order of `grains` matters: whichever
    // colour stands first is also the colour of the loose powder.
    spill += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(1.5 + r() * 1.8)}" fill="${colors.grains[0]}"/>`;
  }
  return [
    `<path d="M40,170 C46,204 90,218 128,218 C166,218 210,204 216,170 Z" fill="$dish" stroke="#140c08" stroke-width="3"/>`,
    `<ellipse cx="128" cy="170" rx="88" ry="20" fill="#2a1c14" stroke="#8a6446" stroke-width="3"/>`,
    `<path d="M52,172 C70,150 94,100 128,96 C162,100 186,150 204,172 C170,186 86,186 52,172Z" fill="@heap"/>`,
    grains + spill + extra,
    `<path d="M84,140 C98,118 108,104 124,100" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".3"/>`,
    STONES[stone]("translate(150 22) scale(.42)"),
  ];
}

/** A letter on a potion label, drawn as strokes so no font is needed. */
const LETTER = {
  A: "M114,184 L128,148 L142,184 M119,172 L137,172",
  B: "M118,148 L118,184 L132,184 C145,184 145,166 132,166 L118,166 M118,166 L130,166 C141,166 141,148 130,148 L118,148",
};

// The torn page behind the three paper scraps. Piece 1 is the top band (one torn edge), piece 2
// the L along the right and bottom (two torn edges), piece 3 the block they enclose (three).
const PAGE = { w: 150, h: 196 };
/**
 * Returns a jagged line of n + 1 points from `from` to `to`, each inner point pushed sideways by
 * at most `amp` units. Both end points are kept exactly, which lets separate tears meet without a
 * gap.
 */
function tearLine(from, to, seed, amp, n = 8) {
  // Each tear has its own generator, so changing the seed or the number of steps of one leaves the
  // shape of the others alone.
  const r = rng(seed);
  const out = [from];
  // Together with the next line this is the direction from start to end turned by a right angle:
  // the vertical difference goes into x and the negated horizontal one into y. From [0,66] to
  // [96,60] it gives (-6,-96), which points almost straight up from a nearly level line.
  const dx = to[1] - from[1];
  const dy = -(to[0] - from[0]);
  // Dividing by this length makes the sideways direction one unit long, so `amp` means page units
  // whatever the length of the tear. The two ends must differ: with equal points the length is 0
  // and the inner points become NaN.
  const len = Math.hypot(dx, dy);
  // Runs over inner points only. Points 0 and n are added outside the loop without jitter, because
  // they lie on the page edge or on a junction with another tear.
  for (let i = 1; i < n; i++) {
    const t = i / n;
    // Signed offset between -amp and amp, so the line wanders to both sides of the straight
    // connection and not just to one.
    const j = (r() * 2 - 1) * amp;
    // The point on the straight line plus the sideways push. For the first tear with i = 1 and n =
    // 7 the base point is about (13.7,65.1); an offset of 6 moves it to about (13.3,59.2), almost
    // entirely upwards.
    out.push([
      from[0] + (to[0] - from[0]) * t + (dx / len) * j,
      from[1] + (to[1] - from[1]) * t + (dy / len) * j,
    ]);
  }
  // The very array passed in as `to` is stored, and likewise `from` at the start, so later code
  // must not change points in place.
  out.push(to);
  return out;
}
/**
 * A1 and A2 form one tear across the page, split at (96,60) because a second tear branches off
 * there. A1 starts on the left page edge and borders pieces 1 and 3. Its 7 steps give 8 points.
 */
const A1 = tearLine([0, 66], [96, 60], 7, 6, 7);
/**
 * Continues from the junction to the right page edge at x 150 and separates pieces 1 and 2. It is
 * the shortest of the tears, so 4 steps are enough for a similar roughness.
 */
const A2 = tearLine([96, 60], [PAGE.w, 54], 8, 6, 4);
/**
 * Drops from the same junction to (90,148), between the block and the right arm of the L. The
 * junction is typed out three times in these lines; all three must agree.
 */
const B1 = tearLine([96, 60], [90, 148], 11, 6, 6);
/**
 * Takes over at (90,148) and leaves the page on the left at (0,156). Together with A1, B1 and the
 * left page edge it encloses piece 3.
 */
const B2 = tearLine([90, 148], [0, 156], 12, 6, 6);
/**
 * Copies before reversing, because Array.prototype.reverse works in place. Each tear is used by
 * two pieces and again in TEARS, so reversing the original would twist the outlines built from it
 * afterwards.
 */
const rev = (a) => [...a].reverse();
/**
 * Closed outlines, each walked once around. Neighbours use the very same jagged points, one of
 * them reversed where the direction requires it, so the pieces fit together exactly. The slices
 * remove points that would appear twice: piece 1 runs (0,0), (150,0), back along A2 to (96,60),
 * then along A1 without its own (96,60) to (0,66). In piece 2, B1 loses both ends, since B2 has
 * already given (90,148) and the outline began at (96,60).
 */
const PIECES = [
  [[0, 0], [PAGE.w, 0], ...rev(A2), ...rev(A1).slice(1)],
  [...A2, [PAGE.w, PAGE.h], [0, PAGE.h], ...rev(B2), ...rev(B1).slice(1, -1)],
  [...A1, ...B1.slice(1), ...B2.slice(1)],
];
/**
 * The torn parts of each outline, in the same order as PIECES, so that wear and paper lip follow
 * the tears and leave the straight page edges alone. Piece 1 lists two lines for its one torn side
 * because that tear is stored in two halves.
 */
const TEARS = [
  [A1, A2],
  [A2, B1, B2],
  [A1, B1, B2],
];
/**
 * Turns points into an open path by replacing each space between pairs: "0,66 13.3,59.2" becomes
 * "M0,66 L13.3,59.2". It isn't closed with Z, since a closing segment would draw wear straight
 * across the paper.
 */
const line = (p) => `M${pts(p).replaceAll(" ", " L")}`;

/** The portrait on the torn photo, in page units. */
function portrait() {
  return (
    `<rect x="10" y="10" width="130" height="176" fill="@photo"/>` +
    `<path d="M30,186 C34,140 62,112 92,112 C122,112 146,140 146,186 Z" fill="#2a1c10"/>` +
    `<path d="M78,114 L92,140 L106,114" fill="#d8c8a0"/>` +
    `<ellipse cx="92" cy="64" rx="32" ry="38" fill="#2e2014"/>` +
    `<ellipse cx="92" cy="74" rx="25" ry="30" fill="#c09a64"/>` +
    `<path d="M67,62 C70,40 114,40 117,62 C108,50 76,50 67,62Z" fill="#2e2014"/>` +
    `<path d="M74,64 C78,60 86,60 88,64 M96,64 C98,60 106,60 110,64" stroke="#2a1a0e" stroke-width="3" fill="none"/>` +
    `<ellipse cx="82" cy="70" rx="4.5" ry="3" fill="#1e1208"/><ellipse cx="102" cy="70" rx="4.5" ry="3" fill="#1e1208"/>` +
    `<path d="M92,74 L89,88 L95,88 M83,96 C88,99 96,99 101,96" stroke="#5a3a1e" stroke-width="2.4" fill="none"/>` +
    `<path d="M18,40 C40,30 52,36 60,26 M100,30 C116,36 126,28 134,40" stroke="#d8b878" stroke-width="2" opacity=".35" fill="none"/>`
  );
}

/**
 * One function per piece, picked by position, so the order must match PIECES. All are handed the
 * torn lines, though only the burnt one needs them. It draws three passes over all tears, 34, 18
 * and 3.5 wide, instead of finishing one tear at a time: otherwise the broad scorch of the second
 * tear would cover the ember line of the first where they meet. The strokes are centred on the
 * edge and later clipped to the piece, so about half of each width shows.
 */
const SCRAP_WEAR = [
  // 1: burnt — charred along the torn edges, embers at the rim
  (torn) =>
    torn
      .map(
        (p) =>
          `<path d="${line(p)}" fill="none" stroke="#6a3414" stroke-width="34" opacity=".55" stroke-linejoin="round"/>`,
      )
      .join("") +
    torn
      .map(
        (p) =>
          `<path d="${line(p)}" fill="none" stroke="#140804" stroke-width="18" stroke-linejoin="round"/>`,
      )
      .join("") +
    torn
      .map(
        (p) =>
          `<path d="${line(p)}" fill="none" stroke="#ff7a20" stroke-width="3.5" stroke-linejoin="round"/>`,
      )
      .join(""),
  // 2: yellowed — a warm cast, foxing spots, darker edges
  () =>
    `<rect x="0" y="0" width="150" height="196" fill="#e8b838" opacity=".24"/>` +
    `<g fill="#8a5a20" opacity=".45"><circle cx="120" cy="40" r="5"/><circle cx="132" cy="96" r="3.5"/><circle cx="40" cy="176" r="4"/><circle cx="110" cy="170" r="6"/><circle cx="128" cy="150" r="3"/></g>`,
  // 3: soaked — cold cast, tide lines
  () =>
    `<rect x="0" y="0" width="150" height="196" fill="#4a6a86" opacity=".4"/>` +
    `<path d="M16,96 C30,80 56,88 64,104 C74,122 52,140 34,132 C20,126 8,110 16,96Z M40,70 C56,62 80,70 84,84" fill="none" stroke="#c8dcea" stroke-width="3" opacity=".6"/>`,
];

/**
 * Builds the `grads`, `defs` and `layers` of one scrap, which the item spreads in beside its id,
 * name and frame. `n` counts from 1, while the tables it reads count from 0; any value other than
 * 1, 2 or 3 finds no outline and throws at the first map.
 */
function scrap(n) {
  const piece = PIECES[n - 1];
  // Measures the real outline, jitter included. A tear may bulge a few units past its nominal
  // line, so fixed sizes would not be exact.
  const xs = piece.map(([x]) => x);
  const ys = piece.map(([, y]) => y);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  // The largest zoom at which the untilted piece still fits into 186 × 170. Piece 1 is wide and
  // low, so its width decides: 186 / 150 = 1.24, while its height would allow more than 2. Pieces
  // 2 and 3 are limited by their height. Each scrap thus fills the cell about equally, at the cost
  // of a different scale per piece.
  const s = Math.min(186 / (x1 - x0), 170 / (y1 - y0));
  // Middle of the bounding box, not the centre of mass. For the L-shaped piece this point lies
  // away from most of its paper, but it keeps the whole outline evenly placed in the cell.
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  // Tilt in degrees for each piece. The size limit above is worked out before this turn, so a much
  // larger angle would push the corners further out than 186 × 170.
  const rot = [-6, 5, -4][n - 1];
  // SVG applies these from right to left: the middle of the piece moves to the origin, is scaled
  // and tilted there, and is then carried to (122,124). In another order the piece would turn
  // about the page corner and drift out of the cell. Rounding s × 100 to one decimal and dividing
  // again keeps three decimals of the zoom, where plain `r1` would turn 1.24 into 1.2.
  const t = `translate(122 124) rotate(${rot}) scale(${r1(s * 100) / 100}) translate(${r1(-cx)} ${r1(-cy)})`;
  // The same lines serve the pale lip and the wear, so both follow the cut exactly.
  const torn = TEARS[n - 1];
  // A light rim of bare paper fibre along the tears. The width is divided by the zoom because the
  // whole group is scaled later: 7 / 1.24 gives 5.6 units, which comes out at about 7 in the cell,
  // so the rim looks equally thick on all scraps. The burnt piece leaves it out of its layers and
  // has charring there instead.
  const lip = torn
    .map(
      (p) =>
        `<path d="${line(p)}" fill="none" stroke="#fbf6ea" stroke-width="${r1(7 / s)}" stroke-linejoin="round"/>`,
    )
    .join("");
  // Key in the corner: the whole photo with this piece lit.
  const key = PIECES.map(
    (p, i) =>
      `<polygon points="${pts(p)}" fill="${i === n - 1 ? "#f0a040" : "#5d6f84"}" fill-opacity="${i === n - 1 ? 1 : 0.45}" stroke="#0b0f1a" stroke-width="6"/>`,
  ).join("");
  // Only the soaked scrap blurs. The filter goes on a group holding just the portrait, so the
  // print looks washed out while the paper edge, the tide lines and the outline stay sharp.
  const blur = n === 3 ? ` filter="url(#@soak)"` : "";
  const drops =
    n === 3
      ? `<g fill="#a8c8e0"><ellipse cx="60" cy="214" rx="4" ry="6"/><ellipse cx="150" cy="206" rx="3" ry="5"/><ellipse cx="196" cy="70" rx="3.5" ry="5.5"/></g>`
      : n === 1
        ? `<g fill="#ff9a40"><circle cx="200" cy="96" r="2.5"/><circle cx="188" cy="78" r="1.8"/><circle cx="150" cy="176" r="2"/></g>`
        : "";
  return {
    grads: { photo: lin("#a88660 0, #7a5a3a 0.5, #3e2a1a 1", [0, 0], [0, 1]) },
    defs:
      `<clipPath id="@cut"><polygon points="${pts(piece)}"/></clipPath>` +
      `<filter id="@soak" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="1.6"/></filter>`,
    layers: [
      `<g transform="${t}"><polygon points="${pts(piece)}" fill="#efe4c8"/>` +
        `<g clip-path="url(#@cut)"><g${blur}>${portrait()}</g>${n === 1 ? "" : lip}${SCRAP_WEAR[n - 1](torn)}</g>` +
        `<polygon points="${pts(piece)}" fill="none" stroke="${n === 1 ? "#1a0c06" : "#6a5a40"}" stroke-width="${r1(2.5 / s)}" stroke-linejoin="round"/></g>`,
      drops,
      `<g transform="translate(194 168) scale(.32)"><rect x="-8" y="-8" width="166" height="212" rx="14" fill="#0b0f1a" opacity=".75"/>${key}</g>`,
    ],
  };
}

/** A straw bundle tied in the middle. */
function hay() {
  // Seeded with the item's own id, like the powders.
  const r = rng(16);
  const tones = ["#e6c66e", "#cfa650", "#b48a3c", "#f0d98c", "#9c7634"];
  let strands = "";
  // Each straw takes six random values whichever way it points, since both branches of the height
  // formula below make one call. Changing the balance of upward and downward straws therefore
  // doesn't shift the random sequence.
  for (let i = 0; i < 34; i++) {
    // Alternates directions, so the 34 straws divide into 17 up and 17 down, and the two halves
    // are interleaved in painting order.
    const up = i % 2 === 0;
    // Sideways place within the bundle, -1 to 1. It sets the start and the end of the straw
    // together, so straws fan out from the tie and seldom cross.
    const u = r() * 2 - 1;
    // All straws begin between x 112 and 144 at the height of the tie, a narrow waist that the
    // band painted later covers.
    const x0 = 128 + u * 16;
    // The upper half fans out further, up to 78 units to a side against 56 below, with 8 units of
    // scatter either way. For an upward straw with u = 0.5 the end lies at 167, give or take 8.
    const ex = 128 + u * (up ? 78 : 56) + (r() * 2 - 1) * 8;
    // Straws near the middle reach furthest, which gives both ends a rounded outline. Upwards, u =
    // 0 ends between 40 and 50 and the outermost between 74 and 84. Downwards the same idea is
    // flatter: 206 to 214 in the middle, 192 to 200 at the sides.
    const ey = up ? 40 + Math.abs(u) * 34 + r() * 10 : 214 - Math.abs(u) * 14 - r() * 8;
    // Control point of the curve: halfway along, moved by up to 10 units sideways. With no shift
    // the straws would be perfectly straight.
    const mx = (x0 + ex) / 2 + (r() * 2 - 1) * 10;
    // Halfway between the tie at 134 and the end, so the bend falls in the middle of the straw; an
    // end at 60 gives 97.
    const my = (134 + ey) / 2;
    // Tones are picked at random rather than by index, so that they don't line up with the
    // alternating directions.
    const c = tones[Math.floor(r() * tones.length)];
    strands += `<path d="M${r1(x0)},134 Q${r1(mx)},${r1(my)} ${r1(ex)},${r1(ey)}" stroke="${c}" stroke-width="${r1(3 + r() * 3)}" fill="none" stroke-linecap="round"/>`;
  }
  // The order matters: the leather-coloured band spans y 124 to 154 and hides the blunt meeting
  // point of all straws at y 134. The diagonal marks on it come last.
  return [
    strands,
    `<path d="M100,124 Q128,132 156,124 L158,146 Q128,154 98,146 Z" fill="#6a3c20" stroke="#2e190c" stroke-width="2.5"/>`,
    `<path d="M104,128 L112,148 M116,130 L124,151 M130,131 L138,151 M144,129 L150,148" stroke="#9a6038" stroke-width="2.5"/>`,
  ];
}

/** A wooden bucket; `full` shows the liquid up to the brim with a spill down the side. */
function bucket(full) {
  // Positions of the seams between the staves, as fractions of the bucket's width. Six seams make
  // seven boards.
  const staves = [0.14, 0.28, 0.42, 0.56, 0.7, 0.84]
    .map((t) => {
      // Top end of the seam. 58 and 140 are the left edge and the width of the body at the rim, so
      // they must follow the body path below if it is resized.
      const xt = 58 + 140 * t;
      // The same fraction across the narrower base, which starts at 72 and is 112 wide. Seams
      // therefore lean inwards towards the bottom, and one at 0.5 would stand upright at x 128.
      const xb = 72 + 112 * t;
      // Pushes the lower end a little away from the middle, by less than 2 units, to suggest a
      // round body. It is negative on the left half and positive on the right.
      const bow = (t - 0.5) * 4;
      // Both ends follow the curves of rim and base: seams near the middle start and end lower
      // than those at the sides. For t = 0.14 the result is "M77.6,97.5 L86.2,206.4", for t = 0.56
      // it is "M136.4,102.9 L135,209.4".
      return `M${r1(xt)},${r1(104 + Math.abs(t - 0.5) * -18)} L${r1(xb + bow)},${r1(210 - Math.abs(t - 0.5) * 10)}`;
    })
    .join(" ");
  const top = full
    ? `<ellipse cx="128" cy="92" rx="70" ry="18" fill="#5b4030" stroke="#2a1a10" stroke-width="3"/>` +
      `<ellipse cx="128" cy="93" rx="62" ry="14" fill="@water"/>` +
      `<ellipse cx="112" cy="90" rx="24" ry="4.5" fill="#f4fffa" opacity=".85"/><ellipse cx="150" cy="96" rx="10" ry="2.5" fill="#f4fffa" opacity=".55"/>` +
      `<path d="M176,100 C180,114 174,124 178,140 C180,150 188,150 188,140 C188,128 184,114 186,102 Z" fill="#8fe8cc" opacity=".9"/>` +
      `<ellipse cx="186" cy="164" rx="4" ry="6" fill="#a8f0d8"/>` +
      `<g fill="#fff"><path d="M96,72 L98,78 L104,80 L98,82 L96,88 L94,82 L88,80 L94,78Z"/><path d="M160,66 L161.5,70 L166,71.5 L161.5,73 L160,77 L158.5,73 L154,71.5 L158.5,70Z"/></g>`
    : `<ellipse cx="128" cy="92" rx="70" ry="18" fill="#5b4030" stroke="#2a1a10" stroke-width="3"/>` +
      `<ellipse cx="128" cy="93" rx="62" ry="14" fill="#120b07"/>` +
      `<path d="M70,92 A58,12 0 0 1 186,92 L180,98 A52,9 0 0 0 76,98 Z" fill="#4a3020"/>` +
      `<path d="M96,82 L96,96 M118,80 L118,94 M140,80 L140,94 M160,82 L160,96" stroke="#2a1a10" stroke-width="2"/>` +
      `<g fill="#bfe0f0" opacity=".8"><path d="M92,132 C94,140 90,146 92,150 C95,146 95,140 92,132Z"/><path d="M150,140 C152,150 148,156 150,162 C154,156 154,150 150,140Z"/>` +
      `<ellipse cx="92" cy="166" rx="2.5" ry="4"/><ellipse cx="172" cy="150" rx="2.2" ry="3.5"/><ellipse cx="124" cy="220" rx="14" ry="2.5" opacity=".5"/></g>` +
      `<path d="M82,104 L92,196 M164,104 L158,196" stroke="#c8e4f0" stroke-width="3" opacity=".22"/>`;
  // The handle comes first so that body and rim cover its ends, and it appears to be fixed behind
  // them. Seams precede the hoops, which must run across them. The opening is last for two
  // reasons: its rim closes off the top of the body, and in the full bucket the spill has to run
  // down over the upper hoop.
  return [
    `<path d="M60,98 C52,30 204,30 196,98" fill="none" stroke="#3a3c42" stroke-width="7" stroke-linecap="round"/>`,
    `<path d="M60,98 C52,30 204,30 196,98" fill="none" stroke="#8a929c" stroke-width="2.5" stroke-linecap="round"/>`,
    `<path d="M58,92 L72,206 A56,12 0 0 0 184,206 L198,92 Z" fill="$wood" stroke="#24160e" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="${staves}" stroke="#2a1a10" stroke-width="2.5" opacity=".8"/>`,
    `<path d="M61,122 Q128,148 195,122" fill="none" stroke="#2e3136" stroke-width="10"/><path d="M61,119 Q128,145 195,119" fill="none" stroke="#8a929c" stroke-width="2" opacity=".8"/>`,
    `<path d="M69,182 Q128,204 187,182" fill="none" stroke="#2e3136" stroke-width="10"/><path d="M69,179 Q128,201 187,179" fill="none" stroke="#8a929c" stroke-width="2" opacity=".8"/>`,
    `<circle cx="62" cy="100" r="6" fill="#2e3136"/><circle cx="194" cy="100" r="6" fill="#2e3136"/>`,
    top,
  ];
}

// ---------- the 52 items ----------
export const recipes = [
  {
    id: 1,
    name: "匕首",
    frame: "bishou",
    grads: {
      blade: lin(
        "#6b4a33 0, #3b2a20 0.25, #f2d592 0.25, #9a6f30 0.33, #f4f8fb 0.33, #b8c3ce 0.65, #6a7684 1",
        [30, 30],
        [490, 490],
        true,
      ),
    },
    layers: [
      {
        gi: "sacrificial-dagger",
        at: [128, 126],
        size: 226,
        fill: "@blade",
        over:
          `<g fill="#4a120a" opacity=".7"><ellipse cx="340" cy="310" rx="11" ry="6"/><ellipse cx="396" cy="380" rx="8" ry="5"/></g>` +
          `<path d="M420,440 C440,470 470,480 482,490" stroke="#8b1010" stroke-width="14" fill="none" stroke-linecap="round"/>`,
      },
    ],
  },
  {
    id: 2,
    name: "手帕",
    frame: "shoupa",
    layers: [
      `<path d="M128,34 C150,52 188,80 222,126 C190,152 160,190 130,222 C104,196 70,160 36,132 C70,100 102,66 128,34Z" fill="$cloth"/>`,
      `<path d="M128,34 C150,52 188,80 222,126 C190,152 160,190 130,222 C104,196 70,160 36,132 C70,100 102,66 128,34Z" fill="none" stroke="#f8f4ea" stroke-width="9" stroke-dasharray="0 11" stroke-linecap="round"/>`,
      `<path d="M128,52 C146,68 176,92 200,126 C176,146 152,174 130,200 C110,180 84,154 58,132 C84,108 108,82 128,52Z" fill="none" stroke="#9fb3c8" stroke-width="2" stroke-dasharray="5 4"/>`,
      `<path d="M36,132 C90,126 170,128 222,126 L130,222 C104,196 70,160 36,132Z" fill="#6b5a44" opacity=".18"/>`,
      `<g transform="translate(128 178)"><circle r="7" fill="#a8323a"/><circle cx="-11" cy="-3" r="6" fill="#c24a52"/><circle cx="11" cy="-3" r="6" fill="#c24a52"/><circle cx="0" cy="-12" r="6" fill="#c24a52"/><circle r="3" fill="#f0c060"/>` +
        `<path d="M-6,8 C-14,14 -20,12 -24,8 M6,8 C14,14 20,12 24,8" stroke="#4f7a44" stroke-width="3" fill="none"/></g>`,
      `<ellipse cx="108" cy="104" rx="14" ry="9" fill="#6b3a26" opacity=".35" transform="rotate(-20 108 104)"/>`,
    ],
  },
  {
    id: 3,
    name: "教徒面具",
    frame: "jiaotumianju",
    // Same drawing as the UI picture ui/mask1, scaled into the cell.
    grads: { w: rad("#e0c8a0 0, #bfa077 0.6, #7e6242 1", [0.42, 0.35], 0.7) },
    layers: [
      `<g transform="translate(23 21) scale(1.9)">` +
        `<path d="M55 6c26 0 42 20 42 46 0 28-18 52-42 52S13 80 13 52C13 26 29 6 55 6z" fill="@w" stroke="#5a4026" stroke-width="1.5"/>` +
        `<path d="M30 18c-8 20-8 50 4 74M42 10c-6 30-4 64 6 92M70 10c6 30 4 64-6 92M82 18c8 22 6 52-6 74" stroke="#8a6c48" stroke-width="1" fill="none" opacity=".6"/>` +
        `<path d="M50 6h10l1 98H49z" fill="#8b1010"/>` +
        `<path d="M51 6h3l-1 98h-3z" fill="#b02a20" opacity=".6"/>` +
        `<path d="M26 50c6-6 16-7 22-2-6 5-16 6-22 2zm58 0c-6-6-16-7-22-2 6 5 16 6 22 2z" fill="#0a0604"/>` +
        `<path d="M44 84h22" stroke="#0a0604" stroke-width="3" stroke-linecap="round"/>` +
        `<path d="M24 44c6-4 14-5 22-2m40 2c-6-4-14-5-22-2" stroke="#5a4026" stroke-width="1.4" fill="none"/>` +
        `<circle cx="17" cy="52" r="2" fill="#3b2a20"/><circle cx="93" cy="52" r="2" fill="#3b2a20"/>` +
        `<path d="M72 70l4 8m-40-14-3 6" stroke="#5a4026" stroke-width="1" opacity=".8"/>` +
        `</g>`,
    ],
  },
  {
    id: 4,
    name: "抽屉把手",
    frame: "drawer_handle",
    layers: [
      `<path d="M46,112 C46,92 70,90 84,98 C100,88 156,88 172,98 C186,90 210,92 210,112 C210,132 186,134 172,126 C156,136 100,136 84,126 C70,134 46,132 46,112Z" fill="$copper" stroke="#4a3014" stroke-width="3"/>`,
      `<path d="M60,112 C60,102 72,100 82,106 C100,98 156,98 174,106 C184,100 196,102 196,112" fill="none" stroke="#fff0c0" stroke-width="2" opacity=".5"/>`,
      `<circle cx="58" cy="112" r="6" fill="#5a3c18"/><circle cx="198" cy="112" r="6" fill="#5a3c18"/>`,
      `<path d="M58,109 L58,115 M198,109 L198,115" stroke="#e8c880" stroke-width="1.6"/>`,
      `<path d="M86,118 C82,208 174,208 170,118" fill="none" stroke="#4a3014" stroke-width="20" stroke-linecap="round"/>`,
      `<path d="M86,118 C82,208 174,208 170,118" fill="none" stroke="$copper" stroke-width="14" stroke-linecap="round"/>`,
      `<path d="M92,140 C96,186 130,196 152,182" fill="none" stroke="#fff0c0" stroke-width="3" opacity=".55" stroke-linecap="round"/>`,
      `<circle cx="86" cy="116" r="13" fill="$copper" stroke="#4a3014" stroke-width="3"/><circle cx="170" cy="116" r="13" fill="$copper" stroke="#4a3014" stroke-width="3"/>`,
      `<g fill="#7a3418" opacity=".7"><circle cx="120" cy="176" r="5"/><circle cx="98" cy="160" r="3.5"/><circle cx="182" cy="106" r="4"/><circle cx="66" cy="104" r="3"/></g>`,
      `<circle cx="146" cy="124" r="5" fill="#3f9a78" opacity=".6"/><circle cx="104" cy="102" r="4" fill="#3f9a78" opacity=".45"/>`,
    ],
  },
  {
    id: 5,
    name: "银质钥匙",
    frame: "yinzhi",
    layers: [{ gi: "key", at: [128, 130], size: 210, rot: 40, fill: "$silver", stroke: "#3d4856", sw: 6 }],
  },
  {
    id: 6,
    name: "火柴盒",
    frame: "huochai",
    layers: [
      `<g transform="rotate(-12 128 128)">` +
        `<rect x="112" y="82" width="104" height="82" rx="3" fill="#7a5434" stroke="#2a1a10" stroke-width="3"/>` +
        `<rect x="118" y="88" width="92" height="70" fill="#3b2a20"/>` +
        [104, 120, 140]
          .map(
            (y) =>
              `<path d="M100,${y} L196,${y}" stroke="#e6cf9f" stroke-width="7" stroke-linecap="round"/><ellipse cx="200" cy="${y}" rx="8" ry="6" fill="#a8281c" stroke="#4a0c08" stroke-width="1.5"/>`,
          )
          .join("") +
        `<rect x="38" y="74" width="122" height="98" rx="4" fill="#9a3b2a" stroke="#2a0e08" stroke-width="3"/>` +
        `<rect x="50" y="86" width="98" height="74" rx="2" fill="$paper"/>` +
        `<circle cx="99" cy="116" r="20" fill="#8b1010"/><path d="M92,104 C104,110 104,122 96,130 C112,126 114,108 104,100 C100,100 96,101 92,104Z" fill="#f0c060"/>` +
        `<path d="M62,146 L136,146" stroke="#3b2a20" stroke-width="3"/>` +
        `<path d="M40,132 C60,124 70,148 92,140 C104,136 110,156 126,150 L126,172 L40,172 Z" fill="#3a1a10" opacity=".4"/>` +
        `<ellipse cx="136" cy="96" rx="14" ry="9" fill="#3a1a10" opacity=".35"/>` +
        `<rect x="38" y="166" width="122" height="6" fill="#3b140c"/>` +
        `</g>`,
      `<path d="M54,206 L150,186" stroke="#e6cf9f" stroke-width="7" stroke-linecap="round"/><ellipse cx="156" cy="185" rx="9" ry="7" fill="#a8281c" stroke="#4a0c08" stroke-width="1.5" transform="rotate(-12 156 185)"/>`,
    ],
  },
  {
    id: 7,
    name: "瓷杯",
    frame: "cibei",
    layers: [
      `<ellipse cx="128" cy="196" rx="94" ry="22" fill="$porcelain" stroke="#6a7888" stroke-width="3"/>`,
      `<ellipse cx="128" cy="193" rx="62" ry="12" fill="#c5ccd5"/>`,
      `<path d="M58,86 C60,148 92,184 128,184 C164,184 196,148 198,86 Z" fill="$porcelain" stroke="#6a7888" stroke-width="3"/>`,
      `<path d="M84,120 C92,150 106,166 120,172" stroke="#fff" stroke-width="7" fill="none" opacity=".8" stroke-linecap="round"/>`,
      `<path d="M64,102 C100,112 156,112 192,102" stroke="#9fb3c8" stroke-width="2" fill="none" opacity=".8"/>`,
      `<ellipse cx="128" cy="86" rx="70" ry="16" fill="#f7f9fb" stroke="#6a7888" stroke-width="3"/>`,
      `<ellipse cx="128" cy="89" rx="60" ry="11" fill="#c8d0d8"/><ellipse cx="128" cy="92" rx="46" ry="7" fill="#aab4c0"/>`,
      `<path d="M158,72 L166,71 L162,80 Z" fill="#3e4a58"/>`,
      `<path d="M162,80 L156,100 L166,114 L158,134 L164,150 M158,134 L146,142" stroke="#2a3440" stroke-width="3" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`,
    ],
  },
  {
    id: 8,
    name: "脏兮兮的布条",
    frame: "butiao",
    grads: { strip: lin("#d8c8a6 0, #ab9876 0.5, #76654a 1", [0, 0], [1, 0.4]) },
    layers: [
      `<g transform="translate(128 126) rotate(24) scale(1.08) translate(-130 -116)">`,
      `<path d="M38,82 C78,52 110,104 146,108 C176,112 196,86 222,106 L212,150 C188,132 170,160 138,154 C100,148 82,100 48,124 Z" fill="@strip" stroke="#3b2a20" stroke-width="3" stroke-linejoin="round"/>`,
      `<path d="M38,82 L30,76 M40,92 L28,92 M43,104 L32,108 M46,116 L36,124 M222,106 L232,102 M219,120 L232,120 M216,134 L228,140 M213,146 L222,154" stroke="#8a7a5c" stroke-width="3" stroke-linecap="round"/>`,
      `<path d="M100,96 C110,118 120,128 140,132" stroke="#4a3a28" stroke-width="10" opacity=".3" fill="none" stroke-linecap="round"/>`,
      `<ellipse cx="80" cy="98" rx="14" ry="9" fill="#3b2a1a" opacity=".55"/><ellipse cx="166" cy="130" rx="11" ry="8" fill="#3b2a1a" opacity=".5"/>`,
      `<ellipse cx="196" cy="120" rx="9" ry="6" fill="#6b1a14" opacity=".7"/><circle cx="120" cy="120" r="4" fill="#3b2a1a" opacity=".5"/>`,
      `<path d="M60,96 C86,84 104,110 130,118" stroke="#e8dcc0" stroke-width="2" opacity=".5" fill="none"/>`,
      `</g>`,
    ],
  },
  {
    id: 9,
    name: "老照片",
    frame: "zhaopian",
    grads: {
      sepia: lin("#c8a468 0, #8a6a40 0.6, #4a3420 1", [0, 0], [0, 1]),
    },
    layers: [
      `<g transform="rotate(-7 128 128)">` +
        `<rect x="54" y="44" width="148" height="170" rx="3" fill="#e6d6a8" stroke="#8a7a5c" stroke-width="3"/>` +
        `<rect x="66" y="56" width="124" height="120" fill="@sepia"/>` +
        `<path d="M66,110 L96,86 L126,110 Z M150,100 L170,84 L190,100 L190,110 L150,110 Z" fill="#5a4028" opacity=".6"/>` +
        `<rect x="66" y="150" width="124" height="26" fill="#4a3420" opacity=".5"/>` +
        `<g fill="#26190e"><path d="M80,176 C80,124 116,124 116,176 Z"/><path d="M140,176 C138,130 174,130 172,176 Z"/><path d="M114,176 C114,146 140,146 140,176 Z"/></g>` +
        `<g fill="#d8b482"><ellipse cx="98" cy="102" rx="10" ry="12"/><ellipse cx="156" cy="106" rx="9" ry="11"/><ellipse cx="127" cy="132" rx="7" ry="8.5"/></g>` +
        `<g fill="#26190e"><path d="M88,98 C88,84 108,84 108,98 C102,92 94,92 88,98Z"/><path d="M146,104 C144,90 168,90 166,104 C162,96 150,96 146,104Z"/><path d="M120,128 C120,118 134,118 134,128 C130,124 124,124 120,128Z"/></g>` +
        `<path d="M76,196 C90,188 100,200 114,192 C126,186 132,198 146,192" stroke="#3b2a20" stroke-width="2.5" fill="none"/>` +
        `<path d="M178,44 L202,44 L202,70 Z" fill="#b9a478"/>` +
        `<circle cx="176" cy="200" r="9" fill="#a08050" opacity=".35"/><circle cx="74" cy="64" r="6" fill="#a08050" opacity=".3"/>` +
        `</g>`,
    ],
  },
  {
    id: 10,
    name: "螺丝刀",
    frame: "luosidao",
    grads: { handle: lin("#d0884a 0, #8a4a22 0.5, #4a220e 1", [0, 0], [0, 1]) },
    layers: [
      `<g transform="translate(128 128) rotate(45) scale(1.14)">` +
        `<rect x="-100" y="-19" width="82" height="38" rx="16" fill="@handle" stroke="#2a1208" stroke-width="3"/>` +
        `<path d="M-88,-8 L-28,-8 M-88,0 L-28,0 M-88,8 L-28,8" stroke="#3a1a0a" stroke-width="2.5" opacity=".7"/>` +
        `<path d="M-92,-12 L-30,-12" stroke="#f2c08a" stroke-width="3" opacity=".6" stroke-linecap="round"/>` +
        `<rect x="-20" y="-12" width="16" height="24" rx="2" fill="$brass" stroke="#4a3014" stroke-width="2.5"/>` +
        `<rect x="-5" y="-6.5" width="88" height="13" fill="$steel" stroke="#3d4856" stroke-width="2.5"/>` +
        `<path d="M82,-7 L100,-4 L100,4 L82,7 Z" fill="$steel" stroke="#3d4856" stroke-width="2.5" stroke-linejoin="round"/>` +
        `<path d="M0,-2 L80,-2" stroke="#fff" stroke-width="2" opacity=".7"/>` +
        `</g>`,
    ],
  },
  {
    id: 11,
    name: "祭司面具",
    frame: "jisimianju",
    // Same drawing as the UI picture ui/mask2, scaled into the cell.
    grads: {
      p: rad("#ffffff 0, #e4e8ea 0.55, #9aa6ae 1", [0.4, 0.35], 0.7),
      c: lin("#f4f6f6 0, #b8c2c8 1", [0, 0], [0, 1]),
    },
    layers: [
      `<g transform="translate(23 21) scale(1.9)">` +
        `<path d="M55 2c6 8 14 12 20 20-4 0-8 2-10 6 4-2 10-2 14 0-8 4-14 8-16 14H47c-2-6-8-10-16-14 4-2 10-2 14 0-2-4-6-6-10-6 6-8 14-12 20-20z" fill="@c" stroke="#c9a44a" stroke-width="1.6"/>` +
        `<path d="M55 8v28m-8-16c4 4 6 10 8 16m8-16c-4 4-6 10-8 16" stroke="#c9a44a" stroke-width="1.2" fill="none"/>` +
        `<circle cx="55" cy="38" r="3.2" fill="#8b1010" stroke="#c9a44a" stroke-width="1"/>` +
        `<path d="M55 40c22 0 36 12 36 32 0 20-16 36-36 36S19 92 19 72c0-20 14-32 36-32z" fill="@p" stroke="#c9a44a" stroke-width="1.6"/>` +
        `<path d="M30 66c5-5 13-6 19-2-5 4-13 5-19 2zm50 0c-5-5-13-6-19-2 5 4 13 5 19 2z" fill="#05070c"/>` +
        `<g fill="none" stroke="#c9a44a" stroke-width="1.3" stroke-linecap="round">` +
        `<path d="M28 62c6-8 16-8 22-2m32 2c-6-8-16-8-22-2"/>` +
        `<path d="M26 74c-2 6 2 12 8 12 4 0 6-4 3-7-2-2-5 0-4 2m53-7c2 6-2 12-8 12-4 0-6-4-3-7 2-2 5 0 4 2"/>` +
        `<path d="M55 48v24m-6-22c2 4 6 4 6 0m6 0c-2 4-6 4-6 0"/>` +
        `<path d="M40 50c-4 0-6 4-3 6m33-6c4 0 6 4 3 6"/>` +
        `</g>` +
        `<path d="M49 94c4 2 8 2 12 0" stroke="#8a949a" stroke-width="1.6" fill="none" stroke-linecap="round"/>` +
        `<path d="M34 52c4-4 10-6 14-6" stroke="#fff" stroke-width="2.4" fill="none" opacity=".8" stroke-linecap="round"/>` +
        `</g>`,
    ],
  },
  {
    id: 12,
    name: "镰刀",
    frame: "liandao",
    layers: [
      {
        gi: "sickle",
        at: [130, 128],
        size: 214,
        fill: "$steel",
        stroke: "#2f3842",
        sw: 8,
        parts: [
          {
            clip: [
              [0, 230],
              [262, 292],
              [168, 512],
              [0, 512],
            ],
            fill: "$wood",
            stroke: "#24160e",
            sw: 8,
          },
        ],
        over: `<path d="M330,420 C380,400 410,370 420,330" stroke="#6b2a18" stroke-width="14" fill="none" opacity=".55" stroke-linecap="round"/>`,
      },
    ],
  },
  {
    id: 13,
    name: "放大镜",
    frame: "fangdajing",
    layers: [
      {
        gi: "magnifying-glass",
        at: [128, 128],
        size: 214,
        fill: "$brass",
        stroke: "#3a2610",
        sw: 6,
        under: `<circle cx="332" cy="174" r="136" fill="#bcd8ee" fill-opacity=".28"/>`,
        parts: [
          { clip: `<circle cx="332" cy="174" r="124"/>`, fill: "#f4fbff" },
          {
            clip: [
              [0, 300],
              [206, 300],
              [206, 512],
              [0, 512],
            ],
            fill: "$wood",
            stroke: "#24160e",
            sw: 6,
          },
        ],
      },
    ],
  },
  {
    id: 14,
    name: "调查笔记",
    frame: "diaochabiji",
    layers: [
      `<path d="M58,46 L196,70 L170,222 L30,198 Z" fill="#5a3a24" stroke="#24160e" stroke-width="3" transform="translate(14 -4)"/>`,
      { gi: "notebook", at: [126, 130], size: 204, fill: "$paper", stroke: "#3b2a20", sw: 5 },
    ],
  },
  {
    id: 15,
    name: "神秘星图",
    frame: "xingtu",
    // The old cloth washed clean: stars painted all over it.
    grads: { cloth: lin("#4a5aa8 0, #2c3a7a 0.5, #161e48 1", [0, 0], [1, 1]) },
    layers: [
      `<g transform="rotate(-8 128 130)">` +
        `<path d="M36,74 C76,60 108,88 150,78 C180,70 200,68 222,76 L218,186 C192,176 170,194 140,188 C104,182 78,196 40,186 Z" fill="@cloth" stroke="#0c1030" stroke-width="3" stroke-linejoin="round"/>` +
        `<path d="M36,80 L26,78 M37,96 L25,98 M38,112 L27,116 M39,128 L28,128 M39,146 L28,150 M40,162 L29,164 M40,178 L30,182 M221,84 L232,82 M220,100 L232,102 M220,118 L230,120 M219,136 L231,136 M219,154 L230,158 M218,170 L229,172" stroke="#b8a880" stroke-width="2.5" stroke-linecap="round"/>` +
        `<path d="M60,180 C100,120 150,100 200,80" stroke="#8a9ad8" stroke-width="16" opacity=".12" fill="none"/>` +
        `<path d="M44,184 C80,192 104,178 140,184" stroke="#0c1030" stroke-width="2" opacity=".5" fill="none"/>` +
        `</g>`,
      `<circle cx="128" cy="128" r="40" fill="none" stroke="#d9b062" stroke-width="2.5"/>`,
      `<circle cx="128" cy="128" r="28" fill="none" stroke="#d9b062" stroke-width="1.4" stroke-dasharray="4 4"/>`,
      `<path d="M88,96 L108,112 L124,102 L146,116 L158,142 L140,166 L116,160" fill="none" stroke="#f3dfa8" stroke-width="2.4" stroke-linejoin="round"/>`,
      [
        [88, 96, 5],
        [108, 112, 4],
        [124, 102, 5.5],
        [146, 116, 4],
        [158, 142, 5.5],
        [140, 166, 4],
        [116, 160, 5],
        [70, 74, 3],
        [186, 176, 3],
        [176, 118, 2.5],
        [92, 142, 2.5],
      ]
        .map(
          ([x, y, s]) =>
            `<path d="M${x},${y - s * 2} L${x + s * 0.5},${y - s * 0.5} L${x + s * 2},${y} L${x + s * 0.5},${y + s * 0.5} L${x},${y + s * 2} L${x - s * 0.5},${y + s * 0.5} L${x - s * 2},${y} L${x - s * 0.5},${y - s * 0.5}Z" fill="#fff6d8"/>`,
        )
        .join(""),
      `<path d="M186,150 A12,12 0 1 1 176,132 A9,9 0 1 0 186,150Z" fill="#e8d8a8"/>`,
    ],
  },
  { id: 16, name: "一捆干草", frame: "gancao", layers: hay() },
  {
    id: 17,
    name: "档案柜钥匙",
    frame: "dangangui",
    layers: [
      `<path d="M70,116 C80,150 92,160 104,168" stroke="#a89068" stroke-width="3" fill="none"/>`,
      `<g transform="rotate(14 136 186)"><path d="M96,160 L176,160 L176,212 L96,212 L82,186 Z" fill="$paper" stroke="#6a5c40" stroke-width="3" stroke-linejoin="round"/>` +
        `<circle cx="98" cy="186" r="5" fill="#1a2130" stroke="#6a5c40" stroke-width="2"/>` +
        `<rect x="110" y="168" width="58" height="36" fill="none" stroke="#8b1010" stroke-width="2"/>` +
        `<path d="M118,180 L160,180 M118,192 L148,192" stroke="#3b2a20" stroke-width="4" stroke-linecap="round"/></g>`,
      `<g transform="translate(128 110) scale(.9) translate(-128 -110) rotate(-28 128 110)">` +
        `<rect x="36" y="84" width="62" height="52" rx="20" fill="$ironLight" stroke="#1e2228" stroke-width="3.5"/>` +
        `<circle cx="56" cy="110" r="9" fill="#1a2130" stroke="#1e2228" stroke-width="2.5"/>` +
        `<path d="M96,98 L206,98 L214,106 L206,114 L200,114 L196,124 L188,114 L182,124 L176,114 L168,126 L160,114 L154,122 L146,114 L96,114 Z" fill="$ironLight" stroke="#1e2228" stroke-width="3" stroke-linejoin="round"/>` +
        `<path d="M100,104 L200,104" stroke="#3a4048" stroke-width="2"/>` +
        `<path d="M46,92 C60,86 80,86 90,94" stroke="#ffffff" stroke-width="3" fill="none" opacity=".6"/>` +
        `</g>`,
    ],
  },
  { id: 18, name: "空木桶", frame: "kongtong", layers: bucket(false) },
  {
    id: 19,
    name: "装满液体的木桶",
    frame: "mantong",
    glow: { color: "#9fe8d0", at: [128, 86], r: 84, opacity: 0.5 },
    grads: { water: rad("#f0fff8 0, #8fe0c8 0.55, #2e7a68 1", [0.45, 0.45], 0.7) },
    layers: bucket(true),
  },
  {
    id: 20,
    name: "研磨杆",
    frame: "yanmo",
    grads: { stone: lin("#c9ccd0 0, #8d939a 0.5, #4a4f56 1", [0, 0], [0, 1]) },
    layers: [
      `<g transform="translate(128 128) rotate(-45)">` +
        `<path d="M-98,-11 L30,-17 C64,-30 104,-26 104,0 C104,26 64,30 30,17 L-98,11 A11,11 0 0 1 -98,-11Z" fill="@stone" stroke="#24282e" stroke-width="3"/>` +
        `<path d="M-90,-5 L30,-10 C60,-20 90,-20 98,-8" stroke="#fff" stroke-width="3" fill="none" opacity=".5" stroke-linecap="round"/>` +
        `<path d="M-70,-12 L-62,12 M-56,-13 L-48,13 M-42,-13 L-34,13 M-28,-14 L-20,14" stroke="#5a3a22" stroke-width="6"/>` +
        `<path d="M70,-24 C96,-24 106,-12 104,0 C106,12 96,24 70,24 C80,10 80,-10 70,-24Z" fill="#eef1f3" opacity=".85"/>` +
        `<circle cx="60" cy="6" r="2" fill="#5a5f66"/><circle cx="76" cy="-8" r="2.4" fill="#5a5f66"/><circle cx="88" cy="10" r="1.8" fill="#5a5f66"/>` +
        `</g>`,
      `<g fill="#e8ecef"><circle cx="196" cy="200" r="3"/><circle cx="206" cy="190" r="2"/><circle cx="186" cy="212" r="2.4"/><circle cx="210" cy="206" r="1.8"/></g>`,
    ],
  },
  {
    id: 21,
    name: "挂锁钥匙",
    frame: "guasuo",
    layers: [
      { gi: "plain-padlock", at: [96, 104], size: 140, rot: -10, fill: "$iron", stroke: "#14161a", sw: 10 },
      `<path d="M90,112 A8,8 0 1 1 102,112 L104,126 L88,126 Z" fill="#0c0e12" transform="rotate(-10 96 104)"/>`,
      `<g transform="rotate(-38 160 160)">` +
        `<circle cx="112" cy="160" r="22" fill="none" stroke="#2a2622" stroke-width="16"/>` +
        `<circle cx="112" cy="160" r="22" fill="none" stroke="#9a8a7a" stroke-width="9"/>` +
        `<rect x="132" y="155" width="86" height="10" fill="#9a8a7a" stroke="#2a2622" stroke-width="3"/>` +
        `<path d="M192,165 L192,184 L204,184 L204,176 L212,176 L212,165 Z" fill="#9a8a7a" stroke="#2a2622" stroke-width="3" stroke-linejoin="round"/>` +
        `<circle cx="96" cy="150" r="3" fill="#7a3a1c"/><circle cx="172" cy="162" r="2.5" fill="#7a3a1c"/>` +
        `<path d="M96,172 C80,166 70,144 78,130 C86,118 100,130 96,148" fill="none" stroke="#5a0808" stroke-width="7" stroke-linecap="round"/>` +
        `<path d="M96,172 C80,166 70,144 78,130 C86,118 100,130 96,148" fill="none" stroke="#d42020" stroke-width="4" stroke-linecap="round"/>` +
        `<path d="M78,130 C70,138 64,146 58,152 M78,130 C74,142 70,150 68,158" fill="none" stroke="#d42020" stroke-width="3.5" stroke-linecap="round"/>` +
        `<circle cx="78" cy="130" r="5" fill="#b01818" stroke="#5a0808" stroke-width="2"/>` +
        `</g>`,
    ],
  },
  { id: 22, name: "大理石", frame: "dalishi", layers: [STONES.marble("")] },
  { id: 23, name: "铁矿石", frame: "tiekuangshi", layers: [STONES.iron("")] },
  {
    id: 24,
    name: "火山石",
    frame: "huoshanshi",
    glow: { color: "#ff6a10", at: [134, 140], r: 96, opacity: 0.12 },
    layers: [STONES.volcanic("")],
  },
  {
    id: 25,
    name: "神秘石",
    frame: "shenmishi",
    glow: { color: "#9a6cff", at: [136, 138], r: 108, opacity: 0.45 },
    layers: [STONES.mystery("")],
  },
  {
    id: 26,
    name: "大理石粉",
    frame: "dalishi2",
    scene: true,
    grads: { heap: lin("#ffffff 0, #e2e4e5 0.6, #a9afb5 1", [0, 0], [0.4, 1]) },
    layers: powder("marble", 26, { grains: ["#ffffff", "#b9bfc5", "#8a9096"] }),
  },
  {
    id: 27,
    name: "铁矿石粉",
    frame: "tiekuangshi2",
    scene: true,
    grads: { heap: lin("#c0664a 0, #84382a 0.6, #401a12 1", [0, 0], [0.4, 1]) },
    layers: powder("iron", 27, { grains: ["#d8784c", "#5a2418", "#d8d0c8", "#9a4228"] }),
  },
  {
    id: 28,
    name: "火山石粉",
    frame: "huoshanshi2",
    scene: true,
    grads: { heap: lin("#6a6462 0, #38322f 0.6, #161211 1", [0, 0], [0.4, 1]) },
    layers: powder("volcanic", 28, { grains: ["#9a928e", "#0a0606", "#4a4240", "#c0b8b2"] }),
  },
  {
    id: 29,
    name: "神秘石粉",
    frame: "shenmishi2",
    scene: true,
    glow: { color: "#9a6cff", at: [128, 150], r: 100, opacity: 0.35 },
    grads: { heap: lin("#9a7ad8 0, #5a3c98 0.6, #2a1a4a 1", [0, 0], [0.4, 1]) },
    layers: powder("mystery", 29, { grains: ["#7ff8e8", "#c8a8ff", "#2a1a4a", "#ffffff"] }),
  },
  {
    id: 30,
    name: "药剂A",
    frame: "yaoji",
    glow: { color: "#c8a050", at: [128, 160], r: 90, opacity: 0.25 },
    grads: { liq: lin("#b8a060 0, #7e6430 0.5, #3a2c14 1", [0, 0], [0, 1]) },
    defs: `<clipPath id="@liqclip"><path d="M80,124 L176,124 L176,206 C176,210 174,212 170,212 L86,212 C82,212 80,210 80,206 Z"/></clipPath>`,
    layers: [
      `<path d="M112,66 L144,66 L144,88 C170,92 180,100 180,112 L180,206 C180,212 176,216 170,216 L86,216 C80,216 76,212 76,206 L76,112 C76,100 86,92 112,88 Z" fill="#1a1208" fill-opacity=".5"/>`,
      `<g clip-path="url(#@liqclip)"><rect x="76" y="120" width="104" height="96" fill="@liq"/>` +
        `<g fill="#d8c898" opacity=".35"><ellipse cx="100" cy="140" rx="22" ry="10"/><ellipse cx="156" cy="150" rx="18" ry="9"/><ellipse cx="120" cy="170" rx="26" ry="8"/></g>` +
        `<path d="M80,204 C100,198 120,206 140,200 C156,196 168,202 176,200 L176,212 L80,212 Z" fill="#2a1e0c"/></g>`,
      `<path d="M112,66 L144,66 L144,88 C170,92 180,100 180,112 L180,206 C180,212 176,216 170,216 L86,216 C80,216 76,212 76,206 L76,112 C76,100 86,92 112,88 Z" fill="#f0d8a8" fill-opacity=".12" stroke="#e8d8b8" stroke-width="4" stroke-opacity=".85"/>`,
      `<path d="M88,118 L88,198" stroke="#fff" stroke-width="5" opacity=".5" stroke-linecap="round"/>`,
      `<rect x="98" y="140" width="60" height="56" rx="3" fill="$paper" stroke="#6a5c40" stroke-width="2.5"/>`,
      `<rect x="103" y="145" width="50" height="46" fill="none" stroke="#8b1010" stroke-width="1.8"/>`,
      `<path d="${LETTER.A}" transform="translate(0 -10) scale(1 .85) translate(0 27)" stroke="#2a1a10" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      `<rect x="106" y="58" width="44" height="12" rx="4" fill="#c9b48a" stroke="#6a5430" stroke-width="2"/>`,
      `<path d="M112,34 L144,34 L141,60 L115,60 Z" fill="$cork" stroke="#4a3220" stroke-width="2"/>`,
    ],
  },
  {
    id: 31,
    name: "仪式记录",
    frame: "yishijilu",
    grads: { cover: lin("#7a2a22 0, #4a1410 0.5, #1e0606 1") },
    layers: [
      `<rect x="70" y="44" width="130" height="172" rx="4" fill="#d8cfb8" stroke="#6a5c40" stroke-width="2"/>`,
      `<path d="M198,52 L198,212 M194,54 L194,210" stroke="#8a7d62" stroke-width="1.5"/>`,
      `<rect x="56" y="36" width="136" height="176" rx="6" fill="@cover" stroke="#120404" stroke-width="3"/>`,
      `<rect x="56" y="36" width="22" height="176" rx="4" fill="#2a0a08"/>`,
      [52, 74, 96, 118, 140, 162, 184]
        .map(
          (y) => `<path d="M62,${y} L80,${y + 4}" stroke="#d8cfb8" stroke-width="3" stroke-linecap="round"/>`,
        )
        .join(""),
      `<g transform="translate(136 116)" fill="none" stroke="#d9a030" stroke-linejoin="round">` +
        `<circle r="34" stroke-width="3.5"/><circle r="27" stroke-width="1.5"/>` +
        `<path d="M0,-27 L23.4,13.5 L-23.4,13.5 Z" stroke-width="3"/>` +
        `<path d="M-9,2 C-4,-4 4,-4 9,2 C4,8 -4,8 -9,2Z" stroke-width="2.4"/></g>`,
      `<circle cx="136" cy="118" r="2.6" fill="#e84a3a"/>`,
      `<rect x="104" y="170" width="64" height="18" rx="2" fill="$paper" stroke="#6a5c40" stroke-width="1.5"/>`,
      `<path d="M112,179 L160,179" stroke="#3b2a20" stroke-width="3" stroke-linecap="round" stroke-dasharray="8 4"/>`,
      `<path d="M192,36 L192,56 L172,36 Z M192,212 L192,192 L172,212 Z" fill="$brass"/>`,
      `<path d="M82,44 L184,44" stroke="#c8584a" stroke-width="2" opacity=".5"/>`,
    ],
  },
  {
    id: 32,
    name: "异教徒名单",
    frame: "yijiaotu",
    layers: [
      `<g transform="rotate(5 128 128)">` +
        `<path d="M64,34 L192,34 L192,196 C176,214 162,206 150,220 L64,220 Z" fill="$paper" stroke="#7a6c50" stroke-width="3" stroke-linejoin="round"/>` +
        `<path d="M192,196 C178,198 164,204 150,220 C160,206 168,196 192,196Z" fill="#a89a7c"/>` +
        `<path d="M82,54 L174,54" stroke="#2a1e18" stroke-width="6" stroke-linecap="round"/>` +
        [78, 98, 118, 138, 158, 178, 198]
          .map((y, i) => {
            // Line lengths paired with the seven rows by index. A further row needs a length here
            // too; without one the width is undefined and the path coordinates turn into NaN.
            const w = [70, 58, 76, 52, 66, 60, 44][i];
            // The stroke wavers slightly to look handwritten. Its three relative segments take
            // 0.4, 0.3 and 0.3 of the length, so they add up to it: for 70 they are 28, 21 and 21,
            // ending at x 168. The longest, 76, ends at 174, well inside the page edge at 192.
            return `<circle cx="86" cy="${y}" r="3" fill="#2a1e18"/><path d="M98,${y} l${w * 0.4},-2 l${w * 0.3},2 l${w * 0.3},-1" stroke="#2a1e18" stroke-width="3.5" fill="none" stroke-linecap="round"/>`;
          })
          .join("") +
        `<path d="M94,98 L176,96 M94,138 L170,140 M94,178 L168,176" stroke="#a01818" stroke-width="4" stroke-linecap="round"/>` +
        `<path d="M74,92 L84,104 M84,92 L74,104 M74,132 L84,144 M84,132 L74,144 M74,172 L84,184 M84,172 L74,184" stroke="#a01818" stroke-width="3"/>` +
        `<circle cx="176" cy="48" r="12" fill="#8b1010" opacity=".85"/><path d="M176,60 C176,70 178,76 176,82" stroke="#8b1010" stroke-width="4" stroke-linecap="round"/>` +
        `</g>`,
    ],
  },
  fluid(33, "红色溶液", "hongse", "#ff8a7a", "#d42a22", "#6a0a0a"),
  fluid(34, "橙色溶液", "chengse", "#ffc078", "#f07a14", "#8a3a06"),
  fluid(35, "黄色溶液", "huangse", "#f6e27a", "#d6b020", "#6e5408"),
  fluid(36, "绿色溶液", "lvse", "#b8e48a", "#5aac38", "#1e4a14"),
  fluid(37, "青色溶液", "qinse", "#b0fff6", "#22d0cc", "#0a6670"),
  fluid(38, "蓝色溶液", "lanse", "#9ab8ff", "#2f58e8", "#101f78"),
  // The purple one never stops bubbling.
  fluid(39, "紫色溶液", "zise", "#e2a8ff", "#9a40d0", "#3e1060", [
    `<g fill="#f0d8ff" stroke="#c890f0" stroke-width="1.5" opacity=".85">` +
      `<circle cx="124" cy="118" r="5"/><circle cx="134" cy="100" r="4"/><circle cx="122" cy="84" r="3.5"/><circle cx="132" cy="70" r="3"/>` +
      `<circle cx="150" cy="124" r="3.5"/><circle cx="104" cy="128" r="3"/></g>`,
    `<g fill="#fff" opacity=".45"><circle cx="96" cy="164" r="4"/><circle cx="118" cy="150" r="3"/><circle cx="160" cy="176" r="5"/><circle cx="142" cy="190" r="3"/><circle cx="112" cy="204" r="2.5"/></g>`,
  ]),
  {
    id: 40,
    name: "圣水",
    frame: "shengshui",
    scene: true,
    glow: { color: "#cfe8ff", at: [128, 150], r: 104, opacity: 0.5 },
    grads: { water: lin("#f0faff 0, #a8d2f0 0.5, #4a86b8 1", [0, 0], [0, 1]) },
    layers: [
      `<path d="M114,62 L114,86 C86,96 70,122 70,152 C70,190 96,216 128,216 C160,216 186,190 186,152 C186,122 170,96 142,86 L142,62 Z" fill="@water" stroke="#e6f2fc" stroke-width="4"/>`,
      `<path d="M84,140 C86,118 98,104 112,98" stroke="#fff" stroke-width="6" fill="none" opacity=".8" stroke-linecap="round"/>`,
      `<path d="M120,112 L136,112 L136,132 L156,132 L156,148 L136,148 L136,190 L120,190 L120,148 L100,148 L100,132 L120,132 Z" fill="$silver" stroke="#4a5868" stroke-width="3" stroke-linejoin="round"/>`,
      `<rect x="106" y="48" width="44" height="18" rx="4" fill="$silver" stroke="#4a5868" stroke-width="3"/>`,
      `<path d="M128,48 L128,30 M118,36 L138,36" stroke="#dfe7ef" stroke-width="5" stroke-linecap="round"/>`,
      `<g fill="#ffffff"><path d="M196,86 L199,96 L209,99 L199,102 L196,112 L193,102 L183,99 L193,96Z"/><path d="M60,190 L62,196 L68,198 L62,200 L60,206 L58,200 L52,198 L58,196Z"/></g>`,
    ],
  },
  {
    id: 41,
    name: "生命源泉",
    frame: "shengming",
    scene: true,
    glow: { color: "#5aff9a", at: [128, 146], r: 104, opacity: 0.45 },
    grads: { liq: rad("#f0fff4 0, #6ef0a0 0.35, #18a050 0.8, #0a5a2c 1", [0.45, 0.55], 0.6) },
    layers: [
      `<path d="M128,212 C84,182 58,154 58,124 C58,100 76,84 98,84 C112,84 122,92 128,102 C134,92 144,84 158,84 C180,84 198,100 198,124 C198,154 172,182 128,212Z" transform="translate(128 148) scale(1.16) translate(-128 -148)" fill="none" stroke="#7affb0" stroke-width="2.5" opacity=".45"/>`,
      `<path d="M128,212 C84,182 58,154 58,124 C58,100 76,84 98,84 C112,84 122,92 128,102 C134,92 144,84 158,84 C180,84 198,100 198,124 C198,154 172,182 128,212Z" transform="translate(128 148) scale(1.3) translate(-128 -148)" fill="none" stroke="#7affb0" stroke-width="2" opacity=".22"/>`,
      `<path d="M128,212 C84,182 58,154 58,124 C58,100 76,84 98,84 C112,84 122,92 128,102 C134,92 144,84 158,84 C180,84 198,100 198,124 C198,154 172,182 128,212Z" fill="@liq" stroke="#e4fff0" stroke-width="4"/>`,
      `<path d="M74,118 C74,104 84,96 96,96" stroke="#fff" stroke-width="6" fill="none" opacity=".75" stroke-linecap="round"/>`,
      `<path d="M86,150 L104,150 L112,134 L124,170 L134,142 L142,150 L170,150" fill="none" stroke="#f0fff4" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round" opacity=".9"/>`,
      `<rect x="118" y="62" width="20" height="38" fill="#cfe8da" fill-opacity=".35" stroke="#e4fff0" stroke-width="3"/>`,
      `<rect x="112" y="54" width="32" height="12" rx="4" fill="$gold" stroke="#5a3a08" stroke-width="2"/>`,
      `<path d="M116,34 C116,26 140,26 140,34 L138,54 L118,54 Z" fill="$gold" stroke="#5a3a08" stroke-width="2"/>`,
      `<g fill="#e0ffe8"><circle cx="70" cy="80" r="3"/><circle cx="190" cy="78" r="2.5"/><circle cx="200" cy="176" r="2"/></g>`,
    ],
  },
  {
    id: 42,
    name: "萃取精华",
    frame: "cuiqu",
    scene: true,
    glow: { color: "#ffd54a", at: [128, 136], r: 104, opacity: 0.55 },
    grads: {
      ess: rad("#fffdf0 0, #ffe89a 0.3, #f0a830 0.7, #a8500e 1", [0.45, 0.6], 0.62),
    },
    layers: [
      `<ellipse cx="128" cy="218" rx="40" ry="7" fill="#ffd54a" opacity=".35"/><ellipse cx="128" cy="218" rx="22" ry="4" fill="#fff2c0" opacity=".5"/>`,
      `<path d="M128,34 C150,80 178,112 178,150 C178,184 156,204 128,204 C100,204 78,184 78,150 C78,112 106,80 128,34Z" fill="@ess" stroke="#fff2c8" stroke-width="3"/>`,
      `<path d="M96,160 C94,134 106,110 118,94" stroke="#fff" stroke-width="6" fill="none" opacity=".8" stroke-linecap="round"/>`,
      `<path d="M104,170 C120,150 146,178 160,150" stroke="#fff8e0" stroke-width="3" fill="none" opacity=".7" stroke-linecap="round"/>`,
      `<circle cx="146" cy="170" r="6" fill="#fff" opacity=".6"/>`,
      `<g fill="#fff6c0"><path d="M194,70 L198,84 L212,88 L198,92 L194,106 L190,92 L176,88 L190,84Z"/><path d="M60,96 L63,105 L72,108 L63,111 L60,120 L57,111 L48,108 L57,105Z"/><path d="M200,160 L202,166 L208,168 L202,170 L200,176 L198,170 L192,168 L198,166Z"/><path d="M66,180 L67.5,184 L72,185.5 L67.5,187 L66,191 L64.5,187 L60,185.5 L64.5,184Z"/></g>`,
    ],
  },
  {
    id: 43,
    name: "主教面具",
    frame: "zhujiaomianju",
    // Same drawing as the UI picture ui/mask3, scaled into the cell.
    grads: {
      k: rad("#3a3a44 0, #15151b 0.35, #050507 1", [0.38, 0.3], 0.75),
      g: lin("#e8c878 0, #8a6a2a 1", [0, 0], [0, 1]),
    },
    layers: [
      `<g transform="translate(23 21) scale(1.9)">` +
        `<path d="M28 40C16 30 10 16 12 2c8 10 14 20 24 28zm54 0c12-10 18-24 16-38-8 10-14 20-24 28z" fill="@k" stroke="@g" stroke-width="1.6"/>` +
        `<path d="M30 40l4-18 8 12 5-18 8 14 8-14 5 18 8-12 4 18z" fill="@g" stroke="#5a4218" stroke-width="1"/>` +
        `<circle cx="55" cy="32" r="3" fill="#8b1010"/>` +
        `<path d="M55 36c24 0 36 14 36 34 0 22-16 38-36 38S19 92 19 70c0-20 12-34 36-34z" fill="@k" stroke="@g" stroke-width="2"/>` +
        `<path d="M28 64l20-2-4 8c-6 0-12-2-16-6zm54 0-20-2 4 8c6 0 12-2 16-6z" fill="#b01818"/>` +
        `<path d="M31 64.5l15-1.5-3 5c-5 0-9-1-12-3.5zm48 0-15-1.5 3 5c5 0 9-1 12-3.5z" fill="#05050a"/>` +
        `<path d="M26 62l22-3m36 3-22-3" stroke="@g" stroke-width="1.6" stroke-linecap="round"/>` +
        `<path d="M38 72c-2 8 0 14-4 20m38-20c2 8 0 14 4 20" stroke="#8b1010" stroke-width="2.4" fill="none" stroke-linecap="round"/>` +
        `<path d="M55 44v14m-6-8 6 8 6-8" stroke="@g" stroke-width="1.4" fill="none"/>` +
        `<path d="M44 90c6 4 16 4 22 0l-3 6c-4 2-12 2-16 0z" fill="#8b1010" stroke="@g" stroke-width="1"/>` +
        `<path d="M30 50c6-6 14-8 20-8" stroke="#6a6a78" stroke-width="2" fill="none" opacity=".7" stroke-linecap="round"/>` +
        `</g>`,
    ],
  },
  {
    id: 44,
    name: "锤子",
    frame: "chuizi",
    grads: { head: lin("#d5dbe2 0, #7a838e 0.45, #30363e 1", [0, 0], [0, 1]) },
    layers: [
      `<g transform="translate(134 140) rotate(36)">` +
        `<rect x="-11" y="-56" width="22" height="160" rx="9" fill="$wood" stroke="#24160e" stroke-width="3"/>` +
        `<path d="M-5,-40 L-5,96" stroke="#c8905a" stroke-width="3" opacity=".6" stroke-linecap="round"/>` +
        `<rect x="-12" y="62" width="24" height="42" rx="9" fill="#3a2418" stroke="#1a0e08" stroke-width="2"/>` +
        `<path d="M-12,70 L12,76 M-12,82 L12,88 M-12,94 L12,100" stroke="#5a3a24" stroke-width="2.5"/>` +
        `<path d="M20,-90 C46,-90 66,-76 74,-40 L66,-44 L62,-34 C54,-56 40,-60 20,-56 Z" fill="@head" stroke="#1c2026" stroke-width="3" stroke-linejoin="round"/>` +
        `<rect x="-22" y="-94" width="44" height="42" rx="5" fill="@head" stroke="#1c2026" stroke-width="3"/>` +
        `<rect x="-46" y="-86" width="26" height="26" fill="@head" stroke="#1c2026" stroke-width="3"/>` +
        `<rect x="-78" y="-98" width="34" height="50" rx="6" fill="@head" stroke="#1c2026" stroke-width="3"/>` +
        `<path d="M-72,-92 L-50,-92 M-16,-88 L16,-88 M24,-84 C40,-84 54,-74 62,-56" stroke="#fff" stroke-width="3" opacity=".55" fill="none" stroke-linecap="round"/>` +
        `<path d="M-8,-62 L8,-80 M-2,-58 L10,-72" stroke="#8a6a48" stroke-width="3"/>` +
        `</g>`,
    ],
  },
  {
    id: 45,
    name: "药剂B",
    frame: "yaoji2",
    glow: { color: "#9fe8d0", at: [128, 160], r: 100, opacity: 0.45 },
    grads: { liq: lin("#f0fff8 0, #8fe0c8 0.5, #2e7a68 1", [0, 0], [0, 1]) },
    defs: `<clipPath id="@body"><path d="M118,46 L138,46 L138,100 C162,114 178,136 178,168 C178,200 158,218 128,218 C98,218 78,200 78,168 C78,136 94,114 118,100 Z"/></clipPath>`,
    layers: [
      `<path d="M118,46 L138,46 L138,100 C162,114 178,136 178,168 C178,200 158,218 128,218 C98,218 78,200 78,168 C78,136 94,114 118,100 Z" fill="#160e14" fill-opacity=".5"/>`,
      `<g clip-path="url(#@body)"><rect x="70" y="122" width="120" height="100" fill="@liq"/><ellipse cx="128" cy="123" rx="42" ry="5" fill="#f4fffa" opacity=".85"/>` +
        `<g fill="#fff"><path d="M94,150 L96,156 L102,158 L96,160 L94,166 L92,160 L86,158 L92,156Z"/><path d="M164,190 L165.5,194 L170,195.5 L165.5,197 L164,201 L162.5,197 L158,195.5 L162.5,194Z"/><circle cx="150" cy="136" r="2"/><circle cx="108" cy="206" r="2"/></g></g>`,
      `<path d="M118,46 L138,46 L138,100 C162,114 178,136 178,168 C178,200 158,218 128,218 C98,218 78,200 78,168 C78,136 94,114 118,100 Z" fill="$glass" stroke="#dcf0ea" stroke-width="4" stroke-linejoin="round"/>`,
      `<path d="M90,176 C88,154 96,136 110,124" stroke="#fff" stroke-width="5" fill="none" opacity=".7" stroke-linecap="round"/>`,
      `<rect x="100" y="150" width="56" height="50" rx="3" fill="$paper" stroke="#6a5c40" stroke-width="2.5"/>`,
      `<rect x="105" y="155" width="46" height="40" fill="none" stroke="#8b1010" stroke-width="1.8"/>`,
      `<path d="${LETTER.B}" transform="translate(128 175) scale(.8) translate(-130 -166)" stroke="#2a1a10" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      `<path d="M114,40 L142,40 M116,46 L140,46" stroke="#8b1010" stroke-width="5"/>`,
      `<path d="M116,20 L140,20 L138,42 L118,42 Z" fill="#2a1a20" stroke="#0c0608" stroke-width="2"/><rect x="112" y="16" width="32" height="8" rx="3" fill="#8b1010"/>`,
    ],
  },
  { id: 46, name: "碎纸片1", frame: "zhipian1", ...scrap(1) },
  { id: 47, name: "碎纸片2", frame: "zhipian2", ...scrap(2) },
  { id: 48, name: "碎纸片3", frame: "zhipian3", ...scrap(3) },
  {
    id: 49,
    name: "生命符印",
    frame: "fuyin",
    glow: { color: "#6affb0", at: [142, 140], r: 96, opacity: 0.3 },
    grads: {
      front: lin("#8ec8a8 0, #4e8a6a 0.6, #2a5040 1", [0, 0], [0.6, 1]),
      dome: rad("#c8f0d8 0, #6aa888 0.6, #2e5a46 1", [0.38, 0.3], 0.7),
    },
    layers: [
      `<g transform="translate(128 134) scale(1.14) translate(-124 -140)">`,
      `<g transform="rotate(-10 74 190)"><rect x="38" y="158" width="64" height="64" rx="4" fill="#b3161b"/>` +
        `<g stroke="#f0e2c0" stroke-width="4" fill="none" stroke-linecap="round"><rect x="46" y="166" width="48" height="48" stroke-width="3"/>` +
        `<path d="M70,172 L70,208 M56,184 L70,176 L84,184 M56,198 L70,190 L84,198"/></g></g>`,
      `<polygon points="96,104 124,88 186,88 158,104" fill="#b0dcc2" stroke="#1a3a2c" stroke-width="3" stroke-linejoin="round"/>`,
      `<polygon points="158,104 186,88 186,180 158,196" fill="#2a5040" stroke="#1a3a2c" stroke-width="3" stroke-linejoin="round"/>`,
      `<rect x="96" y="104" width="62" height="92" fill="@front" stroke="#1a3a2c" stroke-width="3"/>`,
      `<path d="M96,190 L158,190 L186,174 L186,180 L158,196 L96,196 Z" fill="#b3161b"/>`,
      `<g fill="none" stroke-linecap="round" stroke-linejoin="round">` +
        `<path d="M127,120 L127,182 M111,136 L127,126 L143,136 M111,156 L127,146 L143,156" stroke="#8affc0" stroke-width="8" opacity=".35"/>` +
        `<path d="M127,120 L127,182 M111,136 L127,126 L143,136 M111,156 L127,146 L143,156" stroke="#16302a" stroke-width="3.5"/>` +
        `<circle cx="127" cy="172" r="5" stroke="#16302a" stroke-width="3"/></g>`,
      `<path d="M102,110 L102,180" stroke="#e0fff0" stroke-width="3" opacity=".5" stroke-linecap="round"/>`,
      `<ellipse cx="141" cy="96" rx="28" ry="8" fill="#2e5a46"/>`,
      `<path d="M113,96 C113,62 169,62 169,96 Z" fill="@dome" stroke="#1a3a2c" stroke-width="3"/>`,
      `<ellipse cx="141" cy="80" rx="8" ry="6.5" fill="#10241c"/>`,
      `<path d="M147,80 C168,70 190,78 196,98 L196,124" fill="none" stroke="#8b1010" stroke-width="5" stroke-linecap="round"/>`,
      `<path d="M190,120 L202,120 L206,150 L186,150 Z" fill="#b3161b" stroke="#5a0808" stroke-width="2"/>` +
        `<path d="M190,128 L202,128 M190,136 L190,150 M196,132 L196,150 M202,136 L202,150" stroke="#5a0808" stroke-width="1.5"/>`,
      `</g>`,
    ],
  },
  {
    id: 50,
    name: "金质钥匙",
    frame: "jinzhi",
    layers: [
      `<g transform="translate(124 124) rotate(42)">` +
        `<g fill="$gold" stroke="#4a2e06" stroke-width="3.5">` +
        `<circle cx="-86" cy="0" r="19"/><circle cx="-58" cy="-26" r="19"/><circle cx="-58" cy="26" r="19"/><circle cx="-30" cy="0" r="14"/>` +
        `<circle cx="-58" cy="0" r="26"/></g>` +
        `<circle cx="-58" cy="0" r="15" fill="#1a2130" stroke="#6e4510" stroke-width="3"/>` +
        `<circle cx="-58" cy="0" r="8" fill="#c01818" stroke="#ffd070" stroke-width="2"/><circle cx="-60" cy="-2" r="2.5" fill="#ffb0a0"/>` +
        `<rect x="-22" y="-7" width="110" height="14" rx="3" fill="$gold" stroke="#4a2e06" stroke-width="3.5"/>` +
        `<rect x="-20" y="-12" width="9" height="24" rx="2" fill="$gold" stroke="#4a2e06" stroke-width="3"/>` +
        `<rect x="-6" y="-11" width="7" height="22" rx="2" fill="$gold" stroke="#4a2e06" stroke-width="3"/>` +
        `<path d="M56,6 L88,6 L88,40 L79,40 L79,28 L70,28 L70,40 L56,40 Z" fill="$gold" stroke="#4a2e06" stroke-width="3.5" stroke-linejoin="round"/>` +
        `<path d="M-10,-3 L84,-3" stroke="#fff6c8" stroke-width="2.5" opacity=".8"/>` +
        `</g>`,
    ],
  },
  {
    id: 51,
    name: "灰色纸页",
    frame: "zhiye",
    layers: [
      `<g transform="rotate(-6 128 128)">` +
        `<path d="M62,36 L164,36 L198,70 L198,220 L62,220 Z" fill="$greyPaper" stroke="#4a5058" stroke-width="3" stroke-linejoin="round"/>` +
        `<path d="M164,36 L164,70 L198,70 Z" fill="#6e747a" stroke="#4a5058" stroke-width="2.5" stroke-linejoin="round"/>` +
        [60, 80, 100, 120, 140, 160, 180, 200]
          .map(
            (y, i) =>
              `<path d="M76,${y} L${i === 0 ? 150 : [186, 176, 184, 160, 182, 170, 130][i - 1]},${y}" stroke="#5a6068" stroke-width="3.5" stroke-dasharray="${9 + (i % 3) * 3} 5" opacity=".75"/>`,
          )
          .join("") +
        `<circle cx="150" cy="170" r="26" fill="none" stroke="#7b8187" stroke-width="4" opacity=".6"/>` +
        `<path d="M62,120 L70,126 L62,134 L68,142 L62,150" fill="none" stroke="#4a5058" stroke-width="2"/>` +
        `</g>`,
    ],
  },
  {
    id: 52,
    name: "鬼手",
    frame: "guishou",
    glow: { color: "#9fe0ff", at: [128, 110], r: 110, opacity: 0.4 },
    grads: {
      ghost: lin("#f4fbff 0/1, #c4dbe8 0.55/0.9, #9fb3c8 1/0", [0, 0], [0, 1]),
    },
    layers: [
      {
        gi: "hand",
        at: [128, 124],
        size: 216,
        rot: 8,
        fill: "@ghost",
        over:
          `<ellipse cx="123" cy="127" rx="21" ry="14" transform="rotate(46 123 127)" fill="#5a0c12" stroke="#2a0408" stroke-width="3"/>` +
          `<ellipse cx="233" cy="47" rx="21" ry="14" transform="rotate(86 233 47)" fill="#5a0c12" stroke="#2a0408" stroke-width="3"/>` +
          `<ellipse cx="352" cy="61" rx="21" ry="14" transform="rotate(93 352 61)" fill="#5a0c12" stroke="#2a0408" stroke-width="3"/>` +
          `<ellipse cx="458" cy="144" rx="21" ry="14" transform="rotate(129 458 144)" fill="#5a0c12" stroke="#2a0408" stroke-width="3"/>` +
          `<ellipse cx="44" cy="426" rx="21" ry="14" transform="rotate(169 44 426)" fill="#5a0c12" stroke="#2a0408" stroke-width="3"/>` +
          `<path d="M210,250 C240,262 300,262 330,248 M200,300 C230,316 300,316 340,300" stroke="#8fa6b8" stroke-width="5" fill="none" opacity=".35" stroke-linecap="round"/>`,
      },
      `<path d="M98,200 C90,216 100,226 92,238 M128,206 C136,220 124,230 132,240 M156,200 C166,212 158,226 168,234" stroke="#c4dbe8" stroke-width="4" fill="none" opacity=".4" stroke-linecap="round"/>`,
    ],
  },
];
