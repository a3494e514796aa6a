import { describe, expect, it } from "vitest";
import { gpuDone } from "./first-frame";

/** A context whose fence signals on the `signalAt`-th look (never when 0). */
function fencedGl(signalAt: number) {
  let looks = 0;
  const calls: string[] = [];
  const gl = {
    SYNC_GPU_COMMANDS_COMPLETE: 1,
    SYNC_STATUS: 2,
    SIGNALED: 3,
    UNSIGNALED: 4,
    fenceSync: () => {
      calls.push("fence");
      return {} as WebGLSync;
    },
    flush: () => calls.push("flush"),
    getSyncParameter: () => (++looks === signalAt ? 3 : 4),
    deleteSync: () => calls.push("delete"),
  };
  return { gl, calls, looks: () => looks };
}

describe("the first frame's wait for the GPU", () => {
  it.each([
    // [fence signals on look, clock per look (ms), looks until done]
    [1, 0, 1],
    [3, 10, 3],
    // Never signalled: given up once the wait is over, not before.
    [0, 100, 4],
  ])("signal on look %i, %i ms a look: done on look %i", (signalAt, step, want) => {
    let t = 0;
    const { gl, calls } = fencedGl(signalAt);
    const wait = gpuDone(gl, 400, () => t);
    expect(calls).toEqual(["fence", "flush"]);
    let looks = 0;
    let done = false;
    while (!done && looks < 10) {
      t += step;
      looks++;
      done = wait.done();
    }
    expect(looks).toBe(want);
    // The fence is let go once, and later looks ask the GPU nothing more.
    expect(calls.filter((c) => c === "delete")).toHaveLength(1);
    expect(wait.done()).toBe(true);
    expect(calls.filter((c) => c === "delete")).toHaveLength(1);
  });

  it.each([
    ["no context", undefined],
    ["a context without fences", { flush() {} }],
  ])("is done at once with %s", (_name, gl) => {
    expect(gpuDone(gl, 400).done()).toBe(true);
  });
});
