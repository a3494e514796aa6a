/*
 * Plays the crossroads headless: a test boots it from a prepared save, selects items, taps nodes
 * by their path and advances the clock by hand, then compares the save, the bag and what is on
 * screen. Reloading from the game's own store shows which changes were really saved and which
 * lasted only while the room was open.
 */
import { describe, expect, it } from "vitest";
import {
  bootLocation,
  boot as bootStore,
  fullBag,
  I,
  INSPECTOR,
  plays,
  readUntil,
  type SavedGame,
  savedBag,
  savedMap,
  selectInBag,
  watchMessages,
} from "../../../tests/game-fixture";
import { rpc } from "../../../tests/live-rpc";
import type { HeadlessGame } from "../../engine/testing/headless";

const M = "Canvas/map_layer/map08";
const K = `${M}/map08_kumu`;

/**
 * With the monologue already read, it does not open over the room and the taps reach their nodes.
 */
const read = { map08: { finishTalk: true } };

function boot(s: SavedGame = {}): Promise<HeadlessGame> {
  // The spread replaces maps whole instead of merging it: maps {} brings the monologue back, and a
  // test with its own map08 flags must repeat finishTalk.
  return bootLocation({ mapId: 8, mask: I.mianju2, maps: read, ...s });
}

/** The game quit and started again from what it saved. */
const reload = (game: HeadlessGame) => bootStore({ store: { ...game.store }, pictures: "square" });

describe("map08 first visit", () => {
  it("asks for the monologue at every opening until it has been read to the end", async () => {
    let game = await boot({ maps: {} });
    expect(rpc.Monologue.request?.name).toBe("map08");
    expect(savedMap(game, "map08").finishTalk).toBeUndefined();
    // Quit before reading: the next run asks again.
    game = await boot({ maps: {} });
    expect(rpc.Monologue.request?.name).toBe("map08");
    // The flag is saved only once the reading is done, so the reload after it must open without
    // the monologue.
    await readUntil(game, () => !!savedMap(game, "map08").finishTalk);
    game = await reload(game);
    await game.advance(1);
    expect(game.isShown("Canvas/monologue_layer/monologue")).toBe(false);
  });
});

describe("map08 dry grass", () => {
  it("without the sickle says something is in it and sways; a tap during the sway does nothing", async () => {
    const game = await boot({ bag: [I.fangdajing] });
    const messages = watchMessages();
    game.tap(`${M}/kucao_layer`);
    await game.advance(0.2);
    expect(messages).toEqual(["草丛里好像有东西"]);
    expect(plays(game, "xiaocao")).toBe(1);
    expect(game.find(`${M}/kucao_layer/kucao1`)?.angle).not.toBe(0);
    // Counted after the first tap, so that the comparison below shows the second one adds no
    // button sound either.
    const buttons = plays(game, "button");
    game.tap(`${M}/kucao_layer`);
    await game.advance(0.2);
    expect(messages).toHaveLength(1);
    expect([plays(game, "xiaocao"), plays(game, "button")]).toEqual([1, buttons]);
    // By now 0.2 + 0.2 + 1 = 1.4 s have passed since the first tap, longer than the 1 s rustle, so
    // the grass answers again.
    await game.advance(1);
    game.tap(`${M}/kucao_layer`);
    await game.advance(0.1);
    expect(messages).toHaveLength(2);
    expect(savedMap(game, "map08").getGancao).toBeUndefined();
  });

  it("is cut with the sickle into the hay, leaving stubble and the key, which stay at later openings", async () => {
    let game = await boot({ bag: [I.liandao] });
    // The key node is active even under uncut grass: initData hides it only once it has been
    // taken, and until the cut it is merely covered.
    expect(game.isShown(`${M}/dangangui`)).toBe(true);
    selectInBag(game, I.liandao);
    await game.advance(0.1);
    game.tap(`${M}/kucao_layer`);
    await game.advance(0.5);
    // The sickle is used up by the cut; the hay is all that is left in the bag.
    expect(savedBag(game)).toEqual([I.gancao]);
    expect(game.isShown(INSPECTOR)).toBe(true);
    expect(savedMap(game, "map08").getGancao).toBe(true);
    expect([game.isShown(`${M}/kucao_layer`), game.isShown(`${M}/kucaocha_layer`)]).toEqual([false, true]);

    // The new run has only the saved flags to go by, so initData must arrive at the same picture
    // that the cut left behind.
    game = await reload(game);
    expect([game.isShown(`${M}/kucao_layer`), game.isShown(`${M}/kucaocha_layer`)]).toEqual([false, true]);
    game.tap(`${M}/dangangui`);
    await game.advance(0.3);
    expect(savedBag(game)).toEqual([I.gancao, I.dangangui]);
    expect(savedMap(game, "map08").getDanganguiKey).toBe(true);
    expect(game.isShown(`${M}/dangangui`)).toBe(false);
  });

  it("with a full bag the key stays where it lies", async () => {
    const full = fullBag([], I.yijiaotu);
    const game = await boot({ bag: full, maps: { map08: { finishTalk: true, getGancao: true } } });
    const messages = watchMessages();
    game.tap(`${M}/dangangui`);
    await game.advance(0.3);
    expect(messages).toEqual(["背包已满"]);
    expect(game.isShown(`${M}/dangangui`)).toBe(true);
    // The flag must stay unset along with the visible key; if it were saved here, the next opening
    // would hide a key the player never got.
    expect(savedMap(game, "map08").getDanganguiKey).toBeUndefined();
  });
});

