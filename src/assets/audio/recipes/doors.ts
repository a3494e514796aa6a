/*
 * Synthesises door, hatch, knock and lock sounds from filtered noise, creaks, clicks and hits.
 * Each render starts from silence of the clip's full length, mixes layers in at set times and
 * gains, then sends the result through reverb, cuts it to length and fades the end. The layers
 * draw from one seeded rng in turn, so adding, removing or reordering a call that uses it also
 * changes the random layers after it.
 */
import type { Recipe } from "../recipe";
import {
  bandpass,
  decay,
  dust,
  echo,
  fade,
  highpass,
  line,
  lowpass,
  mix,
  mixInto,
  mul,
  noise,
  osc,
  reverb,
  setLength,
  shape,
  silence,
  unit,
  wander,
} from "../synth";
import { band, burst, creak, metalClick, woodHit } from "./kit";

/**
 * Each key is the clip name, which also names the MP3 and seeds the rng, so a rename alters the
 * sound as well as the file.
 */
export const recipes: Record<string, Recipe> = {
  /** A wooden door swung open on dry hinges: latch, a long wavering creak, a hinge squeal. */
  mumen: {
    kind: "effect",
    seconds: 3.4,
    render(rng) {
      // Must equal `seconds` above: renderClip throws if the sample count differs.
      const n = 3.4;
      const dry = silence(n);
      mixInto(dry, metalClick(0.2, rng, 0.7, 0.04), 0.02, 0.35);
      const len = 2.7;
      // One drift curve feeds both the creak and the hinge squeal, so the two waver together.
      const drift = wander(len, 3, rng);
      // At 0.5 s the line gives 85; a drift of 0.2 there makes it 85 × 1.05 = 89.25.
      const rate = (t: number) =>
        line([0, 30], [0.5, 85], [1.1, 55], [1.7, 110], [2.3, 70], [2.7, 40])(t) * (1 + 0.25 * drift(t));
      const wood = creak(len, rate, rng, [
        [430, 0.05, 1],
        [880, 0.04, 0.8],
        [1640, 0.03, 0.6],
        [2600, 0.02, 0.3],
      ]);
      // The door's movement as a level curve, used for the creak and again for the noise bed. It
      // ends at 0 exactly at `len`, so neither layer stops with a click.
      const move = shape(len, [
        [0, 0],
        [0.25, 0.8],
        [0.9, 0.55],
        [1.6, 1],
        [2.3, 0.7],
        [2.7, 0],
      ]);
      // Starting at 0.18 s, the 2.7 s creak ends at 2.88 s and leaves about half a second for the
      // reverb to die away.
      mixInto(dry, mul(wood, move), 0.18, 0.8);
      // Hinge: a thin tonal squeal riding with the movement.
      const squeal = creak(
        len,
        (t) => 380 + 140 * Math.sin(t * 2.1) + 40 * drift(t),
        rng,
        [
          [1900, 0.06, 1],
          [3150, 0.05, 0.5],
        ],
        0.05,
      );
      mixInto(
        dry,
        mul(
          squeal,
          shape(len, [
            [0, 0],
            [0.6, 0.35],
            [1.4, 0.1],
            [1.9, 0.3],
            [2.7, 0],
          ]),
        ),
        0.18,
        0.25,
      );
      mixInto(dry, mul(lowpass(noise("pink", len, rng), 500), move), 0.18, 0.05);
      // The fade comes last because setLength may cut through ringing reverb; fading before the
      // cut could leave an abrupt edge.
      return fade(setLength(reverb(dry, { room: 0.55, damp: 0.5, wet: 0.2, size: 0.9, tail: 0 }), n), 0, 0.2);
    },
  },

  /** A heavy cellar hatch: low groaning timber, stone scraping, a dull slam underground. */
  dijiao: {
    kind: "effect",
    seconds: 4.6,
    render(rng) {
      const n = 4.6;
      const dry = silence(n);
      const len = 2.6;
      const drift = wander(len, 2, rng);
      const groan = creak(
        len,
        (t) => line([0, 14], [0.8, 32], [1.6, 22], [2.6, 38])(t) * (1 + 0.3 * drift(t)),
        rng,
        [
          [170, 0.09, 1],
          [320, 0.07, 0.9],
          [560, 0.05, 0.6],
          [930, 0.03, 0.3],
        ],
      );
      const move = shape(len, [
        [0, 0],
        [0.4, 1],
        [1.2, 0.7],
        [2.1, 1],
        [2.6, 0],
      ]);
      // The opening layers run from 0.1 to 2.7 s, so the movement stops 0.15 s before the slam.
      mixInto(dry, mul(groan, move), 0.1, 0.75);
      const scrape = band(noise("brown", len, rng), 250, 1400);
      const grit = highpass(dust(len, 90, rng, 24, 30), 900);
      mixInto(dry, mul(unit(scrape), move), 0.1, 0.35);
      mixInto(dry, mul(grit, move), 0.1, 0.25);
      // The slam: wood on stone, a sub-bass thump, then dust trickling down.
      const slam = 2.85;
      mixInto(dry, woodHit(0.6, rng, 0.5, 0.9), slam, 1);
      // The thump's pitch falls from 72 Hz at impact to about 53 Hz after 0.05 s and settles
      // towards 42 Hz.
      mixInto(
        dry,
        mul(
          osc("sine", 0.8, (t) => 42 + 30 * Math.exp(-t * 20)),
          decay(0.8, 0.45, 0.002),
        ),
        slam,
        0.8,
      );
      mixInto(dry, mul(lowpass(burst(0.3, 0.12, rng, "pink"), 900), 1), slam, 0.5);
      // Dust begins 0.08 s after the impact and ends at 4.33 s, inside the 4.6 s clip.
      mixInto(dry, mul(highpass(dust(1.4, 40, rng, 20, 18), 2500), decay(1.4, 1.2, 0.05)), slam + 0.08, 0.25);
      const wet = reverb(dry, { room: 0.82, damp: 0.45, wet: 0.35, size: 1.6, tail: 0, predelay: 0.02 });
      return fade(setLength(wet, n), 0, 0.4);
    },
  },

  /** One knuckle knock on a wooden door, echoing down an empty hall. */
  qiaomen: {
    kind: "effect",
    seconds: 2.2,
    render(rng) {
      const n = 2.2;
      const knock = silence(n);
      mixInto(knock, woodHit(0.4, rng, 1.25, 0.9), 0.01, 1);
      // Echo runs before reverb, so the repeats ring in the hall just as the first knock does.
      const echoed = echo(knock, 0.24, 0.42, 0.45, 0, 2200);
      const wet = reverb(echoed, { room: 0.78, damp: 0.5, wet: 0.3, size: 1.3, tail: 0 });
      return fade(setLength(wet, n), 0, 0.3);
    },
  },

  /** A key slid into an old lock and turned: pin ticks, a scrape, two clicks, the bolt. */
  yaoshizhuandong: {
    kind: "effect",
    seconds: 1.7,
    render(rng) {
      const n = 1.7;
      const dry = silence(n);
      const slide = 0.32;
      const scrape = mul(
        band(noise("white", slide, rng), 3000, 9000),
        shape(slide, [
          [0, 0],
          [0.05, 0.6],
          [0.25, 0.4],
          [0.32, 0],
        ]),
      );
      mixInto(dry, scrape, 0.02, 0.12);
      // Ticks start 0.06 s apart, from 0.04 to 0.28 s. The random shift stays under 0.015 s, so
      // they sound uneven but never swap order.
      for (let i = 0; i < 5; i++)
        mixInto(
          dry,
          metalClick(0.1, rng, rng.range(1.1, 1.4), 0.02),
          0.04 + i * 0.06 + rng.range(0, 0.015),
          0.25,
        );
      // The turn: a gritty metal drag, then the levers click and the bolt slides home.
      const turn = 0.32;
      const drag = mul(
        bandpass(noise("white", turn, rng), 2200, 2),
        shape(turn, [
          [0, 0],
          [0.1, 1],
          [0.32, 0],
        ]),
      );
      // The drag lasts from 0.55 to 0.87 s, so both lever clicks, at 0.72 and 0.86 s, fall within
      // it.
      mixInto(dry, drag, 0.55, 0.1);
      mixInto(dry, metalClick(0.2, rng, 0.9, 0.05), 0.72, 0.55);
      mixInto(dry, metalClick(0.2, rng, 0.8, 0.06), 0.86, 0.5);
      // Wood and metal are mixed first so that they strike together as one bolt at 1.02 s.
      const bolt = mix([woodHit(0.3, rng, 1.8, 0.6), 0.8], [metalClick(0.3, rng, 0.45, 0.09), 0.7]);
      mixInto(dry, bolt, 1.02, 1);
      const room = reverb(dry, { room: 0.4, damp: 0.5, wet: 0.15, size: 0.6, tail: 0 });
      return fade(setLength(room, n), 0, 0.15);
    },
  },
};
