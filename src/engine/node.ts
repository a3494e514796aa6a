import type { Component, ComponentClass } from "./component";
import { EventEmitter } from "./events";
import { type Color, Mat2D, type Rect, type Vec2, WHITE } from "./math";

let arrivalCounter = 0;
/** Renderers start each pass by moving this on; a change marks its node and the node's
 * ancestors with it, so a pass can pass over every branch marked before its last one. */
let treeEpoch = 1;

/** Starts a renderer's pass over the tree: changes from now on carry the returned mark or later. */
export function beginTreePass(): number {
  return ++treeEpoch;
}

export const NodeEvent = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  SIZE_CHANGED: "size-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  ACTIVE_CHANGED: "active-changed",
} as const;

const TOUCH_TYPES: readonly string[] = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
];

/**
 * A named node of the scene tree. Positions are relative to the parent's anchor point,
 * y points up, angles are counter-clockwise degrees, opacity is 0–255 and multiplies down.
 */
export class Node {
  // What a frame reads and writes of every moving node comes first, so that it shares the
  // object's first bytes (tweens and the renderer touch little else of it).
  parent: Node | null = null;
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  /** @internal the latest pass mark of a change to this node or anything below it. */
  _treeMark = 0;
  /** Bumped on every change that affects drawing; renderers compare it. */
  version = 0;
  /** Bumped with `version` except by placement (position, angle, scale, opacity), which
   * renderers write without looking at the node's content again. */
  lookVersion = 0;
  /** Set on the scene's top node by the director. */
  isSceneRoot = false;
  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _opacity = 255;
  /** Bumped when a component is added or removed, so renderers need not look them up again. */
  componentsVersion = 0;

  name: string;
  readonly children: Node[] = [];
  readonly components: Component[] = [];

  // Game-level fields that screens hang on nodes (panel data, class name, callbacks).
  data: unknown = undefined;
  className = "";
  cb: unknown = undefined;
  /** Free slot for anything else a screen wants to keep on a node. */
  readonly userData: Record<string, unknown> = {};

  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  private _color: Color = { ...WHITE };
  private _arrival = ++arrivalCounter;
  private _sortedCache: Node[] | null = null;
  private _events = new EventEmitter();
  persistent = false;

  constructor(name = "New Node") {
    this.name = name;
  }

  /** @internal also called by components when what they draw changes. */
  _lookChanged(): void {
    this.version++;
    this.lookVersion++;
    this.markTree();
  }

  /** Placement (position, angle, scale, opacity) changed: drawn anew without its content. */
  private placed(): void {
    this.version++;
    this.markTree();
  }

  private markTree(): void {
    const e = treeEpoch;
    // Stops at the first ancestor marked in this pass already: its own ancestors are too.
    for (let p: Node | null = this; p !== null && p._treeMark !== e; p = p.parent) p._treeMark = e;
  }

