/*
 * Joins the basement's definition and its node tree into one location entry.
 */
import type { LocationEntry } from "../location";
import { MAP13 } from "./map13";
import { map13Prefab } from "./map13-prefab";

export const location: LocationEntry = { def: MAP13, prefab: map13Prefab };
