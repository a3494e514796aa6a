import type { Rect } from "./math";

/** A picture the renderer can draw: a url plus its pixel size; `handle` is the backend's texture. */
export interface TextureSource {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  handle?: unknown;
}

/** A rectangle of a texture, drawn by Sprite. */
export class SpriteFrame {
  /** Backend cache of the cut texture. */
  handle?: unknown;

  constructor(
    public readonly name: string,
    public readonly source: TextureSource,
    public readonly rect: Rect = { x: 0, y: 0, width: source.width, height: source.height },
  ) {}

  get width(): number {
    return this.rect.width;
  }
  get height(): number {
    return this.rect.height;
  }

  /** A new frame cut from this frame's texture (rect relative to this frame). */
  cut(name: string, rect: Rect): SpriteFrame {
    return new SpriteFrame(name, this.source, {
      x: this.rect.x + rect.x,
      y: this.rect.y + rect.y,
      width: rect.width,
      height: rect.height,
    });
  }

  /** A 2 × 2 white picture, tinted by the node's colour for solid boxes. */
  static readonly WHITE = new SpriteFrame("__white", { url: "__white", width: 2, height: 2 });
}

export class SpriteAtlas {
  readonly frames = new Map<string, SpriteFrame>();
  constructor(public readonly name: string) {}

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
