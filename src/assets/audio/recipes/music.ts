/*
 * Synthesises two long stereo pieces, one calm and one tense, as entries of a recipe table. The
 * instrument functions return mono buffers, which a render shapes with envelopes timed in absolute
 * seconds and places on a Bus by time, gain, pan and reverb level. Melodies go through
 * playPhrases, which turns relative note gaps into Bus placements. Parts have to be added before
 * finish runs, because that is where the shared send becomes reverb and the channels become the
 * result. One rng runs through the parts in order, so adding or moving a draw changes what later
 * parts receive.
 */
import type { Recipe } from "../recipe";
import {
  bandpass,
  decay,
  fade,
  fm,
  highpass,
  lowpass,
  mixInto,
  mul,
  noise,
  osc,
  partials,
  pluck,
  type Rng,
  reverb,
  reverse,
  type Sound,
  setLength,
  shape,
  silence,
  stereo,
  unit,
  varispeed,
  wander,
} from "../synth";

/** Note frequencies used below (equal temperament, A4 = 440 Hz). */
const hz = (semitonesFromA4: number) => 440 * 2 ** (semitonesFromA4 / 12);
/**
 * Twelve steps make an octave: D4 at -7 is about 293.7 Hz, and D3 at -19 is half that, 146.8 Hz.
 */
const N = {
  E1: hz(-41),
  D1: hz(-43),
  D2: hz(-31),
  E2: hz(-29),
  F2: hz(-28),
  A2: hz(-24),
  Bb1: hz(-35),
  Bb2: hz(-23),
  D3: hz(-19),
  E3: hz(-17),
  F3: hz(-16),
  A3: hz(-12),
  Bb3: hz(-11),
  C4: hz(-9),
  D4: hz(-7),
  E4: hz(-5),
  F4: hz(-4),
  G4: hz(-2),
  A4: hz(0),
  Bb4: hz(1),
  B4: hz(2),
  E5: hz(7),
  F5: hz(8),
};

/** Two channels to place parts in, with a shared reverb send. */
class Bus {
  readonly l: Float32Array;
  readonly r: Float32Array;
  /**
   * Mono on purpose: pan does not affect it, so a part panned hard to one side still feeds the
   * reverb of both channels.
   */
  readonly send: Float32Array;

  constructor(readonly seconds: number) {
    this.l = silence(seconds);
    this.r = silence(seconds);
    this.send = silence(seconds);
  }

  /** `pan` -1 (left) … 1 (right), constant power; `wet` is the reverb send level. */
  add(sig: Float32Array, at: number, gain: number, pan = 0, wet = 0.5): void {
    // Maps pan -1…1 to an angle of 0…π/2. Centre gives both sides 0.707, whose squares add up to
    // 1. A pan beyond ±1 would turn one gain negative and flip that channel's polarity.
    const a = ((pan + 1) * Math.PI) / 4;
    mixInto(this.l, sig, at, gain * Math.cos(a));
    mixInto(this.r, sig, at, gain * Math.sin(a));
    mixInto(this.send, sig, at, gain * wet);
  }

  /** Mixes in a long stone-hall reverb and fades the ends so the piece starts and stops cleanly. */
  finish(fadeIn: number, fadeOut: number): Sound {
    // The dry level is 0 because the dry parts already sit in l and r; any dry signal here would
    // double them, and without their pan.
    const opts = { room: 0.88, damp: 0.55, wet: 0.55, dry: 0, size: 1.5, tail: 0, predelay: 0.04 };
    const wl = reverb(this.send, opts, 0);
    // The last argument is the sole difference between the two reverb calls; with equal values
    // both sides would get the same reverb from the mono send.
    const wr = reverb(this.send, opts, 23);
    // The slice keeps the reverb out of the bus's own channel, since mixInto writes into its first
    // argument. Cutting to length comes before the fade, so the fade-out lands on the real end of
    // the piece.
    const l = fade(setLength(mixInto(this.l.slice(), wl), this.seconds), fadeIn, fadeOut);
    const r = fade(setLength(mixInto(this.r.slice(), wr), this.seconds), fadeIn, fadeOut);
    return stereo(l, r);
  }
}

