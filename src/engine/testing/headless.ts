import { HeadlessAudio } from "../audio/headless-audio";
import { Engine, type LogLine } from "../engine";
import { FsAssets } from "../headless/fs-assets";
import { hitTestScene } from "../input";
import type { Vec2 } from "../math";
import type { Node } from "../node";
import { type KVStore, MemoryStore } from "../store/kv-store";
import { approximateMeasurer, setTextMeasurer } from "../text-metrics";
import {
  checkReceiver,
  findPath,
  isNodeShown,
  pathOf,
  TapRefused,
  tapPoint,
  touchableNodes,
  visibleCentre,
} from "./lookup";

export { pathOf, TapRefused } from "./lookup";

/** What a game (or a test) registers before its first scene opens. */
export interface GameSetup {
  register(engine: Engine): void | Promise<void>;
  /** Scene opened at boot. */
  firstScene: string;
  /** What the first scene must wait for in a browser (the game's fonts). Default nothing. */
  beforeFirstScene?(engine: Engine): Promise<void>;
}

export interface HeadlessOptions {
  /** Raw key → value strings the store starts with. */
  store?: Record<string, string>;
  /** Fixes every random draw of the engine. */
  seed?: number;
  /** Defaults to the game's own setup. */
  game?: GameSetup;
  /** Folder the resources are read from. Default: the one given to `setDefaultResRoot`. */
  resRoot?: string;
  /** Echo log lines to the console (also when VELMORA_LOG is set). */
  echoLogs?: boolean;
  /** A store of the test's own instead of a fresh in-memory one (`store` then seeds nothing). */
  kv?: KVStore;
  /**
   * Real seconds one `advance` call may take before it fails with the scene and the last
   * actions; a frame that never returns cannot be cut short, but a run of slow frames is.
   */
  advanceLimit?: number;
  /** The system's reduced-motion preference the game sees. Default false. */
  reducedMotion?: boolean;
}

/** Real seconds one `advance` call may take, unless the test says otherwise. */
export const ADVANCE_LIMIT = 5;
/** How many of the latest harness actions a failure report lists. */
const ACTIONS_KEPT = 20;

export interface HeadlessGame {
  readonly engine: Engine;
  readonly audio: HeadlessAudio;
  readonly assets: FsAssets;
  /** Raw keys and values of the store, as they are now. */
  readonly store: Record<string, string>;
  /** Every log, warning and error line so far. */
  readonly logs: LogLine[];
  advance(seconds: number): Promise<void>;
  find(path: string): Node | undefined;
  isShown(path: string): boolean;
  /** World point of the node's visible centre. */
  screenPoint(path: string): Vec2;
  /** A touch at the node's visible centre through the real hit-testing. */
  tap(path: string): void;
  /** A touch gesture through points given in the node's own space. */
  drag(path: string, points: Vec2[]): void;
  /** A touch at a world point, wherever it lands (nothing is refused). */
  tapAt(point: Vec2): void;
  /** The node that a touch at a world point would reach, without sending one. */
  receiverAt(point: Vec2): Node | null;
  /** Paths of every shown node that listens to touches, Canvas and kept nodes alike. */
  touchables(): string[];
  /** The latest harness actions, oldest first ("tap Canvas/start_btn", "advance 0.5"). */
  readonly actions: readonly string[];
  destroy(): void;
}

function snapshot(store: KVStore): Record<string, string> {
  if (store instanceof MemoryStore) return store.snapshot();
  const out: Record<string, string> = {};
  for (const k of store.keys()) {
    const v = store.getItem(k);
    if (v !== null) Object.defineProperty(out, k, { value: v, enumerable: true, writable: true });
  }
  return out;
}

let defaultSetup: (() => Promise<GameSetup>) | null = null;
let defaultResRoot: string | null = null;

/** The game's resource folder, for games started without one. */
export function setDefaultResRoot(dir: string): void {
  defaultResRoot = dir;
}

/** The game registers how it boots, so tests that name no setup boot the real game. */
export function setDefaultGameSetup(load: () => Promise<GameSetup>): void {
  defaultSetup = load;
}

