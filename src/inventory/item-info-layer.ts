import { on } from "../engine/binding";
import { BlockInputEvents } from "../engine/components/block-input";
import { Button } from "../engine/components/button";
import { Label } from "../engine/components/label";
import { Sprite } from "../engine/components/sprite";
import { comp, compRef, frame, type NodeDesc, ref } from "../engine/prefab";
import { boxPicture, fullLayer, solid, text } from "../shell/scenes/ui-kit";
import { ItemInfo, MORE_CLUE } from "./item-info";
import { PressedFrame } from "./pressed-frame";

const INK = "#3b2a20";
/** The panel sits high enough that the footer below it clears the bag's name strip. */
const PANEL_Y = 100;
const PANEL = { w: 620, h: 780 };
const BTN_Y = -206;
const BTN = { w: 330, h: 86 };
const TIP = "完整观看广告后获得物品使用方法的线索";
/** The note's centre above the button's. */
const TIP_Y = 68;

const offerButton = (name: string, extra: Partial<NodeDesc> = {}): NodeDesc =>
  boxPicture(
    name,
    "ui/btn_plain",
    BTN.w,
    BTN.h,
    {
      y: BTN_Y,
      ...extra,
      components: [
        comp(Button, { handlers: [on(ItemInfo, "clickMoreDiscribe")], transition: "none" }),
        comp(PressedFrame, { normalFrame: frame("ui/btn_plain"), pressedFrame: frame("ui/btn_plain_down") }),
      ],
      children: [
        text("lbl", MORE_CLUE, { size: 34, brush: true, color: "#f3e6c8" }, { x: 22 }),
        boxPicture("ad_icon", "ui/ad_icon", 40, 40, { x: -BTN.w / 2 + 42 }),
        ...(extra.children ?? []),
      ],
    },
    28,
  );

/** The item inspector, shown over the bag on the layer above it. */
export const itemInfoLayer: NodeDesc = fullLayer("item_info_layer", {
  components: [
    comp(ItemInfo, {
      close: ref("close"),
      panel: ref("panel"),
      itemName: compRef("panel/item_name", Label),
      itemIcon: ref("panel/item_icon"),
      discribe: compRef("panel/discribe", Label),
      moreDiscribeBtn: ref("panel/more_discribe_btn"),
      moreDiscribe: ref("panel/more_discribe_bg"),
      vagueBtn: ref("panel/vague_btn"),
      handNode: ref("panel/hand_node"),
    }),
  ],
  children: [
    // The blank area around the panel: a touch there closes it.
    solid("close", "#020308", 2000, 3000, { opacity: 200 }),
    boxPicture(
      "panel",
      "ui/panel_frame",
      PANEL.w,
      PANEL.h,
      {
        y: PANEL_Y,
        components: [comp(BlockInputEvents)],
        children: [
          boxPicture("paper", "ui/panel_paper", PANEL.w - 48, PANEL.h - 48, {}, 40),
          text("item_name", "", { size: 50, brush: true, color: INK }, { y: 318 }),
          boxPicture("icon_glow", "ui/halo", 330, 330, { y: 140, opacity: 150, color: "#f0a040" }),
          { name: "item_icon", y: 140, active: false, components: [comp(Sprite, { sizeMode: "raw" })] },
          text("discribe", "", { size: 30, color: INK, width: 470, wrap: true, lineHeight: 42 }, { y: -48 }),
          // The note stands above its button: the pointing hand rests below the button.
          offerButton("more_discribe_btn", {
            children: [text("tip", TIP, { size: 20, color: "#6b4a33" }, { y: TIP_Y })],
          }),
          offerButton("vague_btn", { active: false }),
          // The revealed clue: a darker slip of paper with a thin old-wood edge.
          solid("more_discribe_bg", "#7a5e3a", 494, 154, {
            y: BTN_Y - 8,
            active: false,
            children: [
              solid("slip", "#cdbf9c", 490, 150),
              text("lbl", "", { size: 28, color: "#8b1010", width: 450, wrap: true, lineHeight: 38 }),
            ],
          }),
          // Where the pointing hand shows the handkerchief's free clue: the offer button and its note.
          {
            name: "hand_node",
            y: BTN_Y + (TIP_Y + 12 - BTN.h / 2) / 2,
            width: 370,
            height: BTN.h + TIP_Y - BTN.h / 2 + 12,
          },
        ],
      },
      40,
    ),
    text(
      "footer",
      "点击空白地方可关闭界面",
      { size: 24, color: "#9fb3c8" },
      { y: PANEL_Y - PANEL.h / 2 - 34 },
    ),
  ],
});
