/*
 * Plays the village entrance in a headless game from a chosen save, checking trees, handle, arrows
 * and fog. Each test boots the location, taps nodes by path or calls Map01's handlers through rpc,
 * advances game time, then compares the save, the bag, the nodes on screen and the sounds. Counts
 * and logs are started before the action, since booting may already have played something. Waiting
 * matters as much as tapping: clips and fades close the latch, and clickTree drops what arrives
 * meanwhile.
 */
import { describe, expect, it } from "vitest";
import {
  bootLocation,
  controlCalling,
  FACE_SLOT,
  I,
  INSPECTOR,
  MONOLOGUE,
  plays,
  playUntil,
  type SavedGame,
  savedBag,
  savedMap,
  selectInBag,
  watchMessages,
  watchMoves,
} from "../../../tests/game-fixture";
import { rpc } from "../../../tests/live-rpc";
import { comp } from "../../engine/prefab";
import type { HeadlessGame } from "../../engine/testing/headless";
import { os } from "../../services/hub";
import { PanelBase } from "../../shell/base";
import type { Map01 } from "./map01";

const M = "Canvas/map_layer/map01";
/**
 * Compared word for word with the message shown, so a change of the game's text must be repeated
 * here.
 */
const FOG_TIP = "当前面具无法看穿该迷雾";

/** A stand-in for the old man's house, to leave the entrance and come back. */
class Map02 extends PanelBase {}
/**
 * Registered by boot under the name the map02 arrow asks for, so that leaving the entrance has
 * somewhere to go.
 */
const map02 = { name: "map02", components: [comp(Map02)] };

/**
 * A save with the first visit over and the west-house fog gone. With the default mask nothing
 * plays or fades at opening, so the trees answer at once; `extra` adds or replaces flags.
 */
const entrance = (extra: Record<string, unknown> = {}) => ({
  map01: { firstOpen: true, showMap4Wu: true, ...extra },
});
const map01 = () => rpc.Map01 as Map01;

async function boot(s: SavedGame): Promise<HeadlessGame> {
  // The test's own fields come last and replace the defaults whole: a given bag is the entire bag,
  // not an addition to the knife.
  return bootLocation({ mask: I.mianju1, bag: [I.bishou], prefabs: [map02], ...s });
}

/** Shakes tree n as a player does and waits for the shake (and a falling handle) to end. */
async function shake(game: HeadlessGame, n: number): Promise<void> {
  game.tap(`${M}/shu${n}`);
  // clickTree ignores taps while the latch is closed, so without this wait the next shake of a
  // sequence would not be entered. The handle's fall takes 0.5 s of it.
  await game.advance(1);
}

describe("map01 first visit", () => {
  it("rings the bell under the silhouette, reads the monologue with the trees locked, then clears the level-1 fog", async () => {
    const game = await boot({ maps: {} });
    expect(game.isShown(`${M}/renying_layer`)).toBe(true);
    const buttons = plays(game, "button");
    game.tap(`${M}/shu3`);
    await game.advance(0.1);
    // clickTree returns at the closed latch before it plays its sound, so an unchanged count shows
    // the tap was dropped.
    expect(plays(game, "button")).toBe(buttons);
    await game.advance(3.5);
    expect(plays(game, "lingdang")).toBeGreaterThanOrEqual(2); // the title bell, then ours
    expect(game.isShown(`${M}/renying_layer`)).toBe(false);
    expect(rpc.Monologue.request?.name).toBe("map01");
    // firstOpen is set only when the monologue has been read; leaving earlier would play the first
    // visit again.
    expect(savedMap(game, "map01").firstOpen).toBeUndefined();

    await playUntil(game, () => !game.isShown(MONOLOGUE));
    // Only firstOpen so far: the fog has begun to fade, but its flag is written when the last
    // piece is gone.
    expect(savedMap(game, "map01")).toEqual({ firstOpen: true });
    expect(map01().canClick).toBe(false);
    // Four pieces at 0.5 s each take 2 s, and the extra tenth lets the end of the fade run.
    await game.advance(2.1);
    expect(savedMap(game, "map01")).toEqual({ firstOpen: true, showMap4Wu: true });
    expect([game.isShown(`${M}/map04`), game.isShown(`${M}/map04_wu`)]).toEqual([true, false]);
    // The starting mask is level 1 and this fog needs level 2, so it stays and keeps its arrow
    // hidden.
    expect([game.isShown(`${M}/map08`), game.isShown(`${M}/map08_wu`)]).toEqual([false, true]);
    expect(map01().canClick).toBe(true);
  });
});

