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

/** A timed change of props, as the chain describes it. */
interface PropsDef {
  readonly duration: number;
  readonly props: Props;
  readonly ease: EasingFn;
  readonly relative: boolean;
}

/** A step of a chain; its runner is made when the step first runs. */
interface ActionDef {
  make(target: object): Runner;
  /** Set when the step is nothing but props steps in a row on the chain's target, so a repeat
   * of it can run them in one loop. */
  readonly run?: readonly PropsDef[];
}

interface TweenOpts {
  easing?: EasingName | EasingFn;
}

type Props = Record<string, unknown>;

// The node fields tweens move, by number, so a step writes them through a switch on the node's
// own setters instead of looking a name up.
const FIELD: Record<string, number> = {
  x: 0,
  y: 1,
  angle: 2,
  opacity: 3,
  scaleX: 4,
  scaleY: 5,
  width: 6,
  height: 7,
};
/** Not a node field: the track reads and writes the target's key. */
const KEYED = -1;

function getField(n: Node, f: number): number {
  switch (f) {
    case 0:
      return n.x;
    case 1:
      return n.y;
    case 2:
      return n.angle;
    case 3:
      return n.opacity;
    case 4:
      return n.scaleX;
    case 5:
      return n.scaleY;
    case 6:
      return n.width;
    default:
      return n.height;
  }
}
function setField(n: Node, f: number, v: number): void {
  switch (f) {
    case 0:
      n.x = v;
      return;
    case 1:
      n.y = v;
      return;
    case 2:
      n.angle = v;
      return;
    case 3:
      n.opacity = v;
      return;
    case 4:
      n.scaleX = v;
      return;
    case 5:
      n.scaleY = v;
      return;
    case 6:
      n.width = v;
      return;
    default:
      n.height = v;
  }
}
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

/**
 * Interpolates flat records of numbers (colours and the like) into `out` when given, else into
 * a new record; other values jump at the end.
 */