describe("map08 dead tree", () => {
  const lens = `${K}/fdj_layer/fdj`;

  it("shows its carving only through the magnifier, which stays in the bag and is needed at every opening", async () => {
    const game = await boot({ bag: [I.fangdajing, I.liandao] });
    game.tap(`${M}/kumu_btn`);
    await game.advance(0.2);
    expect(game.isShown(K)).toBe(true);
    expect(game.isShown(`${K}/outClue`)).toBe(true);
    expect(game.isShown(`${K}/fdj_layer`)).toBe(false);

    // A wrong item first: with the sickle selected the tap must leave the view closed.
    selectInBag(game, I.liandao);
    game.tap(`${K}/use_fangdajing`);
    await game.advance(0.1);
    expect(game.isShown(`${K}/fdj_layer`)).toBe(false);

    selectInBag(game, I.fangdajing);
    game.tap(`${K}/use_fangdajing`);
    await game.advance(0.1);
    expect(game.isShown(`${K}/fdj_layer`)).toBe(true);
    expect(savedBag(game)).toEqual([I.fangdajing, I.liandao]);

    // Dragging the lens: the window follows it and the carving stays where it is on the screen.
    const clue = () => game.find(`${K}/fdj_layer/clueMask/clueNode`)!.convertToWorldSpaceAR({ x: 0, y: 0 });
    const before = clue();
    game.drag(lens, [
      { x: 0, y: 0 },
      { x: 60, y: 40 },
      { x: 120, y: 50 },
    ]);
    await game.advance(0.1);
    // The drag ends at (120, 50) from a start at (0, 0), and the window has moved by exactly that
    // much.
    expect(game.find(`${K}/fdj_layer/clueMask`)?.position).toEqual({ x: 120, y: 50 });
    // The carving is a child of the window, so to stand still on screen it has to be shifted by
    // (-120, -50) inside it.
    expect(clue()).toEqual(before);

    game.tap(`${K}/close`);
    await game.advance(0.1);
    expect(game.isShown(K)).toBe(false);
    game.tap(`${M}/kumu_btn`);
    await game.advance(0.1);
    // Opening the close-up runs initData, which resets the view: it is hidden again, with lens and
    // window back at the centre although they were left at (120, 50).
    expect(game.isShown(`${K}/fdj_layer`)).toBe(false);
    expect(game.find(`${K}/fdj_layer/clueMask`)?.position).toEqual({ x: 0, y: 0 });
    expect(game.find(lens)?.position).toEqual({ x: 0, y: 0 });
  });
});
