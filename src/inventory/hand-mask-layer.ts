import type { AnimClip, AnimTrack } from "../engine/anim-clip";
import { on } from "../engine/binding";
import { Animation } from "../engine/components/animation";
import { BlockInputEvents } from "../engine/components/block-input";
import { Button } from "../engine/components/button";
import { comp, type NodeDesc, ref } from "../engine/prefab";
import { boxPicture, fullLayer, solid } from "../shell/scenes/ui-kit";
import { Hand } from "./hand";
import { HandMask, SPOT_FEATHER } from "./hand-mask";

const HAND = { w: 110, h: 130 };
/** The fingertip sits near the top-left corner of the hand picture. */
const TIP = { x: -HAND.w / 2 + 22, y: HAND.h / 2 - 16 };

/** The finger's press: from `rest` to `pressed` as it lands, back by 0.8 s, still to the loop's end. */
const press = (prop: "x" | "y" | "scale", rest: number, pressed: number): AnimTrack => ({
  prop,
  keys: [
    { t: 0, v: rest, easing: "quadIn" },
    { t: 0.35, v: pressed, easing: "quadOut" },
    { t: 0.8, v: rest },
    { t: 1.2, v: rest },
  ],
});

/** The finger presses towards the target and lifts again; the rings start as it lands. */
const tapClip: AnimClip = {
  name: "tap",
  duration: 1.2,
  wrapMode: "loop",
  tracks: [press("x", 0, -10), press("y", 0, 10), press("scale", 1, 0.9)],
  events: [{ t: 0.35, call: on(Hand, "playAperture") }],
};

const ring = (name: string): NodeDesc =>
  boxPicture(name, "ui/halo", 70, 70, { x: TIP.x, y: TIP.y, active: false });

/** The pointing hand over a darkened screen with one window cut out. */
export const handMaskLayer: NodeDesc = fullLayer("hand_mask", {
  components: [
    // Every touch that misses the click area stops here.
    comp(BlockInputEvents),
    comp(HandMask, {
      mask: ref("mask"),
      maskBg: ref("mask/mask_bg"),
      clickNode: ref("click_node"),
      handLayer: ref("click_node/hand_layer"),
      handNode: ref("click_node/hand_layer/hand_node"),
      tip: TIP,
    }),
  ],
  children: [
    {
      name: "mask",
      active: false,
      opacity: 185,
      children: [
        // The window's soft edge: dark outside, clear inside, stretched around the window.
        boxPicture("hole", "ui/spot_hole", 2 * SPOT_FEATHER, 2 * SPOT_FEATHER, {}, SPOT_FEATHER),
        // The dark everywhere else: four pieces that meet the soft edge.
        {
          name: "mask_bg",
          children: ["top", "bottom", "left", "right"].map((n) => solid(n, "#000000", 0, 0)),
        },
      ],
    },
    {
      name: "click_node",
      components: [comp(Button, { handlers: [on(HandMask, "clickItem")], transition: "none" })],
      children: [
        {
          name: "hand_layer",
          width: HAND.w,
          height: HAND.h,
          children: [
            ring("ring1"),
            ring("ring2"),
            boxPicture("hand_node", "ui/hand", HAND.w, HAND.h, {
              components: [
                comp(Animation, { clips: [tapClip], defaultClip: "tap" }),
                comp(Hand, {
                  ring1: ref("click_node/hand_layer/ring1"),
                  ring2: ref("click_node/hand_layer/ring2"),
                }),
              ],
            }),
          ],
        },
      ],
    },
  ],
});
