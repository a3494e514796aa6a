/*
 * Plays the attic in a headless game: taps go to nodes by path, game time is advanced by hand, and
 * results are read back from the nodes, the saved bag and the saved map flags. Tests start from a
 * preset bag and preset flags, so a later stage such as the solved bookcase is reached without
 * playing up to it. A tap is usually followed by a short advance before its effects are checked,
 * and sounds and messages are counted from the moment the test starts watching. Books are named by
 * their number from 0, while their nodes run from shub1 to shub5.
 */
import { describe, expect, it } from "vitest";
import {
  boot as bootGame,
  bootLocation,
  frameName,
  fullBag,
  I,
  INSPECTOR,
  plays,
  type SavedGame,
  savedBag,
  savedMap,
  selectInBag,
  touchAt,
  watchMessages,
  watchMoves,
} from "../../../tests/game-fixture";
import { rpc } from "../../../tests/live-rpc";
import type { HeadlessGame } from "../../engine/testing/headless";
import { COVER_END } from "./map03-bookcase";

/**
 * Full node paths from the canvas down. The cabinet and the bookcase are children of the attic's
 * node, so both prefixes build on M.
 */
const M = "Canvas/map_layer/map03";
const C = `${M}/map03_cabinet`;
const B = `${M}/map03_bookcase`;
/** A hundred slots: the dagger and handkerchiefs. */
const FULL_BAG = fullBag([I.bishou], I.shoupa);
/** Swaps that put books 0–4 into slots 1, 0, 4, 2, 3: the dipper from the tip of its handle. */
const SOLVING_TAPS = [0, 1, 2, 3, 2, 4];

/**
 * The caller's fields are spread last and replace the defaults whole: passing a bag drops the
 * default dagger, so tests that still want it list it again.
 */
async function boot(s: SavedGame = {}): Promise<HeadlessGame> {
  return bootLocation({ mapId: 3, mask: I.mianju1, bag: [I.bishou], ...s });
}

/**
 * The tap goes to the attic's own button, so the attic has to be on screen with no close-up over
 * it.
 */
async function open(game: HeadlessGame, what: "guizi_btn" | "shugui_btn"): Promise<void> {
  game.tap(`${M}/${what}`);
  await game.advance(0.1);
}

/**
 * Takes book numbers, not slots: book 2 is the node shub3 wherever it stands after earlier swaps.
 * Taps pair up, the first selecting and the second swapping, so an odd count leaves a book
 * selected.
 */
async function tapBooks(game: HeadlessGame, books: number[]): Promise<void> {
  for (const b of books) {
    game.tap(`${B}/shub${b + 1}`);
    await game.advance(0.05);
  }
}

/**
 * Fetched anew at each call, so it follows the controller that is registered at that moment. With
 * none registered it gives undefined, and comparisons with a list then fail.
 */
const bookcase = () => rpc.Map03?.bookcaseLayer;
/**
 * Shown states in the order upper shut, upper open, lower shut, lower open. Both drawers shut
 * reads [true, false, true, false]; each drawer is a pair of nodes of which one shows.
 */
const drawers = (game: HeadlessGame) =>
  ["open_top_btn", "topDrawerOpen", "open_down_btn", "down_mask/downDrawerOpen"].map((n) =>
    game.isShown(`${C}/${n}`),
  );

