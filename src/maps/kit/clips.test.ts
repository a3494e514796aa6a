/*
 * Pins the keys that location clips come out with, so that a change to the shared builders
 * `shake`, `fade`, `ramp`, `loopClip` or `swing` cannot quietly alter an animation. Finished clips
 * are taken from several locations, one track is picked out of each by its index, and that track
 * is compared with keys written as plain literals. A separate test covers the clip around the
 * tracks: its name, duration and wrap mode. The rows share no state beyond one sample leaf and can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import type { AnimTrack } from "../../engine/anim-clip";
import { bellIdleClip, firstVisitClip, shakeClip, silhouetteClip } from "../map01/map01-clips";
import { scareClip as lungeClip, stareClip } from "../map02/map02-clips";
import { batsClip, knockClip } from "../map04/map04-clips";
import { scareClip as screamClip } from "../map05/map05-clips";
import { rippleClip } from "../map10/map10-clips";
import { clumpStir } from "../map11/map11-clips";
import { robeSwingClip } from "../map12/map12-clips";
import { pourClip } from "../map15/map15-clips";
import { swing } from "./clips";

/**
 * Sample input for the falling-leaf row. That row compares just the `y` track, so `y` and `drop`
 * are the values that show there: the leaf holds 20 until 0.08, then falls to 20 - 30 = -10 at
 * 0.9. It has to stand above `cases`, whose initializer reads it while the module loads.
 */
const leaf = { x: 10, y: 20, dx: 5, drop: 30, spin: 40 };

