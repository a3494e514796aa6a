/*
 * Checks the well's trading rules directly on plain state objects, without booting a game. One
 * table hands a state and a selected item to bucketTap and compares the whole decision it returns.
 * A second runs exchangeAtBottom, which edits the state in place, and the last cases cover canHang
 * and allScrapsTaken. No case relies on what another left behind.
 */
import { describe, expect, it } from "vitest";
import { itemIdList as I } from "../../services/zandro";
import type { MapState } from "../../shell/main-data";
import { allScrapsTaken, type BucketTap, bucketTap, canHang, exchangeAtBottom, NONE } from "./well-trades";

/**
 * The keys must equal the strings in BUCKET_FLAGS: bucketTap looks each of them up in the state
 * before it accepts the notes.
 */
const threeIn = { isPuthuocaihe: true, isPutshuibei: true, isPutluosidao: true };
/**
 * With putItemId absent the bucket reads as empty, so the tap gets past the occupied check and
 * reaches the dagger's rule.
 */
const notesGone = { ...threeIn, isPutNotes: true, putNotesDown: true };

describe("the bucket's rules", () => {
  // An occupied bucket is decided before the selection is looked at: marble inside with I.chuizi
  // selected gives a take, not tip 19. A state without putItemId counts as an empty bucket.
  it.each<[string, MapState, number, BucketTap]>([
    [
      "the matchbox into the empty bucket",
      { putItemId: NONE },
      I.huocaihe,
      { kind: "put", item: I.huocaihe, flag: "isPuthuocaihe" },
    ],
    ["the cup", {}, I.shuibei, { kind: "put", item: I.shuibei, flag: "isPutshuibei" }],
    ["the screwdriver", {}, I.luosidao, { kind: "put", item: I.luosidao, flag: "isPutluosidao" }],
    [
      "a stone in the bucket is taken, whatever is selected",
      { putItemId: I.dalishi },
      I.chuizi,
      { kind: "take", stone: I.dalishi },
    ],
    ["an item not yet changed ignores the tap", { putItemId: I.shuibei }, 0, { kind: "ignore" }],
    ["nothing selected", {}, 0, { kind: "refuse", tip: 16 }],
    [
      "the notes before all three trades",
      { isPuthuocaihe: true, isPutshuibei: true },
      I.notes,
      { kind: "refuse", tip: 19 },
    ],
    [
      "the notes after the three",
      { ...threeIn },
      I.notes,
      { kind: "put", item: I.notes, flag: "isPutNotes" },
    ],
    ["the dagger before the notes", { ...threeIn }, I.bishou, { kind: "refuse", tip: 19 }],
    ["the dagger once the notes are in", { ...threeIn, isPutNotes: true }, I.bishou, { kind: "cut" }],
    [
      "the dagger after the rope is cut",
      { ...notesGone, isUsebishou: true },
      I.bishou,
      { kind: "refuse", tip: 19 },
    ],
    ["an item the well never takes", {}, I.chuizi, { kind: "refuse", tip: 19 }],
    // The three first trades may repeat while they still make sense to the well: it takes the item again.
    [
      "the matchbox a second time",
      { ...threeIn },
      I.huocaihe,
      { kind: "put", item: I.huocaihe, flag: "isPuthuocaihe" },
    ],
  ])("%s", (_name, state, selected, want) => {
    expect(bucketTap(state, selected)).toEqual(want);
  });
});

describe("the exchange at the bottom", () => {
  // Each row gives the state before and after. Once isUsebishou is set only putItem2Id is
  // exchanged; until then only the bucket is. The literals 46 to 48 pin the scraps' ids.
  it.each<[string, MapState, MapState]>([
    ["the cup becomes marble", { putItemId: I.shuibei }, { putItemId: I.dalishi }],
    ["marble stays marble", { putItemId: I.dalishi }, { putItemId: I.dalishi }],
    ["the notes sink and the ripple stills", { putItemId: I.notes }, { putItemId: NONE, putNotesDown: true }],
    ["an empty bucket stays empty", { putItemId: NONE }, { putItemId: NONE }],
    [
      "the dagger on the cut rope becomes scrap 1",
      { isUsebishou: true, putItem2Id: I.bishou },
      { isUsebishou: true, putItem2Id: 46 },
    ],
    [
      "the star chart becomes scrap 2",
      { isUsebishou: true, putItem2Id: I.smxt },
      { isUsebishou: true, putItem2Id: 47 },
    ],
    [
      "the magnifier becomes scrap 3",
      { isUsebishou: true, putItem2Id: I.fangdajing },
      { isUsebishou: true, putItem2Id: 48 },
    ],
    [
      "a scrap does not change again",
      { isUsebishou: true, putItem2Id: 47 },
      { isUsebishou: true, putItem2Id: 47 },
    ],
  ])("%s", (_name, state, want) => {
    exchangeAtBottom(state);
    // Comparing the whole state also catches stray writes, such as putNotesDown set on the marble
    // row.
    expect(state).toEqual(want);
  });
});

describe("the cut rope", () => {
  it("takes the dagger, the star chart and the magnifier, one at a time, only once it is cut", () => {
    expect(canHang({}, I.bishou)).toBe(false);
    expect(canHang({ isUsebishou: true, putItem2Id: NONE }, I.bishou)).toBe(true);
    expect(canHang({ isUsebishou: true }, I.smxt)).toBe(true);
    // The magnifier could be traded, but the dagger still occupies the rope.
    expect(canHang({ isUsebishou: true, putItem2Id: I.bishou }, I.fangdajing)).toBe(false);
    expect(canHang({ isUsebishou: true }, I.shuibei)).toBe(false);
  });

  it("counts the three scraps in any order", () => {
    // 47 is missing here; the next line adds it last, out of numeric order.
    expect(allScrapsTaken({ getItem2List: [48, 46] })).toBe(false);
    expect(allScrapsTaken({ getItem2List: [48, 46, 47] })).toBe(true);
    // Without a list, scrapsTaken falls back to an empty array.
    expect(allScrapsTaken({})).toBe(false);
  });
});
