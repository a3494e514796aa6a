/*
 * Synthesises outdoor sounds (grass, fire, an owl, bats, poured water) as mono buffers in a recipe
 * table. A render typically builds layers from filtered noise, random clicks or short sine chirps,
 * brings many of them to a common level with unit, and mixes them into a silent buffer at chosen
 * gains. Layers that belong to one movement share one control curve, so they swell together.
 * Randomly timed events come from eventTimes, which yields ascending times for the render to fill
 * with sounds. The fire goes through loopable at the end; the other recipes are faded out.
 */
import type { Recipe } from "../recipe";
import {
  bandpass,
  decay,
  dust,
  fade,
  highpass,
  line,
  loopable,
  lowpass,
  mix,
  mixInto,
  modes,
  mul,
  noise,
  osc,
  peak,
  type Rng,
  reverb,
  SR,
  setLength,
  shape,
  silence,
  unit,
  wander,
} from "../synth";
import { band } from "./kit";

/** Blades brushing past each other: band noise fluttering at the rate blades slip by. */
function brush(seconds: number, rng: Rng, lo: number, hi: number, flutterHz: number): Float32Array {
  const flutter = lowpass(noise("white", seconds, rng), flutterHz);
  // Scales the slow noise so that its largest swing is 0.6, which makes the gain run from 0 to at
  // most 1.2 around a middle of 0.6. The 1e-6 floor avoids dividing by zero if the noise is
  // silent.
  const k = 0.6 / Math.max(1e-6, peak(flutter));
  const gain = flutter.map((v) => Math.max(0, 0.6 + k * v));
  return mul(band(noise("white", seconds, rng), lo, hi), gain);
}

/** Poisson events at a rate that may follow a curve (events per second). */
function eventTimes(seconds: number, rate: (t: number) => number, peakRate: number, rng: Rng): number[] {
  // Works by thinning: candidates arrive at the constant `peakRate`, and each is kept with
  // probability rate/peakRate. `rate` must not exceed `peakRate`, or the surplus events would
  // silently be lost.
  const out: number[] = [];
  let t = 0;
  for (;;) {
    // Exponentially distributed gaps, averaging 0.4 s at a peak rate of 2.5. Taking the draw from
    // 1 turns a draw of 0 into a gap of 0 instead of the log of 0.
    t += -Math.log(1 - rng.next()) / peakRate;
    if (t >= seconds) return out;
    if (rng.next() < rate(t) / peakRate) out.push(t);
  }
}

