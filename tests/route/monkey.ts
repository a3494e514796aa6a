// The monkey: random taps, drags and double taps from saved states along the route, with the
// rules of a sound save checked after every action.
import type { HeadlessGame } from "../../src/engine/testing/headless";
import { playAtRandom, type RandomPlayStats } from "../../src/engine/testing/random-play";
import { zd } from "../../src/services/zandro";
import { boot } from "../game-fixture";
import { Player, play } from "./player";
import { routeTo } from "./route";

/** The largest item id of the item table. */
const MAX_ITEM = Math.max(...Object.values(zd.itemIdList));

/**
 * What no action may break: every saved key still parses, and the bag holds a possible state
 * (ids in range, positive use counts, no unique item twice counting the worn mask).
 */
export function checkStore(s: Record<string, string>): void {
  for (const [k, v] of Object.entries(s)) {
    if (!k.startsWith("velmora")) continue;
    try {
      JSON.parse(v);
    } catch {
      throw new Error(`saved ${k} does not parse: ${v.slice(0, 120)}`);
    }
  }
  const slots = JSON.parse(s.velmora_bag_list ?? "[]") as { id: unknown; useTimes: unknown }[];
  if (!Array.isArray(slots)) throw new Error(`bag is not a list: ${s.velmora_bag_list}`);
  const held: number[] = [];
  for (const slot of slots) {
    const { id, useTimes } = slot ?? {};
    if (!Number.isInteger(id) || (id as number) < 0 || (id as number) > MAX_ITEM)
      throw new Error(`bag slot with id ${String(id)}`);
    if (id === 0) continue;
    if (!Number.isInteger(useTimes) || (useTimes as number) <= 0)
      throw new Error(`item ${id} with ${String(useTimes)} uses`);
    held.push(id as number);
  }
  const worn = Number(s.velmora_face_piece ?? 0);
  if (worn) held.push(worn);
  for (const id of zd.uniqueItems) {
    const n = held.filter((x) => x === id).length;
    if (n > 1) throw new Error(`unique item ${id} held ${n} times: ${s.velmora_bag_list} worn ${worn}`);
  }
}

export const checkSave = (game: HeadlessGame): void => checkStore(game.store);

/** Route steps after which the monkey starts: early, in each half, and at the circle. */
export const STATE_POINTS = [1, 12, 30, 50, 70, 80] as const;

/** Saved stores along the way to ending 3, one per point of `STATE_POINTS` (steps done). */
export async function statesAlongRoute(): Promise<Record<string, string>[]> {
  const route = routeTo(3);
  const p = new Player(await boot({ settle: 0 }));
  const states: Record<string, string>[] = [];
  for (const k of STATE_POINTS) {
    await play(p, route, (s) => route.filter((x) => x.done(s)).length >= k);
    states.push({ ...p.game.store });
  }
  p.game.destroy();
  return states;
}

/** One monkey run: `taps` actions from `store` with `seed`, every action checked. */
export async function monkeyRun(
  store: Record<string, string>,
  seed: number,
  taps: number,
): Promise<RandomPlayStats> {
  const game = await boot({ store: { ...store }, settle: 0.5 });
  checkSave(game);
  try {
    return await playAtRandom(game, { seed, actions: taps, check: checkSave });
  } finally {
    game.destroy();
  }
}
