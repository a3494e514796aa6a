import { instantiate } from "../engine/clone";
import { Label } from "../engine/components/label";
import type { ScrollView } from "../engine/components/scroll-view";
import { Sprite } from "../engine/components/sprite";
import type { Node } from "../engine/node";
import { NodePool } from "../engine/pool";
import type { SpriteFrame } from "../engine/sprite-frame";
import type { EventTouch } from "../engine/touch";
import { Tween, tween } from "../engine/tween";
import { Config } from "../services/config";
import { os } from "../services/hub";
import type { DataRow } from "../services/os-json-data";
import { savedLists } from "../services/saved-lists";
import { PanelBase } from "../shell/base";
import { holdLatch, openLatch } from "../shell/latch";
import { SHARE_MESSAGES, shareText } from "../shell/share";

/** Texts up to this many characters stay on one line at their natural width. */
export const ONE_LINE_CHARS = 10;
/** Room the bubble leaves around its text: width = label + 26, likewise the height. */
export const TEXT_PAD = 26;
/** Room around the picture of a picture answer. */
export const PIC_PAD = 30;
/** The fixed width longer texts wrap in: ten characters of the bubble font. */
export const WRAP_WIDTH = 268;
/** Gap between a bubble's speaker line and its box. */
export const NAME_ROW = 32;
/** Space above every bubble in the chat. */
export const BUBBLE_GAP = 22;
/** How far above the chat's bottom edge the newest bubble comes to rest. */
export const BOTTOM_GAP = 50;
const QUESTION_X = 270;
const ANSWER_X = -270;
/** Room for the avatar at the left of an answer bubble. */
const AVATAR_W = 88;

export interface TipsData {
  mapStr: string;
}

const part = (field: unknown, i: number): string => {
  const parts = String(field ?? "").split("|");
  return parts[Math.min(i, parts.length - 1)] ?? "";
};

/** Picture atlas of a hint picture: tip1–tip15 in tips1, the rest in tips2. */
export function tipAtlas(icon: string): string {
  const n = Number(/^tip(\d+)$/.exec(icon)?.[1] ?? 0);
  return n > 15 ? "tips/tips2" : "tips/tips1";
}

/**
 * The chat with the mysterious figure: one button per topic of the current location; a topic
 * asked once gets a nudge, asked again the explicit answer with a picture. Only the ask counts
 * are kept (`tipsData`); every opening starts an empty chat at the top.
 */
export class Tips extends PanelBase {
  discripe: Label | null = null;
  contentLayer: Node | null = null;
  scrollView: ScrollView | null = null;
  content: Node | null = null;
  /** Template of the figure's bubble. */
  answer: Node | null = null;
  /** Template of the player's bubble. */
  question: Node | null = null;
  questionBtnContent: Node | null = null;
  questionBtn: Node | null = null;
  /** Button faces: not asked, asked once, asked twice or more. */
  questionBtnRes: (SpriteFrame | null)[] = [];
  picLayer: Node | null = null;
  picNode: Node | null = null;

  /** Rows by location name, in table order. */
  tipsByMap: Record<string, DataRow[]> = {};
  rows: DataRow[] = [];
  canClick = true;
  /** Reopens the latch once the answer of the question being asked is complete. */
  private answered: () => void = () => {};
  /** An ask a share earned while another answer was still coming; asked when that one is done. */
  private queued: (() => void) | null = null;
  /** A share is under way: the share sheet or the clipboard has not answered yet. */
  private sharing = false;
  contentHeight = 0;
  viewHeight = 0;
  questionList: Node[] = [];
  answerList: Node[] = [];
  btnList: Node[] = [];
  private questionPool = new NodePool();
  private answerPool = new NodePool();
  private btnPool = new NodePool();
  /** Bumped at every opening and closing, so a late picture or timer of an old chat does nothing. */
  private session = 0;

