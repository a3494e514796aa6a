/*
 * Plays three places, map02, map03 and map04, with real mouse clicks, each from a save of its own.
 * `resume` writes that save into the browser's storage, reloads, and goes through the title screen
 * to the place. The tests then click nodes by scene path and compare what is shown and what is
 * stored after the main steps. Shared helpers handle the things that take time: monologue pages,
 * the item inspector, and taps that are refused while a latch is closed. Within a test the order
 * of the steps matters, since bag cells and saved flags carry over from one to the next.
 */
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import "../../src/engine/browser/debug";
import { closeAll, type OpenedPage, openPage } from "./helpers";

afterAll(closeAll);

const SHOTS = join(resolve(dirname(fileURLToPath(import.meta.url)), "../.."), "test-results/map02-04");
const L = "Canvas/map_layer";
const BOX = "Canvas/monologue_layer/monologue";
const INSPECTOR = "Canvas/over_bag_layer/item_info_layer";
/**
 * `i` is the slot's position counted from 0, not an item id; use `cellOf` to get from an id to its
 * cell.
 */
const CELL = (i: number) => `Canvas/bag_layer/bag_bar/bag_scroll/content/item_${i}`;
const FACE = "Canvas/bag_layer/bag_bar/face_piece";

const shown = (page: Page, path: string) => page.evaluate((p) => window.velmora!.isShown(p), path);
const waitShown = (page: Page, path: string, on = true, timeout = 20_000) =>
  page.waitForFunction(([p, v]) => window.velmora?.isShown(p as string) === v, [path, on] as const, {
    timeout,
  });
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });

async function click(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((a) => window.velmora!.screenPoint(a), path);
  if (!p) throw new Error(`${path} has no screen point`);
  await page.mouse.click(p.x, p.y);
}

/**
 * A place that has saved nothing yet gives an empty object, so a flag not set reads as undefined.
 */
const saved = async (page: Page, map: string) => {
  const store = await page.evaluate(() => window.velmora!.store());
  return (
    (JSON.parse(store.velmora_mapDataList ?? "{}") as Record<string, Record<string, unknown>>)[map] ?? {}
  );
};
const bag = async (page: Page) => {
  const store = await page.evaluate(() => window.velmora!.store());
  return (JSON.parse(store.velmora_bag_list ?? "[]") as { id: number }[]).map((s) => s.id).filter((id) => id);
};
/** The bag cell that holds item `id` (empty slots keep their cells). */
const cellOf = async (page: Page, id: number) => {
  // The index is taken from the unfiltered list, unlike in `bag`, because empty slots count as
  // cells. An item that is not there gives -1, for which `CELL` names no cell.
  const store = await page.evaluate(() => window.velmora!.store());
  return (JSON.parse(store.velmora_bag_list ?? "[]") as { id: number }[]).findIndex((s) => s.id === id);
};
/**
 * The 0 covers the case of nothing playing, where Math.max alone would give -Infinity. `tapTaken`
 * compares two readings, so it needs a newer sound to have a greater number than the earlier ones.
 */
const lastPlay = (page: Page) => page.evaluate(() => Math.max(0, ...window.velmora!.playing()));

