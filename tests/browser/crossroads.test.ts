/*
 * Plays two places from saved games in a real browser, the well on map10 and the picture lock on
 * map09, and checks both the screen and the stored save. Each test enters through resumeAt, then
 * clicks nodes by path, with `window.velmora` turning paths into screen points. Animations run
 * between a click and its result, so the tests wait for a shown node or a saved flag before they
 * check. Page and console errors collected on the way must be empty at the end.
 */
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import "../../src/engine/browser/debug";
import { closeAll, openPage } from "./helpers";

afterAll(closeAll);

const SHOTS = join(resolve(dirname(fileURLToPath(import.meta.url)), "../.."), "test-results/crossroads");
const ML = "Canvas/map_layer";
const INSPECTOR = "Canvas/over_bag_layer/item_info_layer";
const cell = (i: number) => `Canvas/bag_layer/bag_bar/bag_scroll/content/item_${i}`;

/**
 * Compares with an exact true or false. While `window.velmora` is absent the left side is
 * undefined, so a wait for "hidden" cannot pass early during a load.
 */
const waitShown = (page: Page, path: string, on = true, timeout = 20_000) =>
  page.waitForFunction(([p, v]) => window.velmora?.isShown(p as string) === v, [path, on] as const, {
    timeout,
  });
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });
const find = (page: Page, path: string) => page.evaluate((p) => window.velmora!.find(p), path);

/**
 * The point is worked out once, just before the click, so a node that is still moving can be
 * missed; let it settle first. A node without a screen point throws here instead of failing later
 * in some unrelated wait.
 */
async function click(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((a) => window.velmora!.screenPoint(a), path);
  if (!p) throw new Error(`${path} has no screen point`);
  await page.mouse.click(p.x, p.y);
}

/**
 * Reads the stored save, not the live scene. A map without an entry gives an empty object, and
 * slots with no id or id 0 are dropped, so `bag` lists the held items in slot order.
 */
const saved = async (page: Page, map: string) => {
  const store = await page.evaluate(() => window.velmora!.store());
  return {
    state:
      (JSON.parse(store.velmora_mapDataList ?? "{}") as Record<string, Record<string, unknown>>)[map] ?? {},
    bag: (JSON.parse(store.velmora_bag_list ?? "[]") as { id: number }[]).map((s) => s.id).filter((id) => id),
  };
};

/** A page resumed at location `mapId` from a saved game, past the title. */
async function resumeAt(mapId: number, bag: number[], maps: Record<string, unknown>) {
  mkdirSync(SHOTS, { recursive: true });
  const opened = await openPage("/?debug=1", { viewport: { width: 450, height: 800 } });
  const { page } = opened;
  // An init script takes effect only from the next load, hence the reload below: the page opened
  // above started without this save.
  await page.addInitScript(
    ([id, slots, states]) => {
      // The script runs again on every later load of this page. The session mark lets it seed
      // once, so another reload would keep the progress made since.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.clear();
      localStorage.setItem("velmora_guide_id", "7");
      localStorage.setItem("velmora_map_id", String(id));
      localStorage.setItem("velmora_face_piece", "11");
      localStorage.setItem("velmora_bag_list", JSON.stringify(slots));
      localStorage.setItem("velmora_mapDataList", JSON.stringify(states));
    },
    [mapId, bag.map((id) => ({ id, useTimes: 1 })), maps] as const,
  );
  await page.reload({ waitUntil: "networkidle" });
  await waitShown(page, "Canvas/start_btn");
  await click(page, "Canvas/start_btn");
  // Map nodes carry two digits: 9 gives map09 and 10 gives map10.
  await waitShown(page, `${ML}/map${String(mapId).padStart(2, "0")}`);
  // The fade in and the place's name.
  await page.waitForTimeout(3000);
  return opened;
}

