// The hall's rope puzzle, solved the way its hint shows; for every test that plays it.

/**
 * The cells (row, column) the rope puzzle in the hall is solved through, head first: the hint's
 * nine steps from its start.
 */
export const ROPE_SOLUTION: readonly (readonly [r: number, c: number])[] = [
  [0, 0],
  [1, 0],
  [2, 0],
  [3, 0],
  [3, 1],
  [3, 2],
  [2, 2],
  [2, 1],
  [1, 1],
  [1, 2],
];
