/*
 * Pairs map14's definition with its prefab as one location entry.
 */
import type { LocationEntry } from "../location";
import { MAP14 } from "./map14";
import { map14Prefab } from "./map14-prefab";

export const location: LocationEntry = { def: MAP14, prefab: map14Prefab };
