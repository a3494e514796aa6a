/*
 * Describes map09 as a tree of plain node data: scenery, hotspots, and two close-ups carrying
 * Map09Door and Map09Game03, all under a root carrying Map09. Taps reach the components through
 * handler names given as strings, and Map09 looks its nodes up by name or path, such as
 * "open_door_btn/ajar", so a renamed node or method must change on both sides. Order among
 * siblings matters: later ones lie in front, which is how the jar covers the box and the fog
 * covers the board. The active flags give the untouched state of the house; Map09.initData then
 * sets the jar, box, mask and door from the saved flags.
 */
import { on } from "../../engine/binding";
import { Animation } from "../../engine/components/animation";
import { BlockInputEvents } from "../../engine/components/block-input";
import { Button } from "../../engine/components/button";
import { Sprite } from "../../engine/components/sprite";
import { comp, frame, type NodeDesc } from "../../engine/prefab";
import { plainButton, pressButton, solidBox } from "../../panels/panel-kit";
import { text } from "../../shell/scenes/ui-kit";
import {
  ABOVE_BAG,
  arrow,
  closeUp,
  fogBank,
  hotspot,
  layer,
  locationRoot,
  mapPic,
  panelArrow,
  pickUp,
  picture,
} from "../kit";
import { glintPulse } from "../kit/clips";
import { MAP09, Map09 } from "./map09";
import { Map09Door, MUBAN_START } from "./map09-door";
import { Map09Game03 } from "./map09-game03";

/**
 * Ties mapPic to this location, so pic("room") asks for the picture "room" of map09. Art named
 * with a "ui/" path, such as the halo, the fog and the vignette, is passed as it stands and must
 * not go through here.
 */
const pic = (name: string) => mapPic(MAP09.name, name);

/** Where the jar stands, left of the door; the box sits inside it. */
const JAR = { x: -230, y: -160 };
/**
 * The box shares the jar's x and lies 35 below it. The closed box, the open box, the lid, the mask
 * and the mask's button all take their place from here, so moving BOX moves the five together: the
 * open box comes to y -175, the mask and its button to -177, the lid to -167. If areas are centred
 * on their positions, the box's 120 × 90 stays within the jar's 190 × 220, which keeps it out of
 * reach until the jar is gone.
 */
const BOX = { x: JAR.x, y: -195 };
/**
 * Placement shared by the room, the door in front of it and the cellar stairs, so that the three
 * line up when one gives way to another. The door spreads it into its own node, so its children
 * are scaled too: the 270 wide click area covers about 251 units of the close-up. Keys written
 * after the spread add to it or win over it, as scaleX does for the stairs.
 */
const ART = { y: 40, scale: 0.93 } as const;
/** The picture lock's area: the picture's size. */
const LOCK = { x: 0, y: 110, width: 560, height: 560 };

/** A breathing red light in the cellar opening once the board is aside. */
const openingGlow = {
  name: "glow",
  duration: 2.8,
  wrapMode: "loop" as const,
  tracks: [
    {
      path: "p",
      prop: "opacity" as const,
      keys: [
        { t: 0, v: 60, easing: "sineInOut" as const },
        { t: 1.4, v: 150, easing: "sineInOut" as const },
        { t: 2.8, v: 60 },
      ],
    },
  ],
};

/** The cellar stairs, over the whole close-up (above its own back control). */
const cellarView: NodeDesc = {
  name: "dijiao",
  active: false,
  zIndex: 5,
  children: [
    solidBox("dark", "#050506", 650, 820, { y: 40, components: [comp(BlockInputEvents)] }),
    layer("stairs", pic("dijiao"), { ...ART, scaleX: 1.06 }),
    pickUp("fuyin", pic("fuyin"), on(Map09Door, "clickFuyin"), { x: 130, y: -170, width: 130, height: 120 }),
    panelArrow(Map09Door, "map13", { x: 0, y: 190 }),
    pressButton("dijiao_close", "ui/btn_back", 180, 72, on(Map09Door, "closeDijiao"), {
      // Over the close-up's own back control.
      ...ABOVE_BAG.back,
      children: [text("lbl", "返回", { size: 34, brush: true, color: "#e6dcc2" }, { y: 2 })],
    }),
  ],
};

