import { BlockInputEvents } from "../../engine/components/block-input";
import { Sprite } from "../../engine/components/sprite";
import { comp, frame, type NodeDesc } from "../../engine/prefab";
import { pressButton } from "../../panels/panel-kit";
import { fullLayer, text } from "../../shell/scenes/ui-kit";
import { arrow, closeUp, hotspot, layer, locationRoot, mapPic, mist, on, pickUp, picture } from "../kit";
import { MAP14, Map14 } from "./map14";
import { Map14Photo } from "./map14-photo";
import { Map14Yanmo, PESTLE_REST } from "./map14-yanmo";

const pic = (name: string) => mapPic(MAP14.name, name);

/** The six drawers in two rows of three, numbered in reading order (as the hint picture has them). */
const DRAWER_XS = [-225, -110, 5];
const DRAWER_YS = [9, -83];
/** The statue to their right; its box holds the key. */
const STATUE = { x: 205, y: -25 } as const;
const KEY_AT = { x: 0, y: -77 } as const;
/** The photo fills the width of its close-up. */
const PHOTO_SCALE = 1.2;
/** The mortar in the grinder's close-up. */
const MORTAR = { x: 60, y: -60 } as const;

function drawer(i: number): NodeDesc {
  return hotspot(
    `drawer${i}`,
    pic("drawer"),
    on(Map14, "openDrawer", i),
    { x: DRAWER_XS[i % 3], y: DRAWER_YS[Math.floor(i / 3)], width: 112, height: 84 },
    {
      // The drawer pulled out lies over its own front, so an open drawer is not opened twice.
      children: [
        hotspot(
          "zjdct",
          pic("drawer_open"),
          on(Map14, "closeDrawer", i),
          { y: -14, width: 130, height: 120 },
          { active: false },
        ),
      ],
    },
  );
}

/** The house from its street; the gate leads in. */
const outside: NodeDesc = fullLayer("bg", {
  components: [comp(BlockInputEvents)],
  children: [
    layer("street", pic("guodu")),
    hotspot(
      "in",
      pic("guodu_door"),
      on(Map14, "closeBg"),
      { x: 0, y: -113, width: 170, height: 200 },
      { press: "scale" },
    ),
    mist("haze", { x: 0, y: -330 }, [
      { pic: "ui/fog3", x: -150, y: 0, scaleX: 1.2, scaleY: 0.3, opacity: 55, drift: 34 },
      { pic: "ui/fog2", x: 170, y: 20, scaleX: 1.0, scaleY: 0.28, opacity: 50, drift: -28 },
    ]),
    arrow(Map14, "map11", { x: -250, y: -360, angle: 150 }),
    layer("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
  ],
});

const photo = closeUp("map14_photo", Map14Photo, {}, [
  hotspot(
    "btn",
    pic("photo_gaps"),
    on(Map14Photo, "usePaper"),
    { x: 0, y: 100, width: 520 * PHOTO_SCALE, height: 420 * PHOTO_SCALE },
    { picture: { scale: PHOTO_SCALE } },
  ),
  ...[1, 2, 3].map((n) =>
    picture(`zipian${n}`, pic(`scrap${n}`), { y: 100, scale: PHOTO_SCALE, active: false }),
  ),
]);

const yanmo = closeUp("map14_yanmo", Map14Yanmo, {}, [
  layer("table", pic("yanmo_bg"), { y: 40 }),
  hotspot("yanmo_btn", pic("mortar"), on(Map14Yanmo, "clickYanmo"), { ...MORTAR, width: 340, height: 230 }),
  {
    name: "yanmo_layer",
    ...PESTLE_REST,
    children: [picture("yanmogan", pic("rod"), { x: -70, y: -70, angle: -30, active: false })],
  },
  // The mortar's near lip over the rod, so the rod stands in the bowl.
  picture("front", pic("mortar_front"), { ...MORTAR }),
  pickUp("yaojiA", pic("potion_a"), on(Map14Yanmo, "clickYaojiA"), {
    x: -200,
    y: -150,
    width: 100,
    height: 150,
  }),
]);

/** The merchant's room: the torn photo, the chest of drawers and the statue, the table, the stair. */
export const map14Prefab: NodeDesc = locationRoot(
  MAP14.name,
  comp(Map14, {
    xiangkuangRes: [frame(pic("frame_a")), frame(pic("frame_b"))],
    diaosuRes: [1, 2, 3, 4].map((n) => frame(pic(`statue${n}`))),
  }),
  [
    layer("room", pic("bg")),
    hotspot("xiangkuang_btn", pic("frame_a"), on(Map14, "openMap14PhotoLayer"), {
      x: -170,
      y: 300,
      width: 208,
      height: 168,
    }),
    // The lower row first, so a drawer pulled out of the upper row lies over the one below.
    { name: "drawer_layout", children: [3, 4, 5, 0, 1, 2].map(drawer) },
    {
      name: "diaosu",
      ...STATUE,
      components: [comp(Sprite, { spriteFrame: frame(pic("statue1")), sizeMode: "raw" })],
      children: [
        picture("gg1", "ui/halo", { ...KEY_AT, scale: 0.7, active: false }),
        hotspot(
          "ys",
          pic("key"),
          on(Map14, "clickkey"),
          { ...KEY_AT, width: 100, height: 70 },
          { active: false },
        ),
      ],
    },
    hotspot(
      "table_btn",
      pic("grinder_small"),
      on(Map14, "openMap14YanmoLayer"),
      { x: -20, y: -276, width: 160, height: 110 },
      { children: [picture("rod", pic("rod_small"), { x: 20, y: 30, angle: -25, active: false })] },
    ),
    arrow(Map14, "map15", { x: 258, y: 330, angle: -30 }),
    layer("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
    pressButton("back_btn", "ui/btn_back", 180, 72, on(Map14, "openBg"), {
      x: -262,
      y: -405,
      children: [text("lbl", "返回", { size: 34, brush: true, color: "#e6dcc2" }, { y: 2 })],
    }),
    outside,
    photo,
    yanmo,
  ],
);
