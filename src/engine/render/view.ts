import { Container, type Graphics, type Sprite as PixiSprite } from "pixi.js";
import type { Component } from "../component";
import { Label } from "../components/label";
import type { Mask } from "../components/mask";
import { RichText } from "../components/rich-text";
import { Sprite } from "../components/sprite";
import type { Node } from "../node";

export type Drawn = "sprite" | "slice" | "label" | "rich";
export type Renderable = Sprite | Label | RichText;

/** The retained Pixi objects of one of our nodes. */
export class View {
  readonly root = new Container();
  /** Holds the children's roots; the node's mask clips it. */
  kids: Container | null = null;
  content: Container | null = null;
  drawn: Drawn | null = null;
  /** What `content` was drawn from; redrawn when any of it differs. */
  readonly drawnFrom: unknown[] = [];
  maskShape: Graphics | PixiSprite | null = null;
  readonly maskFrom: unknown[] = [];
  version = -1;
  sorted: readonly Node[] | null = null;
  childViews: View[] = [];
  parent: View | null = null;
  renderable: Renderable | null = null;
  mask: Mask | null = null;

  constructor(readonly node: Node) {
    this.root.label = node.name;
  }

  /** The content object for `drawn`, made anew when the kind changes; null drops it. */
  setContent(drawn: Drawn | null, make: () => Container): Container {
    if (this.drawn !== drawn || !this.content) {
      this.content?.destroy({ children: true });
      this.content = null;
      this.drawn = drawn;
      if (drawn) {
        this.content = make();
        this.root.addChildAt(this.content, 0);
      }
    }
    return this.content!;
  }

  /** True (and remembers the inputs) when the content must be redrawn. */
  changed(...inputs: unknown[]): boolean {
    const d = this.drawnFrom;
    let same = d.length === inputs.length;
    for (let i = 0; same && i < inputs.length; i++) same = d[i] === inputs[i];
    if (same) return false;
    d.length = 0;
    d.push(...inputs);
    return true;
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
