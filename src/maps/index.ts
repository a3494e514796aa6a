import type { Engine } from "../engine/engine";
import { map01Prefab } from "./map01/map01-prefab";

/** Prefabs of the locations, by location name. */
export function registerMaps(engine: Engine): void {
  engine.prefabs.register("map01", map01Prefab);
}
