import { Container } from "pixi.js";
import { Mask } from "../components/mask";
import type { Node } from "../node";
import { findRenderable, View } from "./view";

/** What the mirror asks of the drawers for each visible node, in this order. */
export interface MirrorHooks {
  content(v: View): void;
  mask(v: View): void;
}

const DEG = Math.PI / 180;

/**
 * Keeps one retained Pixi container per node: transform, visibility and child order. Only
 * nodes whose version moved are touched, so a still scene costs one walk.
 */
export class TreeMirror {
  private readonly views = new Map<Node, View>();
  private orphans: View[] = [];
  private rootView: View | null = null;

  constructor(
    private readonly world: Container,
    private readonly hooks: MirrorHooks,
  ) {}

  viewOf(node: Node): View | undefined {
    return this.views.get(node);
  }

  update(scene: Node | null): void {
    if (this.rootView && this.rootView.node !== scene) {
      this.destroyView(this.rootView);
      this.rootView = null;
    }
    if (scene && !this.rootView) {
      this.rootView = this.viewFor(scene);
      this.world.addChild(this.rootView.root);
    }
    if (this.rootView) this.sync(this.rootView);
    if (this.orphans.length) {
      for (const v of this.orphans) if (!v.parent && v !== this.rootView) this.destroyView(v);
      this.orphans = [];
    }
  }

  destroy(): void {
    if (this.rootView) this.destroyView(this.rootView);
    this.rootView = null;
  }

  private viewFor(node: Node): View {
    let v = this.views.get(node);
    if (!v) {
      v = new View(node);
      this.views.set(node, v);
    }
    return v;
  }

  private sync(v: View): void {
    const n = v.node;
    if (n.version !== v.version) {
      v.version = n.version;
      const r = v.root;
      // Opacity multiplies down, so a transparent node hides its whole branch: skip drawing it.
      r.visible = n.active && (n.isSceneRoot || n.opacity > 0);
      if (!n.isSceneRoot) {
        r.position.set(n.x, -n.y);
        r.rotation = -n.angle * DEG;
        r.scale.set(n.scaleX, n.scaleY);
        r.alpha = n.opacity / 255;
      }
      v.renderable = findRenderable(n);
      v.mask = n.getComponent(Mask);
    }
    if (!v.root.visible) return;
    this.hooks.content(v);
    this.hooks.mask(v);
    this.syncChildren(v);
  }

  private syncChildren(v: View): void {
    const sorted = v.node.sortedChildren;
    if (sorted !== v.sorted) {
      v.sorted = sorted;
      const next = sorted.map((c) => this.viewFor(c));
      const keep = new Set(next);
      for (const old of v.childViews) {
        if (!keep.has(old) && old.parent === v) {
          old.parent = null;
          old.root.removeFromParent();
          this.orphans.push(old);
        }
      }
      if (next.length && !v.kids) {
        v.kids = new Container();
        v.root.addChild(v.kids);
      }
      if (v.kids) {
        for (let i = 0; i < next.length; i++) {
          const c = next[i];
          c.parent = v;
          if (v.kids.children[i] !== c.root) v.kids.addChildAt(c.root, i);
        }
        while (v.kids.children.length > next.length) v.kids.removeChildAt(next.length);
      }
      v.childViews = next;
    }
    for (const c of v.childViews) this.sync(c);
  }

  private destroyView(v: View): void {
    for (const c of v.childViews) if (c.parent === v) this.destroyView(c);
    if (this.views.get(v.node) === v) this.views.delete(v.node);
    v.parent = null;
    v.root.removeFromParent();
    // Textures are shared between sprites; only our own objects go.
    v.root.destroy({ children: true });
  }
}
