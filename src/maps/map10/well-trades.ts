import { zd } from "../../services/zandro";
import type { MapState } from "../../shell/main-data";

const ids = zd.itemIdList;

/** Nothing in the bucket or on the rope. */
export const NONE = -1;

/** What the well gives back for an item lowered in the bucket: the three stones. */
export const BUCKET_TRADES: Readonly<Record<number, number>> = {
  [ids.huocaihe]: ids.huoshanshi,
  [ids.shuibei]: ids.dalishi,
  [ids.luosidao]: ids.tiekuangshi,
};

/** The flag recorded when each of the three first items is put in. */
export const BUCKET_FLAGS: Readonly<Record<number, string>> = {
  [ids.huocaihe]: "isPuthuocaihe",
  [ids.shuibei]: "isPutshuibei",
  [ids.luosidao]: "isPutluosidao",
};

/** What the well gives back for an item hung on the cut rope: the three paper scraps. */
export const ROPE_TRADES: Readonly<Record<number, number>> = {
  [ids.bishou]: ids.zhipian1,
  [ids.smxt]: ids.zhipian2,
  [ids.fangdajing]: ids.zhipian3,
};

export const STONES: readonly number[] = Object.values(BUCKET_TRADES);
export const SCRAPS: readonly number[] = Object.values(ROPE_TRADES);

/** click_tips rows of the bucket. */
export const NOTHING_SELECTED = 16;
export const CANNOT_PUT = 19;

const num = (v: unknown): number => (typeof v === "number" ? v : NONE);

/** The item lying in the bucket, or NONE. */
export const bucketItem = (s: MapState): number => num(s.putItemId);
/** The item hanging on the cut rope, or NONE. */
export const ropeItem = (s: MapState): number => num(s.putItem2Id);

/** What a tap on the bucket does with the selected item `selected` (0 for none). */
export type BucketTap =
  | { kind: "take"; stone: number }
  | { kind: "ignore" }
  | { kind: "put"; item: number; flag: string }
  | { kind: "cut" }
  | { kind: "refuse"; tip: number };

/** The bucket's rules, in the order the well accepts its trades. */
export function bucketTap(s: MapState, selected: number): BucketTap {
  const inside = bucketItem(s);
  if (inside !== NONE) return STONES.includes(inside) ? { kind: "take", stone: inside } : { kind: "ignore" };
  const flag = BUCKET_FLAGS[selected];
  if (flag) return { kind: "put", item: selected, flag };
  const threeDone = Object.values(BUCKET_FLAGS).every((f) => !!s[f]);
  if (selected === ids.notes && threeDone) return { kind: "put", item: selected, flag: "isPutNotes" };
  if (selected === ids.bishou && s.isPutNotes && !s.isUsebishou) return { kind: "cut" };
  if (!selected) return { kind: "refuse", tip: NOTHING_SELECTED };
  return { kind: "refuse", tip: CANNOT_PUT };
}

/** Whether the selected item may be hung on the cut rope now. */
export function canHang(s: MapState, selected: number): boolean {
  return !!s.isUsebishou && ropeItem(s) === NONE && selected in ROPE_TRADES;
}

/**
 * The exchange at the bottom, each time the bucket (or the cut rope) arrives down: the hung item
 * or the bucket's item changes; the notes sink for good. Changes the state in place.
 */
export function exchangeAtBottom(s: MapState): void {
  if (s.isUsebishou) {
    const hung = ropeItem(s);
    if (hung in ROPE_TRADES) s.putItem2Id = ROPE_TRADES[hung];
    return;
  }
  const inside = bucketItem(s);
  if (inside in BUCKET_TRADES) s.putItemId = BUCKET_TRADES[inside];
  else if (inside === ids.notes) {
    s.putItemId = NONE;
    s.putNotesDown = true;
  }
}

/** The scraps taken so far, in the order taken. */
export function scrapsTaken(s: MapState): number[] {
  return Array.isArray(s.getItem2List) ? (s.getItem2List as number[]) : [];
}

/** All three scraps have been taken from the rope. */
export const allScrapsTaken = (s: MapState): boolean => {
  const got = scrapsTaken(s);
  return SCRAPS.every((id) => got.includes(id));
};
