import { Animation } from "../../engine/components/animation";
import { child, childComp } from "../../engine/prefab";
import { zd } from "../../services/zandro";
import { MagnifierView } from "../magnifier";
import { MapSubPanel } from "../map-base";

const { photo: PHOTO } = zd.itemIdList;
/** click_tips row: the placed photo tapped without the magnifier. */
export const PHOTO_TIP = 6;
/** Name of the scare's clip on `scary_layer`. */
export const SCARE = "scare";

export interface WallCallbacks {
  /** The old photo has been put in the empty frame. */
  usePhoto: () => void;
  /** The scare has played to its end. */
  setPhotoScary: () => void;
}

/**
 * The wall of portraits up close: the empty frame takes the old photo, the magnifier reads the
 * tiny line on it, and one portrait screams once per saved game.
 */
export class Map05Wall extends MapSubPanel<WallCallbacks> {
  photoBtn = child("map05_wall/photo_btn");
  photo = child("map05_wall/photo");
  scaryBtn = child("map05_wall/scary_btn");
  scaryLayer = child("map05_wall/scary_layer");
  scaryIcon = child("map05_wall/scary_layer/icon");
  fangdajingLayer = childComp("map05_wall/fdj_layer", MagnifierView);

  override initData(): void {
    const scared = this.flag("photoScary");
    if (this.scaryLayer) this.scaryLayer.active = scared;
    if (this.scaryIcon) this.scaryIcon.active = true;
    if (this.photo) this.photo.active = this.flag("usePhoto");
    this.fangdajingLayer?.reset();
  }

  /** The frame: first the old photo goes in; from then on the magnifier opens the view. */
  useItem(): void {
    if (!this.flag("usePhoto")) {
      this.useItemOn(
        PHOTO,
        () => {
          if (this.photo) this.photo.active = true;
          this.mapData.usePhoto = true;
          this.callbacks.usePhoto?.();
        },
        { guarded: false },
      );
      return;
    }
    this.useItemOn(zd.itemIdList.fangdajing, () => this.fangdajingLayer?.show(), {
      guarded: false,
      refusal: PHOTO_TIP,
    });
  }

  clickScary(): void {
    if (!this.canClick || this.flag("photoScary")) return;
    const layer = this.scaryLayer;
    this.play("nvguijianjiao");
    if (layer) layer.active = true;
    this.latch.clip(layer?.getComponent(Animation), SCARE, () => {
      this.callbacks.setPhotoScary?.();
      this.mapData.photoScary = true;
      if (this.scaryIcon) this.scaryIcon.active = true;
    });
  }
}
