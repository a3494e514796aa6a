/*
 * Describes ending 3 as two sibling layers: bg, where the run ends at a car that can be tapped,
 * and bopian, the drive seen from inside. Tapping car_btn calls openTeXie on GameOver3, which
 * holds bopian as its texieLayer. The run is one clip on bg, while the drive has separate clips on
 * lu_layer, cao_layer and the mirror glass, each finding its nodes by paths below its own holder.
 * The mirror's Mask cuts the sinking view to 296 by 92, so view and fog can slide 80 units in
 * opposite directions inside the frame.
 */
import type { AnimClip } from "../../engine/anim-clip";
import { on } from "../../engine/binding";
import { Animation } from "../../engine/components/animation";
import { BlockInputEvents } from "../../engine/components/block-input";
import { Button } from "../../engine/components/button";
import { Mask } from "../../engine/components/mask";
import { comp, type NodeDesc, ref } from "../../engine/prefab";
import { DESIGN } from "../../shell/design";
import { picture } from "../../shell/scenes/ui-kit";
import { caoClip, VANISH } from "../bopian-clips";
import { chaseTracks, ramp, runnerTracks } from "./ending-clips";
import { endingRoot, fogBank, fogPiece, glint, pic, runner, vignette } from "./ending-kit";
import { GameOver3 } from "./game-over3";

/**
 * Picture path for the night road set, so night("car") gives pic/bopian/car; pic, from the ending
 * kit, serves the cabin and the mirror. Both layers draw bg_far, road and trees_near from here,
 * which keeps the road the same before and after the tap, and changing one of these files changes
 * both views. The road mark comes from this set too: inside lu_layer, placed at (-80, 192), it
 * starts at (80, -20), which is (0, 172) in the layer above, and ends its one-second loop at (20,
 * 42), grown from scale 0.3 to 1.
 */
const night = (name: string) => `pic/bopian/${name}`;
/**
 * Seconds at which the runner reaches the car. He holds that spot to the end of the clip but fades
 * out from 2.9 to 3.2, and only then do the car's own tracks answer: the brake light comes on at
 * 3.4 and the body dips from -150 to -155 at 3.55, rises to -148 at 3.7 and settles at 3.85.
 * Moving this time past 3.2 would put the fade's keys out of order. The brake track also has a
 * false key at 0, so a repeated showing starts with the light off again.
 */
const RUN_END = 2.9;
/** Where the car waits on the road, and how near it is. */
const CAR = { x: 40, y: -150, scale: 0.62 };

/** Out of the trees onto the road, to the car left at the roadside; he gets in and the lights come on. */
export const taopao3Clip: AnimClip = {
  name: "taopao3",
  duration: 4.2,
  tracks: [
    ...runnerTracks(
      "runner",
      [
        { t: 0, x: -250, y: -760, scale: 1.2, easing: "sineOut" },
        { t: 1.5, x: -170, y: -380, scale: 0.78 },
        { t: RUN_END, x: -80, y: -176, scale: 0.5, easing: "sineOut" },
        { t: 4.2, x: -80, y: -176, scale: 0.5 },
      ],
      RUN_END,
    ),
    ramp("runner", "opacity", [
      [0, 255],
      [RUN_END, 255],
      [3.2, 0],
    ]),
    {
      path: "car_btn/brake",
      prop: "active",
      keys: [
        { t: 0, v: false },
        { t: 3.4, v: true },
      ],
    },
    ramp("car_btn", "y", [
      [0, CAR.y],
      [3.45, CAR.y],
      [3.55, CAR.y - 5],
      [3.7, CAR.y + 2],
      [3.85, CAR.y],
    ]),
    ...chaseTracks(
      "wu_chase/c1",
      { x: -300, y: -950 },
      { x: -260, y: -560, scale: 1.8, opacity: 170 },
      0.6,
      4.2,
    ),
    ...chaseTracks(
      "wu_chase/c2",
      { x: -100, y: -1000 },
      { x: -60, y: -640, scale: 1.6, opacity: 140 },
      1.2,
      4.2,
    ),
  ],
};

/** The road mark rushing under the car, as in the night drive. */
const luClip: AnimClip = {
  name: "lu",
  duration: 1,
  wrapMode: "loop",
  tracks: [
    ramp("lu", "x", [
      [0, 80],
      [1, 100],
    ]),
    ramp("lu", "y", [
      [0, -20],
      [1, -150],
    ]),
    ramp("lu", "scale", [
      [0, 0.3],
      [1, 1],
    ]),
    ramp("lu", "angle", [
      [0, 15],
      [1, 0],
    ]),
  ],
};

