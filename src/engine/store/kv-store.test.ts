/*
 * Checks that the key-value stores behave alike in normal use, and that BrowserStore keeps serving
 * the session when its storage is absent, full or failing. A fake storage with a key limit and a
 * failure switch stands behind BrowserStore, so a test can compare what the store answers with
 * what was really persisted. The difference between the two is the in-memory overlay, whose
 * entries go back to storage after a later write or removal succeeds. The log mock shows how often
 * a shortage or failure is reported.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserStore, type KVStore, MemoryStore } from "./kv-store";

/** Storage that fills up after `capacity` keys; `broken` makes every access throw. */
class FakeStorage implements Storage {
  /**
   * The DOM Storage type has a string index signature, and a class has to declare one itself to
   * implement it.
   */
  [name: string]: unknown;
  private map = new Map<string, string>();
  /**
   * Public and checked on each access, so a test can break or mend the storage after the store was
   * built on it.
   */
  broken = false;

  constructor(
    private capacity = Infinity,
    initial: Record<string, string> = {},
  ) {
    // Initial entries go straight into the map, past the capacity check, so a test can start with
    // a storage that is already full.
    for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }

  private check(): void {
    if (this.broken) throw new Error("SecurityError: access denied");
  }
  get length(): number {
    this.check();
    return this.map.size;
  }
  key(i: number): string | null {
    this.check();
    return [...this.map.keys()][i] ?? null;
  }
  getItem(key: string): string | null {
    this.check();
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.check();
    // Capacity counts keys, not characters, and only a new key can be refused: overwriting an
    // existing one works even when full.
    if (!this.map.has(key) && this.map.size >= this.capacity) throw new Error("QuotaExceededError");
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.check();
    this.map.delete(key);
  }
  clear(): void {
    this.check();
    this.map.clear();
  }
  /**
   * Skips the broken check and the store's overlay, so it shows only what really reached the
   * storage.
   */
  persisted(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/**
 * Broken before any store sees it, so the read probe in BrowserStore's constructor throws and the
 * store falls back to memory.
 */
function brokenStorage(): Storage {
  const s = new FakeStorage();
  s.broken = true;
  return s;
}

describe.each<[string, () => KVStore]>([
  ["MemoryStore", () => new MemoryStore()],
  ["BrowserStore on storage", () => new BrowserStore(vi.fn(), new FakeStorage())],
  ["BrowserStore without storage", () => new BrowserStore(vi.fn(), null)],
])("%s basics", (_name, make) => {
  it("sets, overwrites, removes and clears", () => {
    const s = make();
    expect(s.getItem("a")).toBeNull();
    s.setItem("a", "1");
    s.setItem("b", "2");
    s.setItem("a", "3");
    expect([s.getItem("a"), s.getItem("b")]).toEqual(["3", "2"]);
    expect(s.keys().sort()).toEqual(["a", "b"]);
    s.removeItem("a");
    expect(s.getItem("a")).toBeNull();
    expect(s.keys()).toEqual(["b"]);
    s.clear();
    expect(s.keys()).toEqual([]);
    expect(s.getItem("b")).toBeNull();
  });
});

describe("MemoryStore", () => {
  it("starts from its initial record and snapshots a copy", () => {
    const s = new MemoryStore({ save: "x" });
    s.setItem("__proto__", "p");
    const snap = s.snapshot();
    // The computed key makes "__proto__" an own property; written plainly in a literal it would
    // set the prototype instead.
    expect(snap).toEqual({ save: "x", ["__proto__"]: "p" });
    expect(Object.getPrototypeOf(snap)).toBe(Object.prototype);
    snap.save = "changed";
    expect(s.getItem("save")).toBe("x");
  });
});

describe("BrowserStore when storage is unusable", () => {
  it.each<[string, Storage | null]>([
    ["null", null],
    ["throwing on every access", brokenStorage()],
  ])("with %s storage it logs once and keeps data in memory", (_name, storage) => {
    const log = vi.fn();
    const s = new BrowserStore(log, storage);
    s.setItem("save", "1");
    expect(s.getItem("save")).toBe("1");
    expect(s.keys()).toEqual(["save"]);
    // The one line comes from the constructor; afterwards calls go to the fallback store, which
    // logs nothing.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![1]).toMatch(/storage unavailable/);
  });

  it("reads what a full storage already holds instead of dropping it", () => {
    const log = vi.fn();
    // One key at capacity 1: a probe that wrote a new key would throw here and lose sight of the
    // saved value.
    const storage = new FakeStorage(1, { save: "old" });
    const s = new BrowserStore(log, storage);
    expect(s.getItem("save")).toBe("old");
    expect(log).not.toHaveBeenCalled();
  });
});

describe("BrowserStore when storage fills up", () => {
  // Leaves a and b in storage, which is then full, and c and d refused and waiting in the overlay.
  function full() {
    const log = vi.fn();
    const storage = new FakeStorage(2);
    const s = new BrowserStore(log, storage);
    s.setItem("a", "1");
    s.setItem("b", "2");
    s.setItem("c", "3");
    s.setItem("d", "4");
    return { log, storage, s };
  }

  it("keeps refused writes in memory, readable, and logs once", () => {
    const { log, storage, s } = full();
    expect(["a", "b", "c", "d"].map((k) => s.getItem(k))).toEqual(["1", "2", "3", "4"]);
    // Stored keys come first, then the overlay's in the order they were refused, so no sorting is
    // needed.
    expect(s.keys()).toEqual(["a", "b", "c", "d"]);
    expect(storage.persisted()).toEqual({ a: "1", b: "2" });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]).toEqual(["warn", "storage full, keeping changes in memory"]);
  });

  it("a refused overwrite hides the stale stored value", () => {
    const storage = new FakeStorage(1, { other: "x" });
    const s = new BrowserStore(vi.fn(), storage);
    // The fake accepts overwrites even when full, so its method is replaced to make this one fail
    // while the old value stays stored.
    storage.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    s.setItem("other", "new");
    expect(s.getItem("other")).toBe("new");
  });

  it("removeItem and clear reach both the storage and the memory overlay", () => {
    const { storage, s } = full();
    s.removeItem("a");
    // Removing a already let the waiting c into storage; removing c now does the same for d, so b
    // and d are both stored before the clear.
    s.removeItem("c");
    expect([s.getItem("a"), s.getItem("c")]).toEqual([null, null]);
    expect(s.keys()).toEqual(["b", "d"]);
    s.clear();
    expect(s.keys()).toEqual([]);
    expect(s.getItem("d")).toBeNull();
    expect(storage.persisted()).toEqual({});
  });

  it("a write after space was freed goes to storage again", () => {
    const { storage, s } = full();
    s.removeItem("a");
    // The removal has already moved c into storage with its old value "3", so this overwrites a
    // stored key; d still finds no room.
    s.setItem("c", "33");
    expect(s.getItem("c")).toBe("33");
    expect(storage.persisted()).toEqual({ b: "2", c: "33" });
  });
});

