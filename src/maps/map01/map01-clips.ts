import type { AnimClip, AnimTrack } from "../../engine/anim-clip";
import { fade, loopClip, ramp, shake, swing } from "../kit/clips";

/** Every tree shakes by a clip of this name. */
export const SHAKE = "shake";

/** When the bell's first hard swing reaches its top: the moment it rings. */
export const BELL_RINGS_AT = 0.95;

/** The first arrival: the bell under the gate swings hard, rings and settles. */
export const firstVisitClip: AnimClip = {
  name: "first_visit",
  duration: 4,
  tracks: [
    shake({
      path: "lingdang",
      start: 0.55,
      lead: "sineOut",
      swings: [
        [BELL_RINGS_AT, 17],
        [1.35, -14],
        [1.75, 10],
        [2.15, -7],
        [2.55, 4],
        [2.95, -2],
      ],
      settle: 3.35,
    }),
  ],
  events: [{ t: BELL_RINGS_AT, sound: "lingdang" }],
};

/** Meanwhile a figure stands in the mist under the bell, then walks off into it and is gone. */
export const silhouetteClip: AnimClip = {
  name: "appear",
  duration: 3.8,
  tracks: [
    fade({
      path: "renying",
      start: 0.25,
      shown: 1.0,
      peak: 235,
      hold: 2.4,
      gone: 3.6,
      easing: { in: "sineOut", out: "sineIn" },
    }),
    ramp({ path: "renying", prop: "scale", from: 0.85, to: 0.74, start: 2.2, end: 3.6, easing: "sineIn" }),
    ramp({ path: "renying", prop: "y", from: 0, to: 26, start: 2.2, end: 3.6, easing: "sineIn" }),
  ],
};

/** The bell stirs in the night air, always a little (on the picture inside the swinging holder). */
export const bellIdleClip = loopClip({
  name: "idle",
  period: 6,
  tracks: [swing("bell", "angle", 0, 1.6, 6)],
});

/** The old man's window: a lamp that never quite settles. */
export const windowFlickerClip = loopClip({
  name: "flicker",
  period: 3.7,
  tracks: [
    {
      prop: "opacity",
      keys: [
        { t: 0, v: 235 },
        { t: 0.6, v: 200 },
        { t: 0.75, v: 245 },
        { t: 1.6, v: 220 },
        { t: 2.1, v: 180 },
        { t: 2.2, v: 240 },
        { t: 3.0, v: 215 },
        { t: 3.7, v: 235 },
      ],
    },
  ],
});

/** Leaves shaken loose from one tree: where they start in the crown and how far they fall. */
export interface LeafFall {
  x: number;
  y: number;
  dx: number;
  drop: number;
  spin: number;
}

/** A tree rocks from its base and lets a few leaves go. `amp` in degrees. */
export function shakeClip(amp: number, leaves: readonly LeafFall[]): AnimClip {
  const tracks: AnimTrack[] = [
    shake({
      path: "p",
      lead: "sineOut",
      swings: [
        [0.1, amp],
        [0.24, -amp * 0.9],
        [0.38, amp * 0.6],
        [0.52, -amp * 0.35],
        [0.66, amp * 0.15],
      ],
      settle: 0.8,
    }),
  ];
  leaves.forEach((l, i) => {
    const path = `leaves/l${i + 1}`;
    const t0 = 0.08 + i * 0.07;
    tracks.push(
      {
        path,
        prop: "opacity",
        keys: [
          { t: 0, v: 0 },
          { t: t0, v: 0 },
          { t: t0 + 0.12, v: 230 },
          { t: 0.62, v: 200, easing: "sineIn" },
          { t: 0.9, v: 0 },
        ],
        calm: [
          { t: 0, v: 0 },
          { t: t0, v: 0 },
          { t: Math.min(t0 + 0.25, 0.6), v: 230 },
          { t: 0.62, v: 200 },
          { t: 0.9, v: 0 },
        ],
      },
      ramp({ path, prop: "y", from: l.y, to: l.y - l.drop, start: t0, end: 0.9, easing: "quadIn" }),
      {
        path,
        prop: "x",
        keys: [
          { t: 0, v: l.x },
          { t: t0, v: l.x, easing: "sineInOut" },
          { t: 0.5, v: l.x + l.dx, easing: "sineInOut" },
          { t: 0.9, v: l.x + l.dx * 0.4 },
        ],
      },
      ramp({ path, prop: "angle", from: 0, to: l.spin, end: 0.9 }),
    );
  });
  return { name: SHAKE, duration: 0.9, tracks };
}
