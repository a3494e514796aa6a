/*
 * Plays endings 1 to 3 and the documents in the bag, each from a save written into the browser's
 * storage. startSaved seeds the save, reloads and enters the main scene; the tests then wait for
 * nodes by path, click them and take screenshots along the way. readUntil carries an ending
 * through its monologue to the rating. Steps are tied to what is shown where possible, and fixed
 * pauses mostly choose the moment of a picture.
 */
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import "../../src/engine/browser/debug";
import { closeAll, openPage } from "./helpers";

afterAll(closeAll);

const OUT = join(resolve(dirname(fileURLToPath(import.meta.url)), "../.."), "test-results/endings");
const VIEW = { width: 450, height: 800 };
const MAP = "Canvas/map_layer";
const MONO = "Canvas/monologue_layer/monologue";
const RATING = "Canvas/panel_layer/pingfen";
const BAR = "Canvas/bag_layer/bag_bar";
const DOCS = "Canvas/prefab_layer";

/**
 * `settle` is the pause after the click in milliseconds; callers that do their own waiting pass 0.
 */
async function click(page: Page, path: string, settle = 300): Promise<void> {
  const p = await page.evaluate((a) => window.velmora!.screenPoint(a), path);
  if (!p) throw new Error(`${path} is not on screen`);
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(settle);
}
/**
 * A single look at this moment, with no waiting, so anything animated has to be waited for
 * beforehand.
 */
const shown = (page: Page, path: string) => page.evaluate((a) => window.velmora!.isShown(a), path);
const shot = (page: Page, name: string) => page.screenshot({ path: join(OUT, `${name}.png`) });

