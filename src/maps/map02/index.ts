/*
 * Pairs map02's definition with its node tree in one entry.
 */
import type { LocationEntry } from "../location";
import { MAP02 } from "./map02";
import { map02Prefab } from "./map02-prefab";

export const location: LocationEntry = { def: MAP02, prefab: map02Prefab };
