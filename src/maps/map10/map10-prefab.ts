import { Animation } from "../../engine/components/animation";
import { Button } from "../../engine/components/button";
import { Mask } from "../../engine/components/mask";
import { Sprite } from "../../engine/components/sprite";
import { comp, frame, type NodeDesc } from "../../engine/prefab";
import { ABOVE_BAG, arrow, closeUp, hotspot, layer, locationRoot, mapPic, on, picture } from "../kit";
import { glintPulse } from "../kit/clips";
import { MAP10, Map10, NVGUI_HEAD_START } from "./map10";
import { armsGrope, ghostSway, reflectionWaver, rippleClip } from "./map10-clips";
import { Map10Well } from "./map10-well";
import { crankBucket, crankHandle } from "./well-crank";

const pic = (name: string) => mapPic(MAP10.name, name);

/** The drum's axle: the rope leaves it here; nothing of the rope shows above it. */
const AXLE_Y = 128;
/** The open shaft of the well, from the rim down past the water. */
const SHAFT = { x: 0, y: -183, width: 236, height: 454 };
const WATER_Y = -335;
/** The drum's coils: the first where the rope leaves, then outwards, in the order they unwind last. */
const COIL_X = [0, 28, -28, 56, -56];

/** An item's icon, loaded when something is in the bucket or on the rope. */
const icon = (name: string, y: number, extra: Partial<NodeDesc> = {}): NodeDesc => ({
  name,
  y,
  active: false,
  ...extra,
  components: [comp(Sprite, { sizeMode: "custom" }), ...(extra.components ?? [])],
});

/** What hangs from the drum and moves with the crank: the rope, and the bucket or what hangs on the cut rope. */
const tongLayer: NodeDesc = {
  name: "tongLayer",
  ...crankBucket.layerUp,
  children: [
    picture("shengzi", pic("shengzi_whole"), { anchorY: 0, y: -6 }),
    {
      name: "tong",
      y: -50,
      children: [
        picture("p", pic("tong")),
        icon("putItem", 20),
        {
          name: "t_2_btn",
          width: 120,
          height: 120,
          components: [comp(Button, { handlers: [on(Map10, "clickShuitong")], transition: "none" })],
        },
      ],
    },
    hotspot(
      "put_item_btn",
      "ui/glint",
      on(Map10, "clickShengzi"),
      { x: 0, y: -20, width: 130, height: 130 },
      {
        active: false,
        picture: { scale: 0.7 },
        components: [
          comp(Animation, {
            clips: [{ ...glintPulse, tracks: glintPulse.tracks.map((t) => ({ ...t, path: "p" })) }],
            defaultClip: "glint",
            playOnLoad: true,
          }),
        ],
      },
    ),
    icon("putItem2", -70, {
      components: [comp(Button, { handlers: [on(Map10, "getShenziItem")], transition: "none" })],
    }),
  ],
};

/** Looking down into the well: the water holds your masked reflection. */
const wellCloseUp = closeUp(
  "map10_well",
  Map10Well,
  { mianjuRes: [frame("ui/mask1"), frame("ui/mask2"), frame("ui/mask3")] },
  [
    layer("top", pic("well_top"), { y: 40, scale: 0.93 }),
    {
      name: "water",
      y: 40,
      width: 370,
      height: 370,
      components: [
        comp(Mask, { shape: "ellipse" }),
        comp(Animation, { clips: [reflectionWaver], defaultClip: "waver", playOnLoad: true }),
      ],
      children: [
        {
          name: "face",
          opacity: 215,
          children: [
            picture("head", pic("refl_head")),
            picture("mianju", "ui/mask1", {
              y: 26,
              scale: 1.15,
              color: "#b8c8d4",
              opacity: 210,
              active: false,
            }),
          ],
        },
      ],
    },
  ],
  ABOVE_BAG,
);

/** The well yard at night: the winch over the open shaft, the rope, the water far below. */
export const map10Prefab: NodeDesc = locationRoot(
  MAP10.name,
  comp(Map10, { shengziRes: [frame(pic("shengzi_whole")), frame(pic("shengzi_cut"))] }),
  [
    layer("sky", pic("bg")),
    // The well's stone walls either side of the open shaft: a look down into it.
    ...[
      { name: "click_well", x: -152 },
      { name: "click_well_r", x: 152 },
    ].map(({ name, x }) => ({
      name,
      x,
      y: -170,
      width: 76,
      height: 500,
      components: [comp(Button, { handlers: [on(Map10, "clickShuiJing")], transition: "none" as const })],
    })),
    {
      name: "well_shaft",
      ...SHAFT,
      components: [comp(Mask, { shape: "rect" })],
      children: [picture("mutouBg1", pic("mutou_bg")), picture("mutouBg2", pic("mutou_bg"), { y: -136 })],
    },
    picture("tongMask", "ui/halo", {
      ...crankBucket.maskUp,
      color: "#9fb3c8",
      opacity: 70,
      scaleX: 1.1,
      scaleY: 1.6,
    }),
    {
      // Clips the rope at the drum, wherever the bucket hangs.
      name: "rope_clip",
      width: 320,
      height: AXLE_Y + 440,
      anchorY: 440 / (AXLE_Y + 440),
      components: [comp(Mask, { shape: "rect" })],
      children: [tongLayer],
    },
    {
      name: "nvguiHand",
      x: 0,
      y: -215,
      components: [comp(Animation, { clips: [armsGrope], defaultClip: "grope", playOnLoad: true })],
      children: [
        picture("p", pic("nvgui_hand")),
        picture("zuoshou", pic("zuoshou"), { x: -88, y: 47, anchorY: 0, active: false }),
      ],
    },
    {
      name: "nvguiHead",
      ...NVGUI_HEAD_START,
      components: [comp(Animation, { clips: [ghostSway], defaultClip: "sway", playOnLoad: true })],
      // Her shoulders reach below the water line.
      children: [picture("p", pic("nvgui_head"), { y: -12 })],
    },
    {
      name: "nvgui_btn",
      x: 0,
      y: -225,
      width: 250,
      height: 210,
      components: [comp(Button, { handlers: [on(Map10, "clickNvGui")], transition: "none" })],
    },
    picture("water", pic("water_front"), { x: 0, y: WATER_Y - 49 }),
    {
      name: "shuibo",
      x: 0,
      y: WATER_Y + 2,
      components: [comp(Animation, { clips: [rippleClip], defaultClip: "ripple", playOnLoad: true })],
      children: [picture("p", pic("shuibo"), { opacity: 0 })],
    },
    layer("well_front", pic("well_front"), { x: 0, y: -140 }),
    layer("winch", pic("winch"), { x: 0, y: 160 }),
    ...COIL_X.map((x, i) => picture(`coil${i + 1}`, pic("coil"), { x, y: AXLE_Y })),
    layer("crank_wheel", pic("crank_wheel"), { x: 108, y: AXLE_Y }),
    hotspot(
      "bashou",
      pic("bashou"),
      on(Map10, "clickBashou"),
      { ...crankHandle.start, width: 110, height: 80, anchorX: 0.1 },
      { picture: { anchorX: 0, x: -11 } },
    ),
    arrow(Map10, "map08", { x: 0, y: -390, angle: 180 }),
    layer("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
    wellCloseUp,
  ],
);
