import type { KVStore } from "../engine/store/kv-store";
import { Config, REDUCE_FLASH } from "./config";
import { saveSchema } from "./zandro";

type Log = (level: "log" | "warn" | "error", msg: string) => void;

const NUMBER = /^-?\d+(\.\d+)?$/;
/** More progress keys than any version of the save will have. */
const MAX_KEYS = 100;

/** Text form of a value as it is stored: records and lists as JSON, the rest as text. */
export function encodeValue(v: unknown): string {
  if (v !== null && typeof v === "object") return JSON.stringify(v);
  return String(v);
}

/** Stored text back to a value: booleans, plain numbers, then JSON, else the text itself. */
export function decodeValue(text: string): { value: unknown; parsed: boolean } {
  if (text === "true") return { value: true, parsed: true };
  if (text === "false") return { value: false, parsed: true };
  if (text !== "" && NUMBER.test(text)) return { value: Number(text), parsed: true };
  try {
    return { value: JSON.parse(text), parsed: true };
  } catch {
    return { value: text, parsed: false };
  }
}

type Kind = "boolean" | "number" | "list" | "record";
const kindOf = (v: unknown): Kind | "other" =>
  Array.isArray(v)
    ? "list"
    : v !== null && typeof v === "object"
      ? "record"
      : typeof v === "boolean"
        ? "boolean"
        : typeof v === "number"
          ? "number"
          : "other";

/**
 * Typed values over the key-value store, in two key families: progress (`velmora_` + name)
 * and settings (`velmora#` + name). Known keys read back in the shape of their default, so a
 * hand-edited or truncated save can't break the game.
 */
export class OsLocalStorage {
  readonly prefix = Config.osGameName;
  isLoad = false;
  dataArr: { key: string; def: unknown }[] = [];
  keyList: string[] = [];
  private shapes = new Map<string, Kind>();
  /** The last damaged text of a key and what it was mended into. */
  private mended = new Map<string, { text: string | null; value: unknown }>();
  /** Keys whose last write failed; logged once until one goes through. */
  private failing = new Set<string>();

  /** Defaults of the settings keys; reduced flashing follows the system's reduced-motion wish. */
  readonly settingDefaults: Readonly<Record<string, unknown>>;

  constructor(
    private store: KVStore,
    private log: Log,
    prefs: { reducedMotion?: boolean } = {},
  ) {
    log("log", "os.ls init");
    for (const [name, def] of saveSchema) this.shapes.set(`${this.prefix}_${name}`, kindOf(def) as Kind);
    this.settingDefaults = {
      [this.prefix]: true,
      bgm: true,
      sfx: true,
      keyList: [],
      [REDUCE_FLASH]: prefs.reducedMotion === true,
    };
    for (const [name, def] of Object.entries(this.settingDefaults))
      this.shapes.set(`${this.prefix}#${name}`, kindOf(def) as Kind);
    Config.localStorageInit(this);
    this.isLoad = false;
    this.dataArr = [];
    this.keyList = [];
  }

  setItem(name: unknown, value: unknown, raw = false): void {
    this.write("setItem", raw ? name : this.key("_", name), name, value);
  }
  getItem(name: unknown): unknown {
    return this.read("getItem", this.key("_", name), name);
  }
  removeItem(name: unknown): void {
    this.remove("removeItem", this.key("_", name), name);
  }
  setItem2(name: unknown, value: unknown): void {
    this.write("setItem", this.key("#", name), name, value);
  }
  getItem2(name: unknown): unknown {
    return this.read("getItem", this.key("#", name), name);
  }
  removeItem2(name: unknown): void {
    this.remove("removeItem", this.key("#", name), name);
  }

  /** Deletes every key of the store, of both families and any other. */
  clear(): void {
    this.store.clear();
  }

  addItem(key: string, def: unknown): void {
    this.dataArr.push({ key, def });
  }

