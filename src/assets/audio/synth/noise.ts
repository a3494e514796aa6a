import { SR, samples } from "./core";
import type { Rng } from "./rand";

export type NoiseColour = "white" | "pink" | "brown";

/** Noise of roughly unit RMS: white is flat, pink falls 3 dB/octave, brown 6 dB/octave. */
export function noise(colour: NoiseColour, seconds: number, rng: Rng, sr = SR): Float32Array {
  const out = new Float32Array(samples(seconds, sr));
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let b3 = 0;
  let b4 = 0;
  let b5 = 0;
  let b6 = 0;
  let br = 0;
  for (let i = 0; i < out.length; i++) {
    const w = rng.next() * 2 - 1;
    if (colour === "white") out[i] = w * 1.73;
    else if (colour === "pink") {
      // Paul Kellet's refined filter: within 0.05 dB of -3 dB/octave above 10 Hz.
      b0 = 0.99886 * b0 + w * 0.0555179;
      b1 = 0.99332 * b1 + w * 0.0750759;
      b2 = 0.969 * b2 + w * 0.153852;
      b3 = 0.8665 * b3 + w * 0.3104856;
      b4 = 0.55 * b4 + w * 0.5329522;
      b5 = -0.7616 * b5 - w * 0.016898;
      out[i] = (b0 + b1 + b2 + b3 + b4 + b5 + b6 + w * 0.5362) * 0.2;
      b6 = w * 0.115926;
    } else {
      // Leaky integrator: a true random walk would drift off to a DC offset.
      br = 0.995 * br + w * 0.1;
      out[i] = br * 3.5;
    }
  }
  return out;
}

/**
 * Sparse random impulses (Poisson, `rate` per second) with sizes spread over `spread` dB:
 * crackles, grit, debris. Each impulse is `len` samples of decaying noise.
 */
export function dust(seconds: number, rate: number, rng: Rng, spread = 20, len = 24, sr = SR): Float32Array {
  const out = new Float32Array(samples(seconds, sr));
  let t = -Math.log(1 - rng.next()) / rate;
  while (t < seconds) {
    const o = Math.floor(t * sr);
    const a = 10 ** ((-spread * rng.next()) / 20) * (rng.chance(0.5) ? 1 : -1);
    for (let k = 0; k < len && o + k < out.length; k++)
      out[o + k]! += a * (rng.range(0.3, 1) * (1 - k / len) ** 2);
    t += -Math.log(1 - rng.next()) / rate;
  }
  return out;
}
