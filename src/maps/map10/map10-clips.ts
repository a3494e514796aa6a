import { fade, loopClip, ramp, swing } from "../kit/clips";

/** Rings on the water spread and fade, over and over, until the notes have sunk. */
export const rippleClip = loopClip({
  name: "ripple",
  period: 3,
  tracks: [
    ramp({ path: "p", prop: "scale", from: 0.6, to: 1.15, end: 3, easing: "sineOut" }),
    fade({ path: "p", shown: 0.4, peak: 220, gone: 3, easing: { out: "sineIn" } }),
  ],
});

/** The drowned woman sways in the water, her arms groping at the shaft. */
export const ghostSway = loopClip({
  name: "sway",
  period: 5,
  tracks: [swing("p", "angle", 0, 2.5, 5), swing("p", "y", 0, 4, 2.5)],
});

export const armsGrope = loopClip({
  name: "grope",
  period: 3.4,
  tracks: [swing("p", "scaleY", 1, 0.04, 3.4), swing("p", "angle", 0, 1.5, 3.4, 0.8)],
});

/** Your reflection wavers in the black water. */
export const reflectionWaver = loopClip({
  name: "waver",
  period: 4,
  tracks: [
    swing("face", "scaleX", 1, 0.03, 4),
    swing("face", "y", 0, 3, 2),
    swing("face", "opacity", 215, 25, 4, 1),
  ],
});