// Tracks the locations build from the kit, against the keys they used to write out by hand.
const cases: [string, AnimTrack, AnimTrack][] = [
  [
    "shake: rests, eases into its first swing, settles",
    firstVisitClip.tracks[0],
    {
      path: "lingdang",
      prop: "angle",
      keys: [
        { t: 0, v: 0 },
        { t: 0.55, v: 0, easing: "sineOut" },
        { t: 0.95, v: 17, easing: "sineInOut" },
        { t: 1.35, v: -14, easing: "sineInOut" },
        { t: 1.75, v: 10, easing: "sineInOut" },
        { t: 2.15, v: -7, easing: "sineInOut" },
        { t: 2.55, v: 4, easing: "sineInOut" },
        { t: 2.95, v: -2, easing: "sineInOut" },
        { t: 3.35, v: 0 },
      ],
    },
  ],
  [
    "shake: at once, eased into its first swing",
    robeSwingClip.tracks[0],
    {
      path: "p",
      prop: "angle",
      keys: [
        { t: 0, v: 0, easing: "sineOut" },
        { t: 0.12, v: 5, easing: "sineInOut" },
        { t: 0.3, v: -3.5, easing: "sineInOut" },
        { t: 0.48, v: 1.8, easing: "sineInOut" },
        { t: 0.7, v: 0 },
      ],
    },
  ],
  [
    "shake: linear, about a place other than 0, on the node itself",
    knockClip(120).tracks[2],
    {
      prop: "x",
      keys: [
        { t: 0, v: 120 },
        { t: 0.16, v: 120 },
        { t: 0.2, v: 122.5 },
        { t: 0.26, v: 118 },
        { t: 0.33, v: 121 },
        { t: 0.4, v: 120 },
      ],
    },
  ],
  [
    "shake: a loop's stir rests to the end of the round",
    clumpStir.tracks[0],
    {
      path: "p",
      prop: "angle",
      keys: [
        { t: 0, v: 0 },
        { t: 3.6, v: 0 },
        { t: 3.75, v: 4, easing: "sineInOut" },
        { t: 3.9, v: -3, easing: "sineInOut" },
        { t: 4.05, v: 2, easing: "sineInOut" },
        { t: 4.3, v: 0 },
        { t: 5.5, v: 0 },
      ],
    },
  ],
  [
    "shake: linear loop on the node itself",
    stareClip.tracks[2],
    {
      prop: "angle",
      keys: [
        { t: 0, v: 0 },
        { t: 4.1, v: 0 },
        { t: 4.16, v: -1.6 },
        { t: 4.3, v: 0.6 },
        { t: 4.45, v: 0 },
        { t: 6, v: 0 },
      ],
    },
  ],
  [
    "fade: comes late, stays and goes, eased both ways",
    silhouetteClip.tracks[0],
    {
      path: "renying",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.25, v: 0, easing: "sineOut" },
        { t: 1.0, v: 235 },
        { t: 2.4, v: 235, easing: "sineIn" },
        { t: 3.6, v: 0 },
      ],
    },
  ],
  [
    "fade: falls as soon as it peaks; the calm keys replace what they name",
    screamClip.tracks[4],
    {
      path: "flash",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.08, v: 150, easing: "quadOut" },
        { t: 0.7, v: 0 },
      ],
      calm: [
        { t: 0, v: 0 },
        { t: 0.35, v: 60, easing: "sineInOut" },
        { t: 0.9, v: 0 },
      ],
    },
  ],
  [
    "fade: calm keys with no easing of their own drop the plain one",
    screamClip.tracks[0],
    {
      path: "ghost",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.06, v: 255 },
        { t: 1.1, v: 255, easing: "quadIn" },
        { t: 1.4, v: 0 },
      ],
      calm: [
        { t: 0, v: 0 },
        { t: 0.35, v: 255 },
        { t: 1.0, v: 255 },
        { t: 1.45, v: 0 },
      ],
    },
  ],
  [
    "fade: to a glow, not to nothing; calm keys keep the rest",
    lungeClip.tracks[4],
    {
      path: "eyes",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.12, v: 255 },
        { t: 0.6, v: 255, easing: "sineInOut" },
        { t: 0.9, v: 200 },
      ],
      calm: [
        { t: 0, v: 0 },
        { t: 0.4, v: 255 },
        { t: 0.6, v: 255, easing: "sineInOut" },
        { t: 0.9, v: 200 },
      ],
    },
  ],
  [
    "fade: a start of 0 still writes its holding key (the first bat leaves at once)",
    batsClip.tracks[3],
    {
      path: "bianfu2",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0, v: 0 },
        { t: 0.08, v: 255 },
        { t: 1.1 - 0.15, v: 255 },
        { t: 1.1, v: 0 },
      ],
      calm: [
        { t: 0, v: 0 },
        { t: 0, v: 0 },
        { t: 0.25, v: 255 },
        { t: 1.1 - 0.3, v: 255 },
        { t: 1.1, v: 0 },
      ],
    },
  ],
  [
    "ramp: from the first moment",
    rippleClip.tracks[0],
    {
      path: "p",
      prop: "scale",
      keys: [
        { t: 0, v: 0.6, easing: "sineOut" },
        { t: 3, v: 1.15 },
      ],
    },
  ],
  [
    "ramp: held until it sets off",
    shakeClip(3, [leaf]).tracks[2],
    {
      path: "leaves/l1",
      prop: "y",
      keys: [
        { t: 0, v: 20 },
        { t: 0.08, v: 20, easing: "quadIn" },
        { t: 0.9, v: -10 },
      ],
    },
  ],
  [
    "ramp: thins later, sooner and softer when calm",
    pourClip.tracks[2],
    {
      prop: "opacity",
      keys: [
        { t: 0, v: 230 },
        { t: 0.95, v: 230, easing: "sineIn" },
        { t: 1.2, v: 0 },
      ],
      calm: [
        { t: 0, v: 230 },
        { t: 0.75, v: 230, easing: "sineInOut" },
        { t: 1.2, v: 0 },
      ],
    },
  ],
];

// The clips and the table are built while the module loads, before a test runs, so a builder that
// throws stops the whole file rather than failing one row.
describe("clip builders", () => {
  // Each row spreads into title, built track and expected track, and `%s` prints the title. Tracks
  // are picked by position, so reordering a clip's tracks breaks its row even if the animation is
  // unchanged. Numbers must match exactly: 1.1 - 0.15 is not quite 0.95 in floating point, which
  // is why the bat row keeps the subtraction. Calm options are merged one level deep, so a calm
  // `easing` object replaces the plain one whole: the ghost row loses its `quadIn`, while the eyes
  // row keeps `sineInOut`.
  it.each(cases)("%s", (_, built, written) => {
    // Strict: a track must not gain `path: undefined`, `easing: undefined` or `calm: undefined`.
    expect(built).toStrictEqual(written);
  });

  // The expected track comes from `swing` itself, so this checks the clip around it and the
  // arguments passed, not the sine values. With period 6 the 13 keys lie 0.5 s apart, reach 1.6 at
  // 1.5 s and are back at the base at 6 s. The clip's duration has to equal that period, or the
  // loop would jump where it starts over.
  it("a loop clip lasts one period and repeats", () => {
    expect(bellIdleClip).toStrictEqual({
      name: "idle",
      duration: 6,
      wrapMode: "loop",
      tracks: [swing("bell", "angle", 0, 1.6, 6)],
    });
  });
});
