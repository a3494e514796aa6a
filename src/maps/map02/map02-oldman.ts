import { Animation, AnimationEvent } from "../../engine/components/animation";
import { child } from "../../engine/prefab";
import { MapSubPanel } from "../map-base";
import { SCARE, STARE } from "./map02-clips";

/**
 * The old man seen through the priest's mask: long dead. The first look ever comes as a scare;
 * later looks find him staring.
 */
export class Map02OldMan extends MapSubPanel {
  face = child("map02_oldman/face");

  override onLoad(): void {
    super.onLoad();
    // After the lunge he stays, staring.
    const anim = this.face?.getComponent(Animation);
    anim?.on(AnimationEvent.FINISHED, (name) => {
      if (name === SCARE) anim.play(STARE);
    });
  }

  override initData(): void {
    const anim = this.face?.getComponent(Animation);
    if (this.flag("firstOldMan")) {
      anim?.play(STARE);
      return;
    }
    this.play("turanchuxian");
    this.setFlag("firstOldMan");
    anim?.play(SCARE);
  }
}
