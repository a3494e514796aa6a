/*
 * Synthesises the sounds of things being rung, cut, broken, cranked or ground, as one-shot mono
 * effects in a recipe table. Renders lay out a timeline by mixing short pieces into a silent
 * buffer at fixed or randomly spaced times, drawing on the shared wood, metal and creak helpers
 * and on shard for fragments. Where several layers belong to one motion they read the same force,
 * push or pitch function, so they move together. Room reverb or an echo, where used, is applied to
 * the whole mix, which is then cut to length and faded.
 */
import type { Recipe } from "../recipe";
import {
  bandpass,
  decay,
  dust,
  echo,
  fade,
  glide,
  highpass,
  line,
  lowpass,
  mixInto,
  modes,
  mul,
  noise,
  partials,
  peak,
  type Rng,
  reverb,
  SR,
  saturate,
  setLength,
  shape,
  silence,
  unit,
  wander,
} from "../synth";
import { band, burst, creak, metalClick, woodHit } from "./kit";

/** A small shard or chip ringing briefly at a few inharmonic partials. */
function shard(rng: Rng, lo: number, hi: number, ring: number): Float32Array {
  const f = rng.range(lo, hi);
  const len = ring + 0.01;
  // Rows are ratio, gain, ring time, with higher partials dying sooner. The two upper ratios are
  // drawn afresh per call, so no two shards share a timbre by design.
  const ratios: [number, number, number][] = [
    [1, 1, ring],
    [rng.range(1.4, 1.7), 0.6, ring * 0.7],
    [rng.range(2.3, 2.9), 0.35, ring * 0.5],
  ];
  const tone = partials(len, f, ratios, rng);
  // A few milliseconds of bright noise mark the contact; the decay below then closes the buffer
  // over its whole length.
  mixInto(tone, highpass(burst(len, 0.003, rng), 3000), 0, 0.4);
  return unit(mul(tone, decay(len, len, 0.0005)));
}

