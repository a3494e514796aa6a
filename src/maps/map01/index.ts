/*
 * Pairs the location's definition with its prefab in one entry.
 */
import type { LocationEntry } from "../location";
import { MAP01 } from "./map01";
import { map01Prefab } from "./map01-prefab";

export const location: LocationEntry = { def: MAP01, prefab: map01Prefab };
