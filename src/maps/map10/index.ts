/*
 * Pairs the map's definition with its node tree for lookup.
 */
import type { LocationEntry } from "../location";
import { MAP10 } from "./map10";
import { map10Prefab } from "./map10-prefab";

export const location: LocationEntry = { def: MAP10, prefab: map10Prefab };
