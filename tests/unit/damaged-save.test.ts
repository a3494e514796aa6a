/*
 * Boots the game from saves whose values are damaged, contradict each other or are far too long,
 * plays on to the village entrance and checks what the game made of them. Every case goes through
 * toMap01, which returns the running game. The results are then read from three places that must
 * agree: the store the game wrote, its log, and the live objects behind rpc. Those objects mean
 * something only after toMap01 has returned, because that is what boots the game.
 */
import { describe, expect, it } from "vitest";
import type { HeadlessGame } from "../../src/engine/testing/headless";
import { bootNarration, I, playUntil } from "../game-fixture";
import { rpc } from "../live-rpc";

/**
 * Gives one slot per id, in the given order. Only I.bishou, the dagger, gets 99999 uses; any other
 * item gets 1.
 */
const slots = (ids: number[]) =>
  JSON.stringify(ids.map((id) => ({ id, useTimes: id === I.bishou ? 99999 : 1 })));
const MAP01 = "Canvas/map_layer/map01";

/**
 * Reads the bag as it was saved, not the live one. A missing key counts as an empty bag, and slots
 * with id 0 are dropped so that only real items are compared.
 */
const bagIds = (g: HeadlessGame) =>
  (JSON.parse(g.store.velmora_bag_list ?? "[]") as { id: number }[])
    .map((s) => s.id)
    .filter((id) => id !== 0);

/** Plays as a player who does what is asked until the village entrance is on screen. */
async function toMap01(store: Record<string, string>): Promise<HeadlessGame> {
  const game = await bootNarration({ store });
  await playUntil(game, () => game.isShown(MAP01), 200);
  // Lets the game run on briefly after map01 appears, so the tests don't read it at the very
  // instant the map is first shown.
  await game.advance(0.1);
  return game;
}

/**
 * Takes every level but plain "log", so a second complaint about the guide id at any other level
 * breaks the exact comparisons below.
 */
const guideLines = (g: HeadlessGame) =>
  g.logs.filter((l) => l.level !== "log" && l.msg.includes("velmora_guide_id")).map((l) => l.msg);

describe("a damaged guide id", () => {
  // A save that has finished the tutorial: at the entrance, the dagger in the bag, map01 visited.
  const finished = {
    velmora_map_id: "1",
    velmora_bag_list: slots([I.bishou, I.bashou]),
    velmora_face_piece: String(I.mianju1),
    velmora_mapDataList: JSON.stringify({ map01: { firstOpen: true, showMap4Wu: true } }),
  };

  // The values cover text that does not parse, JSON of the wrong type, a fraction, a quoted
  // number, and integers on both sides of the range, -1 and 8. 1e309 parses without an error but
  // overflows to Infinity.
  it.each(["", "text", "-1", "null", "1e309", "[]", "2.5", "{}", "8", "true", '"7"', "{bad"])(
    "%j on a finished save: straight into map01, one dagger, one log line",
    async (bad) => {
      const game = await toMap01({ ...finished, velmora_guide_id: bad });
      expect(rpc.Main.mapLayer.children.map((n: { name: string }) => n.name)).toEqual(["map01"]);
      expect(bagIds(game)).toEqual([I.bishou, I.bashou]);
      // The line quotes the damaged text as it stood, then the id chosen and the clue that decided
      // it. Comparing the whole array also proves it was said once.
      expect(guideLines(game)).toEqual([
        `bad saved value velmora_guide_id ${bad}: guide id 7: the save has a location state`,
      ]);
      // Nothing asked for the tutorial: the damaged text stays until the game writes a new id.
      expect(game.store.velmora_guide_id).toBe(bad);
    },
  );

  // None of these saves has a velmora_map_id, so guide id 7 must be inferred from one other clue,
  // and the reason shows which. In "[1,2,3,5]" the items 1, 2 and 3 belong to the tutorial, so 5
  // is what proves it is over.
  it.each<[string, Record<string, string>, string]>([
    [
      "an item found after it",
      { velmora_bag_list: slots([I.bishou, I.bashou]) },
      "the save has items found after the tutorial",
    ],
    [
      "an item found after it and used up",
      { velmora_userItem: "[1,2,3,5]" },
      "the save has items found after the tutorial",
    ],
    [
      "a later mask worn",
      { velmora_bag_list: slots([I.bishou]), velmora_face_piece: "11" },
      "a later mask is worn",
    ],
    [
      "a screen seen",
      { velmora_bag_list: slots([I.bishou]), velmora_userInterface: '["Map01"]' },
      "the save has screens seen",
    ],
  ])("a save with %s has finished the tutorial", async (_name, save, why) => {
    const game = await toMap01({ ...save, velmora_guide_id: "oops" });
    expect(rpc.Main.mapLayer.children.map((n: { name: string }) => n.name)).toEqual(["map01"]);
    expect(guideLines(game)).toEqual([`bad saved value velmora_guide_id oops: guide id 7: ${why}`]);
  });

  it.each<[string, Record<string, string>, string]>([
    ["nothing saved yet", {}, "guide id 0: nothing in the save is past the opening"],
    ["the handkerchief in the bag", { velmora_bag_list: slots([I.shoupa]) }, "guide id 3"],
    ["the dagger in the bag", { velmora_bag_list: slots([I.bishou]) }, "guide id 4"],
    ["dagger and mask in the bag", { velmora_bag_list: slots([I.bishou, I.mianju1]) }, "guide id 5"],
    ["the mask worn", { velmora_bag_list: slots([I.bishou]), velmora_face_piece: "3" }, "guide id 6"],
  ])("in the tutorial with %s: resumes where it was and ends with one dagger", async (_name, save, said) => {
    const game = await toMap01({ ...save, velmora_guide_id: "oops" });
    // Comparing with a one-element list fails both when the dagger was handed out twice and when
    // it is missing.
    expect(bagIds(game).filter((id) => id === I.bishou)).toEqual([I.bishou]);
    expect(bagIds(game)).not.toContain(I.mianju1);
    // Here the tutorial is played to its end, so the game has written "7" over the damaged text,
    // unlike in the finished saves above, where the text stays.
    expect([rpc.FacePiece.selectId, game.store.velmora_guide_id]).toEqual([I.mianju1, "7"]);
    expect(guideLines(game)).toHaveLength(1);
    expect(guideLines(game)[0]).toContain(said);
  });
});