function lerpValue(from: unknown, to: unknown, k: number, out?: Record<string, unknown>): unknown {
  if (from && to && typeof from === "object" && typeof to === "object") {
    const o = out ?? {};
    Object.assign(o, from);
    for (const key in to) {
      const tv = (to as Record<string, unknown>)[key];
      const fv = (from as Record<string, unknown>)[key];
      o[key] = typeof fv === "number" && typeof tv === "number" ? fv + (tv - fv) * k : tv;
    }
    return o;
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

/** No track: the step moves no number. */
const NONE = -2;

function readTrack(t: object, n: Node | null, f: number, key: string): number {
  return f === KEYED ? (t as Record<string, number>)[key]! : getField(n!, f);
}
function writeTrack(t: object, n: Node | null, f: number, key: string, v: number): void {
  if (f === KEYED) (t as Record<string, number>)[key] = v;
  else setField(n!, f, v);
}

/** A props step sorted out for one target, once: which numbers it moves and where they go. */
class StepPlan {
  readonly duration: number;
  readonly ease: EasingFn;
  readonly relative: boolean;
  // The first track: node field number (or KEYED: the target's key0, or NONE), and its goal.
  field0 = NONE;
  key0 = "";
  goal0 = 0;
  /** Any further tracks, two numbers each (field, goal), their keys in `moreKeys`. */
  more: number[] | null = null;
  moreKeys: string[] | null = null;
  others: [string, unknown][] | null = null;
  // A node's setters copy what they are given, so a node's record props reuse one record each.
  scratch: Record<string, unknown>[] | null = null;

  constructor(target: object, node: Node | null, def: PropsDef) {
    this.duration = def.duration;
    this.ease = def.ease;
    this.relative = def.relative;
    for (const [key, goal] of Object.entries(def.props)) {
      const group = node ? NODE_GROUPS[key] : undefined;
      if (group && (typeof goal === "number" || (goal && typeof goal === "object"))) {
        // `scale: 2` on a node means both axes.
        for (const [part, field] of Object.entries(group)) {
          const g = typeof goal === "number" ? goal : (goal as Record<string, unknown>)[part];
          if (typeof g === "number") this.track(FIELD[field]!, field, g);
        }
      } else if (typeof goal === "number" && typeof (target as Record<string, unknown>)[key] === "number") {
        this.track((node && FIELD[key]) ?? KEYED, key, goal);
      } else {
        if (this.others === null) this.others = [];
        this.others.push([key, goal]);
      }
    }
    if (node && this.others) this.scratch = this.others.map(() => ({}));
  }

  private track(field: number, key: string, goal: number): void {
    if (this.field0 === NONE) {
      this.field0 = field;
      this.key0 = key;
      this.goal0 = goal;
      return;
    }
    if (this.more === null || this.moreKeys === null) {
      this.more = [];
      this.moreKeys = [];
    }
    this.more.push(field, goal);
    this.moreKeys.push(key);
  }
}

/**
 * Props steps run in a row, `times` laps of them (one step once, a bob, a swing, a blink).
 * Each step is sorted out when it first runs; the running step's numbers are copied into the
 * runner's own fields when it begins, so a frame touches the runner and its target alone.
 */
class PropsRunner implements Runner {
  // What a frame reads comes first; the plans, looked at when a step begins, last.
  done: boolean;
  private count = 0;
  private i = 0;
  private begun = false;
  private elapsed = 0;
  private readonly times: number;
  private readonly n: number;
  private readonly target: object;
  private readonly node: Node | null;
  // The running step: length, easing, and its first track's field, key, start and end.
  private duration = 0;
  private ease: EasingFn = easingFn(undefined);
  private field0 = NONE;
  private key0 = "";
  private from0 = 0;
  private end0 = 0;
  /** The running plan's further tracks and other props, null when it has none. */
  private moreTracks: number[] | null = null;
  private others: [string, unknown][] | null = null;
  private plan: StepPlan | null = null;
  /** Start and end of the further tracks, two numbers each. */
  private more: number[] = [];
  private otherFrom: unknown[] = [];
  private otherEnd: unknown[] = [];
  private readonly defs: readonly PropsDef[];
  private readonly plans: (StepPlan | undefined)[] = [];

  constructor(target: object, defs: readonly PropsDef[], times: number) {
    this.target = target;
    this.node = target instanceof Node ? target : null;
    this.defs = defs;
    this.n = defs.length;
    this.times = times;
    this.done = times <= 0;
  }

  rewind(): void {
    this.count = 0;
    this.i = 0;
    this.elapsed = 0;
    this.begun = false;
    this.done = this.times <= 0;
  }

  private begin(): void {
    const t = this.target;
    const n = this.node;
    let p = this.plans[this.i];
    if (!p) {
      p = new StepPlan(t, n, this.defs[this.i]!);
      this.plans[this.i] = p;
    }
    this.begun = true;
    this.plan = p;
    this.duration = p.duration;
    this.ease = p.ease;
    this.field0 = p.field0;
    this.key0 = p.key0;
    if (p.field0 !== NONE) {
      const from = readTrack(t, n, p.field0, p.key0);
      this.from0 = from;
      this.end0 = p.relative ? from + p.goal0 : p.goal0;
    }
    const more = p.more;
    this.moreTracks = more;
    this.others = p.others;
    if (more !== null) {
      const m = this.more;
      for (let j = 0; j < more.length; j += 2) {
        const from = readTrack(t, n, more[j]!, p.moreKeys![j >> 1]!);
        m[j] = from;
        m[j + 1] = p.relative ? from + more[j + 1]! : more[j + 1]!;
      }
    }
    const others = p.others;
    if (others === null) return;
    this.otherFrom = others.map(([k]) => (t as Record<string, unknown>)[k]);
    this.otherEnd = others.map(([, goal], j) => (p.relative ? addValue(this.otherFrom[j], goal) : goal));
  }

  private apply(k: number): void {
    const last = k >= 1;
    const e = last ? 1 : this.ease(k);
    const t = this.target;
    const n = this.node;
    if (this.field0 !== NONE) {
      const from = this.from0;
      writeTrack(t, n, this.field0, this.key0, last ? this.end0 : from + (this.end0 - from) * e);
    }
    // Most steps move one number: the plan itself is looked at only when it has more.
    const more = this.moreTracks;
    if (more !== null) {
      const p = this.plan!;
      const m = this.more;
      for (let j = 0; j < more.length; j += 2) {
        const from = m[j]!;
        writeTrack(t, n, more[j]!, p.moreKeys![j >> 1]!, last ? m[j + 1]! : from + (m[j + 1]! - from) * e);
      }
    }
    const others = this.others;
    if (others === null) return;
    const scratch = this.plan!.scratch;
    for (let j = 0; j < others.length; j++)
      writeProp(t, others[j]![0], lerpValue(this.otherFrom[j], this.otherEnd[j], e, scratch?.[j]));
  }

  step(dt: number): number {
    let idle = 0;
    while (this.count < this.times) {
      const before = dt;
      while (this.i < this.n) {
        if (!this.begun) this.begin();
        this.elapsed += dt;
        if (this.elapsed + 1e-9 < this.duration) {
          this.apply(this.elapsed / this.duration);
          return 0;
        }
        this.apply(1);
        dt = Math.max(0, this.elapsed - this.duration);
        this.i++;
        this.elapsed = 0;
        this.begun = false;
      }
      this.i = 0;
      this.count++;
      // A loop whose body takes no time would spin for ever within one frame.
      if (dt >= before && ++idle > 1000) return 0;
    }
    this.done = true;
    return dt;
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
        cur = this.defs[this.i]!.make(this.target);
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
    this.runners = defs.map((d) => d.make(target));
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
      this.cur ??= this.def.make(this.target);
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

const propsStep = (def: PropsDef): ActionDef => ({
  make: (target) => new PropsRunner(target, [def], 1),
  run: [def],
});
/** Steps in a row as one step; still a plain props run when each of them is one. */
function inRow(defs: readonly ActionDef[], own: object | null = null): ActionDef {
  const plain = own === null && defs.every((d) => d.run);
  return {
    make: (target) => new SequenceRunner(defs, own ?? target),
    run: plain ? defs.flatMap((d) => d.run!) : undefined,
  };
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
    this.actions.push(propsStep({ duration, props, ease: easingFn(opts.easing), relative: false }));
    return this;
  }

  by(duration: number, props: Props, opts: TweenOpts = {}): this {
    this.actions.push(propsStep({ duration, props, ease: easingFn(opts.easing), relative: true }));
    return this;
  }

  set(props: Props): this {
    this.actions.push({
      make: (target) =>
        new InstantRunner(() => {
          for (const [k, v] of Object.entries(props)) writeProp(target, k, v);
        }),
    });
    return this;
  }

  delay(seconds: number): this {
    this.actions.push({ make: () => new DelayRunner(seconds) });
    return this;
  }

  call(fn: () => void): this {
    this.actions.push({ make: () => new InstantRunner(fn) });
    return this;
  }

  /** Runs the given tweens one after another (their own targets, or this one's). */
  sequence(...tweens: Tween[]): this {
    const defs = tweens.map((t) => t.asAction());
    this.actions.push({ make: (target) => new SequenceRunner(defs, target) });
    return this;
  }

  /** Runs the given tweens at the same time; done when the longest is done. */
  parallel(...tweens: Tween[]): this {
    const defs = tweens.map((t) => t.asAction());
    this.actions.push({ make: (target) => new ParallelRunner(defs, target) });
    return this;
  }

  /** Repeats the given tween, or the last step, `times` times in all. */
  repeat(times: number, embed?: Tween): this {
    const def = embed ? embed.asAction() : this.actions.pop();
    if (!def) return this;
    const run = def.run;
    this.actions.push({
      make: run
        ? (target) => new PropsRunner(target, run, times)
        : (target) => new RepeatRunner(def, times, target),
    });
    return this;
  }

  repeatForever(embed?: Tween): this {
    return this.repeat(Number.POSITIVE_INFINITY, embed);
  }

  /** Folds every step so far into one, so that repeat() repeats them all. */
  union(): this {
    this.actions = [inRow(this.actions)];
    return this;
  }

  /** @internal the whole chain as one step, bound to its own target when it has one. */
  asAction(): ActionDef {
    return inRow([...this.actions], this._target);
  }
  start(): this {
    if (!this._target) {
      runtime().log("warn", "tween start without target");
      return this;
    }
    this.stop();
    // A chain of one step (a repeat, a union) needs no sequence around it.
    const a = this.actions;
    this.runner = a.length === 1 ? a[0]!.make(this._target) : new SequenceRunner([...a], this._target);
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
