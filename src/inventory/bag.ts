import { instantiate } from "../engine/clone";
import type { Label } from "../engine/components/label";
import { Layout } from "../engine/components/layout";
import type { ScrollView } from "../engine/components/scroll-view";
import type { Node } from "../engine/node";
import { os } from "../services/hub";
import type { DataRow } from "../services/os-json-data";
import { rpc } from "../services/rpc";
import { Base } from "../shell/base";
import type { BagManager } from "./bag-manager";
import { Item } from "./item";

/** The bag bar on screen: the cells, the selection highlight and the name strip. */
export class Bag extends Base {
  /** Template cell, copied when the pool is empty. */
  itemNode: Node | null = null;
  content: Node | null = null;
  scrollView: ScrollView | null = null;
  selectBg: Node | null = null;
  infoLayer: Node | null = null;
  infoName: Label | null = null;
  infoBtn: Node | null = null;
  facePieceLayer: Node | null = null;

  private get manager(): BagManager {
    return rpc.BagManager as BagManager;
  }

  override onLoad(): void {
    super.onLoad();
    if (this.itemNode) this.itemNode.active = false;
    if (this.selectBg) this.selectBg.active = false;
    if (this.infoLayer) this.infoLayer.active = false;
    const m = this.manager;
    if (!m) return;
    const list = m.getBagList();
    const n = Math.max(list.length, m.minItemNum);
    for (let i = 0; i < n; i++) {
      if (!list[i]) list[i] = m.getNewBagObj();
      this.createItem(m.rowOf(list[i]), false, false);
    }
    // One layout for the whole bar: laying it out per cell made a long saved bag quadratic.
    this.relayout();
  }

  /** A cell for `row` at the end of the bar; `layout` false leaves the layout to the caller. */
  createItem(row: DataRow | null, pulse = false, layout = true): void {
    const m = this.manager;
    if (!this.content || !m) return;
    const node = m.getItemFromPool() ?? (this.itemNode ? instantiate(this.itemNode) : null);
    if (!node) return;
    this.content.addChild(node);
    node.setPosition(0, 0);
    node.active = true;
    m.pushItemNodeList(node);
    node.getComponent(Item)?.init(row, pulse);
    if (layout) this.relayout();
  }

  /** Lays the cells out now, so that their positions are right for a pointing hand at once. */
  relayout(): void {
    this.content?.getComponent(Layout)?.updateLayout();
  }

  /** Scrolls the bar so that cell `i` is in view. */
  showCell(i: number): void {
    const sv = this.scrollView;
    const cell = this.manager?.itemNodeList[i];
    if (!sv || !cell || !sv.node.activeInHierarchy) return;
    const viewW = sv.node.width;
    const left = cell.x - cell.width * cell.anchorX;
    const off = sv.getScrollOffset().x;
    if (left < off) sv.scrollToOffset({ x: left, y: 0 }, 0.3);
    else if (left + cell.width > off + viewW) sv.scrollToOffset({ x: left + cell.width - viewW, y: 0 }, 0.3);
  }

  setSelectBg(cell: Node | null): void {
    const bg = this.selectBg;
    if (!bg) return;
    if (!cell) {
      bg.active = false;
      return;
    }
    cell.addChild(bg);
    bg.setPosition(0, 0);
    bg.zIndex = 0;
    bg.active = true;
  }

  showInfoLayer(row: DataRow | null): void {
    if (row) {
      if (this.infoName) this.infoName.string = String(row.name ?? "");
      if (this.infoLayer) this.infoLayer.active = true;
      return;
    }
    if (this.infoLayer) this.infoLayer.active = false;
    this.setSelectBg(null);
  }

  clickItemInfoBtn(): void {
    os.audio.play("button");
    this.manager?.openItemInfoLayer();
  }
}

declare module "../services/rpc" {
  interface Registry {
    Bag: Bag;
  }
}
