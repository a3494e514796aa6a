import { setDefaultGameSetup } from "../src/engine/testing/headless";

// Tests that name no setup boot the real game.
setDefaultGameSetup(() => import("../src/game").then((m) => m.velmora));
