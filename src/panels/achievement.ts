/*
 * Shows achievement cards one page at a time and slides between pages with two layouts that swap
 * roles. `showLayoutIdx` names the layout on screen; `clickBtn` fills the other one, moves both
 * and swaps the index once the slide has ended. Cards are clones of `item` that return to a pool
 * when their layout is emptied, so `fillLayout` has to rewrite a card before showing it again.
 * `onShow` rebuilds the current page from the states in `MainData`, and `clickItem` adds a state
 * there on a card's first tap.
 */
import { instantiate } from "../engine/clone";
import { Label } from "../engine/components/label";
import { Layout } from "../engine/components/layout";
import { Sprite } from "../engine/components/sprite";
import type { Node } from "../engine/node";
import { NodePool } from "../engine/pool";
import type { SpriteFrame } from "../engine/sprite-frame";
import type { EventTouch } from "../engine/touch";
import { Tween, tween } from "../engine/tween";
import { os } from "../services/hub";
import type { DataRow } from "../services/os-json-data";
import { rpc } from "../services/rpc";
import { PanelBase } from "../shell/base";
import { LatchedSequences, openLatch } from "../shell/latch";
import type { MainData } from "../shell/main-data";

export const PER_PAGE = 3;
export const SLIDE_TIME = 0.2;

/** Background index: 2 × (level − 1), plus 1 when achieved. */
export const itemBgIndex = (level: number, achieved: boolean): number => 2 * (level - 1) + (achieved ? 1 : 0);

/**
 * The nine easter eggs, three to a page: name, whether achieved, what it means once achieved;
 * a tap shows how to earn it. Turning the page slides the next page in over 0.2 s.
 */
export class Achievement extends PanelBase {
  item: Node | null = null;
  /** Six card backgrounds: level 1 off, level 1 on, level 2 off, … level 3 on. */
  itemBgRes: (SpriteFrame | null)[] = [];
  layout1: Node | null = null;
  layout2: Node | null = null;
  pageNode: Label | null = null;
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  texieLayer: Node | null = null;
  texieName: Label | null = null;
  texieContent: Label | null = null;

  /**
   * Counts from 1 and is kept when the panel closes, so it reopens on the same page.
   */
  pageIdx = 1;
  /**
   * Changes only when a slide has finished, whereas `pageIdx` changes at its start.
   */
  showLayoutIdx: 1 | 2 = 1;
  canClick = true;
  rows: DataRow[] = [];
  private pool = new NodePool();
  private readonly latch = new LatchedSequences(this);

  override onLoad(): void {
    super.onLoad();
    this.rows = os.data.getDataForName("achievement") ?? [];
    if (this.item) this.item.active = false;
    if (this.layout2) this.layout2.active = false;
    if (this.texieLayer) this.texieLayer.active = false;
  }

  get pageCount(): number {
    // Ten rows would give ceil(10 / 3) = 4 pages; an empty table still counts as one, so the label
    // reads 1/1.
    return Math.max(1, Math.ceil(this.rows.length / PER_PAGE));
  }

  private get data(): MainData | undefined {
    return rpc.MainData as MainData | undefined;
  }

  private layoutAt(i: 1 | 2): Node | null {
    return i === 1 ? this.layout1 : this.layout2;
  }

  /**
   * After a slide cut short, `pageIdx` is already the new page while `showLayoutIdx` still names
   * the old layout. Refilling that layout from `pageIdx` brings the two back in step.
   */
  override onShow(data?: unknown): void {
    super.onShow(data);
    openLatch(this);
    const shown = this.layoutAt(this.showLayoutIdx);
    const other = this.layoutAt(this.showLayoutIdx === 1 ? 2 : 1);
    // A slide cut short by closing the panel is finished here, so no page stays half way.
    for (const l of [shown, other]) if (l) Tween.stopAllByTarget(l);
    if (other) {
      this.emptyLayout(other);
      other.active = false;
    }
    if (this.texieLayer) this.texieLayer.active = false;
    if (!shown) return;
    shown.active = true;
    shown.x = 0;
    this.emptyLayout(shown);
    this.fillLayout(shown, this.pageIdx);
  }

  private emptyLayout(layout: Node): void {
    // Loops over a copy, because moving a card to the pool takes it out of `children` and would
    // make a live loop skip cards.
    for (const n of [...layout.children]) this.pool.put(n);
  }

