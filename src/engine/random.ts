/**
 * Seeded mulberry32 generator: floats in [0, 1). The seed is taken as a 32-bit unsigned
 * integer (fractions are dropped); without one it is drawn from Math.random().
 */
export function createRandom(seed?: number): () => number {
  let state = (seed === undefined ? Math.floor(Math.random() * 2 ** 32) : seed) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Integer in [min, max], both inclusive. Reversed bounds are swapped; fractional bounds
 * shrink to the integers inside them, and a range holding none gives its rounded-up low end.
 */
export function randomInt(rand: () => number, min: number, max: number): number {
  const lo = Math.ceil(Math.min(min, max));
  const hi = Math.floor(Math.max(min, max));
  if (hi < lo) return lo;
  return lo + Math.floor(rand() * (hi - lo + 1));
}
