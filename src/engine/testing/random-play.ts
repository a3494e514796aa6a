import type { Vec2 } from "../math";
import { createRandom, randomInt } from "../random";
import type { HeadlessGame } from "./headless";
import { TapRefused } from "./lookup";

export interface RandomPlayOptions {
  seed: number;
  /** Touches to make; each is followed by a random stretch of game time. */
  actions: number;
  /** Longest stretch of game time between two touches, in seconds. */
  maxWait?: number;
  /** Runs after every action; throw to fail the run (a broken rule of the game). */
  check?: (game: HeadlessGame, step: number) => void;
}

export interface RandomPlayStats {
  /** Taps and drags the game received. */
  sent: number;
  /** Taps on a node that something else would have got, or that was gone by then. */
  refused: number;
  /** Taps at a random point, wherever they landed. */
  blind: number;
  /** Scenes seen after some action, in the order first seen. */
  scenes: string[];
}

/** A tap at the node's visible centre would reach the node itself (or a child of it). */
function reachable(game: HeadlessGame, path: string): boolean {
  const n = game.find(path);
  let p: Vec2;
  try {
    p = game.screenPoint(path);
  } catch {
    return false;
  }
  for (let r = game.receiverAt(p); r; r = r.parent) if (r === n) return true;
  return false;
}

/**
 * Plays like a child let loose on the screen: taps shown nodes, drags them, taps anywhere,
 * waits a little between touches. A refused touch (`TapRefused`) is only counted; any other
 * exception, and any error line in the log, fails the run with the scene and the last actions.
 */
export async function playAtRandom(game: HeadlessGame, opts: RandomPlayOptions): Promise<RandomPlayStats> {
  const rand = createRandom(opts.seed);
  const stats: RandomPlayStats = { sent: 0, refused: 0, blind: 0, scenes: [] };
  const maxWait = opts.maxWait ?? 1;
  const { width, height } = game.engine.fit.visible;
  const pick = <T>(list: readonly T[]): T => list[randomInt(rand, 0, list.length - 1)];
  const point = (): Vec2 => ({ x: rand() * width, y: rand() * height });
  let scanned = game.logs.length;

  const fail = (step: number, what: string, cause?: unknown): never => {
    const scene = game.engine.director.sceneName;
    const last = game.actions.map((a) => `  ${a}`).join("\n");
    throw new Error(
      `random play (seed ${opts.seed}), step ${step}: ${what}\nin scene ${scene} after:\n${last}`,
      {
        cause,
      },
    );
  };

  for (let step = 0; step < opts.actions; step++) {
    const roll = rand();
    try {
      const paths = game.touchables();
      if (roll < 0.25 || paths.length === 0) {
        game.tapAt(point());
        stats.blind++;
      } else if (roll < 0.32) {
        const path = pick(paths);
        const n = game.find(path);
        const w = Math.max(n?.width ?? 0, 40);
        const h = Math.max(n?.height ?? 0, 40);
        const local = () => ({ x: (rand() - 0.5) * w * 1.5, y: (rand() - 0.5) * h * 1.5 });
        game.drag(path, [{ x: 0, y: 0 }, local(), local()]);
        stats.sent++;
      } else if (roll < 0.4) {
        // A double tap: the second lands one frame after the first, before any latch has moved.
        // Counted as one touch: the pair is one action of the player.
        const path = pick(paths);
        game.tap(path);
        stats.sent++;
        await game.advance(1 / 60);
        if (game.isShown(path)) game.tap(path);
      } else {
        // Half the taps go to what a finger could reach now; the rest may well be covered.
        const open = rand() < 0.5 ? paths.filter((p) => reachable(game, p)) : [];
        game.tap(pick(open.length ? open : paths));
        stats.sent++;
      }
    } catch (e) {
      if (e instanceof TapRefused) stats.refused++;
      else fail(step, `a handler threw: ${(e as Error)?.message ?? e}`, e);
    }
    // Mostly short waits, now and then a long one, so both quick double taps and finished moves happen.
    const wait = rand() < 0.8 ? rand() * 0.25 : rand() * maxWait;
    try {
      await game.advance(Math.round(wait * 60) / 60 || 1 / 60);
    } catch (e) {
      fail(step, `the game threw while time ran: ${(e as Error)?.message ?? e}`, e);
    }
    for (; scanned < game.logs.length; scanned++) {
      const line = game.logs[scanned];
      if (line.level === "error") fail(step, `error logged: ${line.msg}`);
    }
    const scene = game.engine.director.sceneName;
    if (!stats.scenes.includes(scene)) stats.scenes.push(scene);
    try {
      opts.check?.(game, step);
    } catch (e) {
      fail(step, `a rule of the game broke: ${(e as Error)?.message ?? e}`, e);
    }
  }
  return stats;
}
