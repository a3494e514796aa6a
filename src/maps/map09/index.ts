/*
 * Pairs map09's definition with its node tree in one location entry.
 */
import type { LocationEntry } from "../location";
import { MAP09 } from "./map09";
import { map09Prefab } from "./map09-prefab";

export const location: LocationEntry = { def: MAP09, prefab: map09Prefab };
