import { describe, expect, it } from "vitest";
import {
  boot as bootGame,
  bootLocation,
  I,
  plays,
  savedMap,
  watchMessages,
} from "../../../tests/game-fixture";
import { rpc } from "../../../tests/live-rpc";
import type { HeadlessGame } from "../../engine/testing/headless";
import { type Map09Door, MUBAN_END, MUBAN_START } from "./map09-door";

// Taps while the fog behind the house door fades and while the cellar board slides: neither
// runs with a latch, so each control must see for itself that its sequence is running.

const M = "Canvas/map_layer/map09";
const D = `${M}/map09_door`;
const door = () => rpc.Map09Door as Map09Door;

/** The door close-up opened with the bishop mask worn; the door itself solved earlier. */
async function openDoor(
  map09: Record<string, unknown>,
  store?: Record<string, string>,
): Promise<HeadlessGame> {
  const game = store
    ? await bootGame({ store, pictures: "square" })
    : await bootLocation({ mapId: 9, mask: I.mianju3, maps: { map09: { finishGame: true, ...map09 } } });
  game.tap(`${M}/open_door_btn`);
  await game.advance(0.1);
  return game;
}

/** The close-up left in the middle of a sequence: by its back control, or by quitting the game. */
const INTERRUPTS: [string, (game: HeadlessGame) => Promise<HeadlessGame>][] = [
  [
    "closed and opened again",
    async (game) => {
      game.tap(`${D}/close`);
      await game.advance(0.5);
      game.tap(`${M}/open_door_btn`);
      await game.advance(0.1);
      return game;
    },
  ],
  ["quit and resumed", (game) => openDoor({}, { ...game.store })],
];

describe("map09 door: the fog fading", () => {
  it("a tap on the fading fog says nothing and does not hold the fade up", async () => {
    const game = await openDoor({});
    const pieces = door().fog.pieces;
    const messages = watchMessages();
    await game.advance(2.5);
    game.tap(`${D}/wu_layer`);
    await game.advance(0.05);
    game.tap(`${D}/wu_layer`);
    expect(messages).toEqual([]);
    await game.advance(pieces.length - 2.5);
    expect([savedMap(game, "map09").wuOut, game.isShown(`${D}/wu_layer`)]).toEqual([true, false]);
  });

  it.each(INTERRUPTS)(
    "%s halfway, it fades again from the whole bank and is saved at its end",
    async (_, interrupt) => {
      const first = await openDoor({});
      await first.advance(2.5);
      expect(savedMap(first, "map09").wuOut).toBeUndefined();
      const game = await interrupt(first);
      const pieces = door().fog.pieces;
      // 0.1 s after the opening the first piece has begun again; the rest stand whole.
      expect(pieces[0].opacity).toBeGreaterThan(200);
      expect(pieces.slice(1).map((p) => p.opacity)).toEqual(pieces.slice(1).map(() => 255));
      await game.advance(pieces.length - 0.5);
      expect(savedMap(game, "map09").wuOut).toBeUndefined();
      await game.advance(0.6);
      expect([savedMap(game, "map09").wuOut, game.isShown(`${D}/wu_layer`)]).toEqual([true, false]);
    },
  );
});

describe("map09 door: the cellar board sliding", () => {
  const cleared = { wuOut: true };

  it("a second tap while it slides neither restarts it nor sounds again", async () => {
    const game = await openDoor(cleared);
    const board = game.find(`${D}/muban`)!;
    game.tap(`${D}/muban`);
    await game.advance(0.3);
    const x = board.x;
    game.tap(`${D}/muban`);
    await game.advance(0.05);
    expect(board.x).toBeLessThanOrEqual(x);
    expect(plays(game, "dijiao")).toBe(1);
    await game.advance(0.2);
    expect(board.position).toEqual(MUBAN_END);
    expect(savedMap(game, "map09")).toMatchObject({ clickMuban: true, moveMuban: true });
  });

  it.each(INTERRUPTS)(
    "%s halfway, it lies over the opening again and the next tap slides it",
    async (_, interrupt) => {
      const first = await openDoor(cleared);
      first.tap(`${D}/muban`);
      await first.advance(0.25);
      const game = await interrupt(first);
      expect(game.find(`${D}/muban`)!.position).toEqual(MUBAN_START);
      expect([game.isShown(`${D}/mubanMask`), game.isShown(`${D}/dijiao_btn`)]).toEqual([true, false]);
      game.tap(`${D}/muban`);
      await game.advance(0.6);
      expect(game.find(`${D}/muban`)!.position).toEqual(MUBAN_END);
      expect(game.isShown(`${D}/dijiao_btn`)).toBe(true);
    },
  );
});
