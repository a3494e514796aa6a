/*
 * Builds the attic's node tree: the room with its dust, two hotspots and the way down, then the
 * close-ups of cabinet and bookcase as the last children. Handlers are bound by class and method
 * name, and some carry an argument, such as a drawer action or a book number. The panel classes
 * find their nodes by path, so a name changed here must change there too. Start states matter
 * little where `initData` sets them again from the saved flags.
 */
import { Animation } from "../../engine/components/animation";
import { BlockInputEvents } from "../../engine/components/block-input";
import { Button } from "../../engine/components/button";
import { Mask } from "../../engine/components/mask";
import { Sprite } from "../../engine/components/sprite";
import { comp, frame, type NodeDesc } from "../../engine/prefab";
import { text } from "../../shell/scenes/ui-kit";
import { arrow, closeUp, hotspot, layer, locationRoot, mapPic, on, pickUp, picture } from "../kit";
import { MAP03, Map03 } from "./map03";
import { Map03Bookcase } from "./map03-bookcase";
import { Map03Cabinet } from "./map03-cabinet";
import { dustClip } from "./map03-clips";

const pic = (name: string) => mapPic(MAP03.name, name);

// ---- the cabinet ----------------------------------------------------------------------------

const TOP_Y = 210;
const DOWN_Y = -110;
/** A drawer pulled out comes down a little and shows its inside above its front. */
const PULLED = 60;
/**
 * Added to the y of the pulled-out front. Upper drawer: the front goes from 210 to 150 and the
 * inside lies at 315. Lower drawer: the front goes from -110 to -170 and the inside lies at -5.
 */
const INSIDE = 165;

/**
 * Each drawer has two fronts, shut and pulled out, as separate nodes with their own action; the
 * pulled one is larger, 480 by 160 against 440 by 150, as if nearer. The class shows one and hides
 * the other.
 */
const drawerFront = (
  name: string,
  y: number,
  handler: ReturnType<typeof on>,
  open: boolean,
  children: NodeDesc[],
): NodeDesc =>
  hotspot(
    name,
    pic(open ? "drawer_front_open" : "drawer_front"),
    handler,
    {
      y,
      width: open ? 480 : 440,
      height: open ? 160 : 150,
    },
    { children },
  );

/**
 * Both fronts of a drawer start active here, and `initData` hides the pulled one. `down_mask`
 * stands at y -100 and `downDrawerOpen` inside it at 100, so the two cancel out and the lower
 * drawer's contents can be placed from `DOWN_Y` directly: the photo ends up at -110 - 60 + 165 -
 * 25 = -30. Changing one offset without the other would shift the contents away from their front.
 */
const cabinetCloseUp = closeUp("map03_cabinet", Map03Cabinet, {}, [
  layer("art", pic("cabinet_close"), { y: 40 }),
  {
    name: "topDrawerOpen",
    active: false,
    children: [
      layer("inside", pic("drawer_inside"), { y: TOP_Y - PULLED + INSIDE }),
      pickUp(
        "butiao",
        pic("butiao"),
        on(Map03Cabinet, "getButiao"),
        {
          x: 0,
          y: TOP_Y - PULLED + INSIDE - 20,
          width: 230,
          height: 90,
        },
        { glint: { scale: 1.8 } },
      ),
    ],
  },
  drawerFront("close_top_btn", TOP_Y - PULLED, on(Map03Cabinet, "clickTop", "close"), true, [
    picture("pull", pic("pull_brass")),
  ]),
  drawerFront("open_top_btn", TOP_Y, on(Map03Cabinet, "clickTop", "open"), false, [
    picture("pull", pic("pull_brass")),
  ]),
  // The lower drawer's inside is clipped below the upper drawer.
  {
    name: "down_mask",
    y: -100,
    width: 560,
    height: 336,
    components: [comp(Mask, { shape: "rect" })],
    children: [
      {
        name: "downDrawerOpen",
        y: 100,
        active: false,
        children: [
          layer("inside", pic("drawer_inside"), { y: DOWN_Y - PULLED + INSIDE }),
          pickUp(
            "photo",
            pic("photo"),
            on(Map03Cabinet, "getPhoto"),
            {
              x: 0,
              y: DOWN_Y - PULLED + INSIDE - 25,
              width: 160,
              height: 130,
            },
            { glint: { scale: 1.4 } },
          ),
        ],
      },
    ],
  },
  drawerFront("close_down_btn", DOWN_Y - PULLED, on(Map03Cabinet, "clickDown", "close"), true, [
    picture("pull", pic("pull_copper")),
  ]),
  drawerFront("open_down_btn", DOWN_Y, on(Map03Cabinet, "clickDown", "open"), false, [
    picture("holes", pic("holes")),
    picture("bashou", pic("pull_copper"), { active: false }),
  ]),
]);

