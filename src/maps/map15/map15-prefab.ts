/*
 * Builds the attic as a tree of plain node descriptions: the room with its tank, bench, cabinet
 * and way back to map14, and two close-ups placed last so that they lie over the room. The
 * hotspots name methods of Map15 and of the two close-up classes, and those classes reach their
 * nodes by path, so a node's name here and the path in the class must change together. Siblings
 * are drawn in list order, which several lists below depend on. The starting active states are
 * only a first picture: each close-up's initData sets them again from the saved flags.
 */
import { Animation } from "../../engine/components/animation";
import { Sprite } from "../../engine/components/sprite";
import { comp, frame, type NodeDesc } from "../../engine/prefab";
import { arrow, closeUp, hotspot, layer, locationRoot, mapPic, mist, on, pickUp, picture } from "../kit";
import { MAP15, Map15 } from "./map15";
import { pourClip, tankGlowClip } from "./map15-clips";
import { Map15Dangangui } from "./map15-dangangui";
import { FEN_START, Map15Gongzuotai, SHUI1_POS } from "./map15-gongzuotai";

/**
 * Takes a bare picture name and ties it to this map; shared pictures such as "ui/glint" are passed
 * with their own path and skip this helper.
 */
const pic = (name: string) => mapPic(MAP15.name, name);

/** Where bottles A and B stand on the workbench's shelf. */
const PLACE_A = { x: -255, y: -65 } as const;
/**
 * The x matches SHUI1_POS, so the bucket's stream falls into bottle B. The stream hangs from its
 * top edge 85 above its layer: 95 + 85 = 180, about the height of the bucket at 175. Move the
 * bottle, the bucket and that constant together.
 */
const PLACE_B = { x: -127, y: -65 } as const;

/**
 * The picture lists are read by index: bottle A then B for the tilting bottle, empty then filled
 * for bottle B. The empty place and bottle A share one spot and are shown in turn by the useYaojiA
 * flag. The width of fen_ani also sets the powder's size, since the class scales the icon to it: a
 * picture 112 wide gets scale 56 / 112 = 0.5.
 */
const gongzuotai = closeUp(
  "map15_gongzuotai",
  Map15Gongzuotai,
  {
    yaojipingRes: [frame(pic("bottle_a")), frame(pic("bottle_b"))],
    bottleBRes: [frame(pic("bottle_b_empty")), frame(pic("bottle_b"))],
  },
  [
    layer("bench", pic("gzt_bg"), { y: 40 }),
    hotspot("sjp_btn", pic("place"), on(Map15Gongzuotai, "useShijiA"), {
      ...PLACE_A,
      width: 110,
      height: 150,
    }),
    hotspot(
      "shijiA",
      pic("bottle_a"),
      on(Map15Gongzuotai, "clickShijiA"),
      { ...PLACE_A, width: 100, height: 150 },
      { active: false, press: "scale" },
    ),
    hotspot(
      "shijiB",
      pic("bottle_b_empty"),
      on(Map15Gongzuotai, "clickShijiB"),
      { ...PLACE_B, width: 100, height: 150 },
      { press: "scale" },
    ),
    // Behind the flask, so the powder goes into its neck.
    {
      name: "fen_ani",
      ...FEN_START,
      width: 56,
      height: 56,
      active: false,
      children: [{ name: "fen", components: [comp(Sprite, { sizeMode: "raw" })] }],
    },
    hotspot("yjp", pic("flask"), on(Map15Gongzuotai, "clickYaojiping"), {
      x: 85,
      y: -290,
      width: 180,
      height: 230,
    }),
    {
      name: "yaoji_ani",
      x: 165,
      y: 0,
      active: false,
      children: [picture("yaoji", pic("bottle_a"))],
    },
    picture("shuitong", pic("bucket"), { x: -60, y: 175, active: false }),
    {
      name: "daoshui_layer",
      ...SHUI1_POS,
      active: false,
      children: [
        picture("daoshui", pic("stream"), {
          y: 85,
          anchorY: 1,
          components: [comp(Animation, { clips: [pourClip] })],
        }),
      ],
    },
  ],
);

