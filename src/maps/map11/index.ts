/*
 * Pairs map11's definition with its prefab as one entry.
 */
import type { LocationEntry } from "../location";
import { MAP11 } from "./map11";
import { map11Prefab } from "./map11-prefab";

export const location: LocationEntry = { def: MAP11, prefab: map11Prefab };