export const recipes: Record<string, Recipe> = {
  /** Dry grass pushed aside twice: a crisp hiss full of tiny snaps. */
  xiaocao: {
    kind: "effect",
    seconds: 2.6,
    render(rng) {
      const n = 2.6;
      // The two pushes peak at 0.25 and 1.2 s; hiss, body and snaps all follow this curve.
      const move = shape(n, [
        [0, 0],
        [0.25, 1],
        [0.8, 0.35],
        [1.2, 0.9],
        [1.9, 0.3],
        [2.4, 0],
      ]);
      const dry = silence(n);
      // unit comes before the envelope, so the mix gains compare layers of equal peak and the
      // curve keeps its own depth.
      mixInto(dry, mul(unit(brush(n, rng, 2500, 9000, 45)), move), 0, 0.5);
      mixInto(dry, mul(unit(band(noise("pink", n, rng), 400, 2000)), move), 0, 0.12);
      const snaps = highpass(dust(n, 220, rng, 26, 8), 2000);
      mixInto(dry, mul(unit(snaps), move), 0, 0.8);
      return fade(dry, 0.02, 0.2);
    },
  },

  /** Soft grass brushed once: darker and gentler than dry grass, with few snaps. */
  cao: {
    kind: "effect",
    seconds: 1.3,
    render(rng) {
      const n = 1.3;
      const move = shape(n, [
        [0, 0],
        [0.35, 1],
        [0.8, 0.5],
        [1.2, 0],
      ]);
      const dry = silence(n);
      mixInto(dry, mul(unit(brush(n, rng, 700, 3500, 30)), move), 0, 0.7);
      mixInto(dry, mul(unit(lowpass(dust(n, 50, rng, 20, 14), 4000)), move), 0, 0.3);
      // The extra low-pass over the finished mix darkens brush and snaps alike, on top of the
      // lower band chosen for the brush.
      return fade(lowpass(dry, 5000), 0.02, 0.15);
    },
  },

  /** A wood fire: low roar, soft hiss, bright crackles and the odd loud pop. Loops seamlessly. */
  huoyan: {
    kind: "loop",
    seconds: 6,
    render(rng) {
      // Rendered half a second longer than the 6 s loop, so loopable receives spare material
      // beyond the length it is asked for.
      const n = 6.5;
      const flicker = wander(n, 3, rng);
      const roar = mul(band(noise("brown", n, rng), 70, 420), (t) => 0.75 + 0.25 * flicker(t));
      // Reads the same flicker 0.7 s ahead, so the hiss brightens before the roar follows: at 1 s
      // it has the value the roar reaches at 1.7 s.
      const hiss = mul(highpass(noise("pink", n, rng), 2500), (t) => 0.6 + 0.4 * flicker(t + 0.7));
      const crackle = bandpass(dust(n, 45, rng, 26, 22), 3200, 0.7);
      const pops = silence(n);
      // The rate equals the peak rate, so no candidate is thinned out; about 16 pops fall in the
      // buffer.
      for (const t of eventTimes(n, () => 2.5, 2.5, rng)) {
        const p = modes(mul(noise("white", 0.06, rng), decay(0.06, 0.02, 0.0003)), [
          [rng.range(900, 1600), 0.03, 1],
          [rng.range(2200, 3800), 0.02, 0.7],
        ]);
        mixInto(pops, unit(p), t, rng.range(0.4, 1));
      }
      const sizzle = highpass(dust(n, 500, rng, 20, 4), 5000);
      const dry = silence(n);
      mixInto(dry, unit(roar), 0, 0.25);
      mixInto(dry, unit(hiss), 0, 0.08);
      mixInto(dry, unit(crackle), 0, 0.55);
      // Not passed through unit, because every pop was already levelled and given its own random
      // loudness.
      mixInto(dry, pops, 0, 0.5);
      mixInto(dry, unit(sizzle), 0, 0.06);
      return loopable(dry, 6);
    },
  },

  /**
   * The owl's answer: a short "hoo", then a longer falling "hoo-oo", soft and breathy, far off
   * in the night air.
   */
  maotouying: {
    kind: "effect",
    seconds: 2.2,
    render(rng) {
      const n = 2.2;
      const hoot = (len: number, f0: number, f1: number) => {
        // Breakpoints are fractions of `len`, so the short and the long hoot keep the same
        // contour.
        const env = shape(len, [
          [0, 0],
          [len * 0.18, 1],
          [len * 0.6, 0.8],
          [len, 0],
        ]);
        // A straight fall from `f0` to `f1` with a 3 Hz wobble, 5.5 times a second. The overtone
        // reuses this function and so stays exactly an octave above.
        const pitch = (t: number) =>
          f0 + (f1 - f0) * Math.min(1, t / len) + 3 * Math.sin(2 * Math.PI * 5.5 * t);
        const voice = mix([osc("sine", len, pitch), 1], [osc("sine", len, (t) => 2 * pitch(t)), 0.12]);
        const breath = bandpass(noise("pink", len, rng), f0 * 1.4, 1.5);
        return mul(mix([voice, 1], [unit(breath), 0.18]), env);
      };
      const dry = silence(n);
      mixInto(dry, hoot(0.32, 372, 352), 0.05, 0.8);
      // The long hoot ends at 1.25 s, leaving nearly a second for the reverb to die away.
      mixInto(dry, hoot(0.7, 366, 318), 0.55, 1);
      const wet = reverb(dry, { room: 0.7, damp: 0.6, wet: 0.35, tail: 0.6, size: 1.6 });
      return fade(setLength(lowpass(wet, 2400), n), 0.005, 0.3);
    },
  },

  /** Bats bursting out overhead: leathery wing beats from several animals, a few squeaks. */
  bianfu: {
    kind: "effect",
    seconds: 3.2,
    render(rng) {
      const n = 3.2;
      const dry = silence(n);
      for (let b = 0; b < 4; b++) {
        const rate = rng.range(10, 14);
        const pass = rng.range(0.6, 2.2);
        // Loudness of one bat as it flies by: 1 at `pass`, 0.37 at 0.55 s either side, and under
        // the 0.02 cut-off beyond roughly 1.1 s.
        const near = (t: number) => Math.exp(-(((t - pass) / 0.55) ** 2));
        for (let t = rng.range(0, 0.1); t < n - 0.1; t += (1 / rate) * rng.range(0.9, 1.1)) {
          const g = near(t);
          // Skips beats too faint to hear before synthesising them; the loop's step still runs, so
          // the wing rhythm carries on.
          if (g < 0.02) continue;
          const flap = modes(
            mul(
              noise("pink", 0.07, rng),
              shape(0.07, [
                [0, 0],
                [0.012, 1],
                [0.07, 0],
              ]),
            ),
            [
              [rng.range(280, 340), 0.03, 1],
              [rng.range(650, 800), 0.02, 0.7],
              [1500, 0.015, 0.4],
            ],
          );
          mixInto(dry, unit(flap), t, g * rng.range(0.6, 1));
        }
        for (let k = 0; k < 2; k++) {
          const at = pass + rng.range(-0.4, 0.4);
          const len = rng.range(0.012, 0.02);
          const f0 = rng.range(8500, 10500);
          const chirp = new Float32Array(Math.round(len * SR));
          let ph = 0;
          for (let i = 0; i < chirp.length; i++) {
            const x = i / chirp.length;
            // Phase is summed sample by sample because the pitch falls by 35%, for example from
            // 9000 to 5850 Hz; multiplying time by a changing frequency would give the wrong
            // sweep.
            ph += (2 * Math.PI * f0 * (1 - 0.35 * x)) / SR;
            // The half-sine envelope is zero at the start and nearly zero at the end, so the chirp
            // does not click.
            chirp[i] = Math.sin(ph) * Math.sin(Math.PI * x);
          }
          mixInto(dry, chirp, Math.max(0, at), 0.12);
        }
      }
      return fade(lowpass(dry, 12000), 0.01, 0.25);
    },
  },

  /** Water poured into a clay jar: a splash, a bubbling stream rising in pitch, drips. */
  daoshui: {
    kind: "effect",
    seconds: 3.6,
    render(rng) {
      const n = 3.6;
      const start = 0.12;
      const stop = 3.0;
      // Nothing before `start`, full until `stop`, then a linear fall to zero over 0.25 s, passing
      // one half at 3.125 s.
      const flow = (t: number) => (t < start ? 0 : t < stop ? 1 : Math.max(0, 1 - (t - stop) / 0.25));
      const dry = silence(n);
      mixInto(
        dry,
        mul(band(noise("white", n, rng), 900, 5000), (t) => 0.25 * flow(t)),
        0,
        1,
      );
      mixInto(dry, mul(band(noise("pink", 0.25, rng), 300, 3000), decay(0.25, 0.2, 0.005)), start, 0.6);
      const fill = line([start, 550], [stop, 1300]);
      // While pouring, 140 bubbles a second; after `stop`, 6 a second are added and remain as
      // drips. Just after `stop` the sum nears 146, which is why the peak rate is 146 and not 140.
      for (const t of eventTimes(n, (x) => 140 * flow(x) + (x > stop ? 6 : 0), 146, rng)) {
        // The base pitch climbs as the jar fills; the random factor spreads bubbles from half to
        // about 2.3 times that pitch.
        const f0 = fill(t) * 2 ** rng.range(-1, 1.2);
        const len = rng.range(0.01, 0.04);
        // By 1.6 times `len` the decay has reached exp(-4), about 2%, so the cut-off is inaudible.
        const b = new Float32Array(Math.round(len * 1.6 * SR));
        let ph = 0;
        for (let i = 0; i < b.length; i++) {
          const x = i / SR;
          // The pitch rises through the bubble, by 80% after `len` seconds.
          ph += (2 * Math.PI * f0 * (1 + (x / len) * 0.8)) / SR;
          // The last factor is a 0.25 ms ramp that softens the onset.
          b[i] = Math.sin(ph) * Math.exp(-x / (len * 0.4)) * Math.min(1, x * 4000);
        }
        mixInto(dry, b, t, rng.range(0.1, 0.5));
      }
      return fade(highpass(lowpass(dry, 9000), 180), 0.01, 0.2);
    },
  },
};
