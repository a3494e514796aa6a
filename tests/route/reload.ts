// Reload anywhere: the saved stores after every step of the way to the longest ending, and a
// player who comes back to each one and must still finish.
import { describe, expect, it } from "vitest";
import { boot } from "../game-fixture";
import { watchEnding } from "./endings";
import { Player, play, resume } from "./player";
import { routeTo } from "./route";

/** The ending the reload runs finish at: the one that takes the most of the game. */
export const RELOAD_ENDING = 3;

export interface ReloadPoint {
  /** 1 for the store after the first step taken. */
  n: number;
  step: string;
  store: Record<string, string>;
}

let points: Promise<ReloadPoint[]> | null = null;

/** One play from a new game to the ending, keeping the store after each step (once per file). */
export function reloadPoints(): Promise<ReloadPoint[]> {
  points ??= (async () => {
    const p = new Player(await boot({ settle: 0 }));
    const out: ReloadPoint[] = [];
    await play(
      p,
      routeTo(RELOAD_ENDING),
      (s) => s.ending === RELOAD_ENDING,
      (step, store) => out.push({ n: out.length + 1, step: step.name, store }),
    );
    return out;
  })();
  return points;
}

/** The tab closed after the step, the game opened again: the player finishes from there. */
export async function finishAfterReload(point: ReloadPoint): Promise<void> {
  const p = await resume(point.store);
  await play(p, routeTo(RELOAD_ENDING), (s) => s.ending === RELOAD_ENDING);
  await watchEnding(p, RELOAD_ENDING);
  expect(p.game.logs.filter((l) => l.level === "error").map((l) => l.msg)).toEqual([]);
  p.game.destroy();
}

/** The files the reload cases are shared between, so that they run side by side. */
export const RELOAD_FILES = 3;

/**
 * Defines the reload tests of file `part` (0-based): every RELOAD_FILES-th point from `part`, so
 * each file gets early (long) and late (short) cases alike.
 */
export async function defineReloadTests(part: number): Promise<void> {
  const points = (await reloadPoints()).filter((pt) => (pt.n - 1) % RELOAD_FILES === part);
  describe(`a reload after a step of the route (part ${part + 1} of ${RELOAD_FILES})`, () => {
    it.each(points)("after step $n, $step, the game still finishes", finishAfterReload, 60_000);
  });
}
