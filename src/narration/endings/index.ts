import type { Engine } from "../../engine/engine";
import { gameover1Prefab } from "./gameover1-prefab";
import { gameover2Prefab } from "./gameover2-prefab";
import { gameover3Prefab } from "./gameover3-prefab";

/** The three ending screens, shown on the map layer like a location. */
export function registerEndings(engine: Engine): void {
  engine.prefabs.register("gameover1", gameover1Prefab);
  engine.prefabs.register("gameover2", gameover2Prefab);
  engine.prefabs.register("gameover3", gameover3Prefab);
}
