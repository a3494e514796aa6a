// The route player over the game in a browser page: taps and drags are the real mouse at the
// node's page point, time is the page's held clock stepped exactly, the look-ups go through
// `window.velmora` (the page opened with ?debug=1).
import type { Page } from "playwright-core";
import { TapRefused } from "../../src/engine/testing/lookup";
import type { RouteProbe, Waiting } from "../../src/shell/route-probe";
import { RoutePlayer } from "../route/player";
import type { AsyncProbe, GamePort } from "../route/port";

type Pt = { x: number; y: number };

const PROBE_KEYS: (keyof RouteProbe)[] = [
  "where",
  "reaches",
  "controlsCalling",
  "waiting",
  "tapPoint",
  "worldPoints",
  "strayCloser",
  "selection",
  "cellX",
  "value",
  "pictureOrder",
  "endingReady",
];

/** What the page answers after an action: the store when it changed, and what waits now. */
interface After {
  store: Record<string, string> | null;
  waiting: Waiting;
}

declare global {
  interface Window {
    __routeStore?: string;
    __routeAfter?: () => After;
  }
}

/** In the page: the answer after an action (the store only when it changed since the last one). */
function after(): After {
  const v = window.velmora!;
  const store = v.store();
  const json = JSON.stringify(store);
  const changed = json !== window.__routeStore;
  window.__routeStore = json;
  // biome-ignore lint/suspicious/noExplicitAny: the probe is typed on the test side
  return { store: changed ? store : null, waiting: (v.probe as any).waiting() };
}

export class BrowserPort implements GamePort {
  private cached: Record<string, string> = {};
  /** What waits for the player, as read right after the last action. */
  private waiting: Waiting | null = null;
  /** Time moved since the last frame was put on screen. */
  private stale = true;
  /** Mouse actions and steps of time sent, for the figures. */
  readonly counts = { clicks: 0, drags: 0, advances: 0 };
  readonly probe: AsyncProbe;

  constructor(readonly page: Page) {
    const out: Record<string, unknown> = {};
    for (const k of PROBE_KEYS)
      out[k] = (...a: unknown[]) =>
        page.evaluate(
          ([key, args]) =>
            // biome-ignore lint/suspicious/noExplicitAny: the probe is typed on the test side
            ((window.velmora as any).probe[key as string] as (...x: unknown[]) => unknown)(
              ...(args as unknown[]),
            ),
          [k, a] as const,
        );
    // Nothing moves between actions (the clock is held): what waits is read with each action.
    const read = out.waiting as () => Promise<Waiting>;
    out.waiting = async () => (this.waiting ??= await read());
    this.probe = out as AsyncProbe;
  }

  private take(a: After): void {
    if (a.store) this.cached = a.store;
    this.waiting = a.waiting;
  }

  /** Reads the store anew (after a load or a reload of the page). */
  async refresh(): Promise<void> {
    await this.page.evaluate(`window.__routeStore = undefined; window.__routeAfter = ${after.toString()};`);
    this.take(await this.page.evaluate(after));
  }

  store(): Record<string, string> {
    return this.cached;
  }

  isShown(path: string): Promise<boolean> {
    return this.page.evaluate((p) => window.velmora!.isShown(p), path);
  }

  /** Waits until the page has drawn what the clock stepped to. */
  async drawn(): Promise<void> {
    if (!this.stale) return;
    await this.page.evaluate(() => window.velmora!.drawn());
    this.stale = false;
  }

  private async pagePoints(world: Pt[]): Promise<Pt[]> {
    return this.page.evaluate((ps) => ps.map((p) => window.velmora!.toPage(p)), world);
  }

  async tap(path: string): Promise<void> {
    const t = await this.probe.tapPoint(path);
    if ("refused" in t) throw new TapRefused(path, t.refused as never, t.message, t.receiver ?? null);
    await this.click(t);
  }

  async touchAt(p: Pt): Promise<void> {
    await this.click(p);
  }

  private async click(world: Pt): Promise<void> {
    const [p] = await this.pagePoints([world]);
    await this.drawn();
    this.counts.clicks++;
    this.waiting = null;
    await this.page.mouse.click(p.x, p.y);
    this.take(await this.page.evaluate(() => window.__routeAfter!()));
  }

  async drag(path: string, points: Pt[]): Promise<void> {
    if (!(await this.isShown(path)))
      throw new TapRefused(path, "hidden", `drag ${path}: the node is not shown`);
    const world = await this.probe.worldPoints(path, points);
    if (!world || world.length === 0) throw new Error(`drag ${path}: no points`);
    const page = await this.pagePoints(world);
    await this.drawn();
    this.counts.drags++;
    this.waiting = null;
    await this.page.mouse.move(page[0].x, page[0].y);
    await this.page.mouse.down();
    for (const p of page.slice(1)) await this.page.mouse.move(p.x, p.y);
    await this.page.mouse.up();
    this.take(await this.page.evaluate(() => window.__routeAfter!()));
  }

  async waitReal(ms: number): Promise<void> {
    await this.page.waitForTimeout(ms);
  }

  async advance(seconds: number): Promise<void> {
    this.counts.advances++;
    this.waiting = null;
    this.take(
      await this.page.evaluate(async (s) => {
        await window.velmora!.advance(s);
        return window.__routeAfter!();
      }, seconds),
    );
    this.stale = true;
  }
}

/** Opens the game's clock for stepping: waits for the title and the probe, then holds the clock. */
export async function holdGame(page: Page): Promise<BrowserPort> {
  await page.waitForFunction(() => !!window.velmora?.probe && window.velmora.sceneName() === "login", null, {
    timeout: 30_000,
  });
  await page.evaluate(() => window.velmora!.hold(true));
  const port = new BrowserPort(page);
  await port.refresh();
  return port;
}

/** The route player over a browser page. */
export class BrowserPlayer extends RoutePlayer {
  constructor(readonly browser: BrowserPort) {
    super(browser);
  }
}
