/** Tells when the GPU has finished what was asked of it so far. */
export interface GpuDone {
  /** True once it has, or once `waitMs` have passed, or at once where the GPU cannot tell. */
  done(): boolean;
}

type FenceGl = Pick<
  WebGL2RenderingContext,
  | "fenceSync"
  | "getSyncParameter"
  | "deleteSync"
  | "flush"
  | "SYNC_GPU_COMMANDS_COMPLETE"
  | "SYNC_STATUS"
  | "SIGNALED"
>;

const hasFences = (gl: unknown): gl is FenceGl =>
  typeof (gl as Partial<FenceGl> | undefined)?.fenceSync === "function";

/**
 * A fence after the commands issued so far. Reading it never waits: its state only changes
 * between the page's tasks, so it is asked once a frame.
 */
export function gpuDone(gl: unknown, waitMs: number, now: () => number = () => performance.now()): GpuDone {
  if (!hasFences(gl)) return { done: () => true };
  const since = now();
  let sync: WebGLSync | null = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
  gl.flush();
  const finish = () => {
    if (sync) gl.deleteSync(sync);
    sync = null;
    return true;
  };
  return {
    done() {
      if (!sync) return true;
      if (gl.getSyncParameter(sync, gl.SYNC_STATUS) === gl.SIGNALED) return finish();
      return now() - since >= waitMs ? finish() : false;
    },
  };
}
