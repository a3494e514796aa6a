/*
 * Checks the recipe table, the product list and the matching together, by comparing product ids
 * and not indexes.
 */
import { describe, expect, it } from "vitest";
import { itemIdList as I } from "../../services/zandro";
import { GET_ITEM, matchRecipe } from "./recipes";

const [V, M, X, F] = [I.huoshanshifen, I.dalishifen, I.shenmishifen, I.tiekuangshifen];
const [A, B] = [I.yaojiA, I.yaoji2];

const product = (sel: number[]) => {
  // A miss is -1, which would read `undefined` from the list, so it is turned into null to match
  // the expected value.
  const i = matchRecipe(sel);
  return i < 0 ? null : GET_ITEM[i];
};

describe("the workbench recipes", () => {
  // With B, volcanic, marble, mystery and A, both green (index 0) and red (index 4) fit, and the
  // lower index wins. With B, iron, volcanic, iron and marble, only orange (index 5) does.
  it.each<[string, number[], number | null]>([
    ["volcanic, marble, mystery with A: green", [V, M, X, A], I.greenFluid],
    ["the same in another order: green", [A, X, V, M], I.greenFluid],
    ["volcanic, marble, mystery with B: red", [M, B, X, V], I.redFluid],
    ["volcanic, iron, iron with A: blue", [F, V, A, F], I.blueFluid],
    ["iron, iron, volcanic with B: orange", [F, F, V, B], I.orangeFluid],
    ["marble, mystery, mystery with A: yellow", [X, M, X, A], I.yellowFluid],
    ["marble, mystery, mystery with B: cyan", [B, X, X, M], I.cyanFluid],
    ["volcanic, iron, mystery with A: purple", [V, F, X, A], I.purpleFluid],
    ["volcanic, iron, mystery with B: purple", [V, F, X, B], I.purpleFluid],
    ["iron, volcanic, volcanic with B: none", [F, V, V, B], null],
    ["four powders without a potion: none", [V, M, X, F], null],
    ["both potions and two powders: none", [A, B, V, M], null],
    // More than four: the first recipe in table order contained in them.
    ["five with two recipes inside: the earlier one", [B, V, M, X, A], I.greenFluid],
    ["five holding only a later recipe", [B, F, V, F, M], I.orangeFluid],
  ])("%s", (_, sel, want) => {
    expect(product(sel)).toBe(want);
  });
});