describe("map03 cabinet", () => {
  it("opens and shuts the upper drawer and gives the cloth strip", async () => {
    const game = await boot();
    await open(game, "guizi_btn");
    game.tap(`${C}/open_top_btn`);
    await game.advance(0.05);
    expect(drawers(game)).toEqual([false, true, true, false]);
    game.tap(`${C}/topDrawerOpen/butiao`);
    await game.advance(0.3);
    expect(savedBag(game)).toEqual([I.bishou, I.butiao]);
    expect(savedMap(game, "map03").getButiao).toBe(true);
    // This touch and its wait come between taking the strip and using the drawer again, as after
    // the other pick-ups here that are followed by more taps.
    touchAt(game, 360, 1250);
    await game.advance(0.3);
    game.tap(`${C}/close_top_btn`);
    await game.advance(0.05);
    expect(drawers(game)).toEqual([true, false, true, false]);
  });

  // The handle lies in the bag in both rows, so owning it is not enough: it has to be the selected
  // item. Null means that nothing is selected before the tap.
  it.each<[string, number[], number | null]>([
    ["nothing selected", [I.bishou, I.bashou], null],
    ["another item selected", [I.bishou, I.bashou], I.bishou],
  ])("refuses the lower drawer with %s", async (_name, bag, selected) => {
    const game = await boot({ bag });
    await open(game, "guizi_btn");
    if (selected) selectInBag(game, selected);
    const messages = watchMessages();
    game.tap(`${C}/open_down_btn`);
    await game.advance(0.05);
    expect(messages).toEqual(["缺失了抽屉把手"]);
    expect(drawers(game)).toEqual([true, false, true, false]);
    // A refusal costs nothing: the handle is still there, and so is the wrongly selected dagger.
    expect(savedBag(game)).toEqual(bag);
  });

  it("fits the handle with one tap and opens the drawer with the next; the photo is inside", async () => {
    const game = await boot({ bag: [I.bishou, I.bashou] });
    await open(game, "guizi_btn");
    selectInBag(game, I.bashou);
    game.tap(`${C}/open_down_btn`);
    await game.advance(0.05);
    // Fitting uses the handle up, so from here on the saved useBashou flag is what remembers it.
    expect(savedBag(game)).toEqual([I.bishou]);
    expect(savedMap(game, "map03").useBashou).toBe(true);
    expect(game.isShown(`${C}/open_down_btn/bashou`)).toBe(true);
    expect(drawers(game)).toEqual([true, false, true, false]);

    // Counted after the fitting tap, so the comparison below covers the second tap alone: the
    // lower drawer opens without the button sound.
    const buttons = plays(game, "button");
    game.tap(`${C}/open_down_btn`);
    await game.advance(0.05);
    expect(drawers(game)).toEqual([true, false, false, true]);
    expect(plays(game, "button")).toBe(buttons);
    game.tap(`${C}/down_mask/downDrawerOpen/photo`);
    await game.advance(0.3);
    expect(savedBag(game)).toEqual([I.bishou, I.photo]);
    expect(savedMap(game, "map03").getPhoto).toBe(true);
    expect(game.isShown(INSPECTOR)).toBe(true);
  });

  it("shuts both drawers at every opening, the fitted handle and the taken things as saved", async () => {
    const game = await boot({ maps: { map03: { useBashou: true, getButiao: true } } });
    await open(game, "guizi_btn");
    game.tap(`${C}/open_top_btn`);
    game.tap(`${C}/open_down_btn`);
    await game.advance(0.05);
    // The two drawers are independent: opening the lower one leaves the upper one open.
    expect(drawers(game)).toEqual([false, true, false, true]);
    expect(game.isShown(`${C}/topDrawerOpen/butiao`)).toBe(false);
    // Closing with both drawers open is the point of this step. The next opening must show them
    // shut, while the fitted handle comes back from its flag.
    game.tap(`${C}/close`);
    await game.advance(0.1);
    await open(game, "guizi_btn");
    expect(drawers(game)).toEqual([true, false, true, false]);
    expect(game.isShown(`${C}/open_down_btn/bashou`)).toBe(true);
  });

  it("leaves the photo in a full bag's drawer", async () => {
    const game = await boot({ bag: FULL_BAG, maps: { map03: { useBashou: true } } });
    await open(game, "guizi_btn");
    game.tap(`${C}/open_down_btn`);
    await game.advance(0.05);
    const messages = watchMessages();
    game.tap(`${C}/down_mask/downDrawerOpen/photo`);
    await game.advance(0.1);
    expect(messages).toEqual(["背包已满"]);
    expect(game.isShown(`${C}/down_mask/downDrawerOpen/photo`)).toBe(true);
    // The flag must be absent, not false: a refused pick-up writes nothing to the save.
    expect(savedMap(game, "map03").getPhoto).toBeUndefined();
  });
});

