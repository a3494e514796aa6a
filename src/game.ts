import { fontsReady, fullFontsReady, TITLE_BRUSH, TITLE_SERIF } from "./assets/fonts";
import osjsonUrl from "./data/osjson.json?url";
import type { Engine } from "./engine/engine";
import type { NodeDesc, Prefab } from "./engine/prefab";
import type { GameSetup } from "./engine/testing/headless";
import { inventoryParts, registerInventory } from "./inventory";
import { registerMaps } from "./maps";
import { narrationParts, registerNarration } from "./narration";
import { panelsParts, registerPanels } from "./panels";
import { createOs } from "./services/hub";
import { loadingScene } from "./shell/scenes/loading-scene";
import { loginScene } from "./shell/scenes/login-scene";
import { mainScene, mergeParts } from "./shell/scenes/main-scene";

/**
 * A scene is a screen description loaded like a prefab, so its pictures arrive with it. Scenes past
 * the title and loading screens draw in the full faces, so they wait for them.
 */
function registerScene(engine: Engine, name: string, desc: NodeDesc, fullFonts = true): void {
  const prefab = `scene-${name}`;
  engine.prefabs.register(prefab, desc);
  engine.director.registerScene({
    name,
    deps: [{ path: `prefab/${prefab}`, type: "prefab" }],
    build: () =>
      Promise.all([
        engine.loader.loadAsync(`prefab/${prefab}`, "prefab"),
        fullFonts ? fullFontsReady(engine.log) : null,
      ]).then(([p]: [Prefab, unknown]) => {
        const root = p.instantiate();
        root.name = "Canvas";
        return root;
      }),
  });
}

/** Everything the game registers before its first scene, in the browser and in tests alike. */
export const velmora: GameSetup = {
  firstScene: "login",
  // The title and loading screens draw in the small title faces; the rest waits for the full ones.
  beforeFirstScene: (engine) => fontsReady({ log: engine.log, families: [TITLE_BRUSH, TITLE_SERIF] }),
  register(engine) {
    engine.assets.alias?.("json/osjson", osjsonUrl);
    createOs(engine);
    registerScene(engine, "login", loginScene, false);
    registerScene(engine, "loading", loadingScene, false);
    registerScene(engine, "main", mainScene(mergeParts(inventoryParts, narrationParts, panelsParts)));
    registerInventory(engine);
    registerNarration(engine);
    registerPanels(engine);
    registerMaps(engine);
  },
};
