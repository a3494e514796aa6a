import {
  ColorMatrixFilter,
  Container,
  Graphics,
  NineSliceSprite,
  type Renderer as PixiRenderTarget,
  Sprite as PixiSprite,
  Rectangle,
  Text,
  TextStyle,
  Texture,
} from "pixi.js";
import type { Component } from "../component";
import { Label } from "../components/label";
import { Mask } from "../components/mask";
import { RichText } from "../components/rich-text";
import { Sprite } from "../components/sprite";
import type { Renderer } from "../engine";
import type { LogFn } from "../log-types";
import { colorToNumber } from "../math";
import type { Node } from "../node";
import { SpriteFrame, type TextureSource } from "../sprite-frame";
import { measureText } from "../text-metrics";
import type { ViewFit } from "../view";

export interface PixiRendererOptions {
  /** Colour of the bars around the design area. */
  background?: number;
  log?: LogFn;
  /** Loads a picture nobody loaded yet (a frame made by hand); default: none, the sprite stays empty. */
  loadTexture?: (url: string) => Promise<Texture>;
}

type Drawn = "sprite" | "slice" | "label" | "rich";
type Renderable = Sprite | Label | RichText;

/** The retained Pixi objects of one of our nodes. */
class View {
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
}

const DEG = Math.PI / 180;

function findRenderable(node: Node): Renderable | null {
  for (const c of node.components as Component[]) {
    if (c instanceof Sprite || c instanceof Label || c instanceof RichText) return c;
  }
  return null;
}

/** Content box of a node in Pixi's y-down local space. */
function pixiBox(n: Node): { left: number; top: number; w: number; h: number } {
  return { left: -n.anchorX * n.width, top: -(1 - n.anchorY) * n.height, w: n.width, h: n.height };
}

/**
 * Mirrors our node tree into a retained Pixi tree each frame. Only what changed since the
 * last frame is touched: node and component versions are compared, so a still scene costs
 * one walk over the nodes.
 */
export class PixiRenderer implements Renderer {
  readonly stage = new Container();
  /** The design area: placed and scaled by the view fit, y flipped per node. */
  readonly world = new Container();
  private readonly bars = new Graphics();
  private readonly views = new Map<Node, View>();
  private orphans: View[] = [];
  private rootView: View | null = null;
  private lastFit = "";
  private readonly background: number;
  private greyFilter: ColorMatrixFilter | null = null;
  private textRes = 1;
  private readonly loading = new Set<TextureSource>();
  /** Bumped when a picture that sprites waited for arrives. */
  private textureEpoch = 0;
  private readonly warned = new Set<string>();
  private drawCount = 0;

  constructor(
    readonly pixi: PixiRenderTarget,
    private readonly opts: PixiRendererOptions = {},
  ) {
    this.background = opts.background ?? 0x0b0f1a;
    this.stage.addChild(this.world, this.bars);
    this.stage.eventMode = "none";
  }

  /** Frames drawn so far. */
  get frames(): number {
    return this.drawCount;
  }

  /** The Pixi objects that stand for a node (for tests and debugging), or null when it has none. */
  inspect(
    node: Node,
  ): { root: Container; content: Container | null; kids: Container | null; mask: Container | null } | null {
    const v = this.views.get(node);
    return v ? { root: v.root, content: v.content, kids: v.kids, mask: v.maskShape } : null;
  }

  render(scene: Node | null, fit: ViewFit): void {
    this.placeWorld(fit);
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
    this.pixi.render({ container: this.stage });
    this.drawCount++;
  }

  destroy(): void {
    if (this.rootView) this.destroyView(this.rootView);
    this.rootView = null;
    this.stage.destroy({ children: true });
    this.greyFilter?.destroy();
  }

  // ---- view fit --------------------------------------------------------------------------

  private placeWorld(fit: ViewFit): void {
    const sw = this.pixi.screen.width;
    const sh = this.pixi.screen.height;
    const res = this.pixi.resolution;
    const key = `${fit.scaleX},${fit.scaleY},${fit.offsetX},${fit.offsetY},${fit.visible.width},${fit.visible.height},${sw},${sh},${res}`;
    if (key === this.lastFit) return;
    this.lastFit = key;
    this.world.position.set(fit.offsetX, fit.offsetY + fit.visible.height * fit.scaleY);
    this.world.scale.set(fit.scaleX, fit.scaleY);
    // Bars: whatever lies outside the visible design area stays the background colour.
    const x0 = fit.offsetX;
    const y0 = fit.offsetY;
    const x1 = fit.offsetX + fit.visible.width * fit.scaleX;
    const y1 = fit.offsetY + fit.visible.height * fit.scaleY;
    const g = this.bars.clear();
    if (x0 > 0) g.rect(0, 0, x0, sh);
    if (x1 < sw) g.rect(x1, 0, sw - x1, sh);
    if (y0 > 0) g.rect(0, 0, sw, y0);
    if (y1 < sh) g.rect(0, y1, sw, sh - y1);
    g.fill(this.background);
    // Text is rasterised at the pixels it covers on screen, so it stays sharp at any fit.
    const textRes = Math.min(4, Math.max(0.25, Math.max(fit.scaleX, fit.scaleY) * res));
    this.textRes = textRes;
  }

