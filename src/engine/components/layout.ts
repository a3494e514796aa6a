import { Component } from "../component";
import { type Node, NodeEvent } from "../node";
import { runtime } from "../runtime";
import type { Size } from "../view";

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
/** container: the node's size follows the children; children: the children are sized to fit the node. */
export type LayoutResizeMode = "none" | "container" | "children";
export type HorizontalDirection = "leftToRight" | "rightToLeft";
export type VerticalDirection = "topToBottom" | "bottomToTop";

const TYPES = ["none", "horizontal", "vertical", "grid"];
const RESIZE = ["none", "container", "children"];
const HDIR = ["leftToRight", "rightToLeft"];
const VDIR = ["topToBottom", "bottomToTop"];
const AXES = ["horizontal", "vertical"];
const EPS = 1e-6;

interface Item {
  node: Node;
  /** Extent on each axis (scaled when affectedByScale). */
  w: number;
  h: number;
  /** Anchor as seen from the parent (flipped for a mirrored child). */
  ax: number;
  ay: number;
}

type Axis = "x" | "y";

/**
 * Places the active children of its node in a row, a column or a grid, in sibling order.
 * Horizontal rows set only x, vertical columns only y; grids set both and centre each child
 * in its cell. Changes are batched to lateUpdate; updateLayout() lays out at once.
 */
export class Layout extends Component {
  type: LayoutType = "none";
  resizeMode: LayoutResizeMode = "none";
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection: HorizontalDirection = "leftToRight";
  verticalDirection: VerticalDirection = "topToBottom";
  /** Grid: the axis a line fills before wrapping to the next. */
  startAxis: "horizontal" | "vertical" = "horizontal";
  /** Grid cell size; null: each child's own size, lines wrapping at the node's width (height). */
  cellSize: Size | null = null;
  /** Children count with their scale applied. */
  affectedByScale = false;
  private dirty = true;
  private laying = false;
  private watched = new Set<Node>();
  private warned = new Set<string>();

  get isDirty(): boolean {
    return this.dirty;
  }

  /** Asks for a layout at the end of this frame. */
  markDirty(): void {
    this.dirty = true;
    // A resizing group's size feeds the layout around it; flag that one too, so it runs
    // this frame and lays this one out first (see place()).
    if (this.resizeMode === "container") {
      const outer = this.node.parent?.getComponent(Layout);
      if (outer?.enabledInHierarchy && !outer.dirty) outer.markDirty();
    }
  }

  /** Lays out now, so positions can be read straight away. */
  updateLayout(): void {
    this.doLayout();
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.CHILD_ADDED, this.onChildAdded, this);
    n.on(NodeEvent.CHILD_REMOVED, this.onChildRemoved, this);
    n.on(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
    for (const c of n.children) this.watch(c);
    this.doLayout();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.CHILD_ADDED, this.onChildAdded, this);
    n.off(NodeEvent.CHILD_REMOVED, this.onChildRemoved, this);
    n.off(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
    for (const c of this.watched) this.unwatchEvents(c);
    this.watched.clear();
  }

  override lateUpdate(): void {
    if (this.dirty) this.doLayout();
  }

