/*
 * Describes the node tree that `BoPian` plays on and wires its fields to nodes by path. Clip
 * tracks find their targets by name too, relative to the node holding the Animation: `guishouClip`
 * sits on `backGround` and names `guishou/hand_l1`, while `chebianClip` sits on `chebian` and
 * names just `gui`. Renaming or moving a node therefore means changing the refs and the clips with
 * it. The two fog layers start by themselves through `playOnLoad`; the passing trees, the roadside
 * figure and the hands wait for `BoPian` to play them. Everything shaken together has to stay
 * under `backGround`.
 */
import { Animation } from "../engine/components/animation";
import { Sprite } from "../engine/components/sprite";
import { comp, compRef, type NodeDesc, ref } from "../engine/prefab";
import { SpriteFrame } from "../engine/sprite-frame";
import { DESIGN, NIGHT } from "../shell/design";
import { fullLayer, picture } from "../shell/scenes/ui-kit";
import { BoPian } from "./bo-pian";
import { caoClip, chebianClip, guishouClip, VANISH, wuFarClip, wuLowClip } from "./bopian-clips";

/**
 * Gives the path of a picture that belongs to this cutscene: `hand` becomes `pic/bopian/hand`. The
 * fog and the vignette are passed as full `ui/` paths instead, so they must not go through here.
 */
const pic = (name: string) => `pic/bopian/${name}`;

// Everything that rushes past starts hidden at the horizon until its clip moves it.
const passer = (name: string, file: string): NodeDesc =>
  picture(name, pic(file), { anchorY: 0, x: VANISH.x, y: VANISH.y, scale: 0.04 });

/** A box of one colour over the whole picture, drawn only when a clip raises its opacity. */
const solid = (name: string, color: string): NodeDesc => ({
  name,
  width: 800,
  height: 1400,
  color,
  opacity: 0,
  components: [comp(Sprite, { spriteFrame: SpriteFrame.WHITE, sizeMode: "custom" })],
});

/**
 * Two nodes are needed because the drift clips write absolute values of `x` and `opacity` to the
 * holder called `name`. The holder rests at x 0, and the inner `piece` keeps its own place, scale
 * and opacity. For `far1` the piece stands at x -180 and the clip takes the holder to 40 at 3
 * seconds and to -40 at 9, so the picture swings between -140 and -220. On a single node the first
 * key, x 0, would pull the piece to the middle of the picture.
 */
const fogPiece = (
  name: string,
  file: string,
  x: number,
  y: number,
  scale: number,
  opacity: number,
): NodeDesc => ({
  name,
  children: [picture("piece", file, { x, y, scale, opacity })],
});

/** The night drive: road, forest, fog, the car, the ghost far and near, the hands. */
export const bopianPrefab: NodeDesc = fullLayer("bopian", {
  components: [
    comp(BoPian, {
      lu: ref("backGround/lu_layer/lu"),
      car: ref("backGround/car"),
      brakeLight: ref("backGround/car/brake"),
      caoLayer: compRef("backGround/cao_layer", Animation),
      nvguiyuan: ref("backGround/nvguiyuan"),
      nvguijin: ref("backGround/nvguijin"),
      chebian: ref("backGround/chebian"),
      backGround: ref("backGround"),
      guishou: ref("backGround/guishou"),
    }),
  ],
  children: [
    {
      name: "backGround",
      width: DESIGN.width,
      height: DESIGN.height,
      components: [comp(Animation, { clips: [guishouClip] })],
      children: [
        picture("bg_far", pic("bg_far")),
        picture("road", pic("road")),
        {
          name: "lu_layer",
          x: -80,
          y: 192,
          children: [picture("lu", pic("lu"), { x: 80, y: -20, scale: 0.3, angle: 15 })],
        },
        {
          name: "wu",
          components: [comp(Animation, { clips: [wuFarClip], defaultClip: "drift", playOnLoad: true })],
          children: [
            fogPiece("far1", "ui/fog1", -180, 200, 1.1, 170),
            fogPiece("far2", "ui/fog2", 200, 190, 1.2, 170),
            fogPiece("far3", "ui/fog3", 20, 230, 1.5, 150),
          ],
        },
        picture("nvguiyuan", pic("ghost_far"), { x: 46, y: 168, anchorY: 0, scale: 0.62, active: false }),
        picture("trees_near", pic("trees_near")),
        {
          name: "cao_layer",
          components: [comp(Animation, { clips: [caoClip], defaultClip: "cao" })],
          children: [
            passer("tree_l1", "tree_pass"),
            passer("tree_l2", "tree_pass"),
            passer("tree_r1", "tree_pass"),
            passer("tree_r2", "tree_pass"),
            ...[1, 2, 3, 4].flatMap((i) => [passer(`grass_l${i}`, "grass"), passer(`grass_r${i}`, "grass")]),
          ],
        },
        picture("nvguijin", pic("ghost_near"), { y: 36, anchorY: 0, scale: 0.92, active: false }),
        {
          name: "car",
          children: [
            picture("body", pic("car"), { y: -70 }),
            picture("brake", pic("brake"), { y: -70, active: false }),
          ],
        },
        {
          name: "chebian",
          components: [comp(Animation, { clips: [chebianClip] })],
          children: [
            picture("gui", pic("ghost_side"), { x: -300, y: -200, anchorY: 0, opacity: 0 }),
            solid("flash", "#dfe6e9"),
          ],
        },
        {
          name: "wu_low",
          components: [comp(Animation, { clips: [wuLowClip], defaultClip: "drift", playOnLoad: true })],
          children: [
            fogPiece("low1", "ui/fog2", -220, -230, 1.3, 120),
            fogPiece("low2", "ui/fog1", 240, -250, 1.2, 140),
          ],
        },
        picture("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
        {
          name: "guishou",
          active: false,
          children: [
            picture("hand_l1", pic("hand"), { anchorY: 0, x: -640, y: -900 }),
            picture("hand_r1", pic("hand"), { anchorY: 0, x: 640, y: -900, scaleX: -1 }),
            picture("hand_l2", pic("hand"), { anchorY: 0, x: -880, y: -60 }),
            picture("hand_r2", pic("hand"), { anchorY: 0, x: 880, y: 0, scaleX: -1 }),
            solid("dark", NIGHT),
          ],
        },
      ],
    },
  ],
});
