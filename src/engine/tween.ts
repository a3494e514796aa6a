import { type EasingFn, type EasingName, easingFn } from "./easing";
import { Node } from "./node";
import { runtime } from "./runtime";

/** A running step. `step` consumes up to dt and returns the time it did not use. */
interface Runner {
  done: boolean;
  step(dt: number): number;
}
type ActionDef = (target: object) => Runner;

export interface TweenOpts {
  easing?: EasingName | EasingFn;
}

type Props = Record<string, unknown>;

// Node props that stand for several fields.
function readProp(target: object, key: string): unknown {
  if (target instanceof Node) {
    if (key === "scale") return { x: target.scaleX, y: target.scaleY };
    if (key === "position") return target.position;
  }
  return (target as Record<string, unknown>)[key];
}
function writeProp(target: object, key: string, v: unknown): void {
  if (target instanceof Node) {
    if (key === "scale") {
      const s = v as { x: number; y: number };
      target.setScale(s.x, s.y);
      return;
    }
    if (key === "position") {
      target.setPosition(v as { x: number; y: number });
      return;
    }
  }
  (target as Record<string, unknown>)[key] = v;
}

/** Interpolates numbers and flat records of numbers ({x, y}, colours). */
function lerpValue(from: unknown, to: unknown, k: number): unknown {
  if (typeof from === "number" && typeof to === "number") return from + (to - from) * k;
  if (from && to && typeof from === "object" && typeof to === "object") {
    const out: Record<string, unknown> = { ...(from as object) };
    for (const [key, tv] of Object.entries(to as object)) {
      const fv = (from as Record<string, unknown>)[key];
      out[key] = typeof fv === "number" && typeof tv === "number" ? fv + (tv - fv) * k : tv;
    }
    return out;
  }
  return k >= 1 ? to : from;
}
function addValue(base: unknown, delta: unknown): unknown {
  if (typeof base === "number" && typeof delta === "number") return base + delta;
  if (base && delta && typeof base === "object" && typeof delta === "object") {
    const out: Record<string, unknown> = { ...(base as object) };
    for (const [key, dv] of Object.entries(delta as object)) {
      const bv = out[key];
      if (typeof bv === "number" && typeof dv === "number") out[key] = bv + dv;
    }
    return out;
  }
  return delta;
}
/** `scale: 2` on a node means both axes. */
function normalise(target: object, key: string, v: unknown): unknown {
  if (target instanceof Node && key === "scale" && typeof v === "number") return { x: v, y: v };
  return v;
}

/** A timed change of props; plain numbers take a fast path (most tweens move x, y, angle, opacity). */
function propsAction(duration: number, props: Props, ease: EasingFn, relative: boolean): ActionDef {
  const keys = Object.keys(props);
  return (target) =>
    interval(duration, () => {
      const setters = keys.map((key) => {
        const from = readProp(target, key);
        const goal = normalise(target, key, props[key]);
        const end = relative ? addValue(from, goal) : goal;
        if (typeof from === "number" && typeof end === "number") {
          const t = target as Record<string, number>;
          const span = end - from;
          return (e: number, last: boolean) => {
            t[key] = last ? end : from + span * e;
          };
        }
        return (e: number, last: boolean) => writeProp(target, key, lerpValue(from, end, last ? 1 : e));
      });
      return (k) => {
        const last = k >= 1;
        const e = last ? 1 : ease(k);
        for (let i = 0; i < setters.length; i++) setters[i](e, last);
      };
    });
}

function interval(duration: number, begin: () => (k: number) => void): Runner {
  let elapsed = 0;
  let update: ((k: number) => void) | null = null;
  const r: Runner = {
    done: false,
    step(dt) {
      if (r.done) return dt;
      if (!update) update = begin();
      elapsed += dt;
      if (elapsed + 1e-9 >= duration) {
        update(1);
        r.done = true;
        return Math.max(0, elapsed - duration);
      }
      update(elapsed / duration);
      return 0;
    },
  };
  return r;
}

function instant(fn: () => void): Runner {
  const r: Runner = {
    done: false,
    step(dt) {
      if (!r.done) {
        r.done = true;
        fn();
      }
      return dt;
    },
  };
  return r;
}

function sequenceRunner(defs: ActionDef[], target: object): Runner {
  let i = 0;
  let cur: Runner | null = null;
  const r: Runner = {
    done: defs.length === 0,
    step(dt) {
      while (i < defs.length) {
        if (!cur) cur = defs[i](target);
        dt = cur.step(dt);
        if (!cur.done) return 0;
        cur = null;
        i++;
      }
      r.done = true;
      return dt;
    },
  };
  return r;
}

function parallelRunner(defs: ActionDef[], target: object): Runner {
  const runners = defs.map((d) => d(target));
  const r: Runner = {
    done: runners.length === 0,
    step(dt) {
      let left = dt;
      for (const x of runners) {
        const rest = x.done ? dt : x.step(dt);
        left = Math.min(left, rest);
      }
      if (runners.every((x) => x.done)) {
        r.done = true;
        return left;
      }
      return 0;
    },
  };
  return r;
}