/** Drawer i of the cabinet: its closed front, and the view of it pulled out with what it holds. */
function drawer(i: number, at: { x: number; y: number }, holds: NodeDesc[]): NodeDesc {
  // Must agree with LOCKED and lockList in the cabinet class: drawers 2 and 3 get a plate at
  // btn/lock, while 0 and 1 get none and open with a plain click.
  const locked = i >= 2;
  // The index i goes to the handlers as their second argument and also forms the node name, so
  // both lead to the same drawer. What the drawer holds hangs under the view, and so appears and
  // disappears with it.
  return {
    name: `drawer${i}`,
    ...at,
    children: [
      hotspot(
        "btn",
        pic("cab_drawer"),
        on(Map15Dangangui, "openDrawer", i),
        { width: 250, height: 316 },
        { children: locked ? [picture("lock", pic("cab_lock"), { y: -60 })] : [] },
      ),
      hotspot(
        "view",
        pic("cab_open"),
        on(Map15Dangangui, "closeDrawer", i),
        { y: -30, width: 270, height: 330 },
        { active: false, children: holds },
      ),
    ],
  };
}

/**
 * The overlap is small but real: an upper view is centred at 265 - 30 = 235 and reaches down to
 * 70, while a lower front reaches up to -75 + 158 = 83. List order affects only the drawing,
 * because each drawer carries its own index.
 */
const dangangui = closeUp("map15_dangangui", Map15Dangangui, {}, [
  layer("body", pic("cab_bg"), { y: 40 }),
  // The lower row first: a pulled-out upper drawer lies over the one below it.
  drawer(2, { x: -140, y: -75 }, [
    pickUp("yishijilu", pic("record"), on(Map15Dangangui, "clickYishijilu"), {
      x: 0,
      y: 20,
      width: 130,
      height: 160,
    }),
  ]),
  drawer(3, { x: 140, y: -75 }, [
    pickUp("yiguiKey", pic("pkey"), on(Map15Dangangui, "clickYiguiKey"), {
      x: 0,
      y: 20,
      width: 130,
      height: 80,
    }),
  ]),
  drawer(0, { x: -140, y: 265 }, [
    pickUp("yijiaotu", pic("list"), on(Map15Dangangui, "clickYijiaotu"), {
      x: 0,
      y: 20,
      width: 140,
      height: 170,
    }),
  ]),
  drawer(1, { x: 140, y: 265 }, []),
]);

/** The secret attic: the tank, the workbench and the archive cabinet under the slope of the roof. */
export const map15Prefab: NodeDesc = locationRoot(MAP15.name, comp(Map15), [
  layer("bg", pic("bg")),
  mist("haze", { x: 0, y: -160 }, [
    { pic: "ui/fog3", x: -180, y: 0, scaleX: 1.1, scaleY: 0.3, opacity: 40, drift: 30 },
    { pic: "ui/fog2", x: 200, y: 20, scaleX: 1.0, scaleY: 0.28, opacity: 35, drift: -24 },
  ]),
  hotspot(
    "shuigang_btn",
    pic("tank"),
    on(Map15, "clickShuiGang"),
    { x: -220, y: -130, width: 230, height: 260 },
    {
      components: [comp(Animation, { clips: [tankGlowClip], defaultClip: "glow", playOnLoad: true })],
      children: [
        picture("glow", "ui/glint", { y: 70, scaleX: 1.4, scaleY: 1.1, color: "#60e0c8", opacity: 150 }),
      ],
    },
  ),
  hotspot("gongzuotai_btn", pic("bench"), on(Map15, "openMap15GongzuotaiLayer"), {
    x: -5,
    y: -90,
    width: 300,
    height: 230,
  }),
  hotspot("dangangui_btn", pic("cabinet"), on(Map15, "openMap15DanganguiLayer"), {
    x: 240,
    y: -20,
    width: 220,
    height: 420,
  }),
  arrow(Map15, "map14", { x: 0, y: -335, angle: 180 }),
  layer("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
  gongzuotai,
  dangangui,
]);
