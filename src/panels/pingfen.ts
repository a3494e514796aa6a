import type { Label } from "../engine/components/label";
import { Sprite } from "../engine/components/sprite";
import type { Node } from "../engine/node";
import type { SpriteFrame } from "../engine/sprite-frame";
import { os } from "../services/hub";
import { rpc } from "../services/rpc";
import { zd } from "../services/zandro";
import { PanelBase } from "../shell/base";
import type { MainData } from "../shell/main-data";
import { SHARE_MESSAGES, shareText } from "../shell/share";

/** Grades by the average of the two percentages, first match wins; the index picks the picture. */
export const GRADES: readonly { min: number; label: string }[] = [
  { min: 100, label: "完美" },
  { min: 95, label: "卓越" },
  { min: 80, label: "优秀" },
  { min: 60, label: "普通" },
  { min: Number.NEGATIVE_INFINITY, label: "奇迹" },
];

/** Index into GRADES for an average n. */
export const gradeIndex = (n: number): number => GRADES.findIndex((g) => n >= g.min);

/** The endings by `end_game_level`, named on the rating above the grade. */
export const ENDING_NAMES: Readonly<Record<number, string>> = {
  1: "结局一 · 雾随身后",
  2: "结局二 · 生命源泉",
  3: "结局三 · 逃出生天",
};

/** Items the bag does not count when nobody tells us otherwise. */
const IGNORED_ITEMS = 4;

/** The rating at the end of an ending: exploration, collection, grade and play time; restart. */
export class Pingfen extends PanelBase {
  tansuodu: Label | null = null;
  shoujidu: Label | null = null;
  finishTime: Label | null = null;
  pingfenLabel: Label | null = null;
  /** Which ending was reached, above the grade. */
  endingLabel: Label | null = null;
  pingfenImg: Node | null = null;
  /** Grade pictures in the order of GRADES. */
  pingfenRes: (SpriteFrame | null)[] = [];
  /** Items that count towards the collection: rows of the item table less the bag's ignore list. */
  maxItem = 48;

  override onLoad(): void {
    super.onLoad();
    const items = os.data.getDataForName("item")?.length ?? 0;
    const ignored = (rpc.BagManager?.ignoreItem as readonly number[] | undefined)?.length ?? IGNORED_ITEMS;
    if (items - ignored > 0) this.maxItem = items - ignored;
    else os.engine.log("warn", `pingfen: item table has ${items} rows; counting ${this.maxItem} items`);
  }

  override onShow(data?: unknown): void {
    super.onShow(data);
    os.timer.hideGame();
    const md = rpc.MainData as MainData | undefined;
    const e = Math.ceil(((md?.getUserInterfaceLen() ?? 0) / zd.maxTansuo) * 100);
    const a = Math.ceil(((md?.getGetItemLen() ?? 0) / this.maxItem) * 100);
    if (this.tansuodu) this.tansuodu.string = `${e}%`;
    if (this.shoujidu) this.shoujidu.string = `${a}%`;
    const gi = gradeIndex((e + a) / 2);
    if (this.pingfenLabel) this.pingfenLabel.string = GRADES[gi].label;
    const sprite = this.pingfenImg?.getComponent(Sprite);
    const f = this.pingfenRes[gi];
    if (sprite && f) sprite.spriteFrame = f;
    const secs = Number(os.ls.getItem("playTimes"));
    if (this.finishTime) this.finishTime.string = os.util.getTime3(Number.isFinite(secs) ? secs : 0);
    if (this.endingLabel)
      this.endingLabel.string = ENDING_NAMES[Number(os.ls.getItem("end_game_level"))] ?? "";
  }

  /** "炫耀一下": the ending, the grade and the time, shared or copied with the page address. */
  share(): void {
    os.engine.log("log", "炫耀一下");
    os.audio.play("button");
    const ending = this.endingLabel?.string || "终点";
    const grade = this.pingfenLabel?.string ?? "";
    const time = this.finishTime?.string ?? "";
    const text = `我在《雾村诡事》走到了${ending}，评价「${grade}」，用时${time}。你敢进来吗？`;
    void shareText("雾村诡事", text).then((way) => {
      if (SHARE_MESSAGES[way]) this.miniMessage(SHARE_MESSAGES[way]);
    });
  }

  restart(): void {
    (rpc.MainData as MainData | undefined)?.clearData();
    this.onClose();
    this.changeScene("login");
  }

  override onClose(): void {
    super.onClose();
    os.audio.play("button");
  }
}
