import { childComp } from "../../engine/prefab";
import { defineLocation } from "../location";
import { MapBase } from "../map-base";
import { Map03Bookcase } from "./map03-bookcase";
import { Map03Cabinet } from "./map03-cabinet";

export const MAP03 = defineLocation({
  name: "map03",
  arrows: { map02: { sounds: ["jiaobu"], unguarded: true } },
  clips: ["jiaobu", "yaoshizhuandong"],
});

/**
 * The attic above the old man's house: a cabinet whose lower drawer lacks its handle, and a
 * bookcase of star books hiding a compartment. The controller keeps no state and no latch;
 * its close-ups fetch the state themselves.
 */
export class Map03 extends MapBase {
  readonly location = MAP03;

  cabinetLayer = childComp("map03_cabinet", Map03Cabinet);
  bookcaseLayer = childComp("map03_bookcase", Map03Bookcase);

  override onLoad(): void {
    super.onLoad();
    // Hidden when the attic loads, not at every opening.
    for (const p of [this.cabinetLayer, this.bookcaseLayer]) if (p) p.node.active = false;
  }

  protected override fetchState(): void {}

  openCabinet(): void {
    this.play("button");
    this.showPanel(this.cabinetLayer?.node, {});
  }

  openBookcase(): void {
    this.play("button");
    this.showPanel(this.bookcaseLayer?.node, {});
  }
}

declare module "../../services/rpc" {
  interface Registry {
    Map03: Map03;
  }
}
