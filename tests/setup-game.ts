import { fileURLToPath } from "node:url";
import { setDefaultGameSetup, setDefaultResRoot } from "../src/engine/testing/headless";

/** The game's resources, as the headless engine reads them. */
export const RES_ROOT = fileURLToPath(new URL("../public/res", import.meta.url));

// Tests that name no setup boot the real game, on its own resources.
setDefaultResRoot(RES_ROOT);
// (The game fetches its part past the title on the fly; both come in at once here.)
setDefaultGameSetup(() =>
  Promise.all([import("../src/game"), import("../src/game-rest"), import("../src/maps")]).then(
    ([m]) => m.velmora,
  ),
);
