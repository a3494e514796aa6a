import type { AnimClip, AnimTrack } from "../../engine/anim-clip";
import { loopClip, ramp, swing } from "../kit/clips";

/** The ritual on the dais plays by a clip of this name. */
export const RITUAL = "ritual";
/** How bright the circle stays once the ritual is over: the state the node rests in. */
export const RING_REST = 150;
/** Seven embers rise, one from each rune's socket (dais space, the dais centre at 0, 0). */
export const SPARKS: readonly { x: number; y: number }[] = [
  { x: 0, y: 70 },
  { x: 168, y: 45 },
  { x: 210, y: -18 },
  { x: 100, y: -63 },
  { x: -100, y: -63 },
  { x: -210, y: -18 },
  { x: -168, y: 45 },
];

const eased = (keys: [number, number][]) => keys.map(([t, v]) => ({ t, v, easing: "sineInOut" as const }));
/** An opacity track, with the keys played instead when the player wants calm pictures. */
const fade = (path: string, keys: [number, number][], calm?: [number, number][]): AnimTrack => ({
  path,
  prop: "opacity",
  keys: eased(keys),
  ...(calm ? { calm: eased(calm) } : {}),
});

/**
 * The ritual: the circle kindles, an ember leaves each rune in turn, a column of light rises out
 * of the stone and whites out the cellar, then it all sinks back to a glow.
 */
export const ritualClip: AnimClip = {
  name: RITUAL,
  duration: 4.6,
  tracks: [
    fade("ring", [
      [0, 0],
      [0.5, 255],
      [2.4, 255],
      [3.6, 255],
      [4.6, RING_REST],
    ]),
    {
      path: "ring",
      prop: "scale",
      keys: [
        { t: 0, v: 0.8, easing: "backOut" },
        { t: 0.6, v: 1 },
        { t: 2.5, v: 1, easing: "sineOut" },
        { t: 2.8, v: 1.12, easing: "sineInOut" },
        { t: 4.6, v: 1 },
      ],
    },
    ...SPARKS.flatMap((s, i): AnimTrack[] => {
      const t0 = 0.45 + i * 0.2;
      return [
        fade(
          `sparks/s${i + 1}`,
          [
            [0, 0],
            [t0, 0],
            [t0 + 0.15, 255],
            [t0 + 1.1, 0],
          ],
          [
            [0, 0],
            [t0, 0],
            [t0 + 0.4, 255],
            [t0 + 1.1, 0],
          ],
        ),
        ramp({
          path: `sparks/s${i + 1}`,
          prop: "y",
          from: s.y,
          to: s.y + 320,
          start: t0,
          end: t0 + 1.1,
          easing: "quadIn",
        }),
        ramp({
          path: `sparks/s${i + 1}`,
          prop: "x",
          from: s.x,
          to: s.x * 0.25,
          start: t0,
          end: t0 + 1.1,
          easing: "sineIn",
        }),
      ];
    }),
    fade("pillar", [
      [0, 0],
      [1.6, 0],
      [2.3, 235],
      [3.2, 235],
      [4.3, 0],
    ]),
    {
      path: "pillar",
      prop: "scaleY",
      keys: [
        { t: 0, v: 0.05 },
        { t: 1.6, v: 0.05, easing: "quadOut" },
        { t: 2.4, v: 1 },
        { t: 4.3, v: 1.05 },
      ],
    },
    {
      path: "pillar",
      prop: "scaleX",
      keys: [
        { t: 0, v: 0.6 },
        { t: 2.4, v: 0.6, easing: "sineOut" },
        { t: 2.8, v: 1.3, easing: "sineIn" },
        { t: 4.3, v: 0.4 },
      ],
    },
    // Calm: the light swells to a glow instead of whiting out the cellar.
    fade(
      "flash",
      [
        [0, 0],
        [2.55, 0],
        [2.75, 255],
        [2.95, 255],
        [3.9, 0],
      ],
      [
        [0, 0],
        [2.3, 0],
        [2.9, 140],
        [3.1, 140],
        [3.9, 0],
      ],
    ),
  ],
  events: [
    { t: 0.05, sound: "xunxukongbu" },
    { t: 2.6, sound: "turanchuxian" },
  ],
};

/** The carved circle breathes a faint red while it waits for something. */
export const circleWaitClip = loopClip({
  name: "wait",
  period: 3.2,
  tracks: [swing("p", "opacity", 170, 80, 3.2)],
});

/** The reward hangs in the air over the dais, rising and sinking a little. */
export const rewardFloatClip = loopClip({
  name: "float",
  period: 2.8,
  tracks: [swing("icon", "y", 0, 8, 2.8), swing("halo", "scale", 1, 0.06, 2.8, 0.7)],
});