  override onLoad(): void {
    super.onLoad();
    if (this.discripe) this.discripe.string = "分享获得提示";
    this.viewHeight = this.contentLayer?.height ?? 0;
    this.tipsByMap = {};
    for (const row of os.data.getDataForName("tips") ?? []) {
      const map = String(row.map_id);
      if (!this.tipsByMap[map]) this.tipsByMap[map] = [];
      this.tipsByMap[map].push(row);
    }
    for (const t of [this.answer, this.question, this.questionBtn]) if (t) t.active = false;
  }

  override onShow(data?: unknown): void {
    super.onShow(data);
    this.session++;
    this.queued = null;
    this.resetChat();
    this.contentHeight = 0;
    openLatch(this);
    const mapStr = (data as TipsData | undefined)?.mapStr;
    const map = `map${mapStr ?? ""}`;
    this.rows = this.tipsByMap[map] ?? [];
    if (this.rows.length === 0) os.engine.log("warn", `tips: no hints for [${map}]`);
    if (this.picLayer) this.picLayer.active = false;
    const row = this.questionBtnContent;
    if (row) row.setPosition(0, (row.parent?.height ?? 0) / 2);
    const content = this.content;
    if (content) {
      Tween.stopAllByTarget(content);
      this.scrollView?.stopAutoScroll();
      content.setPosition(0, this.viewHeight / 2);
      content.setContentSize(content.width, 0);
    }
    for (const r of this.rows) {
      const btn = this.btnPool.get() ?? (this.questionBtn ? instantiate(this.questionBtn) : null);
      if (!btn || !row) continue;
      row.addChild(btn);
      btn.setPosition(0, 0);
      btn.userData.tipId = Number(r.id);
      this.setBtnFace(btn, r);
      btn.active = true;
      this.btnList.push(btn);
    }
  }

  /** Ask count of a hint row; a missing entry counts as 0. */
  getCount(id: number): number {
    return this.savedCounts()[id] ?? 0;
  }

  private savedCounts(): number[] {
    return os.ls.getChecked("tipsData", savedLists.tipsData());
  }

  private setCount(id: number, c: number): void {
    const list: unknown[] = this.savedCounts();
    list[id] = c;
    // Holes would be written as null anyway; zeros read the same and keep the list plain.
    for (let i = 0; i < list.length; i++) if (typeof list[i] !== "number") list[i] = 0;
    os.ls.setItem("tipsData", list);
  }

  private setBtnFace(btn: Node, r: DataRow): void {
    const c = this.getCount(Number(r.id));
    const i = c <= 0 ? 0 : c === 1 ? 1 : 2;
    const sprite = btn.getComponent(Sprite);
    const face = this.questionBtnRes[i];
    if (sprite && face) sprite.spriteFrame = face;
    const lbl = btn.getChildByName("lbl")?.getComponent(Label);
    if (lbl) lbl.string = part(r.tips_name, i);
  }

  clickQuestionBtn(e?: EventTouch | null): void {
    const btn = upFrom(e, (n) => n.userData.tipId !== undefined);
    if (!btn) return;
    const id = Number(btn.userData.tipId);
    const r = this.rows.find((x) => Number(x.id) === id);
    if (!r || !this.canClick) return;
    os.audio.play("button");
    this.ask(btn, r);
  }

  /**
   * "分享获得提示": shares the game (the browser's share sheet, else a copied text with the page
   * address). A share that went out earns what sharing earned inside a host: the explicit answer
   * of the first topic here that has not had it, given at once while the chat is open.
   */
  shareForTip(): void {
    // A second sheet would be refused and the copy after it would earn a second answer.
    if (this.sharing) {
      os.engine.log("log", "tips: share ignored, one is under way");
      return;
    }
    this.sharing = true;
    os.audio.play("button");
    const session = this.session;
    const rows = this.rows;
    void shareText("雾村诡事", `${Config.wechatConfig.shareTitles[0] ?? ""}我在《雾村诡事》里找线索。`).then(
      (way) => {
        this.sharing = false;
        const said = SHARE_MESSAGES[way];
        if (way !== "shared" && way !== "copied") {
          if (said) this.miniMessage(said);
          return;
        }
        const r = rows.find((x) => this.getCount(Number(x.id)) < 2);
        if (!r) {
          this.miniMessage(`${said}。这里的提示都已说尽`);
          return;
        }
        const id = Number(r.id);
        if (this.getCount(id) < 1) this.setCount(id, 1);
        this.miniMessage(said);
        const btn = this.btnList.find((b) => b.userData.tipId === id);
        const open = !!btn && session === this.session && this.node.activeInHierarchy;
        if (btn && open && this.canClick) this.ask(btn, r);
        else if (btn && open) this.queued = () => this.ask(btn, r);
        else if (btn) this.setBtnFace(btn, r);
      },
    );
  }

