import { child, childComp } from "../../engine/prefab";
import { Tween, tween } from "../../engine/tween";
import { zd } from "../../services/zandro";
import { defineLocation } from "../location";
import { BAG_FULL, MapBase } from "../map-base";
import { Map04Door } from "./map04-door";

const { liandao: LIANDAO } = zd.itemIdList;

export const MAP04 = defineLocation({
  name: "map04",
  arrows: {
    map01: { unguarded: true },
    // The way on is the door close-up's, once the door is knocked open.
    map05: {},
  },
  clips: ["bianfu", "mumen", "baokou", "qiaomen"],
});

/**
 * Where the haystack stands over the sickle, and where it lies once pushed to the left: far enough
 * to bare the sickle, near enough that the whole stack stays inside the screen's width.
 */
export const CAODUO_START = { x: -28, y: -435 } as const;
export const CAODUO_END = { x: -228, y: -435 } as const;

/**
 * The outside of the west house: a double door sealed with a police cordon, opened in its
 * close-up; a small haystack over the sickle.
 */
export class Map04 extends MapBase {
  readonly location = MAP04;

  caoduo = child("map04xcd");
  liandao = child("liandao");
  fengtiao = child("fengtiao");
  /** The door standing open, as the yard sees it once it has been knocked open. */
  doorOpen = child("door_open");
  doorLayer = childComp("map04_door", Map04Door);

  override onLoad(): void {
    super.onLoad();
    this.subPanels = [this.doorLayer?.node ?? null];
  }

  override initData(data: Record<string, unknown>): void {
    super.initData(data);
    const hay = this.caoduo;
    if (hay) {
      Tween.stopAllByTarget(hay);
      hay.setPosition(this.flag("movecaoduo") ? CAODUO_END : CAODUO_START);
    }
    if (this.liandao) this.liandao.active = !this.flag("getLiandao");
    if (this.fengtiao) this.fengtiao.active = !this.flag("clearFengtiao");
    if (this.doorOpen) this.doorOpen.active = this.flag("finishKoumen");
  }

  openDoor(): void {
    if (!this.canClick) return;
    this.showSubPanel(
      this.doorLayer,
      { useBishou: () => this.useBishou(), finishKoumen: () => this.finishKoumen() },
      null,
    );
  }

  moveCaoduo(): void {
    if (!this.canClick || this.flag("movecaoduo")) return;
    const hay = this.caoduo;
    if (!hay) return;
    this.play("button");
    Tween.stopAllByTarget(hay);
    hay.setPosition(CAODUO_START);
    this.latch.tween(tween(hay).to(0.5, { position: CAODUO_END }, { easing: "sineOut" }), () =>
      this.setFlag("movecaoduo"),
    );
  }

  getLiandao(): void {
    if (!this.canClick || !this.flag("movecaoduo")) return;
    this.play("button");
    if (this.bag?.getBagIsFull()) {
      this.message(BAG_FULL);
      return;
    }
    this.pickUp(this.liandao, "getLiandao", LIANDAO, { checkFull: false, sound: null });
  }

  /** The close-up cut the cordon with the dagger. */
  useBishou(): void {
    if (this.fengtiao) this.fengtiao.active = false;
    this.setFlag("clearFengtiao");
  }

  /** The close-up's door opened to the right knocks. */
  finishKoumen(): void {
    if (this.doorOpen) this.doorOpen.active = true;
    this.setFlag("finishKoumen");
  }
}

declare module "../../services/rpc" {
  interface Registry {
    Map04: Map04;
  }
}
