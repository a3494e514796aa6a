// The whole game in the browser by the route, with the real mouse: a new game from the title to
// ending 3, then endings 1 and 2 from the save at the circle, taken from this same run.
import { mkdirSync, rmSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { zd } from "../../src/services/zandro";
import { RATING, watchEnding } from "../route/endings";
import { play, readSave, type Step } from "../route/player";
import { atDivergence, route, routeTo } from "../route/route";
import { closeAll, type OpenedPage, openPage } from "./helpers";
import { BrowserPlayer, type BrowserPort, holdGame } from "./route-port";

const I = zd.itemIdList;
const SHOTS = "test-results/walkthrough";
// A phone's shape: the game fills the page.
const VIEW = { viewport: { width: 540, height: 960 } };

let opened: OpenedPage;
const failedRequests: string[] = [];
let shot = 0;
/** Locations and endings already photographed: the first arrival only. */
const seen = new Set<string>();
let atTheCircle: Record<string, string> = {};
const timings: string[] = [];

async function photograph(p: BrowserPlayer, name: string): Promise<void> {
  await p.browser.drawn();
  await opened.page.screenshot({ path: `${SHOTS}/${String(++shot).padStart(2, "0")}-${name}.png` });
}

/** A player over the page that photographs each location and ending screen when first settled in. */
function player(port: BrowserPort): BrowserPlayer {
  const p = new BrowserPlayer(port);
  p.onSettled = async (w) => {
    if (!/^(map\d\d|gameover\d)$/.test(w.where) || seen.has(w.where)) return;
    seen.add(w.where);
    await photograph(p, w.where);
  };
  return p;
}

const earned = (p: BrowserPlayer) =>
  Object.entries(p.saved.achievements)
    .filter(([, v]) => v === "finish")
    .map(([k]) => Number(k))
    .sort((a, b) => a - b);

/** Locations photographed again once their first step is done (past an arrival scare or fade). */
const lit = new Set<string>();

/** After a step taken in a location, the location once more on the first of them. */
async function afterFirstStep(p: BrowserPlayer, step: Step): Promise<void> {
  if (!step.at || lit.has(step.at) || (await p.where()) !== step.at) return;
  lit.add(step.at);
  await photograph(p, `${step.at}-after-first-step`);
}

/** Plays from the screen shown to ending `n`'s rating panel and checks what it leaves saved. */
async function finish(p: BrowserPlayer, n: 1 | 2 | 3, gift: number, more: number[]): Promise<void> {
  await play(
    p,
    routeTo(n),
    (s) => s.ending === n,
    (step) => afterFirstStep(p, step),
  );
  expect(await p.isShown(`Canvas/map_layer/gameover${n}`)).toBe(true);
  await watchEnding(p, n);
  await photograph(p, `ending${n}-rating`);
  expect(await p.isShown(RATING)).toBe(true);
  expect(p.saved.bag).toContain(gift);
  expect(JSON.parse(p.store.velmora_gameEndList)).toEqual([n]);
  expect(earned(p)).toEqual([1, 2, 3, 4, 5, 6, 7, ...more]);
}

/**
 * The save at the circle put back in the page's storage, and the page loaded again. The storage
 * is filled as the new page starts: the old one still saves its play time as it goes.
 */
async function reloadAtTheCircle(n: number): Promise<BrowserPlayer> {
  const { page } = opened;
  await page.addInitScript(
    ([store, id]) => {
      if (sessionStorage.getItem("velmora-test-seed") === id) return;
      sessionStorage.setItem("velmora-test-seed", id);
      localStorage.clear();
      for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
    },
    [atTheCircle, `ending ${n}`] as const,
  );
  await page.reload({ waitUntil: "networkidle" });
  return player(await holdGame(page));
}

const timed = async (what: string, run: () => Promise<void>) => {
  const t0 = performance.now();
  await run();
  timings.push(`${what}: ${((performance.now() - t0) / 1000).toFixed(1)} s`);
};

describe("the whole game in the browser, with the mouse", () => {
  beforeAll(async () => {
    // Only this run's pictures: a stale one would pass for a location seen.
    rmSync(SHOTS, { recursive: true, force: true });
    mkdirSync(SHOTS, { recursive: true });
    opened = await openPage("/?debug=1", VIEW, async (page) => {
      page.on("requestfailed", (r) => failedRequests.push(`${r.url()}: ${r.failure()?.errorText}`));
      page.on("response", (r) => {
        if (r.status() >= 400) failedRequests.push(`${r.url()}: ${r.status()}`);
      });
    });
  }, 60_000);
  afterAll(async () => {
    console.log(`browser walkthrough: ${timings.join("; ")}`);
    await closeAll();
  });

  it("a new game from the title's start button to ending 3 and its rating panel", async () => {
    await timed("new game to ending 3", async () => {
      const port = await holdGame(opened.page);
      const p = player(port);
      await photograph(p, "title");
      // From the title: the start button, the night drive, the tutorial, all fifteen locations.
      await play(p, route, atDivergence, (step) => afterFirstStep(p, step));
      atTheCircle = { ...p.store };
      for (let n = 1; n <= 15; n++) {
        expect(seen).toContain(`map${String(n).padStart(2, "0")}`);
        expect(lit).toContain(`map${String(n).padStart(2, "0")}`);
      }
      await finish(p, 3, I.cuiqu, [9]);
      timings.push(
        `clicks ${port.counts.clicks}, drags ${port.counts.drags}, clock steps ${port.counts.advances}`,
      );
    });
  }, 900_000);

  it.each([
    [1, I.shengshui, []],
    [2, I.shengming, [8]],
  ] as const)(
    "ending %i from the save at the circle, after a reload",
    async (n, gift, more) => {
      // The save this run left at the circle, where the endings part.
      expect(atDivergence(readSave(atTheCircle))).toBe(true);
      await timed(`ending ${n} from the circle`, async () => {
        const p = await reloadAtTheCircle(n);
        // The page came back at the circle, not where the last ending left it.
        expect([atDivergence(p.saved), p.saved.ending]).toEqual([true, 0]);
        await finish(p, n, gift, [...more]);
      });
    },
    300_000,
  );

  it("left no console error, page error or failed request in the whole run", () => {
    expect(opened.consoleErrors).toEqual([]);
    expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    expect(failedRequests).toEqual([]);
    // Every ending screen was photographed on its first arrival.
    for (const n of [1, 2, 3]) expect(seen).toContain(`gameover${n}`);
  });
});
