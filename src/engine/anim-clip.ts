import { type Binding, describeBinding } from "./binding";
import { type EasingName, easingFn } from "./easing";
import { type Color, parseColor } from "./math";
import { SpriteFrame } from "./sprite-frame";

export type AnimProp =
  | "x"
  | "y"
  | "angle"
  | "scaleX"
  | "scaleY"
  | "scale"
  | "opacity"
  | "active"
  | "color"
  | "spriteFrame"
  | "width"
  | "height";

export type WrapMode = "normal" | "loop" | "pingPong";

export interface AnimKey {
  t: number;
  v: unknown;
  /** Easing of the segment that starts at this key. */
  easing?: EasingName;
}

export interface AnimTrack {
  /** Child path from the animated node; "" or absent is the node itself. */
  path?: string;
  prop: AnimProp;
  keys: AnimKey[];
  /**
   * Keys played instead when the player has asked for calm pictures (no flicker, no cut-in).
   * The clip's length and events stay, so only the look changes, never the timing.
   */
  calm?: AnimKey[];
}

/** A moment of a clip: a bound call, a sound effect, or both. */
export interface AnimEvent {
  t: number;
  /** Called with the event slot empty: the method gets only the binding's argument. */
  call?: Binding;
  /** A clip name, handed to `Animation.playSound`. */
  sound?: string;
}

/** Keyframes over node properties and sprite frames, played by Animation. */
export interface AnimClip {
  name: string;
  duration: number;
  wrapMode?: WrapMode;
  speed?: number;
  tracks: AnimTrack[];
  events?: AnimEvent[];
}

const NUMERIC = new Set<string>([
  "x",
  "y",
  "angle",
  "scaleX",
  "scaleY",
  "scale",
  "opacity",
  "width",
  "height",
]);
const PROPS = new Set<string>([...NUMERIC, "active", "color", "spriteFrame"]);
const WRAPS = new Set<string>(["normal", "loop", "pingPong"]);

/** A key value as the track's property takes it, or undefined when it does not fit. */
function normaliseValue(prop: string, v: unknown): unknown {
  if (NUMERIC.has(prop)) return typeof v === "number" && Number.isFinite(v) ? v : undefined;
  if (prop === "active") return typeof v === "boolean" ? v : undefined;
  if (prop === "spriteFrame") return v === null || v instanceof SpriteFrame ? v : undefined;
  // color
  if (typeof v === "string")
    return /^#?[0-9a-f]{6}([0-9a-f]{2})?$/i.test(v.trim()) ? parseColor(v) : undefined;
  if (typeof v === "object" && v !== null) {
    const c = v as Record<string, unknown>;
    if ([c.r, c.g, c.b].every((n) => typeof n === "number" && Number.isFinite(n))) {
      return { r: c.r, g: c.g, b: c.b } as Color;
    }
  }
  return undefined;
}

/** A clip checked and prepared for sampling: keys and events sorted, values normalised. */
export interface PreparedClip {
  readonly clip: AnimClip;
  readonly duration: number;
  readonly wrapMode: WrapMode;
  readonly speed: number;
  readonly tracks: readonly AnimTrack[];
  readonly events: readonly AnimEvent[];
}

/** Checks a clip (with its calm keys where a track has them); returns it prepared or the first problem. */
export function prepareClip(clip: AnimClip, calm = false): PreparedClip | string {
  if (typeof clip !== "object" || clip === null) return "not a clip";
  const { duration } = clip;
  const wrapMode = clip.wrapMode ?? "normal";
  const speed = clip.speed ?? 1;
  if (!WRAPS.has(wrapMode)) return `unknown wrapMode ${String(wrapMode)}`;
  if (typeof duration !== "number" || !Number.isFinite(duration) || duration < 0) {
    return `bad duration ${String(duration)}`;
  }
  // A repeating clip of no length would never advance.
  if (wrapMode !== "normal" && duration === 0) return "a repeating clip needs a duration above 0";
  if (typeof speed !== "number" || !Number.isFinite(speed) || speed < 0) return `bad speed ${String(speed)}`;
  if (!Array.isArray(clip.tracks)) return "tracks is not a list";
  const tracks: AnimTrack[] = [];
  for (const [i, tr] of clip.tracks.entries()) {
    if (!tr || !PROPS.has(tr.prop)) return `track ${i} has unknown prop ${String(tr?.prop)}`;
    const source = calm && tr.calm !== undefined ? tr.calm : tr.keys;
    if (!Array.isArray(source) || source.length === 0) return `track ${i} (${tr.prop}) has no keys`;
    const keys: AnimKey[] = [];
    for (const k of source) {
      if (typeof k?.t !== "number" || !Number.isFinite(k.t))
        return `track ${i} (${tr.prop}) has a key without time`;
      const v = normaliseValue(tr.prop, k.v);
      if (v === undefined) return `track ${i} (${tr.prop}) key at ${k.t} has a bad value`;
      keys.push({ t: k.t, v, easing: k.easing });
    }
    keys.sort((a, b) => a.t - b.t);
    tracks.push({ path: tr.path ?? "", prop: tr.prop, keys });
  }
  const events: AnimEvent[] = [];
  for (const ev of clip.events ?? []) {
    if (!ev?.call && (typeof ev?.sound !== "string" || !ev.sound)) return "an event has no call and no sound";
    if (typeof ev.t !== "number" || !(ev.t >= 0 && ev.t <= duration)) {
      return `event ${eventName(ev)} at ${String(ev.t)} lies outside the clip`;
    }
    events.push(ev);
  }
  events.sort((a, b) => a.t - b.t);
  return { clip, duration, wrapMode, speed, tracks, events };
}

export function eventName(ev: AnimEvent): string {
  return ev.call ? describeBinding(ev.call) : `sound ${ev.sound}`;
}

function lerpColor(a: Color, b: Color, k: number): Color {
  return {
    r: Math.round(a.r + (b.r - a.r) * k),
    g: Math.round(a.g + (b.g - a.g) * k),
    b: Math.round(a.b + (b.b - a.b) * k),
  };
}

/** The track's value at time t: numbers and colours interpolate, the rest step. */
export function sampleTrack(track: AnimTrack, t: number): unknown {
  const keys = track.keys;
  if (t <= keys[0].t) return keys[0].v;
  const last = keys[keys.length - 1];
  if (t >= last.t) return last.v;
  let i = 0;
  while (i + 1 < keys.length && keys[i + 1].t <= t) i++;
  const a = keys[i];
  const b = keys[i + 1];
  const k = easingFn(a.easing)((t - a.t) / (b.t - a.t));
  if (typeof a.v === "number" && typeof b.v === "number") return a.v + (b.v - a.v) * k;
  if (track.prop === "color") return lerpColor(a.v as Color, b.v as Color, k);
  return a.v;
}
