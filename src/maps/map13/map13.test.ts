/*
 * Plays the basement in a headless game and checks what a player would see, hear and find saved.
 * Helpers build on each other: boot starts in the cellar, openCircle and put fill the circle,
 * choose goes on to an ending, and resume starts a second game from the first one's store. Many
 * waits end just before or just after an animation does, so a changed duration in the panel or the
 * ritual can shift what a check sees. The watchers fill their arrays as things happen, so each has
 * to be started before the action it should record.
 */
import { describe, expect, it } from "vitest";
import {
  boot as bootGame,
  bootLocation,
  chooseInBag,
  FACE_SLOT,
  frameName,
  I,
  INSPECTOR,
  MONOLOGUE,
  plays,
  playUntil,
  readUntil,
  type SavedGame,
  savedBag,
  savedMap,
  selectInBag,
  watchMessages,
  watchMonologues,
  watchMoves,
} from "../../../tests/game-fixture";
import { rpc } from "../../../tests/live-rpc";
import type { HeadlessGame } from "../../engine/testing/headless";
import { zd } from "../../services/zandro";
import { ritualClip } from "./map13-clips";
import { RUNE_LIT, RUNE_PLACED } from "./map13-fazhen";

const M = "Canvas/map_layer/map13";
const F = `${M}/map13_fazhen`;
const [R, O, Y, G, C, B, P] = [33, 34, 35, 36, 37, 38, 39];
const SEAL = I.fuyin;
const FLUIDS = [R, O, Y, G, C, B, P];
const PRIEST = I.mianju2;
const BISHOP = I.mianju3;
/**
 * Written out by hand instead of taken from USE_ITEM_LIST, so a change of order there shows up as
 * a failing test. Numbers count from one, like the node names.
 */
const RUNE_OF: Record<number, number> = { [R]: 1, [O]: 2, [Y]: 3, [G]: 4, [C]: 5, [B]: 6, [P]: 7, [SEAL]: 8 };

/** The basement reached from the hall with the priest mask; the circle's intro already read. */
function boot(s: SavedGame = {}): Promise<HeadlessGame> {
  // The caller's fields replace the defaults, but maps is merged one level deep: passing map13
  // replaces its whole record, so { map13: {} } also drops openFazhen and leaves the intro unread.
  return bootLocation({
    mapId: 13,
    mask: PRIEST,
    bag: [...FLUIDS, SEAL],
    ...s,
    maps: { map13: { openFazhen: true }, ...s.maps },
  });
}

const rune = (game: HeadlessGame, id: number) => game.find(`${F}/fuwen/fuwen${RUNE_OF[id]}`)!;

async function openCircle(game: HeadlessGame): Promise<void> {
  game.tap(`${M}/circle_btn`);
  await game.advance(0.1);
}

/** Selects each item in turn and offers it to the circle, waiting for its rune. */
async function put(game: HeadlessGame, ...ids: number[]): Promise<void> {
  // A rune takes 0.2 s to appear and the set is judged only then. The 0.25 s wait therefore covers
  // the verdict too, leaving about 0.05 s of what follows already played when put returns.
  for (const id of ids) {
    await chooseInBag(game, id);
    await game.advance(0.05);
    game.tap(`${F}/fazhen_btn`);
    await game.advance(0.25);
  }
}

/** The game booted from a raw store, at the location it names. */
const bootFrom = (store: Record<string, string>) => bootGame({ store, pictures: "square" });

/**
 * A store without the key reads as 0, meaning that no ending was reached.
 */
const ended = (game: HeadlessGame) => Number(game.store.velmora_end_game_level ?? 0);

