import { Canvas } from "../components/canvas";
import type { Engine } from "../engine";
import { comp, type NodeDesc, Prefab } from "../prefab";
import { type HeadlessGame, type HeadlessOptions, startHeadlessGame } from "./headless";

/**
 * Boots a one-scene game whose Canvas holds the given nodes: the small fixture engine
 * tests use. `register` may add prefabs or assets before the scene opens.
 */
export async function bootScene(
  children: NodeDesc[],
  opts: HeadlessOptions & { register?: (engine: Engine) => void } = {},
): Promise<HeadlessGame> {
  const desc: NodeDesc = { name: "Canvas", components: [comp(Canvas)], children };
  return startHeadlessGame({
    ...opts,
    game: {
      firstScene: "test",
      register(engine) {
        engine.director.registerScene({
          name: "test",
          build: () => new Prefab("Canvas", desc).instantiate(),
        });
        opts.register?.(engine);
      },
    },
  });
}
