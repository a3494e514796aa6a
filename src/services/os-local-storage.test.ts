/*
 * Checks the storage service against an in-memory store: how values turn into text and back, what
 * the first and later starts write, and how damaged saves and failed writes are handled. Most
 * cases seed or damage the store directly, act through the service, then compare the stored text
 * and the collected log lines. Handing one store's snapshot to a new service plays the part of a
 * restart.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../engine/store/kv-store";
import { decodeValue, encodeValue, OsLocalStorage } from "./os-local-storage";
import { saveSchema } from "./zandro";

/**
 * Only the message of each log line is kept, not its level. Building the service already logs and
 * writes, so tests that count lines empty the array first.
 */
function make(initial: Record<string, string> = {}, reducedMotion = false) {
  const store = new MemoryStore(initial);
  const logs: string[] = [];
  const ls = new OsLocalStorage(store, (_l, m) => logs.push(m), { reducedMotion });
  return { store, ls, logs };
}

describe("value encoding", () => {
  // Stored text carries no type, so the string "12" and the number 12 both read back as the
  // number. 1e21 is stored as "1e+21", which the plain-number pattern rejects and JSON.parse then
  // reads.
  it.each([
    [true, "true", true],
    [false, "false", false],
    [12, "12", 12],
    [-3.5, "-3.5", -3.5],
    ["12", "12", 12],
    ["true", "true", true],
    [1e21, "1e+21", 1e21],
    [null, "null", null],
    [[{ id: 1, useTimes: 2 }], '[{"id":1,"useTimes":2}]', [{ id: 1, useTimes: 2 }]],
    [{ map01: { a: true } }, '{"map01":{"a":true}}', { map01: { a: true } }],
  ])("%j is stored as %s and read back as %j", (value, text, back) => {
    expect(encodeValue(value)).toBe(text);
    expect(decodeValue(text).value).toEqual(back);
  });

  it("unparseable text reads as itself and is flagged", () => {
    expect(decodeValue("abc")).toEqual({ value: "abc", parsed: false });
    // JSON.parse throws on an empty string, so it takes the same path as "abc".
    expect(decodeValue("")).toEqual({ value: "", parsed: false });
  });
});