  // ---- transform -------------------------------------------------------
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.placed();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.placed();
    }
  }
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "object") {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y ?? this._y;
    }
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._scaleX = v;
    this.placed();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._scaleY = v;
    this.placed();
  }
  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this._scaleX = v;
    this._scaleY = v;
    this.placed();
  }
  setScale(sx: number, sy = sx): void {
    this._scaleX = sx;
    this._scaleY = sy;
    this.placed();
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this.placed();
  }
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o !== this._opacity) {
      this._opacity = o;
      this.placed();
    }
  }
  /** Opacity multiplied down from the scene root, 0–255. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this.parent; p; p = p.parent) o *= p._opacity / 255;
    return o * 255;
  }
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color = { ...c };
    this._lookChanged();
  }

  // ---- size and anchor -------------------------------------------------
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number, h: number): void {
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this._lookChanged();
    this._events.emit(NodeEvent.SIZE_CHANGED);
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this._lookChanged();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this._lookChanged();
  }
  setAnchor(ax: number, ay: number): void {
    this._anchorX = ax;
    this._anchorY = ay;
    this._lookChanged();
  }
  /** The content box in the node's own space. */
  get localBox(): Rect {
    return {
      x: -this._anchorX * this._width,
      y: -this._anchorY * this._height,
      width: this._width,
      height: this._height,
    };
  }

  // ---- order -------------------------------------------------------------
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this.parent) this.parent._sortedCache = null;
    this._lookChanged();
  }
  /** Sibling order: re-inserting a node moves it last among equal z. */
  get arrival(): number {
    return this._arrival;
  }
  /** Children in draw order: by z, then by insertion. */
  get sortedChildren(): readonly Node[] {
    if (!this._sortedCache) {
      this._sortedCache = [...this.children].sort((a, b) => a._zIndex - b._zIndex || a._arrival - b._arrival);
    }
    return this._sortedCache;
  }
  /** Moves the node to be drawn last among siblings of the same z. */
  bringToFront(): void {
    this._arrival = ++arrivalCounter;
    if (this.parent) this.parent._sortedCache = null;
    this._lookChanged();
  }

  // ---- tree ---------------------------------------------------------------
  get destroyed(): boolean {
    return this._destroyed;
  }

  addChild(child: Node, zIndex?: number): void {
    if (child === this || child._destroyed) return;
    if (child.parent) child.removeFromParent();
    if (zIndex !== undefined) child._zIndex = zIndex;
    child.parent = this;
    child._arrival = ++arrivalCounter;
    this.children.push(child);
    this._sortedCache = null;
    this._lookChanged();
    this._events.emit(NodeEvent.CHILD_ADDED, child);
    if (this._activeInHierarchy && child._active) child._propagateActive(true);
  }

  removeChild(child: Node): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    if (child._activeInHierarchy) child._propagateActive(false);
    this.children.splice(i, 1);
    child.parent = null;
    this._sortedCache = null;
    this._lookChanged();
    this._events.emit(NodeEvent.CHILD_REMOVED, child);
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  getChildByName(name: string): Node | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  /** Child by a "a/b/c" path below this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Shortcut: child node of that name, or null. */

  /** Path from the scene root, e.g. "Canvas/map_layer/map01". */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n && !n.isSceneRoot; n = n.parent) parts.unshift(n.name);
    return parts.join("/");
  }

  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of [...this.children]) c.walk(fn);
  }

  // ---- active ---------------------------------------------------------------
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active || this._destroyed) return;
    this._active = v;
    this._lookChanged();
    const parentActive = this.parent ? this.parent._activeInHierarchy : this.isSceneRoot;
    if (parentActive) this._propagateActive(v);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal called by the tree and the director. */
  _propagateActive(on: boolean): void {
    if (on) {
      if (!this._active || this._activeInHierarchy) return;
      this._activeInHierarchy = true;
      for (const c of [...this.components]) {
        if (!this._activeInHierarchy) break;
        c._onNodeActivated();
      }
      for (const child of [...this.children]) {
        if (!this._activeInHierarchy) break;
        if (child.parent === this) child._propagateActive(true);
      }
    } else {
      if (!this._activeInHierarchy) return;
      this._activeInHierarchy = false;
      for (const c of [...this.components]) c._onNodeDeactivated();
      for (const child of [...this.children]) child._propagateActive(false);
    }
    this._events.emit(NodeEvent.ACTIVE_CHANGED, on);
  }

  // ---- components ---------------------------------------------------------------
  addComponent<T extends Component>(Cls: ComponentClass<T>): T {
    const comp = new Cls();
    comp._attach(this);
    this.components.push(comp);
    this._lookChanged();
    this.componentsVersion++;
    if (this._activeInHierarchy) comp._onNodeActivated();
    return comp;
  }

  getComponent<T extends Component>(Cls: ComponentClass<T> | string): T | null {
    for (const c of this.components) {
      if (typeof Cls === "string" ? c.className === Cls || c.constructor.name === Cls : c instanceof Cls)
        return c as T;
    }
    return null;
  }

  /** Shortcut for getComponent. */
  $<T extends Component>(Cls: ComponentClass<T> | string): T | null {
    return this.getComponent(Cls);
  }

  getComponents<T extends Component>(Cls: ComponentClass<T>): T[] {
    return this.components.filter((c): c is T => c instanceof Cls);
  }

  getComponentInChildren<T extends Component>(Cls: ComponentClass<T>): T | null {
    for (const c of this.children) {
      const found = c.getComponent(Cls) ?? c.getComponentInChildren(Cls);
      if (found) return found;
    }
    return null;
  }

  removeComponent(comp: Component): void {
    const i = this.components.indexOf(comp);
    if (i < 0) return;
    comp._destroyComponent();
    this.components.splice(i, 1);
    this._lookChanged();
    this.componentsVersion++;
  }

  // ---- events ---------------------------------------------------------------
  on<F extends (...args: never[]) => void>(type: string, cb: F, target?: unknown): F {
    return this._events.on(type, cb, target);
  }
  once<F extends (...args: never[]) => void>(type: string, cb: F, target?: unknown): F {
    return this._events.once(type, cb, target);
  }
  off(type: string, cb?: (...args: never[]) => void, target?: unknown): void {
    this._events.off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }
  emit(type: string, ...args: unknown[]): void {
    this._events.emit(type, ...args);
  }
  hasEventListener(type: string): boolean {
    return this._events.has(type);
  }
  /** True when the node listens to any touch event; only such nodes take part in hit-testing. */
  get listensToTouch(): boolean {
    return TOUCH_TYPES.some((t) => this._events.has(t));
  }

  // ---- space conversion ---------------------------------------------------------------
  get localMatrix(): Mat2D {
    return Mat2D.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }
  /** Node space → world space. The scene root's space is the world. */
  get worldMatrix(): Mat2D {
    let m = this.isSceneRoot ? new Mat2D() : this.localMatrix;
    for (let p = this.parent; p && !p.isSceneRoot; p = p.parent) m = p.localMatrix.mul(m);
    return m;
  }
  convertToWorldSpaceAR(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.worldMatrix.apply(p);
  }
  /** World point → this node's space (origin at the anchor point). */
  convertToNodeSpaceAR(world: Vec2): Vec2 {
    const inv = this.worldMatrix.invert();
    return inv ? inv.apply(world) : { x: Number.NaN, y: Number.NaN };
  }

  /** Places the node so that its anchor sits at the given world point. */
  setWorldPosition(world: Vec2): void {
    const p = this.parent ? this.parent.convertToNodeSpaceAR(world) : world;
    this.setPosition(p.x, p.y);
  }
  /** True when a world point lies inside the (rotated, scaled) content box. */
  hitTest(world: Vec2): boolean {
    const p = this.convertToNodeSpaceAR(world);
    const b = this.localBox;
    return p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
  }

  // ---- destroy ---------------------------------------------------------------
  destroy(): void {
    if (this._destroyed) return;
    this.removeFromParent();
    this._destroyTree();
  }
  /** Shortcut: destroy and detach. */

  private _destroyTree(): void {
    this._destroyed = true;
    for (const c of [...this.children]) c._destroyTree();
    for (const c of [...this.components]) c._destroyComponent();
    this._events.clear();
  }
}
