import { Rectangle, Texture } from "pixi.js";
import { SpriteFrame, type TextureSource } from "../sprite-frame";

export type WarnOnce = (key: string, msg: string) => void;

export interface TextureLoading {
  /** Loads a picture nobody loaded yet (a frame made by hand); default: none, the sprite stays empty. */
  loadTexture?: (url: string) => Promise<Texture>;
}

/** Turns sprite frames into Pixi textures, asking for pictures nobody loaded yet. */
export class FrameTextures {
  private readonly loading = new Set<TextureSource>();
  private _epoch = 0;

  constructor(
    private readonly opts: TextureLoading,
    private readonly warnOnce: WarnOnce,
  ) {}

  /** Bumped when a picture that sprites waited for arrives. */
  get epoch(): number {
    return this._epoch;
  }

  /** The frame's texture, or null while its picture is missing or still loading. */
  textureOf(f: SpriteFrame): Texture | null {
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
        this._epoch++;
      },
      (e: unknown) =>
        this.warnOnce(`src:${src.url}`, `picture ${src.url} failed to load (${(e as Error)?.message ?? e})`),
    );
  }
}
