import type { Engine } from "../engine/engine";
import { registerEndings } from "../narration/endings";
import type { MainSceneParts } from "../shell/scenes/main-scene";
import { achievementLayer } from "./achievement-layer";
import { diaochabijiLayer } from "./diaochabiji-layer";
import { pingfenLayer } from "./pingfen-layer";
import { settingLayer } from "./setting-layer";
import { smallMapLayer } from "./small-map-layer";
import { tipsLayer } from "./tips-layer";
import { yishijiluLayer } from "./yishijilu-layer";
import { zhiyeLayer } from "./zhiye-layer";

/** The side panels of the main scene: settings, hints, achievements, rating, small map. */
export const panelsParts: MainSceneParts = {
  panels: [settingLayer, tipsLayer, achievementLayer, pingfenLayer, smallMapLayer],
};

/**
 * Prefabs of the panels. `setting` is the settings panel's description, which the loading screen
 * warms up; the document viewers open from the bag; the endings close the game with the rating.
 */
export function registerPanels(engine: Engine): void {
  engine.prefabs.register("setting", settingLayer);
  engine.prefabs.register("diaochabiji", diaochabijiLayer);
  engine.prefabs.register("yishijilu", yishijiluLayer);
  engine.prefabs.register("zhiye", zhiyeLayer);
  registerEndings(engine);
}
