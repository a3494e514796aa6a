// How damaged saved lists are read: what the game can use is kept, in its order, and cut to
// what the game can hold, so a hand-edited or runaway save can't make a start slow or break it.

export type Mended<T> = { value: T; note?: string };
type Check<T> = (v: unknown) => v is T;

const describe = (parts: [number, string][]): string | undefined => {
  const said = parts.filter(([n]) => n > 0).map(([n, what]) => `${n} ${what}`);
  return said.length ? said.join(", ") : undefined;
};

/**
 * A list of things the player collected once each (names, ids): entries that `valid` refuses
 * and repeats are dropped, and at most `max` are kept, the earliest first.
 */
export function setList<T>(valid: Check<T>, max: number): (saved: unknown) => Mended<T[]> {
  return (saved) => {
    if (!Array.isArray(saved)) return { value: [], note: saved === undefined ? undefined : "not a list" };
    const seen = new Set<T>();
    let bad = 0;
    let repeats = 0;
    for (const v of saved) {
      if (!valid(v)) bad++;
      else if (seen.has(v)) repeats++;
      else if (seen.size < max) seen.add(v);
    }
    const cut = saved.length - bad - repeats - seen.size;
    const note = describe([
      [bad, "bad entries dropped"],
      [repeats, "repeats dropped"],
      [cut, `entries past the first ${max} dropped`],
    ]);
    return { value: [...seen], note };
  };
}

/**
 * A list indexed by id (a count per item or per hint): a bad entry reads as `fill`, and the
 * list is cut to `length`, past which no id exists.
 */
export function indexList<T>(valid: Check<T>, fill: T, length: number): (saved: unknown) => Mended<T[]> {
  return (saved) => {
    if (!Array.isArray(saved)) return { value: [], note: saved === undefined ? undefined : "not a list" };
    const kept = saved.slice(0, length);
    let bad = 0;
    const value = kept.map((v) => {
      if (v === null || valid(v)) return v === null ? fill : v;
      bad++;
      return fill;
    });
    return {
      value,
      note: describe([
        [bad, `bad entries read as ${JSON.stringify(fill)}`],
        [saved.length - kept.length, `entries past ${length} dropped`],
      ]),
    };
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === "object" && !Array.isArray(v);

/** A record keyed by known names: unknown keys and values that `valid` refuses are dropped. */
export function recordOf<T>(
  knownKey: (k: string) => boolean,
  valid: Check<T>,
): (saved: unknown) => Mended<Record<string, T>> {
  return (saved) => {
    if (!isRecord(saved)) return { value: {}, note: saved === undefined ? undefined : "not a record" };
    const value: Record<string, T> = {};
    let bad = 0;
    for (const [k, v] of Object.entries(saved)) {
      if (knownKey(k) && valid(v)) value[k] = v;
      else bad++;
    }
    return { value, note: describe([[bad, "bad entries dropped"]]) };
  };
}

export const isWholeAtLeast =
  (min: number) =>
  (v: unknown): v is number =>
    typeof v === "number" && Number.isInteger(v) && v >= min;

export const isPlainRecord = isRecord;
