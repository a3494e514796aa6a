import type { AnimClip, AnimKey, AnimTrack } from "../../engine/anim-clip";
import type { EasingName } from "../../engine/easing";

/** A point of the runner's way: where the feet are, how near (scale), and when. */
export interface WayPoint {
  t: number;
  x: number;
  y: number;
  scale: number;
  easing?: EasingName;
}

/** Time of one stride; the two poses alternate at every stride. */
const STRIDE = 0.17;

const keysOf = (way: readonly WayPoint[], v: (p: WayPoint) => number): AnimKey[] =>
  way.map((p) => ({ t: p.t, v: v(p), easing: p.easing }));

/**
 * The runner seen from behind: feet along `way`, the poses `body/pose_a` and `body/pose_b`
 * swapping every stride from 0 to `stop`, the body bobbing with each stride; after `stop` he
 * stands on pose a.
 */
export function runnerTracks(path: string, way: readonly WayPoint[], stop: number): AnimTrack[] {
  const a: AnimKey[] = [];
  const b: AnimKey[] = [];
  const bob: AnimKey[] = [];
  let i = 0;
  for (let t = 0; t < stop - 1e-6; t += STRIDE, i++) {
    a.push({ t, v: i % 2 === 0 });
    b.push({ t, v: i % 2 === 1 });
    bob.push({ t, v: 0, easing: "sineOut" }, { t: t + STRIDE / 2, v: 12, easing: "sineIn" });
  }
  a.push({ t: stop, v: true });
  b.push({ t: stop, v: false });
  bob.push({ t: stop, v: 0 });
  return [
    { path, prop: "x", keys: keysOf(way, (p) => p.x) },
    { path, prop: "y", keys: keysOf(way, (p) => p.y) },
    { path, prop: "scale", keys: keysOf(way, (p) => p.scale) },
    { path: `${path}/body/pose_a`, prop: "active", keys: a },
    { path: `${path}/body/pose_b`, prop: "active", keys: b },
    { path: `${path}/body`, prop: "y", keys: bob },
  ];
}

/** A fog piece rolling in after the runner: from below the screen to `to`, swelling as it comes. */
export function chaseTracks(
  path: string,
  from: { x: number; y: number },
  to: { x: number; y: number; scale: number; opacity: number },
  start: number,
  end: number,
): AnimTrack[] {
  const k = (v0: number, v1: number, easing: EasingName = "sineOut"): AnimKey[] => [
    { t: 0, v: v0 },
    { t: start, v: v0, easing },
    { t: end, v: v1 },
  ];
  return [
    { path, prop: "x", keys: k(from.x, to.x) },
    { path, prop: "y", keys: k(from.y, to.y) },
    { path, prop: "scale", keys: k(to.scale * 0.7, to.scale) },
    { path, prop: "opacity", keys: k(0, to.opacity, "sineInOut") },
  ];
}

/** Keys of a value that holds, then moves: [time, value] pairs, each segment eased. */
export const ramp = (path: string, prop: AnimTrack["prop"], pts: [number, number][]): AnimTrack => ({
  path,
  prop,
  keys: pts.map(([t, v]) => ({ t, v, easing: "sineInOut" as EasingName })),
});

/** A soft breathing of a glow for ever: opacity and size. */
export function pulseClip(
  name: string,
  period: number,
  lo: number,
  hi: number,
  s0 = 0.9,
  s1 = 1.1,
): AnimClip {
  return {
    name,
    duration: period,
    wrapMode: "loop",
    tracks: [
      ramp("", "opacity", [
        [0, lo],
        [period / 2, hi],
        [period, lo],
      ]),
      ramp("", "scale", [
        [0, s0],
        [period / 2, s1],
        [period, s0],
      ]),
    ],
  };
}

/** A heart's beat, twice a second: a strong knock, a weak one, a rest. */
export const heartbeatClip: AnimClip = {
  name: "beat",
  duration: 1.1,
  wrapMode: "loop",
  tracks: [
    {
      prop: "scale",
      keys: [
        { t: 0, v: 0.86, easing: "quadOut" },
        { t: 0.1, v: 1.14, easing: "quadIn" },
        { t: 0.26, v: 0.92, easing: "quadOut" },
        { t: 0.36, v: 1.06, easing: "quadIn" },
        { t: 0.56, v: 0.86 },
        { t: 1.1, v: 0.86 },
      ],
    },
    {
      prop: "opacity",
      keys: [
        { t: 0, v: 150 },
        { t: 0.1, v: 255, easing: "quadIn" },
        { t: 0.56, v: 150 },
        { t: 1.1, v: 140 },
      ],
    },
  ],
};

/** Fog pieces swaying sideways for ever; each path is a holder whose `p` child moves. */
export function driftClip(paths: readonly string[], dx = 40, period = 14): AnimClip {
  return {
    name: "drift",
    duration: period,
    wrapMode: "loop",
    tracks: paths.map((path, i) => {
      const d = i % 2 === 0 ? dx : -dx;
      const a = 2 + (i % 3);
      return ramp(`${path}/p`, "x", [
        [0, 0],
        [a, d],
        [a + period / 2, -d],
        [period, 0],
      ]);
    }),
  };
}
