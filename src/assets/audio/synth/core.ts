/** Sample rate of every clip we make. */
export const SR = 44100;

/** A value that may move over time: a constant, or a function of seconds since the start. */
export type Param = number | ((t: number) => number);

/** Mono or stereo samples; channels share one length. */
export interface Sound {
  sampleRate: number;
  channels: Float32Array[];
}

export function samples(seconds: number, sr = SR): number {
  return Math.max(0, Math.round(seconds * sr));
}

export function silence(seconds: number, sr = SR): Float32Array {
  return new Float32Array(samples(seconds, sr));
}

export function paramAt(p: Param, t: number): number {
  return typeof p === "number" ? p : p(t);
}

export const dbToGain = (db: number): number => 10 ** (db / 20);
export const gainToDb = (g: number): number => (g > 0 ? 20 * Math.log10(g) : -Infinity);

/** Linear ramp through `[seconds, value]` points; holds the first and last values outside them. */
export function line(...points: [number, number][]): (t: number) => number {
  return (t) => {
    if (t <= points[0]![0]) return points[0]![1];
    for (let i = 1; i < points.length; i++) {
      const [t1, v1] = points[i]!;
      if (t <= t1) {
        const [t0, v0] = points[i - 1]!;
        return v0 + ((v1 - v0) * (t - t0)) / (t1 - t0 || 1);
      }
    }
    return points[points.length - 1]![1];
  };
}

/** Exponential glide from `a` to `b` over `seconds` (for pitch, where linear sounds wrong). */
export function glide(a: number, b: number, seconds: number, start = 0): (t: number) => number {
  return (t) => {
    const x = Math.min(1, Math.max(0, (t - start) / seconds));
    return a * (b / a) ** x;
  };
}

/** Adds `src * gain` into `dst` starting at `at` seconds; what falls past the end is dropped. */
export function mixInto(dst: Float32Array, src: Float32Array, at = 0, gain = 1, sr = SR): Float32Array {
  const o = Math.round(at * sr);
  const n = Math.min(src.length, dst.length - o);
  for (let i = Math.max(0, -o); i < n; i++) dst[o + i]! += src[i]! * gain;
  return dst;
}

/** Sum of several signals, as long as the longest. */
export function mix(...parts: [Float32Array, number][]): Float32Array {
  const out = new Float32Array(Math.max(0, ...parts.map(([s]) => s.length)));
  for (const [s, g] of parts) for (let i = 0; i < s.length; i++) out[i]! += s[i]! * g;
  return out;
}

/** Multiplies in place by a constant or a per-sample curve (an envelope). */
export function mul(
  sig: Float32Array,
  by: number | Float32Array | ((t: number) => number),
  sr = SR,
): Float32Array {
  if (typeof by === "number") for (let i = 0; i < sig.length; i++) sig[i]! *= by;
  else if (typeof by === "function") for (let i = 0; i < sig.length; i++) sig[i]! *= by(i / sr);
  else for (let i = 0; i < sig.length; i++) sig[i]! *= i < by.length ? by[i]! : 0;
  return sig;
}

/** Joins signals end to end. */
export function concat(...parts: Float32Array[]): Float32Array {
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

/** Raised-cosine fades at either end, in place, so no clip starts or stops on a step. */
export function fade(sig: Float32Array, inSeconds: number, outSeconds: number, sr = SR): Float32Array {
  const a = Math.min(sig.length, samples(inSeconds, sr));
  const b = Math.min(sig.length, samples(outSeconds, sr));
  for (let i = 0; i < a; i++) sig[i]! *= 0.5 - 0.5 * Math.cos((Math.PI * i) / a);
  for (let i = 0; i < b; i++) sig[sig.length - 1 - i]! *= 0.5 - 0.5 * Math.cos((Math.PI * i) / b);
  return sig;
}

/** Cuts or zero-pads to exactly `seconds`. */
export function setLength(sig: Float32Array, seconds: number, sr = SR): Float32Array {
  const out = new Float32Array(samples(seconds, sr));
  out.set(sig.subarray(0, out.length));
  return out;
}

export function peak(...chans: Float32Array[]): number {
  let p = 0;
  for (const c of chans) for (let i = 0; i < c.length; i++) p = Math.max(p, Math.abs(c[i]!));
  return p;
}

/** Scales in place to a peak of 1, so a part's mix gain says how loud it is. */
export function unit(sig: Float32Array): Float32Array {
  const p = peak(sig);
  return p > 0 ? mul(sig, 1 / p) : sig;
}

export function rms(sig: Float32Array): number {
  let s = 0;
  for (let i = 0; i < sig.length; i++) s += sig[i]! * sig[i]!;
  return sig.length ? Math.sqrt(s / sig.length) : 0;
}

export function mean(sig: Float32Array): number {
  let s = 0;
  for (let i = 0; i < sig.length; i++) s += sig[i]!;
  return sig.length ? s / sig.length : 0;
}

export function mono(sig: Float32Array, sr = SR): Sound {
  return { sampleRate: sr, channels: [sig] };
}

export function stereo(l: Float32Array, r: Float32Array, sr = SR): Sound {
  if (l.length !== r.length) throw new Error("stereo channels differ in length");
  return { sampleRate: sr, channels: [l, r] };
}

export function duration(s: Sound): number {
  return (s.channels[0]?.length ?? 0) / s.sampleRate;
}

/**
 * Makes a seamless loop of `seconds` from a longer signal: the extra tail is cross-faded
 * (equal power, for uncorrelated material like noise) over the head, so the last sample
 * runs straight on into the first.
 */
export function loopable(sig: Float32Array, seconds: number, sr = SR): Float32Array {
  const n = samples(seconds, sr);
  const f = sig.length - n;
  if (f <= 0) throw new Error("loopable needs a signal longer than the loop");
  const out = sig.slice(0, n);
  for (let i = 0; i < f && i < n; i++) {
    const x = (i + 0.5) / f;
    out[i] = sig[i]! * Math.sin((x * Math.PI) / 2) + sig[n + i]! * Math.cos((x * Math.PI) / 2);
  }
  return out;
}
