import { type Param, paramAt, SR, samples } from "./core";
import type { Rng } from "./rand";

export type Wave = "sine" | "saw" | "square" | "triangle";

/** Correction that rounds off a waveform's jumps, so saw and square do not alias badly. */
function polyBlep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** A periodic wave whose frequency (Hz) may glide; `phase` is in cycles. */
export function osc(wave: Wave, seconds: number, freq: Param, phase = 0, sr = SR): Float32Array {
  const out = new Float32Array(samples(seconds, sr));
  let p = phase - Math.floor(phase);
  for (let i = 0; i < out.length; i++) {
    const dt = Math.min(0.5, Math.abs(paramAt(freq, i / sr)) / sr);
    let v: number;
    switch (wave) {
      case "sine":
        v = Math.sin(2 * Math.PI * p);
        break;
      case "saw":
        v = 2 * p - 1 - polyBlep(p, dt);
        break;
      case "square": {
        const q = (p + 0.5) % 1;
        v = (p < 0.5 ? 1 : -1) + polyBlep(p, dt) - polyBlep(q, dt);
        break;
      }
      case "triangle":
        // Its harmonics fall fast enough that no correction is needed.
        v = 4 * Math.abs(p - 0.5) - 1;
        break;
    }
    out[i] = v;
    p += dt;
    if (p >= 1) p -= 1;
  }
  return out;
}

/**
 * Sum of decaying sine partials `[ratio, amp, t60]` on `freq` (t60: seconds to fall 60 dB):
 * bells, struck metal, glass. The last 10 ms fade out so a cut-off tail does not click.
 */
export function partials(
  seconds: number,
  freq: number,
  parts: readonly (readonly [number, number, number])[],
  rng?: Rng,
  sr = SR,
): Float32Array {
  const out = new Float32Array(samples(seconds, sr));
  for (const [ratio, amp, decay] of parts) {
    const f = freq * ratio;
    if (f >= sr / 2) continue;
    const w = (2 * Math.PI * f) / sr;
    const k = Math.exp(-Math.log(1000) / (decay * sr));
    let a = amp;
    const ph = rng ? rng.next() * 2 * Math.PI : 0;
    for (let i = 0; i < out.length && a > 1e-5; i++) {
      out[i]! += a * Math.sin(w * i + ph);
      a *= k;
    }
  }
  const tail = Math.min(out.length, Math.round(0.01 * sr));
  for (let i = 0; i < tail; i++) out[out.length - 1 - i]! *= i / tail;
  return out;
}

/** Two-operator FM: a carrier at `freq` modulated at `freq * ratio` with a moving index. */
export function fm(seconds: number, freq: Param, ratio: number, index: Param, sr = SR): Float32Array {
  const out = new Float32Array(samples(seconds, sr));
  let pc = 0;
  let pm = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / sr;
    const f = paramAt(freq, t);
    out[i] = Math.sin(2 * Math.PI * pc + paramAt(index, t) * Math.sin(2 * Math.PI * pm));
    pc = (pc + f / sr) % 1;
    pm = (pm + (f * ratio) / sr) % 1;
  }
  return out;
}

/** Plucked string (Karplus–Strong) with a blend of averaging for brightness control. */
export function pluck(seconds: number, freq: number, rng: Rng, brightness = 0.5, decay = 0.996, sr = SR) {
  const out = new Float32Array(samples(seconds, sr));
  const n = Math.max(2, Math.round(sr / freq));
  const buf = new Float32Array(n);
  for (let i = 0; i < n; i++) buf[i] = rng.range(-1, 1);
  for (let i = 0; i < out.length; i++) {
    const j = i % n;
    const x = buf[j]!;
    out[i] = x;
    const avg = 0.5 * (x + buf[(j + 1) % n]!);
    buf[j] = decay * (brightness * x + (1 - brightness) * avg);
  }
  return out;
}

/**
 * Impulse train whose rate (Hz) may wander, with per-pulse jitter in timing and size:
 * the stick-slip source of creaks, and the glottal buzz of voices.
 */
export function pulses(seconds: number, rate: Param, rng: Rng, jitter = 0.2, sr = SR): Float32Array {
  const out = new Float32Array(samples(seconds, sr));
  let next = 0;
  while (next < out.length) {
    const i = Math.floor(next);
    out[i] = 1 + jitter * rng.gauss();
    const r = Math.max(0.5, paramAt(rate, i / sr));
    next += (sr / r) * (1 + jitter * 0.5 * rng.gauss());
    next = Math.max(next, i + 1);
  }
  return out;
}

/** Vibrato / wobble helper: a slow sine around 1 (multiply a frequency by it). */
export function vibrato(rate: number, cents: number, phase = 0): (t: number) => number {
  return (t) => 2 ** ((cents / 1200) * Math.sin(2 * Math.PI * (rate * t + phase)));
}
