/*
 * Plays the cellar in a headless game, by taps and elapsed time, and checks what shows, what
 * sounds and what lands in the save. Each test boots its own game through enter, which stops as
 * the room opens with the scare just begun, or through enterScared, which starts from a save where
 * the scare has already played. Timing matters throughout: the scare holds the click latch, so
 * taps count only after it ends or when it is skipped.
 */
import { describe, expect, it } from "vitest";
import {
  boot,
  fullBag,
  I,
  INSPECTOR,
  plays,
  playUntil,
  type SavedGame,
  StubView,
  savedBag,
  savedMap,
  savedStore,
  watchMessages,
  watchMoves,
} from "../../../tests/game-fixture";
import { rpc } from "../../../tests/live-rpc";
import { comp } from "../../engine/prefab";
import type { HeadlessGame } from "../../engine/testing/headless";
import { FLICKER, type Map06 } from "./map06";

const M = "Canvas/map_layer/map06";
const T = `${M}/map06_table`;
const BANNER = "Canvas/ach_item_layer/ach_item";
const BAG_FULL = "背包已满";
/**
 * Three cycles of two 0.6 s halves plus 1 s of the picture: 3.6 + 1 = 4.6 s.
 */
const SCARE_SECONDS = FLICKER.cycles * 2 * FLICKER.half + FLICKER.scare;

const map06 = () => rpc.Map06 as Map06;
/**
 * The stair needs a map05 to lead to; a bare stub view under that name is enough for the move.
 */
const stubs = [{ name: "map05", components: [comp(StubView)] }];

/** How long the fade from black over a new view takes to clear the screen. */
const FADE = 0.85;

/**
 * The saved game resumed in the cellar, stopped the moment the cellar has opened (its scare, if
 * any, just started; the fade from black still over it).
 */
async function enter(s: SavedGame = {}, store?: Record<string, string>): Promise<HeadlessGame> {
  // A given store wins outright and s is then ignored, which is how the restart tests resume an
  // earlier game's save. Otherwise the fields of s replace the defaults, bag and mask included.
  const game = await boot({
    store: store ?? savedStore({ mapId: 6, mask: 11, bag: [I.bishou], ...s }),
    prefabs: stubs,
    pictures: "square",
    settle: 0,
  });
  // Steps one frame at a time, for at most 240 frames or 4 s, so the tests' clocks start within a
  // frame of the room appearing.
  for (let i = 0; i < 240 && !game.isShown(M); i++) await game.advance(1 / 60);
  expect(game.isShown(M)).toBe(true);
  return game;
}
/** The cellar after its scare, the fade over. */
async function enterScared(extra: Record<string, unknown> = {}, s: SavedGame = {}): Promise<HeadlessGame> {
  // The maps key comes after the spread, so maps passed in s are dropped; map flags have to go
  // through extra.
  const game = await enter({ ...s, maps: scared(extra) });
  await game.advance(FADE);
  return game;
}
/**
 * Used above its declaration, which works because enterScared is called only from tests, after the
 * whole module has been evaluated.
 */
const scared = (extra: Record<string, unknown> = {}) => ({ map06: { isScary: true, ...extra } });

