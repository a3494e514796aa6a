/*
 * Builds four horror cues purely from synthesis and exports them as a map of recipes, each with a
 * kind, a length and a render that draws on the rng it is given. A render sums its layers into a
 * silent buffer, sends that mix through reverb, then trims and fades it. The stingers share a
 * falling low hit and, in two of them, a tremolo string cluster. The hit comes back already scaled
 * to a peak of 1, while the strings do not, so callers apply unit after their envelope.
 */
import type { Recipe } from "../recipe";
import {
  bandpass,
  decay,
  fade,
  fm,
  glide,
  highpass,
  line,
  lowpass,
  mixInto,
  mul,
  noise,
  osc,
  partials,
  type Rng,
  reverb,
  reverse,
  setLength,
  shape,
  silence,
  unit,
  vibrato,
  wander,
} from "../synth";
import { burst } from "./kit";

/** Bowed strings played tremolo on a dissonant cluster: the screech of a scare. */
function screech(seconds: number, freqs: readonly number[], rng: Rng, bend = 1.03): Float32Array {
  const out = silence(seconds);
  // A bend of 1.03 lifts the whole cluster by 3 percent, about half a semitone, by the end; a
  // value below 1 such as 0.97 makes it sag instead.
  const bent = glide(1, bend, seconds);
  for (const f of freqs) {
    const v = vibrato(rng.range(5.5, 7), 25, rng.next());
    const s = osc("saw", seconds, (t) => f * v(t) * bent(t), rng.next());
    const rate = rng.range(12, 14);
    // The gain swings between 0.2 and 1, so a string dips without dropping out. Each string has
    // its own rate, which keeps the cluster from pulsing as one.
    const trem = (t: number) => 0.6 + 0.4 * Math.sin(2 * Math.PI * rate * t);
    mixInto(out, mul(s, trem), 0, 1 / freqs.length);
  }
  return highpass(bandpass(out, 2200, 0.5), 350);
}

/** A deep hit: a falling sub thump under a noise crack. */
function boom(seconds: number, rng: Rng, from = 75, to = 28): Float32Array {
  const out = silence(seconds);
  // The pitch drops exponentially towards `to`: with 75 and 28 it starts at 75 Hz, is near 47 Hz
  // after 0.1 s and then settles close to 28 Hz.
  mixInto(
    out,
    mul(
      osc("sine", seconds, (t) => to + (from - to) * Math.exp(-t * 9)),
      decay(seconds, seconds * 0.7, 0.003),
    ),
    0,
    1,
  );
  mixInto(out, lowpass(burst(seconds, 0.18, rng, "pink"), 2800), 0, 0.6);
  return unit(out);
}

