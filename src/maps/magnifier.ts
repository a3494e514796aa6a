import { Component } from "../engine/component";
import type { Vec2 } from "../engine/math";
import { type Node, NodeEvent } from "../engine/node";
import type { EventTouch } from "../engine/touch";

/**
 * The magnifier view (on the node `fangdajingLayer`, whose size bounds the drag): the lens
 * `fangdajing` is dragged, the window `clueMask` follows it, and the clue inside the window
 * moves the other way, so it stays still on screen and only the part under the lens shows.
 */
export class MagnifierView extends Component {
  fangdajing: Node | null = null;
  clueMask: Node | null = null;
  /** The otherwise invisible clue, a child of the window. */
  clue: Node | null = null;

  private clueHome: Vec2 | null = null;
  private touchStart: Vec2 = { x: 0, y: 0 };
  private lensStart: Vec2 = { x: 0, y: 0 };
  private windowBase: Vec2 = { x: 0, y: 0 };
  private clueBase: Vec2 = { x: 0, y: 0 };

  override onLoad(): void {
    this.takeHome();
    const lens = this.fangdajing;
    if (!lens) return;
    lens.on(NodeEvent.TOUCH_START, this.onStart, this);
    lens.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    lens.on(NodeEvent.TOUCH_END, this.onEnd, this);
    lens.on(NodeEvent.TOUCH_CANCEL, this.onEnd, this);
  }

  private takeHome(): void {
    if (!this.clueHome && this.clue) this.clueHome = this.clue.position;
  }

  /** Hidden, lens and window at the centre, the clue at home: the state at each opening. */
  reset(): void {
    this.takeHome();
    this.node.active = false;
    this.fangdajing?.setPosition(0, 0);
    this.clueMask?.setPosition(0, 0);
    if (this.clue && this.clueHome) this.clue.setPosition(this.clueHome);
    this.windowBase = { x: 0, y: 0 };
    this.clueBase = this.clueHome ? { ...this.clueHome } : { x: 0, y: 0 };
  }

  show(): void {
    this.node.active = true;
  }

  /** A touch point in the view's units (the lens's parent). */
  private local(e: EventTouch): Vec2 {
    const parent = this.fangdajing?.parent ?? this.node;
    return parent.convertToNodeSpaceAR(e.getLocation());
  }

  private onStart(e: EventTouch): void {
    this.touchStart = this.local(e);
    this.lensStart = this.fangdajing?.position ?? { x: 0, y: 0 };
  }

  private onMove(e: EventTouch): void {
    const lens = this.fangdajing;
    if (!lens) return;
    const p = this.local(e);
    const hw = this.node.width / 2;
    const hh = this.node.height / 2;
    const x = clamp(this.lensStart.x + p.x - this.touchStart.x, -hw, hw);
    const y = clamp(this.lensStart.y + p.y - this.touchStart.y, -hh, hh);
    lens.setPosition(x, y);
    const dx = x - this.lensStart.x;
    const dy = y - this.lensStart.y;
    this.clueMask?.setPosition(this.windowBase.x + dx, this.windowBase.y + dy);
    this.clue?.setPosition(this.clueBase.x - dx, this.clueBase.y - dy);
  }

  private onEnd(e: EventTouch): void {
    this.onMove(e);
    if (this.clueMask) this.windowBase = this.clueMask.position;
    if (this.clue) this.clueBase = this.clue.position;
  }
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));
