import type { Container } from "pixi.js";
import { Mask } from "../components/mask";
import { beginTreePass, type Node } from "../node";
import { findRenderable, View } from "./view";

/** What the mirror asks of the drawers for each visible node, in this order. */
export interface MirrorHooks {
  content(v: View): void;
  mask(v: View): void;
}

/**
 * Keeps the retained Pixi objects of each node: transform, visibility and child order. Only
 * branches with a change marked since they were last synced are walked, and only nodes whose
 * version moved are written, so a still scene costs a look at its top node.
 */
export class TreeMirror {
  private readonly views = new Map<Node, View>();
  private orphans: View[] = [];
  private rootView: View | null = null;
  private drawEpoch = 0;
  /** The tree mark this pass began at. */
  private pass = 0;

  constructor(
    private readonly world: Container,
    private readonly hooks: MirrorHooks,
  ) {}

  /** Every node's content is looked at again on the next update (pictures arrived, text is
   * rasterised at a new resolution). */
  redrawAll(): void {
    this.drawEpoch++;
  }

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
    this.pass = beginTreePass();
    if (this.rootView && this.due(this.rootView)) this.sync(this.rootView);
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

  /** Something in the view's branch may differ from what its Pixi objects show. */
  private due(v: View): boolean {
    return v.node._treeMark >= v.syncedAt || v.drawEpoch !== this.drawEpoch;
  }

  private sync(v: View): void {
    const n = v.node;
    if (n.version !== v.version) {
      v.version = n.version;
      // Opacity multiplies down, so a transparent node hides its whole branch: skip drawing it.
      v.shown = n.active && (n.isSceneRoot || n.opacity > 0);
      v.stale = true;
    }
    // A hidden branch is left as it was; what changes in it meanwhile stays marked for later.
    if (!v.shown) {
      v.root.visible = false;
      return;
    }
    // Content, mask and children are looked at only when something they are drawn from may
    // differ (components and children tell their node's look): placement alone, a tweened
    // move or swing, is written below.
    if (n.lookVersion !== v.lookVersion || this.drawEpoch !== v.drawEpoch) {
      // Taken before drawing: a change the drawing itself causes is looked at next frame.
      v.lookVersion = n.lookVersion;
      v.drawEpoch = this.drawEpoch;
      // Adding or removing a component changes the look too.
      if (n.componentsVersion !== v.componentsVersion) {
        v.componentsVersion = n.componentsVersion;
        v.renderable = findRenderable(n);
        v.mask = n.getComponent(Mask);
      }
      this.hooks.content(v);
      if (v.mask !== null || v.maskShape !== null) this.hooks.mask(v);
      if (v.isLeaf && n.children.length > 0) v.promote();
    }
    if (v.stale) v.writeTransform();
    if (!v.isLeaf) this.syncChildren(v, v.kids!);
    v.syncedAt = this.pass;
  }

  private syncChildren(v: View, kids: Container): void {
    const sorted = v.node.sortedChildren;
    const reorder = sorted !== v.sorted;
    if (reorder) {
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
      for (const c of next) c.parent = v;
      v.childViews = next;
    }
    const views = v.childViews;
    // Synced before they are placed: a new child's first root is already its content, so it
    // joins the Pixi tree once instead of as a stand-in swapped out at once.
    for (let i = 0; i < views.length; i++) {
      const c = views[i]!;
      if (this.due(c)) this.sync(c);
    }
    if (!reorder) return;
    for (let i = 0; i < views.length; i++) {
      const root = views[i]!.root;
      if (kids.children[i] !== root) kids.addChildAt(root, i);
    }
    while (kids.children.length > views.length) kids.removeChildAt(views.length);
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
