/*
 * These tests drive the synth modules with generated signals and compare measured numbers with
 * values worked out from theory: filter gains, loudness, peaks, envelope levels, loop seams,
 * repeatable random draws and an MP3 round trip. Small helpers build sines and mono clips and
 * measure a filter's steady gain. Noise comes from fixed seeds, so the limits on it are tested
 * against the same samples on each run.
 */
import { describe, expect, it } from "vitest";
import { decodeMp3, encodeMp3 } from "../mp3";
import { dbToGain, gainToDb, loopable, peak, rms, type Sound, SR } from "./core";
import { adsr } from "./env";
import { biquad, coeffs, type FilterType, lowpass } from "./filter";
import { integrated, limit, master, momentaryMax, normalize } from "./loudness";
import { noise } from "./noise";
import { osc } from "./osc";
import { Rng } from "./rand";

const sine = (f: number, seconds: number, amp = 1) => osc("sine", seconds, f).map((v) => v * amp);
const mono = (c: Float32Array): Sound => ({ sampleRate: SR, channels: [c] });
/** Steady-state gain of a filter at `f`, measured on a sine after the start-up has died away. */
const gainAt = (type: FilterType, cutoff: number, f: number) =>
  rms(biquad(sine(f, 0.5), type, cutoff).subarray(SR * 0.25)) / Math.SQRT1_2;

describe("biquad filters", () => {
  // Q stays at the biquad default of √½, so the gain at the cutoff is itself √½. Three octaves
  // into the stop band a second-order slope leaves about 1/64 ≈ 0.015.
  it.each([
    ["lowpass", 1000, 1000, Math.SQRT1_2, 0.01],
    ["lowpass", 1000, 100, 1, 0.01],
    ["lowpass", 1000, 8000, 0.015, 0.01],
    ["highpass", 1000, 1000, Math.SQRT1_2, 0.01],
    ["highpass", 1000, 8000, 1, 0.01],
    ["highpass", 1000, 125, 0.015, 0.01],
    ["bandpass", 2000, 2000, 1, 0.01],
  ] as const)("%s at %d Hz passes %d Hz with gain %f", (type, cutoff, f, want, tol) => {
    // The tolerance mixes absolute and relative parts: a gain of 1 may be off by 0.04, while 0.015
    // may be off by about 0.0105.
    expect(Math.abs(gainAt(type, cutoff, f) - want)).toBeLessThan(tol + want * 0.03);
  });

  // These inputs reach the clamps in coeffs: a cutoff of 0 becomes 5 Hz, Q 0.001 becomes 0.05 and
  // Q 1000 becomes 200.
  it.each([
    ["lowpass", 30000, 0.7],
    ["lowpass", 0, 0.7],
    ["highpass", 22050, 50],
    ["bandpass", 21000, 500],
    ["peak", 20, 0.001],
    ["highshelf", 25000, 0.7],
    ["notch", 10, 1000],
  ] as const)("%s stays stable at %d Hz, Q %f", (type, f, q) => {
    // The 12 dB gain matters only to the peak and shelf types; the others ignore it.
    const c = coeffs(type, f, q, 12);
    // Poles inside the unit circle: |a2| < 1 and |a1| < 1 + a2.
    expect(Math.abs(c.a2)).toBeLessThan(1);
    expect(Math.abs(c.a1)).toBeLessThan(1 + c.a2);
    const impulse = new Float32Array(SR);
    impulse[0] = 1;
    const y = biquad(impulse, type, f, q, 12);
    expect(y.every(Number.isFinite)).toBe(true);
    // The last tenth of a one-second impulse response must be below 1e-3, so a ring that fails to
    // die away is caught.
    expect(peak(y.subarray(SR * 0.9))).toBeLessThan(1e-3);
  });

  it("stays bounded while the cutoff sweeps fast across the whole range", () => {
    const x = noise("white", 1, new Rng(1));
    // The cutoff runs between 20 and 21020 Hz about every 0.08 s, while biquad keeps its state
    // across each coefficient change.
    const y = lowpass(x, (t) => 20 + 21000 * Math.abs(Math.sin(t * 40)), 12);
    expect(y.every(Number.isFinite)).toBe(true);
    // A resonant peak of Q 12 can gain ~22 dB on noise, no more.
    expect(peak(y)).toBeLessThan(60);
  });
});

