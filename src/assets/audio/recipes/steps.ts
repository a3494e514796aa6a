import type { Recipe } from "../recipe";
import {
  decay,
  dust,
  fade,
  highpass,
  line,
  lowpass,
  mixInto,
  mul,
  noise,
  type Rng,
  reverb,
  setLength,
  silence,
} from "../synth";
import { band, creak, woodHit } from "./kit";

/** One footfall on boards: heel, then a softer toe, sometimes a board that gives a creak. */
function woodStep(rng: Rng, weight: number, creaks: boolean): Float32Array {
  const out = silence(0.6);
  mixInto(out, woodHit(0.3, rng, rng.range(0.85, 1), 0.3), 0, weight);
  mixInto(out, woodHit(0.25, rng, rng.range(1.1, 1.3), 0.2), rng.range(0.06, 0.09), weight * 0.3);
  // Grit and dust scuffed under the sole.
  mixInto(out, mul(band(noise("pink", 0.12, rng), 1500, 6000), decay(0.12, 0.08, 0.01)), 0.01, 0.05);
  if (creaks) {
    const len = rng.range(0.22, 0.34);
    const rate = line([0, rng.range(45, 60)], [len, rng.range(95, 130)]);
    const c = creak(len, rate, rng, [
      [640, 0.03, 1],
      [1310, 0.02, 0.6],
      [2150, 0.015, 0.3],
    ]);
    mixInto(out, fade(c, 0.04, 0.08), 0.12, 0.35 * weight);
  }
  return out;
}

/** One running footfall on packed earth and boards: harder, with a scuff of grit. */
function runStep(rng: Rng, weight: number): Float32Array {
  const out = silence(0.35);
  mixInto(out, woodHit(0.25, rng, rng.range(0.7, 0.85), 0.8), 0, weight);
  const grit = highpass(dust(0.1, 260, rng, 18, 12), 1800);
  mixInto(out, mul(grit, decay(0.1, 0.08, 0.002)), 0.005, 0.5 * weight);
  mixInto(out, mul(band(noise("pink", 0.15, rng), 600, 4000), decay(0.15, 0.1, 0.005)), 0.02, 0.12 * weight);
  return out;
}

export const recipes: Record<string, Recipe> = {
  /** Four slow steps on old floorboards in a small room; two of them creak. */
  jiaobu: {
    kind: "effect",
    seconds: 3,
    render(rng) {
      const dry = silence(3);
      [0.05, 0.72, 1.41, 2.08].forEach((t, i) => {
        mixInto(dry, woodStep(rng, i % 2 ? 0.85 : 1, i === 1 || i === 3), t + rng.range(-0.03, 0.03));
      });
      const room = reverb(lowpass(dry, 4500), { room: 0.45, damp: 0.6, wet: 0.18, size: 0.7, tail: 0 });
      return fade(setLength(room, 3), 0, 0.15);
    },
  },

  /** Nine quick running steps passing close by. */
  paobu: {
    kind: "effect",
    seconds: 3,
    render(rng) {
      const dry = silence(3);
      const loud = line([0, 0.35], [1.3, 1], [2.8, 0.45]);
      for (let i = 0; i < 9; i++) {
        const t = 0.04 + i * 0.3 + rng.range(-0.015, 0.015);
        mixInto(dry, runStep(rng, loud(t) * (i % 2 ? 0.85 : 1)), t);
      }
      const room = reverb(lowpass(dry, 6000), { room: 0.4, damp: 0.5, wet: 0.14, size: 0.8, tail: 0 });
      return fade(setLength(room, 3), 0, 0.15);
    },
  },
};
