/*
 * Plays the west house in a real browser with the mouse, in two tests that each begin from a
 * seeded save: one traces the chalk levels in map07, the other works its way from map05 down into
 * map06. `start` seeds the storage, reloads the page and taps the title. From there the tests
 * alternate between waiting for a node to be shown and clicking or dragging at its page point.
 * Progress is checked in the saved store as well as on screen.
 */
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import "../../src/engine/browser/debug";
import { PATHS } from "../../src/maps/map07/chalk-paths";
import { closeAll, openPage } from "./helpers";

afterAll(closeAll);

const SHOTS = join(resolve(dirname(fileURLToPath(import.meta.url)), "../.."), "test-results/west-house");
const MAPS = "Canvas/map_layer";
const M5 = `${MAPS}/map05`;
const M6 = `${MAPS}/map06`;
const M7 = `${MAPS}/map07`;
const BOARD = `${M7}/game02`;
const BOX = "Canvas/monologue_layer/monologue";
const INSPECTOR = "Canvas/over_bag_layer/item_info_layer";

const shown = (page: Page, path: string) => page.evaluate((p) => window.velmora!.isShown(p), path);
/**
 * With `on` false this waits for the node to go. While `window.velmora` is missing the left side
 * is undefined and equals neither true nor false, so neither kind of wait can end before the debug
 * handle is there.
 */
const waitShown = (page: Page, path: string, on = true, timeout = 20_000) =>
  page.waitForFunction(([p, v]) => window.velmora?.isShown(p as string) === v, [path, on] as const, {
    timeout,
  });
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });

/**
 * Gives the point to hand to the mouse. A node without one throws here with its path, which tells
 * more than a null failing later in a click.
 */
async function point(page: Page, path: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((a) => window.velmora!.screenPoint(a), path);
  if (!p) throw new Error(`${path} has no screen point`);
  return p;
}
async function click(page: Page, path: string): Promise<void> {
  const p = await point(page, path);
  await page.mouse.click(p.x, p.y);
}
/**
 * The store holds strings, so the map list is read and parsed on each call. The result is a
 * snapshot: call again after an action. A map with nothing saved gives an empty object.
 */
const saved = async (page: Page, name: string) => {
  const store = await page.evaluate(() => window.velmora!.store());
  return (
    (JSON.parse(store.velmora_mapDataList ?? "{}") as Record<string, Record<string, unknown>>)[name] ?? {}
  );
};

/** Opens the game at a saved place and taps the title. */
async function start(map: number, bag: number[], maps: Record<string, unknown>) {
  mkdirSync(SHOTS, { recursive: true });
  const opened = await openPage("/?debug=1", { viewport: { width: 450, height: 800 } });
  const { page } = opened;
  const seed = {
    velmora_guide_id: "7",
    velmora_map_id: String(map),
    velmora_face_piece: "11",
    velmora_bag_list: JSON.stringify(bag.map((id) => ({ id, useTimes: id === 1 || id === 13 ? 99999 : 1 }))),
    velmora_mapDataList: JSON.stringify(maps),
  };
  // An init script runs at each load, before the page's own scripts. The mark in sessionStorage
  // outlives a reload, so the seed goes in once and a later load keeps what the game has saved
  // since.
  await page.addInitScript((s) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, seed);
  // The script was added after the page had opened, so it takes this reload for the game to start
  // from the seed.
  await page.reload({ waitUntil: "networkidle" });
  await waitShown(page, "Canvas/start_btn");
  await click(page, "Canvas/start_btn");
  // Loading the main scene and the place can take long on a busy machine.
  await waitShown(page, `${MAPS}/map0${map}`, true, 90_000);
  return opened;
}

