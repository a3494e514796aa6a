import type { Engine } from "../engine/engine";
import { type LocationEntry, publishPreloads } from "./location";

// Every location folder registers itself by its index.ts: adding one edits nothing here.
const modules = import.meta.glob<{ location: LocationEntry }>("./map[0-9][0-9]/index.ts", { eager: true });

/** The locations of this build, in order of their names. */
export const locations: readonly LocationEntry[] = Object.values(modules)
  .map((m) => m.location)
  .sort((a, b) => a.def.name.localeCompare(b.def.name));

/** Prefabs of the locations by location name, and their preload lists. */
export function registerMaps(engine: Engine): void {
  for (const { def, prefab } of locations) {
    engine.prefabs.register(def.name, prefab);
    publishPreloads(def);
  }
}
