/*
 * Describes the yard before the west house and its door close-up as node trees, and binds taps to
 * methods of Map04 and Map04Door. Node names are a contract: the door finds its parts by paths
 * such as map04_door/doorLeft/bashou, and the clips move bashou/btn/p and bianfu2/p, so a renamed
 * node must be renamed there too. Children listed later lie over earlier ones, which puts the
 * cordon over the knockers and the haystack over the sickle. Parts that start inactive or
 * transparent wait for a controller or a clip to show them.
 */
import { Animation } from "../../engine/components/animation";
import { Button } from "../../engine/components/button";
import { Sprite } from "../../engine/components/sprite";
import { comp, frame, type NodeDesc } from "../../engine/prefab";
import { text } from "../../shell/scenes/ui-kit";
import {
  arrow,
  closeUp,
  hotspot,
  layer,
  locationRoot,
  mapPic,
  mist,
  on,
  panelArrow,
  pickUp,
  picture,
  tapArea,
} from "../kit";
import { CAODUO_START, MAP04, Map04 } from "./map04";
import { batsClip, knockClip } from "./map04-clips";
import { Map04Door } from "./map04-door";

/**
 * Takes the folder from the location's definition, so pictures follow its name.
 */
const pic = (name: string) => mapPic(MAP04.name, name);

/** The leaves' places in the close-up; each knocker sits near the seam. */
const LEAF_Y = 70;
/**
 * Distance of each leaf's centre from the middle of the close-up; the left leaf takes it negated.
 */
const LEAF_X = 100;
/**
 * Measured from the middle of the close-up too, not from the leaf; leaf() converts it.
 */
const KNOCKER_X = 52;

/** The couplet on the door posts: it tells how often each leaf wants knocking. */
export const COUPLET = { left: "左门四响送魂归", right: "右户一声迎客至", top: "叩门有数" } as const;

/**
 * Puts each character on its own line, so "abc" becomes three lines. Spreading goes by code point
 * and does not split a surrogate pair.
 */
const vertical = (s: string) => [...s].join("\n");
const COUPLET_LOOK = { size: 36, brush: true, color: "#1c0806", lineHeight: 44 } as const;

/**
 * The knocker is a child of the leaf, so its x is made relative: -52 - (-100) = 48 on the left and
 * 52 - 100 = -48 on the right, both towards the seam. The knock clip gets the leaf's own x because
 * its shudder sets x outright and has to settle there.
 */
function leaf(side: "left" | "right"): NodeDesc {
  const x = side === "left" ? -LEAF_X : LEAF_X;
  const knockerX = (side === "left" ? -KNOCKER_X : KNOCKER_X) - x;
  return {
    name: side === "left" ? "doorLeft" : "doorRight",
    x,
    y: LEAF_Y,
    components: [
      comp(Sprite, { spriteFrame: frame(pic(`door_${side}`)), sizeMode: "raw" }),
      comp(Animation, { clips: [knockClip(x)] }),
    ],
    children: [
      {
        name: "bashou",
        x: knockerX,
        y: 0,
        children: [
          picture("plate", pic("knocker_plate"), { y: 12, scale: 0.85 }),
          {
            name: "btn",
            y: 8,
            width: 100,
            height: 116,
            anchorY: 1,
            components: [
              comp(Button, { handlers: [on(Map04Door, "clickMenHuan", side)], transition: "none" }),
            ],
            children: [picture("p", pic("knocker_ring"), { anchorY: 1, scale: 0.85 })],
          },
        ],
      },
    ],
  };
}

/**
 * Numbers must be 2 to 5, since the bats' clip addresses bianfu2 to bianfu5. The flight moves and
 * scales the outer node while the wing beat squashes the inner p, so the two do not overwrite each
 * other. Opacity 0 hides a bat until its flight begins.
 */
const bat = (n: number): NodeDesc => ({
  name: `bianfu${n}`,
  opacity: 0,
  scale: 0.15,
  children: [picture("p", pic("bat"))],
});

/** The door close-up: both leaves with their knockers, the cordon over them, the couplet. */
const doorCloseUp = closeUp(
  "map04_door",
  Map04Door,
  {
    doorLeftRes: [frame(pic("door_left")), frame(pic("door_left_open"))],
    doorRightRes: [frame(pic("door_right")), frame(pic("door_right_open"))],
  },
  [
    layer("art", pic("door_close"), { y: 40 }),
    text("couplet_left", vertical(COUPLET.left), COUPLET_LOOK, { x: -258, y: 134 }),
    text("couplet_right", vertical(COUPLET.right), COUPLET_LOOK, { x: 258, y: 134 }),
    text("couplet_top", COUPLET.top, { size: 38, brush: true, color: "#d8b060" }, { x: 0, y: 372 }),
    leaf("left"),
    leaf("right"),
    layer("jingjiexian2", pic("cordon_cut"), { y: 60, active: false }),
    // The intact cordon lies over both knockers: it has to go before anyone can knock.
    hotspot("jingjiexian1", pic("cordon_whole"), on(Map04Door, "useBishou"), {
      y: 60,
      width: 520,
      height: 240,
    }),
    panelArrow(Map04Door, "map05", { x: 0, y: LEAF_Y }, { active: false }),
    layer("hongguan", pic("red_light"), { y: LEAF_Y, opacity: 0, active: false }),
    {
      name: "bianfu_layer",
      y: LEAF_Y,
      components: [comp(Animation, { clips: [batsClip] })],
      children: [bat(2), bat(3), bat(4), bat(5)],
    },
  ],
);

/** Outside the west house at night: the sealed double door, the yard, a small haystack. */
export const map04Prefab: NodeDesc = locationRoot(MAP04.name, comp(Map04), [
  layer("bg", pic("bg")),
  layer("door_open", pic("door_open"), { y: -19, active: false }),
  layer("fengtiao", pic("fengtiao"), { y: -20 }),
  tapArea("click_fengtiao", on(Map04, "openDoor"), { x: 0, y: -10, width: 250, height: 340 }),
  mist("haze", { x: 0, y: -250 }, [
    { pic: "ui/fog3", x: -160, y: 0, scaleX: 1.2, scaleY: 0.3, opacity: 60, drift: 40 },
    { pic: "ui/fog2", x: 200, y: -40, scaleX: 1.0, scaleY: 0.28, opacity: 55, drift: -30 },
  ]),
  // The sickle lies under the haystack until it is pushed aside.
  pickUp(
    "liandao",
    pic("liandao"),
    on(Map04, "getLiandao"),
    { x: CAODUO_START.x, y: -398, width: 120, height: 80 },
    { picture: { scale: 0.85 } },
  ),
  hotspot(
    "map04xcd",
    pic("caoduo"),
    on(Map04, "moveCaoduo"),
    { ...CAODUO_START, width: 240, height: 180, anchorY: 0 },
    { picture: { y: 90 } },
  ),
  arrow(Map04, "map01", { x: 230, y: -390, angle: 180 }),
  layer("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
  doorCloseUp,
]);
