/*
 * Tests the shelf's rules without the close-up: taps go in as book numbers, and the returned
 * result, `slots` and `selected` are compared. The real answer is used, so a changed answer also
 * needs a new tap sequence here.
 */
import { describe, expect, it } from "vitest";
import { zd } from "../../services/zandro";
import { BookShelf } from "./bookshelf";

const shelf = () => new BookShelf(zd.game01Answer);
const tapAll = (s: BookShelf, books: number[]) => books.map((b) => s.tap(b));

describe("the attic bookshelf", () => {
  it("starts unsolved, each book in its own slot", () => {
    const s = shelf();
    expect(s.slots).toEqual([0, 1, 2, 3, 4]);
    expect(s.solved).toBe(false);
  });

  it("a second tap on the selected book cancels without a move", () => {
    const s = shelf();
    expect(tapAll(s, [3, 3])).toEqual([
      { kind: "select", book: 3, slot: 3 },
      { kind: "cancel", book: 3 },
    ]);
    expect(s.slots).toEqual([0, 1, 2, 3, 4]);
    expect(s.selected).toBe(-1);
  });

  it("a tap on another book swaps the two and clears the selection", () => {
    const s = shelf();
    expect(tapAll(s, [0, 1])[1]).toEqual({ kind: "swap", a: 0, b: 1, slotOfA: 1, slotOfB: 0, solved: false });
    expect(s.slots).toEqual([1, 0, 2, 3, 4]);
    expect(s.selected).toBe(-1);
    // The selection after a swap reports where the book stands now.
    expect(s.tap(0)).toEqual({ kind: "select", book: 0, slot: 1 });
  });

  it("solves with the books in the dipper's order and only then", () => {
    const s = shelf();
    // slots 0..4 must hold books 1, 0, 3, 4, 2
    const results = tapAll(s, [0, 1, 2, 3, 2, 4]);
    // Selections are filtered out, leaving three swaps. `slots` goes from [0,1,2,3,4] to
    // [1,0,2,3,4], then [1,0,3,2,4], then [1,0,4,2,3], which is the answer; only the last swap may
    // report solved.
    expect(results.filter((r) => r?.kind === "swap").map((r) => r?.kind === "swap" && r.solved)).toEqual([
      false,
      false,
      true,
    ]);
    expect(s.slots).toEqual([...zd.game01Answer]);
  });

  it("ignores a book that is not on the shelf", () => {
    const s = shelf();
    // 5 is one past the last book, and 1.5 would pass a mere range check.
    expect([s.tap(5), s.tap(-1), s.tap(1.5)]).toEqual([null, null, null]);
    expect(s.selected).toBe(-1);
  });
});
