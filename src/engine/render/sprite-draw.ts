import { ColorMatrixFilter, Container, NineSliceSprite, Sprite as PixiSprite } from "pixi.js";
import type { Sprite } from "../components/sprite";
import { colorToNumber } from "../math";
import type { FrameTextures } from "./frame-textures";
import { pixiBox, type View } from "./view";

/** Draws Sprite components: whole frames, nine-slice boxes, greyed out. */
export class SpriteDrawer {
  private greyFilter: ColorMatrixFilter | null = null;

  constructor(private readonly textures: FrameTextures) {}

  draw(v: View, s: Sprite): void {
    const n = v.node;
    const f = s.spriteFrame;
    const sl = s.slice;
    if (
      !v.changed(
        s,
        n.width,
        n.height,
        n.anchorX,
        n.anchorY,
        n.color,
        s.version,
        f,
        s.grey,
        sl.left,
        sl.right,
        sl.top,
        sl.bottom,
        this.textures.epoch,
      )
    )
      return;
    const sliced = sl.left > 0 || sl.right > 0 || sl.top > 0 || sl.bottom > 0;
    // A picture still loading draws nothing until it arrives (a new epoch redraws).
    const tex = f ? this.textures.textureOf(f) : null;
    if (!tex) {
      if (v.content) v.setContent(null, () => new Container());
      return;
    }
    const b = pixiBox(n);
    const tint = colorToNumber(n.color);
    if (sliced) {
      const ns = v.setContent("slice", () => new NineSliceSprite({ texture: tex })) as NineSliceSprite;
      ns.texture = tex;
      ns.leftWidth = sl.left;
      ns.rightWidth = sl.right;
      ns.topHeight = sl.top;
      ns.bottomHeight = sl.bottom;
      ns.width = b.w;
      ns.height = b.h;
      ns.position.set(b.left, b.top);
      ns.tint = tint;
    } else {
      const sp = v.setContent("sprite", () => new PixiSprite(tex)) as PixiSprite;
      sp.texture = tex;
      sp.anchor.set(n.anchorX, 1 - n.anchorY);
      sp.width = b.w;
      sp.height = b.h;
      sp.tint = tint;
    }
    v.content!.filters = s.grey ? [this.grey()] : null;
  }

  destroy(): void {
    this.greyFilter?.destroy();
  }

  private grey(): ColorMatrixFilter {
    if (!this.greyFilter) {
      this.greyFilter = new ColorMatrixFilter();
      this.greyFilter.desaturate();
    }
    return this.greyFilter;
  }
}
