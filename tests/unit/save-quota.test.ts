/*
 * Checks that a save cut short by full storage leaves every key readable. A real game boots on a
 * browser store laid over a fake `Storage`, whose write count and refusal point the test sets. The
 * test starts a reset, lets only the first few writes through, and then compares what reached the
 * fake with what the game reads from memory. Room then returns, and one more save must bring the
 * two back into step.
 */
import { describe, expect, it } from "vitest";
import { BrowserStore } from "../../src/engine/store/kv-store";
import { type HeadlessGame, startHeadlessGame } from "../../src/engine/testing/headless";
import { os } from "../../src/services/hub";
import { encodeValue } from "../../src/services/os-local-storage";
import { resetKeys, schemaDefault } from "../../src/services/zandro";
import { rpc } from "../live-rpc";
import { readingLines } from "./saved-store";

/** Browser storage that refuses every write from the `failFrom`-th on, as a full one does. */
class FullingStorage implements Storage {
  [name: string]: unknown;
  private map: Map<string, string>;
  writes = 0;
  failFrom = Infinity;
  constructor(initial: Record<string, string>) {
    this.map = new Map(Object.entries(initial));
  }
  get length(): number {
    return this.map.size;
  }
  key(i: number): string | null {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    // The counter rises on refused writes too, and the post-increment compares the old count. With
    // `failFrom` at `writes + k`, exactly k more writes succeed and each later one throws before
    // touching the map.
    if (this.writes++ >= this.failFrom) throw new DOMException("full", "QuotaExceededError");
    this.map.set(k, v);
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
  clear(): void {
    this.map.clear();
  }
  persisted(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

const SAVED = {
  velmora_guide_id: "7",
  velmora_map_id: "1",
  velmora_bag_list: JSON.stringify([
    { id: 1, useTimes: 99999 },
    { id: 4, useTimes: 1 },
  ]),
  velmora_face_piece: "3",
  velmora_mapDataList: JSON.stringify({ map01: { firstOpen: true, showMap4Wu: true } }),
  velmora_userItem: "[1,2,3,4]",
  velmora_monologue_list: '["guide1","map01"]',
  velmora_playTimes: "321",
};

async function boot(storage: Storage, storeLines: string[]): Promise<HeadlessGame> {
  const kv = new BrowserStore((_l, m) => storeLines.push(m), storage);
  const game = await startHeadlessGame({ kv });
  await game.advance(0.5);
  game.tap("Canvas/start_btn");
  // Gives up after 240 frames, 4 s of game time, so a boot that hangs fails on the scene check
  // below.
  for (let i = 0; i < 240 && game.engine.director.sceneName !== "main"; i++) await game.advance(1 / 60);
  await game.advance(1);
  expect(game.engine.director.sceneName).toBe("main");
  return game;
}

describe("a storage that fills up in the middle of a save", () => {
  it.each([0, 1, 7, 14])(
    "after %i of the reset's 15 writes: every key readable and whole, the game on its memory, the rest written at the next save",
    async (k) => {
      const storage = new FullingStorage({ "velmora#velmora": "true", ...SAVED });
      const storeLines: string[] = [];
      const game = await boot(storage, storeLines);
      const before = storage.persisted();
      storage.failFrom = storage.writes + k;
      rpc.MainData.clearData();

      const persisted = storage.persisted();
      expect(readingLines(persisted)).toEqual([]);
      for (const key of resetKeys) {
        const text = persisted[`velmora_${key}`];
        // Either the old text or the encoded default will do, never a mix. A key absent before and
        // still absent passes too, since both sides are undefined. Pairing the result with the key
        // makes a failure name it.
        expect([key, [before[`velmora_${key}`], encodeValue(schemaDefault(key))].includes(text)]).toEqual([
          key,
          true,
        ]);
      }
      // Storage is now part old and part new, yet the game must read the reset values throughout.
      expect(resetKeys.map((key) => os.ls.getItem(key))).toEqual(resetKeys.map(schemaDefault));
      // One line in total: later refused writes must not log again.
      expect(storeLines).toEqual(["storage full, keeping changes in memory"]);

      // The game goes on, and the first save after room is back writes everything that waited.
      rpc.BagManager.getItem(5);
      await game.advance(0.5);
      storage.failFrom = Infinity;
      rpc.MainData.setMapId(1);
      expect(storage.persisted()).toEqual(game.store);
      expect(JSON.parse(storage.persisted().velmora_bag_list).map((s: { id: number }) => s.id)).toContain(5);
      expect(game.logs.filter((l) => l.level === "error")).toEqual([]);
    },
    // A whole game boots here: a few seconds alone, more on a busy machine.
    30_000,
  );
});