describe("map03 bookcase", () => {
  it("selects a book, cancels it with a second tap, swaps two books at once", async () => {
    const game = await boot();
    await open(game, "shugui_btn");
    // Places are noted before any swap, indexed by book number, so start[4] is where shub5 stands
    // at first.
    const start = [1, 2, 3, 4, 5].map((n) => game.find(`${B}/shub${n}`)?.position);
    await tapBooks(game, [2]);
    expect(game.isShown(`${B}/select_bg`)).toBe(true);
    // The highlight moves to the selected book: book 2 is shub3, whose place is start[2].
    expect(game.find(`${B}/select_bg`)?.x).toBe(start[2]?.x);
    await tapBooks(game, [2]);
    expect(game.isShown(`${B}/select_bg`)).toBe(false);
    expect(bookcase()?.tBookIdxList).toEqual([0, 1, 2, 3, 4]);

    // Two different books swap on the second tap. Books 0 and 4 trade places, turning [0, 1, 2, 3,
    // 4] into [4, 1, 2, 3, 0], and the selection falls back to -1.
    await tapBooks(game, [0, 4]);
    expect(game.find(`${B}/shub1`)?.position).toEqual(start[4]);
    expect(game.find(`${B}/shub5`)?.position).toEqual(start[0]);
    expect(bookcase()?.tBookIdxList).toEqual([4, 1, 2, 3, 0]);
    expect(bookcase()?.selectIdx).toBe(-1);
    expect(game.isShown(`${B}/select_bg`)).toBe(false);
    expect(savedMap(game, "map03").finishGame1).toBeUndefined();
  });

  it("slides the cover for 0.8 s once the dipper is in order; the back control waits; the books are done", async () => {
    const game = await boot();
    await open(game, "shugui_btn");
    expect(game.isShown(`${B}/anmen_mask/ange`)).toBe(true);
    // The first five taps make two swaps, 0 with 1 and 2 with 3, and then leave book 2 selected.
    // The order is not yet right, so nothing may be saved.
    await tapBooks(game, SOLVING_TAPS.slice(0, -1));
    expect(savedMap(game, "map03").finishGame1).toBeUndefined();
    // Tapped directly instead of through tapBooks, so that no time passes before the next check:
    // the puzzle is saved at the moment of the last swap, not when the cover has finished sliding.
    game.tap(`${B}/shub5`);
    expect(savedMap(game, "map03").finishGame1).toBe(true);
    // Half of the 0.8 s slide, so the cover must be strictly between its start at x 0 and its end.
    await game.advance(0.4);
    const x = game.find(`${B}/anmen_mask/ange`)?.x ?? 0;
    expect(x).toBeGreaterThan(0);
    expect(x).toBeLessThan(COVER_END.x);
    // Falls 0.4 s into the slide, when the back control must not respond. The waits add up to 0.9
    // s by the next check, just past the end of the slide.
    game.tap(`${B}/close`);
    await game.advance(0.1);
    expect(game.isShown(B)).toBe(true);
    await game.advance(0.4);
    expect(game.isShown(`${B}/anmen_mask/ange`)).toBe(false);

    // Copied into a new array, so that a swap made in place could not change the expected value
    // along with the real one.
    const arrangement = [...(bookcase()?.tBookIdxList ?? [])];
    await tapBooks(game, [0, 1]);
    expect(bookcase()?.tBookIdxList).toEqual(arrangement);
    game.tap(`${B}/close`);
    await game.advance(0.1);
    expect(game.isShown(B)).toBe(false);
  });

  it("keeps the arrangement through closing it and leaving the attic, and forgets it on a restart", async () => {
    const game = await boot({ maps: { map02: { finishTalk: true } } });
    await open(game, "shugui_btn");
    await tapBooks(game, [0, 1, 2, 3]);
    game.tap(`${B}/close`);
    await game.advance(0.1);
    // Leaves by the stairs and returns through the main controller. Each change of place gets 1.8
    // s to finish before the next step relies on it.
    game.tap(`${M}/map02`);
    await game.advance(1.8);
    expect(game.isShown("Canvas/map_layer/map02")).toBe(true);
    rpc.Main?.goToOtherMap("Map02", "map03");
    await game.advance(1.8);
    await open(game, "shugui_btn");
    // Two swaps survived both the closing and the journey: books 0 and 1 have traded, and so have
    // 2 and 3.
    expect(bookcase()?.tBookIdxList).toEqual([1, 0, 3, 2, 4]);
    // The remaining swap of the solution. It solves the puzzle only because the earlier two were
    // kept; from the starting order it would leave three books wrong or more.
    await tapBooks(game, [2, 4]);
    expect(savedMap(game, "map03").finishGame1).toBe(true);

    const again = await bootGame({
      store: { ...savedStoreOf(game), velmora_mapDataList: "{}" },
      pictures: "square",
    });
    // The second game carries over the store except for the map data, which is an empty object, so
    // the solved flag is gone. It starts in the attic, where the bookcase button can be tapped at
    // once, and the books must stand in their first order.
    again.tap(`${M}/shugui_btn`);
    await again.advance(0.1);
    expect(rpc.Map03?.bookcaseLayer?.tBookIdxList).toEqual([0, 1, 2, 3, 4]);
  });
});

/** The store as saved, for a restart. */
const savedStoreOf = (game: HeadlessGame) => ({ ...game.store });