/**
 * A number is a tree to shake; "map08" is a tap on that arrow, used to break a sequence.
 */
type Tap = number | "map08";

describe("map01 trees", () => {
  // enterTree restarts from the tree that failed, not from empty. For 1, 2, 1, 1 the handle list
  // goes [1], [2], [1], [1, 1] and matches; for 2, 4, 2 the key list falls back to [2], so 4, 1,
  // 5, 3 completes it. Both lists are fed by the same shakes, hence each case checks both rewards.
  it.each<[string, boolean, Tap[], { key: boolean; handle: boolean }]>([
    ["the key order with the page", true, [2, 4, 1, 5, 3], { key: true, handle: false }],
    ["the key order without the page", false, [2, 4, 1, 5, 3], { key: false, handle: false }],
    [
      "a wrong third shake restarts the order from tree 2",
      true,
      [2, 4, 2, 4, 1, 5, 3],
      { key: true, handle: false },
    ],
    [
      "a refused arrow between shakes forgets the order",
      true,
      [2, 4, 1, "map08", 5, 3],
      { key: false, handle: false },
    ],
    ["the last five shakes matter, not the first", true, [3, 2, 4, 1, 5, 3], { key: true, handle: false }],
    ["tree 1 twice drops the handle", false, [1, 1], { key: false, handle: true }],
    ["tree 1 twice with the page drops the handle only", true, [1, 1], { key: false, handle: true }],
    ["tree 1, tree 2, tree 1 does not", false, [1, 2, 1], { key: false, handle: false }],
    ["tree 1, tree 2, tree 1, tree 1 does", false, [1, 2, 1, 1], { key: false, handle: true }],
    ["tree 1, an arrow, tree 1 does not", false, [1, "map08", 1], { key: false, handle: false }],
  ])("%s", async (_name, page, taps, want) => {
    const game = await boot({ bag: page ? [I.bishou, I.zhiye] : [I.bishou], maps: entrance() });
    for (const t of taps) {
      // The crossroads arrow hides behind its fog at level 1: its handler runs as its button would.
      if (t === "map08") map01().goToOtherMap(null, "map08");
      else await shake(game, t);
    }
    const state = savedMap(game, "map01");
    expect({ key: !!state.getSilverKey, handle: !!state.showDrawerHandle }).toEqual(want);
    // Earning the key uses up the page, so the two are not in the bag together; an unsolved order
    // leaves the page there.
    expect(savedBag(game)).toEqual([I.bishou, ...(want.key ? [I.silver_key] : page ? [I.zhiye] : [])]);
    expect(game.isShown(`${M}/drawer_handle`)).toBe(want.handle);
    if (want.handle) expect(game.find(`${M}/drawer_handle`)?.position).toEqual({ x: -230, y: -400 });
  });

  it("shakes made before the page came do not count after", async () => {
    const game = await boot({ maps: entrance() });
    // Without the page clickTree skips the key list altogether, so these three leave it empty and
    // the later 5, 3 reduce it to [3]. The full order still works after that, because 2 restarts
    // it.
    for (const n of [2, 4, 1]) await shake(game, n);
    rpc.BagManager.getItem(I.zhiye);
    for (const n of [5, 3]) await shake(game, n);
    expect(savedMap(game, "map01").getSilverKey).toBeUndefined();
    for (const n of [2, 4, 1, 5, 3]) await shake(game, n);
    expect(savedMap(game, "map01").getSilverKey).toBe(true);
  });

  it("ignores a tree tapped while another still shakes, without a sound", async () => {
    const game = await boot({ maps: entrance() });
    game.tap(`${M}/shu1`);
    // Still within the shake. Had the second tap counted, the list would be [1, 1] and the handle
    // would have fallen.
    await game.advance(0.3);
    const buttons = plays(game, "button");
    game.tap(`${M}/shu1`);
    await game.advance(1);
    expect(plays(game, "button")).toBe(buttons);
    expect(savedMap(game, "map01").showDrawerHandle).toBeUndefined();
  });

  it("leaving and coming back forgets the sequence (the arrow tap)", async () => {
    const game = await boot({ bag: [I.bishou, I.zhiye], maps: entrance() });
    for (const n of [2, 4, 1]) await shake(game, n);
    game.tap(`${M}/map02`);
    await game.advance(1.7);
    expect(game.isShown("Canvas/map_layer/map02")).toBe(true);
    // Returns through Main directly, as the bare map02 used here has no arrow of its own.
    rpc.Main.goToOtherMap("Map02", "map01");
    await game.advance(1.7);
    // These two would complete 2, 4, 1, 5, 3 if the first three had survived the trip.
    for (const n of [5, 3]) await shake(game, n);
    expect(savedMap(game, "map01").getSilverKey).toBeUndefined();
  });
});

