/*
 * Turns each play into a countdown on the injected timer host instead of producing sound. Starting
 * or resuming arms a timer for the time left, pausing banks what remains, and expiry reports the
 * play's id to the base class as finished.
 */
import type { TimerHost } from "../clock";
import type { LogFn } from "../log-types";
import { BaseAudio, type PlayEntry } from "./audio-engine";

export interface PlayRecord {
  readonly id: number;
  readonly name: string;
  readonly loop: boolean;
  readonly volume: number;
  /** engine time of the play call */
  readonly at: number;
}

interface Countdown {
  /** seconds of playback left; Infinity for loops */
  remaining: number;
  startedAt: number;
  timer: number | null;
}

const consoleLog: LogFn = (level, msg) => console[level](msg);

/** Silent backend for tests and headless runs: clips last their duration of engine time. */
export class HeadlessAudio extends BaseAudio<Countdown> {
  /** Every successful play call, in order. */
  readonly history: PlayRecord[] = [];

  constructor(
    private readonly host: TimerHost,
    log: LogFn = consoleLog,
  ) {
    super(log);
  }

  protected begin(e: Omit<PlayEntry<Countdown>, "handle">): Countdown {
    const c: Countdown = {
      remaining: e.loop ? Infinity : e.clip.duration,
      startedAt: this.host.now,
      timer: null,
    };
    this.history.push({ id: e.id, name: e.clip.name, loop: e.loop, volume: e.volume, at: this.host.now });
    this.arm(e.id, c);
    return c;
  }

  protected halt(e: PlayEntry<Countdown>): void {
    this.disarm(e.handle);
  }

  protected hold(e: PlayEntry<Countdown>): void {
    const c = e.handle;
    this.disarm(c);
    // A 5 s clip started at 10 and held at 12 keeps 3; a loop stays at Infinity. The clamp keeps a
    // late hold from leaving a negative delay.
    c.remaining = Math.max(0, c.remaining - (this.host.now - c.startedAt));
  }

  protected release(e: PlayEntry<Countdown>): void {
    // Without a new start mark, the next hold would also subtract the time spent paused.
    e.handle.startedAt = this.host.now;
    this.arm(e.id, e.handle);
  }

  protected applyVolume(): void {}

  private arm(id: number, c: Countdown): void {
    // Loops get no timer, so they run until halted.
    if (c.remaining === Infinity) return;
    c.timer = this.host.setTimeout(() => {
      c.timer = null;
      this.finished(id);
    }, c.remaining);
  }

  private disarm(c: Countdown): void {
    if (c.timer === null) return;
    this.host.clearTimer(c.timer);
    c.timer = null;
  }
}
