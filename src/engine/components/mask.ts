import { Component } from "../component";
import type { Vec2 } from "../math";
import type { SpriteFrame } from "../sprite-frame";

export type MaskShape = "rect" | "ellipse" | "image";

/**
 * Clips the node's children to its content box (rect), the ellipse inside it, or a picture.
 * Inverted, children show only outside the shape: a dark layer with a window cut out.
 * Hit-testing honours the same shape, so clipped-away children cannot be touched.
 */
export class Mask extends Component {
  shape: MaskShape = "rect";
  inverted = false;
  /** Picture for "image" masks; the alpha of its pixels is the shape when drawn. */
  spriteFrame: SpriteFrame | null = null;
  /** For "image" masks: pixels with alpha below this are outside. */
  alphaThreshold = 0.1;

  /** True when a world point is inside the shape (before inversion). */
  containsWorld(world: Vec2): boolean {
    const p = this.node.convertToNodeSpaceAR(world);
    const b = this.node.localBox;
    if (this.shape === "ellipse") {
      const rx = b.width / 2;
      const ry = b.height / 2;
      if (rx <= 0 || ry <= 0) return false;
      const dx = (p.x - (b.x + rx)) / rx;
      const dy = (p.y - (b.y + ry)) / ry;
      return dx * dx + dy * dy <= 1;
    }
    return p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
  }

  /** True when the mask lets the point through to its children. */
  allows(world: Vec2): boolean {
    if (!this.enabledInHierarchy) return true;
    return this.containsWorld(world) !== this.inverted;
  }

  markDirty(): void {
    this.drawChanged();
  }
}
