/*
 * Pairs map08's definition with its node tree in one location entry.
 */
import type { LocationEntry } from "../location";
import { MAP08 } from "./map08";
import { map08Prefab } from "./map08-prefab";

export const location: LocationEntry = { def: MAP08, prefab: map08Prefab };
