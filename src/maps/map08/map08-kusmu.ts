import { child, childComp } from "../../engine/prefab";
import { zd } from "../../services/zandro";
import { MagnifierView } from "../magnifier";
import { MapSubPanel } from "../map-base";

/**
 * The dead tree up close: a scar in the bark whose carving only shows through the magnifier,
 * dragged over it. The view is hidden again at every opening and needs the magnifier each time.
 */
export class Map08Kusmu extends MapSubPanel {
  outClue = child("map08_kumu/outClue");
  fangdajingLayer = childComp("map08_kumu/fdj_layer", MagnifierView);

  override initData(): void {
    this.fangdajingLayer?.reset();
    if (this.outClue) this.outClue.active = true;
  }

  /** The scar's handler: with the magnifier selected the view opens; anything else does nothing. */
  useFangdajing(_event?: unknown): boolean {
    return this.useItemOn(zd.itemIdList.fangdajing, () => this.fangdajingLayer?.show(), { guarded: false });
  }
}