/** A game saved after the tutorial, resumed at `mapId`, through the title screen. */
async function resume(
  mapId: number,
  items: number[],
  maps: Record<string, Record<string, unknown>>,
  mask = 3,
): Promise<OpenedPage> {
  mkdirSync(SHOTS, { recursive: true });
  const opened = await openPage("/?debug=1", { viewport: { width: 450, height: 800 } });
  const { page } = opened;
  // Storage holds only strings, hence the conversions. Items take slots in the order given, so [1,
  // 4, 5] puts item 4 in cell 1 and item 5 in cell 2. Item 1 gets 99999 uses, the others a single
  // one.
  const seed = {
    velmora_guide_id: "7",
    velmora_map_id: String(mapId),
    velmora_face_piece: String(mask),
    velmora_bag_list: JSON.stringify(items.map((id) => ({ id, useTimes: id === 1 ? 99999 : 1 }))),
    velmora_mapDataList: JSON.stringify(maps),
  };
  await page.addInitScript((s) => {
    // The flag lives in session storage, which the localStorage.clear() below does not touch, so
    // later loads in this tab keep the game's own save.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, seed);
  await page.reload({ waitUntil: "networkidle" });
  await waitShown(page, "Canvas/start_btn");
  await click(page, "Canvas/start_btn");
  // The title is another scene, so the place is looked for only once the main scene runs.
  await page.waitForFunction(() => window.velmora?.sceneName() === "main", null, { timeout: 20_000 });
  // The path has a fixed 0 before the id, so `mapId` must be a single digit.
  await waitShown(page, `${L}/map0${mapId}`);
  // The fade from black and the place's name.
  await page.waitForTimeout(2200);
  return opened;
}

/** Reads every page of the monologues that come now. */
async function readAll(page: Page, first?: string): Promise<number> {
  let pages = 0;
  // Fails by timeout when no monologue comes, so call this only where one is due.
  await waitShown(page, BOX);
  while (await shown(page, BOX)) {
    // The tap waits for the page to be complete, which keeps taps and pages equal in number and
    // makes the returned count exact.
    await waitShown(page, `${BOX}/next`);
    if (pages === 0 && first) await shot(page, first);
    await click(page, `${BOX}/click_mask`);
    pages++;
    // Gives the box time to go after the last page; asking too early would start another round and
    // wait for a `next` that never shows.
    await page.waitForTimeout(700);
  }
  return pages;
}

async function closeInspector(page: Page): Promise<void> {
  // The icon is awaited rather than the layer alone, so the footer is not clicked before the panel
  // has its content.
  await waitShown(page, `${INSPECTOR}/panel/item_icon`);
  await page.waitForTimeout(300);
  await click(page, `${INSPECTOR}/footer`);
  await waitShown(page, INSPECTOR, false);
}

/** A tap that waits for its latch: taps again until a sound shows it was taken. */
async function tapTaken(page: Page, path: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    // Read before the click, so that only a sound started afterwards counts as an answer. A tap
    // that makes no sound would look refused and be repeated, so use this only on nodes that sound
    // when tapped.
    const before = await lastPlay(page);
    await click(page, path);
    await page.waitForTimeout(150);
    if ((await lastPlay(page)) > before) return;
    // With the 150 ms above, a refused tap costs about 400 ms, so 20 tries wait some 8 seconds for
    // the latch.
    await page.waitForTimeout(250);
  }
  throw new Error(`${path}: no tap was taken`);
}

function noErrors({ consoleErrors, pageErrors }: OpenedPage): void {
  expect(pageErrors).toEqual([]);
  expect(consoleErrors).toEqual([]);
}

// Each test plays a whole place with real pauses; a busy machine makes that slow.
const PLAY_TIME = 180_000;

describe("the old man's house, the attic and the knocking door in the browser", () => {
  it(
    "map02: the greeting, the table, and the old man through the priest's mask",
    async () => {
      const opened = await resume(2, [1, 11], {});
      const { page } = opened;
      const M = `${L}/map02`;
      await shot(page, "02-1-arrival");
      expect(await readAll(page, "02-2-greeting")).toBe(3);
      expect(await saved(page, "map02")).toEqual({ finishTalk: true });
      await shot(page, "02-3-room");

      await click(page, `${M}/click_table`);
      await waitShown(page, `${M}/map02_table`);
      await page.waitForTimeout(300);
      await shot(page, "02-4-table");
      await click(page, `${M}/map02_table/panzi`);
      await closeInspector(page);
      await click(page, `${M}/map02_table/chabei`);
      await closeInspector(page);
      await shot(page, "02-5-table-bare");
      await click(page, `${M}/map02_table/close`);
      await waitShown(page, `${M}/map02_table`, false);
      expect(await shown(page, `${M}/huocaihe`)).toBe(false);

      // The priest mask on: his eye burns, and he can be looked at.
      expect(await shown(page, `${M}/click_oldman`)).toBe(false);
      // Cell 1 holds item 11, the second of [1, 11]. The cell is tapped first to choose the item,
      // then the face piece to put it on.
      await click(page, CELL(1));
      await page.waitForTimeout(300);
      await click(page, FACE);
      await readAll(page);
      await page.waitForTimeout(300);
      await shot(page, "02-6-priest-mask");
      expect(await shown(page, `${M}/click_oldman`)).toBe(true);
      await click(page, `${M}/click_oldman`);
      await waitShown(page, `${M}/map02_oldman`);
      // Short on purpose: the scare is brief, and the longer pause below shows what stays after
      // it.
      await page.waitForTimeout(120);
      await shot(page, "02-7-scare");
      await page.waitForTimeout(1500);
      await shot(page, "02-8-stare");
      expect(await saved(page, "map02")).toMatchObject({
        firstOldMan: true,
        getHuocaihe: true,
        getShuibei: true,
      });
      await click(page, `${M}/map02_oldman/close`);
      await waitShown(page, `${M}/map02_oldman`, false);
      // Item 11 has left the bag by being worn, and the two things from the table have come in as
      // 6 and 7.
      expect((await bag(page)).sort((a, b) => a - b)).toEqual([1, 6, 7]);
      noErrors(opened);
    },
    PLAY_TIME,
  );

  it(
    "map03: the handle fitted, both drawers, the bookcase solved, the box opened",
    async () => {
      const opened = await resume(3, [1, 4, 5], { map02: { finishTalk: true } });
      const { page } = opened;
      const M = `${L}/map03`;
      const C = `${M}/map03_cabinet`;
      const B = `${M}/map03_bookcase`;
      await shot(page, "03-1-attic");

      await click(page, `${M}/guizi_btn`);
      await waitShown(page, C);
      await page.waitForTimeout(300);
      await shot(page, "03-2-cabinet");
      // Nothing has been picked up or used yet, so item 4 is still in its starting cell, 1.
      await click(page, CELL(1));
      await page.waitForTimeout(300);
      await click(page, `${C}/open_down_btn`);
      await page.waitForTimeout(300);
      await shot(page, "03-3-handle-fitted");
      // With the handle chosen, the first tap only fits it: the exact match shows that nothing
      // else was saved. The next tap on the same spot is the one that opens the drawer.
      expect(await saved(page, "map03")).toEqual({ useBashou: true });
      await click(page, `${C}/open_down_btn`);
      await click(page, `${C}/open_top_btn`);
      await page.waitForTimeout(300);
      await shot(page, "03-4-drawers-open");
      await click(page, `${C}/down_mask/downDrawerOpen/photo`);
      await closeInspector(page);
      await click(page, `${C}/topDrawerOpen/butiao`);
      await closeInspector(page);
      await click(page, `${C}/close`);
      await waitShown(page, C, false);

      await click(page, `${M}/shugui_btn`);
      await waitShown(page, B);
      await page.waitForTimeout(300);
      await shot(page, "03-5-bookcase");
      // Books 0–4 into slots 1, 0, 4, 2, 3: 摇光, 开阳, 玉衡, 天权, 天枢 from left to right.
      const taps = [0, 1, 2, 3, 2, 4];
      // The taps work in pairs, and a pair swaps two books. Starting from books 0 1 2 3 4,
      // swapping 0 and 1 gives 1 0 2 3 4, swapping 2 and 3 gives 1 0 3 2 4, and swapping 2 and 4
      // gives 1 0 3 4 2. The numbers name books, not slots, so a node keeps its name when it
      // moves.
      for (const [i, b] of taps.entries()) {
        await click(page, `${B}/shub${b + 1}`);
        await page.waitForTimeout(250);
        // The third tap is the first of the second pair, so one book is chosen and waits for its
        // partner.
        if (i === 2) await shot(page, "03-6-book-selected");
      }
      expect((await saved(page, "map03")).finishGame1).toBe(true);
      await page.waitForTimeout(250);
      await shot(page, "03-7-cover-sliding");
      await waitShown(page, `${B}/anmen_mask/ange`, false, 5000);
      await page.waitForTimeout(200);
      await shot(page, "03-8-compartment");

      // The handle has been used and two things picked up since the start, so the cell of item 5
      // is looked up rather than assumed.
      await click(page, CELL(await cellOf(page, 5)));
      await page.waitForTimeout(300);
      // This tap uses the chosen item to open the box; the second tap on it, below, takes what
      // lies inside.
      await click(page, `${B}/baohe`);
      await page.waitForTimeout(400);
      await shot(page, "03-9-box-open");
      await click(page, `${B}/baohe`);
      await closeInspector(page);
      await click(page, `${B}/luosidao`);
      await closeInspector(page);
      await shot(page, "03-10-box-empty");
      expect(await saved(page, "map03")).toMatchObject({
        openBaohe: true,
        getMianju2: true,
        getluosidao: true,
      });
      // The comparator is needed: sort() compares as text by default and would put 10 and 11
      // before 8.
      expect((await bag(page)).sort((a, b) => a - b)).toEqual([1, 8, 9, 10, 11]);
      noErrors(opened);
    },
    PLAY_TIME,
  );

  it(
    "map04: the haystack, the cordon, wrong knocks, then four left and one right",
    async () => {
      const opened = await resume(4, [1], {});
      const { page } = opened;
      const M = `${L}/map04`;
      const D = `${M}/map04_door`;
      const ring = (side: "Left" | "Right") => `${D}/door${side}/bashou/btn`;
      await shot(page, "04-1-yard");

      await click(page, `${M}/map04xcd`);
      await page.waitForTimeout(900);
      await shot(page, "04-2-haystack-aside");
      await click(page, `${M}/liandao`);
      await closeInspector(page);

      await click(page, `${M}/click_fengtiao`);
      await waitShown(page, D);
      await page.waitForTimeout(300);
      await shot(page, "04-3-door-sealed");
      // Item 1 is the only one in the starting bag, so it sits in cell 0; it must be chosen before
      // the cordon is tapped.
      await click(page, CELL(0));
      await page.waitForTimeout(300);
      await click(page, `${D}/jingjiexian1`);
      await page.waitForTimeout(300);
      await shot(page, "04-4-cordon-cut");
      expect(await saved(page, "map04")).toMatchObject({ clearFengtiao: true, getLiandao: true });

      // Three left and two right: the total of five is correct but the split is not. `tapTaken`
      // matters here, because one refused knock would leave the attempt a knock short.
      for (const side of ["Left", "Left", "Right", "Right", "Left"] as const)
        await tapTaken(page, ring(side));
      await waitShown(page, `${D}/hongguan`);
      await page.waitForTimeout(200);
      await shot(page, "04-5-wrong-knocks");
      // The sign of failure must be gone before the second attempt, so that its knocks start a new
      // count.
      await waitShown(page, `${D}/hongguan`, false, 5000);
      expect((await saved(page, "map04")).finishKoumen).toBeUndefined();

      // Four knocks, three left and one right; the left one below is the fifth and completes four
      // left and one right.
      for (const side of ["Left", "Left", "Right", "Left"] as const) await tapTaken(page, ring(side));
      await tapTaken(page, ring("Left"));
      await waitShown(page, `${D}/bianfu_layer`);
      await page.waitForTimeout(450);
      await shot(page, "04-6-bats");
      expect(await saved(page, "map04")).toMatchObject({ finishKoumen: true });
      // The bats cover the door, so the open way to map05 is checked after they have gone.
      await waitShown(page, `${D}/bianfu_layer`, false, 5000);
      await shot(page, "04-7-door-open");
      expect(await shown(page, `${D}/map05`)).toBe(true);
      await click(page, `${D}/close`);
      await waitShown(page, D, false);
      await shot(page, "04-8-yard-after");
      // The yard has its own picture of the door, which must follow the puzzle solved in the
      // close-up.
      expect(await shown(page, `${M}/door_open`)).toBe(true);
      noErrors(opened);
    },
    PLAY_TIME,
  );
});
