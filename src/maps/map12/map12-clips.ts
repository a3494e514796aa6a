import type { AnimClip } from "../../engine/anim-clip";
import { loopClip, shake, swing } from "../kit/clips";

/** The hearth fire never burns still (on its picture, so the node's own scale can grow). */
export const fireFlickerClip = loopClip({
  name: "flicker",
  period: 1.3,
  tracks: [
    {
      path: "p",
      prop: "scaleY",
      keys: [
        { t: 0, v: 1 },
        { t: 0.18, v: 1.08 },
        { t: 0.35, v: 0.95 },
        { t: 0.6, v: 1.05 },
        { t: 0.8, v: 0.97 },
        { t: 1.05, v: 1.1 },
        { t: 1.3, v: 1 },
      ],
    },
    swing("p", "scaleX", 1, 0.04, 0.65),
    {
      path: "p",
      prop: "opacity",
      keys: [
        { t: 0, v: 255 },
        { t: 0.4, v: 225 },
        { t: 0.55, v: 250 },
        { t: 0.9, v: 235 },
        { t: 1.3, v: 255 },
      ],
    },
  ],
});

/** The jar turns a little on its chain in the fire's draught. */
export const jarSwayClip = loopClip({
  name: "sway",
  period: 5,
  tracks: [swing("", "angle", 0, 1.5, 5)],
});

/** The lit gap of the hall's door breathes, drawing the eye to the way in. */
export const doorGlowClip = loopClip({
  name: "glow",
  period: 2.6,
  tracks: [swing("glow", "opacity", 150, 90, 2.6)],
});

/** A garment swings on its hanger when it is pulled. */
export const ROBE_SWING = "swing";
export const robeSwingClip: AnimClip = {
  name: ROBE_SWING,
  duration: 0.7,
  tracks: [
    shake({
      path: "p",
      lead: "sineOut",
      swings: [
        [0.12, 5],
        [0.3, -3.5],
        [0.48, 1.8],
      ],
      settle: 0.7,
    }),
  ],
};