describe("levels", () => {
  it("reads a full-scale 1 kHz sine at -3 LUFS, the reference point of K-weighted loudness", () => {
    // A full-scale sine has a mean square of 0.5, which is -3.01 dB; at 1 kHz the K-weighting gain
    // cancels the -0.691 offset. Amplitude 0.1 lowers that by 20 dB.
    expect(integrated(mono(sine(1000, 2)))).toBeCloseTo(-3.01, 1);
    expect(momentaryMax(mono(sine(1000, 2, 0.1)))).toBeCloseTo(-23.01, 1);
  });

  it("normalises the peak of every channel together to -1 dBFS", () => {
    const s = normalize({ sampleRate: SR, channels: [sine(200, 0.2, 0.1), sine(300, 0.2, 0.3)] });
    expect(gainToDb(peak(...s.channels))).toBeCloseTo(-1, 5);
    // One gain for both channels keeps their 0.1 to 0.3 balance; scaling each by its own peak
    // would give a ratio of 1.
    expect(peak(s.channels[0]!) / peak(s.channels[1]!)).toBeCloseTo(1 / 3, 2);
  });

  it("limits spikes to the ceiling and leaves quiet passages alone", () => {
    const x = sine(220, 1, 0.3);
    // The spikes need a gain of about 0.594 (0.891 / 1.5), while the 0.3 tone needs none. The
    // array is changed before limiting and, as limit writes to new arrays, serves as the reference
    // below.
    for (const at of [1000, 8000, 12000]) x[at] = 1.5;
    const y = limit(mono(x), -1).channels[0]!;
    expect(peak(y)).toBeLessThanOrEqual(dbToGain(-1) + 1e-6);
    // Well after the last spike the gain has recovered: the signal passes as it was.
    let diff = 0;
    // Recovery is exponential, hence a small tolerance instead of equality.
    for (let i = 40000; i < 44000; i++) diff = Math.max(diff, Math.abs(y[i]! - x[i]!));
    expect(diff).toBeLessThan(1e-4);
    // Before the first spike's look-ahead nothing changes either.
    expect(Array.from(y.subarray(0, 800))).toEqual(Array.from(x.subarray(0, 800)));
  });

  it.each([
    ["a sustained tone reaches the target loudness", () => sine(440, 2, 0.05), -16, false],
    ["a click is limited at most 6 dB, peaking at -1 dBFS", () => click(), -16, true],
  ])("%s", (_name, make, target, limited) => {
    const { sound, report } = master(mono(make()), { loudness: target, measure: "momentary" });
    expect(gainToDb(peak(...sound.channels))).toBeLessThanOrEqual(-1 + 1e-6);
    if (limited) {
      expect(gainToDb(peak(...sound.channels))).toBeCloseTo(-1, 2);
      expect(report.limitedDb).toBeCloseTo(6, 5);
      // The click needs more than the default 6 dB of limiting, so master lowers the gain and the
      // target is missed on purpose.
      expect(report.loudness).toBeLessThan(target);
    } else {
      expect(report.loudness).toBeCloseTo(target, 1);
      expect(report.limitedDb).toBe(0);
    }
  });

  it("keeps music's loudest moment under a cap even when the overall target asks for more", () => {
    const x = sine(300, 8, 0.05);
    // Half a second is longer than the 400 ms window, so some blocks lie wholly inside the loud
    // part and momentaryMax reads its full level.
    x.set(sine(300, 0.5, 0.3), SR); // one loud moment in a quiet piece
    const { report, sound } = master(mono(x), { loudness: -24, measure: "integrated", maxMomentary: -22 });
    expect(momentaryMax(sound)).toBeCloseTo(-22, 1);
    expect(report.loudness).toBeLessThan(-24);
  });
});

