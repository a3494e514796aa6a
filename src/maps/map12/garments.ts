/** Garment indices (btn1 … btn5 pass 0 … 4) in the order that slides the stone out. */
export const GARMENT_ANSWER: readonly number[] = [3, 0, 0, 2, 3];

/**
 * Enters one garment tap: appended, then compared with the answer from the start. At the first
 * difference the whole list is emptied (the wrong tap does not start a new attempt).
 * True when the list is the whole answer.
 */
export function enterGarment(list: number[], n: number, answer: readonly number[] = GARMENT_ANSWER): boolean {
  list.push(n);
  if (list.some((v, i) => v !== answer[i])) {
    list.length = 0;
    return false;
  }
  return list.length === answer.length;
}