  /** The player asks the topic of `btn`: question, answer, the count saved one higher. */
  private ask(btn: Node, r: DataRow): void {
    const id = Number(r.id);
    const release = holdLatch(this);
    this.answered = () => {
      release();
      const next = this.queued;
      this.queued = null;
      next?.();
    };
    const c = this.getCount(id);
    this.addQuestion(r, c);
    this.addAnswer(r, c, c >= 1);
    this.setCount(id, c + 1);
    this.setBtnFace(btn, r);
  }

  /** Appends a bubble below the last one and grows the content with it. */
  private append(bubble: Node, x: number): void {
    const content = this.content;
    if (!content) return;
    content.addChild(bubble);
    bubble.setPosition(x, -(this.contentHeight + BUBBLE_GAP));
    this.contentHeight += BUBBLE_GAP + bubble.height;
    // The extra room lets the player drag down to where the automatic scroll rests.
    content.setContentSize(content.width, this.contentHeight + BOTTOM_GAP);
    bubble.active = true;
  }

  private addQuestion(r: DataRow, c: number): void {
    const node = this.questionPool.get() ?? (this.question ? instantiate(this.question) : null);
    if (!node) return;
    const box = node.getChildByName("dikuang");
    const lbl = box?.getChildByName("lbl")?.getComponent(Label);
    if (!box || !lbl) return;
    layoutText(lbl, part(r.question, c <= 0 ? 0 : 1));
    box.setContentSize(lbl.node.width + TEXT_PAD, lbl.node.height + TEXT_PAD);
    node.setContentSize(box.width, NAME_ROW + box.height);
    this.questionList.push(node);
    this.append(node, QUESTION_X);
    this.flushContentPos();
  }

  private takeAnswer(): { node: Node; box: Node; lbl: Label; img: Node } | null {
    const node = this.answerPool.get() ?? (this.answer ? instantiate(this.answer) : null);
    const box = node?.getChildByName("dikuang");
    const lbl = box?.getChildByName("lbl")?.getComponent(Label);
    const img = box?.getChildByName("tips_img");
    if (!node || !box || !lbl || !img) return null;
    return { node, box, lbl, img };
  }

  private addAnswer(r: DataRow, c: number, withPicture: boolean): void {
    if (withPicture) this.addPictureAnswer(r, c);
    else this.addTextAnswer(r, c);
  }

  private addTextAnswer(r: DataRow, c: number): void {
    const a = this.takeAnswer();
    if (!a) {
      this.answered();
      return;
    }
    a.img.active = false;
    a.lbl.node.active = true;
    layoutText(a.lbl, String((c <= 0 ? r.answer1 : r.answer2) ?? ""));
    a.box.setContentSize(a.lbl.node.width + TEXT_PAD, a.lbl.node.height + TEXT_PAD);
    this.finishAnswer(a.node, a.box);
    const session = this.session;
    this.scheduleOnce(() => {
      if (session !== this.session) return;
      this.flushContentPos();
      this.answered();
    }, 0.5);
  }