describe("map01 drawer handle", () => {
  // The handle shows only while fallen and not yet taken. The glint follows the fallen flag alone,
  // so it stays off after the handle is taken.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["still in the tree", {}, false],
    ["fallen, not taken", { showDrawerHandle: true }, true],
    ["taken", { showDrawerHandle: true, getDrawerHandle: true }, false],
  ])("on opening, %s", async (_name, state, shown) => {
    const game = await boot({ maps: entrance(state) });
    expect(game.isShown(`${M}/drawer_handle`)).toBe(shown);
    if (shown) expect(game.find(`${M}/drawer_handle`)?.position).toEqual({ x: -230, y: -400 });
    expect(game.isShown(`${M}/shu1/p/stuck`)).toBe(!state.showDrawerHandle);
  });

  it("is taken without a sound, into the bag with its inspector", async () => {
    const game = await boot({ maps: entrance({ showDrawerHandle: true }) });
    const buttons = plays(game, "button");
    game.tap(`${M}/drawer_handle`);
    await game.advance(0.5);
    expect(plays(game, "button")).toBe(buttons);
    expect(game.isShown(`${M}/drawer_handle`)).toBe(false);
    expect(savedBag(game)).toEqual([I.bishou, I.bashou]);
    expect(savedMap(game, "map01").getDrawerHandle).toBe(true);
    expect(game.isShown(INSPECTOR)).toBe(true);
  });
});

describe("map01 ways and fog", () => {
  it.each<[string, number, string, string[]]>([
    ["the west-house fog without a mask", 0, "map04_wu", [FOG_TIP, FOG_TIP]],
    ["the crossroads fog with the cultist mask", I.mianju1, "map08_wu", [FOG_TIP, FOG_TIP]],
  ])("%s answers every tap with the fog message", async (_name, mask, fog, want) => {
    // With a mask the west-house fog must be gone already, or its fade would hold the latch during
    // the taps; without one it must stand, being the fog tapped.
    const game = await boot({ mask, maps: { map01: { firstOpen: true, showMap4Wu: mask > 0 } } });
    const messages = watchMessages();
    const moves = watchMoves();
    game.tap(`${M}/${fog}`);
    await game.advance(0.3);
    game.tap(`${M}/${fog}`);
    await game.advance(0.3);
    expect(messages).toEqual(want);
    expect(moves).toEqual([]);
  });

  // The arrow's level is checked against the mask worn, not the fog flags: map08 is refused at
  // level 1 although its fog is gone.
  it.each<[string, number, string, string[]]>([
    ["map04 below level 1 is refused", 0, "map04", []],
    ["map08 below level 2 is refused", I.mianju1, "map08", []],
    ["map08 at level 2 moves", I.mianju2, "map08", ["Map01 map08"]],
    ["map02 moves without a mask", 0, "map02", ["Map01 map02"]],
  ])("%s, with a button sound either way", async (_name, mask, target, want) => {
    // Both fogs already gone, so no dispel holds the latch at the opening.
    const game = await boot({ mask, maps: entrance({ showMap8Wu: true }) });
    const moves = watchMoves();
    const messages = watchMessages();
    const buttons = plays(game, "button");
    map01().goToOtherMap(null, target);
    await game.advance(0.1);
    expect(moves).toEqual(want);
    expect(messages).toEqual([]);
    expect(plays(game, "button")).toBe(buttons + 1);
  });
});

