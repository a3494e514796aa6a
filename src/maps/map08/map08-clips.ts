import type { AnimClip, AnimTrack } from "../../engine/anim-clip";
import { loopClip, shake, swing } from "../kit/clips";

/** The grass's clip when it is tapped without the sickle. */
export const RUSTLE = "rustle";

/** The three tufts of dry grass thrash as if something moved under them, then settle. */
export function rustleClip(tufts: readonly string[]): AnimClip {
  const tracks: AnimTrack[] = tufts.map((path, i) => {
    const a = i % 2 ? -1 : 1;
    const d = i * 0.05;
    return shake({
      path,
      swings: [
        [0.08 + d, 9 * a],
        [0.22 + d, -8 * a],
        [0.38 + d, 6 * a],
        [0.56 + d, -3 * a],
        [0.78 + d, 1 * a],
      ],
      settle: 1.0,
    });
  });
  return { name: RUSTLE, duration: 1, tracks };
}

/** A tuft of dry grass nodding in the night wind, always a little (on its picture `p`). */
export const tuftSway = (period: number, amp: number, phase: number): AnimClip =>
  loopClip({ name: "sway", period, tracks: [swing("p", "angle", 0, amp, period, phase)] });

/** The crow on the dead tree turns its head to the crossing now and then. */
export const crowWatch = loopClip({
  name: "watch",
  period: 7,
  tracks: [
    {
      prop: "scaleX",
      keys: [
        { t: 0, v: 1 },
        { t: 3.2, v: 1 },
        { t: 3.3, v: -1 },
        { t: 5.6, v: -1 },
        { t: 5.7, v: 1 },
        { t: 7, v: 1 },
      ],
    },
    {
      prop: "angle",
      keys: [
        { t: 0, v: 0 },
        { t: 1.2, v: -6, easing: "sineInOut" },
        { t: 2.0, v: 0 },
        { t: 6.2, v: 4, easing: "sineInOut" },
        { t: 7, v: 0 },
      ],
    },
  ],
});
