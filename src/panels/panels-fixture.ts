// Test support: the real game booted into its main scene, with stand-in locations and hint atlases.
import { expect } from "vitest";
import osjson from "../data/osjson.json";
import { Label } from "../engine/components/label";
import { Sprite } from "../engine/components/sprite";
import type { FsAssets } from "../engine/headless/fs-assets";
import type { Node } from "../engine/node";
import { comp, type NodeDesc } from "../engine/prefab";
import { SpriteAtlas, SpriteFrame } from "../engine/sprite-frame";
import { type HeadlessGame, startHeadlessGame } from "../engine/testing/headless";
import { velmora } from "../game";
import { PanelBase } from "../shell/base";

/** A location that only shows itself. */
class StubMap extends PanelBase {}

const STUBS = [
  "bopian",
  "guide",
  ...Array.from({ length: 15 }, (_, i) => `map${String(i + 1).padStart(2, "0")}`),
];

/** Every hint picture in both atlases, each frame named after its atlas, so a test sees which one was used. */
export function tipAtlas(path: "tips/tips1" | "tips/tips2", missing?: string): SpriteAtlas {
  const atlas = new SpriteAtlas(path);
  const src = { url: `${path}.png`, width: 2048, height: 2048 };
  for (let i = 1; i <= 26; i++)
    if (`tip${i}` !== missing)
      atlas.frames.set(
        `tip${i}`,
        new SpriteFrame(`${path}#tip${i}`, src, { x: 0, y: 0, width: 480, height: 360 }),
      );
  return atlas;
}

export interface PanelsBoot {
  store?: Record<string, string>;
  /** Replaces the rows of the hint table. */
  tips?: (string | number)[][];
  /** A hint picture left out of the atlases. */
  missingTip?: string;
}

export const SAVED = { velmora_guide_id: "7" };

/** The game from the title screen into the main scene, on the clock. */
export async function bootMain(opts: PanelsBoot = {}): Promise<HeadlessGame> {
  const data = structuredClone(osjson) as Record<string, (string | number)[][]>;
  if (opts.tips) data.tips = [data.tips[0], ...opts.tips];
  const game = await startHeadlessGame({
    store: opts.store ?? { ...SAVED },
    game: {
      firstScene: velmora.firstScene,
      async register(engine) {
        await velmora.register(engine);
        const assets = engine.assets as FsAssets;
        assets.add("json/osjson", data);
        assets.add("tips/tips1", tipAtlas("tips/tips1", opts.missingTip));
        assets.add("tips/tips2", tipAtlas("tips/tips2", opts.missingTip));
        for (const name of STUBS)
          engine.prefabs.register(name, { name, components: [comp(StubMap)] } satisfies NodeDesc);
      },
    },
  });
  await enterMain(game);
  return game;
}

/** Title → tap → loading → main, then past the opening fade. */
export async function enterMain(game: HeadlessGame): Promise<void> {
  await game.advance(0.5);
  game.tap("Canvas/start_btn");
  for (let i = 0; i < 240 && game.engine.director.sceneName !== "main"; i++) await game.advance(1 / 60);
  expect(game.engine.director.sceneName).toBe("main");
  await game.advance(1);
}

export const PANELS = "Canvas/panel_layer";

export const label = (game: HeadlessGame, path: string): string =>
  game.find(path)?.getComponent(Label)?.string ?? "(no label)";

export const frameName = (n: Node | undefined | null): string =>
  n?.getComponent(Sprite)?.spriteFrame?.name ?? "(no frame)";

/** How often a clip was started. */
export const plays = (game: HeadlessGame, clip: string): number =>
  game.audio.history.filter((h) => h.name === clip).length;