function click(): Float32Array {
  // Half a second of mostly silence gives a high peak but little power per 400 ms block.
  const x = new Float32Array(SR / 2);
  for (let i = 0; i < 200; i++) x[i] = Math.exp(-i / 30) * Math.sin(i * 0.7);
  return x;
}

describe("envelopes", () => {
  it("ADSR rises, holds the sustain level, and is back at zero on the last sample", () => {
    // Release starts at 0.7 s, so 0.85 s is halfway down from 0.5, at 0.25.
    const e = adsr(1, { attack: 0.1, decay: 0.1, sustain: 0.5, release: 0.3 });
    expect(e[Math.round(0.1 * SR)]).toBeCloseTo(1, 2);
    expect(e[Math.round(0.5 * SR)]).toBeCloseTo(0.5, 5);
    expect(e[Math.round(0.85 * SR)]).toBeCloseTo(0.25, 2);
    expect(e[e.length - 1]).toBeLessThan(1e-3);
  });

  it("ADSR releases from wherever the attack had got to when the note is too short", () => {
    // Release starts at 0.05 s, when the 0.2 s attack has reached only 0.05 / 0.2 = 0.25.
    const e = adsr(0.1, { attack: 0.2, decay: 0.1, sustain: 0.5, release: 0.05 });
    expect(Math.max(...e)).toBeCloseTo(0.25, 2);
    expect(e[e.length - 1]).toBeLessThan(0.01);
  });
});

describe("loops", () => {
  it("joins end to start without a step, where a plain cut jumps", () => {
    const x = lowpass(noise("white", 2.5, new Rng(3)), 400);
    const n = 2 * SR;
    // Despite its name, this holds the largest step between neighbouring samples, not an average.
    let typical = 0;
    for (let i = 1; i < n; i++) typical = Math.max(typical, Math.abs(x[i]! - x[i - 1]!));
    const seam = (s: Float32Array) => Math.abs(s[s.length - 1]! - s[0]!);
    expect(seam(loopable(x, 2))).toBeLessThanOrEqual(typical);
    expect(seam(x.subarray(0, n))).toBeGreaterThan(typical);
  });
});

describe("random numbers", () => {
  it("repeat for a seed and differ between seeds", () => {
    const draw = (seed: string) => {
      const r = new Rng(seed);
      return Array.from({ length: 5 }, () => r.next());
    };
    expect(draw("kesou")).toEqual(draw("kesou"));
    expect(draw("kesou")).not.toEqual(draw("kesou2"));
  });
});

describe("MP3 encoding", () => {
  it.each([1, 2])(
    "decodes %d-channel audio to exactly the encoded length, clicks in place",
    async (channels) => {
      // This length is not a whole number of MP3 frames, so an untrimmed result would fail the
      // length check.
      const n = 30000;
      const chans = Array.from({ length: channels }, () => {
        const c = sine(440, n / SR, 0.2);
        // The end samples stand far above the 0.2 tone, so a shift by even one sample would put a
        // value too small for the 0.4 threshold at the ends.
        c[0] = 0.9;
        c[n - 1] = -0.9;
        return c;
      });
      const back = await decodeMp3(await encodeMp3({ sampleRate: SR, channels: chans }, 4));
      expect(back.channels).toHaveLength(channels);
      const c = back.channels[0]!;
      expect(c.length).toBe(n);
      // The loud first and last samples land at the ends: no delay, no padding.
      expect(Math.abs(c[0]!)).toBeGreaterThan(0.4);
      expect(Math.abs(c[n - 1]!)).toBeGreaterThan(0.4);
    },
  );
});
