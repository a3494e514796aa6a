/*
 * Shows one item in a panel and keeps a saved count of how often its further clue was revealed.
 * Showing the panel looks up the item's row, loads the icon asynchronously and lets the counter
 * decide between offer and clue; a reveal raises the counter, redraws and saves the list. The
 * current row and the request number are shared by these steps: closing clears the one and raises
 * the other, so late reveals and late icons have no effect.
 */
import { Label } from "../engine/components/label";
import { Sprite } from "../engine/components/sprite";
import type { Node } from "../engine/node";
import type { SpriteFrame } from "../engine/sprite-frame";
import { Tween, tween } from "../engine/tween";
import { os } from "../services/hub";
import type { DataRow } from "../services/os-json-data";
import { rpc } from "../services/rpc";
import { savedLists } from "../services/saved-lists";
import { zd } from "../services/zandro";
import { PanelBase } from "../shell/base";

export interface ItemPanelData {
  id: number;
  cb?: () => void;
}

/**
 * Side of the square the icon is fitted into, in the panel's units.
 */
const ICON_BOX = 260;
export const MORE_CLUE = "查看更多线索";
export const FREE = "免费";

/** The item inspector: one item large, its vague description and one further clue per item. */
export class ItemInfo extends PanelBase {
  itemName: Label | null = null;
  itemIcon: Node | null = null;
  discribe: Label | null = null;
  moreDiscribeBtn: Node | null = null;
  moreDiscribe: Node | null = null;
  vagueBtn: Node | null = null;
  handNode: Node | null = null;
  /** The panel body, faded in on every showing (no scaling: the pointing hand measures its spot). */
  panel: Node | null = null;

  /** How often each item's further clue was revealed, by item id. */
  detailedTimesList: number[] = [];
  private id = 0;
  private row: DataRow | null = null;
  private cb: (() => void) | null = null;
  /**
   * Raised by each icon load and by closing; a loader callback holding an older number is ignored.
   */
  private request = 0;

  override onLoad(): void {
    super.onLoad();
    // Read once at load. From then on the copy in memory is what counts, and it is written back
    // after each reveal.
    this.detailedTimesList = this.readCounters();
  }

  private readCounters(): number[] {
    return os.ls.getChecked("detailed_times_list", savedLists.detailed_times_list());
  }

  getCounter(id = this.id): number {
    return this.detailedTimesList[id] ?? 0;
  }

  override onShow(data?: unknown): void {
    super.onShow(data);
    const d = data as Partial<ItemPanelData> | undefined;
    const row = d && typeof d.id === "number" ? os.data.getData("item", d.id) : undefined;
    // Without a row there is nothing to draw, so the node is switched off before any field of the
    // previous showing is replaced.
    if (!d || !row) {
      os.engine.log("warn", `item info without an item ${safeId(d)}`);
      this.node.active = false;
      return;
    }
    this.id = d.id as number;
    this.row = row;
    this.cb = typeof d.cb === "function" ? d.cb : null;
    if (this.itemName) this.itemName.string = String(row.name ?? "");
    // Hidden until the new picture arrives, so the previous item's icon is not seen under the new
    // name.
    if (this.itemIcon) this.itemIcon.active = false;
    this.setButtonText(MORE_CLUE);
    if (this.detailedTimesList[this.id] === undefined) this.fillCounter(this.id);
    // Applies while the handkerchief's counter is 0 or 1. The mask's callback goes straight to
    // watchAdEnd, so the offer button's own handler is not involved.
    if (this.id === zd.itemIdList.shoupa && this.getCounter() <= 1) {
      this.setButtonText(FREE);
      this.showPrefab(
        "hand_mask",
        { item: this.handNode, callBack: () => this.watchAdEnd() },
        rpc.Main?.handLayer,
      );
    }
    this.loadIcon(String(row.icon ?? ""));
    this.refresh();
    this.fadeIn();
  }

  /** New items get the entry 0 in memory; holes before it become 0 too. */
  private fillCounter(id: number): void {
    // Existing counts are kept: with [0, 1] and id 3 the list becomes [0, 1, 0, 0].
    for (let i = 0; i <= id; i++) this.detailedTimesList[i] ??= 0;
  }

  private setButtonText(s: string): void {
    const lbl = this.moreDiscribeBtn?.getChildByName("lbl")?.getComponent(Label);
    if (lbl) lbl.string = s;
  }

  private loadIcon(name: string): void {
    const request = ++this.request;
    os.loader.loadSpriteAtlas("item/item", name, (f) => {
      const icon = this.itemIcon;
      // The answer may come after another item was opened, the panel was closed or the component
      // was destroyed.
      if (request !== this.request || !icon || !this.isValid) return;
      const frame = f as SpriteFrame | null;
      if (!frame) {
        os.engine.log("warn", `no icon [item/item#${name}]`);
        return;
      }
      const sprite = icon.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      // The smaller ratio makes the whole picture fit: 200 × 100 gives min(1.3, 2.6) = 1.3. Small
      // pictures are enlarged the same way.
      icon.scale = Math.min(ICON_BOX / frame.width, ICON_BOX / frame.height);
      icon.active = true;
    });
  }

  /** The labels and the offer follow the item's counter. */
  refresh(): void {
    const row = this.row;
    if (!row) return;
    const n = this.getCounter();
    if (this.discribe) this.discribe.string = String(row.discribe_vague ?? "");
    const detail = this.moreDiscribe?.getChildByName("lbl")?.getComponent(Label);
    if (detail) detail.string = String(row.discribe_detailed ?? "");
    // Counter 0 shows the offer and 1 the clue; from 2 on both are hidden.
    if (this.moreDiscribeBtn) this.moreDiscribeBtn.active = n === 0;
    if (this.moreDiscribe) this.moreDiscribe.active = n === 1;
    if (this.vagueBtn) this.vagueBtn.active = false;
  }

  /** The offer is an advertisement elsewhere; here the clue is granted at once. */
  clickMoreDiscribe(): void {
    os.audio.play("button");
    if (this.getCounter() > 1) return;
    this.watchAdEnd();
  }

  watchAdEnd(): void {
    // After closing there is no row, so a late callback cannot count a reveal.
    if (!this.row) return;
    this.fillCounter(this.id);
    // Raised before refresh, which reads the counter to choose what is visible.
    this.detailedTimesList[this.id] = this.getCounter() + 1;
    this.refresh();
    os.ls.setItem("detailed_times_list", this.detailedTimesList);
  }

  override onClose(): void {
    os.audio.play("button");
    const cb = this.cb;
    // Cleared before the call, so a callback that closes the panel again does not run a second
    // time.
    this.cb = null;
    if (cb) cb();
    if (this.itemName) this.itemName.string = "";
    if (this.discribe) this.discribe.string = "";
    // Discards an icon still being loaded for the item just closed.
    this.request++;
    this.row = null;
    super.onClose();
  }

  private fadeIn(): void {
    const p = this.panel;
    if (!p) return;
    // A fade left over from a quick reopening would otherwise go on writing the opacity alongside
    // the new one.
    Tween.stopAllByTarget(p);
    p.opacity = 0;
    tween(p).to(0.18, { opacity: 255 }, { easing: "quadOut" }).start();
  }
}

function safeId(d: unknown): string {
  // stringify throws on a cyclic value or a BigInt, and yields undefined for a missing id; the log
  // line gets "?" or "undefined" instead of an exception.
  try {
    return JSON.stringify((d as { id?: unknown } | undefined)?.id) ?? "undefined";
  } catch {
    return "?";
  }
}

declare module "../services/rpc" {
  interface Registry {
    ItemInfo: ItemInfo;
  }
}
