import { Animation } from "../../engine/components/animation";
import { child } from "../../engine/prefab";
import { Tween, tween } from "../../engine/tween";
import { zd } from "../../services/zandro";
import { MapSubPanel } from "../map-base";
import { enterGarment } from "./garments";
import { ROBE_SWING } from "./map12-clips";

const { guasuo: GUASUO, shenmishi: SHENMISHI } = zd.itemIdList;
/** "没有衣柜钥匙" */
export const NO_WARDROBE_KEY = 11;
/** Where the stone starts its slide, behind the hems, and where it comes to rest. */
export const STONE_START = { x: 57, y: -20 } as const;
export const STONE_END = { x: 57, y: -333 } as const;

export interface WardrobeCallbacks {
  clickClothesOver: () => void;
  getShenmishi: () => void;
  openGuizi: () => void;
}

const P = "map12_wardrobe";

/** The cult's wardrobe: a padlock, then five robes pulled in the right order let the mystery stone fall. */
export class Map12Wardrobe extends MapSubPanel<WardrobeCallbacks> {
  suoLayer = child(`${P}/suo_layer`);
  yifiLayer = child(`${P}/yifi_layer`);
  shenmishi = child(`${P}/yifi_layer/shenmishi_btn`);
  btnList = [1, 2, 3, 4, 5].map((n) => child(`${P}/yifi_layer/btn${n}`));

  /** The garments pulled in this opening. */
  clickList: number[] = [];

  override initData(): void {
    this.clickList = [];
    const stone = this.shenmishi;
    if (stone) {
      Tween.stopAllByTarget(stone);
      stone.setPosition(STONE_END);
      stone.active = this.flag("clickClothesOver") && !this.flag("getShenmishi");
    }
    this.showOpen(this.flag("openGuizi"));
  }

  private showOpen(open: boolean): void {
    if (this.suoLayer) this.suoLayer.active = !open;
    if (this.yifiLayer) this.yifiLayer.active = open;
  }

  /** The padlock; it needs no latch. */
  useGuasuoKey(): void {
    const bag = this.bag;
    if (!bag || bag.getSelectId() !== GUASUO) {
      this.message(NO_WARDROBE_KEY);
      return;
    }
    this.play("yaoshizhuandong");
    bag.useItem();
    this.callbacks.openGuizi?.();
    this.showOpen(true);
  }

  clickClothes(_event: unknown, n: number): void {
    if (!this.canClick) return;
    this.play("button");
    this.btnList[n]?.getComponent(Animation)?.play(ROBE_SWING);
    if (enterGarment(this.clickList, n)) this.completed();
  }

  private completed(): void {
    this.callbacks.clickClothesOver?.();
    // The order can be pulled again after the stone was taken: there is no second stone.
    const stone = this.shenmishi;
    if (!stone || this.flag("getShenmishi")) return;
    Tween.stopAllByTarget(stone);
    stone.setPosition(STONE_START);
    stone.active = true;
    this.latch.tween(tween(stone).to(0.2, { position: STONE_END }, { easing: "quadIn" }));
  }

  /** The stone; it needs no latch. */
  clickShenmishi(): void {
    if (this.flag("getShenmishi")) return;
    if (this.pickUp(this.shenmishi, "getShenmishi", SHENMISHI, { guarded: false }))
      this.callbacks.getShenmishi?.();
  }

  /** The wardrobe closes without a sound. */
  override onClose(): void {
    this.node.active = false;
  }
}
