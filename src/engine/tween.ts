import { type EasingFn, type EasingName, easingFn } from "./easing";
import { Node } from "./node";
import { runtime } from "./runtime";

// Runners are small classes rather than closures, and a repeat rewinds its body instead of
// building it again: a running tween allocates nothing per step or per lap.

/** A running step. `step` consumes up to dt and returns the time it did not use. */
interface Runner {
  done: boolean;
  step(dt: number): number;
  /** Back to the start, as if new; a props step reads its start values again. */
  rewind(): void;
}
type ActionDef = (target: object) => Runner;

interface TweenOpts {
  easing?: EasingName | EasingFn;
}

type Props = Record<string, unknown>;
type Read = (target: object) => number;
type Write = (target: object, v: number) => void;

// The node fields tweens move, read and written through fixed names rather than by key lookup.
const NODE_FIELDS: Record<string, { get: Read; set: Write }> = {
  x: { get: (n) => (n as Node).x, set: (n, v) => ((n as Node).x = v) },
  y: { get: (n) => (n as Node).y, set: (n, v) => ((n as Node).y = v) },
  angle: { get: (n) => (n as Node).angle, set: (n, v) => ((n as Node).angle = v) },
  opacity: { get: (n) => (n as Node).opacity, set: (n, v) => ((n as Node).opacity = v) },
  scaleX: { get: (n) => (n as Node).scaleX, set: (n, v) => ((n as Node).scaleX = v) },
  scaleY: { get: (n) => (n as Node).scaleY, set: (n, v) => ((n as Node).scaleY = v) },
  width: { get: (n) => (n as Node).width, set: (n, v) => ((n as Node).width = v) },
  height: { get: (n) => (n as Node).height, set: (n, v) => ((n as Node).height = v) },
};
// Node props that stand for several fields.
const NODE_GROUPS: Record<string, Record<string, string>> = {
  scale: { x: "scaleX", y: "scaleY" },
  position: { x: "x", y: "y" },
};

