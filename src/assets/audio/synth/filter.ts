import { type Param, paramAt, SR } from "./core";

export type FilterType = "lowpass" | "highpass" | "bandpass" | "notch" | "peak" | "lowshelf" | "highshelf";

export interface Coeffs {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

/**
 * Second-order section coefficients (the well-known audio-EQ cookbook forms), normalised
 * by a0. Frequency and Q are clamped so every section stays stable: poles inside the unit
 * circle for any input, including cutoffs at or past Nyquist.
 */
export function coeffs(type: FilterType, freq: number, q: number, gainDb = 0, sr = SR): Coeffs {
  const f = Math.min(Math.max(freq, 5), sr * 0.49);
  const Q = Math.min(Math.max(q, 0.05), 200);
  const w = (2 * Math.PI * f) / sr;
  const cw = Math.cos(w);
  const alpha = Math.sin(w) / (2 * Q);
  const A = 10 ** (gainDb / 40);
  let b0: number;
  let b1: number;
  let b2: number;
  let a0: number;
  let a1: number;
  let a2: number;
  switch (type) {
    case "lowpass":
      b0 = (1 - cw) / 2;
      b1 = 1 - cw;
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cw;
      a2 = 1 - alpha;
      break;
    case "highpass":
      b0 = (1 + cw) / 2;
      b1 = -(1 + cw);
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cw;
      a2 = 1 - alpha;
      break;
    case "bandpass":
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
      a0 = 1 + alpha;
      a1 = -2 * cw;
      a2 = 1 - alpha;
      break;
    case "notch":
      b0 = 1;
      b1 = -2 * cw;
      b2 = 1;
      a0 = 1 + alpha;
      a1 = -2 * cw;
      a2 = 1 - alpha;
      break;
    case "peak":
      b0 = 1 + alpha * A;
      b1 = -2 * cw;
      b2 = 1 - alpha * A;
      a0 = 1 + alpha / A;
      a1 = -2 * cw;
      a2 = 1 - alpha / A;
      break;
    case "lowshelf":
    case "highshelf": {
      const s = type === "lowshelf" ? 1 : -1;
      const sq = 2 * Math.sqrt(A) * alpha;
      b0 = A * (A + 1 - s * (A - 1) * cw + sq);
      b1 = s * 2 * A * (A - 1 - s * (A + 1) * cw);
      b2 = A * (A + 1 - s * (A - 1) * cw - sq);
      a0 = A + 1 + s * (A - 1) * cw + sq;
      a1 = -s * 2 * (A - 1 + s * (A + 1) * cw);
      a2 = A + 1 + s * (A - 1) * cw - sq;
      break;
    }
  }
  return { b0: b0 / a0, b1: b1 / a0, b2: b2 / a0, a1: a1 / a0, a2: a2 / a0 };
}

/** Runs one fixed second-order section over `sig` (a new array). */
export function applyCoeffs(sig: Float32Array, c: Coeffs): Float32Array {
  const out = new Float32Array(sig.length);
  let z1 = 0;
  let z2 = 0;
  for (let i = 0; i < sig.length; i++) {
    const x = sig[i]!;
    const y = c.b0 * x + z1;
    z1 = c.b1 * x - c.a1 * y + z2;
    z2 = c.b2 * x - c.a2 * y;
    out[i] = y;
  }
  return out;
}

/** How often a moving cutoff is re-evaluated; fine enough to sweep without zipper noise. */
const BLOCK = 16;

/**
 * Runs a biquad over `sig` (a new array). `freq` and `q` may move over time; the state
 * carries over when the coefficients change, which is safe for these slow sweeps.
 */
export function biquad(
  sig: Float32Array,
  type: FilterType,
  freq: Param,
  q: Param = Math.SQRT1_2,
  gainDb = 0,
  sr = SR,
) {
  const out = new Float32Array(sig.length);
  const fixed = typeof freq === "number" && typeof q === "number";
  let c = coeffs(type, paramAt(freq, 0), paramAt(q, 0), gainDb, sr);
  let z1 = 0;
  let z2 = 0;
  for (let i = 0; i < sig.length; i++) {
    if (!fixed && i % BLOCK === 0) c = coeffs(type, paramAt(freq, i / sr), paramAt(q, i / sr), gainDb, sr);
    const x = sig[i]!;
    // Transposed direct form II: the best-behaved form for floating point.
    const y = c.b0 * x + z1;
    z1 = c.b1 * x - c.a1 * y + z2;
    z2 = c.b2 * x - c.a2 * y;
    out[i] = y;
  }
  return out;
}

export const lowpass = (sig: Float32Array, f: Param, q: Param = Math.SQRT1_2) => biquad(sig, "lowpass", f, q);
export const highpass = (sig: Float32Array, f: Param, q: Param = Math.SQRT1_2) =>
  biquad(sig, "highpass", f, q);
export const bandpass = (sig: Float32Array, f: Param, q: Param = 1) => biquad(sig, "bandpass", f, q);

/** Q of a resonance that rings for `t60` seconds at `freq`. */
export function qForRing(freq: number, t60: number): number {
  return (Math.PI * freq * t60) / Math.log(1000);
}

/**
 * Modal body: the input excites resonances `[freq, t60, amp]` (wood panels, metal, glass).
 * Each resonance is a band-pass whose ring time sets its Q.
 */
export function modes(sig: Float32Array, list: readonly (readonly [number, number, number])[], sr = SR) {
  const out = new Float32Array(sig.length);
  for (const [f, t60, amp] of list) {
    if (f >= sr * 0.49) continue;
    const y = biquad(sig, "bandpass", f, qForRing(f, t60), 0, sr);
    for (let i = 0; i < out.length; i++) out[i]! += y[i]! * amp;
  }
  return out;
}

/** First-order low-pass (6 dB/octave), gentle smoothing. */
export function onePole(sig: Float32Array, freq: Param, sr = SR): Float32Array {
  const out = new Float32Array(sig.length);
  let y = 0;
  for (let i = 0; i < sig.length; i++) {
    const a = 1 - Math.exp((-2 * Math.PI * Math.min(paramAt(freq, i / sr), sr / 2)) / sr);
    y += a * (sig[i]! - y);
    out[i] = y;
  }
  return out;
}

/** Removes DC and sub-audible rumble (a 20 Hz high-pass), in a new array. */
export function dcBlock(sig: Float32Array, sr = SR): Float32Array {
  return biquad(sig, "highpass", 20, Math.SQRT1_2, 0, sr);
}
