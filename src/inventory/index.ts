import type { Engine } from "../engine/engine";
import type { MainSceneParts } from "../shell/scenes/main-scene";

/** What the bag, the inspector, the pointing hand and the masks add to the main scene. */
export const inventoryParts: MainSceneParts = {};

/** Prefabs of the inventory (item_info_layer, hand_mask). */
export function registerInventory(_engine: Engine): void {}
