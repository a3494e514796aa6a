/*
 * Plays the well headlessly, from the ghost through the crank, the bucket and the cut rope to the
 * reflection, and checks what is shown, saved and played. Each case boots from a hand-built save,
 * taps nodes by path or calls a handler directly, then advances the game clock by hand. Nothing
 * moves between advances, so the waits follow the crank's timing: 3.2 s of strokes, then 1 s of
 * rest. Saved flags are read back from the store, while positions and visibility come from the
 * live nodes.
 */
import { describe, expect, it } from "vitest";
import {
  bootLocation,
  boot as bootStore,
  FACE_SLOT,
  frameName,
  I,
  INSPECTOR,
  MONOLOGUE,
  plays,
  readUntil,
  type SavedGame,
  savedBag,
  savedMap,
  selectInBag,
  touchAt,
  watchMessages,
  watchMonologues,
} from "../../../tests/game-fixture";
import { rpc } from "../../../tests/live-rpc";
import type { HeadlessGame } from "../../engine/testing/headless";
import type { Map10 } from "./map10";

const M = "Canvas/map_layer/map10";
const L = `${M}/rope_clip/tongLayer`;
const W = `${M}/map10_well`;

/**
 * Calling a handler on the live component skips hit testing, so only the handler's own guards can
 * stop it.
 */
const well = () => rpc.Map10 as Map10;
/** The ghost is gone and the first monologue read: the well trades. */
const trading = (extra: Record<string, unknown> = {}) => ({
  map10: { firstOpen: true, isScary: true, useGuishou: true, putItemId: -1, putItem2Id: -1, ...extra },
});
const threeDone = { isPuthuocaihe: true, isPutshuibei: true, isPutluosidao: true };

/**
 * The spread is shallow: a case that passes `maps` replaces the whole trading state, so it must
 * call `trading` itself to keep the ghost gone.
 */
function boot(s: SavedGame = {}): Promise<HeadlessGame> {
  return bootLocation({ mapId: 10, mask: I.mianju2, maps: trading(), ...s });
}
/**
 * Boots from a copy of the store alone, so whatever the new game shows must have been saved by the
 * old one.
 */
const reload = (game: HeadlessGame) => bootStore({ store: { ...game.store }, pictures: "square" });
/**
 * Listed from coil1 to coil5, so lowering clears the array from its right end and raising fills it
 * from the left.
 */
const coils = (game: HeadlessGame) => [1, 2, 3, 4, 5].map((i) => game.isShown(`${M}/coil${i}`));
/**
 * Before anything is achieved the key may be missing; the empty object then makes each lookup
 * undefined instead of throwing.
 */
const achievements = (game: HeadlessGame) => JSON.parse(game.store.velmora_achievementData ?? "{}");

/** One full turn of the crank and the rest after it. */
async function crank(game: HeadlessGame): Promise<void> {
  game.tap(`${M}/bashou`);
  // The latch opens after 3.2 s of turning and 1 s of rest, 4.2 s in all; the extra 0.1 s puts the
  // next tap clearly past it.
  await game.advance(4.3);
}

/** Selects `id` and taps the bucket. */
async function putIn(game: HeadlessGame, id: number): Promise<void> {
  selectInBag(game, id);
  game.tap(`${L}/tong/t_2_btn`);
  await game.advance(0.1);
}

/** Takes what the well gave and closes its inspector. */
async function take(game: HeadlessGame, path: string): Promise<void> {
  game.tap(path);
  await game.advance(0.3);
  touchAt(game, 360, 1250);
  await game.advance(0.5);
}

