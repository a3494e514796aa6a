// Saved games as a player leaves them on first reaching each location, and on last leaving it,
// played headless by the route.
import "../setup-game";
import { boot } from "../game-fixture";
import { Player, play, readSave } from "../route/player";
import { atDivergence, route, routeTo } from "../route/route";

type Saves = Map<string, Record<string, string>>;

export interface LocationSaves {
  /** The store on first arrival at each location ("map01" …). */
  arrival: Saves;
  /** The store after the last step taken at each location: its puzzles solved, its items taken. */
  leaving: Saves;
}

/** From a new game to the circle lit (the last puzzle, the choice of an ending, done). */
export async function locationSaves(): Promise<LocationSaves> {
  const arrival: Saves = new Map();
  const leaving: Saves = new Map();
  const p = new Player(await boot({ settle: 0 }));
  const keep = (_step: unknown, store: Record<string, string>) => {
    const at = `map${String(readSave(store).mapId).padStart(2, "0")}`;
    if (!arrival.has(at)) arrival.set(at, { ...store });
    leaving.set(at, { ...store });
  };
  await play(p, route, atDivergence, keep);
  // The ending that takes every fluid and the seal: the circle as full as it gets.
  await play(p, routeTo(3), (s) => s.chosen > 0, keep);
  return { arrival, leaving };
}
