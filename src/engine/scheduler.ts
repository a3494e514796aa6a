import type { TimerHost } from "./clock";

interface Timer {
  id: number;
  owner: object | null;
  cb: () => void;
  interval: number;
  /** Calls still to make; Infinity repeats forever. */
  remaining: number;
  /** Engine time of the next call. */
  due: number;
  /** Engine time accumulated for this timer (paused timers don't accumulate). */
  local: number;
}

const EPS = 1e-9;
/** Catch-up limit so a long stall can't spin a short timer thousands of times in one frame. */
const MAX_CALLS_PER_STEP = 120;

/**
 * Timers on engine time. Owned timers belong to a component and pause while its node is
 * off screen (the owner's `isSchedulerPaused()`); free timers always run.
 */
export class Scheduler implements TimerHost {
  private timers: Timer[] = [];
  private nextId = 1;
  private time = 0;

  get now(): number {
    return this.time;
  }

  /**
   * First call after `delay`, then every `interval`, `repeat` further times
   * (Infinity for ever). interval 0 means once per frame.
   */
  add(owner: object | null, cb: () => void, interval: number, repeat: number, delay: number): number {
    const id = this.nextId++;
    this.timers.push({
      id,
      owner,
      cb,
      interval: Math.max(0, interval),
      remaining: repeat + 1,
      due: Math.max(0, delay),
      local: 0,
    });
    return id;
  }

  remove(owner: object | null, cb: () => void): void {
    this.timers = this.timers.filter((t) => !(t.owner === owner && t.cb === cb));
  }

  removeAllOf(owner: object): void {
    this.timers = this.timers.filter((t) => t.owner !== owner);
  }

  isScheduled(owner: object | null, cb: () => void): boolean {
    return this.timers.some((t) => t.owner === owner && t.cb === cb && t.remaining > 0);
  }

  setTimeout(cb: () => void, seconds: number): number {
    return this.add(null, cb, 0, 0, seconds);
  }

  setInterval(cb: () => void, seconds: number): number {
    return this.add(null, cb, seconds, Number.POSITIVE_INFINITY, seconds);
  }

  clearTimer(id: number): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  /** Steps every timer by dt; `isPaused(owner)` skips timers of off-screen owners. */
  update(dt: number, isPaused: (owner: object) => boolean): void {
    this.time += dt;
    for (const t of [...this.timers]) {
      if (t.remaining <= 0 || !this.timers.includes(t)) continue;
      if (t.owner && isPaused(t.owner)) continue;
      t.local += dt;
      let calls = 0;
      while (t.remaining > 0 && t.local + EPS >= t.due && calls < MAX_CALLS_PER_STEP) {
        t.remaining--;
        calls++;
        // Per-frame timers fire once a frame; others catch up exactly.
        t.due = t.interval > 0 ? t.due + t.interval : t.local + EPS * 2;
        t.cb();
        if (!this.timers.includes(t)) break;
        if (t.interval === 0) break;
      }
      if (t.remaining <= 0) this.timers = this.timers.filter((x) => x !== t);
    }
  }

  clear(): void {
    this.timers = [];
  }
}
