import type { Engine } from "../engine/engine";
import { comp } from "../engine/prefab";
import type { MainSceneParts } from "../shell/scenes/main-scene";
import { bopianPrefab } from "./bopian-prefab";
import { guidePrefab } from "./guide-prefab";
import { MonologueData } from "./monologue-data";
import { monologuePrefab } from "./monologue-prefab";

/** What the monologue, the cutscene and the tutorial add to the main scene. */
export const narrationParts: MainSceneParts = {
  dataLayer: [comp(MonologueData)],
};

/** Prefabs of the narration (monologue, bopian, guide). */
export function registerNarration(engine: Engine): void {
  engine.prefabs.register("monologue", monologuePrefab);
  engine.prefabs.register("bopian", bopianPrefab);
  engine.prefabs.register("guide", guidePrefab);
}
