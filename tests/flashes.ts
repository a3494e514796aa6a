// Reading a brightness curve the way a player sensitive to flashing meets it: how often it swings
// and how fast it jumps. Shared by the clip check (opacity curves) and the browser test (the
// screen's measured brightness).

export interface Sample {
  /** Seconds. */
  t: number;
  v: number;
}

/**
 * Times at which the curve completed a swing: a move of at least `min` away from the last turning
 * point, each swing in the other direction from the one before. A flicker down and up is two.
 */
export function swingTimes(samples: readonly Sample[], min: number): number[] {
  const out: number[] = [];
  if (samples.length === 0) return out;
  let turn = samples[0].v;
  let peak = turn;
  let dir = 0;
  for (const { t, v } of samples) {
    if (dir === 0) {
      if (Math.abs(v - turn) >= min) {
        dir = Math.sign(v - turn);
        out.push(t);
        peak = v;
      }
    } else if ((v - peak) * dir > 0) {
      peak = v;
    } else if ((peak - v) * dir >= min) {
      dir = -dir;
      out.push(t);
      turn = peak;
      peak = v;
    }
  }
  return out;
}

/** The most swings that fall within any one second. */
export function mostInOneSecond(times: readonly number[]): number {
  let most = 0;
  let from = 0;
  for (let i = 0; i < times.length; i++) {
    while (times[i] - times[from] >= 1 - 1e-9) from++;
    most = Math.max(most, i - from + 1);
  }
  return most;
}

/** The largest change of the curve within any `window` seconds. */
export function largestJump(samples: readonly Sample[], window: number): number {
  let most = 0;
  let from = 0;
  for (let i = 0; i < samples.length; i++) {
    while (samples[i].t - samples[from].t > window + 1e-9) from++;
    for (let j = from; j < i; j++) most = Math.max(most, Math.abs(samples[i].v - samples[j].v));
  }
  return most;
}
