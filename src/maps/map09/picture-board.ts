/** A place of the picture lock: row 0 is the top row, column 0 the left one. */
export interface Place {
  r: number;
  c: number;
}

export const NO_PLACE: Place = { r: -1, c: -1 };

/** What a tap on a piece did. */
export type TapResult = "select" | "deselect" | "swap" | "solved";

/**
 * The door's picture lock: a picture cut into level × level pieces that the player puts back by
 * swapping two at a time. Places and pieces are numbered in row order (r * level + c); a piece's
 * number is its true place.
 */
export class PictureBoard {
  /** For each place, the true place of the piece the shuffle put there; fixed for the run. */
  readonly randomData: readonly number[];
  /** For each place, the true place of the piece standing there now. */
  private current: number[];
  /** The selected place, or none. */
  selected: Place = NO_PLACE;

  constructor(
    readonly level: number,
    rand: () => number,
  ) {
    this.randomData = PictureBoard.shuffle(level, rand);
    this.current = [...this.randomData];
  }

  /**
   * The shuffle made once: for each place in row order a random place is drawn (row, then column,
   * each uniform over the grid) and the two pieces exchange; a draw of the same place does nothing.
   */
  static shuffle(level: number, rand: () => number): number[] {
    const pick = () => Math.min(level - 1, Math.floor(rand() * level));
    const pieces = Array.from({ length: level * level }, (_, i) => i);
    for (let t = 0; t < level * level; t++) {
      const i = pick();
      const a = pick();
      const j = i * level + a;
      [pieces[t], pieces[j]] = [pieces[j], pieces[t]];
    }
    return pieces;
  }

  index(p: Place): number {
    return p.r * this.level + p.c;
  }

  place(i: number): Place {
    return { r: Math.floor(i / this.level), c: i % this.level };
  }

  /** The true place of the piece standing at `p`. */
  pieceAt(p: Place): number {
    return this.current[this.index(p)];
  }

  /** Where piece `piece` (its true place) stands now. */
  whereIs(piece: number): Place {
    return this.place(this.current.indexOf(piece));
  }

  /** Back to the recorded shuffle, nothing selected ("重置" and every opening). */
  restart(): void {
    this.current = [...this.randomData];
    this.selected = NO_PLACE;
  }

  get hasSelection(): boolean {
    return this.selected.r >= 0;
  }

  /** A tap on the piece standing at `p`: select it, drop the selection, or swap with the selected one. */
  tap(p: Place): TapResult {
    if (!this.hasSelection) {
      this.selected = { ...p };
      return "select";
    }
    const s = this.selected;
    this.selected = NO_PLACE;
    if (s.r === p.r && s.c === p.c) return "deselect";
    const a = this.index(s);
    const b = this.index(p);
    [this.current[a], this.current[b]] = [this.current[b], this.current[a]];
    return this.isSolved() ? "solved" : "swap";
  }

  isSolved(): boolean {
    return this.current.every((piece, place) => piece === place);
  }
}
