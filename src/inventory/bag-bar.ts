import { on } from "../engine/binding";
import { Button } from "../engine/components/button";
import { Label } from "../engine/components/label";
import { Layout } from "../engine/components/layout";
import { Mask } from "../engine/components/mask";
import { ScrollView } from "../engine/components/scroll-view";
import { Sprite } from "../engine/components/sprite";
import { comp, compRef, frame, type NodeDesc, ref } from "../engine/prefab";
import { boxPicture, solid, text } from "../shell/scenes/ui-kit";
import { Bag } from "./bag";
import { BagManager } from "./bag-manager";
import { FacePiece } from "./face-piece";
import { Item } from "./item";
import { PressedFrame } from "./pressed-frame";

/** Cell side; five cells and their gaps fill the scrolling strip. */
export const CELL = 110;
const GAP = 4;
const STRIP_W = 5 * CELL + 4 * GAP;
const BAR_Y = 92;
const SLOT = 124;
const SLOT_GAP = 12;
/** The slot and the strip stand with equal room to both edges of the bar. */
const EDGE = (720 - SLOT - SLOT_GAP - STRIP_W) / 2;
const SLOT_X = -360 + EDGE + SLOT / 2;
const STRIP_X = SLOT_X + SLOT / 2 + SLOT_GAP + STRIP_W / 2;

const NAME = "bag_bar";
/** References resolve from the scene root: the bar sits in the main scene's bag layer. */
const P = `bag_layer/${NAME}`;

/**
 * The bag bar inside the main scene's bag layer (720 × 190, bottom-aligned, origin at its
 * bottom centre): the face-piece slot on the left, the scrolling row of cells, the name strip above.
 */
export const bagBar: NodeDesc = {
  name: NAME,
  width: 720,
  height: 190,
  anchorY: 0,
  components: [
    comp(BagManager),
    comp(Bag, {
      itemNode: ref(`${P}/item`),
      content: ref(`${P}/bag_scroll/content`),
      scrollView: compRef(`${P}/bag_scroll`, ScrollView),
      selectBg: ref(`${P}/select_item`),
      infoLayer: ref(`${P}/info_layer`),
      infoName: compRef(`${P}/info_layer/info_name`, Label),
      infoBtn: ref(`${P}/info_layer/info_btn`),
      facePieceLayer: ref(`${P}/face_piece`),
    }),
  ],
  children: [
    // Below the bar, where a phone keeps its home bar clear, the bar's wood goes on.
    solid("bag_under", "#120d0a", 720, 400, { y: -200 }),
    boxPicture("bag_bg", "ui/bag_bar", 720, 190, { y: 95 }),
    boxPicture("face_piece", "ui/face_slot", SLOT, SLOT, {
      x: SLOT_X,
      y: BAR_Y,
      components: [
        comp(Button, { handlers: [on(FacePiece, "clickNode")] }),
        comp(FacePiece, {
          icon: ref(`${P}/face_piece/icon`),
          iconList: [frame("ui/mask1"), frame("ui/mask2"), frame("ui/mask3")],
        }),
      ],
      children: [boxPicture("icon", "ui/mask1", 100, 100, { active: false })],
    }),
    {
      name: "bag_scroll",
      x: STRIP_X,
      y: BAR_Y,
      width: STRIP_W,
      height: CELL + 14,
      components: [
        comp(Mask, { shape: "rect" }),
        comp(ScrollView, { content: ref(`${P}/bag_scroll/content`), horizontal: true, vertical: false }),
      ],
      children: [
        {
          name: "content",
          x: -STRIP_W / 2,
          anchorX: 0,
          height: CELL,
          components: [comp(Layout, { type: "horizontal", resizeMode: "container", spacingX: GAP })],
        },
      ],
    },
    // Template of a cell, copied for each slot.
    boxPicture("item", "ui/bag_cell", CELL, CELL, {
      active: false,
      components: [
        comp(Button, { handlers: [on(Item, "clickItem")] }),
        comp(Item, { itemIcon: ref(`${P}/item/item_icon`) }),
      ],
      children: [
        {
          name: "item_icon",
          active: false,
          zIndex: 1,
          components: [comp(Sprite, { sizeMode: "raw" })],
        },
      ],
    }),
    boxPicture("select_item", "ui/bag_select", CELL, CELL, { active: false }),
    boxPicture("info_layer", "ui/name_strip", 420, 64, {
      x: STRIP_X,
      y: 190 + 38,
      active: false,
      children: [
        text("info_name", "", { size: 34, brush: true, color: "#f0c27a" }, { x: -30 }),
        boxPicture("info_btn", "ui/info_btn", 60, 60, {
          x: 210 - 40,
          components: [
            comp(Button, { handlers: [on(Bag, "clickItemInfoBtn")], transition: "none" }),
            comp(PressedFrame, {
              normalFrame: frame("ui/info_btn"),
              pressedFrame: frame("ui/info_btn_down"),
            }),
          ],
        }),
      ],
    }),
  ],
};
