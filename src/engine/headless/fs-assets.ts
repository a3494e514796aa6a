/*
 * Serves JSON, text, atlases, sprite frames and audio clips by extensionless path. Entries in
 * memory are looked at first, then an alias whose extension fits, then the file under `root`.
 * Parsed files are not cached here, except for the clip durations, which are read once and shared
 * by later audio requests. The loading methods are async, so a missing file shows up as a rejected
 * promise, not as a synchronous throw.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { type AtlasFile, parseAtlas, pictureSize } from "../assets-format";
import type { AudioClip } from "../audio/audio-engine";
import type { AssetSource } from "../loader";
import { SpriteAtlas, SpriteFrame } from "../sprite-frame";

/**
 * Tried in this order and the first existing file decides: a PNG whose size can't be read throws
 * even if a WebP of the same name exists.
 */
const PICTURE_EXTS = ["png", "webp", "jpg", "svg"];
const AUDIO_EXTS = ["ogg", "mp3", "wav"];

/**
 * Files from the game's resource folder on disk, plus in-memory entries that tests add.
 * Pictures are not decoded: only their size is read, which is all headless runs need.
 */
export class FsAssets implements AssetSource {
  private mem = new Map<string, unknown>();
  private durations: Record<string, number> | null = null;
  private aliases = new Map<string, string>();

  constructor(private root: string) {}

  /** Adds or overrides one resource for a test: json/text values, atlases, frames, clips. */
  add(path: string, value: unknown): void {
    this.mem.set(path, value);
  }

  /** Bundled files arrive as root-relative urls ("/src/data/x.json"), as Vite serves them. */
  alias(path: string, url: string): void {
    // With root "/p/assets/res", "/src/data/x.json" becomes "/p/src/data/x.json", so root must lie
    // two levels below the project folder.
    this.aliases.set(path, url.startsWith("/") ? join(this.root, "../..", url) : url);
  }

  private file(path: string, ext: string): string | null {
    const a = this.aliases.get(path);
    // The extension must match, so an alias to "x.json" answers `json` but leaves `text` to look
    // under `root`.
    if (a?.endsWith(`.${ext}`) && existsSync(a)) return a;
    const f = join(this.root, `${path}.${ext}`);
    return existsSync(f) ? f : null;
  }

  async json(path: string): Promise<unknown> {
    // Cloned so that a caller changing the result can't alter the stored entry for later requests.
    if (this.mem.has(path)) return structuredClone(this.mem.get(path));
    const f = this.file(path, "json");
    if (!f) throw new Error(`no json [${path}]`);
    return JSON.parse(readFileSync(f, "utf8"));
  }

  async text(path: string): Promise<string> {
    if (this.mem.has(path)) return String(this.mem.get(path));
    const f = this.file(path, "txt");
    if (!f) throw new Error(`no text [${path}]`);
    return readFileSync(f, "utf8");
  }

  async atlas(path: string): Promise<SpriteAtlas> {
    const m = this.mem.get(path);
    if (m instanceof SpriteAtlas) return m;
    const f = this.file(path, "atlas.json");
    if (!f) throw new Error(`no atlas [${path}]`);
    const data = JSON.parse(readFileSync(f, "utf8")) as AtlasFile;
    return parseAtlas(path, data, { url: data.image, width: data.width, height: data.height });
  }

  async spriteFrame(path: string): Promise<SpriteFrame> {
    const m = this.mem.get(path);
    if (m instanceof SpriteFrame) return m;
    for (const ext of PICTURE_EXTS) {
      const f = this.file(path, ext);
      if (f) {
        const size = pictureSize(readFileSync(f), ext);
        if (!size) throw new Error(`unreadable picture [${path}]`);
        return new SpriteFrame(path, { url: `${path}.${ext}`, ...size });
      }
    }
    throw new Error(`no picture [${path}]`);
  }

  async audio(path: string): Promise<AudioClip> {
    const m = this.mem.get(path) as AudioClip | undefined;
    if (m && typeof m === "object" && "duration" in m) return m;
    // Durations are keyed without the folder: "audio/ding" is looked up as "ding".
    const name = path.replace(/^audio\//, "");
    for (const ext of AUDIO_EXTS) {
      const f = this.file(path, ext);
      if (f) {
        const duration = this.clipDurations()[name];
        if (duration === undefined) throw new Error(`no duration for clip [${name}]`);
        return { name, url: `${path}.${ext}`, duration };
      }
    }
    throw new Error(`no clip [${path}]`);
  }

  private clipDurations(): Record<string, number> {
    if (!this.durations) {
      const f = this.file("audio/clips", "json");
      // A missing file is remembered as an empty table, so each clip found on disk then fails with
      // "no duration".
      this.durations = f ? (JSON.parse(readFileSync(f, "utf8")) as Record<string, number>) : {};
    }
    return this.durations;
  }
}
