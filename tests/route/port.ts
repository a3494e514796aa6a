// What the route player does to a game and reads of it: the same steps drive the headless game
// and the browser's (`browser-port.ts`).
import type { Vec2 } from "../../src/engine/math";
import type { HeadlessGame } from "../../src/engine/testing/headless";
import { TapRefused } from "../../src/engine/testing/headless";
import { type RouteProbe, routeProbe } from "../../src/shell/route-probe";

export type AsyncProbe = {
  [K in keyof RouteProbe]: (...a: Parameters<RouteProbe[K]>) => Promise<ReturnType<RouteProbe[K]>>;
};

export interface GamePort {
  /** The saved store as it stands after the last action. */
  store(): Record<string, string>;
  isShown(path: string): Promise<boolean>;
  /** A tap at the node's visible centre; `TapRefused` when a player's finger could not make it. */
  tap(path: string): Promise<void>;
  /** A touch at a world point, whatever lies there. */
  touchAt(p: Vec2): Promise<void>;
  /** A drag through `points`, in the node's own space. */
  drag(path: string, points: Vec2[]): Promise<void>;
  /** Steps the game's clock by exactly `seconds`. */
  advance(seconds: number): Promise<void>;
  /**
   * Lets real time pass while the game waits on something that runs in real time (a sound's end
   * in a browser); a held clock would otherwise run far ahead of it. Headless, nothing does.
   */
  waitReal?(ms: number): Promise<void>;
  probe: AsyncProbe;
}

/** Each look-up of the probe, answered as a promise. */
export function asyncProbe(probe: RouteProbe): AsyncProbe {
  const out: Record<string, unknown> = {};
  for (const [k, fn] of Object.entries(probe))
    out[k] = (...a: unknown[]) => Promise.resolve((fn as (...x: unknown[]) => unknown)(...a));
  return out as AsyncProbe;
}

export function headlessPort(game: HeadlessGame): GamePort {
  return {
    store: () => game.store,
    isShown: async (path) => game.isShown(path),
    async tap(path) {
      game.tap(path);
    },
    async touchAt(p) {
      game.engine.input.touchStart(1, p);
      game.engine.input.touchEnd(1, p);
    },
    async drag(path, points) {
      game.drag(path, points);
    },
    advance: (s) => game.advance(s),
    probe: asyncProbe(routeProbe(game.engine)),
  };
}

export { TapRefused };
