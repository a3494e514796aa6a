import { registerEngineDemo } from "./demo/engine-demo";
import { bootBrowser } from "./engine/browser/boot";
import { velmora } from "./game";

// The game, plus the engine demo scene for `?scene=engine-demo`.
bootBrowser({
  parent: document.getElementById("app") ?? document.body,
  setup: {
    firstScene: velmora.firstScene,
    async register(engine) {
      await velmora.register(engine);
      registerEngineDemo(engine);
    },
  },
}).catch((e) => console.error(`boot failed: ${(e as Error)?.stack ?? e}`));
