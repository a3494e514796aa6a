import type { Node } from "./node";
import { hasRuntime, runtime } from "./runtime";

// biome-ignore lint/suspicious/noExplicitAny: component constructors take no arguments
export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;

/**
 * Base of everything that sits on a node. Lifecycle: onLoad once on the first activation
 * in an active hierarchy, onEnable/onDisable with the node, start before the first update,
 * onDestroy when the node or the component is destroyed.
 */
export class Component {
  node!: Node;
  /** Set by game classes that want a registry name other than the JS class name. */
  className = "";
  private _enabled = true;
  private _loaded = false;
  private _started = false;
  private _enabledInHierarchy = false;
  private _destroyed = false;
  /** Bumped on every change to what the component draws; the renderer looks again then. */
  version = 0;

  onLoad(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    this.node?._lookChanged();
    if (!this.node?.activeInHierarchy || !this._loaded) return;
    if (v) this._enable();
    else this._disable();
  }
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }
  get isLoaded(): boolean {
    return this._loaded;
  }
  get isStarted(): boolean {
    return this._started;
  }
  get isValid(): boolean {
    return !this._destroyed && !this.node?.destroyed;
  }
  get hasUpdate(): boolean {
    return this.update !== Component.prototype.update || this.lateUpdate !== Component.prototype.lateUpdate;
  }

  getComponent<T extends Component>(Cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(Cls);
  }
  $<T extends Component>(Cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(Cls);
  }

  /** A change to what the component draws: its node's content is looked at again. */
  protected drawChanged(): void {
    this.version++;
    this.node?._lookChanged();
  }

  // ---- timers on the engine clock; paused while the node is off screen -------------------
  schedule(cb: () => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    runtime().scheduler.remove(this, cb);
    runtime().scheduler.add(this, cb, interval, repeat, delay);
  }
  scheduleOnce(cb: () => void, delay = 0): void {
    runtime().scheduler.remove(this, cb);
    runtime().scheduler.add(this, cb, 0, 0, delay);
  }
  unschedule(cb: () => void): void {
    runtime().scheduler.remove(this, cb);
  }
  unscheduleAllCallbacks(): void {
    runtime().scheduler.removeAllOf(this);
  }
  isScheduled(cb: () => void): boolean {
    return runtime().scheduler.isScheduled(this, cb);
  }
  /** @internal timers of a component pause while it is not enabled in an active node. */
  get isSchedulerPaused(): boolean {
    return !this._enabledInHierarchy;
  }

  /** @internal */
  _attach(node: Node): void {
    this.node = node;
  }
  /** @internal */
  _onNodeActivated(): void {
    if (this._destroyed) return;
    if (!this._loaded) {
      this._loaded = true;
      this.onLoad();
      if (!this.node.activeInHierarchy) return;
    }
    if (this._enabled) this._enable();
  }
  /** @internal */
  _onNodeDeactivated(): void {
    if (this._enabledInHierarchy) this._disable();
  }
  /** @internal called by the director right before the first update. */
  _runStart(): void {
    if (this._started || !this._enabledInHierarchy) return;
    this._started = true;
    this.start();
  }
  private _enable(): void {
    if (this._enabledInHierarchy) return;
    this._enabledInHierarchy = true;
    if (hasRuntime()) runtime().componentEnabled(this);
    this.onEnable();
  }
  private _disable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    if (hasRuntime()) runtime().componentDisabled(this);
    this.onDisable();
  }
  /** @internal */
  _destroyComponent(): void {
    if (this._destroyed) return;
    this._disable();
    this._destroyed = true;
    if (hasRuntime()) {
      runtime().scheduler.removeAllOf(this);
    }
    if (this._loaded) this.onDestroy();
    this.node?.targetOff(this);
  }
}
