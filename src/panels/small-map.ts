import { Sprite } from "../engine/components/sprite";
import type { Node } from "../engine/node";
import type { SpriteFrame } from "../engine/sprite-frame";
import { Tween, tween } from "../engine/tween";
import { os } from "../services/hub";
import { rpc } from "../services/rpc";
import { PanelBase } from "../shell/base";
import type { MainData } from "../shell/main-data";

/** Marker (1–9) of each location number (1–15). */
export const MARKER_OF_MAP: Readonly<Record<number, number>> = {
  1: 1,
  2: 2,
  3: 2,
  4: 3,
  5: 3,
  6: 3,
  7: 3,
  8: 4,
  9: 5,
  10: 6,
  11: 7,
  12: 8,
  13: 8,
  14: 9,
  15: 9,
};

/** The village map: the marker of the player's place is lit and its pin pulses. */
export class SmallMap extends PanelBase {
  /** Nine markers, each with a picture `icon` and a pin `zhibiao`. */
  smallMapList: (Node | null)[] = [];
  /** Marker pictures: unlit, lit. */
  bgRes: (SpriteFrame | null)[] = [];
  /** Pin pictures: unlit, lit. */
  zhibiaoRes: (SpriteFrame | null)[] = [];
  /** Location id lit last; 0 before the first opening. */
  lastMapId = 0;

  override onShow(data?: unknown): void {
    super.onShow(data);
    const id = (rpc.MainData as MainData | undefined)?.getMapId() ?? 0;
    if (id === this.lastMapId) return;
    if (!MARKER_OF_MAP[id]) {
      os.engine.log("warn", `small map: no marker for location [${id}]`);
      return;
    }
    if (this.lastMapId) this.light(MARKER_OF_MAP[this.lastMapId], false);
    this.light(MARKER_OF_MAP[id], true);
    this.lastMapId = id;
  }

  private light(marker: number, on: boolean): void {
    const m = this.smallMapList[marker - 1];
    if (!m) return;
    const set = (n: Node | null, f: SpriteFrame | null | undefined) => {
      const s = n?.getComponent(Sprite);
      if (s && f) s.spriteFrame = f;
    };
    set(m.getChildByName("icon"), this.bgRes[on ? 1 : 0]);
    const pin = m.getChildByName("zhibiao");
    set(pin, this.zhibiaoRes[on ? 1 : 0]);
    if (!pin) return;
    Tween.stopAllByTarget(pin);
    pin.scale = 1;
    if (on)
      tween(pin)
        .to(0.5, { scale: 1.2 }, { easing: "sineInOut" })
        .to(0.5, { scale: 1 }, { easing: "sineInOut" })
        .union()
        .repeatForever()
        .start();
  }

  override onClose(): void {
    super.onClose();
    os.audio.play("button");
  }
}