describe("map13 circle", () => {
  it.each<[string, number[], number]>([
    ["green, blue, yellow, purple: ending 1", [G, B, Y, P], 1],
    ["the same in another order: ending 1", [P, Y, B, G], 1],
    ["red, orange, cyan, purple: ending 2", [R, O, C, P], 2],
    ["purple first: ending 2", [P, C, O, R], 2],
    ["the seal first and all seven: ending 3", [SEAL, G, B, Y, P, R, O, C], 3],
  ])("%s, the panel closing without a sound once the runes have taken", async (_, ids, level) => {
    const game = await boot();
    await openCircle(game);
    await put(game, ...ids.slice(0, -1));
    // One item short of the set nothing may be decided, which ties the ending to the last item.
    expect(ended(game)).toBe(0);
    await put(game, ids.at(-1)!);
    // Counted after the last item's own button sound, so that any later one must come from the
    // panel closing.
    const buttons = plays(game, "button");
    // The runes need 1 s to reach full light, and the ending is called when the last of them is
    // done.
    await game.advance(1.05);
    for (const id of ids) expect(rune(game, id).opacity).toBe(RUNE_LIT);
    expect(game.isShown(F)).toBe(false);
    expect(plays(game, "button")).toBe(buttons);
    expect(ended(game)).toBe(level);
    expect(JSON.parse(game.store.velmora_gameEndList)).toEqual([level]);
    expect(game.isShown(`${F}/zhenfa`)).toBe(false);
    // The fluids never leave the bag; the seal does.
    expect(savedBag(game)).toEqual(ids.includes(SEAL) ? FLUIDS : [...FLUIDS, SEAL]);
  });

  it("lights the whole circle for ending 3", async () => {
    const game = await boot();
    await openCircle(game);
    await put(game, SEAL, G, B, Y, P, R, O, C);
    // The zhenfa fades in over 1 s from the verdict, so about halfway through its opacity lies
    // strictly between the two ends.
    await game.advance(0.5);
    const zhenfa = game.find(`${F}/zhenfa`)!;
    expect(zhenfa.active && zhenfa.opacity > 0 && zhenfa.opacity < 255).toBe(true);
  });

  it("fades a wrong set out and empties the circle; the same fluids can go in again at once", async () => {
    const game = await boot();
    await openCircle(game);
    await put(game, G, B, Y, R);
    // While the runes fade the full circle takes nothing more.
    await put(game, C);
    expect(rune(game, C).opacity).toBe(0);
    await game.advance(1);
    for (const id of [G, B, Y, R]) expect(rune(game, id).opacity).toBe(0);
    // Had the list kept the old fluids, G would now be answered as a duplicate.
    await put(game, G, B, Y, P);
    await game.advance(1.05);
    expect(ended(game)).toBe(1);
  });

  it("with the seal in, four fluids of the first set decide nothing; the seal leaves the bag and stays placed", async () => {
    const game = await boot();
    await openCircle(game);
    await put(game, SEAL, G, B, Y, P);
    // Longer than the 1 s the runes would need to light, so an ending wrongly chosen at five items
    // would have shown by now.
    await game.advance(1.2);
    expect(ended(game)).toBe(0);
    expect(savedBag(game)).toEqual(FLUIDS);
    expect(savedMap(game, "map13").useFuYin).toBe(true);
    // Closed and opened again: the fluids are forgotten, the seal's rune is there, dim.
    game.tap(`${F}/close`);
    await game.advance(0.1);
    await openCircle(game);
    expect(rune(game, SEAL).opacity).toBe(RUNE_PLACED);
    expect(rune(game, G).opacity).toBe(0);
    // Seven fluids are enough here: the saved useFuYin flag puts the seal back into the list at
    // opening, which makes eight.
    await put(game, G, B, Y, P, R, O, C);
    await game.advance(1.05);
    expect(ended(game)).toBe(3);
  });

  it("refuses the seal after a fluid without a word; closing empties the circle and the seal then goes in first", async () => {
    const game = await boot();
    const messages = watchMessages();
    await openCircle(game);
    await put(game, G);
    await chooseInBag(game, SEAL);
    // An effect still playing is not started again: let the selection's click end first.
    await game.advance(0.6);
    const buttons = plays(game, "button");
    game.tap(`${F}/fazhen_btn`);
    await game.advance(0.25);
    // The refusal has to be silent in all three ways: no button sound, no message, and the seal
    // still in the bag.
    expect([plays(game, "button"), messages, savedBag(game).includes(SEAL)]).toEqual([buttons, [], true]);
    game.tap(`${F}/close`);
    await game.advance(0.1);
    await openCircle(game);
    expect(rune(game, G).opacity).toBe(0);
    // Works because the reopened panel starts from an empty list: no useFuYin flag was saved, and
    // G was forgotten.
    await put(game, SEAL);
    expect(savedBag(game).includes(SEAL)).toBe(false);
    expect(rune(game, SEAL).opacity).toBe(RUNE_PLACED);
  });

  it.each<[string, number[], string]>([
    ["the same fluid twice", [G, G], "已放入相同溶剂"],
    ["an item the circle does not take", [I.bishou], "需要放入溶剂激活"],
  ])("answers %s with its message", async (_, ids, text) => {
    const game = await boot({ bag: [I.bishou, ...FLUIDS] });
    const messages = watchMessages();
    await openCircle(game);
    await put(game, ...ids);
    // A single entry also proves that the first G of the pair passed without a message.
    expect(messages).toEqual([text]);
  });

  it("answers a tap with nothing selected with the fluid message", async () => {
    const game = await boot();
    const messages = watchMessages();
    await openCircle(game);
    // With no selection the offered id is 0, which is not in the circle's list and so gets the
    // same answer as a wrong item.
    game.tap(`${F}/fazhen_btn`);
    await game.advance(0.1);
    expect(messages).toEqual(["需要放入溶剂激活"]);
  });

  it("asks for the intro monologue at every opening until it has been read", async () => {
    // An empty map13 record removes the openFazhen flag that boot sets by default.
    const game = await boot({ maps: { map13: {} } });
    const said = watchMonologues();
    await openCircle(game);
    expect(said).toEqual(["map13"]);
    // Stopping the monologue is not reading it to the end, so the flag stays unset and the next
    // opening asks again.
    rpc.MonologueData.stopMonologue();
    game.tap(`${F}/close`);
    await game.advance(0.1);
    await openCircle(game);
    expect(said).toEqual(["map13", "map13"]);
    await readUntil(game, () => !game.isShown(MONOLOGUE));
    expect(savedMap(game, "map13").openFazhen).toBe(true);
    game.tap(`${F}/close`);
    await game.advance(0.1);
    await openCircle(game);
    expect(said).toEqual(["map13", "map13"]);
  });
});

