/*
 * Pairs the attic's definition with its node tree for loading.
 */
import type { LocationEntry } from "../location";
import { MAP03 } from "./map03";
import { map03Prefab } from "./map03-prefab";

export const location: LocationEntry = { def: MAP03, prefab: map03Prefab };