/** In the mirror the village and its lanterns sink into the fog; for a moment two red eyes. */
const sinkClip: AnimClip = {
  name: "sink",
  duration: 9,
  tracks: [
    ramp("view", "y", [
      [0, 10],
      [9, -70],
    ]),
    ramp("fog", "y", [
      [0, -70],
      [9, 10],
    ]),
    ramp("fog", "opacity", [
      [0, 120],
      [9, 255],
    ]),
    ramp("eyes", "opacity", [
      [0, 0],
      [4.2, 0],
      [4.6, 230],
      [5.1, 230],
      [5.5, 0],
    ]),
  ],
};

// Everything that rushes past starts hidden at the horizon until its clip moves it.
const passer = (name: string, file: string): NodeDesc =>
  picture(name, night(file), { anchorY: 0, x: VANISH.x, y: VANISH.y, scale: 0.04 });

/** Ending 3: the run to the car; the car to tap; the road ahead with the mirror; the monologue. */
export const gameover3Prefab: NodeDesc = endingRoot("gameover3", {
  components: [
    comp(GameOver3, {
      bg: ref("bg"),
      texieLayer: ref("bopian"),
      glint: ref("bg/car_btn/glint"),
    }),
  ],
  children: [
    {
      name: "bg",
      width: DESIGN.width,
      height: DESIGN.height,
      components: [comp(Animation, { clips: [taopao3Clip], defaultClip: "taopao3" })],
      children: [
        picture("sky", night("bg_far")),
        picture("road", night("road")),
        picture("trees", night("trees_near")),
        fogBank("wu_far", [
          fogPiece("f1", "ui/fog1", -220, 200, 1.2, 150),
          fogPiece("f2", "ui/fog2", 210, 180, 1.3, 150),
        ]),
        {
          name: "car_btn",
          x: CAR.x,
          y: CAR.y,
          width: 380,
          height: 250,
          scale: CAR.scale,
          components: [comp(Button, { handlers: [on(GameOver3, "openTeXie")], transition: "none" })],
          children: [
            glint(2.2),
            picture("body", night("car")),
            picture("brake", night("brake"), { active: false }),
          ],
        },
        runner({ x: -250, y: -760, scale: 1.2 }),
        {
          name: "wu_chase",
          children: [
            fogPiece("c1", "ui/fog1", -300, -950, 1.3, 0),
            fogPiece("c2", "ui/fog3", -100, -1000, 1.2, 0),
          ],
        },
        vignette(),
      ],
    },
    {
      name: "bopian",
      active: false,
      width: DESIGN.width,
      height: DESIGN.height,
      components: [comp(BlockInputEvents)],
      children: [
        picture("sky", night("bg_far")),
        picture("road", night("road")),
        {
          name: "lu_layer",
          x: -80,
          y: 192,
          components: [comp(Animation, { clips: [luClip], defaultClip: "lu", playOnLoad: true })],
          children: [picture("lu", night("lu"), { x: 80, y: -20, scale: 0.3, angle: 15 })],
        },
        {
          name: "cao_layer",
          components: [comp(Animation, { clips: [caoClip], defaultClip: "cao", playOnLoad: true })],
          children: [
            passer("tree_l1", "tree_pass"),
            passer("tree_l2", "tree_pass"),
            passer("tree_r1", "tree_pass"),
            passer("tree_r2", "tree_pass"),
            ...[1, 2, 3, 4].flatMap((i) => [passer(`grass_l${i}`, "grass"), passer(`grass_r${i}`, "grass")]),
          ],
        },
        picture("trees", night("trees_near")),
        picture("cabin", pic("cabin")),
        {
          name: "mirror",
          y: 318,
          scale: 0.9,
          children: [
            {
              name: "glass",
              width: 296,
              height: 92,
              components: [
                comp(Mask, { shape: "rect" }),
                comp(Animation, { clips: [sinkClip], defaultClip: "sink", playOnLoad: true }),
              ],
              children: [
                picture("view", pic("mirror_view"), { y: 10 }),
                picture("fog", "ui/fog2", { y: -70, scale: 0.9, opacity: 120 }),
                picture("eyes", pic("eyes"), { x: 60, y: -6, opacity: 0 }),
              ],
            },
            picture("frame", pic("mirror")),
          ],
        },
        vignette(),
      ],
    },
  ],
});
