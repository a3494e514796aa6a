/*
 * Builds the node tree of the easter-egg panel and wires it to the Achievement component, which
 * gets its nodes and labels as references by path. The card is described once, as an inactive
 * template, and two page layouts share a masked window so that one can slide out while the other
 * slides in. Taps on cards, arrows and the clue card's close mark go to Achievement's handlers.
 * Renaming a node means changing the path that refers to it as well.
 */
import { on } from "../engine/binding";
import { BlockInputEvents } from "../engine/components/block-input";
import { Button } from "../engine/components/button";
import { Label } from "../engine/components/label";
import { Layout } from "../engine/components/layout";
import { Mask } from "../engine/components/mask";
import { Sprite } from "../engine/components/sprite";
import { comp, compRef, frame, type NodeDesc, ref } from "../engine/prefab";
import { SHADE_ALPHA } from "../shell/design";
import { fullLayer, text } from "../shell/scenes/ui-kit";
import { Achievement } from "./achievement";
import {
  backdrop,
  boxPic,
  closeMark,
  framePanel,
  INK,
  MOON,
  PAPER,
  panelRoot,
  pressButton,
  rawPic,
} from "./panel-kit";

/**
 * Prefix of the panel's own pictures. itemBgRes lists them as off/on pairs by level, so level l
 * has its off frame at index 2(l - 1) and its on frame one further: card3_on is at index 5.
 */
const P = "pic/panels/achievement";
/**
 * Has to match the name given to panelRoot letter for letter, because the references start from
 * it.
 */
const ROOT = "panel_layer/acheievement";
const at = (path: string) => ref(`${ROOT}/${path}`);
const PANEL_H = 1020;
/**
 * Sized for three cards: 8 of top padding, 3 × 200 of cards and 2 × 22 of gaps make 652 of the
 * 660. A fourth card would be cut off by the mask.
 */
const PAGE = { w: 600, h: 660, y: 40 };
const ITEM = { w: 560, h: 200 };

/**
 * Name and content share the left edge at x -118. The content hangs from its top edge at y 6 and
 * grows downwards: three lines of 31 end at -87, just inside the card's lower edge at -100, so a
 * fourth would spill out. Its width of 370 ends at x 252, short of the card's edge at 280.
 */
const itemTemplate: NodeDesc = {
  name: "item",
  active: false,
  width: ITEM.w,
  height: ITEM.h,
  components: [comp(Button, { handlers: [on(Achievement, "clickItem")], pressedScale: 0.97 })],
  children: [
    {
      name: "item_bg",
      components: [comp(Sprite, { spriteFrame: frame(`${P}/card1_off`), sizeMode: "raw" })],
    },
    text("name", "", { size: 38, brush: true, color: PAPER }, { anchorX: 0, x: -118, y: 40 }),
    text(
      "content",
      "",
      { size: 23, color: "#cdbf9f", width: 370, wrap: true, align: "left", lineHeight: 31 },
      { anchorX: 0, anchorY: 1, x: -118, y: 6 },
    ),
    rawPic("ad", `${P}/ad`, { x: 226, y: 62 }),
  ],
};

/**
 * Both layouts must have the same size as the masked window and the same spacing, or the cards
 * would jump when a page turn swaps one for the other.
 */
const pageLayout = (name: string): NodeDesc => ({
  name,
  width: PAGE.w,
  height: PAGE.h,
  components: [comp(Layout, { type: "vertical", paddingTop: 8, spacingY: 22 })],
});

/**
 * One picture serves both directions: the left arrow is mirrored by a negative scaleX. The
 * direction also goes to clickBtn as its argument, which is how a single handler tells the two
 * buttons apart.
 */
const arrow = (name: string, dir: "left" | "right", x: number): NodeDesc =>
  pressButton(name, `${P}/arrow`, 96, 72, on(Achievement, "clickBtn", dir), {
    x,
    y: -345,
    ...(dir === "left" ? { scaleX: -1 } : {}),
  });

/** The easter-egg panel: three cards a page, a pager, and the clue card. */
export const achievementLayer: NodeDesc = panelRoot("acheievement", {
  components: [
    comp(Achievement, {
      close: at("panel/close"),
      item: at("panel/templates/item"),
      itemBgRes: [1, 2, 3].flatMap((l) => [frame(`${P}/card${l}_off`), frame(`${P}/card${l}_on`)]),
      layout1: at("panel/page_view/layout1"),
      layout2: at("panel/page_view/layout2"),
      pageNode: compRef(`${ROOT}/panel/page_lbl`, Label),
      leftBtn: at("panel/left"),
      rightBtn: at("panel/right"),
      texieLayer: at("texie_layer"),
      texieName: compRef(`${ROOT}/texie_layer/card/texie_name`, Label),
      texieContent: compRef(`${ROOT}/texie_layer/card/texie_content`, Label),
    }),
  ],
  children: [
    backdrop(),
    framePanel(640, PANEL_H, "彩 蛋", [
      closeMark("close", 272, PANEL_H / 2 - 52),
      {
        name: "page_view",
        y: PAGE.y,
        width: PAGE.w,
        height: PAGE.h,
        components: [comp(Mask)],
        children: [pageLayout("layout1"), pageLayout("layout2")],
      },
      arrow("left", "left", -150),
      text("page_lbl", "1/3", { size: 34, color: PAPER }, { y: -345 }),
      arrow("right", "right", 150),
      text("caption", "点击彩蛋可查看获得线索", { size: 22, color: MOON }, { y: -425 }),
      { name: "templates", children: [itemTemplate] },
    ]),
    fullLayer("texie_layer", {
      active: false,
      children: [
        backdrop("texie_black", SHADE_ALPHA.dialog),
        boxPic(
          "card",
          "ui/panel_paper",
          560,
          420,
          {
            components: [comp(BlockInputEvents)],
            children: [
              text("texie_name", "", { size: 48, brush: true, color: INK }, { y: 148 }),
              rawPic("rule", `${P}/card_rule`, { y: 104 }),
              text("clue_head", "获得线索", { size: 24, color: "#8b1010" }, { y: 70 }),
              text(
                "texie_content",
                "",
                { size: 28, color: INK, width: 450, wrap: true, align: "left", lineHeight: 44 },
                { anchorY: 1, y: 40 },
              ),
              closeMark("close_texie", 246, 176, on(Achievement, "closeTexie")),
            ],
          },
          40,
        ),
      ],
    }),
  ],
});
