import type { AnimClip } from "../../engine/anim-clip";
import { swing } from "../kit/clips";

/** Rings on the water spread and fade, over and over, until the notes have sunk. */
export const rippleClip: AnimClip = {
  name: "ripple",
  duration: 3,
  wrapMode: "loop",
  tracks: [
    {
      path: "p",
      prop: "scale",
      keys: [
        { t: 0, v: 0.6, easing: "sineOut" },
        { t: 3, v: 1.15 },
      ],
    },
    {
      path: "p",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.4, v: 220, easing: "sineIn" },
        { t: 3, v: 0 },
      ],
    },
  ],
};

/** The drowned woman sways in the water, her arms groping at the shaft. */
export const ghostSway: AnimClip = {
  name: "sway",
  duration: 5,
  wrapMode: "loop",
  tracks: [swing("p", "angle", 0, 2.5, 5), swing("p", "y", 0, 4, 2.5)],
};

export const armsGrope: AnimClip = {
  name: "grope",
  duration: 3.4,
  wrapMode: "loop",
  tracks: [swing("p", "scaleY", 1, 0.04, 3.4), swing("p", "angle", 0, 1.5, 3.4, 0.8)],
};

/** Your reflection wavers in the black water. */
export const reflectionWaver: AnimClip = {
  name: "waver",
  duration: 4,
  wrapMode: "loop",
  tracks: [
    swing("face", "scaleX", 1, 0.03, 4),
    swing("face", "y", 0, 3, 2),
    swing("face", "opacity", 215, 25, 4, 1),
  ],
};
