import type { AnimClip } from "../../engine/anim-clip";
import { fade, ramp } from "../kit/clips";
import { SCARE } from "./map05-wall";

/** Where the screaming portrait hangs in the close-up; the ghost lunges from it to the screen's middle. */
export const SCREAMER = { x: 190, y: 320 } as const;

/**
 * The portrait screams: the woman bursts out of her frame at the player, shakes, and is gone,
 * leaving her changed picture (`icon`). One dull red flash, not a strobe.
 */
export const scareClip: AnimClip = {
  name: SCARE,
  duration: 1.7,
  tracks: [
    // Calm: she swells out of the frame instead of bursting, and fades the same way.
    fade({
      path: "ghost",
      shown: 0.06,
      hold: 1.1,
      gone: 1.4,
      easing: { out: "quadIn" },
      calm: { shown: 0.35, hold: 1.0, gone: 1.45, easing: {} },
    }),
    {
      path: "ghost",
      prop: "scale",
      keys: [
        { t: 0, v: 0.28, easing: "quadOut" },
        { t: 0.4, v: 1.9 },
        { t: 1.1, v: 2.05, easing: "quadIn" },
        { t: 1.4, v: 2.6 },
      ],
    },
    {
      path: "ghost",
      prop: "x",
      keys: [
        { t: 0, v: 0, easing: "quadOut" },
        { t: 0.4, v: -SCREAMER.x },
        { t: 0.5, v: -SCREAMER.x + 14 },
        { t: 0.6, v: -SCREAMER.x - 12 },
        { t: 0.7, v: -SCREAMER.x + 9 },
        { t: 0.8, v: -SCREAMER.x - 6 },
        { t: 0.9, v: -SCREAMER.x },
      ],
    },
    ramp({ path: "ghost", prop: "y", from: 10, to: -SCREAMER.y + 40, end: 0.4, easing: "quadOut" }),
    fade({
      path: "flash",
      shown: 0.08,
      peak: 150,
      gone: 0.7,
      easing: { out: "quadOut" },
      calm: { shown: 0.35, peak: 60, gone: 0.9, easing: { out: "sineInOut" } },
    }),
    ramp({ path: "icon", prop: "opacity", from: 0, to: 255, start: 1.2, end: 1.7, easing: "sineInOut" }),
  ],
};
