/*
 * Pairs the room's definition with its node tree for the map list.
 */
import type { LocationEntry } from "../location";
import { MAP07 } from "./map07";
import { map07Prefab } from "./map07-prefab";

export const location: LocationEntry = { def: MAP07, prefab: map07Prefab };
