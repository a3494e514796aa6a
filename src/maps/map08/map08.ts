import { child, childComp } from "../../engine/prefab";
import { zd } from "../../services/zandro";
import { defineLocation } from "../location";
import { MapBase } from "../map-base";
import { RUSTLE } from "./map08-clips";
import { Map08Kusmu } from "./map08-kusmu";

const { liandao: SICKLE, gancao: HAY, dangangui: CABINET_KEY } = zd.itemIdList;

/** click_tips row of the grass tapped without the sickle. */
export const GRASS_TIP = 17;

export const MAP08 = defineLocation({
  name: "map08",
  arrows: {
    map01: { unguarded: true },
    map09: { unguarded: true },
    map10: { unguarded: true },
    map11: { unguarded: true },
  },
  clips: ["xiaocao"],
});

/**
 * The crossroads, hub of the second half: dry grass under a dead tree hides the archive-cabinet
 * key and gives the hay once cut; the tree's scar holds a carving that only the magnifier shows.
 */
export class Map08 extends MapBase {
  readonly location = MAP08;

  kucaoLayer = child("kucao_layer");
  kucaochaLayer = child("kucaocha_layer");
  dangangui = child("dangangui");
  map08KumuLayer = childComp("map08_kumu", Map08Kusmu);

  override onLoad(): void {
    super.onLoad();
    this.subPanels = [this.map08KumuLayer?.node ?? null];
  }

  override initData(data: Record<string, unknown>): void {
    super.initData(data);
    const cut = this.flag("getGancao");
    if (this.kucaoLayer) this.kucaoLayer.active = !cut;
    if (this.kucaochaLayer) this.kucaochaLayer.active = cut;
    if (this.dangangui) this.dangangui.active = !this.flag("getDanganguiKey");
  }

  override afterOpen(): void {
    this.monologueOnce("finishTalk", "map08");
  }

  /** The dry grass: cut with the sickle, or it rustles and hints at what lies under it. */
  getGancao(): void {
    if (!this.canClick) return;
    const bag = this.bag;
    if (bag?.getSelectId() === SICKLE) {
      this.play("button");
      bag.useItem();
      bag.firstGetItem(HAY);
      this.mapData.getGancao = true;
      if (this.kucaoLayer) this.kucaoLayer.active = false;
      if (this.kucaochaLayer) this.kucaochaLayer.active = true;
      this.saveData();
      return;
    }
    this.message(GRASS_TIP);
    this.play("xiaocao");
    this.playClip(this.kucaoLayer, RUSTLE);
  }

  /** The key under the grass; it can only be reached once the grass is cut. */
  getDanganguiKey(): void {
    if (!this.canClick) return;
    this.play("button");
    this.pickUp(this.dangangui, "getDanganguiKey", CABINET_KEY, { sound: null });
  }

  /** The dead tree's close-up. */
  openKucaoLayer(): void {
    if (!this.canClick) return;
    this.showSubPanel(this.map08KumuLayer, {});
  }
}
