/** The page asks a waiting new version of the service worker to take over (only when alone). */
export const TAKE_OVER = "velmora-take-over";

/** How long a starting page waits for the new version before its game goes on without it. */
export const TAKE_OVER_WAIT_MS = 3000;

export interface TakeOverRequest {
  type: typeof TAKE_OVER;
  /** Wall-clock time (ms) after which the page has gone on and must not be taken over. */
  until: number;
}

export function takeOverRequest(now: number): TakeOverRequest {
  return { type: TAKE_OVER, until: now + TAKE_OVER_WAIT_MS };
}

/**
 * The worker's side: take over only when asked in time and no other window plays on the old
 * files. A request handled after the page gave up would swap the files under a running game.
 */
export function mayTakeOver(data: unknown, windows: number, now: number): boolean {
  const req = data as Partial<TakeOverRequest> | null;
  return req?.type === TAKE_OVER && typeof req.until === "number" && now <= req.until && windows <= 1;
}
