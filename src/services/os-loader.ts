/*
 * Puts short, callback-style calls in front of the engine's loader, one for each kind of asset. A
 * request usually gets the current prefix on its path, goes to the loader, and comes back through
 * a handler that either logs the path or passes the result on. Atlas and audio requests skip the
 * prefix. Nothing is cached or tracked here.
 */
import type { AudioClip } from "../engine/audio/audio-engine";
import type { Loader } from "../engine/loader";
import type { Node } from "../engine/node";
import type { SpriteAtlas, SpriteFrame } from "../engine/sprite-frame";

type Log = (level: "log" | "warn" | "error", msg: string) => void;
type Cb<T> = ((v: T) => void) | undefined;
/**
 * Callers may leave the callback out, and a value that is not a function is ignored.
 */
const call = <T>(cb: Cb<T>, v: T) => {
  if (typeof cb === "function") cb(v);
};

/**
 * The game's loader: one log line on failure. Prefabs, atlases, frames and data never call
 * back on failure; audio calls back with the error so counters keep going.
 */
export class OsLoader {
  constructor(
    private loader: Loader,
    private log: Log,
    private prefix: () => string,
  ) {
    log("log", "os.loader init");
  }

  init(): void {}

  private path(p: string): string {
    // The prefix is asked for at each call, so a change applies from the next load on. With prefix
    // "a", "ui/x" becomes "a/ui/x"; an empty prefix adds no leading slash.
    const g = this.prefix();
    return g ? `${g}/${p}` : p;
  }
  private fail(path: string): void {
    this.log("warn", `error url [${path}]`);
  }

  loadPrefab(path: string, cb?: (node: Node) => void): void {
    const p = this.path(path);
    this.loader.load(p, "prefab", (err, prefab) => {
      if (err || !prefab) return this.fail(p);
      call(cb, prefab.instantiate());
    });
  }

  loadSpriteAtlas(
    path: string,
    frameName?: string | ((atlas: SpriteAtlas | SpriteFrame | null) => void),
    cb?: (v: SpriteFrame | SpriteAtlas | null) => void,
  ): void {
    // A function in second place is the callback, and the third argument is then ignored.
    const done = typeof frameName === "function" ? frameName : cb;
    const name = typeof frameName === "string" ? frameName : undefined;
    this.loader.load(path, "atlas", (err, atlas) => {
      if (err || !atlas) return this.fail(path);
      // Without a name the whole atlas is passed on. An empty string still counts as a name,
      // because the test is against undefined.
      call(done, name === undefined ? atlas : atlas.getSpriteFrame(name));
    });
  }

  loadSpriteFrame(path: string, cb?: (f: SpriteFrame) => void): void {
    const p = this.path(path);
    this.loader.load(p, "spriteFrame", (err, f) => {
      if (err || !f) return this.fail(p);
      call(cb, f);
    });
  }

  loadJson(path: string, cb?: (data: unknown) => void): void {
    const p = this.path(path);
    this.loader.load(p, "json", (err, data) => {
      // Only an error counts as failure, since null is a valid JSON document.
      if (err) return this.fail(p);
      call(cb, data);
    });
  }

  loadTxt(path: string, cb?: (text: string) => void): void {
    const p = this.path(path);
    this.loader.load(p, "text", (err, text) => {
      // The test is for null and not for falsy, so an empty text file still reaches the callback.
      if (err || text === null) return this.fail(p);
      call(cb, text);
    });
  }

  loadAudio(name: string, cb?: (err: Error | null, clip: AudioClip | null) => void): void {
    this.loader.load(`audio/${name}`, "audio", (err, clip) => {
      // The callback runs on both outcomes, and on an error the clip is null whatever the loader
      // passed.
      if (typeof cb === "function") cb(err, err ? null : clip);
    });
  }

  // Formats this web build does not ship: they fail like a missing file.
  loadTiledMap(path: string): void {
    this.fail(this.path(path));
  }
  loadParticle(path: string): void {
    this.fail(this.path(path));
  }
  loadDragonBones(path: string): void {
    this.fail(this.path(path));
  }
  loadDragonBones2(name: string): void {
    this.fail(name);
  }
  loadSubpackage(name: string): void {
    // Logged at error level, unlike the warnings from fail, and with the name as given.
    this.log("error", `load subpackage failed ${name}`);
  }
  release(): void {
    this.log("log", "release []");
  }
  releaseResource(): void {}
}
