import { Animation } from "../engine/components/animation";
import { Node } from "../engine/node";
import { os } from "../services/hub";
import { PanelBase } from "../shell/base";

export interface HandMaskData {
  item: Node;
  callBack?: () => void;
}

/** The click area is the target grown by this on each axis. */
const MARGIN = 40;
/** The window starts this many times its final size and shrinks by STEP every TICK seconds. */
const START_FACTOR = 10;
const STEP = 25;
const TICK = 0.01;

/**
 * Darkens the screen except for a square window around one target, points a tapping hand at it
 * and lets only that window be tapped; the tap closes the overlay and runs the callback.
 */
export class HandMask extends PanelBase {
  /** The window: an inverted mask, so its child `maskBg` shows everywhere but inside it. */
  mask: Node | null = null;
  maskBg: Node | null = null;
  clickNode: Node | null = null;
  handLayer: Node | null = null;
  handNode: Node | null = null;
  /** Where the fingertip is inside the hand holder (the hand picture's own point). */
  tip = { x: 0, y: 0 };

  target: Node | null = null;
  callBack: (() => void) | null = null;
  /** Current side of the closing window, and the size it stops at. */
  size = 0;
  minSize = 0;

  private readonly shrink = () => this.step();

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
    this.minSize = Math.max(w, h);
    this.size = START_FACTOR * this.minSize;
    this.clickNode?.setPosition(box.x, box.y);
    this.mask?.setPosition(box.x, box.y);
    // The dark layer stays put on the screen while the window moves over it.
    this.maskBg?.setPosition(-box.x, -box.y);
    // The finger touches the target a little right of and below its centre, the hand
    // resting on its lower right, whatever the target's size.
    const hl = this.handLayer;
    if (hl)
      hl.setPosition(Math.min(box.width / 4, 40) - this.tip.x, -Math.min(box.height / 4, 40) - this.tip.y);

    this.schedule(this.shrink, TICK);
    if (this.handNode) {
      this.handNode.active = true;
      this.handNode.getComponent(Animation)?.play("tap");
    }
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

  /** One step of the closing window: set the current size, then shrink; stop below the final size. */
  private step(): void {
    const mask = this.mask;
    if (mask) {
      mask.setContentSize(this.size, this.size);
      mask.active = true;
    }
    this.size -= STEP;
    if (this.size < this.minSize) this.unschedule(this.shrink);
  }

  get windowSize(): number {
    return this.mask?.width ?? 0;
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
