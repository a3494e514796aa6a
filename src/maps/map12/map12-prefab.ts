/*
 * Describes the hall, its outer view and its two close-ups as one tree of plain node descriptions;
 * no game logic runs here. Handlers bound with `on` name methods of Map12, Map12Wardrobe or
 * Map12Game04, and the classes in turn find their nodes by name path, such as
 * `map12_wardrobe/yifi_layer/btn1`, so a renamed or re-parented node has to change on both sides.
 * Nodes that depend on progress get only a starting state here; `initData` sets them again from
 * the saved flags. The outer view and the close-ups stand after the hall's own nodes in the root's
 * child list.
 */
import { Animation } from "../../engine/components/animation";
import { BlockInputEvents } from "../../engine/components/block-input";
import { Button } from "../../engine/components/button";
import { comp, frame, type NodeDesc } from "../../engine/prefab";
import { plainButton, pressButton } from "../../panels/panel-kit";
import { fullLayer, text } from "../../shell/scenes/ui-kit";
import { arrow, closeUp, hotspot, layer, locationRoot, mapPic, mist, on, pickUp, picture } from "../kit";
import { glintPulse } from "../kit/clips";
import { FIRE_SMALL, MAP12, Map12 } from "./map12";
import { doorGlowClip, fireFlickerClip, jarSwayClip, robeSwingClip } from "./map12-clips";
import { Map12Game04 } from "./map12-game04";
import { Map12Wardrobe, STONE_END } from "./map12-wardrobe";

/**
 * Looks a picture up under this map's name; names beginning with `ui/` are passed as they are,
 * without this helper.
 */
const pic = (name: string) => mapPic(MAP12.name, name);

/** Where things stand in the hall. */
const HEARTH = { x: -200, y: -80 } as const;
/**
 * Shared by the board, its tap area, the way down and the dust, so they move together. The board
 * picture sits in a holder placed here because Map12 slides it in the holder's own coordinates,
 * from x 0 to x -190.
 */
const BOARD = { x: 0, y: -310 } as const;
/**
 * Robe centres, left to right. They stand 100 apart and each robe is 96 wide, so neighbouring tap
 * areas keep a gap of 4.
 */
const ROBE_XS = [-200, -100, 0, 100, 200];
/** The rope puzzle's board in its close-up. */
const PUZZLE_Y = 90;

/** A "返回"-labelled back button bound to a handler (the hall's way back to its outer view). */
const backButton = (name: string, x: number, y: number): NodeDesc =>
  pressButton(name, "ui/btn_back", 180, 72, on(Map12, "openGuodu"), {
    x,
    y,
    children: [text("lbl", "返回", { size: 34, brush: true, color: "#e6dcc2" }, { y: 2 })],
  });

