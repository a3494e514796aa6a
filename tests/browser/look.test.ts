// Every location and close-up as a player first finds it (or, with VELMORA_LOOK_STATE=leaving, as
// the player leaves it, solved and emptied), in the windows the game is played in:
// what takes a tap lies on screen and clear of the top row and the bag bar, each close-up has a
// back control a finger reaches. Screenshots go to test-results/look/<window>/ (look-leaving/ for
// the later state) for a human look.
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import "../../src/engine/browser/debug";
import type { Binding } from "../../src/engine/binding";
import { Button } from "../../src/engine/components/button";
import type { NodeDesc } from "../../src/engine/prefab";
import { locations } from "../../src/maps";
import { MapSubPanel } from "../../src/maps/map-base";
import { closeAll, type OpenedPage, openPage } from "./helpers";
import { locationSaves } from "./location-saves";

afterAll(closeAll);

const LEAVING = process.env.VELMORA_LOOK_STATE === "leaving";
const OUT = join(
  resolve(dirname(fileURLToPath(import.meta.url)), "../.."),
  LEAVING ? "test-results/look-leaving" : "test-results/look",
);
const L = "Canvas/map_layer";
const BAR = "Canvas/bag_layer/bag_bar/bag_bg";
const BANNER = "Canvas/map_name_layer/mini_message_name";
const BOX = "Canvas/monologue_layer/monologue";
const TOP = ["Canvas/ui_layer/top_left_layout", "Canvas/ui_layer/top_right_layout/owl_btn"];

/**
 * The design frame's own proportion (450 × 800): there the bag bar and the top row cover the most
 * of the scene. VELMORA_LOOK_ALL=1 adds a tall phone (390 × 844) and a landscape desktop window,
 * for the screenshots.
 */
const WINDOWS = [
  { name: "450x800", width: 450, height: 800 },
  ...(process.env.VELMORA_LOOK_ALL === "1"
    ? [
        { name: "390x844", width: 390, height: 844 },
        { name: "1280x720", width: 1280, height: 720 },
      ]
    : []),
];

/** VELMORA_LOOK_MAPS=map09,map15 looks at those only, while mending them. */
const ONLY = process.env.VELMORA_LOOK_MAPS?.split(",");
const looked = locations.filter((l) => !ONLY || ONLY.includes(l.def.name));

/** The handler that opens each close-up, as the location binds it. */
const OPENERS: Record<string, string> = {
  map02_table: "openTabel",
  map02_oldman: "openOldMan",
  map03_cabinet: "openCabinet",
  map03_bookcase: "openBookcase",
  map04_door: "openDoor",
  map05_wall: "clickWall",
  map06_table: "openTable",
  game02: "openGame02",
  map08_kumu: "openKucaoLayer",
  map09_door: "openDoorLayer",
  map09_game03: "clickDoor",
  map10_well: "clickShuiJing",
  map11_grass: "openGrassLayer",
  map12_wardrobe: "openWardrobeLayer",
  map12_game04: "openGame04",
  map13_fazhen: "openMap13FazhenLayer",
  map14_photo: "openMap14PhotoLayer",
  map14_yanmo: "openMap14YanmoLayer",
  map15_gongzuotai: "openMap15GongzuotaiLayer",
  map15_dangangui: "openMap15DanganguiLayer",
};

/** Locations first seen from outside: the tap that goes in. */
const ENTER: Record<string, string> = { map12: "guodu/close_guodu", map14: "bg/in" };

interface Tappable {
  /** Below the location's root. */
  path: string;
  methods: string[];
  /** The close-up it lies in, "" for the location's own view. */
  closeUp: string;
}