  private watch(c: Node): void {
    if (this.watched.has(c)) return;
    this.watched.add(c);
    c.on(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
    c.on(NodeEvent.ACTIVE_CHANGED, this.onSizeChanged, this);
  }
  private unwatchEvents(c: Node): void {
    c.off(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
    c.off(NodeEvent.ACTIVE_CHANGED, this.onSizeChanged, this);
  }
  private onChildAdded(c: Node): void {
    this.watch(c);
    this.markDirty();
  }
  private onChildRemoved(c: Node): void {
    this.unwatchEvents(c);
    this.watched.delete(c);
    this.markDirty();
  }
  private onSizeChanged(): void {
    // Sizes we set ourselves while laying out must not re-trigger a layout.
    if (!this.laying) this.markDirty();
  }

  private problem(): string | null {
    if (!TYPES.includes(this.type)) return `unknown type ${String(this.type)}`;
    if (!RESIZE.includes(this.resizeMode)) return `unknown resizeMode ${String(this.resizeMode)}`;
    if (!HDIR.includes(this.horizontalDirection)) {
      return `unknown horizontalDirection ${String(this.horizontalDirection)}`;
    }
    if (!VDIR.includes(this.verticalDirection))
      return `unknown verticalDirection ${String(this.verticalDirection)}`;
    if (!AXES.includes(this.startAxis)) return `unknown startAxis ${String(this.startAxis)}`;
    const nums = {
      spacingX: this.spacingX,
      spacingY: this.spacingY,
      paddingLeft: this.paddingLeft,
      paddingRight: this.paddingRight,
      paddingTop: this.paddingTop,
      paddingBottom: this.paddingBottom,
    };
    for (const [k, v] of Object.entries(nums)) {
      if (typeof v !== "number" || !Number.isFinite(v)) return `${k} is not a number`;
    }
    const cs = this.cellSize;
    if (cs !== null && !(cs && cs.width > 0 && cs.height > 0))
      return "cellSize needs a width and height above 0";
    return null;
  }

  private doLayout(): void {
    this.dirty = false;
    const bad = this.problem();
    if (bad) {
      if (!this.warned.has(bad)) {
        this.warned.add(bad);
        runtime().log("warn", `layout on ${this.node.path}: ${bad}`);
      }
      return;
    }
    if (this.type === "none") return;
    this.laying = true;
    try {
      this.place();
    } finally {
      this.laying = false;
    }
  }

  private place(): void {
    const kids = this.node.children.filter((c) => c.active);
    // Nested layouts first, so a row of resizing groups sees their new sizes.
    for (const c of kids) {
      const inner = c.getComponent(Layout);
      if (inner && inner !== this && inner.dirty && inner.enabledInHierarchy) inner.doLayout();
    }
    const grid = this.type === "grid";
    const main: Axis = this.type === "horizontal" || (grid && this.startAxis === "horizontal") ? "x" : "y";
    const cross: Axis = main === "x" ? "y" : "x";
    if (this.resizeMode === "children") this.fitChildren(kids, main);
    const items = kids.map((c) => this.measure(c));
    const cellExt = (it: Item, axis: Axis): number => {
      if (grid && this.cellSize) return axis === "x" ? this.cellSize.width : this.cellSize.height;
      return axis === "x" ? it.w : it.h;
    };
    const ext = (it: Item, axis: Axis) => (axis === "x" ? it.w : it.h);
    const anchor = (it: Item, axis: Axis) => (axis === "x" ? it.ax : it.ay);

    // Break into lines along the main axis; only grids wrap.
    const gapMain = this.spacing(main);
    const availMain = this.size(main) - this.padLow(main) - this.padHigh(main);
    const lines: { items: Item[]; used: number; cross: number }[] = [];
    let line: Item[] = [];
    let used = 0;
    const flush = () => {
      if (line.length)
        lines.push({ items: line, used, cross: Math.max(...line.map((it) => cellExt(it, cross))) });
      line = [];
      used = 0;
    };
    for (const it of items) {
      const e = cellExt(it, main);
      if (grid && line.length > 0 && used + gapMain + e > availMain + EPS) flush();
      used += (line.length ? gapMain : 0) + e;
      line.push(it);
    }
    flush();

    if (this.resizeMode === "container") {
      if (grid) {
        const total =
          lines.reduce((s, l) => s + l.cross, 0) + this.spacing(cross) * Math.max(0, lines.length - 1);
        this.setSize(cross, this.padLow(cross) + this.padHigh(cross) + total);
      } else {
        this.setSize(main, this.padLow(main) + this.padHigh(main) + (lines[0]?.used ?? 0));
      }
    }

    const mainSign = this.sign(main);
    const crossSign = this.sign(cross);
    let crossCursor = this.origin(cross);
    for (const ln of lines) {
      let mainCursor = this.origin(main);
      for (const it of ln.items) {
        const cell = cellExt(it, main);
        setAxis(it.node, main, slot(mainCursor, mainSign, cell, ext(it, main), anchor(it, main)));
        if (grid)
          setAxis(it.node, cross, slot(crossCursor, crossSign, ln.cross, ext(it, cross), anchor(it, cross)));
        mainCursor += mainSign * (cell + gapMain);
      }
      crossCursor += crossSign * (ln.cross + this.spacing(cross));
    }
  }

  /** resizeMode "children": rows and columns share the free length; grid children take the cell size. */
  private fitChildren(kids: Node[], main: Axis): void {
    if (kids.length === 0) return;
    const sx = (c: Node) => (this.affectedByScale ? Math.abs(c.scaleX) || 1 : 1);
    const sy = (c: Node) => (this.affectedByScale ? Math.abs(c.scaleY) || 1 : 1);
    if (this.type === "grid") {
      const cs = this.cellSize;
      if (cs) for (const c of kids) c.setContentSize(cs.width / sx(c), cs.height / sy(c));
      return;
    }
    const free =
      this.size(main) - this.padLow(main) - this.padHigh(main) - this.spacing(main) * (kids.length - 1);
    const each = Math.max(0, free / kids.length);
    for (const c of kids) {
      if (main === "x") c.setContentSize(each / sx(c), c.height);
      else c.setContentSize(c.width, each / sy(c));
    }
  }

  private measure(c: Node): Item {
    if (!this.affectedByScale) return { node: c, w: c.width, h: c.height, ax: c.anchorX, ay: c.anchorY };
    return {
      node: c,
      w: c.width * Math.abs(c.scaleX),
      h: c.height * Math.abs(c.scaleY),
      ax: c.scaleX < 0 ? 1 - c.anchorX : c.anchorX,
      ay: c.scaleY < 0 ? 1 - c.anchorY : c.anchorY,
    };
  }

  private size(axis: Axis): number {
    return axis === "x" ? this.node.width : this.node.height;
  }
  private setSize(axis: Axis, v: number): void {
    if (axis === "x") this.node.setContentSize(v, this.node.height);
    else this.node.setContentSize(this.node.width, v);
  }
  private spacing(axis: Axis): number {
    return axis === "x" ? this.spacingX : this.spacingY;
  }
  /** Padding at the low (left / bottom) and high (right / top) edge. */
  private padLow(axis: Axis): number {
    return axis === "x" ? this.paddingLeft : this.paddingBottom;
  }
  private padHigh(axis: Axis): number {
    return axis === "x" ? this.paddingRight : this.paddingTop;
  }
  /** +1 when children follow one another towards higher coordinates. */
  private sign(axis: Axis): 1 | -1 {
    if (axis === "x") return this.horizontalDirection === "leftToRight" ? 1 : -1;
    return this.verticalDirection === "bottomToTop" ? 1 : -1;
  }
  /** Where the first child's cell begins, inside the padding. */
  private origin(axis: Axis): number {
    const size = this.size(axis);
    const a = axis === "x" ? this.node.anchorX : this.node.anchorY;
    return this.sign(axis) > 0 ? -a * size + this.padLow(axis) : (1 - a) * size - this.padHigh(axis);
  }
}

/** Position that centres an item of extent `e` and anchor `a` in the cell starting at `cursor`. */
function slot(cursor: number, sign: 1 | -1, cell: number, e: number, a: number): number {
  const low = sign > 0 ? cursor : cursor - cell;
  return low + (cell - e) / 2 + a * e;
}

function setAxis(n: Node, axis: Axis, v: number): void {
  if (axis === "x") n.x = v;
  else n.y = v;
}