/** The hall seen from its yard; the door leads in. */
const guodu: NodeDesc = fullLayer("guodu", {
  components: [comp(BlockInputEvents)],
  children: [
    layer("bg", pic("guodu")),
    hotspot(
      "close_guodu",
      pic("guodu_door"),
      on(Map12, "closeGuodu"),
      { x: 0, y: -68, width: 180, height: 236 },
      {
        press: "scale",
        components: [comp(Animation, { clips: [doorGlowClip], defaultClip: "glow", playOnLoad: true })],
        children: [picture("glow", "ui/glint", { y: -110, scaleX: 1.3, opacity: 150 })],
      },
    ),
    mist("haze", { x: 0, y: -330 }, [
      { pic: "ui/fog3", x: -160, y: 0, scaleX: 1.2, scaleY: 0.32, opacity: 60, drift: 36 },
      { pic: "ui/fog2", x: 180, y: 30, scaleX: 1.0, scaleY: 0.3, opacity: 55, drift: -30 },
    ]),
    arrow(Map12, "map11", { x: -250, y: -360, angle: 150 }),
    layer("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
  ],
});

/**
 * Node names and pictures count from 1, but the handler gets a zero-based index: `robe(4)` makes
 * `btn4` at x 100 and passes 3, which `clickClothes` uses on `btnList[3]`, again `btn4`. The
 * picture is anchored at its top edge, so it hangs from there. The swing clip has no default and
 * rests until a pull plays it.
 */
function robe(n: number): NodeDesc {
  return hotspot(
    `btn${n}`,
    pic(`robe${n}`),
    on(Map12Wardrobe, "clickClothes", n - 1),
    { x: ROBE_XS[n - 1], y: 165, width: 96, height: 430 },
    { picture: { anchorY: 1, y: 220 }, components: [comp(Animation, { clips: [robeSwingClip] })] },
  );
}

/**
 * Exactly one of the two layers is meant to show: `showOpen` switches them as a pair, and the
 * starting state here is the locked one. The stone is listed before the robes because its slide
 * begins behind their hems. It rests inactive at STONE_END, the same place `initData` returns it
 * to.
 */
const wardrobe = closeUp("map12_wardrobe", Map12Wardrobe, {}, [
  {
    name: "suo_layer",
    children: [
      layer("doors", pic("wd_closed"), { y: 40 }),
      hotspot("suo_btn", pic("padlock"), on(Map12Wardrobe, "useGuasuoKey"), {
        x: 0,
        y: 10,
        width: 130,
        height: 160,
      }),
    ],
  },
  {
    name: "yifi_layer",
    active: false,
    children: [
      layer("inside", pic("wd_open"), { y: 40 }),
      pickUp(
        "shenmishi_btn",
        pic("stone"),
        on(Map12Wardrobe, "clickShenmishi"),
        { ...STONE_END, width: 110, height: 96 },
        { active: false },
      ),
      ...[1, 2, 3, 4, 5].map(robe),
    ],
  },
]);

/**
 * The board and the four puzzle layers share PUZZLE_Y, so one cell has the same coordinates in
 * each of them. Four cells of 120 make 480, and the 500 touch area leaves 10 spare on every side.
 * The rope template is 120 long, the distance between two neighbouring cell centres.
 */
const game04 = closeUp(
  "map12_game04",
  Map12Game04,
  {
    itemBgRes: [frame(pic("cell0")), frame(pic("cell1")), frame(pic("cell2"))],
    itemRes: [frame(pic("piece1")), frame(pic("piece2"))],
  },
  [
    layer("board", pic("rope_board"), { y: PUZZLE_Y }),
    { name: "itembg_layer", y: PUZZLE_Y },
    { name: "shengzi_layer", y: PUZZLE_Y },
    { name: "item_layer", y: PUZZLE_Y },
    { name: "touch_layer", y: PUZZLE_Y, width: 500, height: 500 },
    {
      name: "templates",
      active: false,
      children: [
        picture("item_bg", pic("cell0"), { width: 120, height: 120 }),
        picture("item", pic("piece1"), { width: 104, height: 104 }),
        picture("shengzi", pic("rope"), { width: 120, height: 24 }),
      ],
    },
    plainButton(
      "restart_btn",
      "重置",
      on(Map12Game04, "gameRestart"),
      { x: -130, y: -290 },
      { w: 220, h: 84 },
    ),
    plainButton("jump_btn", "跳过", on(Map12Game04, "jump"), { x: 130, y: -290 }, { w: 220, h: 84 }),
  ],
);

/** The fire on the brazier; its picture flickers inside while the node grows. */
const fire: NodeDesc = {
  name: "fire",
  ...HEARTH,
  scale: FIRE_SMALL,
  components: [comp(Animation, { clips: [fireFlickerClip], defaultClip: "flicker", playOnLoad: true })],
  children: [picture("p", pic("fire"), { anchorY: 0 })],
};

/** The assembly hall: hearth and jar on the left, the wardrobe on the right, the board on the floor. */
export const map12Prefab: NodeDesc = locationRoot(MAP12.name, comp(Map12), [
  layer("bg", pic("bg")),
  {
    name: "diaoguan",
    x: HEARTH.x,
    y: 320,
    components: [comp(Animation, { clips: [jarSwayClip], defaultClip: "sway", playOnLoad: true })],
    children: [
      picture("p", pic("jar"), { anchorY: 1 }),
      picture("clue", pic("jar_clue"), { anchorY: 1, opacity: 0 }),
    ],
  },
  hotspot(
    "usegancao",
    pic("embers"),
    on(Map12, "useGancao"),
    { x: HEARTH.x, y: -110, width: 180, height: 150 },
    {
      picture: { y: 26 },
      components: [comp(Animation, { clips: [glintPulse], defaultClip: "glint", playOnLoad: true })],
      // The holder the glint clip looks for; the clip breathes the picture inside it.
      children: [{ name: "glint_at", y: 20, children: [picture("glint", "ui/glint", { opacity: 120 })] }],
    },
  ),
  fire,
  hotspot(
    "wardrobe_btn",
    pic("wardrobe"),
    on(Map12, "openWardrobeLayer"),
    { x: 215, y: -10, width: 230, height: 470 },
    { children: [picture("lock", pic("wardrobe_lock"), { x: -5, y: -35 })] },
  ),
  { name: "muban_holder", ...BOARD, children: [picture("muban", pic("board"))] },
  hotspot("game04_btn", pic("board_mark"), on(Map12, "openGame04"), { ...BOARD, width: 320, height: 150 }),
  arrow(Map12, "map13", { x: BOARD.x, y: BOARD.y + 10, angle: 180 }, { active: false }),
  {
    name: "wu",
    x: BOARD.x - 90,
    y: BOARD.y + 10,
    width: 360,
    height: 200,
    active: false,
    components: [comp(Button, { handlers: [on(Map12, "clickWu")], transition: "none" })],
    children: [
      picture("f1", "ui/fog1", { scaleX: 0.8, scaleY: 0.6, opacity: 220, color: "#b8a898" }),
      picture("f2", "ui/fog2", { x: 60, y: 30, scaleX: 0.6, scaleY: 0.5, opacity: 190, color: "#b8a898" }),
    ],
  },
  layer("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
  backButton("back_btn", -262, -405),
  guodu,
  wardrobe,
  game04,
]);
