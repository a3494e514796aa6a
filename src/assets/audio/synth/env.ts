import { SR, samples } from "./core";
import type { Rng } from "./rand";

export interface Adsr {
  attack: number;
  decay: number;
  /** level 0..1 held until the release starts */
  sustain: number;
  release: number;
}

/** Attack–decay–sustain–release over `seconds`; the release ends exactly at the end. */
export function adsr(seconds: number, { attack, decay, sustain, release }: Adsr, sr = SR): Float32Array {
  const level = (t: number) =>
    t < attack ? t / attack : t < attack + decay ? 1 - ((1 - sustain) * (t - attack)) / decay : sustain;
  const out = new Float32Array(samples(seconds, sr));
  const relStart = Math.max(0, seconds - release);
  const atRelease = level(relStart);
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    out[i] = t < relStart ? level(t) : atRelease * Math.max(0, 1 - (t - relStart) / release);
  }
  return out;
}

/**
 * Exponential decay to -60 dB after `t60` seconds, with a short linear attack so the
 * onset does not click. The natural shape of anything struck.
 */
export function decay(seconds: number, t60: number, attack = 0.002, sr = SR): Float32Array {
  const out = new Float32Array(samples(seconds, sr));
  const k = Math.log(1000) / t60;
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    out[i] = (t < attack ? t / attack : 1) * Math.exp(-k * Math.max(0, t - attack));
  }
  return out;
}

/** Piecewise envelope through `[seconds, level]` points, each segment eased by a cosine. */
export function shape(seconds: number, points: [number, number][], sr = SR): Float32Array {
  const out = new Float32Array(samples(seconds, sr));
  let seg = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    while (seg < points.length - 2 && t > points[seg + 1]![0]) seg++;
    const [t0, v0] = points[seg]!;
    const [t1, v1] = points[Math.min(seg + 1, points.length - 1)]!;
    if (t <= t0) out[i] = v0;
    else if (t >= t1) out[i] = v1;
    else out[i] = v0 + (v1 - v0) * (0.5 - 0.5 * Math.cos((Math.PI * (t - t0)) / (t1 - t0)));
  }
  return out;
}

/**
 * Smooth random movement in [-1, 1] at about `rate` changes per second (cosine-interpolated
 * random points): drifting pitch, a hand's uneven pressure, a flame's flicker.
 */
export function wander(seconds: number, rate: number, rng: Rng): (t: number) => number {
  const n = Math.ceil(seconds * rate) + 2;
  const pts = Array.from({ length: n }, () => rng.range(-1, 1));
  return (t) => {
    const x = Math.max(0, t * rate);
    const i = Math.min(n - 2, Math.floor(x));
    const f = Math.min(1, x - i);
    const w = 0.5 - 0.5 * Math.cos(Math.PI * f);
    return pts[i]! * (1 - w) + pts[i + 1]! * w;
  };
}
