// Boots the real game into its main scene for the narration tests.
import { expect } from "vitest";
import { rpc } from "../../tests/live-rpc";
import osjson from "../data/osjson.json";
import type { FsAssets } from "../engine/headless/fs-assets";
import type { Node } from "../engine/node";
import type { NodeDesc } from "../engine/prefab";
import { SpriteFrame } from "../engine/sprite-frame";
import { type HeadlessGame, startHeadlessGame } from "../engine/testing/headless";
import { velmora } from "../game";

export interface BootOptions {
  store?: Record<string, string>;
  /** Prefabs registered over the game's own (stand-in locations and the like). */
  prefabs?: NodeDesc[];
  /** Extra monologue rows: name → text. */
  monologues?: Record<string, string>;
}

const OURS = /^(pic\/bopian\/|pic\/guide\/|ui\/monologue_)/;

/** Pictures other parts of the game are still drawing stand in as squares; ours must exist. */
function tolerateOthersPictures(assets: FsAssets): void {
  const real = assets.spriteFrame.bind(assets);
  assets.spriteFrame = async (path: string) => {
    try {
      return await real(path);
    } catch (e) {
      if (OURS.test(path)) throw e;
      return new SpriteFrame(path, { url: path, width: 64, height: 64 });
    }
  };
}

/** The game from the title screen to the main scene, on the clock. */
export async function bootMain(opts: BootOptions = {}): Promise<HeadlessGame> {
  const data = structuredClone(osjson) as Record<string, (string | number)[][]>;
  let id = 9000;
  for (const [name, textOf] of Object.entries(opts.monologues ?? {}))
    data.monologue.push([textOf, id++, name, "test"]);
  const game = await startHeadlessGame({
    store: opts.store ?? {},
    game: {
      firstScene: velmora.firstScene,
      async register(engine) {
        await velmora.register(engine);
        const assets = engine.assets as FsAssets;
        assets.add("json/osjson", data);
        tolerateOthersPictures(assets);
        for (const p of opts.prefabs ?? []) engine.prefabs.register(p.name, p);
      },
    },
  });
  await game.advance(0.5);
  game.tap("Canvas/start_btn");
  for (let i = 0; i < 240 && game.engine.director.sceneName !== "main"; i++) await game.advance(1 / 60);
  expect(game.engine.director.sceneName).toBe("main");
  return game;
}

export const MONOLOGUE = "Canvas/monologue_layer/monologue";

/** A page that is complete and can take a tap. */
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

export const HAND = "Canvas/hand_layer/hand_mask";
export const INSPECTOR = "Canvas/over_bag_layer/item_info_layer";

/** A touch at a world point, through the real hit-testing. */
export function tapAt(game: HeadlessGame, x: number, y: number): void {
  game.engine.input.touchStart(1, { x, y });
  game.engine.input.touchEnd(1, { x, y });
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
    else if (game.isShown(INSPECTOR)) tapAt(game, 360, 1250);
    await game.advance(0.05);
  }
  throw new Error(`playUntil: not reached within ${seconds} s`);
}
