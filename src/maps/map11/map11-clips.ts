import type { AnimClip } from "../../engine/anim-clip";
import { swing } from "../kit/clips";

/** The grass clump's clip: pushed apart by two hands, it shivers and spreads. */
export const PART = "part";

export const partClip: AnimClip = {
  name: PART,
  duration: 0.9,
  tracks: [
    {
      prop: "scaleX",
      keys: [
        { t: 0, v: 1 },
        { t: 0.15, v: 0.94, easing: "sineInOut" },
        { t: 0.55, v: 1.2, easing: "sineOut" },
        { t: 0.9, v: 1.08 },
      ],
    },
    {
      prop: "angle",
      keys: [
        { t: 0, v: 0 },
        { t: 0.1, v: 3, easing: "sineInOut" },
        { t: 0.22, v: -3, easing: "sineInOut" },
        { t: 0.34, v: 2, easing: "sineInOut" },
        { t: 0.5, v: 0 },
      ],
    },
  ],
};

/** The clump by the path moves, though there is no wind. */
export const clumpStir: AnimClip = {
  name: "stir",
  duration: 5.5,
  wrapMode: "loop",
  tracks: [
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
    swing("p", "scaleY", 1, 0.015, 5.5),
  ],
};
