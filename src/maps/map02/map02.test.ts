/*
 * Plays the old man's house in a headless game: each test boots a saved state, taps nodes by path
 * or calls the `rpc` handlers, lets game time pass, then checks what is shown, heard and saved.
 * The house's own flags and the attic's are both put into the save, because the old man's talk
 * depends on the two together. Sounds are counted per game, so tests compare with a count taken
 * beforehand or expect an exact total. Time moves only through `advance` and the fixture's
 * helpers, so the waits are part of what is tested.
 */
import { describe, expect, it } from "vitest";
import {
  boot as bootGame,
  bootLocation,
  FACE_SLOT,
  fullBag,
  I,
  INSPECTOR,
  MONOLOGUE,
  plays,
  readUntil,
  type SavedGame,
  savedBag,
  savedMap,
  savedStore,
  selectInBag,
  touchAt,
  watchMessages,
  watchMonologues,
  watchMoves,
} from "../../../tests/game-fixture";
import { rpc } from "../../../tests/live-rpc";
import type { HeadlessGame } from "../../engine/testing/headless";

const M = "Canvas/map_layer/map02";
const T = `${M}/map02_table`;
const O = `${M}/map02_oldman`;
/** A hundred slots: the dagger and handkerchiefs. */
const FULL_BAG = fullBag([I.bishou], I.shoupa);
/**
 * The greeting is read and no attic flag is given, so `talkAtOpening` returns null and no
 * monologue stands in the way of the first tap.
 */
const GREETED = { map02: { finishTalk: true } };

async function boot(s: SavedGame = {}): Promise<HeadlessGame> {
  // The spread comes last, so a field in `s` replaces the default whole: a test that gives its own
  // `bag` must list the dagger again if it wants it.
  return bootLocation({ mapId: 2, mask: I.mianju1, bag: [I.bishou], ...s });
}

/** Reads every monologue that comes until none is open for a second; the names read, in order. */
async function readAll(game: HeadlessGame): Promise<string[]> {
  // A request object counts once however many polls it stays open, because `last` still holds it.
  // `quiet` restarts at each open monologue and must reach 21 polls in a row without one. That
  // stretch has to outlast the half second `greet` waits, or the list would come back empty before
  // map02_1 opens.
  const names: string[] = [];
  let quiet = 0;
  let last: unknown = null;
  await readUntil(game, () => {
    const req = game.isShown(MONOLOGUE) ? rpc.Monologue?.request : null;
    if (req && req !== last) names.push(req.name);
    last = req;
    quiet = req ? 0 : quiet + 1;
    return quiet > 20;
  });
  return names;
}

/** Out to the entrance and back in, as the player walks. */
async function comeBack(game: HeadlessGame): Promise<void> {
  // The same game runs on, so flags set before leaving are still there when `initData` chooses the
  // talk again. The way out is a real tap on the arrow; the way back calls `goToOtherMap`
  // directly.
  game.tap(`${M}/map01`);
  await game.advance(1.8);
  rpc.Main?.goToOtherMap("Map01", "map02");
  await game.advance(1.8);
}

