// The way through the game, written once: each step says when it is done and how to do it.
import { ENDING_SETS, toEnding } from "./endings";
import { firstHalf } from "./first-half";
import type { Saved, Step } from "./player";
import { secondHalf } from "./second-half";

export { westHouse } from "./first-half";

/** From a new game to the divergence before the ritual circle. */
export const route: readonly Step[] = [...firstHalf, ...secondHalf];

/** Everything before the circle is done: the three endings part from here. */
export const atDivergence = (s: Saved): boolean => route.every((step) => step.done(s));

/** The whole way to ending `n`. */
export const routeTo = (n: 1 | 2 | 3): readonly Step[] => [...route, ...toEnding(n)];

export { ENDING_SETS };
