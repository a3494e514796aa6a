import { child, childComp } from "../../engine/prefab";
import { zd } from "../../services/zandro";
import { defineLocation } from "../location";
import { BAG_FULL, MapBase } from "../map-base";
import { Map11Grass } from "./map11-grass";

const { guishou: GHOST_HAND } = zd.itemIdList;

/** Where the ghost hand lies on the path. */
export const GUISHOU_POS = { x: -5, y: -60 } as const;

export const MAP11 = defineLocation({
  name: "map11",
  arrows: { map08: {}, map12: {}, map14: {} },
});

/**
 * The village end: the last houses, a severed hand on the path, and a clump of grass that can be
 * looked into once the hand is taken; the grinding rod lies in it.
 */
export class Map11 extends MapBase {
  readonly location = MAP11;

  guishou = child("guishou");
  grassBtn = child("grass_btn");
  map11GrassLayer = childComp("map11_grass", Map11Grass);

  override onLoad(): void {
    super.onLoad();
    this.subPanels = [this.map11GrassLayer?.node ?? null];
  }

  override initData(data: Record<string, unknown>): void {
    super.initData(data);
    const taken = this.flag("isClickGuishou");
    if (this.guishou) {
      this.guishou.setPosition(GUISHOU_POS);
      this.guishou.active = !taken;
    }
    if (this.grassBtn) this.grassBtn.active = taken;
  }

  /** The hand on the path: the button sound first, then the bag's answer. */
  clickGuishou(): void {
    if (!this.canClick) return;
    this.play("button");
    const bag = this.bag;
    if (!bag) return;
    if (bag.getBagIsFull()) {
      this.message(BAG_FULL);
      return;
    }
    if (this.guishou) this.guishou.active = false;
    this.mapData.isClickGuishou = true;
    bag.firstGetItem(GHOST_HAND);
    this.saveData();
    if (this.grassBtn) this.grassBtn.active = true;
  }

  /** The grass clump's close-up. */
  openGrassLayer(): void {
    this.showSubPanel(this.map11GrassLayer, {
      getYanmo: () => this.setFlag("getYanmo"),
      clickGrass: () => this.setFlag("clickGrass"),
    });
  }
}