  private addPictureAnswer(r: DataRow, c: number): void {
    const a = this.takeAnswer();
    if (!a) {
      this.answered();
      return;
    }
    const icon = String(r.answer_icon ?? "");
    a.lbl.node.active = false;
    a.img.active = false;
    a.box.setContentSize(a.img.width + PIC_PAD, a.img.height + PIC_PAD);
    this.finishAnswer(a.node, a.box);
    const session = this.session;
    this.loadTip(icon, (f) => {
      if (session !== this.session) return;
      const pic = a.img.getChildByName("icon");
      if (f && pic) {
        const sprite = pic.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = f;
        pic.userData.iconName = icon;
        pic.scale = a.img.width / f.width;
        pic.active = true;
        a.img.active = true;
      } else if (this.answerList.at(-1) === a.node) {
        // No picture to show: the empty box goes, the explicit answer still comes.
        this.answerList.pop();
        this.contentHeight -= BUBBLE_GAP + a.node.height;
        this.answerPool.put(a.node);
      }
      this.addTextAnswer(r, c);
    });
  }

  private finishAnswer(node: Node, box: Node): void {
    node.setContentSize(AVATAR_W + box.width, Math.max(NAME_ROW + box.height, 96));
    this.answerList.push(node);
    this.append(node, ANSWER_X);
  }

  /** Calls back with the hint picture, or with null (logged) when it cannot be had. */
  private loadTip(icon: string, cb: (f: SpriteFrame | null) => void): void {
    const atlas = tipAtlas(icon);
    os.engine.loader.load(atlas, "atlas", (err, a) => {
      const f = err || !a ? null : a.getSpriteFrame(icon);
      if (!f) os.engine.log("warn", `tips: no picture [${atlas}#${icon}]`);
      cb(f);
    });
  }

  /** Keeps the newest bubble 50 units above the chat's bottom edge once the chat outgrows it. */
  flushContentPos(): void {
    const content = this.content;
    if (!content) return;
    const H = this.contentHeight;
    const y = content.y;
    const h = this.viewHeight / 2;
    Tween.stopAllByTarget(content);
    this.scrollView?.stopAutoScroll();
    if (H - h > y) {
      const goal = H - h + BOTTOM_GAP;
      tween(content)
        .to(((H - y - h) / 100) * 0.1, { y: goal })
        .start();
    }
  }

  clickPic(e?: EventTouch | null): void {
    const area = upFrom(e, (n) => n.name === "tips_img");
    const name = area?.getChildByName("icon")?.userData.iconName;
    const pic = this.picNode;
    if (typeof name !== "string" || !pic || !this.picLayer) return;
    os.audio.play("button");
    const session = this.session;
    this.loadTip(name, (f) => {
      if (!f || session !== this.session || !this.picLayer) return;
      const sprite = pic.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = f;
      Tween.stopAllByTarget(pic);
      pic.scale = 0;
      this.picLayer.active = true;
      tween(pic).to(0.2, { scale: 1.3 }, { easing: "quadOut" }).start();
    });
  }

  closePicLayer(): void {
    if (this.picNode) Tween.stopAllByTarget(this.picNode);
    if (this.picLayer) this.picLayer.active = false;
  }

  private resetChat(): void {
    for (const n of this.questionList) this.questionPool.put(n);
    for (const n of this.answerList) this.answerPool.put(n);
    for (const n of this.btnList) this.btnPool.put(n);
    this.questionList = [];
    this.answerList = [];
    this.btnList = [];
  }

  override onClose(): void {
    this.session++;
    this.queued = null;
    this.unscheduleAllCallbacks();
    this.resetChat();
    os.audio.play("button");
    this.contentHeight = 0;
    super.onClose();
  }

  override onDestroy(): void {
    this.questionPool.clear();
    this.answerPool.clear();
    this.btnPool.clear();
  }
}

/** Lays a bubble's text out: short texts on one line at their width, longer ones wrapped at WRAP_WIDTH. */
export function layoutText(lbl: Label, text: string): void {
  if (Array.from(text).length > ONE_LINE_CHARS) {
    lbl.overflow = "resizeHeight";
    lbl.node.width = WRAP_WIDTH;
  } else {
    lbl.overflow = "none";
  }
  lbl.string = text;
  lbl.updateLayout();
}

/** The touched node or the nearest node above it that passes `test`. */
function upFrom(e: EventTouch | null | undefined, test: (n: Node) => boolean): Node | null {
  for (let n: Node | null = e?.target ?? null; n; n = n.parent) if (test(n)) return n;
  return null;
}
