import { Component } from "../component";
import { easingFn } from "../easing";
import { captureEvent } from "../input";
import { Mat2D, type Vec2 } from "../math";
import { type Node, NodeEvent } from "../node";
import { runtime } from "../runtime";
import { EventTouch } from "../touch";

export const ScrollViewEvent = {
  /** The content moved; argument: the scroll view. */
  SCROLLING: "scrolling",
  /** A drag, fling, bounce or timed scroll came to rest. */
  SCROLL_ENDED: "scroll-ended",
} as const;

const TOUCH_TYPES = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
];
/** Below this speed (units/s) a fling stops. */
const MIN_SPEED = 10;
const MAX_SPEED = 6000;
/** Deceleration (1/s) of a fling that has run past an edge. */
const OUTSIDE_FRICTION = 30;
/** Share of the finger's travel the content follows while pulled past an edge. */
const RUBBER = 0.5;
const EPS = 1e-6;

interface Gesture {
  id: number;
  startWorld: Vec2;
  startOffset: Vec2;
  claimed: boolean;
  /** Offset at the previous frame, for the fling speed. */
  sample: Vec2;
}

type Motion =
  | { kind: "timed"; from: Vec2; to: Vec2; duration: number; t: number; lastNow: number }
  | { kind: "fling"; v: Vec2 };

/**
 * Lets the finger drag `content` inside the node's box (the viewport). Offsets count from the
 * top-left: x grows as the content moves left, y as it moves up; both run from 0 to the max offset.
 * A touch on a child stays the child's until the finger travels `dragThreshold`; then the scroll
 * view claims it and the child gets a cancel, so a tap on a button in the list still clicks.
 */
export class ScrollView extends Component {
  /** The scrolled node: a descendant whose box is the scrolled area. */
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Keep sliding after a fling. */
  inertia = true;
  /** 0–1: how quickly a fling slows down; 1 stops it at release. */
  brake = 0.5;
  /** Content may be pulled past an edge and springs back. */
  elastic = true;
  /** Seconds the spring back takes. */
  bounceDuration = 0.2;
  /** Finger travel (world units) that turns a touch into a drag. */
  dragThreshold = 10;
  private gesture: Gesture | null = null;
  private motion: Motion | null = null;
  private velocity: Vec2 = { x: 0, y: 0 };
  private warned = false;