/** A held drone on `freqs`: detuned saws under a slowly breathing low-pass. */
function drone(
  seconds: number,
  freqs: readonly number[],
  rng: Rng,
  bright: number,
  breathe = 0.05,
): Float32Array {
  const out = silence(seconds);
  for (const f of freqs) {
    // The outer two saws lie 11 cents apart, which at D2 (73.4 Hz) makes them beat about once
    // every two seconds. Dividing by the number of saws keeps the level steady however many notes
    // are held.
    for (const cents of [-6, 0, 5]) {
      mixInto(out, osc("saw", seconds, f * 2 ** (cents / 1200), rng.next()), 0, 1 / (3 * freqs.length));
    }
  }
  const drift = wander(seconds, 0.15, rng);
  const phase = rng.range(0, 6);
  // The cutoff swings 45% either side of `bright`, plus the random drift: with 520 the sine alone
  // moves it between 286 and 754 Hz. The default `breathe` of 0.05 makes one swing last 20
  // seconds.
  return unit(
    lowpass(
      out,
      (t) => bright * (1 + 0.45 * Math.sin(2 * Math.PI * breathe * t + phase) + 0.2 * drift(t)),
      0.9,
    ),
  );
}

/** A plucked silk string (guqin-like), optionally sliding down at the end of the note. */
function qin(freq: number, rng: Rng, bend = 1): Float32Array {
  // The string is rendered 0.2 s longer than the note and trimmed to `len` afterwards.
  const len = 4;
  const s = pluck(len + 0.2, freq, rng, 0.15, 0.9985);
  const body = mul(osc("sine", len + 0.2, freq), decay(len + 0.2, 2.5, 0.004));
  mixInto(s, body, 0, 0.3);
  // Playback runs at normal speed for 0.6 s, then glides to `bend` over half a second and stays
  // there. A bend of 0.94 passes 0.97 at 0.85 s and ends about a semitone flat. A bend of 1 skips
  // the resampling.
  const slid =
    bend === 1 ? s : varispeed(s, (t) => (t < 0.6 ? 1 : 1 + (bend - 1) * Math.min(1, (t - 0.6) / 0.5)), len);
  return mul(
    lowpass(setLength(slid, len), 2400),
    shape(len, [
      [0, 1],
      [3.3, 0.7],
      [4, 0],
    ]),
  );
}

/** A far temple bell: a low hum under inharmonic partials that ring for seconds. */
function templeBell(freq: number, rng: Rng): Float32Array {
  const len = 7;
  // Rows are frequency ratio, gain, ring time; modes takes ring time before gain, so rows can't be
  // copied between the two. For D3 the 0.5 row hums at 73.4 Hz.
  const b = partials(
    len,
    freq,
    [
      [0.5, 0.6, 9],
      [1, 1, 7],
      [1.19, 0.5, 5],
      [1.5, 0.35, 4],
      [2, 0.4, 3],
      [2.52, 0.2, 2],
      [3.01, 0.12, 1.5],
    ],
    rng,
  );
  // The 6 ms rise takes the edge off the strike; the dying away comes from the partials' own ring
  // times, so the envelope stays at 1.
  return unit(
    mul(
      b,
      shape(len, [
        [0, 0],
        [0.006, 1],
        [len, 1],
      ]),
    ),
  );
}

/** A cold struck-metal note (two-operator FM with an inharmonic ratio). */
function metalNote(freq: number, len = 3.5): Float32Array {
  // The modulation index drops from 2.2 to about 0.18 after one second, so the note starts
  // clangorous and settles towards a plain tone.
  const idx = (t: number) => 2.2 * Math.exp(-t * 2.5);
  return unit(mul(fm(len, freq, 3.5, idx), decay(len, len * 0.8, 0.003)));
}

/** One heartbeat: a low "lub" and a softer "dub", with enough overtone to carry on small speakers. */
function heartbeat(rng: Rng): Float32Array {
  const out = silence(0.6);
  // The pitch starts at one and a half times `f` and falls quickly, from 93 Hz towards 62 Hz for
  // the first thump, which gives the beat its knock. The overtone follows the same curve an octave
  // up.
  const thump = (f: number) => {
    const pitch = (t: number) => f * (1 + 0.5 * Math.exp(-t * 40));
    const body = osc("sine", 0.3, pitch);
    mixInto(
      body,
      osc("sine", 0.3, (t) => 2 * pitch(t)),
      0,
      0.35,
    );
    return mul(body, decay(0.3, 0.16, 0.004));
  };
  mixInto(out, thump(62), 0, 1);
  // The second thump ends at 0.57 s, just inside the 0.6 s buffer.
  mixInto(out, thump(52), 0.27, 0.7);
  mixInto(out, lowpass(mul(noise("pink", 0.6, rng), decay(0.6, 0.08, 0.002)), 400), 0, 0.25);
  return out;
}

/** A gust that swells and sucks away: reversed reverb on a noise puff. */
function gust(rng: Rng, len = 3): Float32Array {
  const puff = bandpass(mul(noise("pink", 0.3, rng), decay(0.3, 0.2, 0.02)), 700, 0.8);
  const tail = reverb(puff, { room: 0.9, damp: 0.5, wet: 1, dry: 0, tail: len, size: 1.4 });
  // The trim has to come before the reversal: it cuts the far end of the tail, whereas trimming
  // the reversed signal would cut off the loud puff it builds up to.
  const up = reverse(setLength(tail, len));
  return unit(
    mul(
      highpass(up, 200),
      shape(len, [
        [0, 0],
        [len * 0.85, 1],
        [len, 0],
      ]),
    ),
  );
}