  /** Registers the schema and writes the default of every key never written before. */
  init(): void {
    this.dataArr = [];
    Config.localStorageConfig(this);
    const listed = this.getItem2("keyList");
    const all: unknown[] = Array.isArray(listed) ? listed : [];
    const ours = (k: unknown): k is string => typeof k === "string" && k.startsWith(`${this.prefix}_`);
    // Only progress keys belong here, each once, and never more than a save can have.
    this.keyList = [...new Set(all.filter(ours))].slice(0, MAX_KEYS);
    const known = new Set(this.keyList);
    if (this.keyList.length < all.length)
      this.log(
        "warn",
        `bad saved value ${this.prefix}#keyList: ${all.length} entries, kept ${this.keyList.length}`,
      );
    for (const e of this.dataArr) {
      if (known.has(e.key)) continue;
      known.add(e.key);
      this.keyList.push(e.key);
      // A lost or damaged key list must not reset progress that is already stored.
      if (this.store.getItem(e.key) !== null) continue;
      this.setItem(e.key, e.def, true);
    }
    this.setItem2("keyList", this.keyList);
    this.isLoad = true;
  }

  /**
   * A progress key read through `fix`, which says what to use and, when it had to mend the
   * saved value, what it did. Each damaged text is mended and logged once; later reads of the
   * same text get a copy of the same result, so a damaged key costs one line per start.
   */
  getChecked<T>(name: string, fix: (saved: unknown) => { value: T; note?: string }): T {
    const key = this.key("_", name);
    if (!key) {
      this.log("warn", `getItem param error key ${String(name)}`);
      return fix(undefined).value;
    }
    const text = this.store.getItem(key);
    const last = this.mended.get(key);
    if (last && last.text === text) return structuredClone(last.value) as T;
    const saved = text === null ? undefined : decodeValue(text).value;
    const { value, note } = fix(saved);
    if (note) {
      this.log("warn", `bad saved value ${key} ${text === null ? "(missing)" : text.slice(0, 80)}: ${note}`);
      this.mended.set(key, { text, value: structuredClone(value) });
    }
    return value;
  }

  /** A progress key's decoded value, or undefined, with no shape check and no log line. */
  peekItem(name: string): unknown {
    const key = this.key("_", name);
    const text = key ? this.store.getItem(key) : null;
    return text === null ? undefined : decodeValue(text).value;
  }

  private key(sep: string, name: unknown): string | null {
    return typeof name === "string" && name !== "" ? `${this.prefix}${sep}${name}` : null;
  }

  private write(op: string, key: unknown, name: unknown, value: unknown): void {
    if (typeof key !== "string" || key === "") {
      this.log("warn", `${op} param error key ${String(name)} ${safeText(value)}`);
      return;
    }
    if (value === undefined || typeof value === "function") {
      this.log("warn", `${op} param error value ${String(name)} ${safeText(value)}`);
      return;
    }
    // The text is made whole before the store sees it: a value that cannot be written leaves
    // the key as it was, and the game goes on with what it holds in memory.
    let text: string;
    try {
      text = encodeValue(value);
      this.store.setItem(key, text);
    } catch (err) {
      if (!this.failing.has(key))
        this.log(
          "error",
          `${op} failed ${key} (${String(err).split("\n")[0]}), not saved until the next save`,
        );
      this.failing.add(key);
      return;
    }
    this.failing.delete(key);
    this.mended.delete(key);
  }

  private read(op: string, key: string | null, name: unknown): unknown {
    if (!key) {
      this.log("warn", `${op} param error key ${String(name)}`);
      return undefined;
    }
    const text = this.store.getItem(key);
    if (text === null) return undefined;
    const { value, parsed } = decodeValue(text);
    const want = this.shapes.get(key);
    if (!parsed) {
      this.log("warn", `no parse ${key} ${text.slice(0, 80)}`);
      return want ? this.defaultFor(key) : value;
    }
    if (want && kindOf(value) !== want) {
      this.log("warn", `bad saved value ${key} ${text.slice(0, 80)}, using its default`);
      return this.defaultFor(key);
    }
    return value;
  }

  private defaultFor(key: string): unknown {
    const name = key.slice(this.prefix.length + 1);
    if (key[this.prefix.length] === "_") return structuredClone(saveSchema.find(([n]) => n === name)?.[1]);
    return structuredClone(this.settingDefaults[name] ?? true);
  }

  private remove(op: string, key: string | null, name: unknown): void {
    if (!key) {
      this.log("warn", `${op} param error key ${String(name)}`);
      return;
    }
    this.store.removeItem(key);
  }
}

function safeText(v: unknown): string {
  try {
    return typeof v === "function" ? "function" : (JSON.stringify(v) ?? String(v));
  } catch {
    return String(v);
  }
}
