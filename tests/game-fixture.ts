// Test support: the real game booted headless from a saved store, played like a player.
import { expect } from "vitest";
import osjson from "../src/data/osjson.json";
import { Button } from "../src/engine/components/button";
import { Label } from "../src/engine/components/label";
import { Sprite } from "../src/engine/components/sprite";
import type { FsAssets } from "../src/engine/headless/fs-assets";
import type { Node } from "../src/engine/node";
import { comp, type NodeDesc } from "../src/engine/prefab";
import { SpriteAtlas, SpriteFrame } from "../src/engine/sprite-frame";
import { type HeadlessGame, startHeadlessGame } from "../src/engine/testing/headless";
import { velmora } from "../src/game";
// The game fetches its part past the title on the fly; a test loads it with the file, not on its clock.
import "../src/game-rest";
import "../src/maps";
import type { Bag } from "../src/inventory/bag";
import { BAG_CAPACITY, type BagManager, type BagSlot } from "../src/inventory/bag-manager";
import { Item } from "../src/inventory/item";
import { maskNotice } from "../src/inventory/mask-notice";
import { os } from "../src/services/hub";
import { zd } from "../src/services/zandro";
import { PanelBase } from "../src/shell/base";
import { rpc } from "./live-rpc";

export { ROPE_SOLUTION } from "./rope-solution";

// ---- booting ----------------------------------------------------------------------------

/** A stand-in view that records its showings. */
export class StubView extends PanelBase {
  static shown: { name: string; data: unknown }[] = [];
  override onShow(data?: unknown): void {
    super.onShow(data);
    StubView.shown.push({ name: this.node.name, data });
  }
}

export interface BootOptions {
  /** The saved store the game starts from. Default: empty (a new game). */
  store?: Record<string, string>;
  /** Views replaced by a `StubView` of that name. Default none. */
  stubs?: readonly string[];
  /** Prefabs registered over the game's own, after the stubs. Default none. */
  prefabs?: readonly NodeDesc[];
  /** Extra monologue rows: name → text. Default none. */
  monologues?: Record<string, string>;
  /** Replaces the rows of the hint table. Default: the data file's. */
  tips?: (string | number)[][];
  /** Hint atlases with every picture named after its atlas, leaving this one out. Default: the real atlases. */
  tipAtlases?: { missing?: string };
  /** A test icon atlas (sizes from `ICON_SIZES`), leaving this icon out. Default: the real atlas. */
  itemAtlas?: { missing?: string };
  /**
   * Pictures that cannot be loaded: "fail" as in the game, "square" stand-ins for all,
   * or stand-ins for all but those the pattern matches. Default "fail".
   */
  pictures?: "fail" | "square" | RegExp;
  /** Seconds played once the main scene is there (past the opening fade). Default 1. */
  settle?: number;
  /** The system asks for reduced motion. Default false. */
  reducedMotion?: boolean;
}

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

/** Icon sizes in the test atlas: wide, tall and small pictures, to see the fitting. */
export const ICON_SIZES: Record<string, [number, number]> = { bishou: [200, 50], shoupa: [40, 80] };

function itemAtlas(missing?: string): SpriteAtlas {
  const atlas = new SpriteAtlas("item/item");
  const src = { url: "item/item.png", width: 1024, height: 1024 };
  for (const row of os.data.getDataForName("item") ?? []) {
    const name = String(row.icon);
    if (name === missing) continue;
    const [w, h] = ICON_SIZES[name] ?? [128, 128];
    atlas.frames.set(name, new SpriteFrame(name, src, { x: 0, y: 0, width: w, height: h }));
  }
  return atlas;
}

function standInPictures(assets: FsAssets, mustExist: RegExp | null): void {
  const real = assets.spriteFrame.bind(assets);
  assets.spriteFrame = async (path: string) => {
    try {
      return await real(path);
    } catch (e) {
      if (mustExist?.test(path)) throw e;
      return new SpriteFrame(path, { url: path, width: 64, height: 64 });
    }
  };
}