describe("map02 the old man speaks", () => {
  it("first visit: a sting, half a second in which no touch works, then the greeting in two parts", async () => {
    const game = await bootGame({
      store: savedStore({ mapId: 2, mask: I.mianju1, bag: [I.bishou] }),
      pictures: "square",
      settle: 0,
    });
    // Steps frame by frame, for two seconds at most, and stops at the first frame that shows the
    // house. The half second is measured from here, so a coarser step would eat into it.
    for (let i = 0; i < 120 && !game.isShown(M); i++) await game.advance(1 / 60);
    expect(plays(game, "b")).toBe(1);
    expect(rpc.Map02?.canClick).toBe(false);
    // At 0.4 s the wait of 0.5 s is still running; the 0.15 s added further down makes 0.55 s,
    // just past it.
    await game.advance(0.4);
    const buttons = plays(game, "button");
    // Called directly, so it is the `canClick` check in `openTabel` that refuses, before the panel
    // or its sound.
    rpc.Map02?.openTabel();
    expect(plays(game, "button")).toBe(buttons);
    expect(game.isShown(T)).toBe(false);
    expect(game.isShown(MONOLOGUE)).toBe(false);
    await game.advance(0.15);
    expect(rpc.Monologue?.request?.name).toBe("map02_1");
    expect(await readAll(game)).toEqual(["map02_1", "map02_2"]);
    // An exact match: with nothing done in the attic, the greeting leaves no hint flag behind.
    expect(savedMap(game, "map02")).toEqual({ finishTalk: true });
    expect(rpc.Map02?.canClick).toBe(true);
  });

  // Each row holds a title, the house's flags, the attic's flags and the monologues expected in
  // order. In the second row the mask is already taken, yet only the greeting comes: the callback
  // after map02_2 asks `wantsSilverKey` alone, and the open box makes that false. The warning has
  // to wait for another visit.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      "a first visit with the bookcase solved adds the key hint",
      {},
      { finishGame1: true },
      ["map02_1", "map02_2", "map02_4"],
    ],
    [
      "a first visit after the mask never adds the warning",
      {},
      { finishGame1: true, openBaohe: true, getMianju2: true },
      ["map02_1", "map02_2"],
    ],
    [
      "the bookcase solved, the box shut: the key hint",
      { finishTalk: true },
      { finishGame1: true },
      ["map02_4"],
    ],
    [
      "the box opened before coming back: no hint",
      { finishTalk: true },
      { finishGame1: true, openBaohe: true },
      [],
    ],
    ["nothing new in the attic: silence", { finishTalk: true }, {}, []],
  ])("%s", async (_name, house, attic, want) => {
    const game = await boot({ maps: { map02: house, map03: attic } });
    expect(await readAll(game)).toEqual(want);
  });

  it("gives the key hint once, then the warning with a cough once the mask is taken, then nothing", async () => {
    const game = await boot({ maps: { map02: { finishTalk: true }, map03: { finishGame1: true } } });
    await readAll(game);
    expect(savedMap(game, "map02").finishTalk4).toBe(true);
    // Watching starts after the hint has been read, so `said` holds only what later visits add.
    const said = watchMonologues();
    await comeBack(game);
    await readAll(game);
    expect(said).toEqual([]);

    // Writes the attic's progress straight into the game's data instead of playing it. The house
    // reads map03 anew at each opening, so the change counts from the next visit.
    rpc.MainData?.setMapData("map03", { finishGame1: true, openBaohe: true, getMianju2: true });
    await comeBack(game);
    // The cough is checked before any reading, since `warn` plays it together with opening the
    // monologue.
    expect(plays(game, "kesou")).toBe(1);
    await readAll(game);
    expect(said).toEqual(["map02_5"]);
    expect(savedMap(game, "map02").finishTalk5).toBe(true);
    await comeBack(game);
    await readAll(game);
    // `said` keeps growing over the visits, so one entry here means the third return was silent.
    expect(said).toEqual(["map02_5"]);
  });
});

