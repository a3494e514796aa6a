/*
 * Runs damaged saved values through the three rule builders and compares the mended value together
 * with its note. The table holds a rule, the raw input and both expected results, so a new kind of
 * damage needs only a new row.
 */
import { describe, expect, it } from "vitest";
import { indexList, isPlainRecord, isWholeAtLeast, recordOf, setList } from "./saved-rules";

const names = setList((v): v is string => typeof v === "string" && v !== "", 3);
/**
 * Fill 0 and length 4, so indexes 0 to 3 survive. Short lists are not padded.
 */
const counts = indexList(isWholeAtLeast(0), 0, 4);
const states = recordOf((k) => /^map\d\d$/.test(k), isPlainRecord);

describe("saved-list rules", () => {
  it.each<
    [string, (saved: unknown) => { value: unknown; note?: string }, unknown, unknown, string | undefined]
  >([
    ["a sound list", names, ["a", "b"], ["a", "b"], undefined],
    ["a missing key", names, undefined, [], undefined],
    ["not a list", names, { a: 1 }, [], "not a list"],
    [
      "bad entries and repeats",
      names,
      ["a", 3, "a", null, "b"],
      ["a", "b"],
      "2 bad entries dropped, 1 repeats dropped",
    ],
    [
      "past the bound, the earliest kept",
      names,
      ["a", "b", "c", "d", "e"],
      ["a", "b", "c"],
      "2 entries past the first 3 dropped",
    ],
    [
      "counts: bad ones read as 0, nulls as 0 silently",
      counts,
      [1, -1, null, "x"],
      [1, 0, 0, 0],
      "2 bad entries read as 0",
    ],
    ["counts past the last id", counts, [1, 2, 3, 4, 5, 6], [1, 2, 3, 4], "2 entries past 4 dropped"],
    [
      "records: unknown keys and bad values",
      states,
      { map01: { a: true }, map1: {}, map02: [1], x: 1 },
      { map01: { a: true } },
      "3 bad entries dropped",
    ],
    ["not a record", states, [1], {}, "not a record"],
  ])("%s", (_name, rule, saved, value, note) => {
    // toEqual treats an undefined note like an absent one, but a given note must match word for
    // word, counts included.
    expect(rule(saved)).toEqual({ value, note });
  });
});
