import { Component } from "../component";
import { type Node, NodeEvent } from "../node";
import { runtime } from "../runtime";

/** once: on enable only; onResize: on enable and when the parent's size changes; always: every frame too. */
export type AlignMode = "once" | "always" | "onResize";

const MODES = ["once", "always", "onResize"];

/**
 * Keeps the node at fixed distances (absolute units) from its parent's edges or centre lines.
 * Both opposite edges set: the node stretches between them. An edge wins over the centre line.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  /** Offset of the node's centre from the parent's centre, right positive. */
  horizontalCenter = 0;
  /** Offset of the node's centre from the parent's centre, up positive. */
  verticalCenter = 0;
  alignMode: AlignMode = "onResize";
  private parentWatched: Node | null = null;
  private aligning = false;
  private warned = new Set<string>();

  override onEnable(): void {
    this.watchParent();
    this.updateAlignment();
  }

  override onDisable(): void {
    this.unwatchParent();
  }

  override lateUpdate(): void {
    if (this.alignMode === "always") this.updateAlignment();
  }

  private watchParent(): void {
    this.unwatchParent();
    if (this.alignMode === "once") return;
    const p = this.node.parent;
    if (!p) return;
    p.on(NodeEvent.SIZE_CHANGED, this.onResize, this);
    // Our own size moves a right or top aligned node; our stretching is ignored below.
    this.node.on(NodeEvent.SIZE_CHANGED, this.onResize, this);
    this.parentWatched = p;
  }

  private unwatchParent(): void {
    this.parentWatched?.off(NodeEvent.SIZE_CHANGED, this.onResize, this);
    this.node.off(NodeEvent.SIZE_CHANGED, this.onResize, this);
    this.parentWatched = null;
  }

  private onResize(): void {
    if (!this.aligning) this.updateAlignment();
  }

  private problem(): string | null {
    if (!MODES.includes(this.alignMode)) return `unknown alignMode ${String(this.alignMode)}`;
    const nums = {
      top: this.top,
      bottom: this.bottom,
      left: this.left,
      right: this.right,
      horizontalCenter: this.horizontalCenter,
      verticalCenter: this.verticalCenter,
    };
    for (const [k, v] of Object.entries(nums)) {
      if (typeof v !== "number" || !Number.isFinite(v)) return `${k} is not a number`;
    }
    return null;
  }

  /** Aligns now against the parent's current size. */
  updateAlignment(): void {
    const p = this.node.parent;
    if (!p) return;
    const bad = this.problem();
    if (bad) {
      if (!this.warned.has(bad)) {
        this.warned.add(bad);
        runtime().log("warn", `widget on ${this.node.path}: ${bad}`);
      }
      return;
    }
    const n = this.node;
    this.aligning = true;
    try {
      const h = alignAxis(
        -p.anchorX * p.width,
        p.width,
        n.width,
        n.anchorX,
        n.scaleX,
        this.isAlignLeft ? this.left : null,
        this.isAlignRight ? this.right : null,
        this.isAlignHorizontalCenter ? this.horizontalCenter : null,
      );
      const v = alignAxis(
        -p.anchorY * p.height,
        p.height,
        n.height,
        n.anchorY,
        n.scaleY,
        this.isAlignBottom ? this.bottom : null,
        this.isAlignTop ? this.top : null,
        this.isAlignVerticalCenter ? this.verticalCenter : null,
      );
      if (h.size !== undefined || v.size !== undefined)
        n.setContentSize(h.size ?? n.width, v.size ?? n.height);
      if (h.pos !== undefined) n.x = h.pos;
      if (v.pos !== undefined) n.y = v.pos;
    } finally {
      this.aligning = false;
    }
  }
}

/**
 * One axis: the parent spans [low, low + span]; `lo`/`hi` are distances from its low and high
 * edges, `mid` the offset from its centre; null where not aligned.
 */
function alignAxis(
  low: number,
  span: number,
  size: number,
  anchor: number,
  scale: number,
  lo: number | null,
  hi: number | null,
  mid: number | null,
): { pos?: number; size?: number } {
  const s = Math.abs(scale) || 1;
  // A mirrored node's anchor sits at the other side of its box as the parent sees it.
  const a = scale < 0 ? 1 - anchor : anchor;
  if (lo !== null && hi !== null) {
    const ext = Math.max(0, span - lo - hi);
    return { pos: low + lo + a * ext, size: ext / s };
  }
  const ext = size * s;
  if (lo !== null) return { pos: low + lo + a * ext };
  if (hi !== null) return { pos: low + span - hi - (1 - a) * ext };
  if (mid !== null) return { pos: low + span / 2 + mid + (a - 0.5) * ext };
  return {};
}
