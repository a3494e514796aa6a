import type { AnimClip } from "../../engine/anim-clip";
import { swing } from "../kit/clips";

/** The stream of a pour plays by a clip of this name. */
export const POUR = "pour";

/** A pour: the stream reaches down, runs a moment, thins and stops (anchored at its top). */
export const pourClip: AnimClip = {
  name: POUR,
  duration: 1.2,
  tracks: [
    {
      prop: "scaleY",
      keys: [
        { t: 0, v: 0.05, easing: "quadIn" },
        { t: 0.25, v: 1 },
        { t: 0.9, v: 1, easing: "quadIn" },
        { t: 1.2, v: 1 },
      ],
    },
    {
      prop: "scaleX",
      keys: [
        { t: 0, v: 1 },
        { t: 0.9, v: 1, easing: "sineIn" },
        { t: 1.2, v: 0.2 },
      ],
    },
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
};

/** The tank's strange liquid glows and dims. */
export const tankGlowClip: AnimClip = {
  name: "glow",
  duration: 3.6,
  wrapMode: "loop",
  tracks: [swing("glow", "opacity", 150, 70, 3.6)],
};
