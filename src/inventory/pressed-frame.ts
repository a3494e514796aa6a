/*
 * Swaps the picture of its node's Sprite on touch start and puts the normal one back on touch end
 * or cancel, listening only while the component is enabled.
 */
import { Component } from "../engine/component";
import { Sprite } from "../engine/components/sprite";
import { NodeEvent } from "../engine/node";
import type { SpriteFrame } from "../engine/sprite-frame";

/** Shows a second picture on a button while the finger is down on it. */
export class PressedFrame extends Component {
  normalFrame: SpriteFrame | null = null;
  pressedFrame: SpriteFrame | null = null;

  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.press, this);
    this.node.on(NodeEvent.TOUCH_END, this.release, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.release, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_START, this.press, this);
    this.node.off(NodeEvent.TOUCH_END, this.release, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.release, this);
    // With the listeners gone no touch end can restore the picture, so a button disabled under the
    // finger would come back looking pressed.
    this.release();
  }

  private set(f: SpriteFrame | null): void {
    const s = this.node.getComponent(Sprite);
    // A frame left null changes nothing, so the current picture stays.
    if (s && f && s.spriteFrame !== f) s.spriteFrame = f;
  }
  private press(): void {
    this.set(this.pressedFrame);
  }
  private release(): void {
    this.set(this.normalFrame);
  }
}
