import type { Engine } from "../engine/engine";
import type { MainSceneParts } from "../shell/scenes/main-scene";

/** What the monologue, the cutscene and the tutorial add to the main scene. */
export const narrationParts: MainSceneParts = {};

/** Prefabs of the narration (monologue, bopian, guide). */
export function registerNarration(_engine: Engine): void {}