/** Every node of the description that takes a tap, and the close-ups, with paths from the root. */
function survey(root: NodeDesc): { tappables: Tappable[]; closeUps: string[] } {
  const tappables: Tappable[] = [];
  const closeUps: string[] = [];
  const walk = (d: NodeDesc, path: string, closeUp: string) => {
    const isCloseUp = (d.components ?? []).some((c) => c.type.prototype instanceof MapSubPanel);
    const inside = isCloseUp ? path : closeUp;
    if (isCloseUp) closeUps.push(path);
    for (const c of d.components ?? [])
      if (c.type === Button) {
        const handlers = ((c.props as { handlers?: Binding[] } | undefined)?.handlers ?? []) as Binding[];
        tappables.push({ path, methods: handlers.map((h) => h.method), closeUp: inside });
      }
    for (const ch of d.children ?? []) walk(ch, path ? `${path}/${ch.name}` : ch.name, inside);
  };
  for (const ch of root.children ?? []) walk(ch, ch.name, "");
  return { tappables, closeUps };
}

type Box = { left: number; top: number; width: number; height: number };
const contains = (b: Box, p: { x: number; y: number }) =>
  p.x > b.left && p.x < b.left + b.width && p.y > b.top && p.y < b.top + b.height;

const shown = (page: Page, path: string) => page.evaluate((p) => window.velmora!.isShown(p), path);
const rect = (page: Page, path: string) => page.evaluate((p) => window.velmora!.rect(p), path);
const point = (page: Page, path: string) => page.evaluate((p) => window.velmora!.screenPoint(p), path);
const waitShown = (page: Page, path: string, on = true, timeout = 20_000) =>
  page.waitForFunction(([p, v]) => window.velmora?.isShown(p as string) === v, [path, on] as const, {
    timeout,
  });

async function click(page: Page, path: string): Promise<void> {
  const p = await point(page, path);
  if (!p) throw new Error(`${path} has no screen point`);
  await page.mouse.click(p.x, p.y);
}

/** Clicks until `path` shows (a latch may still be closed from the arrival). */
async function clickUntilShown(page: Page, at: string, path: string): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await click(page, at);
    try {
      await waitShown(page, path, true, 3000);
      return;
    } catch {
      // not yet
    }
  }
  throw new Error(`${path} did not open by clicks on ${at}`);
}

/** Reads away what a first opening says, page by page, so the close-up shows clear. */
async function readMonologue(page: Page): Promise<void> {
  // A tap while a page is still being written shows it whole; the next one turns it.
  for (let taps = 0; taps < 24 && (await shown(page, BOX)); taps++) {
    await click(page, `${BOX}/click_mask`);
    await page.waitForTimeout(700);
  }
  expect(await shown(page, BOX), "a monologue that does not end").toBe(false);
}

/** Where taps are hidden: under the bag bar and the top row. */
async function covers(page: Page): Promise<Box[]> {
  const out: Box[] = [];
  for (const path of [BAR, ...TOP]) {
    const r = await rect(page, path);
    if (r && (await shown(page, path))) out.push(r);
  }
  return out;
}

/** Shown tappables of one view that lie off the page or under the bars, by path. */
async function misplaced(page: Page, root: string, list: Tappable[]): Promise<string[]> {
  const size = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
  const bars = await covers(page);
  const bad: string[] = [];
  for (const t of list) {
    const path = `${root}/${t.path}`;
    if (!(await shown(page, path))) continue;
    const p = await point(page, path);
    if (!p) bad.push(`${t.path}: off screen`);
    else if (p.x < 0 || p.y < 0 || p.x > size.w || p.y > size.h) bad.push(`${t.path}: centre off the page`);
    else if (bars.some((b) => contains(b, p))) bad.push(`${t.path}: under a bar`);
  }
  return bad;
}

/** Puts the saved game in the page and starts it from the title, at its location. */
async function resumeAt(page: Page, save: Record<string, string>, map: string): Promise<void> {
  await page.evaluate((s) => sessionStorage.setItem("look_seed", JSON.stringify(s)), save);
  await page.reload({ waitUntil: "networkidle" });
  await waitShown(page, "Canvas/start_btn", true, 40_000);
  await click(page, "Canvas/start_btn");
  await page.waitForFunction(() => window.velmora?.sceneName() === "main", null, { timeout: 40_000 });
  await waitShown(page, `${L}/${map}`, true, 40_000);
  // The fade from black, and the place's name gone again.
  await page.waitForTimeout(1500);
  await waitShown(page, BANNER, false, 15_000);
  await page.waitForTimeout(300);
}

