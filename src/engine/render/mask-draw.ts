import { Graphics, Sprite as PixiSprite } from "pixi.js";
import type { FrameTextures, WarnOnce } from "./frame-textures";
import { pixiBox, type View } from "./view";

/** Clips the node's children by its Mask component: a rect, an ellipse or a picture's alpha, maybe inverted. */
export function drawMask(v: View, textures: FrameTextures, warnOnce: WarnOnce): void {
  const m = v.mask;
  const n = v.node;
  if (!m?.enabled || m.node !== n) {
    if (v.maskShape) dropMask(v);
    return;
  }
  const changed = v.maskFrom
    .begin()
    .take(m)
    .take(n.width)
    .take(n.height)
    .take(n.anchorX)
    .take(n.anchorY)
    .take(m.version)
    .take(m.shape)
    .take(m.inverted)
    .take(m.spriteFrame)
    .take(textures.epoch)
    .end();
  if (!changed) return;
  const kids = v.promote();
  dropMask(v, false);
  const b = pixiBox(n);
  let shape: Graphics | PixiSprite;
  if (m.shape === "image") {
    const tex = m.spriteFrame ? textures.textureOf(m.spriteFrame) : null;
    if (!tex) {
      if (!m.spriteFrame) warnOnce(`mask:${n.path}`, `image mask on ${n.path} has no picture; not clipped`);
      return;
    }
    const sp = new PixiSprite(tex);
    sp.anchor.set(n.anchorX, 1 - n.anchorY);
    sp.width = b.w;
    sp.height = b.h;
    shape = sp;
  } else {
    const g = new Graphics();
    if (m.shape === "ellipse") g.ellipse(b.left + b.w / 2, b.top + b.h / 2, b.w / 2, b.h / 2);
    else g.rect(b.left, b.top, b.w, b.h);
    g.fill(0xffffff);
    shape = g;
  }
  v.maskShape = shape;
  v.root.addChild(shape);
  kids.setMask({ mask: shape, inverse: m.inverted, channel: m.shape === "image" ? "alpha" : "red" });
}

/** Unclips the children; `forget` also drops what the shape was made from, so it is made anew. */
function dropMask(v: View, forget = true): void {
  if (v.kids) v.kids.mask = null;
  v.maskShape?.destroy();
  v.maskShape = null;
  if (forget) v.maskFrom.clear();
}
