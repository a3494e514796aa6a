// Building blocks shared by several recipes: struck wood, friction creaks, voices.
import {
  bandpass,
  biquad,
  decay,
  highpass,
  lowpass,
  mix,
  mixInto,
  modes,
  mul,
  noise,
  osc,
  type Param,
  pulses,
  type Rng,
  samples,
  unit,
} from "../synth";

/** A short burst of noise: the contact of anything hitting anything. */
export function burst(
  seconds: number,
  t60: number,
  rng: Rng,
  colour: "white" | "pink" = "white",
): Float32Array {
  return mul(noise(colour, seconds, rng), decay(seconds, t60, 0.0005));
}

/**
 * A blow on a wooden body: a noise burst through the body's resonances plus a low thump.
 * `pitch` scales all modes (small boards ring higher), `hard` adds click.
 */
export function woodHit(seconds: number, rng: Rng, pitch = 1, hard = 0.5): Float32Array {
  const exc = burst(seconds, 0.012, rng);
  const body = modes(exc, [
    [120 * pitch, 0.09, 1.4],
    [190 * pitch * rng.range(0.95, 1.05), 0.07, 1.2],
    [310 * pitch * rng.range(0.95, 1.05), 0.05, 1],
    [520 * pitch * rng.range(0.95, 1.05), 0.035, 0.7],
    [870 * pitch, 0.02, 0.5],
  ]);
  const thump = mul(
    osc("sine", seconds, (t) => 90 * pitch * (1 + 0.6 * Math.exp(-t * 60))),
    decay(seconds, 0.08, 0.001),
  );
  const click = mul(highpass(burst(seconds, 0.004, rng), 2000), hard * 0.25);
  const out = new Float32Array(samples(seconds));
  mixInto(out, body, 0, 3);
  mixInto(out, thump, 0, 0.5);
  mixInto(out, click, 0, 1);
  return unit(out);
}

/**
 * Friction creak (stick-slip): a jittery pulse train whose rate is the pitch of the creak,
 * ringing the resonances of the wood it rubs. `rate` in pulses per second.
 */
export function creak(
  seconds: number,
  rate: Param,
  rng: Rng,
  body: readonly (readonly [number, number, number])[],
  jitter = 0.15,
): Float32Array {
  const src = pulses(seconds, rate, rng, jitter);
  return unit(highpass(modes(src, body), 80));
}

/** A small metal part snapping into place: bright, inharmonic, short ring. */
export function metalClick(seconds: number, rng: Rng, pitch = 1, ring = 0.05): Float32Array {
  const exc = burst(seconds, 0.002, rng);
  const body = modes(exc, [
    [2400 * pitch * rng.range(0.97, 1.03), ring * 1.2, 1],
    [3700 * pitch * rng.range(0.97, 1.03), ring, 0.8],
    [5300 * pitch, ring * 0.8, 0.6],
    [7900 * pitch, ring * 0.6, 0.4],
  ]);
  return unit(mix([body, 1], [highpass(exc, 3000), 0.03]));
}

export type Vowel = "a" | "o" | "u" | "i" | "e" | "er" | "scream";

/** Formants [Hz, bandwidth Hz, gain] of a woman's vowels (a man's sit about 15% lower). */
const VOWELS: Record<Vowel, [number, number, number][]> = {
  a: [
    [850, 90, 1],
    [1220, 110, 0.5],
    [2810, 170, 0.25],
  ],
  o: [
    [500, 80, 1],
    [850, 90, 0.45],
    [2700, 170, 0.12],
  ],
  u: [
    [380, 70, 1],
    [800, 90, 0.25],
    [2600, 160, 0.07],
  ],
  i: [
    [320, 70, 1],
    [2500, 140, 0.35],
    [3300, 200, 0.25],
  ],
  e: [
    [560, 80, 1],
    [2000, 120, 0.4],
    [2800, 170, 0.25],
  ],
  er: [
    [600, 90, 1],
    [1450, 120, 0.4],
    [2550, 160, 0.2],
  ],
  scream: [
    [1000, 180, 1],
    [1650, 200, 0.7],
    [3000, 260, 0.45],
    [4300, 320, 0.25],
  ],
};

/** Runs a source through a vowel's formants; `scale` moves them (0.85 for a man). */
export function formants(src: Float32Array, vowel: Vowel, scale = 1): Float32Array {
  const out = new Float32Array(src.length);
  for (const [f, bw, g] of VOWELS[vowel]) {
    const y = bandpass(src, f * scale, (f * scale) / bw);
    for (let i = 0; i < out.length; i++) out[i]! += y[i]! * g;
  }
  return out;
}

/**
 * Voice source: a band-limited buzz at `pitch` (Hz) with a little jitter, mixed with breath.
 * `breath` 0 is a clear voice, 1 a whisper.
 */
export function voiceSource(seconds: number, pitch: Param, rng: Rng, breath = 0.2): Float32Array {
  const buzz = lowpass(osc("saw", seconds, pitch), 3500);
  const air = highpass(noise("white", seconds, rng), 400);
  const out = new Float32Array(buzz.length);
  for (let i = 0; i < out.length; i++) out[i] = buzz[i]! * (1 - breath) + air[i]! * breath * 0.6;
  return out;
}

/** A vowel sound shaped by an envelope, with a movable vowel colour. */
export function vowel(src: Float32Array, v: Vowel, env: Float32Array, scale = 1): Float32Array {
  return mul(formants(src, v, scale), env);
}

/** A high-passed, gently band-limited copy: strips mud from noise beds. */
export function band(sig: Float32Array, lo: number, hi: number): Float32Array {
  return biquad(biquad(sig, "highpass", lo), "lowpass", hi);
}
