import {
  Container,
  FillGradient,
  Graphics,
  Matrix,
  Rectangle,
  type Renderer,
  RenderTexture,
  Sprite,
  Texture,
} from "pixi.js";
import type { ViewFit } from "../view";

/** The captured design area is this small: the blur hides its pixels, and it costs little to draw. */
const CAPTURE = { width: 72, height: 128 };
/**
 * The blur: the capture halved twice and drawn back at its size, each step a smoothed draw with
 * the plain picture shader. A blur filter did the same with two programs of its own to build
 * at the first frame and four passes each capture, the title's largest cost after the start.
 */
const HALVINGS = 2;
/** Frames between two captures: the surround follows the scene's mood, not every flicker. */
const EVERY = 15;
/** The copy is dimmed, so it reads as the scene's surroundings, not as part of it. */
const TINT = 0x9aa0aa;
/** Shares of the design height above and below the part the side bars mirror (the top row, the bag). */
const SIDE_FROM = 0.09;
const SIDE_TO = 0.15;
/** Share of the design area's width or height mirrored into a gap: only what lies at the seam. */
const EDGE = 0.07;
/** The gaps' picture is baked at this fraction of the screen's pixels; it is all blur and shade. */
const BAKE = 4;
/** Width (screen pixels) of the shadow that lies along the seam. */
const SHADOW = 28;

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the design area lies on the screen (CSS pixels). */
export function designOnScreen(fit: ViewFit): ScreenRect {
  const d = fit.design;
  const width = d.width * fit.scaleX;
  const height = d.height * fit.scaleY;
  return {
    x: fit.offsetX + ((fit.visible.width - d.width) / 2) * fit.scaleX,
    y: fit.offsetY + ((fit.visible.height - d.height) / 2) * fit.scaleY,
    width,
    height,
  };
}

/**
 * Fills what the design area leaves of the screen with a dim, blurred, mirrored copy of the
 * design area's nearest edge, so the scene seems to go on into the dark; a soft shadow lies
 * along the seam instead of a hard cut. All of it is baked, now and then, into one small
 * picture, so a frame costs no more than the flat bars did: one picture over each gap.
 * The layer goes over the bars when they are what is left (the world never draws there),
 * behind the world when the world itself is larger.
 */
export class Surround {
  readonly layer = new Container();
  private readonly raw = RenderTexture.create({ ...CAPTURE });
  private readonly soft = RenderTexture.create({ ...CAPTURE });
  /** The capture at half, a quarter, … of its size; each drawn from the one before. */
  private readonly smaller: RenderTexture[] = [];
  private readonly halve: Sprite[] = [];
  /** The smallest, drawn back at the capture's size. */
  private readonly grow: Sprite;
  /** The mirrored edges and their shade, in screen pixels, drawn into `baked` at 1 / BAKE. */
  private readonly compose = new Container();
  /** Left, right, top, bottom: in `compose`, and the pieces of `baked` shown on the screen. */
  private readonly strips: Sprite[];
  private readonly shows: Sprite[];
  private readonly shade = new Graphics();
  private baked: RenderTexture | null = null;
  private readonly capture = new Matrix();
  private placed = "";
  private frame = 0;
  private shown = false;

  constructor(
    private readonly pixi: Renderer,
    private readonly background: number,
  ) {
    let from = this.raw;
    for (let i = 1; i <= HALVINGS; i++) {
      const to = RenderTexture.create({ width: CAPTURE.width >> i, height: CAPTURE.height >> i });
      const sp = new Sprite(from);
      sp.scale.set(0.5);
      this.smaller.push(to);
      this.halve.push(sp);
      from = to;
    }
    this.grow = new Sprite(from);
    this.grow.scale.set(2 ** HALVINGS);
    const { width: w, height: h } = CAPTURE;
    const e = Math.round(w * EDGE);
    // The side bars mirror only the scene between the button row and the bag: a button's
    // colour smeared up a bar would look like a fault.
    const top = Math.round(h * SIDE_FROM);
    const side = h - top - Math.round(h * SIDE_TO);
    const frames = [
      new Rectangle(0, top, e, side),
      new Rectangle(w - e, top, e, side),
      new Rectangle(0, 0, w, e),
      new Rectangle(0, h - e, w, e),
    ];
    this.strips = frames.map((f) => {
      const sp = new Sprite(new Texture({ source: this.soft.source, frame: f }));
      sp.tint = TINT;
      return sp;
    });
    this.compose.addChild(...this.strips, this.shade);
    this.compose.scale.set(1 / BAKE);
    this.shows = frames.map(() => new Sprite());
    this.layer.addChild(...this.shows);
  }

  /** True when the design area leaves part of the screen uncovered. */
  get active(): boolean {
    return this.shown;
  }

