import type { LogFn } from "../log-types";

/** String key-value store; callers encode their values. */
export interface KVStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export class MemoryStore implements KVStore {
  private readonly map: Map<string, string>;

  constructor(initial?: Record<string, string>) {
    this.map = new Map(initial ? Object.entries(initial) : []);
  }

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  snapshot(): Record<string, string> {
    // fromEntries defines own properties, so a "__proto__" key stays data.
    return Object.fromEntries(this.map);
  }
}

function defaultStorage(): Storage | null {
  // Reading the property itself throws when storage is disabled.
  return typeof globalThis.localStorage === "undefined" ? null : globalThis.localStorage;
}

/**
 * localStorage that never throws into the game. Writes the browser refuses (quota) are
 * kept in an overlay that reads see, so the session goes on; they are lost on reload.
 */
export class BrowserStore implements KVStore {
  private readonly storage: Storage | null;
  private readonly fallback: MemoryStore | null = null;
  /** key -> value kept in memory, or null for a removal the storage refused */
  private readonly overlay = new Map<string, string | null>();
  /** clear() failed on the storage: ignore what it still holds. */
  private detached = false;
  private readonly logged = new Set<string>();

  constructor(
    private readonly log: LogFn,
    storage?: Storage | null,
  ) {
    let s: Storage | null = null;
    try {
      s = storage === undefined ? defaultStorage() : storage;
      // Probe by reading only: a full storage must still give back saved progress.
      s?.getItem("velmora:probe");
    } catch {
      s = null;
    }
    this.storage = s;
    if (!s) {
      this.fallback = new MemoryStore();
      this.log("warn", "storage unavailable, progress kept in memory");
    }
  }

  getItem(key: string): string | null {
    if (this.fallback) return this.fallback.getItem(key);
    if (this.overlay.has(key)) return this.overlay.get(key) ?? null;
    if (this.detached) return null;
    try {
      return this.storage!.getItem(key);
    } catch (err) {
      this.once("read", `storage read failed (${String(err)})`);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    if (typeof key !== "string" || typeof value !== "string") {
      this.log("warn", `storage: setItem(${String(key)}) needs string key and value, got ${typeof value}`);
      return;
    }
    if (this.fallback) {
      this.fallback.setItem(key, value);
      return;
    }
    try {
      this.storage!.setItem(key, value);
      // Once detached, reads ignore the storage, so the overlay must hold every write.
      if (this.detached) this.overlay.set(key, value);
      else {
        this.overlay.delete(key);
        this.retryPending();
      }
    } catch {
      this.once("full", "storage full, keeping changes in memory");
      this.overlay.delete(key);
      this.overlay.set(key, value);
    }
  }

  /** A write went through: the ones refused before are tried again, oldest first, each key whole. */
  private retryPending(): void {
    if (this.overlay.size === 0) return;
    for (const [k, v] of [...this.overlay]) {
      try {
        if (v === null) this.storage!.removeItem(k);
        else this.storage!.setItem(k, v);
      } catch {
        return;
      }
      this.overlay.delete(k);
    }
    // All caught up: a later shortage is worth a line of its own.
    this.logged.delete("full");
    this.logged.delete("remove");
  }

  removeItem(key: string): void {
    if (this.fallback) {
      this.fallback.removeItem(key);
      return;
    }
    try {
      this.storage!.removeItem(key);
      this.overlay.delete(key);
      if (!this.detached) this.retryPending();
    } catch (err) {
      this.once("remove", `storage remove failed (${String(err)}), keeping changes in memory`);
      this.overlay.set(key, null);
    }
  }

  clear(): void {
    if (this.fallback) {
      this.fallback.clear();
      return;
    }
    this.overlay.clear();
    try {
      this.storage!.clear();
    } catch (err) {
      this.once("clear", `storage clear failed (${String(err)}), keeping changes in memory`);
      this.detached = true;
    }
  }

  keys(): string[] {
    if (this.fallback) return this.fallback.keys();
    const out = new Set<string>();
    if (!this.detached) {
      try {
        const s = this.storage!;
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i);
          if (k !== null) out.add(k);
        }
      } catch (err) {
        this.once("read", `storage read failed (${String(err)})`);
      }
    }
    for (const [k, v] of this.overlay) {
      if (v === null) out.delete(k);
      else out.add(k);
    }
    return [...out];
  }

  private once(kind: string, msg: string): void {
    if (this.logged.has(kind)) return;
    this.logged.add(kind);
    this.log(kind === "full" ? "warn" : "error", msg);
  }
}
