import type { AnimClip, AnimTrack } from "../../engine/anim-clip";
import { fade, ramp, shake } from "../kit/clips";

/** Each leaf answers a knock by a clip of this name. */
export const KNOCK = "knock";
/** The bats bursting out of the opened door. */
export const BATS = "fly";

/**
 * A knock: the ring is lifted and let fall against its plate, the leaf shudders on its hinges.
 * `baseX` is the leaf's place, which the shudder returns to.
 */
export function knockClip(baseX: number): AnimClip {
  return {
    name: KNOCK,
    duration: 0.6,
    tracks: [
      {
        path: "bashou/btn/p",
        prop: "angle",
        keys: [
          { t: 0, v: 0, easing: "sineOut" },
          { t: 0.1, v: 0, easing: "quadIn" },
          { t: 0.18, v: 0, easing: "sineOut" },
          { t: 0.3, v: 7, easing: "sineInOut" },
          { t: 0.42, v: -4, easing: "sineInOut" },
          { t: 0.52, v: 1.5, easing: "sineInOut" },
          { t: 0.6, v: 0 },
        ],
      },
      {
        path: "bashou/btn/p",
        prop: "y",
        keys: [
          { t: 0, v: 0, easing: "sineOut" },
          { t: 0.1, v: 14, easing: "quadIn" },
          { t: 0.16, v: -2, easing: "sineOut" },
          { t: 0.24, v: 0 },
        ],
      },
      shake({
        prop: "x",
        base: baseX,
        start: 0.16,
        easing: "linear",
        swings: [
          [0.2, 2.5],
          [0.26, -2],
          [0.33, 1],
        ],
        settle: 0.4,
      }),
    ],
  };
}

/** Wing beats: the wings fold and spread fast, all through the flight. */
function flap(path: string, period: number, duration: number): AnimTrack {
  const keys = [];
  for (let t = 0, up = true; t <= duration; t += period / 2, up = !up)
    keys.push({ t: Number(t.toFixed(3)), v: up ? 1 : 0.3, easing: "sineInOut" as const });
  return { path, prop: "scaleY", keys };
}

/** Where each bat bursts to from the crack of the door, and how big it comes at us. */
const FLIGHTS: { to: [number, number]; mid: [number, number]; scale: number; start: number }[] = [
  { mid: [-70, 90], to: [-440, 380], scale: 2.6, start: 0 },
  { mid: [60, 50], to: [440, 240], scale: 2.1, start: 0.1 },
  { mid: [-20, 150], to: [-180, 660], scale: 1.7, start: 0.2 },
  { mid: [40, -20], to: [400, -320], scale: 2.9, start: 0.28 },
];

/** Four bats burst from between the leaves and flap past the viewer, out of the picture. */
export const batsClip: AnimClip = (() => {
  const tracks: AnimTrack[] = [];
  FLIGHTS.forEach((f, i) => {
    const path = `bianfu${i + 2}`;
    const t0 = f.start;
    const t1 = t0 + 0.35;
    const t2 = t0 + 1.1;
    // Out of the crack, then swept past: x and y take the same two legs.
    const leg = (prop: "x" | "y", axis: 0 | 1): AnimTrack => ({
      path,
      prop,
      keys: [
        { t: 0, v: 0 },
        { t: t0, v: 0, easing: "sineOut" },
        { t: t1, v: f.mid[axis], easing: "sineIn" },
        { t: t2, v: f.to[axis] },
      ],
    });
    tracks.push(
      leg("x", 0),
      leg("y", 1),
      ramp({ path, prop: "scale", from: 0.4, to: f.scale, start: t0, end: t2, easing: "quadIn" }),
      fade({
        path,
        start: t0,
        shown: t0 + 0.08,
        hold: t2 - 0.15,
        gone: t2,
        calm: { shown: t0 + 0.25, hold: t2 - 0.3 },
      }),
      flap(`${path}/p`, 0.13 + i * 0.01, 1.6),
    );
  });
  return { name: BATS, duration: 1.6, tracks };
})();
