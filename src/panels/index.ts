import type { Engine } from "../engine/engine";
import type { MainSceneParts } from "../shell/scenes/main-scene";
import { achievementLayer } from "./achievement-layer";
import { pingfenLayer } from "./pingfen-layer";
import { settingLayer } from "./setting-layer";
import { smallMapLayer } from "./small-map-layer";
import { tipsLayer } from "./tips-layer";

/** The side panels of the main scene: settings, hints, achievements, rating, small map. */
export const panelsParts: MainSceneParts = {
  panels: [settingLayer, tipsLayer, achievementLayer, pingfenLayer, smallMapLayer],
};

/** Prefabs of the panels. `setting` is the settings panel's description, which the loading screen warms up. */
export function registerPanels(engine: Engine): void {
  engine.prefabs.register("setting", settingLayer);
}
