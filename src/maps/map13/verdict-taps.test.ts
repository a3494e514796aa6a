/*
 * Drives map13 headlessly up to the last item of an ending's set, then acts in the wait before the
 * ending is chosen. lastPut returns right after the tap that puts that item in, so the waits in
 * the tests count from there: up to 0.2 s is the rune's fade, up to 1.2 s the lighting. Results
 * are read from the game's store, the bag and what is shown. Reading the saved ending before 1.2 s
 * has passed would still give 0.
 */
import { describe, expect, it } from "vitest";
import {
  boot as bootGame,
  bootLocation,
  chooseInBag,
  FACE_SLOT,
  I,
  savedBag,
  savedMap,
  watchMessages,
} from "../../../tests/game-fixture";
import { rpc } from "../../../tests/live-rpc";
import type { HeadlessGame } from "../../engine/testing/headless";
import { ritualClip } from "./map13-clips";

// Taps in the second between the last item going in and the ending being chosen (the rune's
// 0.2 s fade, then the 1 s the runes take light).

const M = "Canvas/map_layer/map13";
const F = `${M}/map13_fazhen`;
const [R, O, Y, G, C, B, P] = [33, 34, 35, 36, 37, 38, 39];
const FLUIDS = [R, O, Y, G, C, B, P];
const SEAL = I.fuyin;
/**
 * Every set ends with 39, so the last put is the same fluid for each ending; for ending 3 it is
 * the eighth item, after the seal and six fluids.
 */
const SETS: Record<number, number[]> = { 1: [G, B, Y, P], 2: [R, O, C, P], 3: [SEAL, ...FLUIDS] };

const bootAt = (bag: number[]) =>
  bootLocation({ mapId: 13, mask: I.mianju2, bag, maps: { map13: { openFazhen: true } } });

async function openCircle(game: HeadlessGame): Promise<void> {
  game.tap(`${M}/circle_btn`);
  await game.advance(0.1);
}

async function put(game: HeadlessGame, id: number): Promise<void> {
  await chooseInBag(game, id);
  await game.advance(0.05);
  game.tap(`${F}/fazhen_btn`);
}

/** The circle open with all but the last item of ending `level`'s set in, the last one just put. */
async function lastPut(level: number, extra: number[] = []): Promise<HeadlessGame> {
  const game = await bootAt([...FLUIDS, SEAL, ...extra]);
  await openCircle(game);
  // The 0.25 s wait outlasts the 0.2 s fade, so each put starts with the rune before it settled.
  // The last item gets no such wait.
  for (const id of SETS[level].slice(0, -1)) {
    await put(game, id);
    await game.advance(0.25);
  }
  await put(game, SETS[level].at(-1)!);
  return game;
}

/**
 * Map13 saves this number when the ending is chosen; a missing key reads as 0, no ending.
 */
const ended = (game: HeadlessGame) => Number(game.store.velmora_end_game_level ?? 0);
const endings = (game: HeadlessGame) => JSON.parse(game.store.velmora_gameEndList ?? "[]");

describe("map13: taps while the circle decides", () => {
  it.each<[string, number, number]>([
    ["in the rune's fade", 1, 0.1],
    ["while the runes take light", 1, 0.7],
    ["while the runes take light, ending 3", 3, 0.7],
  ])("the back control %s is refused with a log line; the ending comes once", async (_, level, at) => {
    const game = await lastPut(level);
    await game.advance(at);
    game.tap(`${F}/close`);
    expect(game.isShown(F)).toBe(true);
    expect(game.logs.some((l) => l.msg.includes("Map13Fazhen") && l.msg.includes("close"))).toBe(true);
    // Brings the total to 1.3 s after the last put, just past the 1.2 s: 0.1 + 1.2 or 0.7 + 0.6.
    await game.advance(1.3 - at);
    expect([game.isShown(F), ended(game), endings(game)]).toEqual([false, level, [level]]);
    expect(game.isShown(`${M}/circle_btn`)).toBe(false);
    // The reward fades in for 0.3 s after the ritual clip, and the latch opens only when that fade
    // ends.
    await game.advance(ritualClip.duration + 0.5);
    expect([game.isShown(`${M}/reward`), rpc.Map13.canClick]).toEqual([true, true]);
  });

  it("a second fluid, or the same one again, changes nothing", async () => {
    const game = await lastPut(1);
    const messages = watchMessages();
    await game.advance(0.2);
    // Purple is still selected: the same fluid again, then another one.
    game.tap(`${F}/fazhen_btn`);
    await put(game, R);
    await game.advance(1);
    expect(messages).toEqual(["已放入相同溶剂"]);
    expect([ended(game), endings(game), savedBag(game)]).toEqual([1, [1], [...FLUIDS, SEAL]]);
  });

  it("the bishop mask put on clears the fog under the circle; the ending and its latch are unharmed", async () => {
    const game = await lastPut(2, [I.mianju3]);
    await game.advance(0.5);
    await chooseInBag(game, I.mianju3);
    await game.advance(0.05);
    game.tap(FACE_SLOT);
    await game.advance(1);
    // playWuAni is saved only when the fog's fade has finished, so this proves it ran to its end
    // beside the choice of ending.
    expect([ended(game), savedMap(game, "map13").playWuAni]).toEqual([2, true]);
    await game.advance(ritualClip.duration + 0.5);
    expect([game.isShown(`${M}/reward`), rpc.Map13.canClick]).toEqual([true, true]);
  });

  it.each([1, 3])(
    "quitting before ending %i is chosen resumes with nothing lost, and the same set chooses it then",
    async (level) => {
      const game = await lastPut(level);
      await game.advance(0.7);
      const again = await bootGame({ store: { ...game.store }, pictures: "square" });
      expect(ended(again)).toBe(0);
      // The fluids never wear out; a seal put in stays in the circle.
      expect(savedBag(again)).toEqual(level === 3 ? FLUIDS : [...FLUIDS, SEAL]);
      await openCircle(again);
      // The seal was used up before the restart and is no longer in the bag, so only the fluids go
      // in again.
      for (const id of SETS[level].filter((id) => id !== SEAL)) {
        await put(again, id);
        await again.advance(0.25);
      }
      // With the loop's closing 0.25 s this makes 1.35 s, past the 1.2 s.
      await again.advance(1.1);
      expect([ended(again), endings(again)]).toEqual([level, [level]]);
    },
  );
});
