/*
 * Joins the yard's definition and node tree into one entry.
 */
import type { LocationEntry } from "../location";
import { MAP04 } from "./map04";
import { map04Prefab } from "./map04-prefab";

export const location: LocationEntry = { def: MAP04, prefab: map04Prefab };
