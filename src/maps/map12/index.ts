/*
 * Pairs map12's definition with its prefab as one entry.
 */
import type { LocationEntry } from "../location";
import { MAP12 } from "./map12";
import { map12Prefab } from "./map12-prefab";

export const location: LocationEntry = { def: MAP12, prefab: map12Prefab };
