import type { AnimClip, AnimKey, AnimProp, AnimTrack } from "../../engine/anim-clip";
import type { EasingName } from "../../engine/easing";

const SINE = "sineInOut" as const;

/** A key; a linear easing (what a key without one gets) is left unwritten. */
function key(t: number, v: number, easing?: EasingName): AnimKey {
  return easing === undefined || easing === "linear" ? { t, v } : { t, v, easing };
}

/**
 * The first keys: `v` from the first moment, or held until `start` (a holding key even when `start`
 * is 0); `easing` leads on from there.
 */
const opening = (v: number, start: number | undefined, easing?: EasingName): AnimKey[] =>
  start === undefined ? [key(0, v, easing)] : [key(0, v), key(start, v, easing)];

/** A track of `keysOf(o)` (no `path` for the animated node itself), with calm keys where `o.calm` asks. */
function track<O extends { path?: string; calm?: object }>(
  prop: AnimProp,
  o: O,
  keysOf: (o: Omit<O, "calm">) => AnimKey[],
): AnimTrack {
  const { calm, ...plain } = o;
  return {
    ...(o.path === undefined ? {} : { path: o.path }),
    prop,
    keys: keysOf(plain),
    ...(calm ? { calm: keysOf({ ...plain, ...calm }) } : {}),
  };
}

/** A clip that plays round and round. */
export interface LoopOptions {
  name: string;
  /** Seconds one round takes: the clip's duration. */
  period: number;
  tracks: AnimTrack[];
}

export const loopClip = ({ name, period, tracks }: LoopOptions): AnimClip => ({
  name,
  duration: period,
  wrapMode: "loop",
  tracks,
});

/** A number that holds, then goes to another once (a fall, a growth, a fade in or out). */
export interface RampOptions {
  /** Child path from the animated node. Default: the node itself. */
  path?: string;
  prop: AnimProp;
  from: number;
  to: number;
  /** When it sets off; until then it holds `from`. Default: at once, with no holding key. */
  start?: number;
  /** When it arrives at `to`. */
  end: number;
  /** Easing of the way from `from` to `to`. Default linear. */
  easing?: EasingName;
  /** What differs in the keys played when the player wants calm pictures. Default: nothing. */
  calm?: Partial<Omit<RampOptions, "path" | "prop" | "calm">>;
}

export const ramp = (o: RampOptions): AnimTrack =>
  track(o.prop, o, (r) => [...opening(r.from, r.start, r.easing), key(r.end, r.to)]);

/** Something shows and goes again: its opacity rises, may hold, and falls. */
export interface FadeOptions {
  /** Child path from the animated node. Default: the node itself. */
  path?: string;
  /** Opacity before it shows. Default 0. */
  from?: number;
  /** When it starts to show; until then it holds `from`. Default: at once, with no holding key. */
  start?: number;
  /** When it is fully shown. */
  shown: number;
  /** Opacity when fully shown. Default 255. */
  peak?: number;
  /** When it starts to go; until then it holds `peak`. Default: as soon as it is shown. */
  hold?: number;
  /** When it is gone. */
  gone: number;
  /** Opacity once gone. Default 0. */
  to?: number;
  /** Easing of the way in and of the way out. Default linear both. */
  easing?: { in?: EasingName; out?: EasingName };
  /** What differs in the keys played when the player wants calm pictures. Default: nothing. */
  calm?: Partial<Omit<FadeOptions, "path" | "calm">>;
}

export const fade = (o: FadeOptions): AnimTrack =>
  track("opacity", o, (f) => {
    const peak = f.peak ?? 255;
    const ease = f.easing ?? {};
    const keys = opening(f.from ?? 0, f.start, ease.in);
    if (f.hold === undefined) keys.push(key(f.shown, peak, ease.out));
    else keys.push(key(f.shown, peak), key(f.hold, peak, ease.out));
    keys.push(key(f.gone, f.to ?? 0));
    return keys;
  });

/** A knock or a push: a number swings either side of its rest, smaller each time, and settles. */
export interface ShakeOptions {
  /** Child path from the animated node. Default: the node itself. */
  path?: string;
  /** Default `angle`. */
  prop?: AnimProp;
  /** The rest it swings about and settles back to. Default 0. */
  base?: number;
  /** When the shake begins; until then it rests. Default: at once, with no resting key. */
  start?: number;
  /** Easing into the first swing. Default linear. */
  lead?: EasingName;
  /** Each swing's top: when, and how far from `base`. */
  swings: readonly (readonly [t: number, v: number])[];
  /** Easing out of each swing. Default `sineInOut`. */
  easing?: EasingName;
  /** When it is back at rest. */
  settle: number;
  /** A last key still at rest, so that a loop rests there. Default: none. */
  until?: number;
}

export const shake = (o: ShakeOptions): AnimTrack =>
  track(o.prop ?? "angle", o, (s) => {
    const base = s.base ?? 0;
    const keys = opening(base, s.start, s.lead);
    for (const [t, v] of s.swings) keys.push(key(t, base + v, s.easing ?? SINE));
    keys.push(key(s.settle, base));
    if (s.until !== undefined) keys.push(key(s.until, base));
    return keys;
  });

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
  return loopClip({
    name: "drift",
    period,
    tracks: pieces.map((p, i) => swing(p.path, "x", 0, p.dx, period, (i * period) / pieces.length)),
  });
}

/** Grass tufts (anchored at their base) sway by a few degrees, out of step with each other. */
export function grassSway(paths: string[], period = 4.6, amp = 4): AnimClip {
  return loopClip({
    name: "sway",
    period,
    tracks: paths.map((p, i) => swing(p, "angle", 0, amp * (i % 2 ? -0.8 : 1), period, (i * 1.7) % period)),
  });
}

/** The amber glint of an item lying in the scene: a slow breath of light. */
export const glintPulse = loopClip({
  name: "glint",
  period: 2.4,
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
});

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
  return loopClip({
    name: "nod",
    period,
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
  });
}
