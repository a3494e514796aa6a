/*
 * Plays the arrival at map01 with real mouse clicks on the running page, from the title screen to
 * an item in the bag. Nodes are named by their scene path: window.velmora tells whether a path is
 * shown and where it lies on the screen, and the mouse then clicks that point. The checks look
 * both at what is shown and at what the page's store holds, so a change that is drawn but not
 * saved fails too. The steps form one chain in one page, and a step counts on the state the
 * earlier ones left.
 */
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import "../../src/engine/browser/debug";
import { closeAll, openPage } from "./helpers";

afterAll(closeAll);

const SHOTS = join(resolve(dirname(fileURLToPath(import.meta.url)), "../.."), "test-results/map01");
const M = "Canvas/map_layer/map01";
const BOX = "Canvas/monologue_layer/monologue";
const INSPECTOR = "Canvas/over_bag_layer/item_info_layer";

const shown = (page: Page, path: string) => page.evaluate((p) => window.velmora!.isShown(p), path);
/**
 * While the debug object is missing, as during a page load, the optional chaining gives undefined.
 * That equals neither true nor false, so the wait goes on instead of throwing.
 */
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
 * Missing keys read as an empty object or list. Slots with id 0 are dropped and slot order is
 * kept, so ids 1, 0, 4 give [1, 4].
 */
const saved = async (page: Page) => {
  const store = await page.evaluate(() => window.velmora!.store());
  return {
    map01:
      (JSON.parse(store.velmora_mapDataList ?? "{}") as Record<string, Record<string, boolean>>).map01 ?? {},
    bag: (JSON.parse(store.velmora_bag_list ?? "[]") as { id: number }[])
      .map((s) => s.id)
      .filter((id) => id !== 0),
  };
};

describe("the village entrance in the browser", () => {
  it("arrives after the tutorial, reads the monologue, sees the first fog go, shakes tree 1 twice and takes the handle", async () => {
    mkdirSync(SHOTS, { recursive: true });
    const { page, consoleErrors, pageErrors } = await openPage("/?debug=1", {
      viewport: { width: 450, height: 800 },
    });
    // The save the tutorial leaves: guide over, at the entrance, the dagger in the bag, the cultist mask worn.
    await page.addInitScript(() => {
      // The script runs again on later loads of this page; the session flag keeps it from wiping
      // the progress made since the first seeding.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.clear();
      localStorage.setItem("velmora_guide_id", "7");
      localStorage.setItem("velmora_map_id", "1");
      localStorage.setItem("velmora_bag_list", JSON.stringify([{ id: 1, useTimes: 99999 }]));
      localStorage.setItem("velmora_face_piece", "3");
    });
    // An init script does not act on the page already open, so the seed takes effect only through
    // this reload.
    await page.reload({ waitUntil: "networkidle" });
    await waitShown(page, "Canvas/start_btn");
    await click(page, "Canvas/start_btn");

    await waitShown(page, `${M}/renying_layer`);
    await page.waitForTimeout(1600);
    await shot(page, "1-arrival");
    expect(await shown(page, `${M}/map04_wu`)).toBe(true);

    await waitShown(page, BOX);
    let pages = 0;
    while (await shown(page, BOX)) {
      // Waiting for `next` makes one tap turn one page; a tap made while the text is still being
      // written would be counted without turning anything.
      await waitShown(page, `${BOX}/next`);
      if (pages === 0) await shot(page, "2-monologue");
      await click(page, `${BOX}/click_mask`);
      pages++;
      await page.waitForTimeout(600);
    }
    expect(pages).toBe(2);

    await waitShown(page, `${M}/map04`, true, 5000);
    await page.waitForTimeout(300);
    await shot(page, "3-west-way-clear");
    expect(await shown(page, `${M}/map04_wu`)).toBe(false);
    expect(await shown(page, `${M}/map08_wu`)).toBe(true);
    // An exact match: a further flag saved by the arrival would fail here.
    expect((await saved(page)).map01).toEqual({ firstOpen: true, showMap4Wu: true });

    await click(page, `${M}/shu1`);
    await page.waitForTimeout(1100);
    // One shake must not be enough, so the pause gives a handle that fell too early time to show.
    expect(await shown(page, `${M}/drawer_handle`)).toBe(false);
    await click(page, `${M}/shu1`);
    await page.waitForTimeout(250);
    await shot(page, "4-handle-falling");
    await page.waitForTimeout(900);
    await shot(page, "5-handle-on-the-ground");
    expect(await shown(page, `${M}/drawer_handle`)).toBe(true);
    expect((await saved(page)).map01.showDrawerHandle).toBe(true);

    await click(page, `${M}/drawer_handle`);
    await waitShown(page, `${INSPECTOR}/panel/item_icon`);
    await page.waitForTimeout(300);
    await shot(page, "6-inspector");
    expect(await page.evaluate((p) => window.velmora!.find(p)?.text, `${INSPECTOR}/panel/item_name`)).toBe(
      "抽屉把手",
    );
    // Read while the inspector is still open: the item and its flag must be stored before the
    // player closes it.
    const after = await saved(page);
    expect(after.bag).toEqual([1, 4]);
    expect(after.map01.getDrawerHandle).toBe(true);

    await click(page, `${INSPECTOR}/footer`);
    await waitShown(page, INSPECTOR, false);
    await shot(page, "7-back");
    expect(await shown(page, `${M}/drawer_handle`)).toBe(false);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
