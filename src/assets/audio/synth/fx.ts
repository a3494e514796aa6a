import { SR, samples } from "./core";

/**
 * Echo: repeats every `time` seconds, each `feedback` times quieter and a little darker
 * (a one-pole low-pass at `tone` Hz in the loop, as in a real space). Adds `tail` seconds.
 */
export function echo(
  sig: Float32Array,
  time: number,
  feedback: number,
  wet: number,
  tail: number,
  tone = 3000,
  sr = SR,
) {
  const out = new Float32Array(sig.length + samples(tail, sr));
  const d = Math.max(1, samples(time, sr));
  const line = new Float32Array(d);
  const a = 1 - Math.exp((-2 * Math.PI * tone) / sr);
  let lp = 0;
  for (let i = 0; i < out.length; i++) {
    const x = i < sig.length ? sig[i]! : 0;
    const delayed = line[i % d]!;
    lp += a * (delayed - lp);
    line[i % d] = x + lp * feedback;
    out[i] = x + wet * delayed;
  }
  return out;
}

export interface ReverbOptions {
  /** 0..1: how long the tail rings */
  room?: number;
  /** 0..1: how fast the highs die away */
  damp?: number;
  wet?: number;
  dry?: number;
  /** seconds of tail added after the input ends */
  tail?: number;
  /** scales the delay lengths: >1 for large stone spaces, <1 for a small room */
  size?: number;
  /** seconds before the first reflections */
  predelay?: number;
}

const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];

/**
 * A small Schroeder–Moorer reverb: eight damped feedback combs in parallel, then four
 * all-passes in series. `spread` offsets the delay lengths for a second, decorrelated channel.
 */
export function reverb(sig: Float32Array, o: ReverbOptions = {}, spread = 0, sr = SR): Float32Array {
  const { room = 0.6, damp = 0.4, wet = 0.3, dry = 1, tail = 1.5, size = 1, predelay = 0.01 } = o;
  const n = sig.length + samples(tail, sr);
  const scale = (sr / 44100) * size;
  const pre = samples(predelay, sr);
  const feedback = room * 0.28 + 0.7;
  const d = damp * 0.4;
  const combs = COMBS.map((l) => ({ buf: new Float32Array(Math.round((l + spread) * scale)), i: 0, lp: 0 }));
  const aps = ALLPASSES.map((l) => ({ buf: new Float32Array(Math.round((l + spread) * scale)), i: 0 }));
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const j = i - pre;
    const x = (j >= 0 && j < sig.length ? sig[j]! : 0) * 0.015;
    let acc = 0;
    for (const c of combs) {
      const y = c.buf[c.i]!;
      c.lp = y * (1 - d) + c.lp * d;
      c.buf[c.i] = x + c.lp * feedback;
      c.i = (c.i + 1) % c.buf.length;
      acc += y;
    }
    for (const a of aps) {
      const b = a.buf[a.i]!;
      a.buf[a.i] = acc + b * 0.5;
      a.i = (a.i + 1) % a.buf.length;
      acc = b - acc;
    }
    out[i] = (i < sig.length ? sig[i]! * dry : 0) + acc * wet * 3;
  }
  return out;
}

/** The same space heard by two ears. */
export function reverbStereo(
  sig: Float32Array,
  o: ReverbOptions = {},
  sr = SR,
): [Float32Array, Float32Array] {
  return [reverb(sig, o, 0, sr), reverb(sig, o, 23, sr)];
}

/** Soft saturation: warms and rounds peaks; `drive` 1 is mild, 5 is gritty. */
export function saturate(sig: Float32Array, drive = 1): Float32Array {
  const out = new Float32Array(sig.length);
  const norm = Math.tanh(drive);
  for (let i = 0; i < sig.length; i++) out[i] = Math.tanh(sig[i]! * drive) / norm;
  return out;
}

/** Reversed copy (for swells that suck into a hit). */
export function reverse(sig: Float32Array): Float32Array {
  return sig.slice().reverse();
}

/**
 * Reads `sig` at a varying speed (1 = unchanged; 2 = an octave up) with linear
 * interpolation: a Doppler-like pitch bend for voices and fly-bys.
 */
export function varispeed(sig: Float32Array, speed: (t: number) => number, seconds: number, sr = SR) {
  const out = new Float32Array(samples(seconds, sr));
  let pos = 0;
  for (let i = 0; i < out.length; i++) {
    const k = Math.floor(pos);
    if (k + 1 >= sig.length) break;
    const f = pos - k;
    out[i] = sig[k]! * (1 - f) + sig[k + 1]! * f;
    pos += Math.max(0, speed(i / sr));
  }
  return out;
}
