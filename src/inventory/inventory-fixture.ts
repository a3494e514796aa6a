// Test support: boots the real game into the main scene with stand-in views and item icons.
import { expect } from "vitest";
import { rpc } from "../../tests/live-rpc";
import type { Engine } from "../engine/engine";
import type { FsAssets } from "../engine/headless/fs-assets";
import { comp, type NodeDesc } from "../engine/prefab";
import { SpriteAtlas, SpriteFrame } from "../engine/sprite-frame";
import { type HeadlessGame, startHeadlessGame } from "../engine/testing/headless";
import { velmora } from "../game";
import { os } from "../services/hub";
import { PanelBase } from "../shell/base";
import type { Bag } from "./bag";
import type { BagManager, BagSlot } from "./bag-manager";
import { Item } from "./item";

/** A stand-in view that records its showings. */
export class StubView extends PanelBase {
  static shown: { name: string; data: unknown }[] = [];
  override onShow(data?: unknown): void {
    super.onShow(data);
    StubView.shown.push({ name: this.node.name, data });
  }
}

const STUBS = ["bopian", "guide", "map01", "setting", "monologue", "zhiye", "diaochabiji", "yishijilu"];

/** Icon sizes in the test atlas: wide, tall and small pictures, to see the fitting. */
export const ICON_SIZES: Record<string, [number, number]> = { bishou: [200, 50], shoupa: [40, 80] };
const iconSize = (icon: string): [number, number] => ICON_SIZES[icon] ?? [128, 128];

function itemAtlas(missing?: string): SpriteAtlas {
  const atlas = new SpriteAtlas("item/item");
  const src = { url: "item/item.png", width: 1024, height: 1024 };
  for (const row of os.data.getDataForName("item") ?? []) {
    const name = String(row.icon);
    if (name === missing) continue;
    const [w, h] = iconSize(name);
    atlas.frames.set(name, new SpriteFrame(name, src, { x: 0, y: 0, width: w, height: h }));
  }
  return atlas;
}

/** Pictures still being drawn (for any part of the main scene) stand in as plain squares. */
function tolerateMissingPictures(engine: Engine): void {
  const assets = engine.assets as FsAssets;
  const real = assets.spriteFrame.bind(assets);
  assets.spriteFrame = async (path: string) => {
    try {
      return await real(path);
    } catch {
      return new SpriteFrame(path, { url: path, width: 64, height: 64 });
    }
  };
}

export interface InventoryGame {
  game: HeadlessGame;
  bag: BagManager;
  view: Bag;
}

/** Boots the game with a saved store and walks from the title into the main scene. */
export async function bootMain(
  store: Record<string, string> = {},
  opts: { missingIcon?: string } = {},
): Promise<InventoryGame> {
  StubView.shown = [];
  const game = await startHeadlessGame({
    store: { velmora_guide_id: "7", velmora_map_id: "1", ...store },
    game: {
      firstScene: velmora.firstScene,
      async register(engine) {
        await velmora.register(engine);
        tolerateMissingPictures(engine);
        for (const name of STUBS)
          engine.prefabs.register(name, { name, components: [comp(StubView)] } as NodeDesc);
      },
    },
  });
  await game.advance(0.5);
  game.assets.add("item/item", itemAtlas(opts.missingIcon));
  game.tap("Canvas/start_btn");
  for (let i = 0; i < 120 && game.engine.director.sceneName !== "main"; i++) await game.advance(1 / 60);
  expect(game.engine.director.sceneName).toBe("main");
  await game.advance(1);
  return { game, bag: rpc.BagManager as BagManager, view: rpc.Bag as Bag };
}

export const BAR = "Canvas/bag_layer/bag_bar";
export const cellPath = (i: number) => `${BAR}/bag_scroll/content/item_${i}`;

/** The bar's cells in order, as the player sees them: item id per cell (0 for an empty one). */
export function barIds(g: InventoryGame): number[] {
  const content = g.game.find(`${BAR}/bag_scroll/content`);
  if (!content) return [];
  const cells = [...content.children].filter((c) => c.active).sort((a, b) => a.x - b.x);
  return cells.map((c) => {
    const i = g.bag.itemNodeList.indexOf(c);
    const icon = c.getComponent(Item)?.itemIcon;
    return icon?.active ? (g.bag.bagList[i]?.id ?? -1) : 0;
  });
}

export function savedBag(game: HeadlessGame): BagSlot[] {
  return JSON.parse(game.store.velmora_bag_list ?? "[]") as BagSlot[];
}

/** A touch at a world point, whatever lies there. */
export function touchAt(game: HeadlessGame, p: { x: number; y: number }): void {
  game.engine.input.touchStart(1, p);
  game.engine.input.touchEnd(1, p);
}
