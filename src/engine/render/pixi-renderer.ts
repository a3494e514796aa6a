import { Container, Graphics, type Renderer as PixiRenderTarget } from "pixi.js";
import { Label } from "../components/label";
import { Sprite } from "../components/sprite";
import type { Renderer } from "../engine";
import type { LogFn } from "../log-types";
import type { Node } from "../node";
import type { ViewFit } from "../view";
import { FrameTextures, type TextureLoading } from "./frame-textures";
import { drawMask } from "./mask-draw";
import { SpriteDrawer } from "./sprite-draw";
import { Surround } from "./surround";
import { drawLabel, drawRich } from "./text-draw";
import { TreeMirror } from "./tree-mirror";
import type { View } from "./view";

export interface PixiRendererOptions extends TextureLoading {
  /** Colour of the bars around the design area. */
  background?: number;
  log?: LogFn;
  /** Fill the screen around the design area with a dim, blurred copy of it instead of flat bars. */
  surround?: boolean;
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
  private readonly mirror: TreeMirror;
  private readonly textures: FrameTextures;
  private readonly sprites: SpriteDrawer;
  /** The fit and screen the design area was last placed for. */
  private lastFit: number[] = [];
  private readonly background: number;
  private textRes = 1;
  // Picture epoch and text resolution the content was last drawn at.
  private drawnEpoch = 0;
  private drawnRes = 1;
  private readonly warned = new Set<string>();
  private drawCount = 0;
  private readonly surround: Surround | null = null;

  constructor(
    readonly pixi: PixiRenderTarget,
    private readonly opts: PixiRendererOptions = {},
  ) {
    this.background = opts.background ?? 0x0b0f1a;
    this.stage.addChild(this.world, this.bars);
    if (opts.surround) this.surround = new Surround(pixi, this.background);
    const warnOnce = (key: string, msg: string) => this.warnOnce(key, msg);
    this.textures = new FrameTextures(opts, warnOnce);
    this.sprites = new SpriteDrawer(this.textures);
    this.mirror = new TreeMirror(this.world, {
      content: (v) => this.drawContent(v),
      mask: (v) => drawMask(v, this.textures, warnOnce),
    });
  }

  /** Frames drawn so far. */
  get frames(): number {
    return this.drawCount;
  }

  /** The Pixi objects that stand for a node (for tests and debugging), or null when it has none. */
  inspect(
    node: Node,
  ): { root: Container; content: Container | null; kids: Container | null; mask: Container | null } | null {
    const v = this.mirror.viewOf(node);
    return v ? { root: v.root, content: v.content, kids: v.kids, mask: v.maskShape } : null;
  }

  render(scene: Node | null, fit: ViewFit): void {
    const moved = this.placeWorld(fit);
    if (this.textures.epoch !== this.drawnEpoch || this.textRes !== this.drawnRes) {
      this.drawnEpoch = this.textures.epoch;
      this.drawnRes = this.textRes;
      this.mirror.redrawAll();
    }
    this.mirror.update(scene);
    // With nothing to fill, the surround has nothing to do until the fit changes.
    if (moved || this.surround?.active)
      this.surround?.update(this.stage, this.world, fit, this.pixi.screen.width, this.pixi.screen.height);
    // The surround covers the bars; drawing them too would only cost fill.
    this.bars.visible = !this.surround?.active;
    this.pixi.render({ container: this.stage });
    this.drawCount++;
  }

  destroy(): void {
    this.mirror.destroy();
    this.surround?.destroy();
    this.stage.destroy({ children: true });
    this.sprites.destroy();
  }

  /** Places the design area on the screen; false when it stands where it stood. */
  private placeWorld(fit: ViewFit): boolean {
    const sw = this.pixi.screen.width;
    const sh = this.pixi.screen.height;
    const res = this.pixi.resolution;
    // Numbers, not a string of them: formatting nine numbers was a cost of every frame.
    const now = [
      fit.scaleX,
      fit.scaleY,
      fit.offsetX,
      fit.offsetY,
      fit.visible.width,
      fit.visible.height,
      sw,
      sh,
      res,
    ];
    const last = this.lastFit;
    if (now.every((x, i) => x === last[i])) return false;
    this.lastFit = now;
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
    return true;
  }

  private drawContent(v: View): void {
    const r = v.renderable;
    const n = v.node;
    if (!r?.enabled || r.node !== n) {
      if (v.content) v.setContent(null, () => new Container());
      v.drawnFrom.clear();
      return;
    }
    if (r instanceof Sprite) this.sprites.draw(v, r);
    else if (r instanceof Label) drawLabel(v, r, this.textRes);
    else drawRich(v, r, this.textRes);
  }

  private warnOnce(key: string, msg: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    this.opts.log?.("warn", msg);
  }
}