describe("map02 table", () => {
  it("gives the matchbox and the cup, and the room's table is bare after", async () => {
    const game = await boot({ maps: GREETED });
    expect([game.isShown(`${M}/huocaihe`), game.isShown(`${M}/shuibei`)]).toEqual([true, true]);
    game.tap(`${M}/click_table`);
    await game.advance(0.1);
    game.tap(`${T}/panzi`);
    await game.advance(0.3);
    expect(game.isShown(INSPECTOR)).toBe(true);
    touchAt(game, 360, 1250);
    await game.advance(0.3);
    game.tap(`${T}/chabei`);
    await game.advance(0.3);
    // The bag keeps the order of picking: the matchbox, then the cup, behind the dagger from the
    // save.
    expect(savedBag(game)).toEqual([I.bishou, I.huocaihe, I.shuibei]);
    expect(savedMap(game, "map02")).toMatchObject({ getHuocaihe: true, getShuibei: true });
    // The house was not reopened in between. The table calls `flushItemShow` after each successful
    // `pickUp`, and the room then hides its own two pictures by the same flags.
    expect([game.isShown(`${M}/huocaihe`), game.isShown(`${M}/shuibei`)]).toEqual([false, false]);
  });

  it("puts the close-up away without a sound", async () => {
    const game = await boot({ maps: GREETED });
    game.tap(`${M}/click_table`);
    await game.advance(0.1);
    // Counted after the table has opened, so that only a sound made by closing could change it.
    const buttons = plays(game, "button");
    game.tap(`${T}/close`);
    await game.advance(0.1);
    expect(game.isShown(T)).toBe(false);
    expect(plays(game, "button")).toBe(buttons);
  });

  it("leaves the matchbox on a full bag's table", async () => {
    const game = await boot({ bag: FULL_BAG, maps: GREETED });
    game.tap(`${M}/click_table`);
    await game.advance(0.1);
    const messages = watchMessages();
    game.tap(`${T}/panzi`);
    await game.advance(0.1);
    expect(messages).toEqual(["背包已满"]);
    expect(game.isShown(`${T}/panzi`)).toBe(true);
    expect(game.isShown(`${M}/huocaihe`)).toBe(true);
    // The flag is not written at all, which keeps the matchbox visible both in the close-up and in
    // the room.
    expect(savedMap(game, "map02").getHuocaihe).toBeUndefined();
  });
});

describe("map02 the old man seen through the priest's mask", () => {
  it("has no way to him with the cultist mask; the priest mask put on here shows it at once", async () => {
    // The priest mask lies in the bag while the default mask is worn; owning it is not enough, as
    // `flushOldManBtn` goes by `level()`.
    const game = await boot({ bag: [I.bishou, I.mianju2], maps: GREETED });
    expect(game.isShown(`${M}/click_oldman`)).toBe(false);
    selectInBag(game, I.mianju2);
    await game.advance(0.2);
    game.tap(FACE_SLOT);
    // No reopening happens here: the hook registered through `onMaskChange` has to show the button
    // by itself.
    await game.advance(0.05);
    expect(game.isShown(`${M}/click_oldman`)).toBe(true);
  });

  it("scares once per saved game and earns achievement 2 at the first look", async () => {
    const game = await boot({ mask: I.mianju2, maps: GREETED });
    game.tap(`${M}/click_oldman`);
    await game.advance(0.2);
    expect(game.isShown(O)).toBe(true);
    expect(plays(game, "turanchuxian")).toBe(1);
    expect(savedMap(game, "map02").firstOldMan).toBe(true);
    // Achievements are stored as JSON keyed by number; 2 is the number `openOldMan` passes to
    // `achieve`.
    expect(JSON.parse(game.store.velmora_achievementData ?? "{}")[2]).toBe("finish");
    await game.advance(1);
    game.tap(`${O}/close`);
    await game.advance(0.1);
    expect(game.isShown(O)).toBe(false);

    game.tap(`${M}/click_oldman`);
    await game.advance(0.5);
    expect(game.isShown(O)).toBe(true);
    expect(plays(game, "turanchuxian")).toBe(1);

    // A second game that receives only the saved flags of map02. Its sound count starts from zero,
    // so 0 shows that the scare is held back by the save and not by something remembered in the
    // first game.
    const again = await bootLocation({ mapId: 2, mask: I.mianju2, maps: { map02: savedMap(game, "map02") } });
    again.tap(`${M}/click_oldman`);
    await again.advance(0.5);
    expect(plays(again, "turanchuxian")).toBe(0);
  });
});

describe("map02 ways", () => {
  // The node tapped bears the name of the map it leads to. The stairs name their own sound in
  // `MAP02.arrows`; the entrance names none and is expected to give the button sound.
  it.each<[string, string, string]>([
    ["up the stairs to the attic, with footsteps", "map03", "jiaobu"],
    ["out to the entrance", "map01", "button"],
  ])("%s", async (_name, target, clip) => {
    const game = await boot({ maps: GREETED });
    const moves = watchMoves();
    const before = plays(game, clip);
    game.tap(`${M}/${target}`);
    await game.advance(0.1);
    expect(moves).toEqual([`Map02 ${target}`]);
    expect(plays(game, clip)).toBe(before + 1);
  });
});
