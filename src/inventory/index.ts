import type { Engine } from "../engine/engine";
import type { MainSceneParts } from "../shell/scenes/main-scene";
import { bagBar } from "./bag-bar";
import { handMaskLayer } from "./hand-mask-layer";
import { itemInfoLayer } from "./item-info-layer";

/** What the bag, the inspector, the pointing hand and the masks add to the main scene. */
export const inventoryParts: MainSceneParts = {
  bag: [bagBar],
};

/** Prefabs of the inventory (item_info_layer, hand_mask). */
export function registerInventory(engine: Engine): void {
  engine.prefabs.register("item_info_layer", itemInfoLayer);
  engine.prefabs.register("hand_mask", handMaskLayer);
}
