/*
 * Checks the circle's rules without a running game: which items are let in, in what order, and
 * what the growing set decides. The helper putAll stands in for the panel, passing items through
 * offerToCircle and asking judgeCircle after an accepted one. The tables then look at the last
 * offer or the last verdict, so the items before it only build up the state under test.
 */
import { describe, expect, it } from "vitest";
import { zd } from "../../services/zandro";
import { judgeCircle, type Offer, offerToCircle, type Verdict } from "./circle";

const {
  redFluid: R,
  orangeFluid: O,
  yellowFluid: Y,
  greenFluid: G,
  cyanFluid: C,
  blueFluid: B,
} = zd.itemIdList;
const { purpleFluid: P, fuyin: S, shenmishi } = zd.itemIdList;

/** Offers every item in turn, putting in what is accepted; what each offer did and the verdicts. */
function putAll(items: number[]): { offers: Offer[]; verdicts: Verdict[]; inCircle: number[] } {
  const inCircle: number[] = [];
  const offers: Offer[] = [];
  const verdicts: Verdict[] = [];
  for (const e of items) {
    const o = offerToCircle(inCircle, e);
    offers.push(o);
    // A turned-away item leaves both the circle and the verdicts as they were: [G, G] gives two
    // offers but one verdict.
    if (o !== "accept") continue;
    inCircle.push(e);
    verdicts.push(judgeCircle(inCircle));
  }
  return { offers, verdicts, inCircle };
}

describe("the ritual circle", () => {
  it.each<[string, number[], Verdict]>([
    ["green, blue, yellow, purple: ending 1", [G, B, Y, P], 1],
    ["the same in another order: ending 1", [P, Y, G, B], 1],
    ["red, orange, cyan, purple: ending 2", [R, O, C, P], 2],
    ["in another order: ending 2", [C, P, R, O], 2],
    ["green, blue, yellow, red is wrong", [G, B, Y, R], "wrong"],
    ["the seal first and all seven fluids: ending 3", [S, G, B, Y, P, R, O, C], 3],
  ])("%s", (_, items, ending) => {
    const { verdicts } = putAll(items);
    expect(verdicts.at(-1)).toBe(ending);
    // The ending may come only with the last item; a set judged too early would leave a number or
    // "wrong" among these.
    expect(verdicts.slice(0, -1).every((v) => v === null)).toBe(true);
  });

  it("with the seal in, four fluids of the first set decide nothing", () => {
    expect(putAll([S, G, B, Y, P]).verdicts).toEqual([null, null, null, null, null]);
  });

  it.each<[string, number[], Offer]>([
    ["no item", [0], "notAccepted"],
    ["an item the circle does not take", [shenmishi], "notAccepted"],
    ["the same fluid twice", [G, G], "duplicate"],
    ["the seal twice", [S, S], "duplicate"],
    ["the seal after a fluid", [G, S], "refused"],
    ["a fifth fluid without the seal", [G, B, Y, R, P], "refused"],
  ])("refuses %s", (_, items, last) => {
    expect(putAll(items).offers.at(-1)).toBe(last);
  });

  it("refuses a ninth item with the seal in (all eight are in by then)", () => {
    const full = [S, G, B, Y, P, R, O, C];
    // The eight items are duplicates here and 0 fails the list check, so neither kind gets as far
    // as the length limit.
    for (const e of [...full, 0]) expect(offerToCircle(full, e)).not.toBe("accept");
  });
});
