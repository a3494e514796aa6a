/*
 * Lays out the rating panel as a node tree and hands its labels, grade picture and grade frames to
 * the Pingfen component. The component fields are filled by node path, so the names used among the
 * children and the paths under ROOT have to stay in step. The texts start empty because
 * Pingfen.onShow writes them at each opening, and the two buttons call its share and restart
 * methods.
 */
import { on } from "../engine/binding";
import { Label } from "../engine/components/label";
import { Sprite } from "../engine/components/sprite";
import { comp, compRef, frame, type NodeDesc, ref } from "../engine/prefab";
import { SHADE_ALPHA } from "../shell/design";
import { text } from "../shell/scenes/ui-kit";
import { AMBER, backdrop, framePanel, MOON, panelRoot, plainButton, rawPic } from "./panel-kit";
import { GRADES, Pingfen } from "./pingfen";

/**
 * Pictures are numbered from 1 while GRADES counts from 0, so the grade at index 2 uses grade3.
 */
const P = "pic/panels/pingfen";
const ROOT = "panel_layer/pingfen";

/**
 * The figure node carries the plain name because the component's references look it up; the title
 * only gets a suffix. Opposite anchors keep a gap of 12 between the two, however long either text
 * is.
 */
const statRow = (name: string, label: string, y: number): NodeDesc[] => [
  text(`${name}_title`, label, { size: 32, color: MOON, align: "right" }, { anchorX: 1, x: 0, y }),
  // Figures in the serif face: the brush face's 4 reads as a 9.
  text(name, "", { size: 38, color: AMBER, align: "left" }, { anchorX: 0, x: 12, y: y + 2 }),
];

/** The rating shown after every ending. */
export const pingfenLayer: NodeDesc = panelRoot("pingfen", {
  components: [
    comp(Pingfen, {
      tansuodu: compRef(`${ROOT}/panel/tansuodu`, Label),
      shoujidu: compRef(`${ROOT}/panel/shoujidu`, Label),
      finishTime: compRef(`${ROOT}/panel/finishTime`, Label),
      pingfenLabel: compRef(`${ROOT}/panel/grade/grade_lbl`, Label),
      endingLabel: compRef(`${ROOT}/panel/ending_lbl`, Label),
      pingfenImg: ref(`${ROOT}/panel/grade`),
      pingfenRes: GRADES.map((_, i) => frame(`${P}/grade${i + 1}`)),
    }),
  ],
  children: [
    backdrop("black", SHADE_ALPHA.rating),
    framePanel(
      600,
      940,
      "通 关 评 价",
      [
        text("ending_lbl", "", { size: 32, brush: true, color: "#c9a866" }, { y: 334 }),
        rawPic("glow", `${P}/glow`, { y: 172 }),
        {
          name: "grade",
          y: 172,
          components: [comp(Sprite, { spriteFrame: frame(`${P}/grade1`), sizeMode: "raw" })],
          children: [text("grade_lbl", "", { size: 78, brush: true, color: "#f6ead0" }, { y: 4 })],
        },
        ...statRow("tansuodu", "探索度：", -20),
        ...statRow("shoujidu", "收集度：", -92),
        ...statRow("finishTime", "通关时间：", -164),
        rawPic("rule", `${P}/rule`, { y: -238 }),
        plainButton("share_btn", "炫耀一下", on(Pingfen, "share"), { x: -134, y: -330 }, { w: 244, h: 92 }),
        plainButton(
          "restart_btn",
          "挑战多结局",
          on(Pingfen, "restart"),
          { x: 134, y: -330 },
          {
            w: 244,
            h: 92,
            font: 34,
          },
        ),
      ],
      { y: 20 },
    ),
  ],
});