/** The game from the title screen into the main scene, on the clock. */
export async function boot(opts: BootOptions = {}): Promise<HeadlessGame> {
  StubView.shown = [];
  // Games booted before in this file live on: their locations must not hear this game's masks.
  maskNotice.clear();
  const data = structuredClone(osjson) as Record<string, (string | number)[][]>;
  let id = 9000;
  for (const [name, textOf] of Object.entries(opts.monologues ?? {}))
    data.monologue.push([textOf, id++, name, "test"]);
  if (opts.tips) data.tips = [data.tips[0], ...opts.tips];
  const game = await startHeadlessGame({
    store: opts.store ?? {},
    reducedMotion: opts.reducedMotion,
    game: {
      firstScene: velmora.firstScene,
      async register(engine) {
        await velmora.register(engine);
        const assets = engine.assets as FsAssets;
        assets.add("json/osjson", data);
        if (opts.tipAtlases) {
          assets.add("tips/tips1", tipAtlas("tips/tips1", opts.tipAtlases.missing));
          assets.add("tips/tips2", tipAtlas("tips/tips2", opts.tipAtlases.missing));
        }
        const pictures = opts.pictures ?? "fail";
        if (pictures !== "fail") standInPictures(assets, pictures === "square" ? null : pictures);
        for (const name of opts.stubs ?? [])
          engine.prefabs.register(name, { name, components: [comp(StubView)] } satisfies NodeDesc);
        for (const p of opts.prefabs ?? []) engine.prefabs.register(p.name, p);
      },
    },
  });
  await enterMain(game, opts.settle ?? 1, () => {
    if (opts.itemAtlas) game.assets.add("item/item", itemAtlas(opts.itemAtlas.missing));
  });
  return game;
}

/** Title → tap → loading → main, then `settle` seconds more; `beforeTap` runs at the title. */
export async function enterMain(game: HeadlessGame, settle = 1, beforeTap?: () => void): Promise<void> {
  await game.advance(0.5);
  beforeTap?.();
  game.tap("Canvas/start_btn");
  for (let i = 0; i < 240 && game.engine.director.sceneName !== "main"; i++) await game.advance(1 / 60);
  expect(game.engine.director.sceneName).toBe("main");
  if (settle > 0) await game.advance(settle);
}

/** Every view the panels open from, as stand-ins. */
const VIEWS = [
  "bopian",
  "guide",
  ...Array.from({ length: 15 }, (_, i) => `map${String(i + 1).padStart(2, "0")}`),
];

/** The main scene after the tutorial with stand-in views and test hint atlases, for the panels. */
export function bootPanels(
  opts: {
    store?: Record<string, string>;
    tips?: (string | number)[][];
    missingTip?: string;
    reducedMotion?: boolean;
  } = {},
): Promise<HeadlessGame> {
  return boot({
    store: opts.store ?? { ...SAVED },
    reducedMotion: opts.reducedMotion,
    tips: opts.tips,
    tipAtlases: { missing: opts.missingTip },
    stubs: VIEWS,
  });
}

export const SAVED = { velmora_guide_id: "7" };

export interface InventoryGame {
  game: HeadlessGame;
  bag: BagManager;
  view: Bag;
}

/** The main scene at the entrance with stand-in views and a test icon atlas, for the bag and its panels. */
export async function bootInventory(
  store: Record<string, string> = {},
  opts: { missingIcon?: string } = {},
): Promise<InventoryGame> {
  const game = await boot({
    store: { velmora_guide_id: "7", velmora_map_id: "1", ...store },
    stubs: ["bopian", "guide", "map01", "setting", "monologue", "zhiye", "diaochabiji", "yishijilu"],
    itemAtlas: { missing: opts.missingIcon },
    pictures: "square",
  });
  return { game, ...liveBag() };
}

/** The cutscene's, the tutorial's and the monologue box's own pictures must exist. */
const NARRATION_PICTURES = /^(pic\/bopian\/|pic\/guide\/|ui\/monologue_)/;

/** A store booted straight into the main scene (no settling), for the cutscene, tutorial and monologues. */
export function bootNarration(
  opts: { store?: Record<string, string>; prefabs?: NodeDesc[]; monologues?: Record<string, string> } = {},
): Promise<HeadlessGame> {
  return boot({ ...opts, pictures: NARRATION_PICTURES, settle: 0 });
}

