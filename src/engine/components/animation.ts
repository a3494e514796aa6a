import {
  type AnimClip,
  type AnimTrack,
  eventName,
  type PreparedClip,
  prepareClip,
  sampleTrack,
} from "../anim-clip";
import { invokeBinding } from "../binding";
import { Component } from "../component";
import { EventEmitter } from "../events";
import type { Color } from "../math";
import type { Node } from "../node";
import { hasRuntime, runtime } from "../runtime";
import type { SpriteFrame } from "../sprite-frame";
import { Sprite } from "./sprite";

export type { AnimClip } from "../anim-clip";

export const AnimationEvent = {
  FINISHED: "finished",
} as const;

export interface AnimState {
  isPlaying: boolean;
  isPaused: boolean;
  time: number;
}

interface Playing {
  prep: PreparedClip;
  time: number;
  dir: 1 | -1;
  paused: boolean;
  /** The next step also fires events sitting exactly at the current time (start of a pass). */
  inclusive: boolean;
  /** Engine time the clip last advanced to, so a clip started mid-frame does not also get that frame's dt. */
  lastNow: number;
}

// Accumulated fixed steps land a hair off the exact end; this keeps "1 s of steps" = 1 s.
const EPS = 1e-9;
/** Catch-up limit for a huge dt over a short looping clip. */
const MAX_PASSES = 1000;

/**
 * Plays keyframe clips over the node's (and its children's) properties on the engine clock.
 * One clip at a time; a non-looping clip emits "finished" (here and on the node) at its end.
 */
export class Animation extends Component {
  /** Plays a clip's sound events; the game hands in its effects player (silent until then). */
  static playSound: (clip: string) => void = () => {};
  /** True while the player wants calm pictures: clips then play their tracks' calm keys. */
  static calm: () => boolean = () => false;
  clips: AnimClip[] = [];
  /** Clip played by play() without a name and by playOnLoad. */
  defaultClip = "";
  playOnLoad = false;
  private cur: Playing | null = null;
  private times = new Map<string, number>();
  private events = new EventEmitter();
  private warned = new Set<string>();

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  getClip(name: string): AnimClip | null {
    return this.clips.find((c) => c?.name === name) ?? null;
  }

  get currentClip(): string | null {
    return this.cur?.prep.clip.name ?? null;
  }

  /** Starts a clip (default: defaultClip) at startTime; a clip already playing stops without "finished". */
  play(name?: string, startTime = 0): boolean {
    const clipName = name ?? this.defaultClip;
    const clip = clipName ? this.getClip(clipName) : null;
    if (!clip) {
      runtime().log("warn", `animation clip [${clipName}] not found on ${this.node.path}`);
      return false;
    }
    const prep = prepareClip(clip, Animation.calm());
    if (typeof prep === "string") {
      runtime().log("warn", `animation clip [${clipName}] on ${this.node.path} not played: ${prep}`);
      return false;
    }
    const start = Number.isFinite(startTime) ? Math.max(0, Math.min(prep.duration, startTime)) : 0;
    this.cur = {
      prep,
      time: start,
      dir: 1,
      paused: false,
      inclusive: true,
      lastNow: hasRuntime() ? runtime().now : 0,
    };
    this.times.set(clipName, start);
    this.applyPose(this.cur, start);
    return true;
  }

  /** Stops the clip (any clip when no name is given) where it is; no "finished". */
  stop(name?: string): void {
    if (!this.cur || (name !== undefined && this.cur.prep.clip.name !== name)) return;
    this.times.set(this.cur.prep.clip.name, 0);
    this.cur = null;
  }

  pause(): void {
    if (this.cur) this.cur.paused = true;
  }

  resume(): void {
    if (!this.cur?.paused) return;
    this.cur.paused = false;
    if (hasRuntime()) this.cur.lastNow = runtime().now;
  }

  getState(name: string): AnimState | null {
    if (!this.getClip(name)) {
      runtime().log("warn", `animation clip [${name}] not found on ${this.node.path}`);
      return null;
    }
    const cur = this.cur && this.cur.prep.clip.name === name ? this.cur : null;
    return {
      isPlaying: !!cur && !cur.paused,
      isPaused: !!cur?.paused,
      time: cur ? cur.time : (this.times.get(name) ?? 0),
    };
  }

