/** The drawers (0–5, reading order in two rows of three) that must stand open, and only they. */
export const DRAWER_ANSWER: readonly number[] = [0, 1, 3, 5];

/** Solved when exactly four drawers are open and they are the answer's, in any order. */
export function drawersSolved(open: readonly number[], answer: readonly number[] = DRAWER_ANSWER): boolean {
  return open.length === answer.length && answer.every((d) => open.includes(d));
}