describe("the west house in the browser", () => {
  it("traces the three chalk levels with the mouse, on three chalks, and takes the page", async () => {
    const { page, consoleErrors, pageErrors } = await start(7, [1], {
      map05: { outwu: true, clickMuban: true, openMap07: true },
    });
    await waitShown(page, M7);
    await page.waitForTimeout(1200);
    await shot(page, "map07-1-room");

    await click(page, `${M7}/game02_btn`);
    await waitShown(page, BOX);
    // The box can hold several pages. Each turn waits for the `next` mark before it taps, and the
    // pause gives the box time to turn the page or close before it is looked at again.
    while (await shown(page, BOX)) {
      await waitShown(page, `${BOX}/next`);
      await click(page, `${BOX}/click_mask`);
      await page.waitForTimeout(500);
    }
    await shot(page, "map07-2-level1");

    for (const [i, path] of PATHS.entries()) {
      const level = i + 1;
      const cells = [];
      for (const [r, c] of path) cells.push(await point(page, `${BOARD}/gameLayout/cell_${r}_${c}`));
      // A finger's stroke: press on the lit cell, glide through the centres, lift at the end.
      await page.mouse.move(cells[0].x, cells[0].y);
      await page.mouse.down();
      // The stroke is cut in two to leave room for a picture midway, with the button held
      // throughout. With 9 cells `half` is 5: the first loop glides through cells 1 to 4, the
      // second through 5 to 8, and cell 0 is the one pressed.
      const half = Math.ceil(cells.length / 2);
      for (const p of cells.slice(1, half)) await page.mouse.move(p.x, p.y, { steps: 3 });
      if (level === 3) await shot(page, "map07-3-level3-half");
      for (const p of cells.slice(half)) await page.mouse.move(p.x, p.y, { steps: 3 });
      await shot(page, `map07-4-level${level}-traced`);
      await page.mouse.up();
      await page.waitForTimeout(300);
      const state = await saved(page, "map07");
      // The chalk count follows the level just traced, while the saved level is the next one and
      // stops at 3: the pairs run [2, 1], [3, 2], [3, 3].
      expect([state.gameLevel, state.useFenbiNum]).toEqual([Math.min(level + 1, 3), level]);
    }
    await waitShown(page, `${BOARD}/clue_layer`);
    await page.waitForTimeout(500);
    await shot(page, "map07-5-clue");
    expect(await saved(page, "map07")).toMatchObject({ isFinishGame: true, useFenbiNum: 3, adTimes: 0 });
    const achievements = JSON.parse(
      (await page.evaluate(() => window.velmora!.store())).velmora_achievementData ?? "{}",
    );
    expect(achievements["1"]).toBe("finish");

    await click(page, `${BOARD}/clue_layer/zhi`);
    await waitShown(page, "Canvas/prefab_layer/zhiye");
    await page.waitForTimeout(400);
    await shot(page, "map07-6-page");
    expect((await saved(page, "map07")).getZhiye).toBe(true);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  }, 300_000);

  it("clears the floor, reads the photo through the magnifier and goes down through the scare", async () => {
    const { page, consoleErrors, pageErrors } = await start(5, [1, 9, 13], {});
    await waitShown(page, M5);
    await page.waitForTimeout(900);
    await shot(page, "map05-1-fog-going");
    await waitShown(page, `${M5}/wu_layer`, false, 30_000);
    await click(page, `${M5}/mubanMask/muban`);
    await waitShown(page, `${M5}/map06`);
    await page.waitForTimeout(300);
    await shot(page, "map05-2-way-down");

    await click(page, `${M5}/wall_btn`);
    await waitShown(page, `${M5}/map05_wall`);
    // Cells count from 0: with the bag seeded as [1, 9, 13], `item_1` holds item 9 and `item_2`
    // item 13.
    await click(page, "Canvas/bag_layer/bag_bar/bag_scroll/content/item_1");
    await click(page, `${M5}/map05_wall/photo_btn`);
    await waitShown(page, `${M5}/map05_wall/photo`);
    // The photo's slot is empty now; the magnifier stays in the third.
    await click(page, "Canvas/bag_layer/bag_bar/bag_scroll/content/item_2");
    await click(page, `${M5}/map05_wall/photo_btn`);
    await waitShown(page, `${M5}/map05_wall/fdj_layer`);
    const lens = await point(page, `${M5}/map05_wall/fdj_layer/fdj`);
    const words = await point(page, `${M5}/map05_wall/fdj_layer/clueMask/lbl`);
    await page.mouse.move(lens.x, lens.y);
    await page.mouse.down();
    await page.mouse.move(words.x, words.y, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(200);
    await shot(page, "map05-3-hidden-line");
    const window_ = await point(page, `${M5}/map05_wall/fdj_layer/clueMask`);
    const still = await point(page, `${M5}/map05_wall/fdj_layer/clueMask/lbl`);
    // The window has to end within 4 px of where the words were, and the words have to stay within
    // 1 px of their old place. The label is a child of the window, so it would travel along if its
    // own position were not offset against the drag.
    expect(Math.hypot(window_.x - words.x, window_.y - words.y)).toBeLessThan(4);
    expect(Math.hypot(still.x - words.x, still.y - words.y)).toBeLessThan(1);
    await click(page, `${M5}/map05_wall/close`);
    await waitShown(page, `${M5}/map05_wall`, false);

    await click(page, `${M5}/map06`);
    // The scare's moments are short and a screenshot can be slow: the page itself watches for them.
    await page.evaluate(() => {
      const v = window.velmora!;
      const seen = { ghostInDark: false, scare: false };
      (window as unknown as { seen: typeof seen }).seen = seen;
      const tick = () => {
        const light = v.find("Canvas/map_layer/map06/light");
        // A light that is not found counts as fully lit (255), so this flag needs a real reading
        // below 80.
        if (v.isShown("Canvas/map_layer/map06/nvgui") && (light?.opacity ?? 255) < 80)
          seen.ghostInDark = true;
        if (v.isShown("Canvas/map_layer/map06/scary")) seen.scare = true;
        // The flags only go from false to true, so a moment that has passed stays recorded for the
        // waits below. The loop ends once both are set.
        if (!seen.scare || !seen.ghostInDark) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const seen = () => page.evaluate(() => (window as unknown as { seen: Record<string, boolean> }).seen);
    await page.waitForFunction(
      () => (window as unknown as { seen: { ghostInDark: boolean } }).seen.ghostInDark,
    );
    await shot(page, "map06-1-flicker");
    await page.waitForFunction(
      () => (window as unknown as { seen: { scare: boolean } }).seen.scare,
      undefined,
      {
        timeout: 30_000,
      },
    );
    // The scare may be over by the time its flag is read, so the picture is taken only if it is
    // still up. The flag is what the test relies on.
    if (await shown(page, `${M6}/scary`)) await shot(page, "map06-2-scare");
    await page.waitForFunction(
      () => JSON.parse(window.velmora?.store().velmora_mapDataList ?? "{}").map06?.isScary === true,
      undefined,
      { timeout: 30_000 },
    );
    expect(await seen()).toEqual({ ghostInDark: true, scare: true });
    await page.waitForTimeout(300);
    await shot(page, "map06-3-room");
    expect(await shown(page, `${M6}/nvgui`)).toBe(false);
    await click(page, `${M6}/chuizi`);
    await waitShown(page, `${INSPECTOR}/panel/item_icon`);
    await click(page, `${INSPECTOR}/footer`);
    await waitShown(page, INSPECTOR, false);
    expect((await saved(page, "map06")).getChuizi).toBe(true);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  }, 300_000);
});
