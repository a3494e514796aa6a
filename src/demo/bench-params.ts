// Shared by both benchmark pages so they draw the same work; imports nothing, so the bare
// page's bundle holds only PixiJS.

export const BENCH_COUNT = 500;
export const BENCH_PICTURE = "demo/lantern";
export const BENCH_SIZE = { width: 36, height: 66 };
export const BENCH_COLS = 25;
/** Bob height (design units) and swing (degrees). */
export const BOB = 24;
export const SWING = 15;

/** Seconds for one half of sprite i's bob and swing, varied so the sprites do not move in step. */
export const bobHalf = (i: number): number => 0.8 + (i % 7) * 0.1;
export const swingHalf = (i: number): number => 0.6 + (i % 5) * 0.12;

/** Design-space centre of sprite i (y up, origin bottom left of 720 × 1280). */
export function benchSlot(i: number): { x: number; y: number } {
  const col = i % BENCH_COLS;
  const row = Math.floor(i / BENCH_COLS);
  return { x: 24 + col * 28, y: 80 + row * 56 };
}

export interface BenchState {
  /** performance.now() right after the first frame with every sprite drawn. */
  firstFrame: number | null;
  /** Milliseconds of update + render per frame, once collecting. */
  samples: number[];
  /** Engine page only: ms per part of the collected frames, summed over them. */
  parts?: Record<string, number>;
  collect(warmup: number, count: number): Promise<number[]>;
}

declare global {
  interface Window {
    benchState?: BenchState;
  }
}

/** Frame sampler shared by both pages: call `frame(ms)` once per drawn frame. */
export function sampler(): { state: BenchState; frame(ms: number): void; collecting(): boolean } {
  let skip = 0;
  let want = 0;
  let done: ((s: number[]) => void) | null = null;
  const state: BenchState = {
    firstFrame: null,
    samples: [],
    collect(warmup, count) {
      state.samples = [];
      if (state.parts) for (const k of Object.keys(state.parts)) state.parts[k] = 0;
      skip = warmup;
      want = count;
      return new Promise((resolve) => {
        done = resolve;
      });
    },
  };
  return {
    state,
    collecting: () => done !== null && skip === 0,
    frame(ms) {
      if (!done) return;
      if (skip > 0) {
        skip--;
        return;
      }
      state.samples.push(ms);
      if (state.samples.length >= want) {
        const d = done;
        done = null;
        d(state.samples);
      }
    },
  };
}