function writeProp(target: object, key: string, v: unknown): void {
  if (target instanceof Node) {
    if (key === "scale") {
      const s = typeof v === "number" ? { x: v, y: v } : (v as { x: number; y: number });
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

/** Interpolates flat records of numbers (colours and the like); other values jump at the end. */
function lerpValue(from: unknown, to: unknown, k: number): unknown {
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

/** One number a props step moves. */
interface Track {
  get: Read;
  set: Write;
  goal: number;
}

/** Splits props into number tracks (node fields, plain number fields) and other values. */
function tracksOf(target: object, props: Props): { tracks: Track[]; others: [string, unknown][] } {
  const tracks: Track[] = [];
  const others: [string, unknown][] = [];
  const plain = (key: string) => ({
    get: (t: object) => (t as Record<string, number>)[key]!,
    set: (t: object, v: number) => {
      (t as Record<string, number>)[key] = v;
    },
  });
  for (const [key, goal] of Object.entries(props)) {
    const isNode = target instanceof Node;
    const group = isNode ? NODE_GROUPS[key] : undefined;
    if (group && (typeof goal === "number" || (goal && typeof goal === "object"))) {
      // `scale: 2` on a node means both axes.
      for (const [part, field] of Object.entries(group)) {
        const g = typeof goal === "number" ? goal : (goal as Record<string, unknown>)[part];
        if (typeof g === "number") tracks.push({ ...NODE_FIELDS[field]!, goal: g });
      }
    } else if (typeof goal === "number" && typeof (target as Record<string, unknown>)[key] === "number") {
      tracks.push({ ...((isNode && NODE_FIELDS[key]) || plain(key)), goal });
    } else others.push([key, goal]);
  }
  return { tracks, others };
}

/** A timed change of props. */
class PropsRunner implements Runner {
  done = false;
  private elapsed = 0;
  private begun = false;
  private readonly tracks: Track[];
  private readonly others: [string, unknown][];
  private readonly from: Float64Array;
  private readonly end: Float64Array;
  private otherFrom: unknown[] = [];
  private otherEnd: unknown[] = [];

  constructor(
    private readonly target: object,
    private readonly duration: number,
    props: Props,
    private readonly ease: EasingFn,
    private readonly relative: boolean,
  ) {
    ({ tracks: this.tracks, others: this.others } = tracksOf(target, props));
    this.from = new Float64Array(this.tracks.length);
    this.end = new Float64Array(this.tracks.length);
  }

  rewind(): void {
    this.done = false;
    this.elapsed = 0;
    this.begun = false;
  }

  private begin(): void {
    this.begun = true;
    const t = this.target;
    for (let i = 0; i < this.tracks.length; i++) {
      const tr = this.tracks[i]!;
      const from = tr.get(t);
      this.from[i] = from;
      this.end[i] = this.relative ? from + tr.goal : tr.goal;
    }
    if (this.others.length === 0) return;
    this.otherFrom = this.others.map(([k]) => (t as Record<string, unknown>)[k]);
    this.otherEnd = this.others.map(([, goal], i) =>
      this.relative ? addValue(this.otherFrom[i], goal) : goal,
    );
  }

  private apply(k: number): void {
    const last = k >= 1;
    const e = last ? 1 : this.ease(k);
    const t = this.target;
    for (let i = 0; i < this.tracks.length; i++) {
      const from = this.from[i]!;
      this.tracks[i]!.set(t, last ? this.end[i]! : from + (this.end[i]! - from) * e);
    }
    for (let i = 0; i < this.others.length; i++)
      writeProp(t, this.others[i]![0], lerpValue(this.otherFrom[i], this.otherEnd[i], e));
  }

  step(dt: number): number {
    if (this.done) return dt;
    if (!this.begun) this.begin();
    this.elapsed += dt;
    if (this.elapsed + 1e-9 >= this.duration) {
      this.apply(1);
      this.done = true;
      return Math.max(0, this.elapsed - this.duration);
    }
    this.apply(this.elapsed / this.duration);
    return 0;
  }
}

class DelayRunner implements Runner {
  done = false;
  private elapsed = 0;
  constructor(private readonly duration: number) {}
  rewind(): void {
    this.done = false;
    this.elapsed = 0;
  }
  step(dt: number): number {
    if (this.done) return dt;
    this.elapsed += dt;
    if (this.elapsed + 1e-9 >= this.duration) {
      this.done = true;
      return Math.max(0, this.elapsed - this.duration);
    }
    return 0;
  }
}

class InstantRunner implements Runner {
  done = false;
  constructor(private readonly fn: () => void) {}
  rewind(): void {
    this.done = false;
  }
  step(dt: number): number {
    if (!this.done) {
      this.done = true;
      this.fn();
    }
    return dt;
  }
}

/** Steps run one after another; each is built when it first runs and rewound on a later lap. */
class SequenceRunner implements Runner {
  done: boolean;
  private i = 0;
  private readonly runners: (Runner | undefined)[] = [];
  constructor(
    private readonly defs: readonly ActionDef[],
    private readonly target: object,
  ) {
    this.done = defs.length === 0;
  }
  rewind(): void {
    for (const r of this.runners) r?.rewind();
    this.i = 0;
    this.done = this.defs.length === 0;
  }
  step(dt: number): number {
    while (this.i < this.defs.length) {
      let cur = this.runners[this.i];
      if (!cur) {
        cur = this.defs[this.i]!(this.target);
        this.runners[this.i] = cur;
      }
      dt = cur.step(dt);
      if (!cur.done) return 0;
      this.i++;
    }
    this.done = true;
    return dt;
  }
}

class ParallelRunner implements Runner {
  done: boolean;
  private readonly runners: Runner[];
  constructor(defs: readonly ActionDef[], target: object) {
    this.runners = defs.map((d) => d(target));
    this.done = this.runners.length === 0;
  }
  rewind(): void {
    for (const r of this.runners) r.rewind();
    this.done = this.runners.length === 0;
  }
  step(dt: number): number {
    let left = dt;
    let all = true;
    for (const x of this.runners) {
      const rest = x.done ? dt : x.step(dt);
      if (rest < left) left = rest;
      if (!x.done) all = false;
    }
    if (all) {
      this.done = true;
      return left;
    }
    return 0;
  }
}

class RepeatRunner implements Runner {
  done: boolean;
  private count = 0;
  private cur: Runner | null = null;
  constructor(
    private readonly def: ActionDef,
    private readonly times: number,
    private readonly target: object,
  ) {
    this.done = times <= 0;
  }
  rewind(): void {
    this.count = 0;
    this.cur?.rewind();
    this.done = this.times <= 0;
  }
  step(dt: number): number {
    let idle = 0;
    while (this.count < this.times) {
      this.cur ??= this.def(this.target);
      const before = dt;
      dt = this.cur.step(dt);
      if (!this.cur.done) return 0;
      this.cur.rewind();
      this.count++;
      // A loop whose body takes no time would spin for ever within one frame.
      if (dt >= before && ++idle > 1000) return 0;
    }
    this.done = true;
    return dt;
  }
}

/**
 * Chainable tween: tween(node).to(0.5, { opacity: 0 }).call(fn).start().
 * Runs on the engine clock; steps of a chain hand leftover time to the next step.
 */
export class Tween<T extends object = object> {
  private actions: ActionDef[] = [];
  private runner: Runner | null = null;
  /** @internal */ readonly _target: T | null;
  /** @internal the target when it is a node, whose state pauses or stops the tween. */
  readonly _node: Node | null;
  /** @internal in the manager's set. */
  _listed = false;

  constructor(target: T | null = null) {
    this._target = target;
    this._node = target instanceof Node ? target : null;
  }

  to(duration: number, props: Props, opts: TweenOpts = {}): this {
    const ease = easingFn(opts.easing);
    this.actions.push((target) => new PropsRunner(target, duration, props, ease, false));
    return this;
  }

  by(duration: number, props: Props, opts: TweenOpts = {}): this {
    const ease = easingFn(opts.easing);
    this.actions.push((target) => new PropsRunner(target, duration, props, ease, true));
    return this;
  }

  set(props: Props): this {
    this.actions.push(
      (target) =>
        new InstantRunner(() => {
          for (const [k, v] of Object.entries(props)) writeProp(target, k, v);
        }),
    );
    return this;
  }

  delay(seconds: number): this {
    this.actions.push(() => new DelayRunner(seconds));
    return this;
  }

  call(fn: () => void): this {
    this.actions.push(() => new InstantRunner(fn));
    return this;
  }

  /** Runs the given tweens one after another (their own targets, or this one's). */
  sequence(...tweens: Tween[]): this {
    const defs = tweens.map((t) => t.asAction());
    this.actions.push((target) => new SequenceRunner(defs, target));
    return this;
  }

  /** Runs the given tweens at the same time; done when the longest is done. */
  parallel(...tweens: Tween[]): this {
    const defs = tweens.map((t) => t.asAction());
    this.actions.push((target) => new ParallelRunner(defs, target));
    return this;
  }

  /** Repeats the given tween, or the last step, `times` times in all. */
  repeat(times: number, embed?: Tween): this {
    const def = embed ? embed.asAction() : this.actions.pop();
    if (def) this.actions.push((target) => new RepeatRunner(def, times, target));
    return this;
  }

  repeatForever(embed?: Tween): this {
    return this.repeat(Number.POSITIVE_INFINITY, embed);
  }

  /** Folds every step so far into one, so that repeat() repeats them all. */
  union(): this {
    const defs = this.actions;
    this.actions = [(target) => new SequenceRunner(defs, target)];
    return this;
  }

  /** @internal the whole chain as one step, bound to its own target when it has one. */
  asAction(): ActionDef {
    const defs = [...this.actions];
    const own = this._target;
    return (target) => new SequenceRunner(defs, own ?? target);
  }

  start(): this {
    if (!this._target) {
      runtime().log("warn", "tween start without target");
      return this;
    }
    this.stop();
    // A chain of one step (a repeat, a union) needs no sequence around it.
    const a = this.actions;
    this.runner = a.length === 1 ? a[0]!(this._target) : new SequenceRunner([...a], this._target);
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
  // Insertion-ordered; removal during a step is seen at once by the loop below (`_listed`).
  private set = new Set<Tween>();
  // The set in order, taken again only after it changed: most frames start and stop nothing.
  private order: Tween[] = [];
  private orderStale = false;

  add(t: Tween): void {
    this.set.add(t);
    t._listed = true;
    this.orderStale = true;
  }
  remove(t: Tween): void {
    if (!this.set.delete(t)) return;
    t._listed = false;
    this.orderStale = true;
  }
  stopAllByTarget(target: object): void {
    for (const t of [...this.set]) if (t._target === target) t.stop();
  }
  get count(): number {
    return this.set.size;
  }
  update(dt: number): void {
    // Tweens started during this step begin on the next one: they are not in this step's list,
    // which stays as it is while the step runs (a change makes a new list for the next one).
    if (this.orderStale) {
      this.order = Array.from(this.set);
      this.orderStale = false;
    }
    const running = this.order;
    for (let i = 0; i < running.length; i++) {
      const t = running[i]!;
      if (!t._listed) continue;
      const node = t._node;
      if (node !== null) {
        if (node.destroyed) {
          t.stop();
          continue;
        }
        if (!node.activeInHierarchy) continue;
      }
      if (t._step(dt)) this.remove(t);
    }
  }
  clear(): void {
    for (const t of this.set) t._listed = false;
    this.set.clear();
    this.orderStale = true;
  }
}
