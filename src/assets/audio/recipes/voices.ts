/*
 * Synthesizes four vocal cues: a cough, a scream, a distant cry and a sigh. Pitch curves drive a
 * voice source, vowel or formant filters give it a mouth, and envelopes shape the syllables before
 * they are summed into a silent buffer. That mix is filtered, given a room, cut to length and
 * faded out. Because mul and unit change the buffer they receive, a source that is needed again
 * must be copied before it is scaled.
 */
import type { Recipe } from "../recipe";
import {
  decay,
  fade,
  highpass,
  line,
  lowpass,
  mixInto,
  mul,
  noise,
  peak,
  type Rng,
  reverb,
  saturate,
  setLength,
  shape,
  silence,
  unit,
  vibrato,
  wander,
} from "../synth";
import { burst, formants, voiceSource, vowel } from "./kit";

/** Rasp: the uneven flutter of an old throat, as a gain curve around 1. */
function rasp(seconds: number, rng: Rng, depth: number): Float32Array {
  const flutter = lowpass(noise("white", seconds, rng), 70);
  const out = new Float32Array(flutter.length);
  // Scales the flutter so its largest swing equals `depth`: at 0.8 the gain stays between 0.2 and
  // 1.8. The small floor avoids dividing by zero when the noise is silent.
  const k = depth / Math.max(1e-6, peak(flutter));
  // The clamp only matters for depths above 1, where a negative gain would flip the signal's sign.
  for (let i = 0; i < out.length; i++) out[i] = Math.max(0, 1 + k * flutter[i]!);
  return out;
}

/** One cough: an explosive burst through a closed throat, then a rough voiced "huh". */
function cough(rng: Rng, size: number): Float32Array {
  // Size sets the length: 0.2 gives 0.244 s and 1 gives 0.34 s. The extra 0.1 s in the buffer
  // leaves room for the body, which starts 8 ms late.
  const len = 0.22 + 0.12 * size;
  const out = silence(len + 0.1);
  const pop = formants(burst(0.09, 0.05, rng), "er", 0.85);
  mixInto(out, unit(pop), 0, 0.9);
  // Falls from 115 to 75 Hz over the cough with a 4 percent wobble. The 90 is in radians per
  // second, so that is roughly 14 wobbles a second.
  const pitch = (t: number) => (115 - 40 * (t / len)) * (1 + 0.04 * Math.sin(t * 90));
  const body = mul(voiceSource(len, pitch, rng, 0.65), rasp(len, rng, 0.8));
  const env = shape(len, [
    [0, 0],
    [0.012, 1],
    [len * 0.4, 0.5],
    [len, 0],
  ]);
  mixInto(out, unit(vowel(body, "a", env, 0.82)), 0.008, 0.75);
  return out;
}

