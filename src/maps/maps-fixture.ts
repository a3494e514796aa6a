// Test support: boots the real game into a location from a saved game and plays it like a player.
import { expect } from "vitest";
import { rpc } from "../../tests/live-rpc";
import type { FsAssets } from "../engine/headless/fs-assets";
import type { NodeDesc } from "../engine/prefab";
import { SpriteFrame } from "../engine/sprite-frame";
import { type HeadlessGame, startHeadlessGame } from "../engine/testing/headless";
import { velmora } from "../game";
import type { BagSlot } from "../inventory/bag-manager";
import { os } from "../services/hub";

export interface SavedGame {
  /** Location number the game resumes at. */
  mapId?: number;
  /** Item ids in the bag, in order. */
  bag?: number[];
  /** Item id of the worn mask (3, 11, 43), 0 for none. */
  mask?: number;
  /** Location states by location name. */
  maps?: Record<string, Record<string, unknown>>;
  /** Prefabs registered over the game's own (stand-in locations). */
  prefabs?: NodeDesc[];
}

/** Items of the bag that are never used up (dagger, magnifier); the others used here have one use. */
const UNLIMITED = new Set([1, 13]);

/** The store of a game saved after the tutorial, with the given progress. */
export function savedStore(s: SavedGame): Record<string, string> {
  const slots: BagSlot[] = (s.bag ?? []).map((id) => ({ id, useTimes: UNLIMITED.has(id) ? 99999 : 1 }));
  return {
    velmora_guide_id: "7",
    velmora_map_id: String(s.mapId ?? 1),
    velmora_face_piece: String(s.mask ?? 0),
    velmora_bag_list: JSON.stringify(slots),
    velmora_mapDataList: JSON.stringify(s.maps ?? {}),
  };
}

/** Pictures other parts of the game have not drawn yet stand in as squares. */
function tolerateMissingPictures(assets: FsAssets): void {
  const real = assets.spriteFrame.bind(assets);
  assets.spriteFrame = async (path: string) => {
    try {
      return await real(path);
    } catch {
      return new SpriteFrame(path, { url: path, width: 64, height: 64 });
    }
  };
}

/** The saved game from the title screen into the main scene; the location is on screen and the fade is over. */
export async function bootLocation(s: SavedGame = {}): Promise<HeadlessGame> {
  const game = await startHeadlessGame({
    store: savedStore(s),
    game: {
      firstScene: velmora.firstScene,
      async register(engine) {
        await velmora.register(engine);
        tolerateMissingPictures(engine.assets as FsAssets);
        for (const p of s.prefabs ?? []) engine.prefabs.register(p.name, p);
      },
    },
  });
  await game.advance(0.5);
  game.tap("Canvas/start_btn");
  for (let i = 0; i < 240 && game.engine.director.sceneName !== "main"; i++) await game.advance(1 / 60);
  expect(game.engine.director.sceneName).toBe("main");
  await game.advance(1);
  return game;
}

export const MONOLOGUE = "Canvas/monologue_layer/monologue";
export const INSPECTOR = "Canvas/over_bag_layer/item_info_layer";
export const FACE_SLOT = "Canvas/bag_layer/bag_bar/face_piece";

/** A page that is complete and can take a tap. */
function pageWaiting(game: HeadlessGame): boolean {
  const box = rpc.Monologue;
  return !!box && game.isShown(MONOLOGUE) && box.typerTimer === 0 && box.canClick;
}

/**
 * Plays on like a reader: taps every complete monologue page and closes the item inspector by
 * its blank area, until `until` holds; fails when it does not come within `seconds`.
 */
export async function playUntil(game: HeadlessGame, until: () => boolean, seconds = 30): Promise<void> {
  for (let t = 0; t < seconds; t += 0.05) {
    if (until()) return;
    if (pageWaiting(game)) game.tap(`${MONOLOGUE}/click_mask`);
    else if (game.isShown(INSPECTOR)) touchAt(game, 360, 1250);
    await game.advance(0.05);
  }
  throw new Error(`playUntil: not reached within ${seconds} s`);
}

/** A touch at a world point, whatever lies there. */
export function touchAt(game: HeadlessGame, x: number, y: number): void {
  game.engine.input.touchStart(1, { x, y });
  game.engine.input.touchEnd(1, { x, y });
}

/** The saved location state of `name`. */
export function savedMap(game: HeadlessGame, name: string): Record<string, unknown> {
  const all = JSON.parse(game.store.velmora_mapDataList ?? "{}") as Record<string, Record<string, unknown>>;
  return all[name] ?? {};
}

/** Item ids in the saved bag, empty slots left out. */
export function savedBag(game: HeadlessGame): number[] {
  return (JSON.parse(game.store.velmora_bag_list ?? "[]") as BagSlot[])
    .map((s) => s.id)
    .filter((id) => id !== 0);
}

/** Selects the first bag slot holding item `id` through a tap on its cell. */
export function selectInBag(game: HeadlessGame, id: number): void {
  const i = rpc.BagManager.getItemInBag(id);
  expect(i, `item ${id} in the bag`).toBeGreaterThanOrEqual(0);
  game.tap(`Canvas/bag_layer/bag_bar/bag_scroll/content/item_${i}`);
}

/** How many times each clip has played so far. */
export function playCount(game: HeadlessGame, clip: string): number {
  return game.audio.history.filter((h) => h.name === clip).length;
}

/** The plain short messages shown from now on (location names left out). */
export function watchMessages(): string[] {
  const seen: string[] = [];
  os.event.on("miniMessage", (p: { content: string; isName?: boolean }) => {
    if (!p?.isName) seen.push(p.content);
  });
  return seen;
}

/** The moves the main scene is asked for from now on, as "source target". */
export function watchMoves(): string[] {
  const seen: string[] = [];
  const main = rpc.Main;
  const go = main.goToOtherMap.bind(main);
  main.goToOtherMap = (source: string, target: string, data?: unknown) => {
    seen.push(`${source} ${target}`);
    go(source, target, data);
  };
  return seen;
}
