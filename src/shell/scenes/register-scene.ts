import { fullFontsReady } from "../../assets/fonts";
import type { Engine } from "../../engine/engine";
import type { NodeDesc, Prefab } from "../../engine/prefab";

/**
 * A scene is a screen description loaded like a prefab, so its pictures arrive with it. Scenes past
 * the title and loading screens draw in the full faces, so they wait for them.
 */
export function registerScene(engine: Engine, name: string, desc: NodeDesc, fullFonts = true): void {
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
