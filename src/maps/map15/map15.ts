import { childComp } from "../../engine/prefab";
import { zd } from "../../services/zandro";
import { defineLocation } from "../location";
import { MapBase } from "../map-base";
import { Map15Dangangui } from "./map15-dangangui";
import { Map15Gongzuotai } from "./map15-gongzuotai";

export const MAP15 = defineLocation({
  name: "map15",
  arrows: { map14: { sounds: ["button", "jiaobu"] } },
  clips: ["jiaobu", "daoshui"],
});

const { kongtong: KONGTONG, mantong: MANTONG } = zd.itemIdList;

/**
 * The cult's laboratory in the attic: a tank of strange liquid, the workbench where the fluids
 * are mixed, and the archive cabinet.
 */
export class Map15 extends MapBase {
  readonly location = MAP15;

  gongzuotai = childComp("map15_gongzuotai", Map15Gongzuotai);
  dangangui = childComp("map15_dangangui", Map15Dangangui);

  override onLoad(): void {
    super.onLoad();
    this.subPanels = [this.gongzuotai?.node ?? null, this.dangangui?.node ?? null];
  }

  protected override arrowData(): Record<string, unknown> {
    return { hideGuodu: true };
  }

  /** The empty bucket dipped in the tank comes out full; as often as there is an empty bucket. */
  clickShuiGang(): void {
    const bag = this.bag;
    if (!bag || bag.getSelectId() !== KONGTONG) return;
    this.play("button");
    bag.useItem();
    bag.firstGetItem(MANTONG);
  }

  openMap15GongzuotaiLayer(): void {
    this.showSubPanel(this.gongzuotai, {
      useYaojiA: () => this.setFlag("useYaojiA"),
      useShuiTong: () => this.setFlag("useShuiTong"),
    });
  }

  openMap15DanganguiLayer(): void {
    this.showSubPanel(this.dangangui, {
      getYiguiKey: () => this.setFlag("getYiguiKey"),
      getYishijilu: () => this.setFlag("getYishijilu"),
      getYijiaotu: () => this.setFlag("getYijiaotu"),
    });
  }
}

declare module "../../services/rpc" {
  interface Registry {
    Map15: Map15;
    Map15Gongzuotai: Map15Gongzuotai;
    Map15Dangangui: Map15Dangangui;
  }
}