  /** "finished" calls cb(clipName, animation) when a non-looping clip reaches its end. */
  on(type: string, cb: (name: string, anim: Animation) => void, target?: unknown): void {
    this.events.on(type, cb, target);
  }
  off(type: string, cb?: (name: string, anim: Animation) => void, target?: unknown): void {
    this.events.off(type, cb, target);
  }

  override update(dt: number): void {
    const cur = this.cur;
    if (!cur || cur.paused) return;
    let step = dt;
    if (hasRuntime()) {
      const now = runtime().now;
      step = Math.max(0, Math.min(dt, now - cur.lastNow));
      cur.lastNow = now;
    }
    this.advance(cur, step * cur.prep.speed);
  }

  private advance(cur: Playing, amount: number): void {
    const { duration, wrapMode } = cur.prep;
    let remaining = amount;
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      const from = cur.time;
      const target = from + remaining * cur.dir;
      const inside = cur.dir === 1 ? target + EPS < duration : target - EPS > 0;
      const end = inside ? target : cur.dir === 1 ? duration : 0;
      remaining = inside ? 0 : Math.max(0, (target - end) * cur.dir);
      cur.time = end;
      this.times.set(cur.prep.clip.name, end);
      this.applyPose(cur, end);
      this.fireEvents(cur, from, end);
      if (this.cur !== cur) return; // an event handler played or stopped a clip
      cur.inclusive = false;
      if (inside) return;
      if (wrapMode === "normal") {
        this.cur = null;
        const name = cur.prep.clip.name;
        this.events.emit(AnimationEvent.FINISHED, name, this);
        this.node.emit(AnimationEvent.FINISHED, name, this);
        return;
      }
      if (wrapMode === "loop") {
        cur.time = 0;
        cur.inclusive = true;
      } else {
        // The turning point's events fired as the pass ended; the way back must not repeat them.
        cur.dir = cur.dir === 1 ? -1 : 1;
      }
      if (remaining <= 0) {
        if (wrapMode === "loop") this.fireEvents(cur, 0, 0);
        cur.inclusive = false;
        this.applyPose(cur, cur.time);
        return;
      }
    }
  }

  /** Calls the events met going from `from` to `to` in play order. */
  private fireEvents(cur: Playing, from: number, to: number): void {
    const evs = cur.prep.events;
    if (evs.length === 0) return;
    const list =
      to >= from
        ? evs.filter((e) => (cur.inclusive ? e.t >= from - EPS : e.t > from + EPS) && e.t <= to + EPS)
        : evs
            .filter((e) => (cur.inclusive ? e.t <= from + EPS : e.t < from - EPS) && e.t >= to - EPS)
            .reverse();
    for (const ev of list) {
      if (this.cur !== cur) return;
      if (ev.sound) Animation.playSound(ev.sound);
      if (ev.call && !invokeBinding(this.node, ev.call, null))
        this.warnOnce(`event:${cur.prep.clip.name}:${eventName(ev)}`, `no component for ${eventName(ev)}`);
    }
  }

  private applyPose(cur: Playing, t: number): void {
    for (const track of cur.prep.tracks) {
      const target = track.path ? this.node.getChildByPath(track.path) : this.node;
      if (!target) {
        this.warnOnce(`path:${cur.prep.clip.name}:${track.path}`, `no child [${track.path}]`);
        continue;
      }
      this.applyValue(target, track, sampleTrack(track, t), cur.prep.clip.name);
    }
  }

  private applyValue(n: Node, track: AnimTrack, v: unknown, clip: string): void {
    switch (track.prop) {
      case "active":
        n.active = v as boolean;
        return;
      case "color":
        n.color = v as Color;
        return;
      case "spriteFrame": {
        const sprite = n.getComponent(Sprite);
        if (!sprite) {
          this.warnOnce(`sprite:${clip}:${track.path}`, `no Sprite on [${track.path || n.name}]`);
          return;
        }
        if (sprite.spriteFrame !== v) sprite.spriteFrame = v as SpriteFrame | null;
        return;
      }
      case "scale":
        n.setScale(v as number, v as number);
        return;
      case "width":
        n.setContentSize(v as number, n.height);
        return;
      case "height":
        n.setContentSize(n.width, v as number);
        return;
      default:
        (n as unknown as Record<string, number>)[track.prop] = v as number;
    }
  }

  private warnOnce(key: string, what: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    runtime().log("warn", `animation on ${this.node.path}: clip [${key.split(":")[1]}] ${what}`);
  }
}