  override onEnable(): void {
    const n = this.node;
    n.on(captureEvent(NodeEvent.TOUCH_START), this.onStart, this);
    n.on(captureEvent(NodeEvent.TOUCH_MOVE), this.onMove, this);
    n.on(captureEvent(NodeEvent.TOUCH_END), this.onEnd, this);
    n.on(captureEvent(NodeEvent.TOUCH_CANCEL), this.onEnd, this);
    // Makes the viewport itself touchable and keeps its touches from the nodes behind it.
    for (const t of TOUCH_TYPES) n.on(t, this.swallow, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(captureEvent(NodeEvent.TOUCH_START), this.onStart, this);
    n.off(captureEvent(NodeEvent.TOUCH_MOVE), this.onMove, this);
    n.off(captureEvent(NodeEvent.TOUCH_END), this.onEnd, this);
    n.off(captureEvent(NodeEvent.TOUCH_CANCEL), this.onEnd, this);
    for (const t of TOUCH_TYPES) n.off(t, this.swallow, this);
    this.gesture = null;
    this.motion = null;
  }

  // ---- offsets -------------------------------------------------------------------

  getScrollOffset(): Vec2 {
    const c = this.validContent();
    if (!c) return { x: 0, y: 0 };
    const v = this.viewRect(c);
    const r = contentRect(c);
    return { x: v.x0 - r.x0, y: r.y1 - v.y1 };
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.validContent();
    if (!c) return { x: 0, y: 0 };
    const v = this.viewRect(c);
    const r = contentRect(c);
    return { x: Math.max(0, r.x1 - r.x0 - (v.x1 - v.x0)), y: Math.max(0, r.y1 - r.y0 - (v.y1 - v.y0)) };
  }

  scrollToOffset(offset: Vec2, time = 0): void {
    const c = this.validContent();
    if (!c) return;
    if (!offset || !Number.isFinite(offset.x) || !Number.isFinite(offset.y) || !Number.isFinite(time)) {
      runtime().log("warn", `scroll view ${this.node.path}: bad scroll target`);
      return;
    }
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const to = {
      x: this.horizontal ? clamp(offset.x, 0, max.x) : cur.x,
      y: this.vertical ? clamp(offset.y, 0, max.y) : cur.y,
    };
    this.startTimed(to, time);
  }
  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }
  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }
  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  /** Stops a timed scroll, a fling or a spring back where the content is now. */
  stopAutoScroll(): void {
    this.motion = null;
    this.velocity = { x: 0, y: 0 };
  }

  get isAutoScrolling(): boolean {
    return this.motion !== null;
  }
  get isDragging(): boolean {
    return !!this.gesture?.claimed;
  }

  // ---- touches -------------------------------------------------------------------

  private swallow(e: EventTouch): void {
    e.stopPropagation();
  }

  private onStart(e: EventTouch): void {
    if (this.gesture || !this.validContent()) return;
    // A finger on a moving list catches it.
    this.motion = null;
    this.velocity = { x: 0, y: 0 };
    const off = this.getScrollOffset();
    this.gesture = {
      id: e.touchId,
      startWorld: e.getLocation(),
      startOffset: off,
      claimed: false,
      sample: off,
    };
  }

  private onMove(e: EventTouch): void {
    const g = this.gesture;
    const c = this.validContent();
    if (!g || g.id !== e.touchId || !c) return;
    const loc = e.getLocation();
    if (!g.claimed) {
      const dx = this.horizontal ? loc.x - g.startWorld.x : 0;
      const dy = this.vertical ? loc.y - g.startWorld.y : 0;
      if (Math.hypot(dx, dy) <= this.dragThreshold) return;
      g.claimed = true;
      this.cancelChildren(e);
    }
    e.stopPropagation();
    const parent = c.parent!;
    const a = parent.convertToNodeSpaceAR(g.startWorld);
    const b = parent.convertToNodeSpaceAR(loc);
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    this.setOffset({
      x: this.horizontal ? this.pull(g.startOffset.x - (b.x - a.x), max.x) : cur.x,
      y: this.vertical ? this.pull(g.startOffset.y + (b.y - a.y), max.y) : cur.y,
    });
  }

  private onEnd(e: EventTouch): void {
    const g = this.gesture;
    if (!g || g.id !== e.touchId) return;
    this.gesture = null;
    if (!g.claimed) return; // a tap: the child keeps it
    e.stopPropagation();
    this.release();
  }

  /** Past an edge the content follows the finger at half speed, or not at all without elastic. */
  private pull(raw: number, max: number): number {
    if (!this.elastic) return clamp(raw, 0, max);
    if (raw < 0) return raw * RUBBER;
    if (raw > max) return max + (raw - max) * RUBBER;
    return raw;
  }

  /** The drag is ours now: every node between the touched one and us gets a cancel. */
  private cancelChildren(e: EventTouch): void {
    const chain: Node[] = [];
    for (let n: Node | null = e.target; n && n !== this.node; n = n.parent) chain.push(n);
    if (chain.length === 0) return;
    const cancel = new EventTouch(
      NodeEvent.TOUCH_CANCEL,
      e.touchId,
      e.target,
      e.getLocation(),
      e.getPreviousLocation(),
      e.getStartLocation(),
    );
    const ct = captureEvent(NodeEvent.TOUCH_CANCEL);
    // Everyone below must reset (a nested scroll view too), so stopPropagation is not honoured here.
    for (let i = chain.length - 1; i >= 0; i--) {
      cancel.currentTarget = chain[i];
      chain[i].emit(ct, cancel);
    }
    for (const n of chain) {
      cancel.currentTarget = n;
      n.emit(NodeEvent.TOUCH_CANCEL, cancel);
    }
  }

  private release(): void {
    if (this.elastic && this.outOfBounds()) {
      this.bounce();
      return;
    }
    const v = this.velocity;
    if (this.inertia && this.brake < 1 && Math.hypot(v.x, v.y) > MIN_SPEED) {
      this.motion = {
        kind: "fling",
        v: { x: clamp(v.x, -MAX_SPEED, MAX_SPEED), y: clamp(v.y, -MAX_SPEED, MAX_SPEED) },
      };
      return;
    }
    this.ended();
  }

  // ---- clock -----------------------------------------------------------------------

  override update(dt: number): void {
    const c = this.validContent();
    if (!c || dt <= 0) return;
    const g = this.gesture;
    if (g) {
      if (g.claimed) {
        const off = this.getScrollOffset();
        // Smoothed, so one frame without a move event does not kill the fling.
        this.velocity = {
          x: this.velocity.x * 0.4 + ((off.x - g.sample.x) / dt) * 0.6,
          y: this.velocity.y * 0.4 + ((off.y - g.sample.y) / dt) * 0.6,
        };
        g.sample = off;
      }
      return;
    }
    const m = this.motion;
    if (m?.kind === "timed") this.stepTimed(m, dt);
    else if (m?.kind === "fling") this.stepFling(m, dt);
    else if (this.outOfBounds()) {
      // The content changed size or was moved: bring it back inside.
      if (this.elastic) this.bounce();
      else this.setOffset(this.clamped());
    }
  }

  private stepTimed(m: Extract<Motion, { kind: "timed" }>, dt: number): void {
    // A scroll started during this frame's updates must not also get this frame's dt.
    const now = runtime().now;
    m.t += Math.max(0, Math.min(dt, now - m.lastNow));
    m.lastNow = now;
    const k = m.t + EPS >= m.duration ? 1 : easingFn("quadOut")(m.t / m.duration);
    this.setOffset({ x: m.from.x + (m.to.x - m.from.x) * k, y: m.from.y + (m.to.y - m.from.y) * k });
    if (k >= 1) this.ended();
  }

  private stepFling(m: Extract<Motion, { kind: "fling" }>, dt: number): void {
    const max = this.getMaxScrollOffset();
    const off = this.getScrollOffset();
    const friction = 2 + 10 * clamp(this.brake, 0, 1);
    const next = { ...off };
    let outside = false;
    for (const axis of ["x", "y"] as const) {
      const on = axis === "x" ? this.horizontal : this.vertical;
      if (!on) {
        m.v[axis] = 0;
        continue;
      }
      const out = off[axis] < -EPS || off[axis] > max[axis] + EPS;
      m.v[axis] *= Math.exp(-(out ? OUTSIDE_FRICTION : friction) * dt);
      next[axis] = off[axis] + m.v[axis] * dt;
      if (!this.elastic && (next[axis] < 0 || next[axis] > max[axis])) {
        next[axis] = clamp(next[axis], 0, max[axis]);
        m.v[axis] = 0;
      }
      if (next[axis] < -EPS || next[axis] > max[axis] + EPS) outside = true;
    }
    this.setOffset(next);
    if (Math.hypot(m.v.x, m.v.y) > MIN_SPEED) return;
    if (outside) this.bounce();
    else this.ended();
  }

  private startTimed(to: Vec2, time: number): void {
    if (time <= 0) {
      this.motion = null;
      this.setOffset(to);
      this.ended();
      return;
    }
    this.motion = {
      kind: "timed",
      from: this.getScrollOffset(),
      to,
      duration: time,
      t: 0,
      lastNow: runtime().now,
    };
  }

  private bounce(): void {
    this.startTimed(this.clamped(), this.bounceDuration);
  }

  private ended(): void {
    this.motion = null;
    this.velocity = { x: 0, y: 0 };
    this.node.emit(ScrollViewEvent.SCROLL_ENDED, this);
  }

  // ---- geometry --------------------------------------------------------------------

  private clamped(): Vec2 {
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    return {
      x: this.horizontal ? clamp(off.x, 0, max.x) : off.x,
      y: this.vertical ? clamp(off.y, 0, max.y) : off.y,
    };
  }

  private outOfBounds(): boolean {
    const off = this.getScrollOffset();
    const to = this.clamped();
    return Math.abs(off.x - to.x) > EPS || Math.abs(off.y - to.y) > EPS;
  }

  /** Moves the content so that the offset becomes `o`. */
  private setOffset(o: Vec2): void {
    const c = this.validContent();
    if (!c) return;
    const cur = this.getScrollOffset();
    if (Math.abs(o.x - cur.x) < EPS && Math.abs(o.y - cur.y) < EPS) return;
    c.setPosition(c.x - (o.x - cur.x), c.y + (o.y - cur.y));
    this.node.emit(ScrollViewEvent.SCROLLING, this);
  }

  private validContent(): Node | null {
    const c = this.content;
    let ok = !!c && !c.destroyed && c !== this.node;
    if (ok) {
      let p = c!.parent;
      while (p && p !== this.node) p = p.parent;
      ok = p === this.node;
    }
    if (ok) return c;
    if (!this.warned) {
      this.warned = true;
      runtime().log("warn", `scroll view ${this.node.path}: content is not a node inside the view`);
    }
    return null;
  }

  /** The viewport (our box) in the content's parent space. */
  private viewRect(c: Node): Box {
    const parent = c.parent!;
    let m: Mat2D = new Mat2D();
    if (parent !== this.node) {
      const inv = parent.worldMatrix.invert();
      if (inv) m = inv.mul(this.node.worldMatrix);
    }
    return boxThrough(m, this.node.localBox);
  }
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function boxThrough(m: Mat2D, b: { x: number; y: number; width: number; height: number }): Box {
  const pts = [
    m.apply({ x: b.x, y: b.y }),
    m.apply({ x: b.x + b.width, y: b.y }),
    m.apply({ x: b.x, y: b.y + b.height }),
    m.apply({ x: b.x + b.width, y: b.y + b.height }),
  ];
  return {
    x0: Math.min(...pts.map((p) => p.x)),
    y0: Math.min(...pts.map((p) => p.y)),
    x1: Math.max(...pts.map((p) => p.x)),
    y1: Math.max(...pts.map((p) => p.y)),
  };
}

/** The content's box in its parent's space. */
function contentRect(c: Node): Box {
  return boxThrough(c.localMatrix, c.localBox);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}
