/*
 * Checks the seeded generator for repeatable, distinct and evenly spread sequences, and the
 * integer picker for its exact set of results. Fixed seeds or a mocked Math.random make each run
 * draw the same numbers, so the bounds below cannot fail by chance.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createRandom, randomInt } from "./random";

const draw = (rand: () => number, n: number) => Array.from({ length: n }, rand);

describe("createRandom", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([0, 1, 42, 0xffffffff])("seed %s repeats its sequence", (seed) => {
    expect(draw(createRandom(seed), 50)).toEqual(draw(createRandom(seed), 50));
  });

  it("different seeds give different sequences", () => {
    // Each sequence is joined into a string because a Set compares arrays by identity and would
    // count equal ones as different.
    const seqs = [1, 2, 3, 1000].map((s) => draw(createRandom(s), 5).join());
    expect(new Set(seqs).size).toBe(seqs.length);
  });

  it("stays in [0, 1) and spreads over the interval", () => {
    const values = draw(createRandom(7), 20000);
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    const buckets = new Array(10).fill(0);
    for (const v of values) buckets[Math.floor(v * 10)]++;
    // Each tenth should get about 2000; a broken mix piles values up.
    for (const b of buckets) expect(b).toBeGreaterThan(1700);
  });

  it("without a seed it seeds from Math.random", () => {
    const random = vi.spyOn(Math, "random").mockReturnValue(0.25);
    const a = draw(createRandom(), 5);
    expect(draw(createRandom(), 5)).toEqual(a);
    random.mockReturnValue(0.75);
    expect(draw(createRandom(), 5)).not.toEqual(a);
  });
});

describe("randomInt", () => {
  it.each([
    [1, 6, [1, 2, 3, 4, 5, 6]],
    [-2, 1, [-2, -1, 0, 1]],
    [5, 3, [3, 4, 5]],
    [0.5, 2.5, [1, 2]],
    [4, 4, [4]],
  ])("randomInt(%s, %s) gives exactly the values %j", (min, max, expected) => {
    const rand = createRandom(3);
    const seen = new Set(Array.from({ length: 500 }, () => randomInt(rand, min, max)));
    expect([...seen].sort((a, b) => a - b)).toEqual(expected);
  });

  it.each([
    [0, 10],
    [1 - 2 ** -32, 12],
  ])("rand() at its extreme %s maps to the bound %s", (r, bound) => {
    // The second row is the largest value createRandom can return, (2^32 - 1) / 2^32. Times the 3
    // integers of 10 to 12 it stays just below 3, so the floor adds 2 and the result is 12, not
    // 13.
    expect(randomInt(() => r, 10, 12)).toBe(bound);
  });
});