describe("the well and the house door in the browser", () => {
  it("cranks the cup down and up and takes the marble", async () => {
    // The stored putItemId follows what is in the bucket: 7 once the cup is put in, 22 after it
    // has been lowered.
    const CUP = 7;
    const MARBLE = 22;
    const { page, consoleErrors, pageErrors } = await resumeAt(10, [CUP], {
      map10: { firstOpen: true, isScary: true, useGuishou: true, putItemId: -1, putItem2Id: -1 },
    });
    const W = `${ML}/map10`;
    const bucket = `${W}/rope_clip/tongLayer/tong/t_2_btn`;
    await shot(page, "well-1-up");
    // The cup has to be selected in the bag first; the click on the bucket then puts the selected
    // item in.
    await click(page, cell(0));
    await page.waitForTimeout(300);
    await click(page, bucket);
    await waitShown(page, `${W}/rope_clip/tongLayer/tong/putItem`);
    await page.waitForTimeout(200);
    await shot(page, "well-2-cup-in");
    expect((await saved(page, "map10")).state.putItemId).toBe(CUP);

    await click(page, `${W}/bashou`);
    await page.waitForTimeout(1500);
    await shot(page, "well-3-lowering");
    await page.waitForFunction(() => {
      const s = JSON.parse(window.velmora!.store().velmora_mapDataList ?? "{}");
      return s.map10?.bucketDown === true;
    });
    await shot(page, "well-4-down");
    // The marble has already replaced the cup at the bottom, before the bucket is raised.
    expect((await saved(page, "map10")).state.putItemId).toBe(MARBLE);
    expect(await page.evaluate((p) => window.velmora!.isShown(p), `${W}/coil2`)).toBe(false);

    await click(page, `${W}/bashou`);
    await page.waitForTimeout(2000);
    await shot(page, "well-5-raising");
    // Only a stored false ends this wait; the true left by the lowering, or a missing key, keeps
    // it going.
    await page.waitForFunction(() => {
      const s = JSON.parse(window.velmora!.store().velmora_mapDataList ?? "{}");
      return s.map10?.bucketDown === false;
    });
    await page.waitForTimeout(200);
    await shot(page, "well-6-up-marble");
    expect((await find(page, `${W}/rope_clip/tongLayer`))?.y).toBe(105);

    await click(page, bucket);
    await waitShown(page, `${INSPECTOR}/panel/item_icon`);
    await page.waitForTimeout(400);
    await shot(page, "well-7-marble");
    expect((await find(page, `${INSPECTOR}/panel/item_name`))?.text).toBe("大理石");
    // Only the marble is left: the cup did not return to the bag.
    expect((await saved(page, "map10")).bag).toEqual([MARBLE]);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  }, 120_000);

  it("solves the door's picture lock by clicking pieces and opens the door onto the fog", async () => {
    const { page, consoleErrors, pageErrors } = await resumeAt(9, [], { map09: { useChuizi: true } });
    const H = `${ML}/map09`;
    const P = `${H}/map09_game03`;
    await shot(page, "house-1");
    await click(page, `${H}/open_door_btn`);
    await waitShown(page, `${H}/map09_door`);
    await page.waitForTimeout(300);
    await shot(page, "house-2-door");
    await click(page, `${H}/map09_door/door/click_btn`);
    await waitShown(page, P);
    await page.waitForTimeout(300);
    await shot(page, "house-3-lock");

    // Which piece stands where, read off the screen: pieces are named after their true place.
    const piece = (i: number) => `${P}/img_layer/img_${Math.floor(i / 4)}_${i % 4}`;
    // Turns a tile's centre into a place from 0 to 15, counted row by row from the top left. Tiles
    // are 140 units wide on a 560-unit board centred on the origin, with y pointing up, so centres
    // run from -210 to 210. For (-70, 210) the row is 0 / 140 = 0 and the column 140 / 140 = 1,
    // which gives place 1. Rounding absorbs offsets smaller than half a tile.
    const placeOf = (x: number, y: number) =>
      Math.round((280 - y - 70) / 140) * 4 + Math.round((x + 280 - 70) / 140);
    /** For each place, the piece standing there. */
    const paths = Array.from({ length: 16 }, (_, i) => piece(i));
    const arrangement = () =>
      page.evaluate(
        (all) =>
          all.map((p) => {
            const n = window.velmora!.find(p)!;
            return [n.x, n.y];
          }),
        paths,
      );
    // at[place] = the piece standing there; kept up to date with each swap the clicks make.
    const at: number[] = [];
    // The arrangement is listed by piece; this turns it round so that it is listed by place.
    (await arrangement()).forEach(([x, y], pieceIndex) => {
      at[placeOf(x, y)] = pieceIndex;
    });
    let swaps = 0;
    // Settles one place per round. Places before i are already right, so j lies after i and a swap
    // never disturbs them; 15 swaps are the most it can take. With pieces 2, 0, 1 in the first
    // three places, round 0 swaps 2 and 0 to give 0, 2, 1, and round 1 swaps 2 and 1 to give 0, 1,
    // 2.
    for (let i = 0; i < 16; i++) {
      const standing = at[i];
      if (standing === i) continue;
      const j = at.indexOf(i);
      // The first click selects the piece standing in the wrong place, and the second, on piece i,
      // swaps the two.
      await click(page, piece(standing));
      await page.waitForTimeout(60);
      if (swaps === 0) await shot(page, "house-4-selected");
      await click(page, piece(i));
      await page.waitForTimeout(60);
      [at[i], at[j]] = [i, standing];
      swaps++;
      if (swaps === 4) await shot(page, "house-5-part-solved");
    }
    // The screen agrees with the swaps made.
    expect((await arrangement()).map(([x, y]) => placeOf(x, y))).toEqual(
      Array.from({ length: 16 }, (_, k) => k),
    );
    // No further click is made: the lock goes away by itself once the last piece is in place.
    await waitShown(page, P, false);
    await page.waitForTimeout(400);
    await shot(page, "house-6-door-open-fog");
    expect((await saved(page, "map09")).state.finishGame).toBe(true);
    expect(await page.evaluate((p) => window.velmora!.isShown(p), `${H}/map09_door/wu_layer`)).toBe(true);

    await click(page, `${H}/map09_door/wu_layer`);
    await page.waitForTimeout(300);
    await shot(page, "house-7-fog-tapped");
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  }, 150_000);
});
