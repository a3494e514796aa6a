/** Which leaf of the double door a knock lands on. */
export type Side = "left" | "right";

/** Knocks on each leaf since the last verdict or opening of the close-up. */
export type KnockCounts = Record<Side, number>;

/** The door answers four knocks on the left leaf and one on the right, in any order. */
export const KNOCK_ANSWER: Readonly<KnockCounts> = { left: 4, right: 1 };
/** Knocks after which the door gives its verdict. */
export const KNOCKS_PER_VERDICT = 5;

export const isSide = (v: unknown): v is Side => v === "left" || v === "right";

/** After a knock: keep knocking, the door opens, or the knocks were wrong. */
export function knockVerdict(c: Readonly<KnockCounts>): "wait" | "open" | "wrong" {
  if (c.left + c.right < KNOCKS_PER_VERDICT) return "wait";
  return c.left === KNOCK_ANSWER.left && c.right === KNOCK_ANSWER.right ? "open" : "wrong";
}
