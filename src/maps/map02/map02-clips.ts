import type { AnimClip } from "../../engine/anim-clip";
import { swing } from "../kit/clips";

/** The first look at the old man through the priest's mask: he lunges out of the dark. */
export const SCARE = "scare";
/** Every later look: he stares back, breathing without breath. */
export const STARE = "stare";

export const scareClip: AnimClip = {
  name: SCARE,
  duration: 0.9,
  tracks: [
    {
      prop: "scale",
      keys: [
        { t: 0, v: 0.7, easing: "expoOut" },
        { t: 0.14, v: 1.12, easing: "sineOut" },
        { t: 0.4, v: 1.0 },
      ],
    },
    {
      prop: "x",
      keys: [
        { t: 0, v: 0 },
        { t: 0.14, v: 0 },
        { t: 0.18, v: -9 },
        { t: 0.22, v: 8 },
        { t: 0.26, v: -6 },
        { t: 0.3, v: 4 },
        { t: 0.36, v: 0 },
      ],
    },
    {
      path: "p",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.08, v: 255 },
      ],
      // Calm: he comes up out of the dark instead of being there at once, and nothing flashes.
      calm: [
        { t: 0, v: 0 },
        { t: 0.35, v: 255 },
      ],
    },
    {
      path: "flash",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.1, v: 0, easing: "quadOut" },
        { t: 0.14, v: 230, easing: "quadIn" },
        { t: 0.5, v: 0 },
      ],
      calm: [{ t: 0, v: 0 }],
    },
    {
      path: "eyes",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.12, v: 255 },
        { t: 0.6, v: 255, easing: "sineInOut" },
        { t: 0.9, v: 200 },
      ],
      calm: [
        { t: 0, v: 0 },
        { t: 0.4, v: 255 },
        { t: 0.6, v: 255, easing: "sineInOut" },
        { t: 0.9, v: 200 },
      ],
    },
  ],
};

export const stareClip: AnimClip = {
  name: STARE,
  duration: 6,
  wrapMode: "loop",
  tracks: [
    swing("", "scale", 1.0, 0.012, 6),
    swing("eyes", "opacity", 200, 55, 3),
    {
      prop: "angle",
      keys: [
        { t: 0, v: 0 },
        { t: 4.1, v: 0 },
        { t: 4.16, v: -1.6 },
        { t: 4.3, v: 0.6 },
        { t: 4.45, v: 0 },
        { t: 6, v: 0 },
      ],
    },
    { path: "p", prop: "opacity", keys: [{ t: 0, v: 255 }] },
    { path: "flash", prop: "opacity", keys: [{ t: 0, v: 0 }] },
  ],
};

/** The lamp's flame never quite settles; its halo breathes with it. */
export const lampClip: AnimClip = {
  name: "flicker",
  duration: 3.3,
  wrapMode: "loop",
  tracks: [
    {
      path: "glow",
      prop: "opacity",
      keys: [
        { t: 0, v: 235 },
        { t: 0.5, v: 200 },
        { t: 0.62, v: 250 },
        { t: 1.4, v: 215 },
        { t: 1.9, v: 175 },
        { t: 2.0, v: 240 },
        { t: 2.8, v: 210 },
        { t: 3.3, v: 235 },
      ],
    },
    swing("glow", "scale", 1, 0.03, 1.65),
  ],
};

/** The old man breathes, slowly, and his head sinks a little and rises. */
export const breathClip: AnimClip = {
  name: "breath",
  duration: 5.2,
  wrapMode: "loop",
  tracks: [swing("", "scaleY", 1, 0.008, 5.2)],
};

/** Through the priest's mask his eyes burn red in the half dark. */
export const embersClip: AnimClip = {
  name: "embers",
  duration: 2.4,
  wrapMode: "loop",
  tracks: [swing("p", "opacity", 190, 60, 2.4)],
};
