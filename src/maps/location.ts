import type { NodeDesc } from "../engine/prefab";
import { loadPrefabList, needLoadAudio } from "../services/zandro";

/** A short message: a `click_tips` id, or a text shown as it is. */
export type Message = number | string;

/** How one arrow of a location behaves; an arrow without a rule moves with "button". */
export interface ArrowRule {
  /** Face-piece level the way needs; below it the tap is refused. Default: none. */
  level?: number;
  /** What a refused tap does besides nothing: a sound, a message. Default: nothing. */
  refused?: { sound?: string; message?: Message };
  /** Clips of the move. Default `["button"]`; a doorway or stairs add "jiaobu". */
  sounds?: readonly string[];
  /** The arrow works while the latch is closed. Default false: it waits for the latch. */
  unguarded?: boolean;
}

/**
 * What a location is, stated once: the screen description, the controller and the preloading
 * all read it.
 */
export interface LocationDef<Target extends string = string> {
  /** "map01": the prefab, the location state and the hint table go by it. */
  readonly name: string;
  /** The arrows by target location; their targets are also the neighbours preloaded here. */
  readonly arrows: Readonly<Record<Target, ArrowRule>>;
  /** Views reached another way (a door close-up, an ending), preloaded with the neighbours. Default none. */
  readonly preload?: readonly string[];
  /** Clips loaded ahead at each opening, so the first sound does not wait. Default none. */
  readonly clips?: readonly string[];
  /** Screens it records that have no component of their own ("Map09Dijiao"). Default none. */
  readonly views?: readonly string[];
}

/** A location as it is registered: what it is and how its screen is described. */
export interface LocationEntry {
  readonly def: LocationDef;
  readonly prefab: NodeDesc;
}

/** Keeps the arrow targets typed: `defineLocation({ name: "map01", arrows: { map02: {} } })`. */
export function defineLocation<const Target extends string>(def: LocationDef<Target>): LocationDef<Target> {
  return def;
}

/** The neighbours a location preloads: its arrows' targets, then its declared extras. */
export function neighbours(def: LocationDef): string[] {
  return [...new Set([...Object.keys(def.arrows), ...(def.preload ?? [])])];
}

/** Enters the location's preload lists in the game's tables, derived from its definition. */
export function publishPreloads(def: LocationDef): void {
  loadPrefabList[def.name] = neighbours(def);
  needLoadAudio[def.name] = [...(def.clips ?? [])];
}
