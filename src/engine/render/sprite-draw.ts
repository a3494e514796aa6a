/*
 * Turns a sprite component into one Pixi object kept in the node's view: a plain sprite, or a
 * nine-slice box as soon as one slice border is above zero. A draw stops early when none of its
 * inputs differs from the last one; otherwise it fetches the frame's texture, sets up the object
 * and places it. The grey filter is made on first need and then shared.
 */
import { ColorMatrixFilter, Container, NineSliceSprite, Sprite as PixiSprite } from "pixi.js";
import type { Sprite } from "../components/sprite";
import { colorToNumber } from "../math";
import type { FrameTextures } from "./frame-textures";
import type { View } from "./view";

/** Draws Sprite components: whole frames, nine-slice boxes, greyed out. */
export class SpriteDrawer {
  private greyFilter: ColorMatrixFilter | null = null;

  constructor(private readonly textures: FrameTextures) {}

  draw(v: View, s: Sprite): void {
    const n = v.node;
    const f = s.spriteFrame;
    const sl = s.slice;
    // Whatever the drawing below reads must be taken here, or a change in it alone would leave the
    // old picture standing.
    const changed = v.drawnFrom
      .begin()
      .take(s)
      .take(n.width)
      .take(n.height)
      .take(n.anchorX)
      .take(n.anchorY)
      .take(n.color)
      .take(s.version)
      .take(f)
      .take(s.grey)
      .take(sl.left)
      .take(sl.right)
      .take(sl.top)
      .take(sl.bottom)
      .take(this.textures.epoch)
      .end();
    if (!changed) return;
    const sliced = sl.left > 0 || sl.right > 0 || sl.top > 0 || sl.bottom > 0;
    // A picture still loading draws nothing until it arrives (a new epoch redraws).
    const tex = f ? this.textures.textureOf(f) : null;
    if (!tex) {
      if (v.content) v.setContent(null, () => new Container());
      return;
    }
    const tint = colorToNumber(n.color);
    if (sliced) {
      const ns = v.setContent("slice", () => new NineSliceSprite({ texture: tex })) as NineSliceSprite;
      ns.texture = tex;
      ns.leftWidth = sl.left;
      ns.rightWidth = sl.right;
      ns.topHeight = sl.top;
      ns.bottomHeight = sl.bottom;
      // Node anchors count from the bottom, Pixi's from the top: 0.25 becomes 0.75.
      ns.anchor.set(n.anchorX, 1 - n.anchorY);
      ns.width = n.width;
      ns.height = n.height;
      ns.tint = tint;
      // Width and height stretch the box without scaling its corners, so the placement keeps scale
      // 1.
      v.place(0, 0);
    } else {
      const sp = v.setContent("sprite", () => new PixiSprite(tex)) as PixiSprite;
      sp.texture = tex;
      sp.anchor.set(n.anchorX, 1 - n.anchorY);
      sp.tint = tint;
      // The frame is stretched over the content box by scale, which the node's own scale multiplies.
      const o = tex.orig;
      // A 50 wide picture on a 200 wide node gets scale 4; a picture without size falls back to 1
      // instead of dividing by zero.
      v.place(0, 0, o.width ? n.width / o.width : 1, o.height ? n.height / o.height : 1);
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