describe("map06 arrival scare", () => {
  it("flickers three times, shows her face for a second, and refuses every tap for all of it", async () => {
    const game = await enter();
    expect(plays(game, "xunxukongbu")).toBe(1);
    expect(map06().canClick).toBe(false);
    const messages = watchMessages();
    const moves = watchMoves();
    await game.advance(FADE);
    // Counted after the fade and before the taps, so the later comparison sees only clicks the
    // taps themselves would cause.
    const buttons = plays(game, "button");
    for (const t of ["chuizi", "book_click", "map5"]) {
      game.tap(`${M}/${t}`);
      await game.advance(0.5);
    }
    // 0.85 s of fade and three waits of 0.5 s put the clock at 2.35 s, still inside the 3.6 s of
    // flicker, so the scare picture is not up yet.
    expect([plays(game, "button"), messages, moves]).toEqual([buttons, [], []]);
    expect(game.isShown(`${M}/scary`)).toBe(false);
    // Brings the clock to 3.65 s, just past the flicker's end, where showScare has run.
    await game.advance(3.6 - FADE - 1.5 + 0.05);
    expect(game.isShown(`${M}/scary`)).toBe(true);
    game.tap(`${M}/chuizi`);
    expect(savedBag(game)).toEqual([I.bishou]);
    await game.advance(0.9);
    // At 4.55 s the picture is still up and the flag unsaved: isScary is set only in the latch's
    // closing callback at 4.6 s, so quitting before that replays the scare.
    expect(savedMap(game, "map06").isScary).toBeUndefined();
    await game.advance(0.1);
    expect(game.isShown(`${M}/scary`)).toBe(false);
    expect(game.isShown(`${M}/nvgui`)).toBe(false);
    expect(savedMap(game, "map06").isScary).toBe(true);
    expect(map06().canClick).toBe(true);
  });

  it("dims the light three times, a second or more apart: far below three flashes a second", async () => {
    const game = await enter();
    const light = game.find(`${M}/light`)!;
    const ghost = game.find(`${M}/nvgui`)!;
    const dimmings: number[] = [];
    let wasLit = true;
    let ghostSeen = false;
    for (let t = 0; t < SCARE_SECONDS; t += 1 / 60) {
      const lit = light.opacity > 128;
      // Counts only the crossing from lit to dark, once per cycle. Each cycle repeats the same
      // curve, so crossings lie about 1.2 s apart, whatever frame they fall on.
      if (wasLit && !lit) dimmings.push(t);
      wasLit = lit;
      // Ghost and light reach their extremes together at the middle of a cycle, 255 against 0.
      // Once seen, the value stays true for the rest of the loop.
      ghostSeen ||= ghost.opacity > 200 && light.opacity < 60;
      await game.advance(1 / 60);
    }
    expect(dimmings).toHaveLength(FLICKER.cycles);
    // Dropping the first entry shifts the indexes by one, so dimmings[i] is the dimming just
    // before t.
    const gaps = dimmings.slice(1).map((t, i) => t - dimmings[i]);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(1);
    // She shows while the light is out.
    expect(ghostSeen).toBe(true);
    expect(light.opacity).toBe(255);
  });

  it("plays again after a restart in the middle of it", async () => {
    const game = await enter();
    await game.advance(2);
    // Resumes from a copy of the save as it stood 2 s in, when isScary was not yet written, so the
    // scare starts over from its beginning.
    const again = await enter({}, { ...game.store });
    expect(map06().canClick).toBe(false);
    expect(plays(again, "xunxukongbu")).toBe(1);
    await again.advance(SCARE_SECONDS + 0.1);
    expect(savedMap(again, "map06").isScary).toBe(true);
  });

  it("once played, the room opens with the light steady and nothing moving", async () => {
    const game = await enterScared();
    expect(map06().canClick).toBe(true);
    expect(plays(game, "xunxukongbu")).toBe(0);
    // A flicker begun on entry would now be 2.85 s old and in its third dimming, so full opacity
    // shows that none is running.
    await game.advance(2);
    expect(game.find(`${M}/light`)!.opacity).toBe(255);
    expect([game.isShown(`${M}/nvgui`), game.isShown(`${M}/scary`), game.isShown(`${M}/lightMask`)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("finishes achievement 3 at the first entry only, with its banner", async () => {
    const game = await enter();
    // Key 3 is CELLAR_ACHIEVEMENT. The empty-object fallback turns a missing record into a failed
    // expectation instead of a parse error.
    expect(JSON.parse(game.store.velmora_achievementData ?? "{}")["3"]).toBe("finish");
    expect(game.isShown(BANNER)).toBe(true);
    // The scare has to end before the stair accepts a tap, and the extra 4 s let the banner leave.
    await game.advance(SCARE_SECONDS + 4);
    expect(game.isShown(BANNER)).toBe(false);
    game.tap(`${M}/map5`);
    await game.advance(1.7);
    // The stub has no arrow to tap, so the way back is asked of Main directly.
    rpc.Main.goToOtherMap("Map05", "map06");
    await game.advance(1.7);
    expect(game.isShown(M)).toBe(true);
    // afterOpen calls achieve at this second opening too, yet no banner may follow.
    expect(game.isShown(BANNER)).toBe(false);
  });
});

describe("map06 hammer and notes", () => {
  it("the hammer goes into the bag with its inspector; with the bag full it stays", async () => {
    const full = await enterScared({}, { bag: fullBag([I.bishou], I.gancao) });
    const messages = watchMessages();
    full.tap(`${M}/chuizi`);
    await full.advance(0.1);
    // A refused pick-up leaves the flag unset rather than false, and the hammer stays where it can
    // be tried again.
    expect([messages, full.isShown(`${M}/chuizi`), savedMap(full, "map06").getChuizi]).toEqual([
      [BAG_FULL],
      true,
      undefined,
    ]);

    const game = await enterScared();
    game.tap(`${M}/chuizi`);
    await game.advance(0.1);
    expect(game.isShown(INSPECTOR)).toBe(true);
    expect([savedBag(game), savedMap(game, "map06").getChuizi, game.isShown(`${M}/chuizi`)]).toEqual([
      [I.bishou, I.chuizi],
      true,
      false,
    ]);
  });

  it("the notes taken from the table leave both the table and the room, also after a restart", async () => {
    const game = await enterScared();
    expect(game.isShown(`${M}/notes`)).toBe(true);
    game.tap(`${M}/book_click`);
    await game.advance(0.1);
    expect(game.isShown(`${T}/click_notes`)).toBe(true);
    game.tap(`${T}/click_notes`);
    await game.advance(0.2);
    expect(game.isShown("Canvas/prefab_layer/diaochabiji")).toBe(true);
    expect(savedBag(game)).toEqual([I.bishou, I.notes]);
    // Two nodes are hidden by two steps: the pick-up takes the close-up's notes, then the getNotes
    // callback hides the room's picture and sets the flag.
    expect([game.isShown(`${T}/click_notes`), game.isShown(`${M}/notes`)]).toEqual([false, false]);
    expect(savedMap(game, "map06").getNotes).toBe(true);

    // After a restart no callback runs; the room and the table each hide their notes in their own
    // initData from the saved getNotes flag.
    const again = await enter({}, { ...game.store });
    await again.advance(FADE);
    expect(again.isShown(`${M}/notes`)).toBe(false);
    again.tap(`${M}/book_click`);
    await again.advance(0.1);
    expect(again.isShown(`${T}/click_notes`)).toBe(false);
  });

  it("with the bag full the notes stay on the table", async () => {
    const game = await enterScared({}, { bag: fullBag([I.bishou], I.gancao) });
    const messages = watchMessages();
    game.tap(`${M}/book_click`);
    await game.advance(0.1);
    game.tap(`${T}/click_notes`);
    await game.advance(0.1);
    expect(messages).toEqual([BAG_FULL]);
    // With the pick-up refused, clickNotes never calls back, so the room's flag stays unset as
    // well.
    expect([game.isShown(`${T}/click_notes`), savedMap(game, "map06").getNotes]).toEqual([true, undefined]);
  });

  it("the stair leads back up with footsteps", async () => {
    const game = await enterScared();
    const moves = watchMoves();
    const before = [plays(game, "button"), plays(game, "jiaobu")];
    game.tap(`${M}/map5`);
    await game.advance(0.05);
    expect(moves).toEqual(["Map06 map05"]);
    // The arrow's definition lists both sounds, and each must play exactly once for one tap.
    expect([plays(game, "button"), plays(game, "jiaobu")]).toEqual([before[0] + 1, before[1] + 1]);
    await playUntil(game, () => game.isShown("Canvas/map_layer/map05"), 5);
  });
});