// ---- the bookcase ---------------------------------------------------------------------------

/** Where books 0–4 stand when the bookcase opens: slots 0–4, left to right. */
const SLOT_X = [-224, -112, 0, 112, 224];
/**
 * `Map03Bookcase.onLoad` reads the slot positions from the book nodes, so moving the books here
 * also moves the places they swap to and the highlight. Slots are 112 apart and books 100 wide,
 * which leaves a gap of 12.
 */
const BOOK_Y = 105;
/** The star each book is named after, book 0 to 4. */
export const BOOK_STARS = ["开阳", "摇光", "天枢", "玉衡", "天权"] as const;

/**
 * Node names count from 1 but book numbers from 0: book 0 is `shub1`, and its tap sends 0 to
 * `clickBooks`. The star's name is split into characters joined by line breaks, so it reads
 * downwards on the spine.
 */
const book = (k: number): NodeDesc =>
  hotspot(
    `shub${k + 1}`,
    pic(`book${k}`),
    on(Map03Bookcase, "clickBooks", k),
    { x: SLOT_X[k], y: BOOK_Y, width: 100, height: 300 },
    {
      children: [
        text(
          "name",
          [...BOOK_STARS[k]].join("\n"),
          { size: 38, brush: true, color: "#2a1a10", lineHeight: 46 },
          {
            y: -17,
          },
        ),
      ],
    },
  );

/** The two stars of the dipper that no book carries, named on the painted sky. */
const starName = (name: string, x: number, y: number): NodeDesc =>
  text(`star_${name}`, name, { size: 26, brush: true, color: "#9fb3c8" }, { x, y });

/**
 * The pictures in `baoheRes` must stay in the order closed, mask, empty, since `boxState` returns
 * an index into them. The box carries its Sprite on its own node because `showBox` looks for it
 * there. The cover's mask is 266 wide and the cover slides 265 to the right, so it is almost
 * wholly clipped away by the time `solve` hides it. The mask comes after the box and the
 * screwdriver so that the cover lies over both. The highlight starts hidden on slot 0 and is moved
 * at each selection.
 */
const bookcaseCloseUp = closeUp(
  "map03_bookcase",
  Map03Bookcase,
  { baoheRes: [frame(pic("box_closed")), frame(pic("box_mask")), frame(pic("box_empty"))] },
  [
    layer("art", pic("bookcase_close"), { y: 40 }),
    starName("天玑", 73, 288),
    starName("天璇", 230, 296),
    {
      name: "baohe",
      y: -292,
      width: 190,
      height: 160,
      components: [
        comp(Sprite, { spriteFrame: frame(pic("box_closed")), sizeMode: "raw" }),
        comp(Button, { handlers: [on(Map03Bookcase, "clickBaohe")], transition: "none" }),
      ],
    },
    pickUp(
      "luosidao",
      pic("screwdriver"),
      on(Map03Bookcase, "getLuosidao"),
      {
        x: 0,
        y: -148,
        width: 190,
        height: 70,
      },
      { glint: { scale: 1.5 } },
    ),
    // The cover lies over the compartment and takes its taps while it stands.
    {
      name: "anmen_mask",
      y: -227,
      width: 266,
      height: 300,
      components: [comp(Mask, { shape: "rect" })],
      children: [picture("ange", pic("cover"), { components: [comp(BlockInputEvents)] })],
    },
    ...SLOT_X.map((_, k) => book(k)),
    picture("select_bg", pic("select"), { x: SLOT_X[0], y: BOOK_Y, active: false }),
  ],
);

/** The attic at night: moonlight through a round window, the cabinet, the bookcase. */
export const map03Prefab: NodeDesc = locationRoot(MAP03.name, comp(Map03), [
  layer("bg", pic("bg")),
  {
    name: "dust",
    x: 60,
    y: 60,
    components: [comp(Animation, { clips: [dustClip], defaultClip: "drift", playOnLoad: true })],
    children: [picture("d1", pic("dust")), picture("d2", pic("dust"), { x: 40, y: -120, angle: 180 })],
  },
  hotspot(
    "guizi_btn",
    pic("cabinet"),
    on(Map03, "openCabinet"),
    {
      x: -210,
      y: -340,
      width: 230,
      height: 380,
      anchorY: 0,
    },
    { picture: { y: 190 } },
  ),
  hotspot(
    "shugui_btn",
    pic("bookcase"),
    on(Map03, "openBookcase"),
    {
      x: 190,
      y: -340,
      width: 300,
      height: 560,
      anchorY: 0,
    },
    { picture: { y: 280 } },
  ),
  arrow(Map03, "map02", { x: 0, y: -385, angle: 180 }),
  layer("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
  cabinetCloseUp,
  bookcaseCloseUp,
]);