/**
 * `dt` is the gap since the previous note, not a time within the piece; a missing `bend` means 1,
 * no slide.
 */
type Phrase = [start: number, notes: readonly (readonly [dt: number, freq: number, bend?: number])[]];

function playPhrases(
  bus: Bus,
  phrases: readonly Phrase[],
  rng: Rng,
  voice: (f: number, bend: number) => Float32Array,
  gain: number,
) {
  for (const [start, notes] of phrases) {
    let t = start;
    for (const [dt, f, bend] of notes) {
      // The running time stays exact and the ±30 ms jitter is added at placement alone, so timing
      // errors do not pile up along a phrase.
      t += dt;
      bus.add(
        voice(f, bend ?? 1),
        t + rng.range(-0.03, 0.03),
        gain * rng.range(0.8, 1),
        rng.range(-0.5, 0.5),
        0.6,
      );
    }
  }
}

export const recipes: Record<string, Recipe> = {
  /**
   * Night in the village: a dark drone on D and A, wind, a lone silk string playing sparse
   * pentatonic phrases, a far temple bell. The middle turns to B-flat, then comes home to D.
   */
  bgm: {
    kind: "music",
    seconds: 96,
    render(rng) {
      // Repeats `seconds` above, and the breakpoints below are absolute times, so a new length has
      // to be carried through all of them.
      const n = 96;
      const bus = new Bus(n);
      const home = drone(n, [N.D2, N.A2], rng, 520);
      // The home drone sinks to a quarter between 62 and 76 s to make room for the B-flat drone,
      // then is back in full at 82 s.
      bus.add(
        mul(
          home,
          shape(n, [
            [0, 0],
            [8, 1],
            [56, 1],
            [62, 0.25],
            [76, 0.25],
            [82, 1],
            [90, 0.8],
            [95, 0],
          ]),
        ),
        0,
        0.5,
        -0.2,
        0.35,
      );
      const dark = drone(22, [N.Bb1, N.F2], rng, 450);
      // Placed at 57 s, this is at full level from 62 to 74 s and gone by 79 s, overlapping the
      // home drone's dip at both ends.
      bus.add(
        mul(
          dark,
          shape(22, [
            [0, 0],
            [5, 1],
            [17, 1],
            [22, 0],
          ]),
        ),
        57,
        0.45,
        0.2,
        0.35,
      );
      // A 36.7 Hz sine kept fully dry and centred, so the lowest octave stays out of the reverb.
      bus.add(
        mul(
          osc("sine", n, N.D1),
          shape(n, [
            [0, 0],
            [10, 1],
            [86, 1],
            [95, 0],
          ]),
        ),
        0,
        0.18,
        0,
        0,
      );
      // The band's centre wanders between 300 and 900 Hz, one sweep taking about 48 s, so the
      // piece holds two.
      const wind = bandpass(noise("pink", n, rng), (t) => 600 + 300 * Math.sin(t * 0.13), 1.2);
      bus.add(
        mul(
          unit(wind),
          shape(n, [
            [0, 0],
            [12, 1],
            [90, 1],
            [96, 0],
          ]),
        ),
        0,
        0.06,
        0.4,
        0.5,
      );
      // The first phrase sounds at 10, 11.6 and 13 s. B-flat appears in the phrases at 61 and 71 s
      // alone, while the B-flat drone is sounding.
      const phrases: Phrase[] = [
        [
          10,
          [
            [0, N.A3],
            [1.6, N.C4],
            [1.4, N.D4, 0.94],
          ],
        ],
        [
          21,
          [
            [0, N.F4],
            [1.2, N.D4],
            [1.2, N.C4],
            [1.8, N.A3],
          ],
        ],
        [
          33,
          [
            [0, N.D4],
            [0.9, N.F4],
            [0.9, N.G4],
            [1.4, N.F4],
            [1.8, N.D4, 0.94],
          ],
        ],
        [
          45,
          [
            [0, N.A4],
            [1.5, N.G4],
            [1.6, N.D4],
          ],
        ],
        [
          61,
          [
            [0, N.F4],
            [1.4, N.D4],
            [1.6, N.Bb3],
            [2, N.A3, 0.94],
          ],
        ],
        [
          71,
          [
            [0, N.D4],
            [1.5, N.C4],
            [1.5, N.Bb3],
          ],
        ],
        [
          80,
          [
            [0, N.D4],
            [1.3, N.C4],
            [1.3, N.A3],
            [2.2, N.D3],
          ],
        ],
      ];
      playPhrases(bus, phrases, rng, (f, bend) => qin(f, rng, bend), 0.6);
      // The last bell rings for 7 s from 88 s, ending at 95 s within the closing fade.
      for (const t of [27, 53, 88]) bus.add(templeBell(N.D3, rng), t, 0.22, -0.6, 0.8);
      return bus.finish(3, 4);
    },
  },

  /**
   * Danger near: a beating cluster on E, F and B-flat, tremolo strings that swell and go,
   * a heartbeat that quickens, cold metal notes a tritone apart, gusts sucking past.
   */
  bgm2: {
    kind: "music",
    seconds: 80,
    render(rng) {
      const n = 80;
      const bus = new Bus(n);
      // E2 and F2 lie 4.9 Hz apart, which produces the beating. The faster `breathe` shortens the
      // filter swing to about 9 s.
      const cluster = drone(n, [N.E2, N.F2, N.Bb2], rng, 650, 0.11);
      bus.add(
        mul(
          cluster,
          shape(n, [
            [0, 0],
            [5, 0.8],
            [40, 1],
            [70, 1],
            [78, 0],
          ]),
        ),
        0,
        0.5,
        0,
        0.35,
      );
      bus.add(
        mul(
          osc("sine", n, N.E1),
          shape(n, [
            [0, 0],
            [6, 1],
            [72, 1],
            [78, 0],
          ]),
        ),
        0,
        0.2,
        0,
        0,
      );
      const strings = silence(n);
      for (const f of [N.E5, N.F5])
        mixInto(
          strings,
          osc("saw", n, (t) => f * (1 + 0.003 * Math.sin(t * 5.5))),
          0,
          0.5,
        );
      // Eleven pulses a second between 0.1 and 1, so the strings never cut out fully between
      // strokes.
      const trem = (t: number) => 0.55 + 0.45 * Math.sin(2 * Math.PI * 11 * t);
      const bowed = mul(bandpass(strings, 1800, 0.8), trem);
      // Two swells, from 14 to 38 s and from 50 to 72 s, with silence between them.
      const swells = shape(n, [
        [0, 0],
        [14, 0],
        [22, 1],
        [34, 0.6],
        [38, 0],
        [50, 0],
        [58, 1],
        [68, 0.8],
        [72, 0],
      ]);
      bus.add(mul(unit(bowed), swells), 0, 0.12, 0.5, 0.6);
      // Each row is start, end, first tempo, last tempo; the second run picks up at the 72 beats a
      // minute where the first one was heading.
      for (const [from, to, bpm0, bpm1] of [
        [22, 48, 62, 72],
        [55, 71, 72, 84],
      ] as const) {
        for (let t = from; t < to; ) {
          // `x` is the progress through the run. It lifts the gain from 0.225 to the full 0.75
          // over the first 17.5% and sets the gap to the next beat, 0.97 s at 62 a minute and 0.71
          // s at 84. The gap must stay above the 0.6 s heartbeat or beats would overlap.
          const x = (t - from) / (to - from);
          bus.add(heartbeat(rng), t, 0.75 * Math.min(1, x * 4 + 0.3), 0, 0.15);
          t += 60 / (bpm0 + (bpm1 - bpm0) * x);
        }
      }
      const phrases: Phrase[] = [
        [
          8,
          [
            [0, N.E4],
            [0.9, N.F4],
          ],
        ],
        [
          17,
          [
            [0, N.Bb4],
            [1.2, N.E4],
          ],
        ],
        [
          29,
          [
            [0, N.E5],
            [0.7, N.Bb4],
            [0.7, N.F4],
          ],
        ],
        [
          41,
          [
            [0, N.B4],
            [1.1, N.Bb4],
          ],
        ],
        [
          52,
          [
            [0, N.E4],
            [0.6, N.F4],
            [0.6, N.Bb4],
            [1.2, N.E4],
          ],
        ],
        [
          64,
          [
            [0, N.F5],
            [0.9, N.E5],
            [0.9, N.Bb4],
          ],
        ],
      ];
      playPhrases(bus, phrases, rng, (f) => metalNote(f), 0.2);
      // A gust peaks 2.55 s after its start, so these crest near 29.6, 46.6 and 62.6 s.
      for (const t of [27, 44, 60]) bus.add(gust(rng), t, 0.18, rng.range(-0.7, 0.7), 0.4);
      // Enters once the strings and heartbeats have stopped and rings out at 79.5 s, under the
      // final fade.
      bus.add(templeBell(N.E3, rng), 72.5, 0.25, 0, 0.8);
      return bus.finish(2, 3);
    },
  },
};
