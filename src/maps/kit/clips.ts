import type { AnimClip, AnimKey, AnimTrack } from "../../engine/anim-clip";

const SINE = "sineInOut" as const;

/** A sine loop over a number: `amp` either side of `base`, `phase` seconds into its period. */
export function swing(
  path: string,
  prop: AnimTrack["prop"],
  base: number,
  amp: number,
  period: number,
  phase = 0,
): AnimTrack {
  const steps = 12;
  const keys: AnimKey[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = (i / steps) * period;
    const v = base + amp * Math.sin((2 * Math.PI * (t + phase)) / period);
    keys.push({ t: Number(t.toFixed(4)), v: Number(v.toFixed(3)) });
  }
  return { path, prop, keys };
}

/** Fog pieces drift sideways, each inside its holder so that a dispel can fade the holder. */
export function fogDrift(pieces: { path: string; dx: number }[], period = 18): AnimClip {
  return {
    name: "drift",
    duration: period,
    wrapMode: "loop",
    tracks: pieces.map((p, i) => swing(p.path, "x", 0, p.dx, period, (i * period) / pieces.length)),
  };
}

/** Grass tufts (anchored at their base) sway by a few degrees, out of step with each other. */
export function grassSway(paths: string[], period = 4.6, amp = 4): AnimClip {
  return {
    name: "sway",
    duration: period,
    wrapMode: "loop",
    tracks: paths.map((p, i) => swing(p, "angle", 0, amp * (i % 2 ? -0.8 : 1), period, (i * 1.7) % period)),
  };
}

/** The amber glint of an item lying in the scene: a slow breath of light. */
export const glintPulse: AnimClip = {
  name: "glint",
  duration: 2.4,
  wrapMode: "loop",
  tracks: [
    {
      path: "glint_at/glint",
      prop: "opacity",
      keys: [
        { t: 0, v: 90, easing: SINE },
        { t: 1.2, v: 230, easing: SINE },
        { t: 2.4, v: 90 },
      ],
    },
    {
      path: "glint_at/glint",
      prop: "scale",
      keys: [
        { t: 0, v: 0.9, easing: SINE },
        { t: 1.2, v: 1.08, easing: SINE },
        { t: 2.4, v: 0.9 },
      ],
    },
  ],
};

/** An arrow nods along its own direction (angle in counter-clockwise degrees, 0 = up). */
export function arrowNod(angle: number, dist = 8, period = 1.6): AnimClip {
  const r = (angle * Math.PI) / 180;
  const dx = Number((-Math.sin(r) * dist).toFixed(2));
  const dy = Number((Math.cos(r) * dist).toFixed(2));
  const keys = (v: number): AnimKey[] => [
    { t: 0, v: 0, easing: SINE },
    { t: period / 2, v, easing: SINE },
    { t: period, v: 0 },
  ];
  return {
    name: "nod",
    duration: period,
    wrapMode: "loop",
    tracks: [
      { path: "p", prop: "x", keys: keys(dx) },
      { path: "p", prop: "y", keys: keys(dy) },
      {
        path: "p",
        prop: "opacity",
        keys: [
          { t: 0, v: 200, easing: SINE },
          { t: period / 2, v: 255, easing: SINE },
          { t: period, v: 200 },
        ],
      },
    ],
  };
}
