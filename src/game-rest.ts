import type { Engine } from "./engine/engine";
import { inventoryParts, registerInventory } from "./inventory";
import { narrationParts, registerNarration } from "./narration";
import { panelsParts, registerPanels } from "./panels";
import { mainScene, mergeParts } from "./shell/scenes/main-scene";
import { registerScene } from "./shell/scenes/register-scene";

/**
 * Everything past the title and the loading screen but the locations (`registerMaps`, a download
 * of its own beside this one), fetched during the title.
 */
export function registerRest(engine: Engine): void {
  registerScene(engine, "main", mainScene(mergeParts(inventoryParts, narrationParts, panelsParts)));
  registerInventory(engine);
  registerNarration(engine);
  registerPanels(engine);
}
