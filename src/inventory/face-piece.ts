import { Sprite } from "../engine/components/sprite";
import type { Node } from "../engine/node";
import type { SpriteFrame } from "../engine/sprite-frame";
import { os } from "../services/hub";
import { rpc } from "../services/rpc";
import { zd } from "../services/zandro";
import { Base } from "../shell/base";
import { maskNotice } from "./mask-notice";

/** The face-piece slot of the bag bar: the mask worn, which sets how far the player sees through fog. */
export class FacePiece extends Base {
  icon: Node | null = null;
  /** Slot pictures of the masks, level 1 to 3. */
  iconList: (SpriteFrame | null)[] = [];
  /** Item id of the mask worn, 0 for none. */
  selectId = 0;

  override onLoad(): void {
    super.onLoad();
    const saved = os.ls.getItem("face_piece");
    if (saved === 0 || zd.mianjuList.includes(saved as number)) this.selectId = saved as number;
    else {
      os.engine.log("warn", `bad saved face piece ${String(saved)}, none worn`);
      this.selectId = 0;
    }
    this.flushIcon();
  }

  getWearFacePieceLevel(): number {
    return zd.mianjuList.indexOf(this.selectId) + 1;
  }

  flushIcon(): void {
    const icon = this.icon;
    if (!icon) return;
    const level = this.getWearFacePieceLevel();
    const frame = level > 0 ? this.iconList[level - 1] : null;
    const sprite = icon.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    icon.active = !!frame;
  }

  /** Puts the mask on; the one worn before is gone. */
  wearFacePiece(id: number): void {
    if (!zd.mianjuList.includes(id)) {
      os.engine.log("warn", `wearFacePiece not a mask ${String(id)}`);
      return;
    }
    this.selectId = id;
    this.flushIcon();
    const level = this.getWearFacePieceLevel();
    if (level >= 2) {
      // A failing location must not keep the mask from being worn and saved.
      maskNotice.notify(level, os.engine.log);
    }
    os.ls.setItem("face_piece", this.selectId);
    if (level >= 2) rpc.MonologueData?.openMonologue?.({ name: `mianju${level}` });
  }

  clickNode(): void {
    const bag = rpc.BagManager;
    const id = bag?.getSelectId() ?? 0;
    if (!bag) return;
    if (!zd.mianjuList.includes(id)) return;
    os.audio.play("button");
    bag.useItem();
    this.wearFacePiece(id);
  }
}

declare module "../services/rpc" {
  interface Registry {
    FacePiece: FacePiece;
  }
}