describe("map10 ghost", () => {
  it("before her hand is given the bucket ignores taps, while the crank already works", async () => {
    const game = await boot({ bag: [I.shuibei], maps: { map10: { firstOpen: true } } });
    const messages = watchMessages();
    selectInBag(game, I.shuibei);
    await game.advance(0.5);
    // Counted after the cup is selected, so the difference below holds only what the bucket's
    // handler plays.
    const buttons = plays(game, "button");
    // With the ghost in the shaft the bucket's tap reaches it only through its handler.
    well().clickShuitong();
    await game.advance(0.1);
    expect([messages, plays(game, "button") - buttons]).toEqual([[], 0]);
    expect(savedBag(game)).toEqual([I.shuibei]);
    // The crank's handler checks only `canClick`, not `isScary`, so it turns while the bucket is
    // still refused.
    await crank(game);
    expect(savedMap(game, "map10").bucketDown).toBe(true);
    await crank(game);
    expect(savedMap(game, "map10").bucketDown).toBe(false);
  });

  it("asks for her hand; given it she sinks in half a second with every tap held, then the bucket trades", async () => {
    const game = await boot({ bag: [I.guishou, I.shuibei], maps: { map10: { firstOpen: true } } });
    const messages = watchMessages();
    const monologues = watchMonologues();
    game.tap(`${M}/nvgui_btn`);
    await game.advance(0.1);
    // Without the hand selected the handler shows its tip and returns before it touches the bag or
    // starts the sinking.
    expect(messages).toEqual(["你能帮我找到我的手吗"]);

    selectInBag(game, I.guishou);
    game.tap(`${M}/nvgui_btn`);
    await game.advance(0.05);
    expect(plays(game, "a")).toBe(1);
    expect(monologues).toEqual(["map11"]);
    expect(game.isShown(`${M}/nvguiHand/zuoshou`)).toBe(true);
    expect(savedBag(game)).toEqual([I.shuibei]);
    // `useGuishou` is saved at the tap, but `isScary` only when the head's 0.5 s tween ends, so
    // the two are checked on either side of the wait.
    expect(savedMap(game, "map10").useGuishou).toBe(true);
    expect(well().canClick).toBe(false);
    well().clickBashou();
    await game.advance(0.5);
    // The head rests at its end position because the finish only hides the nodes; the start
    // position is set again when the ghost is next shown or sunk.
    expect(game.find(`${M}/nvguiHead`)?.position).toEqual({ x: 0, y: -330 });
    expect(savedMap(game, "map10").isScary).toBe(true);
    expect(savedMap(game, "map10").bucketDown).toBeUndefined();
    expect(["nvguiHead", "nvguiHand", "nvgui_btn"].map((n) => game.isShown(`${M}/${n}`))).toEqual([
      false,
      false,
      false,
    ]);
    await readUntil(game, () => !game.isShown(MONOLOGUE));
    await putIn(game, I.shuibei);
    expect(savedMap(game, "map10").putItemId).toBe(I.shuibei);
  });

  it("asks for the first monologue until it is read; her thanks mark it read again", async () => {
    const game = await boot({ maps: {} });
    expect(rpc.Monologue.request?.name).toBe("map10");
    await readUntil(game, () => !game.isShown(MONOLOGUE));
    // The save began empty: `initData` fills both item ids with -1 for none, and `firstOpen`
    // follows once the monologue is read.
    expect(savedMap(game, "map10")).toMatchObject({ firstOpen: true, putItemId: -1, putItem2Id: -1 });
  });
});

describe("map10 crank", () => {
  it("turns four strokes: the coils unwind one a stroke, the shaft scrolls, taps wait 4.2 s", async () => {
    const game = await boot({ bag: [I.shuibei] });
    expect(coils(game)).toEqual([true, true, true, true, true]);
    game.tap(`${M}/bashou`);
    // Just past the first 0.8 s stroke. Lowering takes index 4 - 0, which is coil5.
    await game.advance(0.85);
    expect(coils(game)).toEqual([true, true, true, true, false]);
    expect(plays(game, "bashou")).toBe(1);
    // The wall's two tiles leapfrog: always one tile height apart.
    const t1 = game.find(`${M}/well_shaft/mutouBg1`)!;
    const t2 = game.find(`${M}/well_shaft/mutouBg2`)!;
    // At 1.0 s, 0.2 s into the second stroke, the first tile is rising from 0 to 136 and the
    // second from -136 to 0, so halfway they stand near 68 and -68.
    await game.advance(0.15);
    expect(Math.abs(t1.y - t2.y)).toBeCloseTo(136, 0);
    // Now at 3.3 s: the strokes end at 3.2 s, so the bucket is already down, but the latch holds
    // until 4.2 s.
    await game.advance(2.3);
    expect(coils(game)).toEqual([true, false, false, false, false]);
    expect(game.audio.history.filter((h) => h.name === "bashou").length).toBe(1);
    // Still resting at the bottom: a tap does nothing yet.
    selectInBag(game, I.shuibei);
    well().clickShuitong();
    await game.advance(0.1);
    expect(savedMap(game, "map10").putItemId).toBe(-1);
    expect(game.find(L)?.position).toEqual({ x: 0, y: -270 });
    await game.advance(1);
    // `bucketDown` is written only when the latch ends, after the rest, so it is checked here and
    // not when the bucket arrives.
    expect(savedMap(game, "map10").bucketDown).toBe(true);
    expect(well().canClick).toBe(true);
    expect(game.find(`${M}/tongMask`)?.position).toEqual({ x: -83, y: -100 });
  });

  it("quit with the bucket down, it is down with one coil at the next start; the crank raises it", async () => {
    let game = await boot();
    await crank(game);
    game = await reload(game);
    // `placeMachine` sets the resting position straight from the saved `bucketDown`, with no tween
    // to wait for.
    expect(game.find(L)?.position).toEqual({ x: 0, y: -270 });
    expect(coils(game)).toEqual([true, false, false, false, false]);
    game.tap(`${M}/bashou`);
    await game.advance(0.85);
    // Raising starts at index 0 + 1, so coil2 is the first to come back.
    expect(coils(game)).toEqual([true, true, false, false, false]);
    await game.advance(3.5);
    expect(coils(game)).toEqual([true, true, true, true, true]);
    expect(game.find(L)?.position).toEqual({ x: 0, y: 105 });
    expect(savedMap(game, "map10").bucketDown).toBe(false);
  });
});