describe("storage service", () => {
  it("first run writes the settings keys; init writes all seventeen defaults and lists them", () => {
    const { store, ls } = make();
    // The snapshot is taken before init, so these five keys come from the constructor alone.
    expect(store.snapshot()).toEqual({
      "velmora#velmora": "true",
      "velmora#bgm": "true",
      "velmora#sfx": "true",
      "velmora#keyList": "[]",
      "velmora#reduce_flash": "false",
    });
    expect(ls.isLoad).toBe(false);
    ls.init();
    expect(ls.isLoad).toBe(true);
    // The list holds full keys, prefix included, in the order of the schema.
    const keys = saveSchema.map(([n]) => `velmora_${n}`);
    expect(ls.getItem2("keyList")).toEqual(keys);
    expect(store.getItem("velmora_map_id")).toBe("1");
    expect(store.getItem("velmora_mapDataList")).toBe("{}");
  });

  it("a second start changes no stored progress, and keeps the player's settings", () => {
    const first = make();
    first.ls.init();
    // Both values differ from their defaults (0 and true), so a start that reset them would show
    // in the snapshot.
    first.ls.setItem("guide_id", 7);
    first.ls.setItem2("bgm", false);
    const before = first.store.snapshot();
    const second = make(before);
    second.ls.init();
    expect(second.store.snapshot()).toEqual(before);
  });

  // A stored choice wins over the system's wish, and the wish decides only when the key is absent.
  // The third case has no such key and reducedMotion true, so "true" is written.
  it.each([
    ["a first start", {}, false, "false"],
    ["a first start asking for less motion", {}, true, "true"],
    ["a save from before the switch", { "velmora#velmora": "true", "velmora#bgm": "false" }, true, "true"],
    [
      "a save that chose it off",
      { "velmora#velmora": "true", "velmora#reduce_flash": "false" },
      true,
      "false",
    ],
    ["a save that chose it on", { "velmora#velmora": "true", "velmora#reduce_flash": "true" }, false, "true"],
  ])("reduced flashing on %s: stored %s", (_what, saved, reducedMotion, want) => {
    const { store } = make(saved as Record<string, string>, reducedMotion);
    expect(store.getItem("velmora#reduce_flash")).toBe(want);
    // Only the missing key is written; the player's other settings stay.
    if ("velmora#bgm" in saved) expect(store.getItem("velmora#bgm")).toBe("false");
  });

  it("a damaged reduced-flashing key reads as the system's wish", () => {
    for (const reducedMotion of [false, true]) {
      const { ls } = make({ "velmora#velmora": "true", "velmora#reduce_flash": "often" }, reducedMotion);
      // "often" does not parse, so the read falls back to the default that the constructor took
      // from reducedMotion.
      expect(ls.getItem2("reduce_flash")).toBe(reducedMotion);
    }
  });

  it("a lost key list does not reset progress that is stored", () => {
    const first = make();
    first.ls.init();
    first.ls.setItem("bag_list", [{ id: 1, useTimes: 0 }]);
    const saved = first.store.snapshot();
    // With the list gone, init sees all seventeen keys as unlisted. Its check for text already in
    // the store is what keeps bag_list from being overwritten.
    delete saved["velmora#keyList"];
    const second = make(saved);
    second.ls.init();
    expect(second.ls.getItem("bag_list")).toEqual([{ id: 1, useTimes: 0 }]);
    expect((second.ls.getItem2("keyList") as string[]).length).toBe(17);
  });

  // Damage comes in two sorts: text that does not parse, such as "{oops", and text that parses to
  // the wrong kind, such as "[1,2]" where a record is expected. Both must end in the default.
  it.each([
    ["velmora_guide_id", "{oops", 0],
    ["velmora_guide_id", '"seven"', 0],
    ["velmora_bag_list", '{"id":1}', []],
    ["velmora_bag_list", '[{"id":1', []],
    ["velmora_mapDataList", "[1,2]", {}],
    ["velmora_mapDataList", "null", {}],
    ["velmora_start_gameover", "1", false],
    ["velmora_achievementData", "", {}],
    ["velmora#bgm", "yes", true],
    ["velmora#keyList", "{}", []],
  ])("a damaged %s (%j) reads as its default with one log line", (key, text, want) => {
    const { ls, store, logs } = make();
    store.setItem(key, text);
    logs.length = 0;
    // "velmora" has seven letters, so index 7 is the separator and the name starts at 8:
    // "velmora_guide_id" gives "_" and "guide_id".
    const name = key.slice(8);
    const got = key[7] === "_" ? ls.getItem(name) : ls.getItem2(name);
    expect(got).toEqual(want);
    expect(logs).toHaveLength(1);
    // Reading leaves the damaged text in place; only a write replaces it.
    expect(store.getItem(key)).toBe(text);
  });

  it("another program's key reads as it is; bad names and values are refused with a log line", () => {
    const { ls, store, logs } = make({ velmora_other: "abc" });
    // A key outside the schema has no expected kind and no default, so its raw text is returned,
    // though still with a log line.
    expect(ls.getItem("other")).toBe("abc");
    expect(logs.at(-1)).toMatch(/^no parse velmora_other/);
    ls.setItem("guide_id", 3);
    // The next three calls are refused for an undefined value, a function and an empty name, which
    // accounts for the count of 3 below.
    ls.setItem("guide_id", undefined);
    ls.setItem("guide_id", () => 1);
    ls.setItem("", 1);
    expect(store.getItem("velmora_guide_id")).toBe("3");
    expect(logs.filter((l) => l.startsWith("setItem param error")).length).toBe(3);
    expect(ls.getItem("never")).toBeUndefined();
  });
});

