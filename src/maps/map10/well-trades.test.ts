import { describe, expect, it } from "vitest";
import type { MapState } from "../../shell/main-data";
import { allScrapsTaken, type BucketTap, bucketTap, canHang, exchangeAtBottom, NONE } from "./well-trades";

const MATCHBOX = 6;
const CUP = 7;
const SCREWDRIVER = 10;
const NOTES = 14;
const DAGGER = 1;
const STAR_CHART = 15;
const MAGNIFIER = 13;
const MARBLE = 22;
const HAMMER = 44;

const threeIn = { isPuthuocaihe: true, isPutshuibei: true, isPutluosidao: true };
const notesGone = { ...threeIn, isPutNotes: true, putNotesDown: true };

describe("the bucket's rules", () => {
  it.each<[string, MapState, number, BucketTap]>([
    [
      "the matchbox into the empty bucket",
      { putItemId: NONE },
      MATCHBOX,
      { kind: "put", item: MATCHBOX, flag: "isPuthuocaihe" },
    ],
    ["the cup", {}, CUP, { kind: "put", item: CUP, flag: "isPutshuibei" }],
    ["the screwdriver", {}, SCREWDRIVER, { kind: "put", item: SCREWDRIVER, flag: "isPutluosidao" }],
    [
      "a stone in the bucket is taken, whatever is selected",
      { putItemId: MARBLE },
      HAMMER,
      { kind: "take", stone: MARBLE },
    ],
    ["an item not yet changed ignores the tap", { putItemId: CUP }, 0, { kind: "ignore" }],
    ["nothing selected", {}, 0, { kind: "refuse", tip: 16 }],
    [
      "the notes before all three trades",
      { isPuthuocaihe: true, isPutshuibei: true },
      NOTES,
      { kind: "refuse", tip: 19 },
    ],
    ["the notes after the three", { ...threeIn }, NOTES, { kind: "put", item: NOTES, flag: "isPutNotes" }],
    ["the dagger before the notes", { ...threeIn }, DAGGER, { kind: "refuse", tip: 19 }],
    ["the dagger once the notes are in", { ...threeIn, isPutNotes: true }, DAGGER, { kind: "cut" }],
    [
      "the dagger after the rope is cut",
      { ...notesGone, isUsebishou: true },
      DAGGER,
      { kind: "refuse", tip: 19 },
    ],
    ["an item the well never takes", {}, HAMMER, { kind: "refuse", tip: 19 }],
    // The three first trades may repeat while they still make sense to the well: it takes the item again.
    [
      "the matchbox a second time",
      { ...threeIn },
      MATCHBOX,
      { kind: "put", item: MATCHBOX, flag: "isPuthuocaihe" },
    ],
  ])("%s", (_name, state, selected, want) => {
    expect(bucketTap(state, selected)).toEqual(want);
  });
});

describe("the exchange at the bottom", () => {
  it.each<[string, MapState, MapState]>([
    ["the cup becomes marble", { putItemId: CUP }, { putItemId: MARBLE }],
    ["marble stays marble", { putItemId: MARBLE }, { putItemId: MARBLE }],
    ["the notes sink and the ripple stills", { putItemId: NOTES }, { putItemId: NONE, putNotesDown: true }],
    ["an empty bucket stays empty", { putItemId: NONE }, { putItemId: NONE }],
    [
      "the dagger on the cut rope becomes scrap 1",
      { isUsebishou: true, putItem2Id: DAGGER },
      { isUsebishou: true, putItem2Id: 46 },
    ],
    [
      "the star chart becomes scrap 2",
      { isUsebishou: true, putItem2Id: STAR_CHART },
      { isUsebishou: true, putItem2Id: 47 },
    ],
    [
      "the magnifier becomes scrap 3",
      { isUsebishou: true, putItem2Id: MAGNIFIER },
      { isUsebishou: true, putItem2Id: 48 },
    ],
    [
      "a scrap does not change again",
      { isUsebishou: true, putItem2Id: 47 },
      { isUsebishou: true, putItem2Id: 47 },
    ],
  ])("%s", (_name, state, want) => {
    exchangeAtBottom(state);
    expect(state).toEqual(want);
  });
});

describe("the cut rope", () => {
  it("takes the dagger, the star chart and the magnifier, one at a time, only once it is cut", () => {
    expect(canHang({}, DAGGER)).toBe(false);
    expect(canHang({ isUsebishou: true, putItem2Id: NONE }, DAGGER)).toBe(true);
    expect(canHang({ isUsebishou: true }, STAR_CHART)).toBe(true);
    expect(canHang({ isUsebishou: true, putItem2Id: DAGGER }, MAGNIFIER)).toBe(false);
    expect(canHang({ isUsebishou: true }, CUP)).toBe(false);
  });

  it("counts the three scraps in any order", () => {
    expect(allScrapsTaken({ getItem2List: [48, 46] })).toBe(false);
    expect(allScrapsTaken({ getItem2List: [48, 46, 47] })).toBe(true);
    expect(allScrapsTaken({})).toBe(false);
  });
});