describe("a tutorial save that disagrees with the bag", () => {
  // These guide ids are valid but lag behind the items. Simply replaying the step would hand out
  // its item again, so each save must end the same way: the dagger alone in the bag, the mask
  // worn.
  it.each<[string, Record<string, string>]>([
    [
      "guide id 2 with the handkerchief already in the bag",
      { velmora_guide_id: "2", velmora_bag_list: slots([I.shoupa]) },
    ],
    [
      "guide id 3 with the dagger already in the bag",
      { velmora_guide_id: "3", velmora_bag_list: slots([I.shoupa, I.bishou]) },
    ],
    [
      "guide id 4 with the mask already worn",
      { velmora_guide_id: "4", velmora_bag_list: slots([I.bishou]), velmora_face_piece: "3" },
    ],
    [
      "guide id 5 with the mask worn and none in the bag",
      { velmora_guide_id: "5", velmora_bag_list: slots([I.bishou]), velmora_face_piece: "3" },
    ],
    [
      "guide id 1 with every tutorial item",
      { velmora_guide_id: "1", velmora_bag_list: slots([I.shoupa, I.bishou, I.mianju1]) },
    ],
  ])("%s: no item is handed out twice", async (_name, save) => {
    const game = await toMap01(save);
    expect(bagIds(game)).toEqual([I.bishou]);
    expect(rpc.FacePiece.selectId).toBe(I.mianju1);
    expect(game.logs.filter((l) => l.level === "error")).toEqual([]);
  });
});

