import { Animation } from "../engine/components/animation";
import { Sprite } from "../engine/components/sprite";
import { Node } from "../engine/node";
import { os } from "../services/hub";
import { PanelBase } from "../shell/base";

export interface HandMaskData {
  item: Node;
  callBack?: () => void;
}

/** The click area is the target grown by this on each axis. */
const MARGIN = 40;
/** The window starts this many times its final size and closes in over CLOSE_TIME seconds. */
const START_FACTOR = 10;
const CLOSE_TIME = 0.35;
const TICK = 0.01;
/** Width of the window's soft edge, outside the window (the hole picture's border, less the trim). */
export const SPOT_FEATHER = 58;
/** Pixels cut off each side of the hole picture. */
const HOLE_TRIM = 2;
/** Side of each dark piece around the soft edge: enough to cover any screen from any window. */
const FAR = 6000;

/**
 * Darkens the screen except for a soft-edged window around one target, points a tapping hand
 * at it and lets only that window be tapped; the tap closes the overlay and runs the callback.
 */
export class HandMask extends PanelBase {
  /** The window: its size is the clear area; its soft edge and the dark around it are its children. */
  mask: Node | null = null;
  maskBg: Node | null = null;
  clickNode: Node | null = null;
  handLayer: Node | null = null;
  handNode: Node | null = null;
  /** Where the fingertip is inside the hand holder (the hand picture's own point). */
  tip = { x: 0, y: 0 };

  target: Node | null = null;
  callBack: (() => void) | null = null;
  /** Final window size (the click area) and the time the window has been closing in. */
  winW = 0;
  winH = 0;
  elapsed = 0;

  private readonly shrink = () => this.step();

  override onLoad(): void {
    super.onLoad();
    // A picture's outermost pixels come out part-transparent at most scales; here they would
    // show as a bright line where the soft edge meets the dark pieces, so they are cut off.
    const sprite = this.mask?.getChildByName("hole")?.getComponent(Sprite);
    const f = sprite?.spriteFrame;
    if (sprite && f && f.width > 2 * HOLE_TRIM && f.height > 2 * HOLE_TRIM)
      sprite.spriteFrame = f.cut(`${f.name}#inner`, {
        x: HOLE_TRIM,
        y: HOLE_TRIM,
        width: f.width - 2 * HOLE_TRIM,
        height: f.height - 2 * HOLE_TRIM,
      });
  }

  override onShow(data?: unknown): void {
    super.onShow(data);
    this.unschedule(this.shrink);
    if (this.mask) this.mask.active = false;
    this.stopHand();
    const d = data as Partial<HandMaskData> | undefined;
    if (!d || !(d.item instanceof Node) || d.item.destroyed) {
      os.engine.log("warn", "hand_mask without a target");
      this.callBack = null;
      this.node.active = false;
      return;
    }
    this.target = d.item;
    this.callBack = typeof d.callBack === "function" ? d.callBack : null;

    const box = this.targetBox(d.item);
    const w = box.width + MARGIN;
    const h = box.height + MARGIN;
    this.clickNode?.setContentSize(w, h);
    this.winW = w;
    this.winH = h;
    this.elapsed = 0;
    this.clickNode?.setPosition(box.x, box.y);
    this.mask?.setPosition(box.x, box.y);
    this.placeHand(box);
    this.setWindow(START_FACTOR);
    this.schedule(this.shrink, TICK);
    if (this.handNode) {
      this.handNode.active = true;
      this.handNode.getComponent(Animation)?.play("tap");
    }
  }

  /**
   * The finger touches the target a little right of and below its centre, the hand resting on
   * its lower right; near the bottom or right edge of the screen the hand turns to rest above
   * or to the left instead, so that it is never cut.
   */
  private placeHand(box: { x: number; y: number; width: number; height: number }): void {
    const hl = this.handLayer;
    if (!hl) return;
    const dx = Math.min(box.width / 4, 40);
    const dy = Math.min(box.height / 4, 40);
    const halfW = this.node.width / 2;
    const halfH = this.node.height / 2;
    const span = { w: hl.width, h: hl.height };
    // The hand holder's far edges, fingertip at the touch point, unturned.
    const flipX = box.x + dx - this.tip.x + span.w / 2 > halfW - 8;
    const flipY = box.y - dy - this.tip.y - span.h / 2 < -halfH + 8 + os.engine.safeAreaUnits.bottom;
    const sx = flipX ? -1 : 1;
    const sy = flipY ? -1 : 1;
    hl.setScale(sx, sy);
    hl.setPosition(sx * dx - sx * this.tip.x, -sy * dy - sy * this.tip.y);
  }
  /** The target's box in this overlay's space: centre and size (scaled as it is on screen). */
  private targetBox(t: Node): { x: number; y: number; width: number; height: number } {
    const b = t.localBox;
    const m = t.worldMatrix;
    const corners = [
      { x: b.x, y: b.y },
      { x: b.x + b.width, y: b.y },
      { x: b.x, y: b.y + b.height },
      { x: b.x + b.width, y: b.y + b.height },
    ].map((p) => this.node.convertToNodeSpaceAR(m.apply(p)));
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    const x0 = Math.min(...xs);
    const y0 = Math.min(...ys);
    const x1 = Math.max(...xs);
    const y1 = Math.max(...ys);
    return { x: (x0 + x1) / 2, y: (y0 + y1) / 2, width: x1 - x0, height: y1 - y0 };
  }

  /** One step of the closing window: fast at first, settling on the click area. */
  private step(): void {
    this.elapsed += TICK;
    const k = Math.min(1, this.elapsed / CLOSE_TIME);
    this.setWindow(1 + (START_FACTOR - 1) * (1 - k) ** 3);
    if (k >= 1) this.unschedule(this.shrink);
  }

  /** Sizes the window to `f` times the click area and lays the soft edge and the dark around it. */
  private setWindow(f: number): void {
    const mask = this.mask;
    if (!mask) return;
    const w = this.winW * f;
    const h = this.winH * f;
    mask.setContentSize(w, h);
    mask.active = true;
    const hole = mask.getChildByName("hole");
    const W = w + 2 * SPOT_FEATHER;
    const H = h + 2 * SPOT_FEATHER;
    hole?.setContentSize(W, H);
    const bg = this.maskBg;
    if (!bg) return;
    const piece = (name: string, x: number, y: number, pw: number, ph: number) => {
      const n = bg.getChildByName(name);
      n?.setContentSize(pw, ph);
      n?.setPosition(x, y);
    };
    piece("top", 0, H / 2 + FAR / 2, W + 2 * FAR, FAR);
    piece("bottom", 0, -H / 2 - FAR / 2, W + 2 * FAR, FAR);
    piece("left", -W / 2 - FAR / 2, 0, FAR, H);
    piece("right", W / 2 + FAR / 2, 0, FAR, H);
  }

  /** Current width and height of the clear window. */
  get windowSize(): { width: number; height: number } {
    return { width: this.mask?.width ?? 0, height: this.mask?.height ?? 0 };
  }

  clickItem(): void {
    this.unschedule(this.shrink);
    this.stopHand();
    const cb = this.callBack;
    this.callBack = null;
    this.target = null;
    os.audio.play("button");
    this.onClose();
    if (cb) cb();
  }

  private stopHand(): void {
    const hand = this.handNode;
    if (!hand) return;
    hand.getComponent(Animation)?.stop();
    hand.active = false;
  }
}

declare module "../services/rpc" {
  interface Registry {
    HandMask: HandMask;
  }
}
