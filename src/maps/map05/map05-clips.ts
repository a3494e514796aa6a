import type { AnimClip } from "../../engine/anim-clip";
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
    {
      path: "ghost",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.06, v: 255 },
        { t: 1.1, v: 255, easing: "quadIn" },
        { t: 1.4, v: 0 },
      ],
      // Calm: she swells out of the frame instead of bursting, and fades the same way.
      calm: [
        { t: 0, v: 0 },
        { t: 0.35, v: 255 },
        { t: 1.0, v: 255 },
        { t: 1.45, v: 0 },
      ],
    },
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
    {
      path: "ghost",
      prop: "y",
      keys: [
        { t: 0, v: 10, easing: "quadOut" },
        { t: 0.4, v: -SCREAMER.y + 40 },
      ],
    },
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
    {
      path: "icon",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 1.2, v: 0, easing: "sineInOut" },
        { t: 1.7, v: 255 },
      ],
    },
  ],
};