export const recipes: Record<string, Recipe> = {
  /** A small brass hand bell shaken a few times: bright inharmonic partials with shimmer. */
  lingdang: {
    kind: "effect",
    seconds: 3.2,
    render(rng) {
      const n = 3.2;
      const dry = silence(n);
      // The near-equal pairs make the shimmer: at 1320 Hz, ratios 1 and 1.004 beat about 5 times a
      // second, 2.32 and 2.331 about 14 times.
      const parts: [number, number, number][] = [
        [1, 1, 2.6],
        [1.004, 0.5, 2.4],
        [2.32, 0.6, 1.4],
        [2.331, 0.3, 1.3],
        [4.25, 0.55, 0.6],
        [6.63, 0.4, 0.35],
        [9.38, 0.3, 0.2],
        [12.8, 0.2, 0.12],
      ];
      [0.02, 0.21, 0.38, 0.6, 0.83, 1.1].forEach((t, i) => {
        // A strike is as long as the time left, so earlier ones ring on under later ones and none
        // runs past the buffer. The tiny detune keeps repeats from sounding identical.
        const strike = partials(n - t, 1320 * rng.range(0.998, 1.002), parts, rng);
        mixInto(strike, metalClick(0.1, rng, 2.2, 0.01), 0, 0.15);
        // The sixth and last shake is held to 70% so that the gesture tails off.
        mixInto(dry, strike, t, (i === 5 ? 0.7 : 1) * rng.range(0.6, 1));
      });
      const room = reverb(dry, { room: 0.6, damp: 0.4, wet: 0.18, size: 1, tail: 0 });
      return fade(setLength(room, n), 0, 0.5);
    },
  },

  /** A car braking hard on a country road: a wavering tyre squeal that drops as it stops. */
  shache: {
    kind: "effect",
    seconds: 2.8,
    render(rng) {
      const n = 2.8;
      const len = 2.35;
      const shake = wander(len, 9, rng);
      // Tone and scrub both read this curve, so the noise band wobbles and drops along with the
      // squeal.
      const pitch = (t: number) => line([0, 2900], [1.8, 2650], [2.35, 2100])(t) * (1 + 0.025 * shake(t));
      const tone = silence(len);
      let ph = 0;
      for (let i = 0; i < tone.length; i++) {
        // Accumulated phase keeps the tone continuous while its pitch moves; the harmonics use
        // multiples of the same phase and so stay locked to it.
        ph += (2 * Math.PI * pitch(i / SR)) / SR;
        tone[i] = Math.sin(ph) + 0.4 * Math.sin(2 * ph + 0.3) + 0.15 * Math.sin(3 * ph + 1.1);
      }
      const env = shape(len, [
        [0, 0],
        [0.12, 1],
        [1.8, 0.9],
        [2.2, 0.6],
        [2.35, 0],
      ]);
      const squeal = mul(saturate(tone, 1.5), env);
      const scrub = mul(
        bandpass(noise("white", len, rng), (t) => pitch(t) * 0.7, 3),
        env,
      );
      const road = mul(
        lowpass(noise("brown", len, rng), 220),
        shape(len, [
          [0, 0.2],
          [0.1, 1],
          [2.35, 0],
        ]),
      );
      const dry = silence(n);
      mixInto(dry, unit(squeal), 0, 0.6);
      mixInto(dry, unit(scrub), 0, 0.35);
      mixInto(dry, unit(road), 0, 0.35);
      // A low, dull knock 10 ms after the 2.35 s squeal has ended.
      mixInto(dry, woodHit(0.3, rng, 0.55, 0.3), 2.36, 0.35);
      const outside = echo(dry, 0.11, 0.2, 0.25, 0, 2500);
      return fade(setLength(outside, n), 0.01, 0.3);
    },
  },

  /** A cordon cut: a scissor snip, fibres snapping, the rope swishing down and landing. */
  baokou: {
    kind: "effect",
    seconds: 1.6,
    render(rng) {
      const n = 1.6;
      const dry = silence(n);
      mixInto(dry, metalClick(0.15, rng, 1.6, 0.02), 0.04, 0.7);
      mixInto(dry, mul(band(noise("white", 0.05, rng), 4000, 11000), decay(0.05, 0.04, 0.002)), 0.035, 0.5);
      mixInto(
        dry,
        unit(mul(highpass(dust(0.06, 1500, rng, 14, 6), 1500), decay(0.06, 0.06, 0.001))),
        0.05,
        0.6,
      );
      // The swish runs from 0.12 to 0.54 s and the landing is fixed at 0.56 s, so changing `fall`
      // also means moving the landing and the last breakpoint of the envelope.
      const fall = 0.42;
      const swish = mul(
        bandpass(noise("white", fall, rng), glide(2400, 600, fall), 1.2),
        shape(fall, [
          [0, 0],
          [0.2, 1],
          [0.42, 0],
        ]),
      );
      mixInto(dry, unit(swish), 0.12, 0.25);
      // The landing is two layers at the same instant, soft noise for the rope and a faint wooden
      // thud for the ground; a quieter flop follows at 0.71 s.
      mixInto(dry, unit(lowpass(burst(0.2, 0.08, rng, "pink"), 1200)), 0.56, 0.5);
      mixInto(dry, woodHit(0.2, rng, 0.6, 0.1), 0.56, 0.25);
      mixInto(dry, unit(lowpass(burst(0.15, 0.05, rng, "pink"), 1500)), 0.71, 0.2);
      const room = reverb(dry, { room: 0.45, damp: 0.5, wet: 0.15, size: 0.8, tail: 0 });
      return fade(setLength(room, n), 0, 0.2);
    },
  },

  /** A clay jar cracking apart: sharp splits, a splintering crackle, shards falling. */
  qiaosui: {
    kind: "effect",
    seconds: 1.8,
    render(rng) {
      const n = 1.8;
      const dry = silence(n);
      for (let i = 0; i < 4; i++) {
        const crack = modes(burst(0.2, 0.004, rng), [
          [rng.range(800, 1000), 0.04, 1],
          [rng.range(1600, 1900), 0.03, 0.8],
          [rng.range(2800, 3200), 0.025, 0.6],
          [rng.range(4100, 4600), 0.02, 0.4],
        ]);
        // The first split is always at 0.02 s and the rest follow within 75 ms, close enough to be
        // heard as one break. Gains step down 1, 0.85, 0.7, 0.55.
        mixInto(dry, unit(crack), 0.02 + i * rng.range(0.012, 0.025), 1 - i * 0.15);
      }
      mixInto(dry, woodHit(0.3, rng, 1.1, 0.6), 0.02, 0.45);
      mixInto(
        dry,
        unit(mul(highpass(dust(0.2, 900, rng, 20, 10), 1500), decay(0.2, 0.18, 0.002))),
        0.04,
        0.4,
      );
      let t = 0.2;
      for (let i = 0; i < 14; i++) {
        // The first three fragments are large: lower, louder and longer ringing than the chips
        // after them.
        const big = i < 3;
        mixInto(
          dry,
          shard(rng, big ? 700 : 1800, big ? 1400 : 5000, big ? 0.05 : 0.03),
          t,
          (big ? 0.5 : 0.3) * (1 - i / 18),
        );
        // Gaps stretch by 4% of the base per piece, so the fall thins out as it fades.
        t += rng.range(0.03, 0.11) * (1 + i * 0.04);
      }
      const room = reverb(dry, { room: 0.45, damp: 0.5, wet: 0.15, size: 0.8, tail: 0 });
      return fade(setLength(room, n), 0, 0.2);
    },
  },

  /** A well winch cranked three turns: a wooden ratchet clicking, the axle groaning. */
  bashou: {
    kind: "effect",
    seconds: 4.2,
    render(rng) {
      const n = 4.2;
      const turn = 1.3;
      // Exactly three turns of 1.3 s; the remaining 0.3 s is left for the reverb.
      const len = 3.9;
      // Effort over one turn, between 0.3 and 1. It drives click loudness, axle rate and level,
      // and rope pitch.
      const force = (t: number) => 0.65 + 0.35 * Math.sin((2 * Math.PI * t) / turn);
      const dry = silence(n);
      // Fourteen ratchet clicks a turn, one about every 93 ms, varied by up to 7% so they don't
      // sound mechanical.
      for (let t = 0.05; t < len; t += (turn / 14) * rng.range(0.93, 1.07)) {
        mixInto(dry, woodHit(0.12, rng, rng.range(2.1, 2.4), 0.9), t, 0.5 * force(t));
      }
      // The pulse rate moves between 32.6 and 48 a second with the effort.
      const axle = creak(len, (t) => 26 + 22 * force(t), rng, [
        [240, 0.06, 1],
        [510, 0.05, 0.7],
        [980, 0.03, 0.4],
      ]);
      // The groan stays at a quarter until the effort passes 0.45, then rises in a straight line
      // to 1 at full effort.
      mixInto(
        dry,
        mul(axle, (t) => 0.25 + (0.75 * Math.max(0, force(t) - 0.45)) / 0.55),
        0.05,
        0.35,
      );
      // Far faster than the axle, 176 to 190 pulses a second, and with twice the default jitter,
      // so it is heard as a thin squeak.
      const rope = creak(
        len,
        (t) => 170 + 20 * force(t),
        rng,
        [
          [1250, 0.04, 1],
          [2400, 0.03, 0.4],
        ],
        0.3,
      );
      mixInto(dry, rope, 0.05, 0.06);
      const yard = reverb(dry, { room: 0.5, damp: 0.5, wet: 0.15, size: 1, tail: 0 });
      return fade(setLength(yard, n), 0.01, 0.3);
    },
  },

  /** A stone hand mill turning: granular scraping that swells with each push, grit popping. */
  yanmo: {
    kind: "effect",
    seconds: 3.6,
    render(rng) {
      const n = 3.6;
      const cycle = 0.9;
      // One push per 0.9 s gives four in the sound. The phase offset of -1 starts it near silence,
      // at about 0.08.
      const push = (t: number) => 0.5 + 0.5 * Math.sin((2 * Math.PI * t) / cycle - 1);
      const grains = lowpass(noise("white", n, rng), 160);
      const g = 1 / Math.max(1e-6, peak(grains));
      // Folds slow noise into a gain between 0.35 and 1, which breaks the smooth scrape into
      // grains without ever muting it. The floor in the line above guards against silent noise.
      const rough = grains.map((v) => 0.35 + 0.65 * Math.abs(v * g));
      const scrape = mul(mul(band(noise("pink", n, rng), 250, 1800), rough), push);
      // Fed by the finished scrape, which already carries the push; grit and rumble need their
      // own.
      const body = modes(scrape, [
        [180, 0.1, 1],
        [420, 0.08, 0.7],
        [760, 0.05, 0.4],
      ]);
      const grit = mul(bandpass(dust(n, 160, rng, 22, 10), 2500, 0.8), push);
      const rumble = mul(lowpass(noise("brown", n, rng), 120), push);
      const dry = silence(n);
      mixInto(dry, unit(scrape), 0, 0.6);
      mixInto(dry, unit(body), 0, 0.3);
      mixInto(dry, unit(grit), 0, 0.35);
      mixInto(dry, unit(rumble), 0, 0.3);
      return fade(dry, 0.15, 0.35);
    },
  },

  /** A window pane smashed: a hard crack, a burst of ringing shards, tinkles settling. */
  boli: {
    kind: "effect",
    seconds: 2.2,
    render(rng) {
      const n = 2.2;
      const dry = silence(n);
      mixInto(dry, unit(highpass(burst(0.05, 0.012, rng), 900)), 0.02, 0.9);
      mixInto(dry, woodHit(0.2, rng, 1.6, 1), 0.02, 0.3);
      for (let i = 0; i < 40; i++) {
        // The power crowds the shards towards the impact: a draw of 0.125 lands 44 ms after it,
        // and the largest, 0.25, only 125 ms after.
        const t = 0.02 + rng.range(0, 0.25) ** 1.5;
        mixInto(dry, shard(rng, 2500, 9000, rng.range(0.12, 0.6)), t, rng.range(0.15, 0.5) * (1 - t));
      }
      let t = 0.35;
      // Stops after 24 tinkles or at 1.8 s, whichever comes first. The longest shard lasts 0.25 s,
      // so even a late one ends before the 2.2 s buffer does.
      for (let i = 0; i < 24 && t < 1.8; i++) {
        mixInto(dry, shard(rng, 4000, 11000, rng.range(0.06, 0.24)), t, rng.range(0.06, 0.22) * (1 - i / 30));
        // Gaps widen by 8% of the base per tinkle while the gain above sinks towards a quarter, so
        // the glass settles gradually.
        t += rng.range(0.02, 0.09) * (1 + i * 0.08);
      }
      const room = reverb(dry, { room: 0.5, damp: 0.4, wet: 0.16, size: 0.9, tail: 0 });
      return fade(setLength(room, n), 0, 0.25);
    },
  },
};
