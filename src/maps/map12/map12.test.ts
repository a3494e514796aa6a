/*
 * Plays the hall from outside, through taps and drags on node paths in a headless game, and checks
 * what is shown, saved, said and heard. Every test boots its own game from a saved state, so
 * progress is set up with flags instead of being played through. Time moves only with `advance`,
 * and many waits are chosen to land inside or just past a tween, because taps are refused while
 * the latch is held. A second boot from the saved map entry shows that `initData` rebuilds the
 * same scene without the animation.
 */
import { describe, expect, it } from "vitest";
import {
  bootLocation,
  I,
  INSPECTOR,
  MONOLOGUE,
  plays,
  ROPE_SOLUTION,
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
import type { Vec2 } from "../../engine/math";
import type { HeadlessGame } from "../../engine/testing/headless";
import { os } from "../../services/hub";
import { FIRE_BIG, FIRE_SMALL } from "./map12";
import type { Map12Game04 } from "./map12-game04";
import { STONE_END } from "./map12-wardrobe";

const M = "Canvas/map_layer/map12";
const W = `${M}/map12_wardrobe`;
const G = `${M}/map12_game04`;
/**
 * The mask worn unless a test passes another. The arrow to map13 asks for level 2, which this mask
 * meets and `I.mianju1` does not.
 */
const PRIEST = I.mianju2;
/**
 * `huoyan` is the fire's looped sound, so being in the list of playing effects means the loop is
 * on.
 */
const looping = () => os.audio.playingEffects().includes("huoyan");

/** The hall, inside (as from the basement) unless `outside`; the puzzle's talk already heard. */
async function boot(s: SavedGame & { outside?: boolean } = {}): Promise<HeadlessGame> {
  // The spread of `s.maps` is shallow: a test that passes its own `map12` entry replaces
  // `gameTalk: true` altogether. That is why the wardrobe tests repeat the flag, and how the
  // monologue test gets rid of it.
  const game = await bootLocation({
    mapId: 12,
    mask: PRIEST,
    ...s,
    maps: { map12: { gameTalk: true }, ...s.maps },
  });
  // Without `hideGuodu` in its data the hall opens on the outer view, so getting inside takes a
  // real tap on the door. That tap also starts the fire's loop and plays one `button` sound.
  if (!s.outside) {
    game.tap(`${M}/guodu/close_guodu`);
    await game.advance(0.1);
  }
  return game;
}

/** A cell's centre in the puzzle's touch layer (row 0 at the top). */
const cell = (r: number, c: number): Vec2 => ({ x: -180 + 120 * c, y: 180 - 120 * r });
/** Drags from the centre of one cell through the centres of the next, in one touch. */
const dragCells = (game: HeadlessGame, cells: readonly (readonly [number, number])[]) =>
  game.drag(
    `${G}/touch_layer`,
    cells.map(([r, c]) => cell(r, c)),
  );
/** The puzzle's pieces by chain index, as cells. */
const chain = () => (rpc.Map12Game04 as Map12Game04).board.tItemMoveList.map((c) => [c.r, c.c]);

describe("map12 arriving", () => {
  it("from the village end shows the outer view, silent; the door leads in to the fire's sound", async () => {
    const game = await boot({ outside: true });
    expect(game.isShown(`${M}/guodu`)).toBe(true);
    expect(looping()).toBe(false);
    game.tap(`${M}/guodu/close_guodu`);
    await game.advance(0.1);
    expect([game.isShown(`${M}/guodu`), looping()]).toEqual([false, true]);
    game.tap(`${M}/back_btn`);
    await game.advance(0.1);
    expect([game.isShown(`${M}/guodu`), looping()]).toEqual([true, false]);
    expect(JSON.parse(game.store.velmora_userInterface)).toContain("Map12Guodu");
  });

  it("from the basement starts inside with the fire burning", async () => {
    // `mapId` overrides the helper's 12, and `outside` keeps it from tapping a door that is not on
    // screen in map13.
    const game = await boot({ outside: true, mapId: 13, maps: { map13: { openFazhen: true } } });
    // `hideGuodu` is the value `initData` reads to skip the outer view and start the fire's sound
    // by itself.
    rpc.Main.goToOtherMap("Map13", "map12", { hideGuodu: true });
    await game.advance(1.8);
    expect([game.isShown(M), game.isShown(`${M}/guodu`), looping()]).toEqual([true, false, true]);
  });

  it.each<[string, number, string[], string[]]>([
    ["the way down below the priest mask is refused with a message", I.mianju1, [], ["佩戴面具等级过低"]],
    ["the way down with the priest mask moves", PRIEST, ["Map12 map13"], []],
  ])("%s", async (_, mask, moves, messages) => {
    // The arrow down is active only once the rope puzzle is finished; without this flag there
    // would be nothing to tap.
    const game = await boot({ mask, maps: { map12: { finishGame04: true } } });
    const [moved, said] = [watchMoves(), watchMessages()];
    // Counted after booting, since the door tap has already played this sound once.
    const buttons = plays(game, "button");
    await game.advance(0.5);
    game.tap(`${M}/map13`);
    await game.advance(0.1);
    expect([moved, said]).toEqual([moves, messages]);
    // One click is heard in both cases; for the refused move it comes from the arrow's `refused`
    // entry.
    expect(plays(game, "button")).toBe(buttons + 1);
  });
});

describe("map12 hearth", () => {
  it("takes the hay: the fire grows, the jar's marks come out, and nothing else is tapped meanwhile", async () => {
    const game = await boot({ bag: [I.gancao] });
    const fire = game.find(`${M}/fire`)!;
    const clue = game.find(`${M}/diaoguan/clue`)!;
    expect([fire.scale, clue.opacity]).toEqual([FIRE_SMALL, 0]);
    selectInBag(game, I.gancao);
    await game.advance(0.5);
    game.tap(`${M}/usegancao`);
    await game.advance(0.2);
    expect(savedBag(game)).toEqual([]);
    expect(savedMap(game, "map12").useGancao).toBe(true);
    // At 0.2 s the fire is still in its 0.4 s growth and the latch is held, so `openWardrobeLayer`
    // returns at its `canClick` check.
    game.tap(`${M}/wardrobe_btn`);
    // 0.2 + 0.65 = 0.85 s, just past the 0.4 s of the fire plus the 0.4 s of the marks that follow
    // it, so the latch is free again.
    await game.advance(0.65);
    expect(game.isShown(W)).toBe(false);
    expect([fire.scale, clue.opacity]).toEqual([FIRE_BIG, 255]);
    expect(rpc.Map12.canClick).toBe(true);
    // Still there until the hall is next shown.
    expect(game.isShown(`${M}/usegancao`)).toBe(true);
    // The saved entry alone must bring back the big fire and the visible marks: `initData` sets
    // both directly from the flag and hides the tap area.
    const again = await boot({ bag: [], maps: { map12: savedMap(game, "map12") } });
    expect(again.isShown(`${M}/usegancao`)).toBe(false);
    expect([again.find(`${M}/fire`)!.scale, again.find(`${M}/diaoguan/clue`)!.opacity]).toEqual([
      FIRE_BIG,
      255,
    ]);
  });

  it("does nothing at all without the hay", async () => {
    const game = await boot({ bag: [I.bishou] });
    selectInBag(game, I.bishou);
    await game.advance(0.5);
    const [buttons, messages] = [plays(game, "button"), watchMessages()];
    game.tap(`${M}/usegancao`);
    await game.advance(0.5);
    // `undefined` and not `false`: the flag is never written when the wrong item is selected.
    expect([plays(game, "button"), messages, savedMap(game, "map12").useGancao]).toEqual([
      buttons,
      [],
      undefined,
    ]);
  });
});

describe("map12 wardrobe", () => {
  async function openWardrobe(game: HeadlessGame): Promise<void> {
    game.tap(`${M}/wardrobe_btn`);
    await game.advance(0.1);
  }
  // Takes zero-based garments, as `clickList` holds them, so 3 taps `btn4`. The wait of 0.25 s
  // outlasts the stone's 0.2 s slide; a shorter one could leave the next pull refused by the
  // latch.
  async function pull(game: HeadlessGame, ...garments: number[]): Promise<void> {
    for (const g of garments) {
      game.tap(`${W}/yifi_layer/btn${g + 1}`);
      await game.advance(0.25);
    }
  }

  it("stays locked without the padlock key, and opens with it", async () => {
    const game = await boot({ bag: [I.guasuo, I.bishou] });
    const messages = watchMessages();
    await openWardrobe(game);
    // The key is in the bag but not selected, and `useGuasuoKey` looks only at the selected item.
    game.tap(`${W}/suo_layer/suo_btn`);
    await game.advance(0.1);
    expect(messages).toEqual(["没有衣柜钥匙"]);
    selectInBag(game, I.guasuo);
    await game.advance(0.1);
    game.tap(`${W}/suo_layer/suo_btn`);
    await game.advance(0.1);
    expect(plays(game, "yaoshizhuandong")).toBe(1);
    expect([game.isShown(`${W}/suo_layer`), game.isShown(`${W}/yifi_layer`)]).toEqual([false, true]);
    // Only the selected key is used up; the other item stays.
    expect(savedBag(game)).toEqual([I.bishou]);
    expect(savedMap(game, "map12").openGuizi).toBe(true);
    expect(game.isShown(`${M}/wardrobe_btn/lock`)).toBe(false);
  });

  // In the second case, if the wrong second 3 counted as a new start, the pulls 3, 0, 0, 2, 3 from
  // there on would complete the order and the stone would fall. It does not, so the wrong pull is
  // itself lost, and the third case needs one more 3 to begin again.
  it.each<[string, number[], boolean]>([
    ["3, 0, 0, 2, 3 lets the stone fall", [3, 0, 0, 2, 3], true],
    ["3, 3 empties the list: the order must start again", [3, 3, 0, 0, 2, 3], false],
    ["3, 3, then the whole order", [3, 3, 3, 0, 0, 2, 3], true],
  ])("%s", async (_, garments, falls) => {
    const game = await boot({ maps: { map12: { gameTalk: true, openGuizi: true } } });
    await openWardrobe(game);
    await pull(game, ...garments);
    expect(game.isShown(`${W}/yifi_layer/shenmishi_btn`)).toBe(falls);
    expect(!!savedMap(game, "map12").clickClothesOver).toBe(falls);
    if (falls) expect(game.find(`${W}/yifi_layer/shenmishi_btn`)!.position).toEqual(STONE_END);
  });

  it("slides the stone out in 0.2 s with the garments held; a sixth pull starts afresh", async () => {
    const game = await boot({ maps: { map12: { gameTalk: true, openGuizi: true } } });
    await openWardrobe(game);
    await pull(game, 3, 0, 0, 2);
    // The fifth pull is tapped by hand because `pull` would wait until the slide is over.
    game.tap(`${W}/yifi_layer/btn4`);
    await game.advance(0.1);
    const stone = game.find(`${W}/yifi_layer/shenmishi_btn`)!;
    // The stone slides down from y -20 to y -333, so any greater y means it is still on its way.
    expect(stone.y).toBeGreaterThan(STONE_END.y);
    expect(rpc.Map12Wardrobe.canClick).toBe(false);
    await game.advance(0.15);
    expect([stone.position, rpc.Map12Wardrobe.canClick]).toEqual([STONE_END, true]);
    // 3 is the order's first garment, yet the list ends up empty: the pull after a finished order
    // only clears it and does not count as a start.
    await pull(game, 3);
    expect(rpc.Map12Wardrobe.clickList).toEqual([]);
  });

  it("gives the stone once: a full bag keeps it, the order pulled again after it was taken gives no second", async () => {
    const game = await boot({ maps: { map12: { gameTalk: true, openGuizi: true } } });
    await openWardrobe(game);
    await pull(game, 3, 0, 0, 2, 3);
    const bag = rpc.BagManager;
    // Fills the bag with ids running from 1 to 20 and round again: 20 % 20 + 1 gives 1.
    for (let id = 1; !bag.getBagIsFull(); id = (id % 20) + 1) bag.getItem(id);
    const messages = watchMessages();
    game.tap(`${W}/yifi_layer/shenmishi_btn`);
    await game.advance(0.1);
    expect(messages).toEqual(["背包已满"]);
    // The callback that sets the flag runs only when `pickUp` succeeds, so a full bag leaves the
    // stone to be tapped again.
    expect(savedMap(game, "map12").getShenmishi).toBeUndefined();
    bag.bagList.length = 0;
    bag.saveData();

    game.tap(`${W}/yifi_layer/shenmishi_btn`);
    await game.advance(0.2);
    expect(game.isShown(INSPECTOR)).toBe(true);
    rpc.ItemInfo?.onClose();
    await game.advance(0.3);
    expect(savedMap(game, "map12").getShenmishi).toBe(true);
    // The leading 4 takes the pull that clears the finished list; the five after it are a whole
    // order. `completed` then stops at its `getShenmishi` check, before showing a stone.
    await pull(game, 4, 3, 0, 0, 2, 3);
    expect(game.isShown(`${W}/yifi_layer/shenmishi_btn`)).toBe(false);
    game.tap(`${W}/close`);
    await game.advance(0.1);
    await openWardrobe(game);
    // On opening, the stone is shown only if the order was pulled and the stone not yet taken; the
    // second half is now false.
    expect(game.isShown(`${W}/yifi_layer/shenmishi_btn`)).toBe(false);
    expect(savedBag(game).filter((id) => id === I.shenmishi)).toEqual([I.shenmishi]);
  });
});

describe("map12 rope puzzle", () => {
  async function openPuzzle(game: HeadlessGame): Promise<void> {
    game.tap(`${M}/game04_btn`);
    await game.advance(0.1);
  }

  it("solved by dragging the head nine cells: the panel goes, the board slides aside in a puff, the way down shows", async () => {
    const game = await boot();
    await openPuzzle(game);
    // The fire is quiet while the puzzle is up. It is heard again once the board has moved, or
    // when the puzzle is closed unsolved.
    expect(looping()).toBe(false);
    dragCells(game, ROPE_SOLUTION);
    const buttons = plays(game, "button");
    expect(rpc.Map12Game04.board.solved()).toBe(true);
    expect(game.isShown(G)).toBe(false);
    // Checked before any time passes: the flag, the arrow and the tap area change at once, and
    // only the board's slide and the dust take time.
    expect(savedMap(game, "map12").finishGame04).toBe(true);
    expect([game.isShown(`${M}/map13`), game.isShown(`${M}/game04_btn`)]).toEqual([true, false]);
    expect(rpc.Map12.canClick).toBe(false);
    // 0.6 s falls after the 0.5 s slide and inside the 0.5 s fade of the dust. The next 0.5 s
    // brings the total to 1.1 s, past the end of both.
    await game.advance(0.6);
    expect(plays(game, "dijiao")).toBe(1);
    expect(game.find(`${M}/muban_holder/muban`)!.position).toEqual({ x: -190, y: 0 });
    expect(game.isShown(`${M}/wu`)).toBe(true);
    await game.advance(0.5);
    expect([game.isShown(`${M}/wu`), rpc.Map12.canClick, looping()]).toEqual([false, true, true]);
    expect(plays(game, "button")).toBe(buttons);
  });

  it("skipping opens the way exactly as a solution does, and the puzzle does not come back", async () => {
    const game = await boot();
    await openPuzzle(game);
    game.tap(`${G}/jump_btn`);
    await game.advance(1.1);
    expect(savedMap(game, "map12").finishGame04).toBe(true);
    expect(game.find(`${M}/muban_holder/muban`)!.position).toEqual({ x: -190, y: 0 });
    const again = await boot({ maps: { map12: savedMap(game, "map12") } });
    expect([again.isShown(`${M}/game04_btn`), again.isShown(`${M}/map13`)]).toEqual([false, true]);
    expect(again.find(`${M}/muban_holder/muban`)!.position).toEqual({ x: -190, y: 0 });
  });

  // An empty last entry means the chain must not change. In the diagonal case the finger moves 70
  // across and 70 down, then 130 and 130, so neither direction wins. In the last case y 110 lies
  // inside the cell below, which spans y 120 to 0.
  it.each<[string, Vec2[], number[][]]>([
    ["grabbing a middle piece holds nothing", [cell(0, 2), cell(1, 2), cell(2, 2)], []],
    // The finger is 50 units down: the cell below begins 60 units away.
    ["a finger short of the next cell takes no step", [cell(0, 0), { x: -180, y: 130 }], []],
    ["a drag as far across as down takes no step", [cell(0, 0), { x: -110, y: 110 }, { x: -50, y: 50 }], []],
    ["a finger inside the next cell takes the step", [cell(0, 0), { x: -180, y: 110 }], [[1, 0]]],
  ])("%s", async (_, points, headMoves) => {
    const game = await boot();
    await openPuzzle(game);
    const before = chain();
    game.drag(`${G}/touch_layer`, points);
    const after = chain();
    if (headMoves.length === 0) expect(after).toEqual(before);
    else expect(after[0]).toEqual(headMoves[0]);
  });

  it("dragging the tail moves the whole chain backwards, the head following", async () => {
    const game = await boot();
    await openPuzzle(game);
    dragCells(game, [
      [3, 1],
      [3, 0],
      [2, 0],
    ]);
    expect(chain()[8]).toEqual([2, 0]);
    // Two tail steps pull the head back two places along its own body, from (0, 0) through (0, 1)
    // to (0, 2).
    expect(chain()[0]).toEqual([0, 2]);
    // The pieces and ropes sit on their cells.
    const piece = game.find(`${G}/item_layer/item_0`)!;
    expect(piece.position).toEqual(cell(0, 2));
  });

  it("closed after some moves, opens again at the start; 重置 does the same", async () => {
    const game = await boot();
    await openPuzzle(game);
    // `chain` builds new arrays at each call, so later moves cannot alter this copy.
    const start = chain();
    dragCells(game, ROPE_SOLUTION.slice(0, 4));
    game.tap(`${G}/close`);
    await game.advance(0.1);
    expect(looping()).toBe(true);
    await openPuzzle(game);
    expect(chain()).toEqual(start);
    dragCells(game, ROPE_SOLUTION.slice(0, 3));
    game.tap(`${G}/restart_btn`);
    await game.advance(0.1);
    expect(chain()).toEqual(start);
    // The drawn piece is checked as well as the board's list, since a reset has to bring both
    // back.
    expect(game.find(`${G}/item_layer/item_0`)!.position).toEqual(cell(0, 0));
  });

  it("asks for its monologue at each opening until it has been heard", async () => {
    const game = await boot({ maps: { map12: {} } });
    const said = watchMonologues();
    await openPuzzle(game);
    // Cutting the monologue short leaves `gameTalk` unset, so the second opening asks for it
    // again. Only reading it to the end sets the flag, and the third opening adds nothing to
    // `said`.
    rpc.MonologueData.stopMonologue();
    game.tap(`${G}/close`);
    await game.advance(0.1);
    await openPuzzle(game);
    await readUntil(game, () => !game.isShown(MONOLOGUE));
    game.tap(`${G}/close`);
    await game.advance(0.1);
    await openPuzzle(game);
    expect(said).toEqual(["map12", "map12"]);
    expect(savedMap(game, "map12").gameTalk).toBe(true);
  });

  it("keeps the hall from closing while the board moves", async () => {
    const game = await boot();
    await openPuzzle(game);
    game.tap(`${G}/jump_btn`);
    // 0.2 s into the 0.5 s slide the latch is held, so `onClose` returns before hiding the hall or
    // stopping the sound. One second later slide and dust are both over and the same call goes
    // through.
    await game.advance(0.2);
    rpc.Map12.onClose();
    expect(game.isShown(M)).toBe(true);
    await game.advance(1);
    rpc.Map12.onClose();
    expect([game.isShown(M), looping()]).toEqual([false, false]);
  });
});
