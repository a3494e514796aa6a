import { registerEngineDemo } from "./demo/engine-demo";
import { registerGallery } from "./demo/gallery";
import { bootBrowser } from "./engine/browser/boot";
import { velmora } from "./game";

// The game, plus two debug scenes: `?scene=engine-demo` and `?scene=gallery` (every picture and clip).
bootBrowser({
  parent: document.getElementById("app") ?? document.body,
  setup: {
    firstScene: velmora.firstScene,
    async register(engine) {
      await velmora.register(engine);
      registerEngineDemo(engine);
      registerGallery(engine);
    },
  },
}).catch((e) => console.error(`boot failed: ${(e as Error)?.stack ?? e}`));
