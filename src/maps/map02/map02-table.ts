import { child } from "../../engine/prefab";
import { zd } from "../../services/zandro";
import { MapSubPanel } from "../map-base";

const { huocaihe: HUOCAIHE, shuibei: SHUIBEI } = zd.itemIdList;

interface TableCallbacks {
  flushItemShow: () => void;
}

/** The old man's table seen close: the matchbox on its saucer and the porcelain cup. */
export class Map02Table extends MapSubPanel<TableCallbacks> {
  chabei = child("map02_table/chabei");
  panzi = child("map02_table/panzi");

  override initData(): void {
    if (this.panzi) this.panzi.active = !this.flag("getHuocaihe");
    if (this.chabei) this.chabei.active = !this.flag("getShuibei");
  }

  getHuoCaiHe(): void {
    if (this.pickUp(this.panzi, "getHuocaihe", HUOCAIHE, { guarded: false }))
      this.callbacks.flushItemShow?.();
  }

  getShuiBei(): void {
    if (this.pickUp(this.chabei, "getShuibei", SHUIBEI, { guarded: false })) this.callbacks.flushItemShow?.();
  }

  /** Put back without a sound. */
  override onClose(): void {
    this.node.active = false;
  }
}
