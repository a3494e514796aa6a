import type { Engine } from "../engine/engine";
import type { NodeDesc } from "../engine/prefab";
import { zd } from "../services/zandro";
import type { Base } from "../shell/base";
import { type LocationEntry, publishPreloads } from "./location";
import { MapScreen } from "./map-base";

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
  zd.maxTansuo = screenNames().length;
}

/**
 * The screen names a full game can record for the rating: every location controller and
 * sub-panel of the registered locations, and the views they declare.
 */
export function screenNames(list: readonly LocationEntry[] = locations): string[] {
  const names = new Set<string>();
  const visit = (d: NodeDesc) => {
    for (const c of d.components ?? [])
      if (c.type.prototype instanceof MapScreen)
        names.add((c.type as typeof Base).registryName ?? c.type.name);
    for (const ch of d.children ?? []) visit(ch);
  };
  for (const { def, prefab } of list) {
    visit(prefab);
    for (const v of def.views ?? []) names.add(v);
  }
  return [...names];
}
