import type { Node } from "../engine/node";
import { NodePool } from "../engine/pool";
import { os } from "../services/hub";
import type { DataRow } from "../services/os-json-data";
import { rpc } from "../services/rpc";
import { zd } from "../services/zandro";
import { Base } from "../shell/base";
import type { Bag } from "./bag";
import { Item } from "./item";

/** One place in the bar; id 0 is an empty place. */
export interface BagSlot {
  id: number;
  useTimes: number;
}

export const BAG_CAPACITY = 100;

/** Paper items open their own viewer on the prefab layer instead of the inspector. */
const VIEWERS: Record<number, string> = {
  [zd.itemIdList.zhiye]: "zhiye",
  [zd.itemIdList.notes]: "diaochabiji",
  [zd.itemIdList.yishijilu]: "yishijilu",
};

const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** At most `cap` slots, in their order: every item first, then as many empty slots as still fit. */
function capSlots(slots: BagSlot[], cap: number): BagSlot[] {
  if (slots.length <= cap) return slots;
  let room = cap - slots.filter((s) => s.id !== 0).length;
  let items = cap;
  return slots.filter((s) => (s.id !== 0 ? items-- > 0 : room-- > 0));
}

/** Owns the saved bag slots, the selection and every bag rule; the view is `Bag`. */
export class BagManager extends Base {
  bagList: BagSlot[] = [];
  itemNodeList: Node[] = [];
  selectIndex = -1;
  readonly minItemNum = 5;
  /** Items that do not count towards the collection statistic. */
  readonly ignoreItem: readonly number[] = [
    zd.itemIdList.yaoji2,
    zd.itemIdList.shengshui,
    zd.itemIdList.shengming,
    zd.itemIdList.cuiqu,
  ];
  private itemConfig: Record<string, DataRow> = {};
  private pool = new NodePool();

  override onLoad(): void {
    super.onLoad();
    this.itemConfig = os.data.getDataForObject("item");
    this.bagList = this.readSavedList();
    this.selectIndex = -1;
    this.itemNodeList = [];
  }

  override onDestroy(): void {
    this.pool.clear();
  }

  /**
   * The saved list, with every damaged slot made empty (or given its uses back), cut to the
   * bag's capacity; a cut drops empty slots before any item. One log line for all of it.
   */
  private readSavedList(): BagSlot[] {
    return os.ls.getChecked("bag_list", (saved) => {
      const list = Array.isArray(saved) ? saved : [];
      const damaged: number[] = [];
      const slots = list.map((raw, i): BagSlot => {
        const s = raw as Partial<BagSlot> | null;
        if (!s || typeof s !== "object" || !isWhole(s.id) || (s.id !== 0 && !this.itemConfig[s.id])) {
          if (damaged.length < 10) damaged.push(i);
          return this.getNewBagObj();
        }
        if (s.id === 0) return this.getNewBagObj();
        if (!isWhole(s.useTimes) || s.useTimes < 1) {
          if (damaged.length < 10) damaged.push(i);
          return { id: s.id, useTimes: Number(this.itemConfig[s.id].use_times) || 1 };
        }
        return { id: s.id, useTimes: s.useTimes };
      });
      const value = capSlots(slots, BAG_CAPACITY);
      const notes: string[] = [];
      if (saved !== undefined && !Array.isArray(saved)) notes.push("not a list");
      if (damaged.length) notes.push(`bad slots [${damaged.join(",")}${damaged.length === 10 ? ",…" : ""}]`);
      if (value.length < slots.length) notes.push(`${slots.length} slots cut to ${value.length}`);
      return { value, note: notes.join(", ") || undefined };
    });
  }

  private get view(): Bag | undefined {
    return rpc.Bag as Bag | undefined;
  }

  private cell(i: number): Item | null {
    return this.itemNodeList[i]?.getComponent(Item) ?? null;
  }

  // ---- for the view -------------------------------------------------------------------

