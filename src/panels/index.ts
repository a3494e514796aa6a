import type { Engine } from "../engine/engine";
import type { MainSceneParts } from "../shell/scenes/main-scene";

/** The side panels of the main scene: settings, hints, achievements, rating, small map. */
export const panelsParts: MainSceneParts = {};

/** Prefabs of the panels (document viewers, endings' helpers ...). */
export function registerPanels(_engine: Engine): void {}