  /** Before the frame is drawn: place for this fit and, now and then, capture the world anew. */
  update(stage: Container, world: Container, fit: ViewFit, sw: number, sh: number): void {
    const d = designOnScreen(fit);
    const gaps = { left: d.x, right: sw - d.x - d.width, top: d.y, bottom: sh - d.y - d.height };
    this.shown = gaps.left > 0.5 || gaps.right > 0.5 || gaps.top > 0.5 || gaps.bottom > 0.5;
    this.layer.visible = this.shown;
    if (!this.shown) return;
    const key = `${d.x},${d.y},${d.width},${d.height},${sw},${sh}`;
    if (key !== this.placed) {
      this.placed = key;
      this.place(d, gaps, sw, sh);
      // Over the bars when the visible area is the design area; else behind the larger world.
      const front = fit.visible.width === fit.design.width && fit.visible.height === fit.design.height;
      if (this.layer.parent !== stage) stage.addChild(this.layer);
      stage.setChildIndex(this.layer, front ? stage.children.length - 1 : 0);
      this.frame = 0;
    }
    if (this.frame++ % EVERY !== 0 || !this.baked) return;
    const k = CAPTURE.width / d.width;
    const m = this.capture;
    m.set(world.scale.x * k, 0, 0, world.scale.y * k, (world.x - d.x) * k, (world.y - d.y) * k);
    this.pixi.render({
      container: world,
      target: this.raw,
      clear: true,
      clearColor: this.background,
      transform: m,
    });
    this.halve.forEach((sp, i) => {
      this.pixi.render({ container: sp, target: this.smaller[i]!, clear: true, clearColor: this.background });
    });
    this.pixi.render({ container: this.grow, target: this.soft, clear: true, clearColor: this.background });
    this.pixi.render({
      container: this.compose,
      target: this.baked,
      clear: true,
      clearColor: this.background,
    });
  }

  private place(d: ScreenRect, gaps: Gaps, sw: number, sh: number): void {
    const [l, r, t, b] = this.strips;
    // Each strip is its edge mirrored outwards: the colours meet at the seam.
    l.scale.set(-gaps.left / l.texture.width, d.height / l.texture.height);
    l.position.set(d.x, d.y);
    r.scale.set(-gaps.right / r.texture.width, d.height / r.texture.height);
    r.position.set(d.x + d.width + gaps.right, d.y);
    t.scale.set(d.width / t.texture.width, -gaps.top / t.texture.height);
    t.position.set(d.x, d.y);
    b.scale.set(d.width / b.texture.width, -gaps.bottom / b.texture.height);
    b.position.set(d.x, d.y + d.height + gaps.bottom);
    drawShade(this.shade.clear(), d, gaps);

    this.baked?.destroy(true);
    const baked = RenderTexture.create({ width: Math.ceil(sw / BAKE), height: Math.ceil(sh / BAKE) });
    this.baked = baked;
    const rects = [
      [0, d.y, gaps.left, d.height],
      [d.x + d.width, d.y, gaps.right, d.height],
      [d.x, 0, d.width, gaps.top],
      [d.x, d.y + d.height, d.width, gaps.bottom],
    ];
    rects.forEach(([x, y, w, h], i) => {
      const show = this.shows[i];
      show.visible = w > 0.5 && h > 0.5;
      if (!show.visible) return;
      const f = new Rectangle(x / BAKE, y / BAKE, w / BAKE, h / BAKE).fit(baked.frame);
      show.texture = new Texture({ source: baked.source, frame: f });
      show.position.set(x, y);
      show.width = w;
      show.height = h;
    });
  }

  destroy(): void {
    this.layer.destroy({ children: true });
    this.compose.destroy({ children: true });
    this.baked?.destroy(true);
    this.raw.destroy(true);
    this.soft.destroy(true);
    for (const t of this.smaller) t.destroy(true);
    for (const sp of [...this.halve, this.grow]) sp.destroy();
  }
}

type Gaps = { left: number; right: number; top: number; bottom: number };

/**
 * Over each strip: a shadow along the seam, then the dark closing in towards the screen's edge.
 */
function drawShade(g: Graphics, d: ScreenRect, gaps: Gaps): void {
  const strip = (
    x: number,
    y: number,
    w: number,
    h: number,
    from: [number, number],
    to: [number, number],
  ) => {
    const grad = new FillGradient({
      type: "linear",
      start: { x: from[0], y: from[1] },
      end: { x: to[0], y: to[1] },
      colorStops: [
        { offset: 0, color: "rgba(3,4,8,0.7)" },
        { offset: Math.min(0.45, SHADOW / Math.max(w, h)), color: "rgba(3,4,8,0.15)" },
        { offset: 1, color: "rgba(3,4,8,0.85)" },
      ],
      textureSpace: "local",
    });
    g.rect(x, y, w, h).fill(grad);
  };
  if (gaps.left > 0.5) strip(0, d.y, gaps.left, d.height, [1, 0], [0, 0]);
  if (gaps.right > 0.5) strip(d.x + d.width, d.y, gaps.right, d.height, [0, 0], [1, 0]);
  if (gaps.top > 0.5) strip(d.x, 0, d.width, gaps.top, [0, 1], [0, 0]);
  if (gaps.bottom > 0.5) strip(d.x, d.y + d.height, d.width, gaps.bottom, [0, 0], [0, 1]);
}