  getBagList(): BagSlot[] {
    return this.bagList;
  }
  getItemConfig(): Record<string, DataRow> {
    return this.itemConfig;
  }
  getNewBagObj(): BagSlot {
    return { id: 0, useTimes: 0 };
  }
  /** The item row of a slot, or null for an empty slot. */
  rowOf(slot: BagSlot | undefined): DataRow | null {
    return slot && slot.id !== 0 ? (this.itemConfig[slot.id] ?? null) : null;
  }
  pushItemNodeList(node: Node): void {
    this.itemNodeList.push(node);
    this.number(node, this.itemNodeList.length - 1);
  }
  flushItemNodeIndex(): void {
    this.itemNodeList.forEach((n, i) => {
      this.number(n, i);
    });
  }
  /** A cell knows its index and is named by it (`item_0`, `item_1` ...), so it can be found by path. */
  private number(node: Node, i: number): void {
    const item = node.getComponent(Item);
    if (item) item.tIndex = i;
    node.name = `item_${i}`;
  }
  getItemPoolSize(): number {
    return this.pool.size();
  }
  getItemFromPool(): Node | null {
    return this.pool.get();
  }
  saveData(): void {
    os.ls.setItem("bag_list", this.bagList);
  }

  /** Empties a cell: it leaves the bar while there are more than five, else stays as an empty cell. */
  clearItem(node: Node): void {
    const item = node.getComponent(Item);
    item?.clearSelf();
    const i = this.itemNodeList.indexOf(node);
    if (i < 0) return;
    if (this.itemNodeList.length > this.minItemNum) {
      this.view?.setSelectBg(null);
      this.pool.put(node);
      this.bagList.splice(i, 1);
      this.itemNodeList.splice(i, 1);
      this.flushItemNodeIndex();
      this.selectIndex = -1;
    } else {
      this.bagList[i] = this.getNewBagObj();
      this.view?.setSelectBg(null);
    }
    item?.setIsSelect(false);
    this.view?.relayout();
  }

  // ---- for everyone else ----------------------------------------------------------------

  /**
   * Adds the item and opens its inspector (or viewer); `cb` runs when that panel closes.
   * A unique item the player already holds is not handed out again, and `cb` runs at once,
   * so that whatever follows the pick-up still follows.
   */
  firstGetItem(id: number, cb?: () => void): void {
    if (this.holdsUnique(id)) {
      os.engine.log("warn", `item ${id} already held, not handed out twice`);
      cb?.();
      return;
    }
    if (this.getItem(id)) this.openItemInfoById(id, cb);
  }

  /** True for a unique item that is in the bag or worn. */
  holdsUnique(id: number): boolean {
    if (!zd.uniqueItems.has(id)) return false;
    return this.getItemInBag(id) >= 0 || rpc.FacePiece?.selectId === id;
  }

  getItem(id: number): boolean {
    const row = isWhole(id) ? this.itemConfig[id] : undefined;
    if (!row) {
      os.engine.log("warn", `错误物品id ${String(id)}`);
      return false;
    }
    if (this.holdsUnique(id)) {
      os.engine.log("warn", `item ${id} already held, not handed out twice`);
      return false;
    }
    if (!this.ignoreItem.includes(id)) rpc.MainData?.firstGetItem(id);
    const slot: BagSlot = { id, useTimes: Number(row.use_times) || 1 };
    const i = this.getItemInBag(0);
    if (i < 0) {
      this.bagList.push(slot);
      this.view?.createItem(row, true);
    } else {
      this.bagList[i] = slot;
      this.cell(i)?.init(row, true);
    }
    this.view?.showCell(i < 0 ? this.bagList.length - 1 : i);
    this.saveData();
    return true;
  }

  getBagIsFull(): boolean {
    return this.bagList.length >= BAG_CAPACITY && this.getItemInBag(0) < 0;
  }

  getSelectId(): number {
    return this.bagList[this.selectIndex]?.id ?? 0;
  }