describe("map10 bucket", () => {
  it("the cup cranked down and up twice still yields one marble", async () => {
    const game = await boot({ bag: [I.shuibei] });
    await putIn(game, I.shuibei);
    expect(savedBag(game)).toEqual([]);
    expect(game.isShown(`${L}/tong/putItem`)).toBe(true);
    // The turns go down, up, down, up, so the exchange runs twice; the second time it finds the
    // marble and must leave it as it is.
    for (let i = 0; i < 4; i++) await crank(game);
    expect(savedMap(game, "map10").putItemId).toBe(I.dalishi);
    await take(game, `${L}/tong/t_2_btn`);
    expect(savedBag(game)).toEqual([I.dalishi]);
    expect(savedMap(game, "map10").putItemId).toBe(-1);
    expect(game.isShown(`${L}/tong/putItem`)).toBe(false);
  });

  // Each row gives the flags laid over the trading state, the item selected or null, and the tip
  // expected. The second row lacks only `isPutluosidao`.
  it.each<[string, Record<string, unknown>, number | null, string]>([
    ["nothing selected", {}, null, "没有放入道具"],
    [
      "the notes before the three first trades",
      { isPuthuocaihe: true, isPutshuibei: true },
      I.notes,
      "无法放入",
    ],
    ["the dagger before the notes", threeDone, I.bishou, "无法放入"],
  ])("%s is refused", async (_name, state, selected, message) => {
    const game = await boot({ bag: [I.notes, I.bishou], maps: trading(state) });
    const messages = watchMessages();
    if (selected) selectInBag(game, selected);
    game.tap(`${L}/tong/t_2_btn`);
    await game.advance(0.1);
    expect(messages).toEqual([message]);
    // A refusal returns before any bag call, so both items stay in their order.
    expect(savedBag(game)).toEqual([I.notes, I.bishou]);
  });

  it("the notes sink for good and still the ripple; the dagger then cuts the rope and stays in the bag", async () => {
    const game = await boot({ bag: [I.notes, I.bishou], maps: trading(threeDone) });
    expect(game.isShown(`${M}/shuibo`)).toBe(true);
    await putIn(game, I.notes);
    await crank(game);
    // The notes leave nothing to take: the same descent that marks them sunk also empties the
    // bucket's slot.
    expect(savedMap(game, "map10")).toMatchObject({ putNotesDown: true, putItemId: -1 });
    expect(game.isShown(`${M}/shuibo`)).toBe(false);
    // Brings the bucket back up, so the dagger is used on it at the top.
    await crank(game);

    await putIn(game, I.bishou);
    // The empty bucket takes the slot the notes left.
    expect(savedBag(game)).toEqual([I.kongtong, I.bishou]);
    expect(game.isShown(INSPECTOR)).toBe(true);
    expect(savedMap(game, "map10").isUsebishou).toBe(true);
    expect(achievements(game)[4]).toBe("finish");
    // `showRope` swaps the two by `isUsebishou`: the bucket goes, the rope's tap area comes, and
    // the second rope frame is the cut one.
    expect(game.isShown(`${L}/tong`)).toBe(false);
    expect(game.isShown(`${L}/put_item_btn`)).toBe(true);
    expect(frameName(game.find(`${L}/shengzi`))).toBe("pic/map10/shengzi_cut");
  });
});

