/*
 * Lays out the settings panel with its three switches, the clear and close buttons, and the
 * confirmation popup, and passes the nodes to the Setting component by path. Switch labels start
 * empty and the strokes named off start hidden; Setting.refresh sets both from the saved choices.
 * The close button has no handler of its own here and reaches the component as its close node. The
 * popup layer starts inactive and comes after the frame among the children, and its buttons lead
 * to closePopupLayer or clearStroage.
 */
import { type MethodName, on } from "../engine/binding";
import { BlockInputEvents } from "../engine/components/block-input";
import { Label } from "../engine/components/label";
import { comp, compRef, type NodeDesc, ref } from "../engine/prefab";
import { SHADE_ALPHA } from "../shell/design";
import { fullLayer, text } from "../shell/scenes/ui-kit";
import { backdrop, boxPic, framePanel, INK, MOON, PAPER, panelRoot, plainButton, rawPic } from "./panel-kit";
import { Setting } from "./setting";

const P = "pic/panels/setting";
/**
 * Every reference below starts here, so a renamed node breaks its path. The step
 * panel/music/icon/off, for instance, mirrors the nesting inside switchButton.
 */
const ROOT = "panel_layer/setting_layer";
/**
 * For plain nodes only; labels are fetched as components through compRef and spell out the full
 * path.
 */
const at = (path: string) => ref(`${ROOT}/${path}`);
/**
 * Shared by the three switches and the clear and close buttons. The first four stand 110 apart,
 * which leaves 10 between them at this height. The last is 120 below the fourth, and the qunhao
 * line sits in that slightly wider gap.
 */
const BIG = { w: 380, h: 100, font: 38 };

/** A switch button: its picture (struck through while off) and its label. */
const switchButton = (
  name: string,
  icon: string,
  label: string,
  method: MethodName<Setting>,
  y: number,
  /** A longer label sits further from the picture. */
  labelX = 30,
): NodeDesc =>
  plainButton(
    name,
    "",
    on(Setting, method),
    {
      y,
      children: [
        rawPic("icon", `${P}/${icon}`, { x: -122, children: [rawPic("off", `${P}/off`, { active: false })] }),
        text(label, "", { size: 38, brush: true, color: PAPER }, { x: labelX, y: 3 }),
      ],
    },
    BIG,
  );

/** The settings panel: music, effects, calm pictures, clearing the game data. */
export const settingLayer: NodeDesc = panelRoot("setting_layer", {
  components: [
    comp(Setting, {
      close: at("panel/close"),
      music: at("panel/music"),
      musicLabel: compRef(`${ROOT}/panel/music/music_lbl`, Label),
      musicOff: at("panel/music/icon/off"),
      sfx: at("panel/sfx"),
      sfxLabel: compRef(`${ROOT}/panel/sfx/sfx_lbl`, Label),
      sfxOff: at("panel/sfx/icon/off"),
      flash: at("panel/flash"),
      flashLabel: compRef(`${ROOT}/panel/flash/flash_lbl`, Label),
      flashOff: at("panel/flash/icon/off"),
      popupLayer: at("popup_layer"),
      qunhao: at("panel/qunhao"),
    }),
  ],
  children: [
    backdrop(),
    framePanel(
      560,
      740,
      "设 置",
      [
        switchButton("music", "music", "music_lbl", "clickMusic", 175),
        switchButton("sfx", "sfx", "sfx_lbl", "clickSfx", 65),
        switchButton("flash", "flash", "flash_lbl", "clickFlash", -45, 44),
        plainButton("clear_btn", "清理缓存", on(Setting, "openPopupLayer"), { y: -155 }, BIG),
        text("qunhao", "意见反馈请联系客服", { size: 22, color: MOON }, { y: -218 }),
        plainButton("close", "继续游戏", undefined, { y: -275 }, BIG),
      ],
      { y: 30 },
    ),
    fullLayer("popup_layer", {
      active: false,
      children: [
        backdrop("popup_black", SHADE_ALPHA.dialog),
        boxPic(
          "popup",
          "ui/panel_paper",
          540,
          380,
          {
            y: 30,
            components: [comp(BlockInputEvents)],
            children: [
              rawPic("seal", `${P}/warn`, { y: 120 }),
              text(
                "msg",
                "是否清除所有的游戏数据？ 清除后将无法找回",
                { size: 30, color: INK, width: 392, wrap: true, lineHeight: 46 },
                { y: 20 },
              ),
              plainButton(
                "no",
                "否",
                on(Setting, "closePopupLayer"),
                { x: -120, y: -112 },
                { w: 200, h: 84 },
              ),
              plainButton("yes", "是", on(Setting, "clearStroage"), { x: 120, y: -112 }, { w: 200, h: 84 }),
            ],
          },
          40,
        ),
      ],
    }),
  ],
});