describe("BrowserStore after a shortage", () => {
  it("tries the refused writes again at the next save of any key, each whole, and logs a later shortage anew", () => {
    const log = vi.fn();
    const storage = new FakeStorage(2, { a: "1", b: "2" });
    const s = new BrowserStore(log, storage);
    s.setItem("c", "3");
    s.setItem("d", "4");
    expect(storage.persisted()).toEqual({ a: "1", b: "2" });
    // The removal frees room for one waiting key, the oldest; the other waits on.
    s.removeItem("a");
    expect(storage.persisted()).toEqual({ b: "2", c: "3" });
    expect(s.keys().sort()).toEqual(["b", "c", "d"]);
    // Frees a slot behind the store's back, so nothing is retried until the next write through the
    // store.
    storage.removeItem("b");
    // Overwriting c succeeds and the retry then stores d. With the overlay empty the "full" mark
    // is dropped, which lets the refusal of e log again.
    s.setItem("c", "33");
    expect(storage.persisted()).toEqual({ c: "33", d: "4" });
    expect(log).toHaveBeenCalledTimes(1);
    s.setItem("e", "5");
    expect(log.mock.calls.map((c) => c[1])).toEqual([
      "storage full, keeping changes in memory",
      "storage full, keeping changes in memory",
    ]);
    expect(["b", "c", "d", "e"].map((k) => s.getItem(k))).toEqual([null, "33", "4", "5"]);
  });
});

describe("BrowserStore when storage breaks after start", () => {
  it("never throws, logs each kind of failure once and keeps changes in memory", () => {
    const log = vi.fn();
    const storage = new FakeStorage(Infinity, { save: "old", keep: "k" });
    const s = new BrowserStore(log, storage);
    // Set after construction, so the probe has passed and the store works with overlay and
    // storage, not with the fallback.
    storage.broken = true;

    expect(() => {
      s.setItem("save", "new");
      s.removeItem("keep");
      s.setItem("x", "1");
    }).not.toThrow();
    // "keep" reads null from its removal mark in the overlay, without touching the storage.
    expect([s.getItem("save"), s.getItem("keep"), s.getItem("x")]).toEqual(["new", null, "1"]);
    // This key is not in the overlay, so the read reaches the storage and fails; keys() below
    // fails too, but that kind is already logged.
    expect(s.getItem("unknown")).toBeNull();
    expect(s.keys()).toEqual(["save", "x"]);
    s.clear();
    expect(s.keys()).toEqual([]);
    s.setItem("after", "2");
    expect(s.getItem("after")).toBe("2");
    // Cutting at " (" and at the first comma leaves the fixed start of each message, without the
    // error text.
    expect(log.mock.calls.map((c) => c[1].split(" (")[0].split(",")[0])).toEqual([
      "storage full",
      "storage remove failed",
      "storage read failed",
      "storage clear failed",
    ]);
  });

  it("a removal the storage refuses still hides the key from reads", () => {
    const storage = new FakeStorage(Infinity, { save: "old", keep: "k" });
    const s = new BrowserStore(vi.fn(), storage);
    storage.removeItem = () => {
      throw new Error("SecurityError");
    };
    s.removeItem("save");
    expect(s.getItem("save")).toBeNull();
    expect(s.keys()).toEqual(["keep"]);
    // A write that succeeds deletes the removal mark, which would otherwise go on hiding the key.
    s.setItem("save", "again");
    expect(s.getItem("save")).toBe("again");
  });

  it("after a failed clear, old stored keys stay hidden even once storage works again", () => {
    const storage = new FakeStorage(Infinity, { save: "old" });
    const s = new BrowserStore(vi.fn(), storage);
    storage.broken = true;
    s.clear();
    // The failed clear left the store detached for good: "fresh" is written to storage and
    // overlay, but reads and keys() use the overlay alone.
    storage.broken = false;
    s.setItem("fresh", "1");
    expect(s.getItem("save")).toBeNull();
    expect(s.getItem("fresh")).toBe("1");
    expect(s.keys()).toEqual(["fresh"]);
  });

  it("a non-string value is refused with one log line", () => {
    const log = vi.fn();
    const s = new BrowserStore(log, new FakeStorage());
    // The cast gets past the compiler to reach the runtime type check, which returns before
    // anything is stored.
    s.setItem("save", 5 as unknown as string);
    expect(s.getItem("save")).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
