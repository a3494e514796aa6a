import { Container, type Graphics, type Sprite as PixiSprite } from "pixi.js";
import type { Component } from "../component";
import { Label } from "../components/label";
import type { Mask } from "../components/mask";
import { RichText } from "../components/rich-text";
import { Sprite } from "../components/sprite";
import type { Node } from "../node";

export type Drawn = "sprite" | "slice" | "label" | "rich";
export type Renderable = Sprite | Label | RichText;

const DEG = Math.PI / 180;

/**
 * Remembers what a drawing was made from and tells when any of it differs, without
 * allocating: `begin()`, one `take()` per input, then `end()`.
 */
export class DrawnFrom {
  private readonly values: unknown[] = [];
  private at = 0;
  private differs = false;

  begin(): this {
    this.at = 0;
    this.differs = false;
    return this;
  }
  take(x: unknown): this {
    if (this.at >= this.values.length || this.values[this.at] !== x) {
      this.values[this.at] = x;
      this.differs = true;
    }
    this.at++;
    return this;
  }
  /** True when an input differs from the last time (which is now remembered). */
  end(): boolean {
    if (this.values.length !== this.at) {
      this.values.length = this.at;
      this.differs = true;
    }
    return this.differs;
  }
  clear(): void {
    this.values.length = 0;
  }
}

/**
 * The retained Pixi objects of one of our nodes. A node without children or mask (most of
 * a scene) is drawn by its content alone: the sprite or text carries the node's transform,
 * and the node costs Pixi one object. It becomes a container holding content, children and
 * mask shape the first time it needs one.
 */
export class View {
  // What a frame reads of every view comes first, so that it shares the object's first bytes.
  readonly node: Node;
  version = -1;
  /** The tree mark of the pass that last synced the whole branch; -1 before the first. */
  syncedAt = -1;
  // What the content was last looked at for: the node's look and the renderer's epoch.
  lookVersion = -1;
  drawEpoch = -1;
  /** The node is drawn (active, and not fully transparent). */
  shown = false;
  /** The node's transform must be written again (new root, new placement). */
  stale = true;
  private _root: Container | null = null;
  /** Holds the children's roots; the node's mask clips it. Null while a leaf. */
  kids: Container | null = null;
  componentsVersion = -1;
  content: Container | null = null;
  drawn: Drawn | null = null;
  /** What `content` was drawn from; redrawn when any of it differs. */
  readonly drawnFrom = new DrawnFrom();
  maskShape: Graphics | PixiSprite | null = null;
  readonly maskFrom = new DrawnFrom();
  sorted: readonly Node[] | null = null;
  childViews: View[] = [];
  parent: View | null = null;
  renderable: Renderable | null = null;
  mask: Mask | null = null;
  // Where the content sits in the node's Pixi (y-down) space: its origin and its scale.
  private ox = 0;
  private oy = 0;
  private sx = 1;
  private sy = 1;
  // The node scale last written to a leaf, so that a move alone leaves its scale untouched
  // (a flag, not NaN: a scale of 1 then stays a small integer, read without a box).
  private scaled = false;
  private wx = 1;
  private wy = 1;

  constructor(node: Node) {
    this.node = node;
  }

  /** What stands for the node in its parent's list: the content itself while a leaf. A leaf
   * that draws nothing has an empty stand-in, made only when asked for: most leaves get their
   * content before anything asks. */
  get root(): Container {
    if (!this._root) this._root = this.labelled(new Container());
    return this._root;
  }

  get isLeaf(): boolean {
    return this.kids === null;
  }

  /** The content object for `drawn`, made anew when the kind changes; null drops it. */
  setContent(drawn: Drawn | null, make: () => Container): Container {
    if (this.drawn !== drawn || !this.content) {
      const old = this.content;
      this.content = null;
      this.drawn = drawn;
      if (drawn) this.content = make();
      this.ox = 0;
      this.oy = 0;
      this.sx = 1;
      this.sy = 1;
      if (this.isLeaf) {
        // A leaf's root is its old content, or an empty stand-in when it had none.
        const prev = this._root;
        this.swapRoot(this.content ?? new Container());
        if (prev && prev !== old) prev.destroy();
      } else if (this.content) {
        this.root.addChildAt(this.content, 0);
      }
      old?.destroy({ children: true });
    }
    return this.content!;
  }

  /** Places the content in the node's space: origin at (x, y), scaled by (sx, sy). */
  place(x: number, y: number, sx = 1, sy = 1): void {
    if (x === this.ox && y === this.oy && sx === this.sx && sy === this.sy) return;
    this.ox = x;
    this.oy = y;
    this.sx = sx;
    this.sy = sy;
    if (this.isLeaf) {
      this.stale = true;
      this.scaled = false;
    } else if (this.content) {
      this.content.position.set(x, y);
      this.content.scale.set(sx, sy);
    }
  }

  /** Turns a leaf into a container of content, children and mask shape (once; it stays one). */
  promote(): Container {
    if (this.kids) return this.kids;
    const box = new Container();
    const prev = this._root;
    const c = this.content;
    if (c) {
      // The content gave up the node's transform to the box; it keeps only its placement.
      c.position.set(this.ox, this.oy);
      c.rotation = 0;
      c.scale.set(this.sx, this.sy);
      c.pivot.set(0, 0);
      c.alpha = 1;
      c.visible = true;
    }
    this.kids = new Container();
    this.swapRoot(box);
    if (c) box.addChild(c);
    else prev?.destroy();
    box.addChild(this.kids);
    return this.kids;
  }

  /** Writes the node's transform, opacity and visibility onto the root. */
  writeTransform(): void {
    const n = this.node;
    const r = this.root;
    this.stale = false;
    r.visible = true;
    if (n.isSceneRoot) return;
    r.position.set(n.x, -n.y);
    r.rotation = -n.angle * DEG;
    r.alpha = n.opacity / 255;
    if (!this.isLeaf) {
      r.scale.set(n.scaleX, n.scaleY);
      return;
    }
    if (this.scaled && n.scaleX === this.wx && n.scaleY === this.wy) return;
    this.scaled = true;
    this.wx = n.scaleX;
    this.wy = n.scaleY;
    // Pixi's pivot is the point of the object's own space that lands on its position.
    r.scale.set(n.scaleX * this.sx, n.scaleY * this.sy);
    r.pivot.set(this.sx ? -this.ox / this.sx : 0, this.sy ? -this.oy / this.sy : 0);
  }

  /** A new root takes the old one's place among its parent's children. */
  private swapRoot(next: Container): void {
    const old = this._root;
    const p = old?.parent;
    if (old && p) {
      p.addChildAt(next, p.getChildIndex(old));
      p.removeChild(old);
    }
    this._root = this.labelled(next);
    this.stale = true;
    this.scaled = false;
  }

  private labelled(c: Container): Container {
    c.label = this.node.name;
    return c;
  }
}

export function findRenderable(node: Node): Renderable | null {
  for (const c of node.components as Component[]) {
    if (c instanceof Sprite || c instanceof Label || c instanceof RichText) return c;
  }
  return null;
}

/** Content box of a node in Pixi's y-down local space. */
export function pixiBox(n: Node): { left: number; top: number; w: number; h: number } {
  return { left: -n.anchorX * n.width, top: -(1 - n.anchorY) * n.height, w: n.width, h: n.height };
}
