import type { AnimClip } from "../../engine/anim-clip";
import { loopClip, shake, swing } from "../kit/clips";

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
    shake({
      swings: [
        [0.1, 3],
        [0.22, -3],
        [0.34, 2],
      ],
      settle: 0.5,
    }),
  ],
};

/** The clump by the path moves, though there is no wind. */
export const clumpStir = loopClip({
  name: "stir",
  period: 5.5,
  tracks: [
    shake({
      path: "p",
      start: 3.6,
      swings: [
        [3.75, 4],
        [3.9, -3],
        [4.05, 2],
      ],
      settle: 4.3,
      until: 5.5,
    }),
    swing("p", "scaleY", 1, 0.015, 5.5),
  ],
});
