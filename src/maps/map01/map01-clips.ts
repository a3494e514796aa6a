import type { AnimClip, AnimTrack } from "../../engine/anim-clip";
import { swing } from "../kit/clips";

/** Every tree shakes by a clip of this name. */
export const SHAKE = "shake";

/** When the bell's first hard swing reaches its top: the moment it rings. */
export const BELL_RINGS_AT = 0.95;

/** The first arrival: the bell under the gate swings hard, rings and settles. */
export const firstVisitClip: AnimClip = {
  name: "first_visit",
  duration: 4,
  tracks: [
    {
      path: "lingdang",
      prop: "angle",
      keys: [
        { t: 0, v: 0 },
        { t: 0.55, v: 0, easing: "sineOut" },
        { t: BELL_RINGS_AT, v: 17, easing: "sineInOut" },
        { t: 1.35, v: -14, easing: "sineInOut" },
        { t: 1.75, v: 10, easing: "sineInOut" },
        { t: 2.15, v: -7, easing: "sineInOut" },
        { t: 2.55, v: 4, easing: "sineInOut" },
        { t: 2.95, v: -2, easing: "sineInOut" },
        { t: 3.35, v: 0 },
      ],
    },
  ],
  events: [{ t: BELL_RINGS_AT, sound: "lingdang" }],
};

/** Meanwhile a figure stands in the mist under the bell, then walks off into it and is gone. */
export const silhouetteClip: AnimClip = {
  name: "appear",
  duration: 3.8,
  tracks: [
    {
      path: "renying",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.25, v: 0, easing: "sineOut" },
        { t: 1.0, v: 235 },
        { t: 2.4, v: 235, easing: "sineIn" },
        { t: 3.6, v: 0 },
      ],
    },
    {
      path: "renying",
      prop: "scale",
      keys: [
        { t: 0, v: 0.85 },
        { t: 2.2, v: 0.85, easing: "sineIn" },
        { t: 3.6, v: 0.74 },
      ],
    },
    {
      path: "renying",
      prop: "y",
      keys: [
        { t: 0, v: 0 },
        { t: 2.2, v: 0, easing: "sineIn" },
        { t: 3.6, v: 26 },
      ],
    },
  ],
};

/** The bell stirs in the night air, always a little (on the picture inside the swinging holder). */
export const bellIdleClip: AnimClip = {
  name: "idle",
  duration: 6,
  wrapMode: "loop",
  tracks: [swing("bell", "angle", 0, 1.6, 6)],
};

/** The old man's window: a lamp that never quite settles. */
export const windowFlickerClip: AnimClip = {
  name: "flicker",
  duration: 3.7,
  wrapMode: "loop",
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
};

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
    {
      path: "p",
      prop: "angle",
      keys: [
        { t: 0, v: 0, easing: "sineOut" },
        { t: 0.1, v: amp, easing: "sineInOut" },
        { t: 0.24, v: -amp * 0.9, easing: "sineInOut" },
        { t: 0.38, v: amp * 0.6, easing: "sineInOut" },
        { t: 0.52, v: -amp * 0.35, easing: "sineInOut" },
        { t: 0.66, v: amp * 0.15, easing: "sineInOut" },
        { t: 0.8, v: 0 },
      ],
    },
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
      {
        path,
        prop: "y",
        keys: [
          { t: 0, v: l.y },
          { t: t0, v: l.y, easing: "quadIn" },
          { t: 0.9, v: l.y - l.drop },
        ],
      },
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
      {
        path,
        prop: "angle",
        keys: [
          { t: 0, v: 0 },
          { t: 0.9, v: l.spin },
        ],
      },
    );
  });
  return { name: SHAKE, duration: 0.9, tracks };
}