describe("map03 compartment", () => {
  // Extra flags are spread after finishGame1, so a caller adds to the solved state and could also
  // override it.
  const solved = (extra: Record<string, unknown> = {}) => ({ map03: { finishGame1: true, ...extra } });
  // The box is one node whose picture tells its state: closed, holding the mask, or empty.
  const box = (game: HeadlessGame) => frameName(game.find(`${B}/baohe`));

  it("opens the box with the silver key, then gives the priest mask, then is empty", async () => {
    const game = await boot({ bag: [I.bishou, I.silver_key], maps: solved() });
    await open(game, "shugui_btn");
    expect(box(game)).toBe("pic/map03/box_closed");
    // The key is in the bag but not selected, so the first tap is refused with the message that
    // there is no silver key.
    const messages = watchMessages();
    game.tap(`${B}/baohe`);
    await game.advance(0.05);
    expect(messages).toEqual(["没有银质钥匙"]);

    selectInBag(game, I.silver_key);
    game.tap(`${B}/baohe`);
    await game.advance(0.05);
    expect(plays(game, "yaoshizhuandong")).toBe(1);
    expect(savedBag(game)).toEqual([I.bishou]);
    expect(savedMap(game, "map03").openBaohe).toBe(true);
    expect(box(game)).toBe("pic/map03/box_mask");

    // With the box open, the same node now serves as the pick-up: a second tap takes the mask.
    game.tap(`${B}/baohe`);
    await game.advance(0.3);
    expect(savedBag(game)).toEqual([I.bishou, I.mianju2]);
    expect(savedMap(game, "map03").getMianju2).toBe(true);
    expect(box(game)).toBe("pic/map03/box_empty");
    expect(game.isShown(INSPECTOR)).toBe(true);
    touchAt(game, 360, 1250);
    await game.advance(0.3);
    // A tap on the emptied box must not give a second mask; the bag stays as it was.
    game.tap(`${B}/baohe`);
    await game.advance(0.3);
    expect(savedBag(game)).toEqual([I.bishou, I.mianju2]);
  });

  // The first row shows that the solved flag comes first: without finishGame1 the box is drawn
  // closed even when its own two flags are set.
  it.each<[string, Record<string, unknown>, string]>([
    ["unsolved, whatever the box's flags", { openBaohe: true, getMianju2: true }, "pic/map03/box_closed"],
    ["solved and opened", { finishGame1: true, openBaohe: true }, "pic/map03/box_mask"],
    [
      "solved, opened and emptied",
      { finishGame1: true, openBaohe: true, getMianju2: true },
      "pic/map03/box_empty",
    ],
  ])("shows the box %s", async (_name, state, picture) => {
    const game = await boot({ maps: { map03: state } });
    await open(game, "shugui_btn");
    expect(box(game)).toBe(picture);
    // The cover follows finishGame1 alone. In the first row the flag is missing, so the negation
    // gives true and the cover must show.
    expect(game.isShown(`${B}/anmen_mask/ange`)).toBe(!state.finishGame1);
  });

  it("keeps the mask in a full bag's box, and the screwdriver where it lies", async () => {
    const game = await boot({ bag: FULL_BAG, maps: solved({ openBaohe: true }) });
    await open(game, "shugui_btn");
    const messages = watchMessages();
    // Both things are tapped in the same moment, and each refusal gives its own message, hence the
    // same text twice.
    game.tap(`${B}/baohe`);
    game.tap(`${B}/luosidao`);
    await game.advance(0.1);
    expect(messages).toEqual(["背包已满", "背包已满"]);
    expect(savedMap(game, "map03").getMianju2).toBeUndefined();
    expect(game.isShown(`${B}/luosidao`)).toBe(true);
  });

  it("gives the screwdriver, which stays gone", async () => {
    const game = await boot({ maps: solved() });
    await open(game, "shugui_btn");
    game.tap(`${B}/luosidao`);
    await game.advance(0.3);
    expect(savedBag(game)).toEqual([I.bishou, I.luosidao]);
    expect(savedMap(game, "map03").getluosidao).toBe(true);
    touchAt(game, 360, 1250);
    await game.advance(0.3);
    // Closed and reopened so that the close-up draws itself anew from the saved flag, rather than
    // just keeping the node hidden.
    game.tap(`${B}/close`);
    await game.advance(0.1);
    await open(game, "shugui_btn");
    expect(game.isShown(`${B}/luosidao`)).toBe(false);
  });
});

describe("map03 stairs", () => {
  it("go down to the old man's house with footsteps", async () => {
    const game = await boot({ maps: { map02: { finishTalk: true } } });
    const moves = watchMoves();
    game.tap(`${M}/map02`);
    await game.advance(0.1);
    // A move is recorded as the controller left and the place aimed for, and it must be asked for
    // once.
    expect(moves).toEqual(["Map03 map02"]);
    expect(plays(game, "jiaobu")).toBe(1);
  });
});
