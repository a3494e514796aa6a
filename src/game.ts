import { fontsReady, TITLE_BRUSH, TITLE_SERIF } from "./assets/fonts";
import osjsonUrl from "./data/osjson.json?url";
import { nextTask } from "./engine/browser/next-task";
import type { Engine } from "./engine/engine";
import type { GameSetup } from "./engine/testing/headless";
import { createOs, os } from "./services/hub";
import { loadingScene } from "./shell/scenes/loading-scene";
import { loginScene } from "./shell/scenes/login-scene";
import { registerScene } from "./shell/scenes/register-scene";

/**
 * The hub and the two first screens: all the title needs. The rest of the game (the main scene,
 * its locations, panels and story) is its own download, fetched by `loadRest` or, should the player
 * be quicker, by the loading screen, which waits for it before it loads anything by name.
 */
export function registerTitle(engine: Engine): void {
  engine.assets.alias?.("json/osjson", osjsonUrl);
  createOs(engine);
  registerScene(engine, "login", loginScene, false);
  registerScene(engine, "loading", loadingScene, false);
  os.setRestLoader(() =>
    // Two downloads side by side, each evaluated as it lands, and the registration in tasks of
    // their own: as one, the rest's evaluation alone was a long task on a slow phone.
    Promise.all([import("./game-rest"), import("./maps")]).then(
      async ([rest, maps]) => {
        await nextTask();
        rest.registerRest(engine);
        await nextTask();
        maps.registerMaps(engine);
      },
      (e: unknown) => {
        engine.log("error", `the game's code failed to load: ${(e as Error)?.message ?? e}`);
        throw e;
      },
    ),
  );
}

/** Starts fetching the rest of the game (once); settles when it is registered. */
export function loadRest(): Promise<void> {
  return os.rest();
}

/** The whole game registered before its first scene, as tests and tools want it. The browser's
 * entry registers the title part and lets the rest arrive during the title. */
export const velmora: GameSetup = {
  firstScene: "login",
  // The title and loading screens draw in the small title faces; the rest waits for the full ones.
  beforeFirstScene: (engine) => fontsReady({ log: engine.log, families: [TITLE_BRUSH, TITLE_SERIF] }),
  async register(engine) {
    registerTitle(engine);
    await loadRest();
  },
};
