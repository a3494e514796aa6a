import { EventEmitter } from "./events";
import type { AssetType, Loader } from "./loader";
import type { LogFn } from "./log-types";
import { Node } from "./node";

export interface SceneDef {
  name: string;
  /** Builds the scene's content; the director puts it under the scene root. Must contain a "Canvas" node. */
  build(): Node | Promise<Node>;
  /** Resources the scene needs before it opens; preloadScene reports progress over them. */
  deps?: { path: string; type: AssetType }[];
}

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: "before-scene-launch",
  AFTER_SCENE_LAUNCH: "after-scene-launch",
  HIDE: "hide",
  SHOW: "show",
  /** The view changed: a new frame size, fit rule or safe area. */
  VIEW_CHANGED: "view-changed",
} as const;

/** Scenes by name, the running scene, persistent nodes, pause and app visibility. */
export class Director {
  readonly events = new EventEmitter();
  private scenes = new Map<string, SceneDef>();
  private _scene: Node | null = null;
  private _sceneName = "";
  private _paused = false;
  private _hidden = false;
  private persist = new Set<Node>();
  private loading: string | null = null;
  private building = false;
  /** True while a scene is being built (its description or pictures are still arriving). */
  get busy(): boolean {
    return this.building;
  }
  /** Sizes the new scene's Canvas before its components load. */
  layoutCanvas?: (sceneRoot: Node) => void;

  constructor(
    private loader: Loader,
    private log: LogFn,
  ) {}

  registerScene(def: SceneDef): void {
    this.scenes.set(def.name, def);
  }
  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  get scene(): Node | null {
    return this._scene;
  }
  get sceneName(): string {
    return this._sceneName;
  }
  get canvas(): Node | null {
    return this._scene?.getChildByName("Canvas") ?? null;
  }

  /** Loads the scene's resources, reporting progress, without opening it. */
  preloadScene(
    name: string,
    onProgress?: (done: number, total: number) => void,
    onLoaded?: (err: Error | null) => void,
  ): void {
    const def = this.scenes.get(name);
    if (!def) {
      this.log("error", `no scene [${name}]`);
      onLoaded?.(new Error(`no scene ${name}`));
      return;
    }
    this.loader.preload(def.deps ?? [], onProgress, (errors) => onLoaded?.(errors[0] ?? null));
  }

  /** Replaces the running scene. Returns false when the name is unknown or a load is under way. */
  loadScene(name: string, onLaunched?: () => void): boolean {
    const def = this.scenes.get(name);
    if (!def) {
      this.log("error", `no scene [${name}]`);
      return false;
    }
    if (this.loading) {
      this.log("warn", `scene load ignored [${name}], already loading [${this.loading}]`);
      return false;
    }
    this.loading = name;
    this.loader.preload(def.deps ?? [], undefined, () => {
      this.building = true;
      Promise.resolve(def.build()).then(
        (content) => {
          this.building = false;
          this.loading = null;
          this.launch(name, content);
          onLaunched?.();
        },
        (e) => {
          this.building = false;
          this.loading = null;
          this.log("error", `scene build failed [${name}] ${(e as Error)?.message ?? e}`);
        },
      );
    });
    return true;
  }

  private launch(name: string, content: Node): void {
    this.events.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, name);
    const old = this._scene;
    const kept = [...this.persist].filter((n) => !n.destroyed);
    for (const n of kept) n.removeFromParent();
    if (old) {
      old.active = false;
      old.destroy();
    }
    const root = new Node(name);
    root.isSceneRoot = true;
    if (content.name === "Canvas") root.addChild(content);
    else {
      if (!content.getChildByName("Canvas")) this.log("warn", `scene [${name}] has no Canvas`);
      for (const c of [...content.children]) root.addChild(c);
    }
    for (const n of kept) root.addChild(n);
    this._scene = root;
    this._sceneName = name;
    this.layoutCanvas?.(root);
    root._propagateActive(true);
    this.events.emit(DirectorEvent.AFTER_SCENE_LAUNCH, name);
  }

  /** A top-level node that survives scene switches. */
  addPersistRootNode(node: Node): void {
    if (node.parent && !node.parent.isSceneRoot) {
      this.log("warn", `persist root node must be top level [${node.name}]`);
      return;
    }
    node.persistent = true;
    this.persist.add(node);
  }
  removePersistRootNode(node: Node): void {
    node.persistent = false;
    this.persist.delete(node);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persist.has(node);
  }

  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  get isPaused(): boolean {
    return this._paused;
  }

  /** The page went to the background or came back; emits HIDE / SHOW once per change. */
  setHidden(hidden: boolean): void {
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    this.events.emit(hidden ? DirectorEvent.HIDE : DirectorEvent.SHOW);
  }
  get isHidden(): boolean {
    return this._hidden;
  }
}
