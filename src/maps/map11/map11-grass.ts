import { Animation } from "../../engine/components/animation";
import { Sprite } from "../../engine/components/sprite";
import { child } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/sprite-frame";
import { zd } from "../../services/zandro";
import { MapSubPanel } from "../map-base";
import { PART } from "./map11-clips";

interface GrassCallbacks {
  getYanmo: () => void;
  clickGrass: () => void;
}

/**
 * The clump of grass up close: a tap parts it with its clip (taps and the back control wait for
 * it), and the grinding rod lies where it stood.
 */
export class Map11Grass extends MapSubPanel<GrassCallbacks> {
  grass = child("map11_grass/grass");
  grassBtn = child("map11_grass/grass_btn");
  yanmo = child("map11_grass/yanmo");
  /** Standing, parted. */
  grassRes: (SpriteFrame | null)[] = [];

  override initData(): void {
    const parted = this.flag("clickGrass");
    if (this.grassBtn) this.grassBtn.active = !parted;
    this.showGrass(parted);
    if (this.yanmo) this.yanmo.active = !this.flag("getYanmo");
  }

  private showGrass(parted: boolean): void {
    const sprite = this.grass?.getComponent(Sprite);
    const f = this.grassRes[parted ? 1 : 0];
    if (sprite && f) sprite.spriteFrame = f;
    const anim = this.grass?.getComponent(Animation);
    if (!parted) anim?.stop();
    if (this.grass) {
      this.grass.scaleX = 1;
      this.grass.angle = 0;
    }
  }

  /** The clump: pushed apart, it stays parted. */
  clickGrassGroup(): void {
    if (!this.canClick) return;
    this.play("button");
    this.play("cao");
    const anim = this.grass?.getComponent(Animation) ?? null;
    this.latch.clip(anim, PART, () => {
      this.mapData.clickGrass = true;
      this.showGrass(true);
      if (this.grassBtn) this.grassBtn.active = false;
      this.callbacks.clickGrass?.();
    });
  }

  /** The grinding rod where the grass stood. */
  clickYanmo(): void {
    if (this.pickUp(this.yanmo, "getYanmo", zd.itemIdList.yanmogan)) this.callbacks.getYanmo?.();
  }

  /** The back control waits for the parting to end. */
  override onClose(): void {
    if (!this.canClick) return;
    super.onClose();
  }
}