let saves: Map<string, Record<string, string>>;
beforeAll(async () => {
  const all = await locationSaves();
  saves = LEAVING ? all.leaving : all.arrival;
}, 180_000);

describe.each(WINDOWS)("every location in a $name window", (win) => {
  let opened: OpenedPage;
  const dir = join(OUT, win.name);
  beforeAll(async () => {
    mkdirSync(dir, { recursive: true });
    opened = await openPage("/?debug=1", {
      viewport: { width: win.width, height: win.height },
      hasTouch: false,
    });
    await opened.page.addInitScript(() => {
      const seed = sessionStorage.getItem("look_seed");
      if (!seed) return;
      sessionStorage.removeItem("look_seed");
      localStorage.clear();
      for (const [k, v] of Object.entries(JSON.parse(seed) as Record<string, string>))
        localStorage.setItem(k, v);
    });
  });

  it.each(looked.map((l) => [l.def.name, l.prefab] as const))(
    "%s: its taps lie on screen and clear of the bars; each close-up opens with a back control",
    async (map, prefab) => {
      const { page } = opened;
      const root = `${L}/${map}`;
      const save = saves.get(map);
      expect(save, `the route reaches ${map}`).toBeDefined();
      await resumeAt(page, save!, map);
      const { tappables, closeUps } = survey(prefab);
      const own = tappables.filter((t) => !t.closeUp);

      await page.screenshot({ path: join(dir, `${map}-main.png`) });
      expect(await misplaced(page, root, own)).toEqual([]);
      if (ENTER[map] && (await shown(page, `${root}/${ENTER[map]}`))) {
        await click(page, `${root}/${ENTER[map]}`);
        await page.waitForTimeout(1200);
        await page.screenshot({ path: join(dir, `${map}-inside.png`) });
        expect(await misplaced(page, root, own)).toEqual([]);
      }

      const notOpened: string[] = [];
      for (const c of closeUps) {
        const method = OPENERS[c.slice(c.lastIndexOf("/") + 1)];
        expect(method, `an opener for ${c}`).toBeDefined();
        const opener = tappables.find((t) => t.methods.includes(method));
        expect(opener, `${c}: a node bound to ${method}`).toBeDefined();
        // An opener inside another close-up: that one first.
        const outer = opener!.closeUp;
        if (outer && !(await shown(page, `${root}/${outer}`))) {
          const outerMethod = OPENERS[outer.slice(outer.lastIndexOf("/") + 1)];
          const outerOpener = tappables.find((t) => t.methods.includes(outerMethod))!;
          await clickUntilShown(page, `${root}/${outerOpener.path}`, `${root}/${outer}`);
        }
        // Some openers show only later in the game (through a mask, after a puzzle).
        if (!(await point(page, `${root}/${opener!.path}`))) {
          notOpened.push(c);
          continue;
        }
        await clickUntilShown(page, `${root}/${opener!.path}`, `${root}/${c}`);
        await page.waitForTimeout(900);
        await readMonologue(page);
        await page.screenshot({ path: join(dir, `${map}-${c.replaceAll("/", "-")}.png`) });
        const back = `${root}/${c}/close`;
        expect(await shown(page, back), `${c} has its back control`).toBe(true);
        const inside = tappables.filter((t) => t.closeUp === c);
        expect(await misplaced(page, root, inside)).toEqual([]);
        const size = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
        const r = (await rect(page, back))!;
        expect(r.left >= 0 && r.top >= 0 && r.left + r.width <= size.w && r.top + r.height <= size.h).toBe(
          true,
        );
        // Back out, the inner close-up first.
        for (const open of [c, outer].filter(Boolean)) {
          if (!(await shown(page, `${root}/${open}`))) continue;
          await click(page, `${root}/${open}/close`);
          await waitShown(page, `${root}/${open}`, false, 5000);
          await page.waitForTimeout(300);
        }
      }
      if (notOpened.length) console.log(`${win.name} ${map}: not open in this save: ${notOpened.join(", ")}`);
      expect(opened.pageErrors).toEqual([]);
      expect(opened.consoleErrors).toEqual([]);
    },
    120_000,
  );
});
