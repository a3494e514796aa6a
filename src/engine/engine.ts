import type { AudioEngine } from "./audio/audio-engine";
import { splitSteps, type TimerHost } from "./clock";
import type { Component } from "./component";
import { Canvas } from "./components/canvas";
import { Director, DirectorEvent } from "./director";
import { InputManager } from "./input";
import { type AssetSource, Loader } from "./loader";
import type { LogFn } from "./log-types";
import type { Node } from "./node";
import { PrefabRegistry } from "./prefab";
import { createRandom } from "./random";
import { type Runtime, setRuntime } from "./runtime";
import { Scheduler } from "./scheduler";
import type { KVStore } from "./store/kv-store";
import { TweenManager } from "./tween";
import { type FitPolicy, fitView, type Size, type ViewFit } from "./view";

export interface EngineOptions {
  assets: AssetSource;
  /** The audio engine, or a factory for one that runs on the engine's timers. */
  audio: AudioEngine | ((timers: TimerHost, log: LogFn) => AudioEngine);
  store: KVStore;
  /** Extra sink for log lines (the console in the browser). */
  logSink?: LogFn;
  seed?: number;
  design?: Size;
  fit?: FitPolicy;
  /** Wall-clock seconds at boot; time stamps are this plus engine time. Headless runs fix it. */
  epoch?: number;
  /** CSS size of the frame the game is shown in; the headless frame is the design size. */
  frame?: Size;
  /** The player's system asks for less motion (`prefers-reduced-motion: reduce` in a browser). */
  prefersReducedMotion?: boolean;
}

/** Screen edges a device keeps for itself (notch, home bar), in CSS pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface LogLine {
  level: "log" | "warn" | "error";
  msg: string;
}

/** Renders the scene after each frame; the browser installs the PixiJS one. */
export interface Renderer {
  render(scene: Node | null, fit: ViewFit): void;
  destroy?(): void;
}

/** A component's timers wait while it says so (made once, not each frame). */
const schedulerPaused = (owner: object): boolean => (owner as Component).isSchedulerPaused === true;

/**
 * One running game: clock, timers, tweens, scenes, input, resources, sound and store.
 * Installs itself as the runtime that components and tweens reach.
 */
export class Engine implements Runtime {
  readonly scheduler = new Scheduler();
  readonly tweens = new TweenManager();
  readonly prefabs = new PrefabRegistry();
  readonly loader: Loader;
  readonly assets: AssetSource;
  readonly director: Director;
  readonly input: InputManager;
  readonly audio: AudioEngine;
  readonly store: KVStore;
  readonly logs: LogLine[] = [];
  readonly design: Size;
  renderer: Renderer | null = null;
  random: () => number;
  readonly epoch: number;
  readonly prefersReducedMotion: boolean;
  private fitPolicy: FitPolicy;
  private frame: Size;
  private _fit: ViewFit;
  private _safeArea: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
  private updatables = new Set<Component>();
  private pendingStart: Component[] = [];
  private logSink?: LogFn;
  private frames = 0;

  constructor(opts: EngineOptions) {
    this.logSink = opts.logSink;
    this.audio = typeof opts.audio === "function" ? opts.audio(this.scheduler, this.log) : opts.audio;
    this.store = opts.store;
    this.random = createRandom(opts.seed);
    this.epoch = opts.epoch ?? Math.floor(Date.now() / 1000);
    this.prefersReducedMotion = opts.prefersReducedMotion ?? false;
    this.design = opts.design ?? { width: 720, height: 1280 };
    this.fitPolicy = opts.fit ?? "showAll";
    this.frame = opts.frame ?? { ...this.design };
    this._fit = fitView(this.frame, this.design, this.fitPolicy);
    this.assets = opts.assets;
    this.loader = new Loader(opts.assets, this.prefabs, this.log);
    this.director = new Director(this.loader, this.log);
    this.director.layoutCanvas = (root) => this.layoutCanvas(root);
    this.input = new InputManager(() => this.director.scene);
    setRuntime(this);
  }

  readonly log: LogFn = (level, msg) => {
    this.logs.push({ level, msg });
    this.logSink?.(level, msg);
  };