// ---- saved games ------------------------------------------------------------------------

/** Item ids by the data's names: `I.bishou` the dagger, `I.mianju1`–`3` the cultist's, priest's and bishop's masks. */
export const I = zd.itemIdList;

/** A bag with no slot left: `first`, then `filler` in every other slot. */
export const fullBag = (first: readonly number[], filler: number): number[] => [
  ...first,
  ...Array.from({ length: BAG_CAPACITY - first.length }, () => filler),
];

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

/** How often each item can be used, as the item table has it (the dagger and the fluids never wear out). */
const USE_TIMES = new Map<number, number>(
  (osjson.item as (string | number)[][]).slice(1).map((r) => {
    const row = Object.fromEntries(osjson.item[0].map((k, i) => [k, r[i]]));
    return [Number(row.id), Number(row.use_times) || 1];
  }),
);

/** The store of a game saved after the tutorial, with the given progress. */
export function savedStore(s: SavedGame): Record<string, string> {
  const slots: BagSlot[] = (s.bag ?? []).map((id) => ({ id, useTimes: USE_TIMES.get(id) ?? 1 }));
  return {
    velmora_guide_id: "7",
    velmora_map_id: String(s.mapId ?? 1),
    velmora_face_piece: String(s.mask ?? 0),
    velmora_bag_list: JSON.stringify(slots),
    velmora_mapDataList: JSON.stringify(s.maps ?? {}),
  };
}

/** A saved game resumed at its location; the location is on screen and the fade is over. */
export function bootLocation(s: SavedGame = {}): Promise<HeadlessGame> {
  return boot({ store: savedStore(s), prefabs: s.prefabs, pictures: "square" });
}

/** The saved location state of `name`. */
export function savedMap(game: HeadlessGame, name: string): Record<string, unknown> {
  const all = JSON.parse(game.store.velmora_mapDataList ?? "{}") as Record<string, Record<string, unknown>>;
  return all[name] ?? {};
}

/** Item ids in the saved bag, empty slots left out. */
export function savedBag(game: HeadlessGame): number[] {
  return savedSlots(game)
    .map((s) => s.id)
    .filter((id) => id !== 0);
}

/** The saved bag slots as stored, empty ones included. */
export function savedSlots(game: HeadlessGame): BagSlot[] {
  return JSON.parse(game.store.velmora_bag_list ?? "[]") as BagSlot[];
}

// ---- the screen -------------------------------------------------------------------------

export const MONOLOGUE = "Canvas/monologue_layer/monologue";
export const INSPECTOR = "Canvas/over_bag_layer/item_info_layer";
export const HAND = "Canvas/hand_layer/hand_mask";
export const PANELS = "Canvas/panel_layer";
export const BAR = "Canvas/bag_layer/bag_bar";
export const FACE_SLOT = `${BAR}/face_piece`;
export const cellPath = (i: number) => `${BAR}/bag_scroll/content/item_${i}`;

export const label = (game: HeadlessGame, path: string): string =>
  game.find(path)?.getComponent(Label)?.string ?? "(no label)";

export const frameName = (n: Node | undefined | null): string =>
  n?.getComponent(Sprite)?.spriteFrame?.name ?? "(no frame)";

/** The bar's cells in order, as the player sees them: item id per cell (0 for an empty one). */
export function barIds(game: HeadlessGame): number[] {
  const content = game.find(`${BAR}/bag_scroll/content`);
  const bag = rpc.BagManager as BagManager;
  if (!content) return [];
  const cells = [...content.children].filter((c) => c.active).sort((a, b) => a.x - b.x);
  return cells.map((c) => {
    const i = bag.itemNodeList.indexOf(c);
    const icon = c.getComponent(Item)?.itemIcon;
    return icon?.active ? (bag.bagList[i]?.id ?? -1) : 0;
  });
}

// ---- playing ----------------------------------------------------------------------------

/** A touch at a world point, whatever lies there, through the real hit-testing. */
export function touchAt(game: HeadlessGame, x: number | { x: number; y: number }, y = 0): void {
  const p = typeof x === "number" ? { x, y } : x;
  game.engine.input.touchStart(1, p);
  game.engine.input.touchEnd(1, p);
}

