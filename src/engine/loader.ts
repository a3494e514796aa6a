import type { AudioClip } from "./audio/audio-engine";
import type { LogFn } from "./log-types";
import { collectFrames, frameRefAsset, Prefab, type PrefabRegistry } from "./prefab";
import type { SpriteAtlas, SpriteFrame } from "./sprite-frame";

export type AssetType = "prefab" | "atlas" | "spriteFrame" | "json" | "text" | "audio";

export interface AssetMap {
  prefab: Prefab;
  atlas: SpriteAtlas;
  spriteFrame: SpriteFrame;
  json: unknown;
  text: string;
  audio: AudioClip;
}

/** Where files come from: fetch in the browser, the file system in headless runs. Paths have no extension. */
export interface AssetSource {
  json(path: string): Promise<unknown>;
  text(path: string): Promise<string>;
  atlas(path: string): Promise<SpriteAtlas>;
  spriteFrame(path: string): Promise<SpriteFrame>;
  audio(path: string): Promise<AudioClip>;
  /** Serves a resource path from a bundled file's url (a data file kept with the code). */
  alias?(path: string, url: string): void;
}

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/**
 * Resources by path and type with one shared cache. Results are handed back on the engine
 * clock (the next frame), never inside the load call, so callers see one order everywhere.
 */
export class Loader {
  private cache = new Map<string, unknown>();
  private inflight = new Map<string, Promise<unknown>>();
  private queue: (() => void)[] = [];

  constructor(
    private source: AssetSource,
    private prefabs: PrefabRegistry,
    private log: LogFn,
  ) {}

  /** Cached asset, or null when it has not been loaded. */
  get<K extends AssetType>(path: string, type: K): AssetMap[K] | null {
    return (this.cache.get(`${type}:${path}`) as AssetMap[K]) ?? null;
  }

  load<K extends AssetType>(path: string, type: K, cb?: LoadCallback<AssetMap[K]>): void {
    const key = `${type}:${path}`;
    if (this.cache.has(key)) {
      const asset = this.cache.get(key) as AssetMap[K];
      this.post(() => cb?.(null, asset));
      return;
    }
    let p = this.inflight.get(key) as Promise<AssetMap[K]> | undefined;
    if (!p) {
      p = this.fetch(path, type);
      this.inflight.set(key, p);
      p.then(
        (a) => {
          this.cache.set(key, a);
          this.inflight.delete(key);
        },
        () => this.inflight.delete(key),
      );
    }
    p.then(
      (a) => this.post(() => cb?.(null, a)),
      (e: unknown) => {
        const err = e instanceof Error ? e : new Error(String(e));
        this.post(() => cb?.(err, null));
      },
    );
  }

  /** Promise form; rejects on failure. */
  loadAsync<K extends AssetType>(path: string, type: K): Promise<AssetMap[K]> {
    return new Promise((resolve, reject) => this.load(path, type, (e, a) => (e ? reject(e) : resolve(a!))));
  }

  /** Loads many; progress after each one, done with the failures (each failure also logged). */
  preload(
    list: { path: string; type: AssetType }[],
    onProgress?: (done: number, total: number) => void,
    onDone?: (errors: Error[]) => void,
  ): void {
    const total = list.length;
    let done = 0;
    const errors: Error[] = [];
    if (total === 0) {
      this.post(() => onDone?.(errors));
      return;
    }
    for (const item of list) {
      this.load(item.path, item.type, (err) => {
        if (err) {
          errors.push(err);
          this.log("warn", `preload failed [${item.path}]`);
        }
        done++;
        onProgress?.(done, total);
        if (done === total) onDone?.(errors);
      });
    }
  }

  /** @internal the director runs delivered callbacks at the start of each frame. */
  flushCallbacks(): void {
    const q = this.queue;
    // Most frames have none: no new list then.
    if (q.length === 0) return;
    this.queue = [];
    for (const fn of q) {
      try {
        fn();
      } catch (e) {
        this.log("error", `load callback failed: ${(e as Error)?.stack ?? e}`);
      }
    }
  }

  /** Resolves once no load is in flight (headless runs await this between steps). */
  async settle(): Promise<void> {
    while (this.inflight.size) await Promise.allSettled([...this.inflight.values()]);
  }

  get pendingCount(): number {
    return this.inflight.size + this.queue.length;
  }

  private post(fn: () => void): void {
    this.queue.push(fn);
  }

  private async fetch<K extends AssetType>(path: string, type: K): Promise<AssetMap[K]> {
    const s = this.source;
    switch (type) {
      case "json":
        return (await s.json(path)) as AssetMap[K];
      case "text":
        return (await s.text(path)) as AssetMap[K];
      case "atlas":
        return (await s.atlas(path)) as AssetMap[K];
      case "spriteFrame":
        return (await s.spriteFrame(path)) as AssetMap[K];
      case "audio":
        return (await s.audio(path)) as AssetMap[K];
      case "prefab":
        return (await this.fetchPrefab(path)) as AssetMap[K];
    }
    throw new Error(`unknown asset type ${type}`);
  }

  private async fetchPrefab(path: string): Promise<Prefab> {
    const name = path.startsWith("prefab/") ? path.slice(7) : path;
    if (!this.prefabs.has(name)) throw new Error(`no prefab [${path}]`);
    const desc = await this.prefabs.get(name);
    // The pictures a screen shows load with it, so it never appears half drawn. A missing
    // picture is logged and left blank; it must not take the whole screen down with it.
    const frames = new Map<string, SpriteFrame>();
    await Promise.all(
      [...collectFrames(desc)].map(async (f) => {
        const a = frameRefAsset(f);
        const key = `${a.type}:${a.path}`;
        try {
          let asset = this.cache.get(key) as SpriteAtlas | SpriteFrame | undefined;
          if (!asset) {
            asset =
              a.type === "atlas" ? await this.source.atlas(a.path) : await this.source.spriteFrame(a.path);
            this.cache.set(key, asset);
          }
          const fr =
            a.type === "atlas"
              ? (asset as SpriteAtlas).getSpriteFrame(f.slice(f.indexOf("#") + 1))
              : (asset as SpriteFrame);
          if (fr) frames.set(f, fr);
          else this.log("warn", `missing picture [${f}] in prefab [${path}]`);
        } catch {
          this.log("warn", `missing picture [${f}] in prefab [${path}]`);
        }
      }),
    );
    return new Prefab(name, desc, (f) => frames.get(f) ?? null);
  }
}
