/*
 * Pairs map06's definition with its prefab as one location entry.
 */
import type { LocationEntry } from "../location";
import { MAP06 } from "./map06";
import { map06Prefab } from "./map06-prefab";

export const location: LocationEntry = { def: MAP06, prefab: map06Prefab };