  private fillLayout(layout: Node, page: number): void {
    // Page 2 starts at index 3 and takes rows 3 to 5; a short last page simply gets fewer cards.
    const start = (page - 1) * PER_PAGE;
    for (const row of this.rows.slice(start, start + PER_PAGE)) {
      const node = this.pool.get() ?? (this.item ? instantiate(this.item) : null);
      if (!node) continue;
      this.setFace(node, row);
      layout.addChild(node);
      node.setPosition(0, 0);
      // `clickItem` finds the row by this id. A pooled card still carries its previous row's id,
      // so it is written on every use.
      node.userData.achId = Number(row.id);
      node.active = true;
    }
    layout.getComponent(Layout)?.updateLayout();
    if (this.pageNode) this.pageNode.string = `${this.pageIdx}/${this.pageCount}`;
    // An arrow that leads nowhere is drawn faded.
    if (this.leftBtn) this.leftBtn.opacity = this.pageIdx > 1 ? 255 : 90;
    if (this.rightBtn) this.rightBtn.opacity = this.pageIdx < this.pageCount ? 255 : 90;
  }

  /**
   * Handles three cases: no state shows the `ad` mark and "???", `finish` hides the mark and shows
   * the content, and any other state hides the mark but keeps "???".
   */
  private setFace(node: Node, row: DataRow): void {
    const s = this.data?.getAchievementDataById(Number(row.id));
    const achieved = s === "finish";
    // A missing or non-numeric level becomes 1 and a level of 5 becomes 3, which keeps the
    // background index within 0 to 5.
    const level = Math.min(3, Math.max(1, Number(row.level) || 1));
    const bg = node.getChildByName("item_bg");
    const sprite = bg?.getComponent(Sprite);
    const f = this.itemBgRes[itemBgIndex(level, achieved)];
    if (sprite && f) sprite.spriteFrame = f;
    bg?.setPosition(0, level === 1 ? 0 : 6);
    const ad = node.getChildByName("ad");
    if (ad) ad.active = s === undefined;
    const name = node.getChildByName("name")?.getComponent(Label);
    if (name) name.string = String(row.name ?? "");
    const content = node.getChildByName("content")?.getComponent(Label);
    if (content) content.string = achieved ? String(row.content ?? "") : "???";
  }

  clickItem(e?: EventTouch | null): void {
    let node: Node | null = e?.target ?? null;
    // The touch may land on a child of the card, so this climbs until a node carries an id;
    // outside a card it ends at null.
    while (node && node.userData.achId === undefined) node = node.parent;
    if (!node) return;
    const id = Number(node.userData.achId);
    const row = this.rows.find((r) => Number(r.id) === id);
    if (!row) return;
    os.audio.play("button");
    // Writes only where there is no state yet, so `finish` is not replaced by `ad`.
    if (this.data?.getAchievementDataById(id) === undefined) {
      this.data?.finishAchievementData(id, "ad");
      const ad = node.getChildByName("ad");
      if (ad) ad.active = false;
    }
    if (this.texieName) this.texieName.string = String(row.name ?? "");
    if (this.texieContent) this.texieContent.string = String(row.clue ?? "");
    if (this.texieLayer) this.texieLayer.active = true;
  }

  closeTexie(): void {
    os.audio.play("button");
    if (this.texieLayer) this.texieLayer.active = false;
  }

  clickBtn(_e: unknown, dir?: string): void {
    if (!this.canClick) return;
    if (dir !== "left" && dir !== "right") {
      os.engine.log("warn", `achievement: unknown page direction [${String(dir)}]`);
      return;
    }
    const next = this.pageIdx + (dir === "left" ? -1 : 1);
    // The faded arrow still takes taps; they end here, before the sound and before any state
    // changes.
    if (next < 1 || next > this.pageCount) return;
    const outgoing = this.layoutAt(this.showLayoutIdx);
    const inIdx: 1 | 2 = this.showLayoutIdx === 1 ? 2 : 1;
    const incoming = this.layoutAt(inIdx);
    if (!outgoing || !incoming) return;
    os.audio.play("button");
    this.pageIdx = next;
    this.emptyLayout(incoming);
    this.fillLayout(incoming, next);
    const w = incoming.width;
    const sign = dir === "left" ? -1 : 1;
    outgoing.active = true;
    incoming.active = true;
    // Going right, the new page starts at w and the old one leaves towards −w; going left mirrors
    // both.
    incoming.x = sign * w;
    outgoing.x = 0;
    tween(outgoing)
      .to(SLIDE_TIME, { x: -sign * w })
      .start();
    // The completion step hangs on the incoming tween alone, so it stops the outgoing one itself
    // before hiding and emptying that layout.
    this.latch.tween(tween(incoming).to(SLIDE_TIME, { x: 0 }), () => {
      Tween.stopAllByTarget(outgoing);
      incoming.x = 0;
      outgoing.active = false;
      this.emptyLayout(outgoing);
      this.showLayoutIdx = inIdx;
    });
  }

  override onClose(): void {
    super.onClose();
    os.audio.play("button");
  }

  override onDestroy(): void {
    this.pool.clear();
  }
}
