import { Howler } from "howler";
import { Assets, type Texture } from "pixi.js";
import { type AtlasFile, parseAtlas } from "../assets-format";
import type { AudioClip } from "../audio/audio-engine";
import type { AssetSource } from "../loader";
import type { LogFn } from "../log-types";
import { type SpriteAtlas, SpriteFrame, type TextureSource } from "../sprite-frame";
import { pictureScale } from "./picture-scale";
import { inlineText, isResIndex, pickExt, type ResIndex } from "./res-index";
import { svgTexture } from "./svg-picture";

const MAX_TEXTURE_SIDE = 4096;
const PICTURE_EXTS = ["webp", "png", "jpg", "svg"];

export interface AudioLoader {
  load(url: string): Promise<void>;
}

export interface BrowserAssetsOptions {
  log: LogFn;
  /** URL of the resource folder; default `res/` next to the page. */
  base?: string;
  /** Device pixels per design unit, so vector pictures are drawn sharp (`pictureScale` bounds it). */
  pixelRatio?: () => number;
  /** Called with each picture's texture as it is made (the page sends it to the GPU then); default none. */
  onPicture?: (texture: Texture) => void;
}

let assetsStarted = false;

/**
 * Loads a picture into a Pixi texture; vector pictures are rasterised at `resolution`, from
 * `svg` where their text is at hand already (default: fetched from `url`).
 */
