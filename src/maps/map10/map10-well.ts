import { Sprite } from "../../engine/components/sprite";
import { child } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/sprite-frame";
import { MapSubPanel } from "../map-base";

/**
 * Looking down into the well: far below in the black water, your own reflection wearing the mask
 * you have on. It follows a mask put on while the close-up is open.
 */
export class Map10Well extends MapSubPanel {
  mianju = child("map10_well/water/face/mianju");
  /** The reflection of the cultist, priest and bishop masks (levels 1 to 3). */
  mianjuRes: (SpriteFrame | null)[] = [];

  override onLoad(): void {
    super.onLoad();
    this.onMaskChange("flushFacePiece", 5, () => this.flushFacePiece());
  }

  override initData(): void {
    this.showMask();
  }

  /** Mask refresh hook: the reflection changes with the mask, while the close-up is open. */
  flushFacePiece(): void {
    if (this.onScreen()) this.showMask();
  }

  private showMask(): void {
    const node = this.mianju;
    if (!node) return;
    const f = this.mianjuRes[this.level() - 1] ?? null;
    const sprite = node.getComponent(Sprite);
    if (sprite && f) sprite.spriteFrame = f;
    node.active = !!f;
  }
}
