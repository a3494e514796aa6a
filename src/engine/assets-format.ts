/*
 * Reads asset metadata: atlas JSON becomes a SpriteAtlas whose frames share one texture source,
 * and picture bytes yield their size.
 */
import { SpriteAtlas, SpriteFrame, type TextureSource } from "./sprite-frame";

/** `<path>.atlas.json`: one picture and its named frames as [x, y, width, height] in pixels. */
export interface AtlasFile {
  image: string;
  width: number;
  height: number;
  frames: Record<string, [number, number, number, number]>;
}

export function parseAtlas(name: string, data: AtlasFile, source: TextureSource): SpriteAtlas {
  const atlas = new SpriteAtlas(name);
  // A file without frames gives an empty atlas.
  for (const [frameName, [x, y, width, height]] of Object.entries(data.frames ?? {})) {
    atlas.frames.set(frameName, new SpriteFrame(frameName, source, { x, y, width, height }));
  }
  return atlas;
}

/** Pixel size from a PNG header or an SVG's width/height (or viewBox), without decoding. */
export function pictureSize(bytes: Uint8Array, ext: string): { width: number; height: number } | null {
  if (ext === "png") {
    if (bytes.length < 24 || bytes[0] !== 0x89 || bytes[1] !== 0x50) return null;
    // The offset matters when bytes is a view into a larger buffer. The two reads end at byte 24,
    // hence the length check above.
    const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: dv.getUint32(16), height: dv.getUint32(20) };
  }
  if (ext === "svg") {
    const head = new TextDecoder().decode(bytes.subarray(0, 2048));
    const tag = /<svg\b[^>]*>/i.exec(head)?.[0] ?? "";
    const num = (attr: string) => {
      const m = new RegExp(`\\b${attr}="([0-9.]+)(px)?"`).exec(tag);
      return m ? Number(m[1]) : null;
    };
    const w = num("width");
    const h = num("height");
    // A missing, zero or percentage size falls through to the viewBox, so viewBox="0 0 64 32"
    // gives 64 by 32.
    if (w && h) return { width: w, height: h };
    const vb = /viewBox="[-0-9.]+[ ,]+[-0-9.]+[ ,]+([0-9.]+)[ ,]+([0-9.]+)"/.exec(tag);
    return vb ? { width: Number(vb[1]), height: Number(vb[2]) } : null;
  }
  return null;
}
