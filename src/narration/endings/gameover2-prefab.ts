/*
 * Describes ending 2 as a run that leads to a tap and a hidden close-up. The clip on bg moves the
 * runner, and shui_btn is his child, so the tap area and its glint travel and shrink with him: 200
 * by 320 at scale 0.6 covers 120 by 192. The button calls openTeXie on GameOver2, which gets bg,
 * the close-up layer and the glint through refs that follow the node names. The close-up starts
 * inactive, blocks input behind it and carries its own heartbeat animation, apart from the clip on
 * bg.
 */
import type { AnimClip } from "../../engine/anim-clip";
import { on } from "../../engine/binding";
import { Animation } from "../../engine/components/animation";
import { BlockInputEvents } from "../../engine/components/block-input";
import { Button } from "../../engine/components/button";
import { comp, type NodeDesc, ref } from "../../engine/prefab";
import { DESIGN, NIGHT } from "../../shell/design";
import { picture } from "../../shell/scenes/ui-kit";
import { chaseTracks, heartbeatClip, ramp, runnerTracks } from "./ending-clips";
import { chestGlow, endingRoot, fogBank, fogPiece, glint, pic, runner, solid, vignette } from "./ending-kit";
import { GameOver2 } from "./game-over2";

/**
 * Seconds at which the runner comes to his stop. The last key, at 4.4, lifts him only from -150 to
 * -146 at an unchanged scale, so he seems to stand while the aura climbs from 110 to 255 between
 * 3.4 and 4.2. The value is shared by the path, the runner tracks and the aura, which keeps the
 * glow from swelling before he halts; it has to stay between the neighbouring keys at 1.6 and 4.2.
 * The aura node starts at 90, the value of its first key, so nothing jumps when the clip begins.
 */
const RUN_END = 3.4;

/** Down the forest path into the moonlight, where he stops; the bottle at his chest beats red. */
export const taopao2Clip: AnimClip = {
  name: "taopao2",
  duration: 4.4,
  tracks: [
    ...runnerTracks(
      "runner",
      [
        { t: 0, x: -40, y: -780, scale: 1.3, easing: "sineOut" },
        { t: 1.6, x: 30, y: -420, scale: 0.86 },
        { t: RUN_END, x: 20, y: -150, scale: 0.6, easing: "sineOut" },
        { t: 4.4, x: 20, y: -146, scale: 0.6 },
      ],
      RUN_END,
    ),
    ramp("runner/aura", "opacity", [
      [0, 90],
      [RUN_END, 110],
      [4.2, 255],
    ]),
    ...chaseTracks(
      "wu_chase/c1",
      { x: -280, y: -950 },
      { x: -240, y: -520, scale: 1.8, opacity: 190 },
      0.8,
      4.4,
    ),
    ...chaseTracks(
      "wu_chase/c2",
      { x: 280, y: -950 },
      { x: 250, y: -560, scale: 1.7, opacity: 180 },
      1.2,
      4.4,
    ),
    ...chaseTracks(
      "wu_chase/c3",
      { x: 0, y: -1050 },
      { x: -20, y: -640, scale: 2.2, opacity: 170 },
      1.8,
      4.4,
    ),
  ],
};

/** Ending 2: the run, the beating bottle to tap, its close-up, the monologue. */
export const gameover2Prefab: NodeDesc = endingRoot("gameover2", {
  components: [
    comp(GameOver2, {
      bg: ref("bg"),
      texieLayer: ref("texie_layer"),
      glint: ref("bg/runner/shui_btn/glint"),
    }),
  ],
  children: [
    {
      name: "bg",
      width: DESIGN.width,
      height: DESIGN.height,
      components: [comp(Animation, { clips: [taopao2Clip], defaultClip: "taopao2" })],
      children: [
        picture("scene", pic("e2_bg")),
        fogBank("wu_far", [
          fogPiece("f1", "ui/fog2", -200, 20, 1.3, 110),
          fogPiece("f2", "ui/fog1", 220, -10, 1.2, 100),
          fogPiece("f3", "ui/fog3", 40, -80, 1.5, 80),
        ]),
        runner(
          { x: -40, y: -780, scale: 1.3 },
          [chestGlow("aura", 90, 1.1, 1.9)],
          [
            {
              name: "shui_btn",
              y: 160,
              width: 200,
              height: 320,
              components: [comp(Button, { handlers: [on(GameOver2, "openTeXie")], transition: "none" })],
              children: [{ ...glint(1.1), y: 45 }],
            },
          ],
        ),
        {
          name: "wu_chase",
          children: [
            fogPiece("c1", "ui/fog1", -280, -950, 1.3, 0),
            fogPiece("c2", "ui/fog2", 280, -950, 1.2, 0),
            fogPiece("c3", "ui/fog3", 0, -1050, 1.5, 0),
          ],
        },
        vignette(),
      ],
    },
    {
      name: "texie_layer",
      active: false,
      components: [comp(BlockInputEvents)],
      width: DESIGN.width,
      height: DESIGN.height,
      children: [
        solid("dark", NIGHT, 240),
        picture("halo", pic("glow_red"), { y: 82, scale: 3.4, opacity: 70 }),
        picture("vial", pic("vial"), { y: 140 }),
        picture("heart", pic("glow_red"), {
          y: 82,
          scale: 1.25,
          components: [comp(Animation, { clips: [heartbeatClip], defaultClip: "beat", playOnLoad: true })],
        }),
        vignette(),
      ],
    },
  ],
});
