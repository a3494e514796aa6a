import { zd } from "../../services/zandro";

const I = zd.itemIdList;

/** The items the circle takes; the position is also the index of the item's rune. */
export const USE_ITEM_LIST: readonly number[] = [
  I.redFluid,
  I.orangeFluid,
  I.yellowFluid,
  I.greenFluid,
  I.cyanFluid,
  I.blueFluid,
  I.purpleFluid,
  I.fuyin,
];
export const SEAL = I.fuyin;
export const SEAL_RUNE = USE_ITEM_LIST.indexOf(SEAL);

export const ANSWER1: readonly number[] = [I.greenFluid, I.blueFluid, I.yellowFluid, I.purpleFluid];
export const ANSWER2: readonly number[] = [I.redFluid, I.orangeFluid, I.cyanFluid, I.purpleFluid];
export const ANSWER3: readonly number[] = [
  I.redFluid,
  I.orangeFluid,
  I.cyanFluid,
  I.purpleFluid,
  I.greenFluid,
  I.blueFluid,
  I.yellowFluid,
  I.fuyin,
];

/** What the circle does with the selected item e (0 for none), given what lies in it. */
export type Offer = "accept" | "notAccepted" | "duplicate" | "refused";

export function offerToCircle(useItem: readonly number[], e: number): Offer {
  if (!USE_ITEM_LIST.includes(e)) return "notAccepted";
  if (useItem.includes(e)) return "duplicate";
  const sealIn = useItem.includes(SEAL);
  if (!sealIn && useItem.length >= 4) return "refused";
  if (sealIn && useItem.length >= 8) return "refused";
  // The seal goes in first, into an empty circle, or not at all.
  if (e === SEAL && useItem.length > 0) return "refused";
  return "accept";
}

/** After an item was put in: the ending chosen (1–3), a wrong set, or nothing yet. */
export type Verdict = 1 | 2 | 3 | "wrong" | null;

export function judgeCircle(useItem: readonly number[]): Verdict {
  const within = (answer: readonly number[]) => useItem.every((id) => answer.includes(id));
  if (!useItem.includes(SEAL)) {
    if (useItem.length !== 4) return null;
    if (within(ANSWER1)) return 1;
    if (within(ANSWER2)) return 2;
    return "wrong";
  }
  if (useItem.length !== 8) return null;
  return within(ANSWER3) ? 3 : "wrong";
}

/** The reward of each ending. */
export const REWARD_BY_LEVEL: Readonly<Record<number, number>> = {
  1: I.shengshui,
  2: I.shengming,
  3: I.cuiqu,
};