function repeatRunner(def: ActionDef, times: number, target: object): Runner {
  let count = 0;
  let cur: Runner | null = null;
  const r: Runner = {
    done: times <= 0,
    step(dt) {
      let idle = 0;
      while (count < times) {
        if (!cur) cur = def(target);
        const before = dt;
        dt = cur.step(dt);
        if (!cur.done) return 0;
        cur = null;
        count++;
        // A loop whose body takes no time would spin for ever within one frame.
        if (dt >= before && ++idle > 1000) return 0;
      }
      r.done = true;
      return dt;
    },
  };
  return r;
}

/**
 * Chainable tween: tween(node).to(0.5, { opacity: 0 }).call(fn).start().
 * Runs on the engine clock; steps of a chain hand leftover time to the next step.
 */
export class Tween<T extends object = object> {
  private actions: ActionDef[] = [];
  private runner: Runner | null = null;
  /** @internal */ _target: T | null;

  constructor(target: T | null = null) {
    this._target = target;
  }

  get target(): T | null {
    return this._target;
  }

  target_(t: T): this {
    this._target = t;
    return this;
  }

  to(duration: number, props: Props, opts: TweenOpts = {}): this {
    this.actions.push(propsAction(duration, props, easingFn(opts.easing), false));
    return this;
  }

  by(duration: number, props: Props, opts: TweenOpts = {}): this {
    this.actions.push(propsAction(duration, props, easingFn(opts.easing), true));
    return this;
  }

  set(props: Props): this {
    this.actions.push((target) =>
      instant(() => {
        for (const [k, v] of Object.entries(props)) writeProp(target, k, normalise(target, k, v));
      }),
    );
    return this;
  }

  delay(seconds: number): this {
    this.actions.push(() => interval(seconds, () => () => {}));
    return this;
  }

  call(fn: () => void): this {
    this.actions.push(() => instant(fn));
    return this;
  }

  show(): this {
    return this.call(() => {
      if (this._target instanceof Node) this._target.active = true;
    });
  }

  hide(): this {
    return this.call(() => {
      if (this._target instanceof Node) this._target.active = false;
    });
  }

  /** Runs the given tweens one after another (their own targets, or this one's). */
  sequence(...tweens: Tween[]): this {
    const defs = tweens.map((t) => t.asAction());
    this.actions.push((target) => sequenceRunner(defs, target));
    return this;
  }

  /** Runs the given tweens at the same time; done when the longest is done. */
  parallel(...tweens: Tween[]): this {
    const defs = tweens.map((t) => t.asAction());
    this.actions.push((target) => parallelRunner(defs, target));
    return this;
  }

  /** Repeats the given tween, or the last step, `times` times in all. */
  repeat(times: number, embed?: Tween): this {
    const def = embed ? embed.asAction() : this.actions.pop();
    if (def) this.actions.push((target) => repeatRunner(def, times, target));
    return this;
  }

  repeatForever(embed?: Tween): this {
    return this.repeat(Number.POSITIVE_INFINITY, embed);
  }

  /** Folds every step so far into one, so that repeat() repeats them all. */
  union(): this {
    const defs = this.actions;
    this.actions = [(target) => sequenceRunner(defs, target)];
    return this;
  }

  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.actions = [...this.actions];
    return t;
  }

  /** @internal the whole chain as one step, bound to its own target when it has one. */
  asAction(): ActionDef {
    const defs = [...this.actions];
    const own = this._target;
    return (target) => sequenceRunner(defs, own ?? target);
  }

  start(): this {
    if (!this._target) {
      runtime().log("warn", "tween start without target");
      return this;
    }
    this.stop();
    this.runner = sequenceRunner([...this.actions], this._target);
    runtime().tweens.add(this);
    return this;
  }

  stop(): this {
    if (this.runner) runtime().tweens.remove(this);
    this.runner = null;
    return this;
  }

  get running(): boolean {
    return this.runner !== null && !this.runner.done;
  }

  /** @internal */
  _step(dt: number): boolean {
    const r = this.runner;
    if (!r) return true;
    r.step(dt);
    // A call step may have stopped or restarted this tween.
    if (this.runner !== r) return this.runner === null;
    if (r.done) {
      this.runner = null;
      return true;
    }
    return false;
  }

  static stopAllByTarget(target: object): void {
    runtime().tweens.stopAllByTarget(target);
  }
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}

/** Steps running tweens; tweens of nodes off screen pause, of destroyed nodes stop. */
export class TweenManager {
  // Insertion-ordered; removal during a step is seen at once by the loop below.
  private set = new Set<Tween>();

  add(t: Tween): void {
    this.set.add(t);
  }
  remove(t: Tween): void {
    this.set.delete(t);
  }
  stopAllByTarget(target: object): void {
    for (const t of [...this.set]) if (t._target === target) t.stop();
  }
  get count(): number {
    return this.set.size;
  }
  update(dt: number): void {
    // Tweens started during this step begin on the next one.
    const running = [...this.set];
    for (const t of running) {
      if (!this.set.has(t)) continue;
      const target = t._target;
      if (target instanceof Node) {
        if (target.destroyed) {
          t.stop();
          continue;
        }
        if (!target.activeInHierarchy) continue;
      }
      if (t._step(dt)) this.set.delete(t);
    }
  }
  clear(): void {
    this.set.clear();
  }
}