export async function startHeadlessGame(opts: HeadlessOptions = {}): Promise<HeadlessGame> {
  const echo = opts.echoLogs ?? !!process.env.VELMORA_LOG;
  const resRoot = opts.resRoot ?? defaultResRoot;
  if (!resRoot) throw new Error("startHeadlessGame: no resource folder given and none registered");
  const assets = new FsAssets(resRoot);
  const store = opts.kv ?? new MemoryStore(opts.store ?? {});
  setTextMeasurer(approximateMeasurer);
  let audio!: HeadlessAudio;
  const engine = new Engine({
    assets,
    store,
    audio: (timers, log) => {
      audio = new HeadlessAudio(timers, log);
      return audio;
    },
    seed: opts.seed ?? 1,
    epoch: 1_800_000_000,
    prefersReducedMotion: opts.reducedMotion ?? false,
    logSink: echo ? (level, msg) => console[level](msg) : undefined,
  });
  const setup = opts.game ?? (defaultSetup ? await defaultSetup() : null);
  if (!setup) throw new Error("startHeadlessGame: no game setup given and none registered");
  await setup.register(engine);
  engine.director.loadScene(setup.firstScene);
  await engine.advance(0);

  const root = () => engine.director.scene;
  const nodeAt = (path: string, what: string): Node => {
    const n = findPath(root(), path);
    if (!n) throw new TapRefused(path, "no-node", `${what} ${path}: no such node`);
    return n;
  };
  const actions: string[] = [];
  const did = (a: string) => {
    actions.push(a);
    if (actions.length > ACTIONS_KEPT) actions.shift();
  };
  const touch = (p: Vec2) => {
    engine.input.touchStart(1, p);
    engine.input.touchEnd(1, p);
  };
  const limit = opts.advanceLimit ?? ADVANCE_LIMIT;

  return {
    engine,
    audio,
    assets,
    get store() {
      return snapshot(store);
    },
    logs: engine.logs,
    actions,
    async advance(s) {
      did(`advance ${s}`);
      const started = performance.now();
      await engine.advance(s, () => {
        const spent = (performance.now() - started) / 1000;
        if (spent <= limit) return;
        throw new Error(
          `advance ${s} took over ${limit} s of real time (${spent.toFixed(1)} s, at game time ` +
            `${engine.now.toFixed(2)}) in scene ${engine.director.sceneName}; last actions:\n  ${actions.join("\n  ")}`,
        );
      });
    },
    find: (path) => findPath(root(), path),
    isShown: (path) => isNodeShown(findPath(root(), path)),
    screenPoint(path) {
      const p = visibleCentre(nodeAt(path, "screenPoint"), engine.fit);
      if (!p) throw new Error(`screenPoint ${path}: outside the visible area`);
      return p;
    },
    tap(path) {
      const r = root();
      if (!r) throw new TapRefused(path, "no-scene", `tap ${path}: no scene`);
      const { point } = tapPoint(r, path, engine.fit);
      did(`tap ${path}`);
      touch(point);
    },
    drag(path, points) {
      const r = root();
      if (!r) throw new TapRefused(path, "no-scene", `drag ${path}: no scene`);
      const n = nodeAt(path, "drag");
      if (!isNodeShown(n)) throw new TapRefused(path, "hidden", `drag ${path}: the node is not shown`);
      if (points.length === 0) throw new Error(`drag ${path}: no points`);
      const world = points.map((p) => n.convertToWorldSpaceAR(p));
      checkReceiver(r, n, world[0], `drag ${path}`, path);
      did(`drag ${path} ${JSON.stringify(points.map((p) => [Math.round(p.x), Math.round(p.y)]))}`);
      engine.input.touchStart(1, world[0]);
      for (const p of world.slice(1)) engine.input.touchMove(1, p);
      engine.input.touchEnd(1, world[world.length - 1]);
    },
    tapAt(point) {
      did(`tapAt (${point.x.toFixed(0)}, ${point.y.toFixed(0)})`);
      touch(point);
    },
    receiverAt(point) {
      const r = root();
      return r ? hitTestScene(r, point) : null;
    },
    touchables: () => touchableNodes(root()).map(pathOf),
    destroy: () => engine.destroy(),
  };
}