describe("writes that cannot be made", () => {
  // JSON.stringify throws on a value that contains itself.
  const cyclic = () => {
    const v: Record<string, unknown> = { a: 1 };
    v.self = v;
    return v;
  };
  it.each<[string, () => unknown, (store: MemoryStore) => void]>([
    ["a value with a loop in it", cyclic, () => {}],
    ["a value with a big integer", () => ({ n: 10n }), () => {}],
    [
      "a store that throws",
      () => ({ map01: { a: true } }),
      (store) => {
        // Only setItem is replaced on this instance, so reads still show the old value; the bound
        // original is put back later.
        store.setItem = () => {
          throw new Error("QuotaExceededError");
        };
      },
    ],
  ])(
    "%s: the key keeps its old whole value, one log line, the next good save goes through",
    (_n, value, breakIt) => {
      const { ls, store, logs } = make({ velmora_mapDataList: '{"map01":{"old":true}}' });
      const real = store.setItem.bind(store);
      breakIt(store);
      logs.length = 0;
      expect(() => {
        // The second failure of the same key must stay silent, so two attempts give one log line.
        ls.setItem("mapDataList", value());
        ls.setItem("mapDataList", value());
      }).not.toThrow();
      expect(store.getItem("velmora_mapDataList")).toBe('{"map01":{"old":true}}');
      expect(logs).toHaveLength(1);
      expect(logs[0]).toMatch(/^setItem failed velmora_mapDataList \(.+\), not saved until the next save$/);
      store.setItem = real;
      ls.setItem("mapDataList", { map01: { now: true } });
      expect(ls.getItem("mapDataList")).toEqual({ map01: { now: true } });
    },
  );
});

describe("checked reads", () => {
  // A fix function for these tests: it returns a note only when it cuts a list, and a value that
  // is no list becomes [] without one.
  const firstTwo = (saved: unknown) =>
    Array.isArray(saved) && saved.length > 2
      ? { value: saved.slice(0, 2), note: `${saved.length} cut to 2` }
      : { value: Array.isArray(saved) ? saved : [] };

  it("mend a damaged text once: one log line, the same copy at every read, until the key is written", () => {
    const { ls, store, logs } = make({ velmora_tipsData: "[1,2,3,4]" });
    logs.length = 0;
    const a = ls.getChecked("tipsData", firstTwo);
    // Changing the first result shows that the second read gets its own copy of the remembered
    // one.
    a.push(99);
    expect([a, ls.getChecked("tipsData", firstTwo)]).toEqual([
      [1, 2, 99],
      [1, 2],
    ]);
    expect(logs).toEqual(["bad saved value velmora_tipsData [1,2,3,4]: 4 cut to 2"]);
    expect(store.getItem("velmora_tipsData")).toBe("[1,2,3,4]");
    ls.setItem("tipsData", [5, 6]);
    expect(ls.getChecked("tipsData", firstTwo)).toEqual([5, 6]);
    // This write bypasses the service. The new text is too long again, so it is mended afresh and
    // gives the second log line.
    store.setItem("velmora_tipsData", "[7,8,9]");
    expect(ls.getChecked("tipsData", firstTwo)).toEqual([7, 8]);
    expect(logs).toHaveLength(2);
  });

  it("a sound or missing key reads without a line; peekItem never logs", () => {
    const { ls, logs } = make({ velmora_tipsData: "[1]", velmora_guide_id: "{x" });
    logs.length = 0;
    // A missing key reaches the fix function as undefined, which gives [] and no note.
    expect([ls.getChecked("tipsData", firstTwo), ls.getChecked("never", firstTwo)]).toEqual([[1], []]);
    // guide_id is a known key, yet peekItem returns its broken text as it stands instead of the
    // default.
    expect([ls.peekItem("guide_id"), ls.peekItem("tipsData"), ls.peekItem("never")]).toEqual([
      "{x",
      [1],
      undefined,
    ]);
    expect(logs).toEqual([]);
  });
});
