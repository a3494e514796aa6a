import type { AnimClip } from "../../engine/anim-clip";
import { loopClip, ramp, swing } from "../kit/clips";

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
    ramp({ prop: "scaleX", from: 1, to: 0.2, start: 0.9, end: 1.2, easing: "sineIn" }),
    ramp({
      prop: "opacity",
      from: 230,
      to: 0,
      start: 0.95,
      end: 1.2,
      easing: "sineIn",
      calm: { start: 0.75, easing: "sineInOut" },
    }),
  ],
};

/** The tank's strange liquid glows and dims. */
export const tankGlowClip = loopClip({
  name: "glow",
  period: 3.6,
  tracks: [swing("glow", "opacity", 150, 70, 3.6)],
});