  // ---- tree ------------------------------------------------------------------------------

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
    this.syncContent(v);
    this.syncMask(v);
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

  // ---- content ---------------------------------------------------------------------------

  private setContent(v: View, drawn: Drawn | null, make: () => Container): Container {
    if (v.drawn !== drawn || !v.content) {
      v.content?.destroy({ children: true });
      v.content = null;
      v.drawn = drawn;
      if (drawn) {
        v.content = make();
        v.root.addChildAt(v.content, 0);
      }
    }
    return v.content!;
  }

  private syncContent(v: View): void {
    const r = v.renderable;
    const n = v.node;
    if (!r?.enabled || r.node !== n) {
      if (v.content) this.setContent(v, null, () => new Container());
      v.drawnFrom.length = 0;
      return;
    }
    if (r instanceof Sprite) this.syncSprite(v, r);
    else if (r instanceof Label) this.syncLabel(v, r);
    else this.syncRich(v, r);
  }

  /** True (and remembers the inputs) when the content must be redrawn. */
  private changed(v: View, ...inputs: unknown[]): boolean {
    const d = v.drawnFrom;
    let same = d.length === inputs.length;
    for (let i = 0; same && i < inputs.length; i++) same = d[i] === inputs[i];
    if (same) return false;
    d.length = 0;
    d.push(...inputs);
    return true;
  }

  private syncSprite(v: View, s: Sprite): void {
    const n = v.node;
    const f = s.spriteFrame;
    const sl = s.slice;
    if (
      !this.changed(
        v,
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
        this.textureEpoch,
      )
    )
      return;
    const sliced = sl.left > 0 || sl.right > 0 || sl.top > 0 || sl.bottom > 0;
    // A picture still loading draws nothing until it arrives (a new epoch redraws).
    const tex = f ? this.textureOf(f) : null;
    if (!tex) {
      if (v.content) this.setContent(v, null, () => new Container());
      return;
    }
    const b = pixiBox(n);
    const tint = colorToNumber(n.color);
    if (sliced) {
      const ns = this.setContent(v, "slice", () => new NineSliceSprite({ texture: tex })) as NineSliceSprite;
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
      const sp = this.setContent(v, "sprite", () => new PixiSprite(tex)) as PixiSprite;
      sp.texture = tex;
      sp.anchor.set(n.anchorX, 1 - n.anchorY);
      sp.width = b.w;
      sp.height = b.h;
      sp.tint = tint;
    }
    v.content!.filters = s.grey ? [this.grey()] : null;
  }

  private grey(): ColorMatrixFilter {
    if (!this.greyFilter) {
      this.greyFilter = new ColorMatrixFilter();
      this.greyFilter.desaturate();
    }
    return this.greyFilter;
  }

  private textureOf(f: SpriteFrame): Texture | null {
    if (f === SpriteFrame.WHITE) return Texture.WHITE;
    if (f.handle instanceof Texture && !f.handle.destroyed) return f.handle;
    const base = f.source.handle;
    if (!(base instanceof Texture)) {
      this.requestSource(f.source);
      return null;
    }
    const r = f.rect;
    if (r.x === 0 && r.y === 0 && r.width === base.width && r.height === base.height) {
      f.handle = base;
      return base;
    }
    const x = Math.max(0, Math.min(r.x, base.width));
    const y = Math.max(0, Math.min(r.y, base.height));
    const w = Math.max(1, Math.min(r.width, base.width - x));
    const h = Math.max(1, Math.min(r.height, base.height - y));
    if (x !== r.x || y !== r.y || w !== r.width || h !== r.height) {
      this.warnOnce(
        `frame:${f.name}`,
        `sprite frame [${f.name}] lies outside its picture ${f.source.url}; clipped`,
      );
    }
    const tex = new Texture({ source: base.source, frame: new Rectangle(x, y, w, h) });
    f.handle = tex;
    return tex;
  }

  private requestSource(src: TextureSource): void {
    if (this.loading.has(src)) return;
    this.loading.add(src);
    const load = this.opts.loadTexture;
    if (!load) {
      this.warnOnce(`src:${src.url}`, `picture ${src.url} was never loaded; sprite left empty`);
      return;
    }
    load(src.url).then(
      (tex) => {
        (src as { handle?: unknown }).handle = tex;
        this.textureEpoch++;
      },
      (e: unknown) =>
        this.warnOnce(`src:${src.url}`, `picture ${src.url} failed to load (${(e as Error)?.message ?? e})`),
    );
  }

