import { Component } from "../component";
import { NodeEvent } from "../node";
import type { EventTouch } from "../touch";

/** Swallows every touch on its node's box so nothing below it is reached. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of Object.values(BLOCKED)) this.node.on(t, this.swallow, this);
  }
  override onDisable(): void {
    for (const t of Object.values(BLOCKED)) this.node.off(t, this.swallow, this);
  }
  private swallow(e: EventTouch): void {
    e.stopPropagation();
  }
}

const BLOCKED = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];
