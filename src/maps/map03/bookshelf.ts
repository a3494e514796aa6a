/** What one tap on a book did to the shelf. */
export type BookTap =
  | { kind: "select"; book: number; slot: number }
  | { kind: "cancel"; book: number }
  | { kind: "swap"; a: number; b: number; slotOfA: number; slotOfB: number; solved: boolean };

/**
 * The five books on the attic shelf. `slots[k]` is the slot book k stands in now (all start in
 * their own); a tap selects a book, a second tap on it cancels, a tap on another swaps the two.
 */
export class BookShelf {
  readonly slots: number[];
  /** The selected book, -1 for none. */
  selected = -1;

  constructor(
    private readonly answer: readonly number[],
    count = answer.length,
  ) {
    this.slots = Array.from({ length: count }, (_, k) => k);
  }

  get solved(): boolean {
    return this.slots.every((s, k) => s === this.answer[k]);
  }

  /** Book `b` tapped; null for a book that is not on the shelf. */
  tap(b: number): BookTap | null {
    if (!Number.isInteger(b) || b < 0 || b >= this.slots.length) return null;
    if (this.selected < 0) {
      this.selected = b;
      return { kind: "select", book: b, slot: this.slots[b] };
    }
    const a = this.selected;
    this.selected = -1;
    if (a === b) return { kind: "cancel", book: b };
    [this.slots[a], this.slots[b]] = [this.slots[b], this.slots[a]];
    return { kind: "swap", a, b, slotOfA: this.slots[a], slotOfB: this.slots[b], solved: this.solved };
  }
}