/** Behind the house door: the room, the board over the cellar, the fog; in front, the locked door. */
const doorCloseUp = closeUp(
  "map09_door",
  Map09Door,
  {},
  [
    layer("room", pic("room"), ART),
    picture("mubanMask", pic("muban_mask"), { x: MUBAN_START.x - 92, y: MUBAN_START.y }),
    hotspot(
      "dijiao_btn",
      "ui/halo",
      on(Map09Door, "openDijiao"),
      { ...MUBAN_START, width: 220, height: 150 },
      {
        active: false,
        picture: { color: "#c03020", scaleX: 1.4, scaleY: 0.9, opacity: 100 },
        components: [comp(Animation, { clips: [openingGlow], defaultClip: "glow", playOnLoad: true })],
      },
    ),
    hotspot("muban", pic("muban"), on(Map09Door, "clickMuban"), { ...MUBAN_START, width: 260, height: 170 }),
    fogBank("wu_layer", Map09Door, { x: 0, y: 30, width: 560, height: 520 }, [
      { pic: "ui/fog3", x: 0, y: 20, scaleX: 0.92, scaleY: 1.5, opacity: 200, drift: 10, color: "#7d8b98" },
      { pic: "ui/fog1", x: -60, y: 70, scaleX: 0.8, scaleY: 0.9, opacity: 210, drift: 18, color: "#a7b4bf" },
      {
        pic: "ui/fog2",
        x: 60,
        y: -40,
        scaleX: 0.8,
        scaleY: 0.85,
        opacity: 200,
        drift: -20,
        color: "#9aa8b4",
      },
      {
        pic: "ui/fog3",
        x: -20,
        y: -140,
        scaleX: 0.85,
        scaleY: 0.7,
        opacity: 190,
        drift: 16,
        color: "#8e9ca8",
      },
      {
        pic: "ui/fog1",
        x: 40,
        y: 170,
        scaleX: 0.75,
        scaleY: 0.7,
        opacity: 180,
        drift: -18,
        color: "#b3bfc8",
      },
      { pic: "ui/fog2", x: 0, y: 10, scaleX: 0.9, scaleY: 0.8, opacity: 170, drift: 22, color: "#c2ccd3" },
    ]),
    {
      name: "door",
      ...ART,
      width: 600,
      height: 860,
      components: [comp(BlockInputEvents)],
      children: [
        picture("p", pic("door_close")),
        {
          name: "click_btn",
          width: 270,
          height: 270,
          components: [comp(Button, { handlers: [on(Map09Door, "clickDoor")], pressedScale: 0.97 })],
        },
      ],
    },
    cellarView,
  ],
  ABOVE_BAG,
);

/** One piece of the picture lock; the puzzle cuts the picture into clones of it. */
const pieceTemplate: NodeDesc = {
  name: "img",
  active: false,
  width: 140,
  height: 140,
  components: [
    comp(Sprite, { sizeMode: "custom" }),
    comp(Button, { handlers: [on(Map09Game03, "clickItem")], transition: "none" }),
  ],
  children: [
    {
      name: "rim",
      width: 140,
      height: 140,
      components: [comp(Sprite, { spriteFrame: frame(pic("piece_rim")), sizeMode: "custom" })],
    },
  ],
};

/**
 * The lock's sizes depend on one another: the 560 wide picture area holds four pieces of 140
 * across and four down, so a change of LOCK or of the grid needs new sizes in pieceTemplate as
 * well. The selection mark is 150 wide and shows 5 units beyond a piece on each side; its zIndex
 * of 10 keeps it above the pieces, which set none in their template. Both template and mark start
 * inactive. The area reaches down to y -170 (110 - 280), which leaves the two buttons at -250
 * below the pieces. "restart" calls initGame and "jump" calls jump on Map09Game03.
 */
const puzzleCloseUp = closeUp("map09_game03", Map09Game03, {}, [
  text("title", "门锁", { size: 38, brush: true, color: "#e6dcc2" }, { y: 432 }),
  layer("lock_frame", pic("lock_frame"), { x: LOCK.x, y: LOCK.y, scale: 0.95 }),
  {
    name: "img_layer",
    ...LOCK,
    children: [
      pieceTemplate,
      {
        name: "select_bg",
        active: false,
        zIndex: 10,
        width: 150,
        height: 150,
        components: [comp(Sprite, { spriteFrame: frame(pic("select")), sizeMode: "custom" })],
      },
    ],
  },
  plainButton("restart", "重置", on(Map09Game03, "initGame"), { x: -140, y: -250 }),
  plainButton("jump", "跳过", on(Map09Game03, "jump"), { x: 140, y: -250 }),
]);

/** The dilapidated house at night: the jar by the door, the door with its picture lock. */
export const map09Prefab: NodeDesc = locationRoot(MAP09.name, comp(Map09), [
  layer("sky", pic("bg")),
  hotspot(
    "open_door_btn",
    pic("door_locked"),
    on(Map09, "openDoorLayer"),
    { x: 0, y: -18, width: 220, height: 350 },
    { children: [picture("ajar", pic("door_open"), { active: false })] },
  ),
  picture("guanzi2", pic("guanzi2"), { x: JAR.x, y: JAR.y - 10, active: false }),
  picture("baohe_open", pic("baohe_open"), { x: BOX.x, y: BOX.y + 20, active: false }),
  hotspot("openbaohe_btn", pic("baohe"), on(Map09, "clickBaohe"), { ...BOX, width: 120, height: 90 }),
  picture("baohegai", pic("baohegai"), { x: BOX.x, y: BOX.y + 28 }),
  // The bishop mask lying in the open box, with the glint of a thing to take; the button lies over it.
  {
    name: "mianju3",
    x: BOX.x,
    y: BOX.y + 18,
    active: false,
    components: [comp(Animation, { clips: [glintPulse], defaultClip: "glint", playOnLoad: true })],
    children: [
      { name: "glint_at", children: [picture("glint", "ui/glint")] },
      picture("p", "ui/mask3", { scale: 0.62 }),
    ],
  },
  {
    name: "getface3_btn",
    x: BOX.x,
    y: BOX.y + 18,
    width: 120,
    height: 110,
    active: false,
    components: [comp(Button, { handlers: [on(Map09, "getFacePiece3")], transition: "none" })],
  },
  hotspot("guanzi1", pic("guanzi1"), on(Map09, "useChuizi"), { ...JAR, width: 190, height: 220 }),
  arrow(Map09, "map08", { x: 0, y: -390, angle: 180 }),
  layer("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
  doorCloseUp,
  puzzleCloseUp,
]);
