import { Mask } from "./components/mask";
import type { Vec2 } from "./math";
import { type Node, NodeEvent } from "./node";
import { EventTouch } from "./touch";

/** The capture-phase twin of a touch event type: sent from the scene root down to the target before bubbling. */
export const captureEvent = (type: string): string => `${type}-capture`;

/** The topmost node under a world point that listens to touches, honouring masks. */
export function hitTestScene(root: Node, p: Vec2): Node | null {
  return hitNode(root, p);
}

function hitNode(node: Node, p: Vec2): Node | null {
  if (!node.activeInHierarchy) return null;
  const mask = node.getComponent(Mask);
  if (!mask || mask.allows(p)) {
    const kids = node.sortedChildren;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = hitNode(kids[i], p);
      if (hit) return hit;
    }
  }
  if (!node.isSceneRoot && node.listensToTouch && node.hitTest(p)) return node;
  return null;
}

/** True when every mask above the node lets the point through. */
export function masksAllow(node: Node, p: Vec2): boolean {
  for (let n = node.parent; n; n = n.parent) {
    const m = n.getComponent(Mask);
    if (m && !m.allows(p)) return false;
  }
  return true;
}

interface Capture {
  id: number;
  target: Node;
  start: Vec2;
  last: Vec2;
}

/**
 * Turns pointer input (already in world units) into node touch events:
 * the hit node receives start; move/end/cancel go to the same node; all bubble up.
 * One touch at a time, as a finger game needs.
 */
export class InputManager {
  private capture: Capture | null = null;
  enabled = true;

  constructor(private getRoot: () => Node | null) {}

  get busy(): boolean {
    return this.capture !== null;
  }

  touchStart(id: number, p: Vec2): Node | null {
    const root = this.getRoot();
    if (!root || !this.enabled) return null;
    if (this.capture) {
      // A lost end (pointer left the window) must not wedge input.
      if (this.capture.id !== id) return null;
      this.touchCancel(id, p);
    }
    const target = hitTestScene(root, p);
    if (!target) return null;
    this.capture = { id, target, start: { ...p }, last: { ...p } };
    this.dispatch(NodeEvent.TOUCH_START, id, target, p, p, p);
    return target;
  }

  touchMove(id: number, p: Vec2): void {
    const c = this.capture;
    if (!c || c.id !== id) return;
    const prev = c.last;
    c.last = { ...p };
    this.dispatch(NodeEvent.TOUCH_MOVE, id, c.target, p, prev, c.start);
  }

  touchEnd(id: number, p: Vec2): void {
    const c = this.capture;
    if (!c || c.id !== id) return;
    this.capture = null;
    const inside = c.target.activeInHierarchy && c.target.hitTest(p);
    this.dispatch(inside ? NodeEvent.TOUCH_END : NodeEvent.TOUCH_CANCEL, id, c.target, p, c.last, c.start);
  }

  touchCancel(id: number, p: Vec2): void {
    const c = this.capture;
    if (!c || c.id !== id) return;
    this.capture = null;
    this.dispatch(NodeEvent.TOUCH_CANCEL, id, c.target, p, c.last, c.start);
  }

  reset(): void {
    this.capture = null;
  }

  private dispatch(type: string, id: number, target: Node, p: Vec2, prev: Vec2, start: Vec2): void {
    const e = new EventTouch(type, id, target, p, prev, start);
    // Capture phase, top-down: a scroll view sees drags that start on its buttons and can claim them.
    const ct = captureEvent(type);
    const chain: Node[] = [];
    for (let n: Node | null = target; n && !n.destroyed; n = n.parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i];
      if (!n.hasEventListener(ct)) continue;
      e.currentTarget = n;
      n.emit(ct, e);
      if (e.propagationStopped) return;
    }
    for (let n: Node | null = target; n && !n.destroyed; n = n.parent) {
      if (!n.hasEventListener(type)) continue;
      e.currentTarget = n;
      n.emit(type, e);
      if (e.propagationStopped) break;
    }
  }
}
