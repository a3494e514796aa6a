import { child } from "../../engine/prefab";
import { Tween, tween } from "../../engine/tween";
import { MapSubPanel } from "../map-base";

export interface PhotoCallbacks {
  useItem: (id: number) => void;
  zipianIdList: readonly number[];
}

const P = "map14_photo";

/** The merchant's photo close: three torn pieces from the well fill its gaps. */
export class Map14Photo extends MapSubPanel<PhotoCallbacks> {
  /** The scraps' nodes, in the order of the scrap ids. */
  zipianList = [1, 2, 3].map((n) => child(`${P}/zipian${n}`));

  private get ids(): readonly number[] {
    return this.callbacks.zipianIdList ?? [];
  }

  private get placed(): number[] {
    const v = this.mapData.useItemList;
    return Array.isArray(v) ? (v as number[]) : [];
  }

  override initData(): void {
    this.zipianList.forEach((n, i) => {
      if (!n) return;
      Tween.stopAllByTarget(n);
      n.opacity = 255;
      n.active = this.placed.includes(this.ids[i]);
    });
  }

  /** A scrap put into its gap; not latched, but the back control waits for its fade. */
  usePaper(): void {
    const bag = this.bag;
    const id = bag?.getSelectId() ?? 0;
    const i = this.ids.indexOf(id);
    const node = this.zipianList[i];
    if (!bag || i < 0 || !node) return;
    this.play("button");
    bag.useItem();
    node.active = true;
    node.opacity = 0;
    this.callbacks.useItem?.(id);
    Tween.stopAllByTarget(node);
    this.latch.tween(tween(node).to(0.3, { opacity: 255 }));
  }

  override onClose(): void {
    if (!this.canClick) return;
    super.onClose();
  }
}
