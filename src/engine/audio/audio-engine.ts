import type { LogFn } from "../log-types";

export interface AudioClip {
  readonly name: string;
  readonly url: string;
  /** seconds */
  readonly duration: number;
}

export type PlayState = "playing" | "paused" | "stopped";

export interface AudioEngine {
  /** Returns a play id (>0), or -1 on failure. */
  play(clip: AudioClip, loop?: boolean, volume?: number): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  getVolume(id: number): number;
  getState(id: number): PlayState;
  /** Called when a non-looping clip ends by itself (not on stop). */
  setFinishCallback(id: number, cb: (() => void) | null): void;
  pauseAll(): void;
  resumeAll(): void;
  stopAll(): void;
  /** ids of clips currently playing or paused */
  activeIds(): number[];
}

export interface PlayEntry<H> {
  readonly id: number;
  readonly clip: AudioClip;
  readonly loop: boolean;
  volume: number;
  state: "playing" | "paused";
  /** Set by pauseAll so resumeAll leaves clips paused by id alone. */
  pausedByAll: boolean;
  onFinish: (() => void) | null;
  /** Backend data (timer, Howler sound id). */
  handle: H;
}

export function clampVolume(v: number): number {
  return Math.min(1, Math.max(0, v));
}

function isVolume(v: unknown): v is number {
  return typeof v === "number" && !Number.isNaN(v);
}

function clipProblem(clip: unknown): string | null {
  if (typeof clip !== "object" || clip === null) return "no clip given";
  const c = clip as Partial<AudioClip>;
  if (typeof c.name !== "string") return "clip has no name";
  if (typeof c.url !== "string" || c.url === "") return `clip "${c.name}" has no url`;
  if (typeof c.duration !== "number" || !Number.isFinite(c.duration) || c.duration < 0) {
    return `clip "${c.name}" has a bad duration (${String(c.duration)})`;
  }
  return null;
}

/**
 * Bookkeeping shared by every backend: ids, states, volumes, pauseAll memory and
 * finish callbacks. A backend only turns sound on and off through the hooks, so
 * the behaviour tested through the headless backend is the Howler one too.
 */
export abstract class BaseAudio<H> implements AudioEngine {
  private readonly entries = new Map<number, PlayEntry<H>>();
  private lastId = 0;

  protected constructor(protected readonly log: LogFn) {}

  /** Starts the sound; returns its handle, or null after logging why it failed. Key backend state by id. */
  protected abstract begin(entry: Omit<PlayEntry<H>, "handle">): H | null;
  protected abstract halt(entry: PlayEntry<H>): void;
  protected abstract hold(entry: PlayEntry<H>): void;
  protected abstract release(entry: PlayEntry<H>): void;
  protected abstract applyVolume(entry: PlayEntry<H>): void;

  play(clip: AudioClip, loop = false, volume = 1): number {
    const problem = clipProblem(clip);
    if (problem) {
      this.log("warn", `audio: cannot play: ${problem}`);
      return -1;
    }
    if (!isVolume(volume)) {
      this.log("warn", `audio: cannot play "${clip.name}": volume ${String(volume)} is not a number`);
      return -1;
    }
    const id = ++this.lastId;
    const base = {
      id,
      clip,
      loop: loop === true,
      volume: clampVolume(volume),
      state: "playing" as const,
      pausedByAll: false,
      onFinish: null,
    };
    const handle = this.begin(base);
    if (handle === null) return -1;
    const entry: PlayEntry<H> = { ...base, handle };
    this.entries.set(id, entry);
    return id;
  }

  stop(id: number): void {
    const e = this.find(id, "stop");
    if (!e) return;
    this.entries.delete(id);
    this.halt(e);
  }

  pause(id: number): void {
    const e = this.find(id, "pause");
    if (!e) return;
    // An explicit pause outlasts resumeAll.
    e.pausedByAll = false;
    if (e.state !== "playing") return;
    e.state = "paused";
    this.hold(e);
  }

  resume(id: number): void {
    const e = this.find(id, "resume");
    if (e?.state !== "paused") return;
    e.pausedByAll = false;
    e.state = "playing";
    this.release(e);
  }

  setVolume(id: number, volume: number): void {
    const e = this.find(id, "setVolume");
    if (!e) return;
    if (!isVolume(volume)) {
      this.log("warn", `audio: setVolume(${id}): volume ${String(volume)} is not a number`);
      return;
    }
    e.volume = clampVolume(volume);
    this.applyVolume(e);
  }

  /** 0 for ids that are not active. */
  getVolume(id: number): number {
    return this.find(id, "getVolume")?.volume ?? 0;
  }

  getState(id: number): PlayState {
    return this.find(id, "getState")?.state ?? "stopped";
  }

  setFinishCallback(id: number, cb: (() => void) | null): void {
    const e = this.find(id, "setFinishCallback");
    if (!e) return;
    if (cb !== null && typeof cb !== "function") {
      this.log("warn", `audio: setFinishCallback(${id}): callback is not a function`);
      return;
    }
    e.onFinish = cb;
  }

  pauseAll(): void {
    for (const e of [...this.entries.values()]) {
      if (e.state !== "playing") continue;
      e.state = "paused";
      e.pausedByAll = true;
      this.hold(e);
    }
  }

  resumeAll(): void {
    for (const e of [...this.entries.values()]) {
      if (e.state !== "paused" || !e.pausedByAll) continue;
      e.pausedByAll = false;
      e.state = "playing";
      this.release(e);
    }
  }

  stopAll(): void {
    const all = [...this.entries.values()];
    this.entries.clear();
    for (const e of all) this.halt(e);
  }

  activeIds(): number[] {
    return [...this.entries.keys()];
  }

  protected entry(id: number): PlayEntry<H> | undefined {
    return this.entries.get(id);
  }

  protected allEntries(): PlayEntry<H>[] {
    return [...this.entries.values()];
  }

  /** The backend reports that a clip ended by itself. Looping clips never finish. */
  protected finished(id: number): void {
    const e = this.entries.get(id);
    if (!e || e.loop) return;
    this.entries.delete(id);
    const cb = e.onFinish;
    if (!cb) return;
    // The callback runs from a timer or a Howler event; its errors must not escape there.
    try {
      cb();
    } catch (err) {
      this.log("error", `audio: finish callback of "${e.clip.name}" (id ${id}) failed: ${String(err)}`);
    }
  }

  /** Drops an entry without calling its finish callback (the backend lost the sound). */
  protected forget(id: number): void {
    this.entries.delete(id);
  }

  private find(id: number, op: string): PlayEntry<H> | undefined {
    const e = this.entries.get(id);
    if (e) return e;
    // Ended clips and the -1 failure id are normal to pass around; only ids never handed out are bad.
    if (id !== -1 && !(Number.isInteger(id) && id > 0 && id <= this.lastId)) {
      this.log("warn", `audio: ${op}(${String(id)}): no such play id`);
    }
    return undefined;
  }
}