/** A page of the built game with `save` in its storage, past the title into the main scene. */
async function startSaved(save: Record<string, string>) {
  mkdirSync(OUT, { recursive: true });
  const opened = await openPage("/?debug=1", { viewport: VIEW });
  const { page } = opened;
  // Runs ahead of the page's own scripts from the next load on, so after the reload the game finds
  // the save in place as it starts. Storage is not cleared: keys written by the first load stay
  // unless `save` sets them too.
  await page.addInitScript((s: Record<string, string>) => {
    // Without this mark, any further reload would write the starting save over the game's
    // progress.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, save);
  await page.reload({ waitUntil: "networkidle" });
  await page.waitForFunction(() => window.velmora?.isShown("Canvas/start_btn"));
  await click(page, "Canvas/start_btn", 0);
  await page.waitForFunction(() => window.velmora?.sceneName() === "main", undefined, { timeout: 20_000 });
  return opened;
}

/** Taps every complete page of the monologue box until `done` holds. */
async function readUntil(page: Page, done: (p: Page) => Promise<boolean>, seconds = 20): Promise<void> {
  // Counts only the 700 ms pauses, not the time the calls take, so the real limit lies somewhat
  // above `seconds`. The default of 20 allows 29 rounds, at t = 0 to 19600.
  for (let t = 0; t < seconds * 1000; t += 700) {
    // Looked at before the tap, so a round that finds the goal reached does not tap once more.
    if (await done(page)) return;
    // The box may be hidden for a while, as during an animation; the round then just waits, where
    // a click on the mask could throw.
    if (await shown(page, MONO)) await click(page, `${MONO}/click_mask`, 0);
    await page.waitForTimeout(700);
  }
  throw new Error("readUntil: not reached");
}

/**
 * A save that resumes straight into an ending, with `level` choosing which: 2 leads to gameover2.
 * Storage holds strings only, so the numbers and lists are turned into text.
 */
const ended = (level: number): Record<string, string> => ({
  velmora_guide_id: "7",
  velmora_start_gameover: "true",
  velmora_end_game_level: String(level),
  velmora_userInterface: JSON.stringify(Array.from({ length: 34 }, (_, i) => `Screen${i}`)),
  velmora_userItem: JSON.stringify(Array.from({ length: 44 }, (_, i) => i + 1)),
  velmora_playTimes: "2710",
});

describe("the endings in the browser", () => {
  it("ending 1: the run over the bridge, jieju3, the blur, the rating", async () => {
    const { page, pageErrors, consoleErrors } = await startSaved(ended(1));
    await page.waitForFunction((p) => window.velmora!.isShown(p), `${MAP}/gameover1/bg`);
    await page.waitForTimeout(1600);
    await shot(page, "e1-run");
    await page.waitForFunction((p) => window.velmora!.isShown(p), MONO, { timeout: 8000 });
    await page.waitForTimeout(2600);
    await shot(page, "e1-words");
    await readUntil(page, (p) => shown(p, RATING));
    await page.waitForTimeout(600);
    await shot(page, "e1-rating");
    // The blur has to remain shown while the rating is up.
    expect(await shown(page, `${MAP}/gameover1/mohu`)).toBe(true);
    expect([pageErrors, consoleErrors]).toEqual([[], []]);
    // A finished page would keep drawing and slow the next one down.
    await page.context().close();
  });

  // Each row gives the level, the ending's node, the button to click and the close-up which that
  // button opens.
  it.each([
    [2, "gameover2", "bg/runner/shui_btn", "texie_layer"],
    [3, "gameover3", "bg/car_btn", "bopian"],
  ])(
    "ending %i: the close-up wakes only after the run, then the words and the rating",
    async (level, name, btn, closeUp) => {
      const { page, pageErrors, consoleErrors } = await startSaved(ended(level));
      const at = (p: string) => `${MAP}/${name}/${p}`;
      await page.waitForFunction((p) => window.velmora!.isShown(p), at("bg"));
      await page.waitForTimeout(1500);
      await shot(page, `e${level}-run`);
      // Clicked too early on purpose: during the run the button must open neither the close-up nor
      // the monologue.
      await click(page, at(btn));
      expect([await shown(page, at(closeUp)), await shown(page, MONO)]).toEqual([false, false]);
      // The glint appearing on the button tells that it is awake; the same click now opens the
      // close-up.
      await page.waitForFunction((p) => window.velmora!.isShown(p), at(`${btn}/glint`), { timeout: 8000 });
      await page.waitForTimeout(500);
      await shot(page, `e${level}-waiting`);
      await click(page, at(btn));
      expect(await shown(page, at(closeUp))).toBe(true);
      await page.waitForTimeout(3500);
      await shot(page, `e${level}-closeup`);
      await readUntil(page, (p) => shown(p, RATING));
      await page.waitForTimeout(600);
      await shot(page, `e${level}-rating`);
      expect([pageErrors, consoleErrors]).toEqual([[], []]);
      // A finished page would keep drawing and slow the next one down.
      await page.context().close();
    },
  );
});

describe("the documents in the browser", () => {
  it("opens both booklets from the bag and turns their pages, then the grey page", async () => {
    // The tests below open these items by position: the first two slots hold the booklets and the
    // third the grey page.
    const { page, pageErrors, consoleErrors } = await startSaved({
      velmora_guide_id: "7",
      velmora_map_id: "6",
      // Past the torture room's first-visit scare, which takes no tap while it plays.
      velmora_mapDataList: JSON.stringify({ map06: { isScary: true } }),
      velmora_bag_list: JSON.stringify([
        { id: 14, useTimes: 1 },
        { id: 31, useTimes: 1 },
        { id: 51, useTimes: 1 },
      ]),
    });
    // The third slot's icon is the last of the seeded items, so the bag has been filled from the
    // save once it shows.
    await page.waitForFunction(
      (p) => window.velmora!.isShown(p),
      `${BAR}/bag_scroll/content/item_2/item_icon`,
      {
        timeout: 20_000,
      },
    );
    // The fade back from black ends once the torture room is on screen.
    await page.waitForFunction(() => !window.velmora!.isShown("Canvas/mask_layer/mask"), undefined, {
      timeout: 20_000,
    });
    for (const [cell, book] of [
      ["item_0", "diaochabiji"],
      ["item_1", "yishijilu"],
    ]) {
      // Selecting the slot comes first; the info button then opens the document of the selected
      // item.
      await click(page, `${BAR}/bag_scroll/content/${cell}`);
      await click(page, `${BAR}/info_layer/info_btn`);
      // The booklet's prefab may still be loading on a busy machine: wait for it, not a fixed time.
      await page.waitForFunction((p) => window.velmora!.isShown(p), `${DOCS}/${book}/bg/paper1`, {
        timeout: 20_000,
      });
      expect(await shown(page, `${DOCS}/${book}/bg/paper1`)).toBe(true);
      await shot(page, `${book}-1`);
      // The short settle catches the page in mid-turn for the picture; the 800 ms after it let the
      // turn finish before the check.
      await click(page, `${DOCS}/${book}/rijiben1`, 250);
      await shot(page, `${book}-turning`);
      await page.waitForTimeout(800);
      expect([
        await shown(page, `${DOCS}/${book}/bg/paper3`),
        await shown(page, `${DOCS}/${book}/bg/paper1`),
      ]).toEqual([true, false]);
      await shot(page, `${book}-2`);
      // The same spot turns back from paper3 to paper1, and 1100 ms covers the whole turn in one
      // wait.
      await click(page, `${DOCS}/${book}/rijiben1`, 1100);
      expect(await shown(page, `${DOCS}/${book}/bg/paper1`)).toBe(true);
      await click(page, `${DOCS}/${book}/close`);
      expect(await shown(page, `${DOCS}/${book}`)).toBe(false);
    }
    await click(page, `${BAR}/bag_scroll/content/item_2`);
    await click(page, `${BAR}/info_layer/info_btn`, 600);
    await shot(page, "zhiye");
    // The grey page is closed by tapping its own tip, where the booklets have a close button.
    await click(page, `${DOCS}/zhiye/tip`);
    expect(await shown(page, `${DOCS}/zhiye`)).toBe(false);
    expect([pageErrors, consoleErrors]).toEqual([[], []]);
    // A finished page would keep drawing and slow the next one down.
    await page.context().close();
  });
});
