import { fileURLToPath } from "node:url";
import { setDefaultGameSetup, setDefaultResRoot } from "../src/engine/testing/headless";

/** The game's resources, as the headless engine reads them. */
export const RES_ROOT = fileURLToPath(new URL("../public/res", import.meta.url));

// Tests that name no setup boot the real game, on its own resources.
setDefaultResRoot(RES_ROOT);
setDefaultGameSetup(() => import("../src/game").then((m) => m.velmora));