describe("map13 ending", () => {
  /** Chooses ending `level` through the circle and lets the ritual run out. */
  async function choose(game: HeadlessGame, level: number): Promise<void> {
    // The seal leads the third set because it is refused once a fluid lies in the circle.
    const sets: Record<number, number[]> = { 1: [G, B, Y, P], 2: [R, O, C, P], 3: [SEAL, ...FLUIDS] };
    await openCircle(game);
    await put(game, ...sets[level]);
    await game.advance(1.05);
  }

  it.each<[number, string, number | null]>([
    [1, "shengshui", null],
    [2, "shengming", 8],
    [3, "cuiqu", 9],
  ])(
    "ending %i: ritual, reward %s, achievement %s at the reward, two monologues, the ending screen",
    async (level, reward, ach) => {
      const game = await boot();
      const said = watchMonologues();
      const moves = watchMoves();
      await choose(game, level);
      // The ritual holds every tap: the arrow up does nothing.
      expect(game.isShown(`${M}/pro_ani`)).toBe(true);
      game.tap(`${M}/map12`);
      // The ritual began about 0.1 s before choose returned, so this stops around 4.2 s into its
      // 4.6 s, with the reward still hidden.
      await game.advance(ritualClip.duration - 0.5);
      expect(moves).toEqual([]);
      expect(game.isShown(`${M}/reward`)).toBe(false);
      await game.advance(0.6);
      expect(game.isShown(`${M}/reward`)).toBe(true);
      // The reward is on screen but still fading in, and taps stay locked until it is fully there.
      expect(rpc.Map13.canClick).toBe(false);
      await game.advance(0.35);
      expect([game.find(`${M}/reward`)!.opacity, rpc.Map13.canClick]).toEqual([255, true]);
      // Over the dais the icon floats without the bag's backing.
      expect(frameName(game.find(`${M}/reward/icon`))).toBe(`${reward}_bare`);
      expect(JSON.parse(game.store.velmora_achievementData ?? "{}")).toEqual({});
      // The circle does not open again.
      expect(game.isShown(`${M}/circle_btn`)).toBe(false);
      // Called directly because the hotspot is hidden: the method itself must also refuse to open
      // the panel after an ending.
      rpc.Map13.openMap13FazhenLayer();
      expect(game.isShown(F)).toBe(false);

      game.tap(`${M}/reward/halo`);
      await game.advance(0.3);
      expect(game.isShown(INSPECTOR)).toBe(true);
      // The cast only satisfies the index type; the reward is any of the three names in the table.
      expect(savedBag(game)).toContain(zd.itemIdList[reward as "cuiqu"]);
      expect(savedMap(game, "map13").getReward).toBe(true);
      const achs = JSON.parse(game.store.velmora_achievementData ?? "{}");
      // Ending 1 has no achievement, so its store must still hold none after the reward is taken.
      expect(achs).toEqual(ach ? { [ach]: "finish" } : {});
      await playUntil(game, () => said.includes("jieju1"));
      await playUntil(game, () => said.includes("jieju2"));
      expect(savedMap(game, "map13").finishTalk1).toBe(true);
      expect(game.isShown(M)).toBe(false);
      // By the second monologue the location is already hidden, yet the game-over mark is written
      // only later, with the ending screen.
      expect(game.store.velmora_start_gameover).not.toBe("true");
      await playUntil(game, () => game.isShown(`Canvas/map_layer/gameover${level}`));
      expect(game.store.velmora_start_gameover).toBe("true");
      expect(game.isShown("Canvas/bag_layer")).toBe(false);
    },
  );

  it("a full bag keeps the reward where it is", async () => {
    const game = await boot();
    await choose(game, 1);
    await game.advance(ritualClip.duration + 0.5);
    const fill = rpc.BagManager;
    // The id runs from 1 to 30 and wraps, since (30 % 30) + 1 is 1; the loop ends when the bag
    // reports itself full.
    for (let id = 1; !fill.getBagIsFull(); id = (id % 30) + 1) fill.getItem(id);
    const messages = watchMessages();
    game.tap(`${M}/reward/halo`);
    await game.advance(0.1);
    expect(messages).toEqual(["背包已满"]);
    // The flag must stay unset, or a resumed game would take the reward as collected although the
    // bag never got it.
    expect(savedMap(game, "map13").getReward).toBeUndefined();
    expect(game.isShown(`${M}/reward`)).toBe(true);
  });

  it("quitting in the ritual resumes with the reward shown at once", async () => {
    const game = await boot();
    await choose(game, 2);
    // Leaves roughly 3.5 s of the ritual unplayed, so the reward has not appeared when the game is
    // quit.
    await game.advance(1);
    const again = await resume(game);
    expect([again.isShown(`${M}/pro_ani`), again.isShown(`${M}/reward`)]).toEqual([true, true]);
    // Full opacity straight after the start shows that neither the ritual nor the reward's fade is
    // played again.
    expect(again.find(`${M}/reward`)!.opacity).toBe(255);
    expect(again.isShown(`${M}/circle_btn`)).toBe(false);
    expect(rpc.Map13.canClick).toBe(true);
  });

  it("quitting after the reward, before jieju1 ends, asks for jieju1 again, then jieju2 and the ending", async () => {
    const game = await boot();
    await choose(game, 2);
    await game.advance(ritualClip.duration + 0.5);
    game.tap(`${M}/reward/halo`);
    await game.advance(0.3);
    const again = await resume(game);
    expect(rpc.Monologue.request?.name).toBe("jieju1");
    expect(again.isShown(`${M}/reward`)).toBe(false);
    // Started after jieju1 was already requested, which is why the list below holds jieju2 alone.
    const said = watchMonologues();
    await playUntil(again, () => again.isShown("Canvas/map_layer/gameover2"));
    expect(said).toEqual(["jieju2"]);
    // Filtering by id and expecting one entry shows that resuming does not hand out the reward
    // twice.
    expect(savedBag(again).filter((id) => id === I.shengming)).toEqual([I.shengming]);
  });

  it("quitting after jieju1 asks for jieju2 again", async () => {
    const game = await boot();
    await choose(game, 1);
    await game.advance(ritualClip.duration + 0.5);
    game.tap(`${M}/reward/halo`);
    const said = watchMonologues();
    // Stops as soon as jieju2 is asked for, so jieju1 is behind and jieju2 is not yet read when
    // the game is quit.
    await playUntil(game, () => said.includes("jieju2"));
    const again = await resume(game);
    expect(rpc.Monologue.request?.name).toBe("jieju2");
    await playUntil(again, () => again.isShown("Canvas/map_layer/gameover1"));
  });
});

