// The one clock of the game. Everything time-based (tweens, timers, clips, typing,
// audio in headless runs) is stepped from Director.tick(dt) with the dt given here.

export interface TimerHost {
  /** Calls cb once after `seconds` of engine time. Returns an id for clearTimer. */
  setTimeout(cb: () => void, seconds: number): number;
  /** Calls cb every `seconds` of engine time until cleared. */
  setInterval(cb: () => void, seconds: number): number;
  clearTimer(id: number): void;
  /** Engine time in seconds since boot. */
  readonly now: number;
}

/** Fixed step used by the manual clock; the real clock uses the measured frame time. */
export const FIXED_STEP = 1 / 60;

/** Splits `seconds` into whole fixed steps plus one shorter remainder step. */
export function splitSteps(seconds: number, step = FIXED_STEP): number[] {
  if (!(seconds > 0)) return [];
  const whole = Math.floor(seconds / step + 1e-9);
  const steps: number[] = new Array(whole).fill(step);
  const rest = seconds - whole * step;
  if (rest > 1e-9) steps.push(rest);
  return steps;
}
