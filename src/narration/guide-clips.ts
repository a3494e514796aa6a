import type { AnimClip, AnimTrack } from "../engine/anim-clip";

/** Eyes opening: a slit, a blink, a wider look, then fully open; the eyelids are an inverted ellipse. */
export const zhayanClip: AnimClip = {
  name: "zhayan",
  duration: 3.6,
  tracks: [
    {
      prop: "height",
      keys: [
        { t: 0, v: 0 },
        { t: 0.5, v: 0, easing: "sineOut" },
        { t: 1.0, v: 170, easing: "sineIn" },
        { t: 1.3, v: 24, easing: "quadIn" },
        { t: 1.42, v: 0 },
        { t: 1.8, v: 0, easing: "sineOut" },
        { t: 2.4, v: 560, easing: "sineInOut" },
        { t: 2.75, v: 400, easing: "quadIn" },
        { t: 3.6, v: 3400 },
      ],
    },
    {
      prop: "width",
      keys: [
        { t: 0, v: 1300 },
        { t: 2.4, v: 1700, easing: "quadIn" },
        { t: 3.6, v: 2600 },
      ],
    },
  ],
};

const drift = (path: string, dx: number, phase: number): AnimTrack => ({
  path,
  prop: "x",
  keys: [
    { t: 0, v: 0, easing: "sineInOut" },
    { t: 4 + phase, v: dx, easing: "sineInOut" },
    { t: 10 + phase, v: -dx, easing: "sineInOut" },
    { t: 16, v: 0 },
  ],
});

/** The fog pieces sway sideways, each inside its own holder so the fade can take the piece. */
export const guideWuClip: AnimClip = {
  name: "drift",
  duration: 16,
  wrapMode: "loop",
  tracks: [
    drift("wu1/p", 40, 0),
    drift("wu2/p", -50, 1),
    drift("wu3/p", 30, 2),
    drift("wu4/p", -40, 0.5),
    drift("wu5/p", 50, 1.5),
    drift("wu6/p", -30, 2.5),
  ],
};