/** A new game from a copy of the store, as after quitting and starting again. */
function resume(game: HeadlessGame): Promise<HeadlessGame> {
  // The spread gives the new game its own object, so what it saves does not reach the store of the
  // first game.
  return bootFrom({ ...game.store });
}

describe("map13 fog and ways", () => {
  it.each<[string, number, boolean]>([
    ["the bishop mask clears it and shows the way to map09", BISHOP, true],
    ["the priest mask leaves it standing", PRIEST, false],
  ])("on entering, %s", async (_, mask, gone) => {
    const game = await boot({ mask });
    expect([game.isShown(`${M}/wu`), game.isShown(`${M}/map09`)]).toEqual([!gone, gone]);
    // The flag is absent rather than false while the fog stands, so it is turned into a boolean
    // before comparing.
    expect(!!savedMap(game, "map13").playWuAni).toBe(gone);
    expect(rpc.Map13.canClick).toBe(true);
  });

  it("answers a tap on the fog with the fog message", async () => {
    const game = await boot();
    const messages = watchMessages();
    game.tap(`${M}/wu`);
    await game.advance(0.1);
    expect(messages).toEqual(["当前面具无法看穿该迷雾"]);
  });

  it("putting on the bishop mask here clears the fog at once, in 0.3 s", async () => {
    const game = await boot({ bag: [BISHOP] });
    selectInBag(game, BISHOP);
    await game.advance(0.2);
    game.tap(FACE_SLOT);
    // Half of the 0.3 s fade: the fog is thinner but still there, and taps are locked meanwhile.
    await game.advance(0.15);
    expect([game.find(`${M}/wu`)!.opacity < 255, rpc.Map13.canClick]).toEqual([true, false]);
    await game.advance(0.2);
    expect([game.isShown(`${M}/wu`), game.isShown(`${M}/map09`)]).toEqual([false, true]);
    expect(savedMap(game, "map13").playWuAni).toBe(true);
  });

  it.each<[string, number, string, string[], Record<string, unknown>[]]>([
    [
      "up to the hall with the priest mask, into the hall itself",
      PRIEST,
      "map12",
      ["Map13 map12"],
      [{ hideGuodu: true }],
    ],
    ["up to the hall without a mask: nothing at all", 0, "map12", [], []],
    ["to map09 with the bishop mask, into its door", BISHOP, "map09", ["Map13 map09"], [{ showGuodu: true }]],
    ["to map09 with the priest mask: nothing at all", PRIEST, "map09", [], []],
  ])("%s", async (_, mask, target, want, data) => {
    // The fog is saved as cleared in every row, so the worn mask is what makes the rows differ.
    const game = await boot({ mask, maps: { map13: { openFazhen: true, playWuAni: true } } });
    const moves = watchMoves();
    const sent: Record<string, unknown>[] = [];
    const go = rpc.Main.goToOtherMap.bind(rpc.Main);
    // Notes the data passed along and then calls the method it replaced, so the move still takes
    // place and watchMoves can record it.
    rpc.Main.goToOtherMap = (a: string, b: string, d?: unknown) => {
      sent.push(d as Record<string, unknown>);
      go(a, b, d);
    };
    const [buttons, steps] = [plays(game, "button"), plays(game, "jiaobu")];
    // Calls the handler directly, since the arrow to map09 may be hidden; the target name is its
    // second argument.
    rpc.Map13.goToOtherMap(null, target);
    await game.advance(0.1);
    expect([moves, sent]).toEqual([want, data]);
    expect(plays(game, "button")).toBe(buttons);
    // One footstep sound for a move that happens and none for a refused one: want holds one entry
    // or is empty.
    expect(plays(game, "jiaobu")).toBe(steps + want.length);
  });
});
