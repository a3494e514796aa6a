/*
 * Plays map11 in a headless game: taps nodes by path, advances the clock, then checks what is
 * shown, sounded and saved. The first group takes the hand, which unlocks the grass hotspot; the
 * second starts from saves with the hand already taken and works inside the close-up.
 */
import { describe, expect, it } from "vitest";
import {
  bootLocation,
  boot as bootStore,
  frameName,
  fullBag,
  I,
  INSPECTOR,
  plays,
  type SavedGame,
  savedBag,
  savedMap,
  touchAt,
  watchMessages,
} from "../../../tests/game-fixture";
import type { HeadlessGame } from "../../engine/testing/headless";

const M = "Canvas/map_layer/map11";
/**
 * Both M and G have a child named grass_btn: the one under M opens the close-up, the one under G
 * parts the clump.
 */
const G = `${M}/map11_grass`;
const full = () => fullBag([], I.yijiaotu);

function boot(s: SavedGame = {}): Promise<HeadlessGame> {
  // The spread comes last, so a test's own fields override these defaults.
  return bootLocation({ mapId: 11, mask: 11, ...s });
}
/**
 * Boots anew from a copy of the store, so only what was saved carries over.
 */
const reload = (game: HeadlessGame) => bootStore({ store: { ...game.store }, pictures: "square" });

describe("map11 ghost hand", () => {
  it("lies on the path; taken, it shows the grass hotspot, also after coming back", async () => {
    let game = await boot();
    expect(game.find(`${M}/guishou`)?.position).toEqual({ x: -5, y: -60 });
    expect([game.isShown(`${M}/guishou`), game.isShown(`${M}/grass_btn`)]).toEqual([true, false]);
    game = await reload(game);
    expect(game.isShown(`${M}/grass_btn`)).toBe(false);
    game.tap(`${M}/guishou`);
    await game.advance(0.3);
    expect(savedBag(game)).toEqual([I.guishou]);
    expect(game.isShown(INSPECTOR)).toBe(true);
    // Matching the whole entry shows that the pickup saves this flag and nothing else for the map.
    expect(savedMap(game, "map11")).toEqual({ isClickGuishou: true });
    expect([game.isShown(`${M}/guishou`), game.isShown(`${M}/grass_btn`)]).toEqual([false, true]);
    game = await reload(game);
    expect([game.isShown(`${M}/guishou`), game.isShown(`${M}/grass_btn`)]).toEqual([false, true]);
  });

  it("with a full bag the tap still sounds, then says the bag is full and leaves the hand", async () => {
    const game = await boot({ bag: full() });
    const messages = watchMessages();
    const buttons = plays(game, "button");
    game.tap(`${M}/guishou`);
    await game.advance(0.2);
    // clickGuishou plays the sound before it asks the bag, so a refused tap adds one too.
    expect(plays(game, "button")).toBe(buttons + 1);
    expect(messages).toEqual(["背包已满"]);
    expect(game.isShown(`${M}/guishou`)).toBe(true);
    expect(savedMap(game, "map11").isClickGuishou).toBeUndefined();
  });
});

describe("map11 grass", () => {
  const handTaken = { map11: { isClickGuishou: true } };

  async function openGrass(game: HeadlessGame): Promise<void> {
    game.tap(`${M}/grass_btn`);
    await game.advance(0.2);
  }

  it("parts with its clip, ignoring taps and the back control meanwhile, and stays parted", async () => {
    const game = await boot({ maps: handTaken });
    await openGrass(game);
    expect(frameName(game.find(`${G}/grass`))).toBe("pic/map11/grass_stand");
    game.tap(`${G}/grass_btn`);
    await game.advance(0.05);
    expect(plays(game, "cao")).toBe(1);
    const buttons = plays(game, "button");
    game.tap(`${G}/close`);
    game.tap(`${G}/grass_btn`);
    // The clip lasts 0.9 s. This point is about 0.35 s in, so both taps fall inside it; the later
    // 0.7 s carries the clock to about 1.05 s, past its end.
    await game.advance(0.3);
    expect(game.isShown(G)).toBe(true);
    expect([plays(game, "button"), plays(game, "cao")]).toEqual([buttons, 1]);
    // The flag is set by the clip's end callback, not by the tap.
    expect(savedMap(game, "map11").clickGrass).toBeUndefined();
    await game.advance(0.7);
    expect(savedMap(game, "map11").clickGrass).toBe(true);
    expect(frameName(game.find(`${G}/grass`))).toBe("pic/map11/grass_parted");
    expect(game.isShown(`${G}/grass_btn`)).toBe(false);

    game.tap(`${G}/close`);
    await game.advance(0.1);
    expect(game.isShown(G)).toBe(false);
    await openGrass(game);
    // The reopened panel takes its picture from the clickGrass flag; the clip does not run again.
    expect(frameName(game.find(`${G}/grass`))).toBe("pic/map11/grass_parted");
    expect([game.isShown(`${G}/grass_btn`), game.isShown(`${G}/yanmo`)]).toEqual([false, true]);
  });

  it("gives the rod once parted; a full bag leaves it lying", async () => {
    const parted = { map11: { isClickGuishou: true, clickGrass: true } };
    let game = await boot({ bag: full(), maps: parted });
    await openGrass(game);
    const messages = watchMessages();
    game.tap(`${G}/yanmo`);
    await game.advance(0.2);
    expect(messages).toEqual(["背包已满"]);
    expect(game.isShown(`${G}/yanmo`)).toBe(true);

    // A new game without the full bag, so the same tap now succeeds.
    game = await boot({ maps: parted });
    await openGrass(game);
    game.tap(`${G}/yanmo`);
    await game.advance(0.3);
    expect(savedBag(game)).toEqual([I.yanmogan]);
    expect(savedMap(game, "map11").getYanmo).toBe(true);
    touchAt(game, 360, 1250);
    await game.advance(0.5);
    game.tap(`${G}/close`);
    await openGrass(game);
    // On reopening, getYanmo keeps the rod hidden.
    expect(game.isShown(`${G}/yanmo`)).toBe(false);
  });
});
