// The rope puzzle's board: a chain of pieces dragged by either end like a snake.

/** A board cell: row 0 is the top row, column 0 the left column. */
export interface Cell {
  r: number;
  c: number;
}

/** 0 empty, 1 ordinary piece, 2 the special piece. */
export type Board = number[][];

/** One piece moved by a step: its chain index and the cells it left and took. */
export interface PieceMove {
  idx: number;
  from: Cell;
  to: Cell;
}

export const LEVEL = 4;

/** The shape to cover. */
export const ANSWER: readonly (readonly number[])[] = [
  [0, 0, 0, 0],
  [1, 1, 2, 0],
  [1, 1, 1, 0],
  [1, 1, 1, 0],
];

/** Where the chain lies at the start. */
export const START_ARR: readonly (readonly number[])[] = [
  [2, 1, 1, 1],
  [0, 0, 0, 1],
  [0, 0, 0, 1],
  [0, 1, 1, 1],
];

/** The chain from its head (the special piece) to its tail, as cells of the start position. */
export const ITEM_MOVE_LIST: readonly Cell[] = [
  { r: 0, c: 0 },
  { r: 0, c: 1 },
  { r: 0, c: 2 },
  { r: 0, c: 3 },
  { r: 1, c: 3 },
  { r: 2, c: 3 },
  { r: 3, c: 3 },
  { r: 3, c: 2 },
  { r: 3, c: 1 },
];

/**
 * The cell a drag asks for: the held end's neighbour in the direction the finger moved most
 * (dx to the right, dy upwards). A drag exactly as far across as up or down asks for nothing.
 */
export function askedCell(from: Cell, dx: number, dy: number): Cell | null {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ax === ay) return null;
  if (ax > ay) return { r: from.r, c: from.c + (dx > 0 ? 1 : -1) };
  return { r: from.r + (dy > 0 ? -1 : 1), c: from.c };
}

/** Working copies of the board and the chain; every move changes only these. */
export class RopeBoard {
  tStartArr: Board = [];
  tItemMoveList: Cell[] = [];

  constructor(
    readonly startArr: readonly (readonly number[])[] = START_ARR,
    readonly itemMoveList: readonly Cell[] = ITEM_MOVE_LIST,
    readonly answer: readonly (readonly number[])[] = ANSWER,
  ) {
    this.reset();
  }

  /** Back to the start position (deep copies, row by row). */
  reset(): void {
    this.tStartArr = this.startArr.map((row) => [...row]);
    this.tItemMoveList = this.itemMoveList.map((c) => ({ ...c }));
  }

  get size(): number {
    return this.startArr.length;
  }

  get tail(): number {
    return this.tItemMoveList.length - 1;
  }

  onBoard(cell: Cell): boolean {
    return cell.r >= 0 && cell.c >= 0 && cell.r < this.size && cell.c < this.size;
  }

  isEmpty(cell: Cell): boolean {
    return this.onBoard(cell) && this.tStartArr[cell.r][cell.c] === 0;
  }

  /**
   * The held end (chain index 0 or the last) moves into the empty cell `to`; working inwards,
   * every other piece takes the cell its neighbour just left. Values travel with their pieces.
   */
  step(held: number, to: Cell): PieceMove[] {
    if (held !== 0 && held !== this.tail) return [];
    if (!this.isEmpty(to)) return [];
    const order =
      held === 0 ? this.tItemMoveList.map((_, i) => i) : this.tItemMoveList.map((_, i) => this.tail - i);
    const moves: PieceMove[] = [];
    let next = { ...to };
    for (const idx of order) {
      const from = this.tItemMoveList[idx];
      const value = this.tStartArr[from.r][from.c];
      this.tStartArr[from.r][from.c] = 0;
      this.tStartArr[next.r][next.c] = value;
      this.tItemMoveList[idx] = next;
      moves.push({ idx, from, to: next });
      next = from;
    }
    return moves;
  }

  solved(): boolean {
    return this.answer.every((row, r) => row.every((v, c) => this.tStartArr[r][c] === v));
  }
}