  get now(): number {
    return this.scheduler.now;
  }
  /** Wall-clock seconds on the engine clock. */
  get wallTime(): number {
    return this.epoch + this.scheduler.now;
  }
  get frameCount(): number {
    return this.frames;
  }
  get fit(): ViewFit {
    return this._fit;
  }
  /** The safe-area insets in CSS pixels, as the page last reported them. */
  get safeArea(): Insets {
    return this._safeArea;
  }
  /** The safe-area insets in design units (what a node must keep clear of each edge). */
  get safeAreaUnits(): Insets {
    const a = this._safeArea;
    const f = this._fit;
    return {
      top: a.top / f.scaleY,
      right: a.right / f.scaleX,
      bottom: a.bottom / f.scaleY,
      left: a.left / f.scaleX,
    };
  }

  /** The page reports new safe-area insets (CSS pixels); bad numbers count as 0. */
  setSafeArea(insets: Partial<Insets>): void {
    const ok = (v: unknown) => (typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0);
    const next = {
      top: ok(insets.top),
      right: ok(insets.right),
      bottom: ok(insets.bottom),
      left: ok(insets.left),
    };
    const a = this._safeArea;
    if (next.top === a.top && next.right === a.right && next.bottom === a.bottom && next.left === a.left)
      return;
    this._safeArea = next;
    this.director.events.emit(DirectorEvent.VIEW_CHANGED);
  }

  /** The frame (window) changed size; an explicit policy also becomes the running Canvas's rule. */
  resize(frame: Size, policy?: FitPolicy): void {
    this.frame = { ...frame };
    if (policy) {
      this.fitPolicy = policy;
      const c = this.director.canvas?.getComponent(Canvas);
      if (c) c.fit = policy;
    }
    if (this.director.scene) this.layoutCanvas(this.director.scene);
    else this._fit = fitView(this.frame, this.design, this.fitPolicy);
    this.director.events.emit(DirectorEvent.VIEW_CHANGED);
  }

  /** Fits the view to the scene's Canvas rule, then sizes and centres the Canvas. */
  private layoutCanvas(root: Node): void {
    const canvas = root.getChildByName("Canvas");
    const c = canvas?.getComponent(Canvas);
    this._fit = fitView(this.frame, c?.designResolution ?? this.design, c?.fit ?? this.fitPolicy);
    if (!canvas) return;
    const v = this._fit.visible;
    canvas.setContentSize(v.width, v.height);
    canvas.setAnchor(0.5, 0.5);
    canvas.setPosition(v.width / 2, v.height / 2);
  }

  componentEnabled(c: Component): void {
    if (!c.isStarted) this.pendingStart.push(c);
    if (c.hasUpdate) this.updatables.add(c);
  }
  componentDisabled(c: Component): void {
    this.updatables.delete(c);
  }

  /** One frame: load callbacks, starts, timers, updates, tweens, then drawing (unless `draw` is false). */
  tick(dt: number, draw = true): void {
    this.frames++;
    this.loader.flushCallbacks();
    if (!this.director.isPaused) {
      if (this.pendingStart.length > 0) {
        const starting = this.pendingStart;
        this.pendingStart = [];
        for (const c of starting) if (c.isValid) c._runStart();
      }
      this.scheduler.update(dt, schedulerPaused);
      for (const c of [...this.updatables]) if (c.enabledInHierarchy) c.update(dt);
      this.tweens.update(dt);
      for (const c of [...this.updatables]) if (c.enabledInHierarchy) c.lateUpdate(dt);
    }
    if (draw) this.draw();
  }

  /** Draws the scene as it stands. */
  draw(): void {
    this.renderer?.render(this.director.scene, this._fit);
  }

  /**
   * Steps the clock by exactly `seconds` in fixed steps, letting loads land between steps.
   * `check` runs after every step; a throw from it ends the call (a test's time guard). With
   * `draw` false no step draws: a browser test steps through unseen and draws when it looks.
   */
  async advance(seconds: number, check?: () => void, draw = true): Promise<void> {
    for (const dt of splitSteps(seconds)) {
      await this.drain();
      this.tick(dt, draw);
      check?.();
    }
    await this.drain();
  }

  /** Waits for loads in flight and hands their results over, until nothing is pending. */
  private async drain(): Promise<void> {
    for (let i = 0; i < 100; i++) {
      if (this.loader.pendingCount === 0 && !this.director.busy) return;
      await this.loader.settle();
      // Let promise chains that follow a load (a scene build) run to their end.
      await new Promise<void>((r) =>
        typeof setImmediate === "function" ? setImmediate(r) : setTimeout(r, 0),
      );
      this.loader.flushCallbacks();
    }
  }

  destroy(): void {
    this.director.scene?.destroy();
    this.scheduler.clear();
    this.tweens.clear();
    this.audio.stopAll();
    this.renderer?.destroy?.();
    setRuntime(null);
  }
}