  getItemInBag(id: number): number {
    return this.bagList.findIndex((s) => s.id === id);
  }

  getItemNodeById(id: number): Node | null {
    const i = id === 0 ? -1 : this.getItemInBag(id);
    return i < 0 ? null : (this.itemNodeList[i] ?? null);
  }

  /** Uses the selected item once; at no uses left it leaves the bar and the selection drops. */
  useItem(): void {
    const i = this.selectIndex;
    const slot = this.bagList[i];
    if (!slot || slot.id === 0) return;
    slot.useTimes--;
    if (slot.useTimes <= 0) {
      this.bagList[i] = this.getNewBagObj();
      this.clearItem(this.itemNodeList[i]);
      this.view?.showInfoLayer(null);
      this.selectIndex = -1;
    }
    this.saveData();
  }

  /** Uses item `id` once wherever it lies; when it runs out the selection drops, whatever it was. */
  useItemById(id: number): void {
    const i = id === 0 ? -1 : this.getItemInBag(id);
    if (i < 0) return;
    const slot = this.bagList[i];
    slot.useTimes--;
    if (slot.useTimes <= 0) {
      this.cell(this.selectIndex)?.setIsSelect(false);
      this.bagList[i] = this.getNewBagObj();
      this.clearItem(this.itemNodeList[i]);
      this.view?.showInfoLayer(null);
      this.selectIndex = -1;
    }
    this.saveData();
  }

  /** Removes the selected item whatever its uses left. */
  useItemAllTimes(): void {
    const i = this.selectIndex;
    const slot = this.bagList[i];
    if (!slot || slot.id === 0) return;
    this.bagList[i] = this.getNewBagObj();
    this.clearItem(this.itemNodeList[i]);
    this.view?.showInfoLayer(null);
    this.selectIndex = -1;
    this.saveData();
  }

  /**
   * Selects, deselects, or moves the selected item into an empty cell.
   * Returns whether anything changed (a tap on an empty cell with nothing selected does not).
   */
  selectItem(t: number): boolean {
    if (!isWhole(t) || t < 0 || t >= this.bagList.length || t >= this.itemNodeList.length) return false;
    const a = this.bagList[t];
    const s = this.selectIndex;
    const selected = this.bagList[s];
    const hasSelection = !!selected && selected.id !== 0;
    if (a.id === 0 && !hasSelection) {
      os.engine.log("log", "点中空格子");
      return false;
    }
    if (a.id !== 0 && s === t) {
      this.cell(t)?.setIsSelect(false);
      this.selectIndex = -1;
      this.view?.showInfoLayer(null);
      return true;
    }
    if (a.id !== 0) {
      this.cell(s)?.setIsSelect(false);
      this.selectAt(t, this.rowOf(a));
      return true;
    }
    // An empty cell with an item selected: the item moves there.
    this.bagList[t] = { ...selected };
    this.bagList[s] = this.getNewBagObj();
    const row = this.rowOf(selected);
    this.cell(s)?.clearSelf();
    this.cell(s)?.setIsSelect(false);
    this.cell(t)?.init(row, false);
    this.selectAt(t, row);
    this.saveData();
    return true;
  }

  private selectAt(t: number, row: DataRow | null): void {
    this.selectIndex = t;
    this.cell(t)?.setIsSelect(true);
    this.view?.setSelectBg(this.itemNodeList[t] ?? null);
    this.view?.showInfoLayer(row);
  }

  openItemInfoLayer(): void {
    const id = this.getSelectId();
    if (id !== 0) this.openItemInfoById(id);
  }

  openItemInfoById(id: number, cb?: () => void): void {
    const data = { id, cb };
    const main = rpc.Main;
    const viewer = VIEWERS[id];
    if (viewer) this.showPrefab(viewer, data, main?.prefabLayer);
    else this.showPrefab("item_info_layer", data, main?.overBagLayer);
  }
}

declare module "../services/rpc" {
  interface Registry {
    BagManager: BagManager;
  }
}
