/*
 * Runs the grinder's close-up. Until the rod is fitted, a tap on the mortar only tries to fit it;
 * after that it trades the selected stone for its powder once the pestle has worked. initData
 * rebuilds the view from the saved flags, and the callbacks tell the room of a change.
 */
import { child } from "../../engine/prefab";
import { Tween, tween } from "../../engine/tween";
import { os } from "../../services/hub";
import { zd } from "../../services/zandro";
import { MapSubPanel } from "../map-base";

const I = zd.itemIdList;
/** Each stone the grinder takes, and the powder it gives. */
export const POWDER_OF: Readonly<Record<number, number>> = {
  [I.dalishi]: I.dalishifen,
  [I.huoshanshi]: I.huoshanshifen,
  [I.tiekuangshi]: I.tiekuangshifen,
  [I.shenmishi]: I.shenmishifen,
};
/** "缺失了研磨杆", "可以将物品磨成粉末" */
export const NO_ROD = 18;
export const CAN_GRIND = 9;
/** The pestle at rest and at the bottom of its stroke. */
export const PESTLE_REST = { x: 220, y: 180 } as const;
export const PESTLE_LOW = { x: 220, y: 150 } as const;

export interface YanmoCallbacks {
  getYaojiA: () => void;
  useYanmogan: () => void;
}

const P = "map14_yanmo";

/** The grinder on the merchant's table: fitted with the rod, it turns each stone into its powder. */
export class Map14Yanmo extends MapSubPanel<YanmoCallbacks> {
  yaojiA = child(`${P}/yaojiA`);
  yanmoLayer = child(`${P}/yanmo_layer`);
  yanmogan = child(`${P}/yanmo_layer/yanmogan`);

  override initData(): void {
    if (this.yanmogan) this.yanmogan.active = this.flag("useYanmogan");
    if (this.yanmoLayer) {
      // A stroke still running would move the pestle away from its rest again.
      Tween.stopAllByTarget(this.yanmoLayer);
      this.yanmoLayer.setPosition(PESTLE_REST);
    }
    if (this.yaojiA) this.yaojiA.active = !this.flag("getYaojiA");
  }

  clickYaojiA(): void {
    if (this.pickUp(this.yaojiA, "getYaojiA", I.yaojiA)) this.callbacks.getYaojiA?.();
  }

  clickYanmo(): void {
    if (!this.canClick) return;
    const bag = this.bag;
    if (!bag) return;
    if (!this.flag("useYanmogan")) {
      this.useItemOn(
        I.yanmogan,
        () => {
          this.callbacks.useYanmogan?.();
          if (this.yanmogan) this.yanmogan.active = true;
        },
        { refusal: NO_ROD },
      );
      return;
    }
    const stone = bag.getSelectId();
    // Undefined for anything but the four stones, so a powder or an empty selection gets the hint
    // below.
    const powder = POWDER_OF[stone];
    const pestle = this.yanmoLayer;
    if (!powder || !pestle) {
      this.message(CAN_GRIND);
      return;
    }
    this.play("yanmo");
    let t = tween(pestle);
    // Three strokes of 0.3 s down and 0.3 s up: 1.8 s in all, ending at rest.
    for (let k = 0; k < 3; k++) t = t.to(0.3, { position: PESTLE_LOW }).to(0.3, { position: PESTLE_REST });
    this.latch.tween(t, () => {
      // The trade uses the id read at the tap, so a selection changed meanwhile does not matter.
      bag.useItemById(stone);
      bag.firstGetItem(powder);
      os.audio.stop("yanmo");
    });
  }

  override onClose(): void {
    if (!this.canClick) return;
    super.onClose();
  }
}
