import type { AnimClip } from "../../engine/anim-clip";
import { fade, loopClip, ramp, shake, swing } from "../kit/clips";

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
    shake({
      prop: "x",
      start: 0.14,
      easing: "linear",
      swings: [
        [0.18, -9],
        [0.22, 8],
        [0.26, -6],
        [0.3, 4],
      ],
      settle: 0.36,
    }),
    // Calm: he comes up out of the dark instead of being there at once, and nothing flashes.
    ramp({ path: "p", prop: "opacity", from: 0, to: 255, end: 0.08, calm: { end: 0.35 } }),
    {
      ...fade({
        path: "flash",
        start: 0.1,
        shown: 0.14,
        peak: 230,
        gone: 0.5,
        easing: { in: "quadOut", out: "quadIn" },
      }),
      calm: [{ t: 0, v: 0 }],
    },
    fade({
      path: "eyes",
      shown: 0.12,
      hold: 0.6,
      gone: 0.9,
      to: 200,
      easing: { out: "sineInOut" },
      calm: { shown: 0.4 },
    }),
  ],
};

export const stareClip = loopClip({
  name: STARE,
  period: 6,
  tracks: [
    swing("", "scale", 1.0, 0.012, 6),
    swing("eyes", "opacity", 200, 55, 3),
    shake({
      start: 4.1,
      easing: "linear",
      swings: [
        [4.16, -1.6],
        [4.3, 0.6],
      ],
      settle: 4.45,
      until: 6,
    }),
    { path: "p", prop: "opacity", keys: [{ t: 0, v: 255 }] },
    { path: "flash", prop: "opacity", keys: [{ t: 0, v: 0 }] },
  ],
});

/** The lamp's flame never quite settles; its halo breathes with it. */
export const lampClip = loopClip({
  name: "flicker",
  period: 3.3,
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
});

/** The old man breathes, slowly, and his head sinks a little and rises. */
export const breathClip = loopClip({
  name: "breath",
  period: 5.2,
  tracks: [swing("", "scaleY", 1, 0.008, 5.2)],
});

/** Through the priest's mask his eyes burn red in the half dark. */
export const embersClip = loopClip({
  name: "embers",
  period: 2.4,
  tracks: [swing("p", "opacity", 190, 60, 2.4)],
});
