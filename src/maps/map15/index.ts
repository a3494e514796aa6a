/*
 * Pairs the attic's definition with its node tree for the location registry.
 */
import type { LocationEntry } from "../location";
import { MAP15 } from "./map15";
import { map15Prefab } from "./map15-prefab";

export const location: LocationEntry = { def: MAP15, prefab: map15Prefab };
