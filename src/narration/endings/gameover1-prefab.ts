/*
 * Describes ending 1 as data: a 4.8 s clip and the node tree it moves. The Animation sits on bg,
 * so track paths such as runner/heat and wu_chase/c1 are read from there, and renaming a node
 * means renaming its tracks. The runner and the chasing fog stand in the tree where their tracks
 * begin. When taopao1 ends, Escape compares the finished name with defaultClip before GameOver1
 * opens its monologue. The mohu picture lies outside bg at opacity 0, untouched by the clip,
 * because GameOver1 fades it in itself.
 */
import type { AnimClip } from "../../engine/anim-clip";
import { Animation } from "../../engine/components/animation";
import { comp, type NodeDesc, ref } from "../../engine/prefab";
import { DESIGN } from "../../shell/design";
import { picture } from "../../shell/scenes/ui-kit";
import { chaseTracks, ramp, runnerTracks } from "./ending-clips";
import { chestGlow, endingRoot, fogBank, fogPiece, pic, runner, vignette } from "./ending-kit";
import { GameOver1 } from "./game-over1";

/**
 * Seconds at which the runner reaches his last position; the remaining 1.1 s of the clip belong to
 * the fading and the glow. His opacity goes from 255 to 235 by 3.7 and to 150 by 4.8, while heat
 * stays at 0 until 3.7 and is full at 4.5. Keys run in time order, so a new value has to stay
 * between 2.7 and 4.5.
 */
const RUN_END = 3.7;

/** Over the stone bridge and away; the fog rolls after him and closes in; the holy water warms. */
export const taopao1Clip: AnimClip = {
  name: "taopao1",
  duration: 4.8,
  tracks: [
    ...runnerTracks(
      "runner",
      [
        { t: 0, x: -30, y: -760, scale: 1.35, easing: "sineOut" },
        { t: 1.5, x: 0, y: -262, scale: 0.6 },
        { t: 2.7, x: 4, y: -66, scale: 0.34, easing: "sineOut" },
        { t: RUN_END, x: 2, y: 6, scale: 0.24 },
      ],
      RUN_END,
    ),
    ramp("runner", "opacity", [
      [0, 255],
      [RUN_END, 235],
      [4.8, 150],
    ]),
    ramp("runner/heat", "opacity", [
      [0, 0],
      [RUN_END, 0],
      [4.5, 255],
    ]),
    ...chaseTracks(
      "wu_chase/c1",
      { x: -260, y: -900 },
      { x: -180, y: -330, scale: 2.2, opacity: 230 },
      0.6,
      4.6,
    ),
    ...chaseTracks(
      "wu_chase/c2",
      { x: 260, y: -950 },
      { x: 200, y: -420, scale: 2.0, opacity: 220 },
      1.0,
      4.7,
    ),
    ...chaseTracks("wu_chase/c3", { x: 0, y: -1000 }, { x: 10, y: -170, scale: 2.4, opacity: 200 }, 1.6, 4.8),
    ...chaseTracks(
      "wu_chase/c4",
      { x: -120, y: -900 },
      { x: -60, y: -40, scale: 1.6, opacity: 150 },
      2.6,
      4.8,
    ),
  ],
};

/** Ending 1: the run over the bridge, the monologue, then the blur. */
export const gameover1Prefab: NodeDesc = endingRoot("gameover1", {
  components: [comp(GameOver1, { bg: ref("bg"), mohu: ref("mohu") })],
  children: [
    {
      name: "bg",
      width: DESIGN.width,
      height: DESIGN.height,
      components: [comp(Animation, { clips: [taopao1Clip], defaultClip: "taopao1" })],
      children: [
        picture("scene", pic("e1_bg")),
        fogBank("wu_far", [
          fogPiece("f1", "ui/fog1", -220, 70, 1.4, 120),
          fogPiece("f2", "ui/fog2", 230, 40, 1.3, 110),
          fogPiece("f3", "ui/fog3", 0, -110, 1.6, 90),
        ]),
        runner({ x: -30, y: -760, scale: 1.35 }, [chestGlow("heat", 0, 0.9, 1.6)]),
        {
          name: "wu_chase",
          children: [
            fogPiece("c1", "ui/fog1", -260, -900, 1.5, 0),
            fogPiece("c2", "ui/fog2", 260, -950, 1.4, 0),
            fogPiece("c3", "ui/fog3", 0, -1000, 1.7, 0),
            fogPiece("c4", "ui/fog1", -120, -900, 1.1, 0),
          ],
        },
        vignette(),
      ],
    },
    picture("mohu", pic("mohu1"), { opacity: 0 }),
  ],
});
