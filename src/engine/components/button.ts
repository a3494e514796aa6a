/*
 * Turns touches on a node into clicks, with a pressed look and an optional grey one. A touch start
 * presses, a move tests the position again, and an end clicks only if the button is still pressed.
 * The press look goes through setPressed, which stores the node's own scale or colour and puts it
 * back on release, also when the component is disabled.
 */
import { type Binding, describeBinding, invokeBinding } from "../binding";
import { Component } from "../component";
import { NodeEvent } from "../node";
import { runtime } from "../runtime";
import type { EventTouch } from "../touch";
import { Sprite } from "./sprite";

export type Transition = "none" | "scale" | "color";

/**
 * Calls its handlers when a touch starts and ends on it; swallows the touch.
 * Not interactable: does nothing and lets the touch through.
 */
export class Button extends Component {
  /** What a click calls, in order; see `on`. */
  handlers: Binding[] = [];
  interactable = true;
  transition: Transition = "scale";
  pressedScale = 0.92;
  pressedColor = { r: 170, g: 170, b: 170 };
  /** Grey the node's sprite while not interactable. */
  autoGrey = false;
  private pressed = false;
  /**
   * Holds the node's own scale only while a scale press lasts; null means there is nothing to
   * restore.
   */
  private baseScale: { x: number; y: number } | null = null;
  private baseColor: { r: number; g: number; b: number } | null = null;

  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onCancel, this);
    this.applyGrey();
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.off(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.node.off(NodeEvent.TOUCH_END, this.onEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.onCancel, this);
    this.setPressed(false);
  }

  setInteractable(v: boolean): void {
    this.interactable = v;
    // A press in progress ends here without a click.
    if (!v) this.setPressed(false);
    this.applyGrey();
  }

  get isPressed(): boolean {
    return this.pressed;
  }

  private applyGrey(): void {
    if (!this.autoGrey) return;
    this.node.getComponent(Sprite)?.setGrey(!this.interactable);
  }

  private onStart(e: EventTouch): void {
    if (!this.interactable) return;
    this.setPressed(true);
    e.stopPropagation();
  }
  private onMove(e: EventTouch): void {
    if (!this.interactable) return;
    // Sliding off releases the button and sliding back presses it again, so onEnd needs no hit
    // test of its own.
    this.setPressed(this.node.hitTest(e.getLocation()));
    e.stopPropagation();
  }
  private onEnd(e: EventTouch): void {
    if (!this.interactable) return;
    // Read before the release clears it. The look is restored before the click, so handlers meet
    // the node at its unpressed scale or colour.
    const was = this.pressed;
    this.setPressed(false);
    e.stopPropagation();
    if (was) this.click(e);
  }
  private onCancel(e: EventTouch): void {
    if (!this.interactable) return;
    this.setPressed(false);
    e.stopPropagation();
  }

  /** Runs every handler as a click would. */
  click(e?: EventTouch): void {
    this.node.emit("click", this);
    for (const h of this.handlers) {
      // A binding that cannot be invoked is logged and the loop goes on with the next one.
      if (!invokeBinding(this.node, h, e ?? null))
        runtime().log("error", `button handler missing [${describeBinding(h)}] on ${this.node.path}`);
    }
  }

  private setPressed(p: boolean): void {
    // Moves call this repeatedly. Without this exit a second press call would take the shrunken
    // scale as the base: 0.92 would become 0.92 × 0.92 = 0.8464 and the original would be lost.
    if (p === this.pressed) return;
    this.pressed = p;
    if (this.transition === "scale") {
      if (p) {
        this.baseScale = { x: this.node.scaleX, y: this.node.scaleY };
        this.node.setScale(this.baseScale.x * this.pressedScale, this.baseScale.y * this.pressedScale);
      } else if (this.baseScale) {
        this.node.setScale(this.baseScale.x, this.baseScale.y);
        this.baseScale = null;
      }
    } else if (this.transition === "color") {
      if (p) {
        this.baseColor = { ...this.node.color };
        this.node.color = this.pressedColor;
      } else if (this.baseColor) {
        this.node.color = this.baseColor;
        this.baseColor = null;
      }
    }
  }
}
