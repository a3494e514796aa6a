import { zd } from "../../services/zandro";

const I = zd.itemIdList;
const [VOLC, MARB, MYST, IRON] = [I.huoshanshifen, I.dalishifen, I.shenmishifen, I.tiekuangshifen];
const [A, B] = [I.yaojiA, I.yaoji2];

/** The workbench's recipes: three powders and one potion each, as multisets of ingredient ids. */
export const ZUHE: readonly (readonly number[])[] = [
  [VOLC, MARB, MYST, A],
  [VOLC, IRON, IRON, A],
  [MARB, MYST, MYST, A],
  [VOLC, IRON, MYST, A],
  [VOLC, MARB, MYST, B],
  [VOLC, IRON, IRON, B],
  [MARB, MYST, MYST, B],
  [VOLC, IRON, MYST, B],
];

/** The product of each recipe, at the same position. */
export const GET_ITEM: readonly number[] = [
  I.greenFluid,
  I.blueFluid,
  I.yellowFluid,
  I.purpleFluid,
  I.redFluid,
  I.orangeFluid,
  I.cyanFluid,
  I.purpleFluid,
];

/** The only bag items the mixing bottle takes. */
export const CAN_ADD_ITEM: readonly number[] = [MARB, VOLC, IRON, MYST];

/**
 * The first recipe, in table order, whose four ingredients can each be taken out of the poured
 * ingredients (multiset containment); -1 when none fits.
 */
export function matchRecipe(
  selected: readonly number[],
  recipes: readonly (readonly number[])[] = ZUHE,
): number {
  return recipes.findIndex((recipe) => {
    const left = [...selected];
    return recipe.every((id) => {
      const i = left.indexOf(id);
      if (i < 0) return false;
      left.splice(i, 1);
      return true;
    });
  });
}