/** A monologue page that is complete and can take a tap. */
export function pageWaiting(game: HeadlessGame): boolean {
  const box = rpc.Monologue;
  return !!box && game.isShown(MONOLOGUE) && box.typerTimer === 0 && box.canClick;
}

/**
 * Plays on like a reader: advances in small steps and taps every complete page, until `until`
 * holds (checked before each step). Fails the test when it does not come within `seconds`.
 */
export async function readUntil(game: HeadlessGame, until: () => boolean, seconds = 60): Promise<void> {
  for (let t = 0; t < seconds; t += 0.05) {
    if (until()) return;
    if (pageWaiting(game)) game.tap(`${MONOLOGUE}/click_mask`);
    await game.advance(0.05);
  }
  throw new Error(`readUntil: not reached within ${seconds} s`);
}

/**
 * Plays like a player who does what is asked: taps the pointing hand's window, every complete
 * page, and closes the item inspector by its blank area. Stops once `until` holds.
 */
export async function playUntil(
  game: HeadlessGame,
  until: () => boolean,
  seconds = 120,
  onHand?: (target: Node) => void,
): Promise<void> {
  for (let t = 0; t < seconds; t += 0.05) {
    if (until()) return;
    if (game.isShown(HAND)) {
      onHand?.(rpc.HandMask.target);
      game.tap(`${HAND}/click_node`);
    } else if (pageWaiting(game)) game.tap(`${MONOLOGUE}/click_mask`);
    else if (game.isShown(INSPECTOR)) touchAt(game, 360, 1250);
    await game.advance(0.05);
  }
  throw new Error(`playUntil: not reached within ${seconds} s`);
}

/** Selects the first bag slot holding item `id` through a tap on its cell. */
export function selectInBag(game: HeadlessGame, id: number): void {
  const i = (rpc.BagManager as BagManager).getItemInBag(id);
  expect(i, `item ${id} in the bag`).toBeGreaterThanOrEqual(0);
  game.tap(cellPath(i));
}

/**
 * Brings item `id`'s cell into the bar's view (the scroll a swipe makes) and selects it by a tap;
 * for bags longer than the bar.
 */
export async function chooseInBag(game: HeadlessGame, id: number): Promise<void> {
  const i = (rpc.BagManager as BagManager).getItemInBag(id);
  expect(i, `item ${id} in the bag`).toBeGreaterThanOrEqual(0);
  // A tap on the selected cell would put it down again.
  if ((rpc.BagManager as BagManager).getSelectId() === id) return;
  (rpc.Bag as Bag).showCell(i);
  await game.advance(0.35);
  game.tap(cellPath(i));
}

// ---- watching ---------------------------------------------------------------------------

/** How many times a clip has been started so far. */
export const plays = (game: HeadlessGame, clip: string): number =>
  game.audio.history.filter((h) => h.name === clip).length;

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

/** Names of the monologues opened from now on. */
export function watchMonologues(): string[] {
  const seen: string[] = [];
  const md = rpc.MonologueData;
  const open = md.openMonologue.bind(md);
  md.openMonologue = (req: { name: string }) => {
    seen.push(req?.name);
    open(req);
  };
  return seen;
}

/** The live bag and its bar, for the inventory tests. */
export function liveBag(): { bag: BagManager; view: Bag } {
  return { bag: rpc.BagManager as BagManager, view: rpc.Bag as Bag };
}

/**
 * The path of the shown control whose button calls `method` (with `arg`, when given), for
 * controls the design gives no name of their own.
 */
export function controlCalling(game: HeadlessGame, method: string, arg?: unknown): string {
  const found: string[] = [];
  game.find("Canvas")?.walk((n) => {
    const b = n.getComponent(Button);
    if (!b || !n.activeInHierarchy) return;
    if (b.handlers.some((h) => h.method === method && (arg === undefined || h.args[0] === arg)))
      found.push(n.path);
  });
  if (found.length !== 1)
    throw new Error(
      `controlCalling(${method}, ${String(arg)}): ${found.length} shown controls (${found.join(", ")})`,
    );
  return found[0];
}
