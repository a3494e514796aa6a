/*
 * Plays one stretch of the game in the browser, from a save at the hall to ending 1 and the
 * rating, with a picture at each stage. The save is written to localStorage and picked up by a
 * reload; from there the test alternates between clicking or dragging nodes found by path and
 * waiting for the next node to show or hide. Small helpers find bag cells and click through
 * monologue pages. Progress is checked in the saved store as well as on screen, and the steps must
 * keep their order, since later ones build on the state left by earlier ones.
 */
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import "../../src/engine/browser/debug";
import { ROPE_SOLUTION } from "../rope-solution";
import { closeAll, openPage } from "./helpers";

afterAll(closeAll);

const SHOTS = join(resolve(dirname(fileURLToPath(import.meta.url)), "../.."), "test-results/hall-and-circle");
const M12 = "Canvas/map_layer/map12";
const M13 = "Canvas/map_layer/map13";
const G = `${M12}/map12_game04`;
const F = `${M13}/map13_fazhen`;
const BOX = "Canvas/monologue_layer/monologue";
const INSPECTOR = "Canvas/over_bag_layer/item_info_layer";
const BAR = "Canvas/bag_layer/bag_bar";
/**
 * Item ids in the bag. The seeding script below runs in the page and cannot see these constants,
 * so it repeats the numbers; a change is needed in both places.
 */
const [RED, ORANGE, YELLOW, GREEN, CYAN, BLUE, PURPLE, SEAL] = [33, 34, 35, 36, 37, 38, 39, 49];

const shown = (page: Page, path: string) => page.evaluate((p) => window.velmora!.isShown(p), path);
/**
 * The strict comparison matters when waiting for `false`: while `window.velmora` is still
 * undefined the result is undefined, which matches neither value, so the wait goes on.
 */
const waitShown = (page: Page, path: string, on = true, timeout = 20_000) =>
  page.waitForFunction(([p, v]) => window.velmora?.isShown(p as string) === v, [path, on] as const, {
    timeout,
  });
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });
const point = async (page: Page, path: string) => {
  const p = await page.evaluate((a) => window.velmora!.screenPoint(a), path);
  if (!p) throw new Error(`${path} has no screen point`);
  return p;
};
async function click(page: Page, path: string): Promise<void> {
  const p = await point(page, path);
  await page.mouse.click(p.x, p.y);
}
const store = (page: Page) => page.evaluate(() => window.velmora!.store());

/** Swipes the bag bar until item `id`'s cell is in view, then clicks it. */
async function select(page: Page, id: number): Promise<void> {
  // Cells are named by position in the saved bag, not by item id. With the bag seeded below, BLUE
  // (38) is at index 5, so its cell is `item_5`.
  const cell = await page.evaluate((id) => {
    const list = JSON.parse(window.velmora!.store().velmora_bag_list) as { id: number }[];
    return `Canvas/bag_layer/bag_bar/bag_scroll/content/item_${list.findIndex((s) => s.id === id)}`;
  }, id);
  for (let k = 0; k < 12; k++) {
    // Null is an expected answer here, meaning the cell is not in view yet, so this does not use
    // `point`, which would throw.
    const p = await page.evaluate((a) => window.velmora!.screenPoint(a), cell);
    if (p) {
      await page.mouse.click(p.x, p.y);
      return;
    }
    const bar = await point(page, `${BAR}/bag_scroll`);
    // The first five tries drag leftward, from 90 right of the bar's point to 90 left of it; the
    // remaining seven drag rightward, so cells on either side of the starting position can be
    // reached.
    const d = k < 5 ? -1 : 1;
    await page.mouse.move(bar.x - d * 90, bar.y);
    await page.mouse.down();
    await page.mouse.move(bar.x + d * 90, bar.y, { steps: 10 });
    await page.mouse.up();
    // Gives the bar time to come to rest, since a point read while it still moves would be out of
    // date when clicked.
    await page.waitForTimeout(500);
  }
  throw new Error(`item ${id} not reachable in the bar`);
}

/** Reads monologue pages as they come, by clicking, until `path` is on screen. */
async function readUntilShown(page: Page, path: string, timeout = 40_000): Promise<void> {
  const until = Date.now() + timeout;
  // Looks for the target before each click, so no further page is clicked once it is on screen.
  // The deadline turns a story that has stalled into an error naming the path.
  while (!(await shown(page, path))) {
    if (Date.now() > until) throw new Error(`${path} did not come`);
    if (await shown(page, `${BOX}/next`)) {
      await click(page, `${BOX}/click_mask`);
      // Lets the page change before `next` is looked at again, so one page is less likely to be
      // clicked twice.
      await page.waitForTimeout(400);
    } else await page.waitForTimeout(150);
  }
}

