/** "2,0 3,0" → [[2, 0], [3, 0]]. */
const cells = (s: string): [number, number][] =>
  s.split(" ").map((rc) => {
    const [r, c] = rc.split(",").map(Number);
    return [r, c];
  });

/**
 * The one covering path of each level as the design states it, start first, (row, column)
 * with row 0 at the top. The blackboard's hint gives the same moves; the tests trace them.
 */
export const PATHS: readonly (readonly [number, number])[][] = [
  cells("2,0 3,0 3,1 3,2 3,3 2,3 2,2 2,1 1,1 1,2 0,2 0,1 0,0"),
  cells("3,3 2,3 2,2 1,2 1,3 1,4 2,4 3,4 4,4 4,3 4,2 4,1 4,0 3,0 3,1 2,1 2,0 1,0 1,1 0,1"),
  cells(
    "2,3 1,3 1,2 1,1 2,1 2,0 1,0 0,0 0,1 0,2 0,3 0,4 1,4 1,5 2,5 2,4 3,4 3,5 4,5 4,4 4,3 3,3 3,2 3,1 4,1 4,0",
  ),
];
