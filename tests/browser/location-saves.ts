// Saved games as a player leaves them on first reaching each location, played headless by the route.
import "../setup-game";
import { boot } from "../game-fixture";
import { Player, play, readSave } from "../route/player";
import { atDivergence, route } from "../route/route";

/** The store on first arrival at each location ("map01" …), from a new game to the circle. */
export async function savesOnArrival(): Promise<Map<string, Record<string, string>>> {
  const saves = new Map<string, Record<string, string>>();
  const p = new Player(await boot({ settle: 0 }));
  await play(p, route, atDivergence, (_step, store) => {
    const at = `map${String(readSave(store).mapId).padStart(2, "0")}`;
    if (!saves.has(at)) saves.set(at, { ...store });
  });
  return saves;
}