describe("runaway saved lists", () => {
  // The filler is counted so that each list comes to N: N - 2 junk monologues and two earned ones
  // make 100,001. Earned monologues, items and map01 stand last, so keeping just the first entries
  // would lose them. Achievement 3 comes first despite being written last, because JavaScript
  // orders integer-like keys by number.
  const N = 100_001;
  const junk = (i: number) => `junk${i}`;
  /** Every saved list and record 100,001 entries long, with what was earned among the junk. */
  const runaway = {
    velmora_guide_id: "7",
    velmora_bag_list: slots([I.bishou]),
    velmora_face_piece: "3",
    velmora_monologue_list: JSON.stringify([
      ...Array.from({ length: N - 2 }, (_, i) => junk(i)),
      "guide1",
      "map01",
    ]),
    velmora_userInterface: JSON.stringify(["Map01", ...Array.from({ length: N - 1 }, () => "Map01")]),
    velmora_userItem: JSON.stringify([...Array.from({ length: N - 2 }, (_, i) => 1000 + i), 1, 4]),
    velmora_gameEndList: JSON.stringify(Array.from({ length: N }, () => 2)),
    velmora_tipsData: JSON.stringify([0, 2, 1, ...Array.from({ length: N - 3 }, () => 5)]),
    velmora_detailed_times_list: JSON.stringify([0, 1, ...Array.from({ length: N - 2 }, () => 1)]),
    velmora_mapDataList: JSON.stringify({
      ...Object.fromEntries(Array.from({ length: N - 1 }, (_, i) => [junk(i), {}])),
      map01: { firstOpen: true, showMap4Wu: true },
    }),
    velmora_achievementData: JSON.stringify({
      ...Object.fromEntries(Array.from({ length: N - 1 }, (_, i) => [String(100 + i), "finish"])),
      3: "finish",
    }),
  };

  it("are read to what the game can hold, earned entries kept, one line per key, and stay bounded when saved", async () => {
    const t0 = performance.now();
    const game = await toMap01(runaway);
    const ms = performance.now() - t0;
    console.log(`boot with every saved list 100,001 entries long: ${ms.toFixed(0)} ms`);
    const md = rpc.MainData;
    // Map02 and item 5 are new and must join the saved lists. Ending 2 and the monologue map01 are
    // already in theirs, so those calls have nothing to add, and the gameEndList text must stay as
    // it was loaded.
    md.firstOpenInterface("Map02");
    md.firstGetItem(5);
    md.finishGame(2);
    rpc.MonologueData.finishMonologue("map01");
    // The 100,001 copies of "Map01" count once, so Map02 makes two; items 1 and 4 survive the junk
    // and item 5 makes three.
    expect([md.getUserInterfaceLen(), md.getGetItemLen()]).toEqual([2, 3]);
    expect(md.getMapDataByMapName("map01")).toEqual({ firstOpen: true, showMap4Wu: true });
    expect(md.getAchievementData()).toEqual({ 3: "finish" });
    // Setting map01 to its own value makes the game save the map record again, which must then
    // hold map01 and none of the junk keys.
    md.setMapData("map01", md.getMapDataByMapName("map01"));
    rpc.Main.openTips();
    rpc.BagManager.openItemInfoById(I.bishou);
    await game.advance(0.5);
    // Both saved lists are indexed by id: tipsData starts 0, 2, 1, so tips 1 and 2 have counts 2
    // and 1, and entry 1 of the times list belongs to the dagger.
    expect([rpc.Tips.getCount(1), rpc.Tips.getCount(2), rpc.ItemInfo.getCounter(I.bishou)]).toEqual([
      2, 1, 1,
    ]);
    const s = game.store;
    expect({
      userInterface: JSON.parse(s.velmora_userInterface),
      userItem: JSON.parse(s.velmora_userItem),
      gameEndList: s.velmora_gameEndList,
      mapDataList: Object.keys(JSON.parse(s.velmora_mapDataList)),
    }).toEqual({
      userInterface: ["Map01", "Map02"],
      userItem: [1, 4, 5],
      gameEndList: runaway.velmora_gameEndList,
      mapDataList: ["map01"],
    });
    // The three keys left out hold ordinary values in this save, so no complaint is expected for
    // them.
    const keys = Object.keys(runaway).filter(
      (k) => !["velmora_guide_id", "velmora_bag_list", "velmora_face_piece"].includes(k),
    );
    const lines = game.logs.filter((l) => l.level === "warn" && l.msg.startsWith("bad saved value"));
    // The space after the key stops it from matching a longer key with the same beginning, and
    // pairing the count with k makes a failure name the key.
    for (const k of keys)
      expect([k, lines.filter((l) => l.msg.startsWith(`bad saved value ${k} `)).length]).toEqual([k, 1]);
    expect(game.logs.filter((l) => l.level === "error")).toEqual([]);
  });
});
