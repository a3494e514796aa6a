import { Sprite } from "../engine/components/sprite";
import type { Node } from "../engine/node";
import type { SpriteFrame } from "../engine/sprite-frame";
import { Tween, tween } from "../engine/tween";
import { os } from "../services/hub";
import type { DataRow } from "../services/os-json-data";
import { rpc } from "../services/rpc";
import { Base } from "../shell/base";

/** Icons are fitted into this box inside a cell. */
const ICON_BOX = 100;
const UNSELECTED = 0.8;

/** One cell of the bag bar: shows an item's icon, pulses it on pick-up, reports taps. */
export class Item extends Base {
  itemIcon: Node | null = null;
  /** Position of the cell in the bar, renumbered after every removal. */
  tIndex = 0;
  startScale = 1;
  private selected = false;
  // A cell can be re-filled before its previous icon arrives; only the latest request may land.
  private request = 0;

  /** Shows the item's icon (pulsing when asked), or an empty cell without a row. */
  init(row: DataRow | null = null, pulse = false): void {
    const icon = this.itemIcon;
    if (!icon) return;
    const request = ++this.request;
    if (!row) {
      this.clearSelf();
      return;
    }
    const name = String(row.icon);
    os.loader.loadSpriteAtlas("item/item", name, (f) => {
      if (request !== this.request || !this.isValid) return;
      const frame = f as SpriteFrame | null;
      if (!frame) {
        os.engine.log("warn", `no icon [item/item#${name}]`);
        return;
      }
      const sprite = icon.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      icon.active = true;
      this.setIconScale();
      if (pulse) this.actionPlay();
    });
  }

  setIconScale(): void {
    const icon = this.itemIcon;
    if (!icon) return;
    const w = icon.width || ICON_BOX;
    const h = icon.height || ICON_BOX;
    this.startScale = Math.min(ICON_BOX / w, ICON_BOX / h);
    icon.scale = this.startScale * (this.selected ? 1 : UNSELECTED);
  }

  /** Two slow breaths of the icon, 2 s in all. */
  actionPlay(): void {
    const icon = this.itemIcon;
    if (!icon) return;
    Tween.stopAllByTarget(icon);
    const big = this.startScale;
    const small = this.startScale * UNSELECTED;
    tween(icon)
      .to(0.5, { scale: big })
      .to(0.5, { scale: small })
      .to(0.5, { scale: big })
      .to(0.5, { scale: small })
      .call(() => {
        icon.scale = this.startScale * (this.selected ? 1 : UNSELECTED);
      })
      .start();
  }

  setIsSelect(flag: boolean): void {
    this.selected = flag;
    const icon = this.itemIcon;
    if (!icon) return;
    Tween.stopAllByTarget(icon);
    icon.scale = this.startScale * (flag ? 1 : UNSELECTED);
  }

  get isSelected(): boolean {
    return this.selected;
  }

  clickItem(): void {
    const bag = rpc.BagManager;
    if (bag?.selectItem(this.tIndex)) os.audio.play("button");
  }

  clearSelf(): void {
    const icon = this.itemIcon;
    if (!icon) return;
    this.request++;
    Tween.stopAllByTarget(icon);
    icon.active = false;
  }
}