describe("map10 rope", () => {
  // The save as it stands after the cut; the dagger is put in the bag as well, since cutting does
  // not use it up.
  const cut = trading({ ...threeDone, isPutNotes: true, putNotesDown: true, isUsebishou: true });

  it("the three scraps, taken in any order, finish the well's secret at the third", async () => {
    const game = await boot({ bag: [I.bishou, I.smxt, I.fangdajing, I.shuibei], maps: cut });
    // The scrap each hung item turns into at the bottom, keyed by the item's id.
    const scrapOf: Record<number, number> = { [I.fangdajing]: 48, [I.bishou]: 46, [I.smxt]: 47 };
    const hung = `${L}/putItem2`;
    for (const [i, id] of [I.fangdajing, I.bishou, I.smxt].entries()) {
      // The cup is not for the rope.
      selectInBag(game, I.shuibei);
      game.tap(`${L}/put_item_btn`);
      await game.advance(0.1);
      // `canHang` turns the cup down without a tip, so the empty slot is the only sign of it.
      expect(savedMap(game, "map10").putItem2Id).toBe(-1);

      selectInBag(game, id);
      game.tap(`${L}/put_item_btn`);
      await game.advance(0.1);
      // Hanging uses the item up, the dagger included, unlike cutting the rope with it.
      expect(savedBag(game)).not.toContain(id);
      // Not yet down the well: a tap on it does nothing.
      game.tap(hung);
      await game.advance(0.1);
      // The hung id is not yet a scrap's, so the tap neither records nor clears it.
      expect(savedMap(game, "map10").putItem2Id).toBe(id);

      await crank(game);
      expect(savedMap(game, "map10").putItem2Id).toBe(scrapOf[id]);
      await crank(game);
      await take(game, hung);
      expect(savedBag(game)).toContain(scrapOf[id]);
      // The achievement is tested after each scrap is added to the list, so it stays undefined for
      // indexes 0 and 1.
      expect(achievements(game)[5]).toBe(i === 2 ? "finish" : undefined);
    }
    // Kept in the order taken, which here differs from the order of the ids.
    expect(savedMap(game, "map10").getItem2List).toEqual([48, 46, 47]);
    // Sorted by number because the order of the slots does not matter here.
    expect(savedBag(game).sort((a, b) => a - b)).toEqual([I.shuibei, 46, 47, 48]);
  });
});

describe("map10 close-up", () => {
  it("shows the mask worn and follows one put on while it is open", async () => {
    const game = await boot({ bag: [I.mianju3] });
    game.tap(`${M}/click_well`);
    await game.advance(0.2);
    expect(game.isShown(W)).toBe(true);
    // Mask level 2 picks index 1 of the close-up's frames, the second mask.
    expect(frameName(game.find(`${W}/water/face/mianju`))).toBe("ui/mask2");
    selectInBag(game, I.mianju3);
    game.tap(FACE_SLOT);
    await game.advance(0.1);
    expect(frameName(game.find(`${W}/water/face/mianju`))).toBe("ui/mask3");
    // Putting the mask on can bring up a monologue, which is read away before the close button is
    // tapped.
    await readUntil(game, () => !game.isShown(MONOLOGUE));
    game.tap(`${W}/close`);
    await game.advance(0.1);
    expect(game.isShown(W)).toBe(false);
  });

  it("with no mask worn it shows none", async () => {
    const game = await boot({ mask: 0 });
    // The right wall shares its handler with the left one, so either side opens the same close-up.
    game.tap(`${M}/click_well_r`);
    await game.advance(0.2);
    expect(game.isShown(W)).toBe(true);
    // When no frame matches the mask level, `showMask` hides the node instead of leaving an old
    // picture on it.
    expect(game.isShown(`${W}/water/face/mianju`)).toBe(false);
  });
});