  private syncLabel(v: View, l: Label): void {
    const n = v.node;
    if (!this.changed(v, l, n.width, n.height, n.anchorX, n.anchorY, n.color, l.version, this.textRes))
      return;
    const t = this.setContent(v, "label", () => new Text({ text: "", style: new TextStyle() })) as Text;
    const lineHeight = l.actualLineHeight;
    const style = t.style;
    style.fontFamily = l.fontFamily;
    style.fontSize = l.fontSize;
    style.fontWeight = l.bold ? "bold" : "normal";
    style.lineHeight = lineHeight;
    style.letterSpacing = l.spacingX;
    style.align = l.horizontalAlign;
    style.fill = colorToNumber(n.color);
    style.stroke = l.outline
      ? { color: colorToNumber(l.outline.color), width: l.outline.width * 2 }
      : { width: 0 };
    t.text = l.lines.join("\n");
    t.resolution = this.textRes;
    t.roundPixels = true;
    const b = pixiBox(n);
    const h = l.lines.length * lineHeight;
    const ax = l.horizontalAlign === "left" ? 0 : l.horizontalAlign === "right" ? 1 : 0.5;
    const top =
      l.verticalAlign === "top"
        ? b.top
        : l.verticalAlign === "bottom"
          ? b.top + b.h - h
          : b.top + (b.h - h) / 2;
    // The stroke pads the text texture; shift it back so the glyphs sit where layout put them.
    const pad = l.outline ? l.outline.width : 0;
    t.anchor.set(ax, 0);
    t.position.set(b.left + b.w * ax + pad * (2 * ax - 1), top - pad);
  }

  private syncRich(v: View, rt: RichText): void {
    const n = v.node;
    if (!this.changed(v, rt, n.width, n.height, n.anchorX, n.anchorY, n.color, rt.version, this.textRes))
      return;
    const box = this.setContent(v, "rich", () => new Container());
    const lineHeight = rt.actualLineHeight;
    const b = pixiBox(n);
    const lines = rt.lines;
    const top = b.top + (b.h - lines.length * lineHeight) / 2;
    const nodeColor = colorToNumber(n.color);
    let used = 0;
    const pool = box.children as Text[];
    lines.forEach((line, i) => {
      let x =
        rt.horizontalAlign === "left"
          ? b.left
          : rt.horizontalAlign === "right"
            ? b.left + b.w - line.width
            : b.left + (b.w - line.width) / 2;
      for (const run of line.runs) {
        let t = pool[used];
        if (!t) {
          t = new Text({ text: "", style: new TextStyle() });
          box.addChild(t);
        }
        used++;
        const s = t.style;
        s.fontFamily = rt.fontFamily;
        s.fontSize = rt.fontSize;
        s.fontWeight = run.bold ? "bold" : "normal";
        s.lineHeight = lineHeight;
        s.fill = run.color ? colorToNumber(run.color) : nodeColor;
        t.text = run.text;
        t.resolution = this.textRes;
        t.roundPixels = true;
        t.position.set(x, top + i * lineHeight);
        // Advance by the same measure the layout used, so lines keep their computed width.
        x += measureText(run.text, rt.fontFamily, rt.fontSize, run.bold);
      }
    });
    while (box.children.length > used) box.children[box.children.length - 1].destroy();
  }

  // ---- masks -----------------------------------------------------------------------------

  private syncMask(v: View): void {
    const m = v.mask;
    const n = v.node;
    if (!m?.enabled || m.node !== n) {
      if (v.maskShape) this.dropMask(v);
      return;
    }
    const k = v.maskFrom;
    const inputs = [
      m,
      n.width,
      n.height,
      n.anchorX,
      n.anchorY,
      m.version,
      m.shape,
      m.inverted,
      m.spriteFrame,
      this.textureEpoch,
    ];
    if (k.length === inputs.length && inputs.every((x, i) => k[i] === x)) return;
    if (!v.kids) {
      v.kids = new Container();
      v.root.addChild(v.kids);
    }
    this.dropMask(v);
    k.push(...inputs);
    const b = pixiBox(n);
    let shape: Graphics | PixiSprite;
    if (m.shape === "image") {
      const tex = m.spriteFrame ? this.textureOf(m.spriteFrame) : null;
      if (!tex) {
        if (!m.spriteFrame)
          this.warnOnce(`mask:${n.path}`, `image mask on ${n.path} has no picture; not clipped`);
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
    v.kids.setMask({ mask: shape, inverse: m.inverted, channel: m.shape === "image" ? "alpha" : "red" });
  }

  private dropMask(v: View): void {
    if (v.kids) v.kids.mask = null;
    v.maskShape?.destroy();
    v.maskShape = null;
    v.maskFrom.length = 0;
  }

  private warnOnce(key: string, msg: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    this.opts.log?.("warn", msg);
  }
}
