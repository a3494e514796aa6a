/*
 * Joins the map05 definition and its prefab into one location entry.
 */
import type { LocationEntry } from "../location";
import { MAP05 } from "./map05";
import { map05Prefab } from "./map05-prefab";

export const location: LocationEntry = { def: MAP05, prefab: map05Prefab };