describe("the hall's rope puzzle and the ritual circle in the browser", () => {
  it("solves the rope puzzle with the mouse, goes down, fills the circle and plays ending 1 to the rating", async () => {
    mkdirSync(SHOTS, { recursive: true });
    const { page, consoleErrors, pageErrors } = await openPage("/?debug=1", {
      viewport: { width: 450, height: 800 },
    });
    // Saved at the hall with the priest mask, the fluids and the seal; the puzzle's and the circle's words read.
    await page.addInitScript(() => {
      // Init scripts run on every load. sessionStorage survives a reload within the tab, so this
      // flag keeps a later load from wiping the progress with a fresh seed.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.clear();
      localStorage.setItem("velmora_guide_id", "7");
      localStorage.setItem("velmora_map_id", "12");
      localStorage.setItem("velmora_face_piece", "11");
      const fluids = [33, 34, 35, 36, 37, 38, 39].map((id) => ({ id, useTimes: 99999 }));
      localStorage.setItem("velmora_bag_list", JSON.stringify([...fluids, { id: 49, useTimes: 1 }]));
      localStorage.setItem(
        "velmora_mapDataList",
        JSON.stringify({ map12: { gameTalk: true }, map13: { openFazhen: true } }),
      );
    });
    // The page was first opened without the seed, because an init script added afterwards takes
    // effect from the next navigation. This reload is what starts the game on the save.
    await page.reload({ waitUntil: "networkidle" });
    await waitShown(page, "Canvas/start_btn");
    await click(page, "Canvas/start_btn");

    await waitShown(page, `${M12}/guodu`);
    await page.waitForTimeout(2600);
    await shot(page, "01-hall-outside");
    await click(page, `${M12}/guodu/close_guodu`);
    await waitShown(page, `${M12}/guodu`, false);
    await page.waitForTimeout(300);
    await shot(page, "02-hall-inside");

    await click(page, `${M12}/game04_btn`);
    await waitShown(page, `${G}/item_layer/item_0`);
    await page.waitForTimeout(300);
    await shot(page, "03-puzzle-start");
    // The head, dragged cell by cell along the way the hint shows.
    const cells = [];
    // All points are collected before the button goes down, so a cell without a point fails the
    // test before any drag has begun.
    for (const [r, c] of ROPE_SOLUTION) cells.push(await point(page, `${G}/itembg_layer/itembg_${r}_${c}`));
    await page.mouse.move(cells[0].x, cells[0].y);
    await page.mouse.down();
    // The first cell is where the drag starts, so it is skipped; index 4 here is therefore the
    // sixth cell of the solution.
    for (const [i, p] of cells.slice(1).entries()) {
      // Eight small moves per cell give the puzzle a continuous drag instead of a jump from centre
      // to centre.
      await page.mouse.move(p.x, p.y, { steps: 8 });
      if (i === 4) await shot(page, "04-puzzle-dragging");
    }
    await page.mouse.up();
    await waitShown(page, G, false);
    await page.waitForTimeout(250);
    await shot(page, "05-board-sliding");
    await waitShown(page, `${M12}/map13`);
    await page.waitForTimeout(900);
    await shot(page, "06-way-down");
    expect(JSON.parse((await store(page)).velmora_mapDataList).map12.finishGame04).toBe(true);

    await click(page, `${M12}/map13`);
    await waitShown(page, M13);
    await page.waitForTimeout(2400);
    await shot(page, "07-basement");
    await click(page, `${M13}/circle_btn`);
    await waitShown(page, F);
    // For each fluid the item is selected first and the circle clicked second, as the click is
    // meant to place what is selected.
    for (const id of [GREEN, BLUE, YELLOW]) {
      await select(page, id);
      await click(page, `${F}/fazhen_btn`);
      await page.waitForTimeout(400);
    }
    await shot(page, "08-circle-three");
    // The fourth fluid completes the set: after it the circle goes away without another click,
    // which the wait below relies on.
    await select(page, PURPLE);
    await click(page, `${F}/fazhen_btn`);
    await page.waitForTimeout(700);
    await shot(page, "09-circle-taking");
    await waitShown(page, F, false);
    await page.waitForTimeout(2200);
    await shot(page, "10-ritual");
    await waitShown(page, `${M13}/reward`);
    await page.waitForTimeout(600);
    await shot(page, "11-reward");
    expect((await store(page)).velmora_end_game_level).toBe("1");

    await click(page, `${M13}/reward/halo`);
    await waitShown(page, `${INSPECTOR}/panel/item_icon`);
    await page.waitForTimeout(300);
    await shot(page, "12-reward-inspector");
    await click(page, `${INSPECTOR}/footer`);
    await waitShown(page, `${BOX}/next`);
    await shot(page, "13-closing-words");
    await readUntilShown(page, "Canvas/map_layer/gameover1");
    await page.waitForTimeout(1500);
    await shot(page, "14-ending-1");
    await readUntilShown(page, "Canvas/panel_layer/pingfen");
    await page.waitForTimeout(800);
    await shot(page, "15-rating");
    const s = await store(page);
    // The store holds strings, so the flag is compared as "true", while the list of endings is
    // parsed first.
    expect([s.velmora_start_gameover, JSON.parse(s.velmora_gameEndList)]).toEqual(["true", [1]]);
    // Id 40 is not in the seeded bag, so finding it shows it was gained during this run.
    expect(JSON.parse(s.velmora_bag_list).map((x: { id: number }) => x.id)).toContain(40);
    // The unused ones are still there: the fluids never wear out.
    for (const id of [RED, ORANGE, CYAN, SEAL])
      expect(JSON.parse(s.velmora_bag_list).map((x: { id: number }) => x.id)).toContain(id);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  }, 180_000);
});