export const recipes: Record<string, Recipe> = {
  /** An old man's cough: two short hacks, a rasping breath in, a deeper one. */
  kesou: {
    kind: "effect",
    seconds: 2.4,
    render(rng) {
      const n = 2.4;
      const dry = silence(n);
      // Start times leave each event clear of the next: this cough's buffer ends near 0.42 s,
      // before the second at 0.48 s. The last ends at 1.82 s, leaving over half a second for the
      // room.
      mixInto(dry, cough(rng, 0.4), 0.05, 0.85);
      mixInto(dry, cough(rng, 0.2), 0.48, 0.7);
      const breath = 0.35;
      const inhale = vowel(
        noise("pink", breath, rng),
        "u",
        shape(breath, [
          [0, 0],
          [0.25, 1],
          [0.35, 0],
        ]),
        0.85,
      );
      mixInto(dry, unit(inhale), 0.95, 0.12);
      mixInto(dry, cough(rng, 1), 1.38, 1);
      const room = reverb(lowpass(dry, 5500), { room: 0.4, damp: 0.6, wet: 0.15, size: 0.7, tail: 0 });
      return fade(setLength(room, n), 0, 0.3);
    },
  },

  /** A woman's ghost screaming: a high, wavering, ragged voice in a stone hall. */
  nvguijianjiao: {
    kind: "effect",
    seconds: 2.8,
    render(rng) {
      const n = 2.8;
      const len = 2.3;
      const drift = wander(len, 4, rng);
      const vib = vibrato(6.3, 55);
      const contour = line([0, 700], [0.22, 1250], [1.6, 1360], [2.3, 820]);
      // `detune` does two jobs: it raises the pitch in cents, 9 giving a ratio of about 1.005, and
      // it shifts the vibrato by that many seconds so the doubled voice does not waver in step.
      // The slow drift stays common to both.
      const voice = (detune: number) =>
        voiceSource(
          len,
          (t) => contour(t) * vib(t + detune) * (1 + 0.03 * drift(t)) * 2 ** (detune / 1200),
          rng,
          0.3,
        );
      const env = shape(len, [
        [0, 0],
        [0.08, 1],
        [1.5, 0.85],
        [2.0, 0.6],
        [2.3, 0],
      ]);
      // Bringing the voice to a peak of 1 first makes the drive of 2.5 independent of the source
      // level. The envelope comes after, so quiet parts keep the same raggedness.
      const main = saturate(unit(formants(voice(0), "scream")), 2.5);
      const ghost = saturate(unit(formants(voice(9), "scream", 1.06)), 2);
      const dry = silence(n);
      mixInto(dry, mul(main, env), 0.02, 0.8);
      mixInto(dry, mul(ghost, env), 0.05, 0.45);
      const air = mul(highpass(noise("white", len, rng), 3000), env);
      mixInto(dry, air, 0.02, 0.05);
      const hall = reverb(lowpass(dry, 9000), {
        room: 0.8,
        damp: 0.4,
        wet: 0.32,
        size: 1.3,
        tail: 0,
        predelay: 0.03,
      });
      return fade(setLength(hall, n), 0.005, 0.35);
    },
  },

  /** A woman crying "help" far away in the fog: two wailing syllables, mostly reverb. */
  nvguicry: {
    kind: "effect",
    seconds: 3.8,
    render(rng) {
      const n = 3.8;
      const dry = silence(n);
      // "jiu": a rising call, i gliding into u.
      const s1 = 0.5;
      const p1 = line([0, 470], [0.35, 640], [0.5, 600]);
      const v1 = vibrato(5.5, 30);
      const src1 = voiceSource(s1, (t) => p1(t) * v1(t), rng, 0.3);
      const e1 = shape(s1, [
        [0, 0],
        [0.04, 1],
        [0.38, 0.8],
        [0.5, 0],
      ]);
      // Crossfade weight from i to u: 0 until 0.1 s, 0.5 at 0.225 s, 1 from 0.35 s. Both vowels
      // are filtered from the same source, so they follow one pitch.
      const toU = line([0.1, 0], [0.35, 1]);
      mixInto(
        dry,
        mul(vowel(src1, "i", e1), (t) => 1 - toU(t)),
        0.12,
        1,
      );
      mixInto(dry, mul(vowel(src1, "u", e1), toU), 0.12, 1.4);
      // "ming": a hummed m opening into a long falling wail that shakes with sobs.
      const s2 = 1.7;
      const p2 = line([0, 700], [0.3, 780], [1.7, 430]);
      const v2 = vibrato(5, 50);
      const src2 = voiceSource(s2, (t) => p2(t) * v2(t), rng, 0.35);
      // The shake starts at 0.5 s, where the sine is zero, so the gain leaves 1 without a jump and
      // then swings between 0.6 and 1.4.
      const sob = (t: number) => (t < 0.5 ? 1 : 1 + 0.4 * Math.sin(2 * Math.PI * 5.2 * (t - 0.5)));
      const e2 = mul(
        shape(s2, [
          [0, 0],
          [0.1, 0.5],
          [0.18, 1],
          [1, 0.75],
          [1.7, 0],
        ]),
        sob,
      );
      const open = line([0.08, 0], [0.2, 1]);
      // The copy is essential: mul writes into its argument, and without slice the envelope would
      // stay in src2 and be applied again by the two vowels below.
      mixInto(
        dry,
        mul(lowpass(mul(src2.slice(), e2), 450), (t) => 1 - open(t)),
        0.82,
        2.5,
      );
      mixInto(dry, mul(vowel(src2, "i", e2), open), 0.82, 1.1);
      mixInto(dry, mul(vowel(src2, "e", e2), open), 0.82, 0.6);
      // Distance: no lows, softened highs, and more room than voice.
      const far = highpass(lowpass(unit(dry), 3000), 300);
      const wet = reverb(far, {
        room: 0.85,
        damp: 0.55,
        wet: 0.45,
        dry: 0.55,
        size: 1.4,
        tail: 0,
        predelay: 0.05,
      });
      return fade(setLength(wet, n), 0.01, 0.5);
    },
  },

  /** A ghost's sigh: a long breathy moan sinking in pitch, doubled a hair out of tune. */
  a: {
    kind: "effect",
    seconds: 3.4,
    render(rng) {
      const n = 3.4;
      const len = 2.7;
      const wob = wander(len, 2.5, rng);
      // Takes the detuning first and returns a curve over time. Both moans use the same `wob`, so
      // their gap stays at 14 cents, about 2 Hz at the start, and is heard as slow beating.
      const pitch = (cents: number) => (t: number) =>
        line([0, 235], [0.6, 215], [2.7, 150])(t) * (1 + 0.02 * wob(t)) * 2 ** (cents / 1200);
      const env = shape(len, [
        [0, 0],
        [0.45, 1],
        [1.6, 0.7],
        [2.7, 0],
      ]);
      const colour = line([0, 0], [1.2, 1]);
      const moan = (cents: number) => {
        const src = voiceSource(len, pitch(cents), rng, 0.65);
        // Fades from o to u over the first 1.2 s; the o buffer doubles as the output that the u is
        // added to.
        const o = mul(vowel(src, "o", env, 0.95), (t) => 1 - colour(t));
        mixInto(o, mul(vowel(src, "u", env, 0.95), colour), 0, 1.3);
        return o;
      };
      const dry = silence(n);
      mixInto(dry, unit(moan(0)), 0.02, 0.8);
      mixInto(dry, unit(moan(14)), 0.06, 0.4);
      const exhale = vowel(noise("pink", 0.8, rng), "a", decay(0.8, 0.9, 0.15), 0.9);
      mixInto(dry, unit(exhale), 0, 0.18);
      const hall = reverb(lowpass(dry, 6000), {
        room: 0.85,
        damp: 0.5,
        wet: 0.4,
        size: 1.4,
        tail: 0,
        predelay: 0.03,
      });
      return fade(setLength(hall, n), 0.01, 0.5);
    },
  },
};