export async function loadTexture(url: string, resolution = 1, svg?: string): Promise<Texture> {
  if (/\.svg([?#]|$)/i.test(url)) {
    if (svg === undefined) {
      const r = await fetch(url);
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
      svg = await r.text();
    }
    return svgTexture(svg, resolution, url);
  }
  if (!assetsStarted) {
    assetsStarted = true;
    // Each url names one file (the resource index chose it), so Pixi's probing of which picture
    // formats the browser decodes, a decode per format before the first picture, buys nothing.
    void Assets.init({ skipDetections: true });
  }
  return Assets.load<Texture>(url);
}

/**
 * Resources fetched from `res/` next to the page. Which extension a path has comes from
 * `res/index.json` (written at build, served in dev), so nothing is probed and no 404 is logged.
 */
export class BrowserAssets implements AssetSource {
  private readonly base: string;
  private index: Promise<ResIndex> | null = null;
  private durations: Promise<Record<string, number>> | null = null;
  private audioLoader: AudioLoader | null = null;
  private readonly sources = new Map<string, Promise<TextureSource>>();
  /** Resource path → url of a file bundled with the code. */
  private readonly aliases = new Map<string, string>();

  constructor(private readonly opts: BrowserAssetsOptions) {
    this.base = opts.base ?? new URL("res/", document.baseURI).href;
  }

  /** The audio backend decodes clips before they are handed to the game. */
  setAudio(loader: AudioLoader): void {
    this.audioLoader = loader;
  }

  url(file: string): string {
    return new URL(file, this.base).href;
  }

  /** Serves a resource path from a bundled file's url (as Vite's `?url` imports give it). */
  alias(path: string, url: string): void {
    if (typeof path !== "string" || typeof url !== "string" || !url) {
      this.opts.log("warn", `assets.alias(${String(path)}, ${String(url)}): needs a path and a url; ignored`);
      return;
    }
    this.aliases.set(path, new URL(url, document.baseURI).href);
  }

  private resIndex(): Promise<ResIndex> {
    this.index ??= fetch(this.url("index.json"))
      .then((r) => (r.ok ? r.json() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then((v: unknown) => {
        if (!isResIndex(v)) throw new Error("not a resource index");
        return v;
      })
      .catch((e: unknown) => {
        this.opts.log("warn", `res/index.json unusable (${(e as Error)?.message ?? e}); guessing extensions`);
        return { files: {} };
      });
    return this.index;
  }

  /** `path` with the extension the index lists (res/-relative); with no usable index, the first guess. */
  private async fileFor(path: string, exts: readonly string[], what: string): Promise<string> {
    const idx = await this.resIndex();
    const ext = pickExt(idx, path, exts);
    if (ext) return `${path}.${ext}`;
    if (Object.keys(idx.files).length === 0) return `${path}.${exts[0]}`;
    throw new Error(`no ${what} [${path}]`);
  }

  /** Full url of a resource: its alias, else the listed file under res/. */
  private async urlFor(path: string, exts: readonly string[], what: string): Promise<string> {
    return this.aliases.get(path) ?? this.url(await this.fileFor(path, exts, what));
  }

  private async fetchOk(url: string, what: string, path: string): Promise<Response> {
    const r = await fetch(url);
    if (!r.ok) throw new Error(`no ${what} [${path}] (HTTP ${r.status})`);
    return r;
  }

  async json(path: string): Promise<unknown> {
    return (await this.fetchOk(await this.urlFor(path, ["json"], "json"), "json", path)).json();
  }

  async text(path: string): Promise<string> {
    return (await this.fetchOk(await this.urlFor(path, ["txt"], "text"), "text", path)).text();
  }

  async atlas(path: string): Promise<SpriteAtlas> {
    const url = await this.urlFor(path, ["atlas.json"], "atlas");
    const data = (await (await this.fetchOk(url, "atlas", path)).json()) as AtlasFile;
    if (!data || typeof data.image !== "string") throw new Error(`atlas [${path}] names no image`);
    if (this.aliases.has(path))
      return parseAtlas(path, data, await this.source(new URL(data.image, url).href));
    // The image is named relative to the atlas file; a name relative to res/ also works.
    const idx = await this.resIndex();
    const listed = (p: string) => {
      const i = p.lastIndexOf(".");
      return i > 0 && pickExt(idx, p.slice(0, i), [p.slice(i + 1)]) !== null;
    };
    const nearby = `${path.slice(0, path.lastIndexOf("/") + 1)}${data.image}`;
    const image = listed(nearby) || !listed(data.image) ? nearby : data.image;
    return parseAtlas(
      path,
      data,
      await this.source(this.url(image), Math.max(data.width ?? 0, data.height ?? 0)),
    );
  }

  async spriteFrame(path: string): Promise<SpriteFrame> {
    const url = await this.urlFor(path, PICTURE_EXTS, "picture");
    return new SpriteFrame(path, await this.source(url, 0, await this.carried(url)));
  }

  /** The file's text where the index carries it (the first screen's pictures), else undefined. */
  private async carried(url: string): Promise<string | undefined> {
    if (!url.startsWith(this.base)) return undefined;
    return inlineText(await this.resIndex(), url.slice(this.base.length)) ?? undefined;
  }

  /**
   * One texture per file, shared by every frame cut from it. A picture is drawn at what the
   * screen shows (`pictureScale`); a sheet at one pixel per design pixel at least, so frames cut
   * from it start on whole pixels and take nothing of their neighbours, and at a lower ratio
   * where it is large, so its texture stays within what phone GPUs take (4096 px a side).
   */
  private source(url: string, largestSide = 0, svg?: string): Promise<TextureSource> {
    let p = this.sources.get(url);
    if (!p) {
      const wanted = pictureScale(this.opts.pixelRatio?.() ?? 1);
      const ratio =
        largestSide > 0
          ? Math.max(0.5, Math.min(Math.max(1, wanted), MAX_TEXTURE_SIDE / largestSide))
          : wanted;
      p = loadTexture(url, ratio, svg).then(
        (tex) => {
          this.opts.onPicture?.(tex);
          return { url, width: tex.width, height: tex.height, handle: tex };
        },
        (e: unknown) => {
          this.sources.delete(url);
          throw new Error(`picture failed to load [${url}] (${(e as Error)?.message ?? e})`);
        },
      );
      this.sources.set(url, p);
    }
    return p;
  }

  async audio(path: string): Promise<AudioClip> {
    const name = path.replace(/^audio\//, "");
    const exts = Howler.codecs("ogg") ? ["ogg", "mp3"] : ["mp3", "ogg"];
    const url = await this.urlFor(path, exts, "clip");
    if (!this.audioLoader) throw new Error(`no audio backend to load [${path}]`);
    const [duration] = await Promise.all([this.durationOf(name, url), this.audioLoader.load(url)]);
    return { name, url, duration };
  }

  private async durationOf(name: string, url: string): Promise<number> {
    this.durations ??= this.resIndex().then(async (idx) => {
      if (!pickExt(idx, "audio/clips", ["json"])) return {};
      try {
        const v = (await (
          await this.fetchOk(this.url("audio/clips.json"), "json", "audio/clips")
        ).json()) as unknown;
        return typeof v === "object" && v !== null ? (v as Record<string, number>) : {};
      } catch {
        return {};
      }
    });
    const d = (await this.durations)[name];
    if (typeof d === "number" && Number.isFinite(d) && d >= 0) return d;
    return metadataDuration(url);
  }
}

/** Reads a clip's length from its metadata when clips.json does not list it. */
function metadataDuration(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const el = new Audio();
    el.preload = "metadata";
    el.onloadedmetadata = () => resolve(Number.isFinite(el.duration) ? el.duration : 0);
    el.onerror = () => reject(new Error(`no duration for clip ${url}`));
    el.src = url;
  });
}