export const recipes: Record<string, Recipe> = {
  /** Creeping dread: a low, beating cluster slowly opening and rising, wind, a far whine. */
  xunxukongbu: {
    kind: "effect",
    seconds: 8,
    render(rng) {
      const n = 8;
      const rise = glide(1, 1.06, n);
      // One drift curve steers both the cluster's cutoff and the wind's centre, so the two layers
      // waver together.
      const drift = wander(n, 0.8, rng);
      const cluster = silence(n);
      // 55 and 58.3 Hz beat about three times a second, and 110.4 Hz beats slowly against the
      // octave of 55. All share `rise`, so the intervals hold while the pitch climbs.
      for (const f of [55, 58.3, 77.8, 110.4])
        mixInto(
          cluster,
          osc("saw", n, (t) => f * rise(t), rng.next()),
          0,
          0.25,
        );
      // Without drift the cutoff goes from 180 Hz through about 427 Hz at 4 s to 880 Hz at 8 s;
      // the power of 1.5 keeps most of the opening for later.
      const dark = lowpass(cluster, (t) => 180 + 700 * (t / n) ** 1.5 + 120 * drift(t), 2.2);
      const sub = osc("sine", n, (t) => 36.7 * rise(t));
      const wind = bandpass(noise("pink", n, rng), (t) => 400 + 900 * (t / n) + 250 * drift(t), 3);
      const whine = silence(n);
      mixInto(
        whine,
        osc("sine", n, (t) => 1244 * rise(t)),
        0,
        0.5,
      );
      mixInto(
        whine,
        osc("sine", n, (t) => 1309 * rise(t)),
        0,
        0.5,
      );
      const dry = silence(n);
      mixInto(dry, unit(dark), 0, 0.7);
      mixInto(dry, sub, 0, 0.35);
      mixInto(dry, unit(wind), 0, 0.25);
      mixInto(
        dry,
        mul(
          whine,
          shape(n, [
            [0, 0],
            [3.5, 0],
            [7, 0.06],
            [8, 0],
          ]),
        ),
        0,
        1,
      );
      const env = shape(n, [
        [0, 0],
        [2.5, 0.55],
        [6.8, 1],
        [8, 0],
      ]);
      // Trim before fading: the fade-out counts back from the last sample, so it has to see the
      // final length.
      const wet = reverb(mul(dry, env), { room: 0.8, damp: 0.5, wet: 0.3, size: 1.3, tail: 0 });
      return fade(setLength(wet, n), 0.05, 0.6);
    },
  },

  /** Sudden scare: a deep boom, screeching strings and a metal clang, ringing off fast. */
  d: {
    kind: "stinger",
    seconds: 1.7,
    render(rng) {
      const n = 1.7;
      const dry = silence(n);
      mixInto(dry, boom(1.4, rng), 0, 0.9);
      const strings = mul(
        screech(1.5, [622, 659, 932, 988, 1397], rng),
        shape(1.5, [
          [0, 0],
          [0.012, 1],
          [0.3, 0.6],
          [1.5, 0],
        ]),
      );
      mixInto(dry, unit(strings), 0.005, 0.9);
      mixInto(
        dry,
        unit(
          partials(
            1.5,
            180,
            [
              [1, 1, 1.2],
              [2.76, 0.6, 0.9],
              [5.4, 0.4, 0.6],
              [8.93, 0.25, 0.4],
            ],
            rng,
          ),
        ),
        0,
        0.3,
      );
      const wet = reverb(dry, { room: 0.75, damp: 0.45, wet: 0.3, size: 1.2, tail: 0 });
      return fade(setLength(wet, n), 0, 0.45);
    },
  },

  /** Something appears: a rushing whoosh that slams into a shrill high stab and a thump. */
  turanchuxian: {
    kind: "stinger",
    seconds: 1.6,
    render(rng) {
      const n = 1.6;
      // The moment of impact in seconds: the rush is exactly this long and peaks here, and the
      // stab and the boom both start here, covering its abrupt end.
      const hit = 0.34;
      const dry = silence(n);
      const rush = mul(
        bandpass(noise("white", hit, rng), glide(300, 4500, hit), 1.5),
        shape(hit, [
          [0, 0],
          [hit, 1],
        ]),
      );
      mixInto(dry, rush, 0, 0.5);
      const stab = mul(
        screech(1.2, [1568, 1661, 2217, 2349], rng, 0.97),
        shape(1.2, [
          [0, 0],
          [0.008, 1],
          [0.25, 0.5],
          [1.2, 0],
        ]),
      );
      mixInto(dry, unit(stab), hit, 0.75);
      mixInto(dry, boom(1, rng, 90, 40), hit, 0.8);
      const wet = reverb(dry, { room: 0.7, damp: 0.4, wet: 0.28, size: 1.1, tail: 0 });
      return fade(setLength(wet, n), 0, 0.4);
    },
  },

  /** A second scare: a reversed swell sucked into a clanging low hit that drops away. */
  b: {
    kind: "stinger",
    seconds: 1.4,
    render(rng) {
      const n = 1.4;
      const hit = 0.45;
      const dry = silence(n);
      // With no dry signal, only the decaying room sound remains. It is cut to `hit` first and
      // reversed second, so its loud beginning ends up right at the impact; cutting after the
      // reversal could throw that part away.
      const cloud = reverb(burst(0.05, 0.03, rng), {
        room: 0.85,
        damp: 0.3,
        wet: 1,
        dry: 0,
        tail: hit,
        size: 1.2,
      });
      mixInto(dry, unit(highpass(reverse(setLength(cloud, hit)), 500)), 0, 0.5);
      mixInto(dry, boom(0.95, rng, 95, 32), hit, 0.9);
      const clang = fm(0.95, 220, 1.41, line([0, 7], [0.6, 0]));
      mixInto(dry, mul(clang, decay(0.95, 0.7, 0.002)), hit, 0.45);
      const wet = reverb(dry, { room: 0.7, damp: 0.5, wet: 0.25, size: 1.1, tail: 0 });
      return fade(setLength(wet, n), 0, 0.35);
    },
  },
};
