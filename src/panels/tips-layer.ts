import { on } from "../engine/binding";
import { Button } from "../engine/components/button";
import { Label } from "../engine/components/label";
import { Layout } from "../engine/components/layout";
import { Mask } from "../engine/components/mask";
import { ScrollView } from "../engine/components/scroll-view";
import { Sprite } from "../engine/components/sprite";
import { comp, compRef, frame, type NodeDesc, ref } from "../engine/prefab";
import { SHADE } from "../shell/design";
import { fullLayer, text } from "../shell/scenes/ui-kit";
import {
  AMBER,
  backdrop,
  boxPic,
  closeMark,
  framePanel,
  INK,
  MOON,
  PAPER,
  panelRoot,
  rawPic,
  solidBox,
} from "./panel-kit";
import { NAME_ROW, Tips, WRAP_WIDTH } from "./tips";

const P = "pic/panels/tips";
/** Path of the panel in the main scene; references inside it start there. */
const ROOT = "panel_layer/tips_layer";
const at = (path: string) => ref(`${ROOT}/${path}`);
const PANEL_H = 980;
const CHAT = { w: 600, h: 680, y: 0 };
const BTN = { w: 184, h: 88 };
const PIC_AREA = { w: 360, h: 270 };
const AVATAR_W = 88;

const bubbleText = (color: string, anchorX: number, x: number): NodeDesc =>
  text(
    "lbl",
    "",
    { size: 26, color, width: WRAP_WIDTH, wrap: true, align: "left", lineHeight: 36 },
    { anchorX, anchorY: 1, x, y: -13 },
  );

/** The figure's bubble: avatar, speaker, a paper box with either text or a picture. */
const answerTemplate: NodeDesc = {
  name: "answer",
  active: false,
  anchorX: 0,
  anchorY: 1,
  width: 400,
  height: 120,
  children: [
    rawPic("head", `${P}/head`, { x: 40, y: -48 }),
    text("name", "神秘人", { size: 22, color: MOON }, { anchorX: 0, x: AVATAR_W + 4, y: -14 }),
    boxPic(
      "dikuang",
      `${P}/bubble_left`,
      300,
      62,
      {
        anchorX: 0,
        anchorY: 1,
        x: AVATAR_W,
        y: -NAME_ROW,
        children: [
          rawPic("jiao", `${P}/tail_left`, { x: -8, y: -24 }),
          bubbleText(INK, 0, 13),
          {
            name: "tips_img",
            anchorX: 0,
            anchorY: 1,
            x: 15,
            y: -15,
            width: PIC_AREA.w,
            height: PIC_AREA.h,
            components: [comp(Button, { handlers: [on(Tips, "clickPic")], transition: "none" })],
            children: [
              { name: "icon", anchorX: 0, anchorY: 1, components: [comp(Sprite, { sizeMode: "raw" })] },
              rawPic("zoom", `${P}/zoom`, { x: PIC_AREA.w - 24, y: -PIC_AREA.h + 24 }),
            ],
          },
        ],
      },
      18,
    ),
  ],
};

/** The player's bubble, on the right. */
const questionTemplate: NodeDesc = {
  name: "question",
  active: false,
  anchorX: 1,
  anchorY: 1,
  width: 300,
  height: 94,
  children: [
    text("name", "调查员A", { size: 22, color: MOON }, { anchorX: 1, x: -4, y: -14 }),
    boxPic(
      "dikuang",
      `${P}/bubble_right`,
      300,
      62,
      {
        anchorX: 1,
        anchorY: 1,
        y: -NAME_ROW,
        children: [rawPic("jiao", `${P}/tail_right`, { x: 8, y: -24 }), bubbleText(PAPER, 1, -13)],
      },
      18,
    ),
  ],
};

const topicButton: NodeDesc = boxPic(`btn`, `${P}/btn0`, BTN.w, BTN.h, {
  active: false,
  anchorY: 1,
  components: [comp(Button, { handlers: [on(Tips, "clickQuestionBtn")], pressedScale: 0.95 })],
  children: [text("lbl", "", { size: 34, brush: true, color: PAPER }, { x: 16, y: -BTN.h / 2 + 2 })],
});

/** The hint panel: a chat with the mysterious figure about the current location. */
export const tipsLayer: NodeDesc = panelRoot("tips_layer", {
  components: [
    comp(Tips, {
      close: at("panel/close"),
      discripe: compRef(`${ROOT}/panel/discripe`, Label),
      contentLayer: at("panel/content_layer"),
      scrollView: compRef(`${ROOT}/panel/content_layer`, ScrollView),
      content: at("panel/content_layer/content"),
      answer: at("panel/templates/answer"),
      question: at("panel/templates/question"),
      questionBtnContent: at("panel/question_box/question_layer"),
      questionBtn: at("panel/templates/btn"),
      questionBtnRes: [frame(`${P}/btn0`), frame(`${P}/btn1`), frame(`${P}/btn2`)],
      picLayer: at("pic_layer"),
      picNode: at("pic_layer/pic"),
    }),
  ],
  children: [
    backdrop(),
    framePanel(660, PANEL_H, "神 秘 人", [
      closeMark("close", 282, PANEL_H / 2 - 52),
      // The note is a link: sharing earns a hint.
      {
        name: "share_tip",
        y: PANEL_H / 2 - 128,
        width: 240,
        height: 52,
        components: [comp(Button, { handlers: [on(Tips, "shareForTip")], pressedScale: 0.94 })],
        children: [solidBox("underline", AMBER, 140, 1.5, { y: -15, opacity: 150 })],
      },
      text("discripe", "", { size: 22, color: "#f0c27a" }, { y: PANEL_H / 2 - 128 }),
      boxPic("chat_bg", `${P}/chat_bg`, CHAT.w, CHAT.h, { y: CHAT.y }, 24),
      {
        name: "content_layer",
        y: CHAT.y,
        width: CHAT.w,
        height: CHAT.h - 8,
        components: [
          comp(Mask),
          comp(ScrollView, { content: at("panel/content_layer/content"), horizontal: false }),
        ],
        children: [{ name: "content", anchorY: 1, width: CHAT.w, height: 0 }],
      },
      {
        name: "question_box",
        y: -CHAT.h / 2 - 16 - BTN.h / 2,
        width: CHAT.w,
        height: BTN.h,
        children: [
          {
            name: "question_layer",
            anchorY: 1,
            height: BTN.h,
            components: [comp(Layout, { type: "horizontal", resizeMode: "container", spacingX: 16 })],
          },
        ],
      },
      { name: "templates", children: [answerTemplate, questionTemplate, topicButton] },
    ]),
    fullLayer("pic_layer", {
      active: false,
      children: [
        solidBox("shade", SHADE, 2200, 3200, {
          opacity: 215,
          components: [comp(Button, { handlers: [on(Tips, "closePicLayer")], transition: "none" })],
        }),
        { name: "pic", components: [comp(Sprite, { sizeMode: "raw" })] },
        text("hint", "点击任意处关闭", { size: 24, color: MOON }, { y: -330 }),
      ],
    }),
  ],
});
