import type { AnimClip, AnimTrack } from "../engine/anim-clip";

/** Length of one page turn; the turning leaf stands on its edge halfway. */
export const TURN = 0.8;
const HALF = TURN / 2;
/** Darkness of a leaf seen edge-on. */
const EDGE_SHADE = 150;
/** Shadow the lifting leaf casts on the page it uncovers. */
const CAST = 110;

const show = (path: string, keys: [number, boolean][]): AnimTrack => ({
  path,
  prop: "active",
  keys: keys.map(([t, v]) => ({ t, v })),
});

/**
 * One turn: `lifts` (the leaf that rises from its side) folds to the spine and hides; `lands`
 * (the back of that leaf) unfolds on the other side. `uncovered` lies under `lifts` and stays;
 * `covered` lies under `lands` and goes once it is hidden. Every page's state is keyed at both
 * ends, so the clip's last pose is a whole spread.
 */
function turn(
  name: string,
  p: { lifts: string; lands: string; uncovered: string; covered: string },
): AnimClip {
  return {
    name,
    duration: TURN,
    tracks: [
      show(p.lifts, [
        [0, true],
        [HALF, false],
      ]),
      {
        path: p.lifts,
        prop: "scaleX",
        keys: [
          { t: 0, v: 1, easing: "sineIn" },
          { t: HALF, v: 0 },
          { t: TURN, v: 0 },
        ],
      },
      {
        path: `${p.lifts}/shade`,
        prop: "opacity",
        keys: [
          { t: 0, v: 0, easing: "sineIn" },
          { t: HALF, v: EDGE_SHADE },
          { t: TURN, v: 0 },
        ],
      },
      show(p.lands, [
        [0, false],
        [HALF, true],
      ]),
      {
        path: p.lands,
        prop: "scaleX",
        keys: [
          { t: 0, v: 0 },
          { t: HALF, v: 0, easing: "sineOut" },
          { t: TURN, v: 1 },
        ],
      },
      {
        path: `${p.lands}/shade`,
        prop: "opacity",
        keys: [
          { t: 0, v: EDGE_SHADE },
          { t: HALF, v: EDGE_SHADE, easing: "sineOut" },
          { t: TURN, v: 0 },
        ],
      },
      show(p.uncovered, [[0, true]]),
      {
        path: p.uncovered,
        prop: "scaleX",
        keys: [{ t: 0, v: 1 }],
      },
      {
        path: `${p.uncovered}/shade`,
        prop: "opacity",
        keys: [
          { t: 0, v: CAST, easing: "sineOut" },
          { t: HALF, v: 0 },
        ],
      },
      show(p.covered, [
        [0, true],
        [TURN, false],
      ]),
      {
        path: p.covered,
        prop: "scaleX",
        keys: [{ t: 0, v: 1 }],
      },
      {
        path: `${p.covered}/shade`,
        prop: "opacity",
        keys: [
          { t: 0, v: 0 },
          { t: HALF, v: 0, easing: "sineIn" },
          { t: TURN, v: CAST },
        ],
      },
    ],
  };
}

/** Forward, from pages 1–2 to 3–4: the right leaf (2) turns over to the left, its back is page 3. */
export const dcbjLeft: AnimClip = turn("dcbj_left", {
  lifts: "paper2",
  lands: "paper3",
  uncovered: "paper4",
  covered: "paper1",
});

/** Back, from pages 3–4 to 1–2: the left leaf (3) turns back to the right. */
export const dcbjRight: AnimClip = turn("dcbj_right", {
  lifts: "paper3",
  lands: "paper2",
  uncovered: "paper1",
  covered: "paper4",
});
