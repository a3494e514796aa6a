import { HeadlessAudio } from "../audio/headless-audio";
import { Engine, type LogLine } from "../engine";
import { FsAssets } from "../headless/fs-assets";
import type { Vec2 } from "../math";
import type { Node } from "../node";
import { MemoryStore } from "../store/kv-store";
import { approximateMeasurer, setTextMeasurer } from "../text-metrics";
import { checkReceiver, findPath, isNodeShown, tapPoint, visibleCentre } from "./lookup";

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
}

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
  destroy(): void;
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
  const store = new MemoryStore(opts.store ?? {});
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
    if (!n) throw new Error(`${what} ${path}: no such node`);
    return n;
  };

  return {
    engine,
    audio,
    assets,
    get store() {
      return store.snapshot();
    },
    logs: engine.logs,
    advance: (s) => engine.advance(s),
    find: (path) => findPath(root(), path),
    isShown: (path) => isNodeShown(findPath(root(), path)),
    screenPoint(path) {
      const p = visibleCentre(nodeAt(path, "screenPoint"), engine.fit);
      if (!p) throw new Error(`screenPoint ${path}: outside the visible area`);
      return p;
    },
    tap(path) {
      const r = root();
      if (!r) throw new Error(`tap ${path}: no scene`);
      const { point } = tapPoint(r, path, engine.fit);
      engine.input.touchStart(1, point);
      engine.input.touchEnd(1, point);
    },
    drag(path, points) {
      const r = root();
      const n = nodeAt(path, "drag");
      if (!r || !isNodeShown(n)) throw new Error(`drag ${path}: the node is not shown`);
      if (points.length === 0) throw new Error(`drag ${path}: no points`);
      const world = points.map((p) => n.convertToWorldSpaceAR(p));
      checkReceiver(r, n, world[0], `drag ${path}`);
      engine.input.touchStart(1, world[0]);
      for (const p of world.slice(1)) engine.input.touchMove(1, p);
      engine.input.touchEnd(1, world[world.length - 1]);
    },
    destroy: () => engine.destroy(),
  };
}