describe("map01 and the priest mask", () => {
  /** Puts on the priest mask through the bag and the face-piece slot. */
  async function wearPriest(game: HeadlessGame): Promise<void> {
    selectInBag(game, I.mianju2);
    await game.advance(0.2);
    game.tap(FACE_SLOT);
    await game.advance(0.05);
  }
  const fogIdx = () => map01().map8Idx;

  it("put on here clears the crossroads fog at once and switches the music", async () => {
    const game = await boot({ bag: [I.bishou, I.mianju2], maps: entrance() });
    await wearPriest(game);
    // The mask hook has started the fade, which closes the latch.
    expect(map01().canClick).toBe(false);
    await game.advance(1.1);
    // At 0.5 s a piece two are gone after 1.1 s and the third is fading, so the flag must still be
    // unset.
    expect(fogIdx()).toBe(2);
    expect(savedMap(game, "map01").showMap8Wu).toBeUndefined();
    await playUntil(game, () => !!savedMap(game, "map01").showMap8Wu);
    expect([game.isShown(`${M}/map08`), game.isShown(`${M}/map08_wu`)]).toEqual([true, false]);
    expect(os.audio.getMusicName()).toBe("bgm2");
  });

  it("put on elsewhere leaves the fog standing until the entrance opens again", async () => {
    const game = await boot({ bag: [I.bishou, I.mianju2], maps: entrance() });
    game.tap(`${M}/map02`);
    await game.advance(1.7);
    await wearPriest(game);
    await playUntil(game, () => !game.isShown(MONOLOGUE));
    // Longer than the 2 s fade, so one started by mistake would have finished by now.
    await game.advance(2.5);
    // The hidden entrance started nothing: no fade is waiting for it to come back on screen.
    expect(map01().map8Fog.running).toBe(false);
    expect(fogIdx()).toBe(0);
    // Even the first piece is untouched, so the fade never began.
    expect(game.find(`${M}/map08_wu/wu1`)?.opacity).toBe(255);
    expect(savedMap(game, "map01").showMap8Wu).toBeUndefined();
    expect(os.audio.getMusicName()).toBe("bgm");

    rpc.Main.goToOtherMap("Map02", "map01");
    await game.advance(1.7);
    // Reopening runs the fog check, which finds the level-2 mask and starts the fade then.
    expect(map01().canClick).toBe(false);
    await game.advance(2.1);
    expect(savedMap(game, "map01").showMap8Wu).toBe(true);
    expect(game.isShown(`${M}/map08`)).toBe(true);
    expect(os.audio.getMusicName()).toBe("bgm2");
  });

  it("a bishop mask put on afterwards changes nothing here", async () => {
    const game = await boot({
      mask: I.mianju2,
      bag: [I.bishou, I.mianju3],
      maps: entrance({ showMap8Wu: true }),
    });
    // The raw saved text, so any write that changes map data would show in the comparison below.
    const before = game.store.velmora_mapDataList;
    selectInBag(game, I.mianju3);
    await game.advance(0.2);
    game.tap(FACE_SLOT);
    await game.advance(0.1);
    expect(map01().canClick).toBe(true);
    expect(fogIdx()).toBe(0);
    expect(game.store.velmora_mapDataList).toBe(before);
    expect(game.isShown(`${M}/map08`)).toBe(true);
  });
});

describe("map01 wiring", () => {
  it("each tree's control tells which handler and tree it calls", async () => {
    const game = await boot({ maps: entrance() });
    // The prefab lists the trees back row first, so this checks that each number still reaches the
    // node named after it.
    expect([1, 2, 3, 4, 5].map((n) => controlCalling(game, "clickTree", n))).toEqual(
      [1, 2, 3, 4, 5].map((n) => `${M}/shu${n}`),
    );
  });
});
