/*
 * Plays one saved game through its side panels in a browser, with mouse clicks at points the page
 * itself reports through window.velmora. The save goes into localStorage ahead of a reload, the
 * title's button leads to the main scene, and the panels are then opened, used and closed in turn.
 * The steps share one page and its stored data, so their order matters: a clue opened early must
 * still be on record after the restart at the end. Results are read as node text, visibility or
 * stored values; the screenshots are only written, not compared.
 */
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import "../../src/engine/browser/debug";
import { closeAll, openPage } from "./helpers";

afterAll(closeAll);

/**
 * Resolved from the module's own location, so the pictures land in the same folder whatever
 * directory the run starts from.
 */
const OUT = join(resolve(dirname(fileURLToPath(import.meta.url)), "../.."), "test-results/panels");
/**
 * At 450 pixels for 720 design units K comes to 0.625, which the clicks along the row of hint
 * topics depend on.
 */
const VIEW = { width: 450, height: 800 };
/** Page pixels per design unit: the view has the design's shape. */
const K = VIEW.width / 720;
const TOP = "Canvas/ui_layer/top_left_layout";
const P = "Canvas/panel_layer";

/** A saved game at the old man's attic: one hint asked once, two eggs found, a clue looked at. */
const SAVE: Record<string, string> = {
  velmora_guide_id: "7",
  velmora_map_id: "3",
  velmora_tipsData: "[0,0,0,0,1]",
  velmora_achievementData: JSON.stringify({ 2: "finish", 4: "finish", 7: "ad" }),
  velmora_userInterface: JSON.stringify(Array.from({ length: 30 }, (_, i) => `Screen${i}`)),
  velmora_userItem: JSON.stringify(Array.from({ length: 40 }, (_, i) => i + 1)),
  velmora_playTimes: "3725",
};

/**
 * Gives the node's position in page pixels, ready for page.mouse. A node without a point throws
 * with its path, so a failing step names what it was looking for.
 */
async function point(page: Page, path: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((a) => window.velmora!.screenPoint(a), path);
  if (!p) throw new Error(`${path} has no screen point`);
  return p;
}
/**
 * The pause after the click gives the game time to react before the next step reads it. It checks
 * nothing, so a caller that waits on a condition of its own passes 0.
 */
async function click(page: Page, path: string, settle = 400): Promise<void> {
  const p = await point(page, path);
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(settle);
}
const shot = (page: Page, name: string) => page.screenshot({ path: join(OUT, `${name}.png`) });
/**
 * A missing node and a node without text both come back as null.
 */
const textOf = (page: Page, path: string) =>
  page.evaluate((a) => window.velmora!.find(a)?.text ?? null, path);
const shown = (page: Page, path: string) => page.evaluate((a) => window.velmora!.isShown(a), path);

describe("side panels in the browser", () => {
  it("opens each panel of a saved game with the real mouse and walks its main path", async () => {
    mkdirSync(OUT, { recursive: true });
    const { page, pageErrors, consoleErrors, policyViolations, unguardedResponses } = await openPage(
      "/?debug=1",
      { viewport: VIEW },
    );
    // An init script runs before the page's own scripts on later document loads, so the save takes
    // effect with the reload below, not on the page already open. Another document load would
    // write it again over whatever the game had stored.
    await page.addInitScript((save: Record<string, string>) => {
      for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
    }, SAVE);
    await page.reload({ waitUntil: "networkidle" });
    await page.waitForFunction(() => window.velmora?.isShown("Canvas/start_btn"));
    await click(page, "Canvas/start_btn", 0);
    await page.waitForFunction(() => window.velmora?.sceneName() === "main", undefined, { timeout: 20_000 });
    await page.waitForFunction((p) => window.velmora!.isShown(p), `${TOP}/tips_btn`);
    await page.waitForTimeout(1200);

    // Hints: the asked-once topic gives its picture; the picture enlarges; a new topic gets its nudge.
    await click(page, `${TOP}/tips_btn`);
    await shot(page, "tips-open");
    // The point is kept because the neighbouring topics are clicked by their distance from it.
    const first = await point(page, `${P}/tips_layer/panel/question_box/question_layer/btn`);
    await page.mouse.click(first.x, first.y);
    await page.waitForTimeout(1500);
    await shot(page, "tips-picture");
    await click(page, `${P}/tips_layer/panel/content_layer/content/answer/dikuang/tips_img`);
    expect(await shown(page, `${P}/tips_layer/pic_layer`)).toBe(true);
    await shot(page, "tips-enlarged");
    await click(page, `${P}/tips_layer/pic_layer/shade`, 200);
    expect(await shown(page, `${P}/tips_layer/pic_layer`)).toBe(false);
    // Topics are 184 + 16 = 200 design units apart, or 200 × 0.625 = 125 page pixels. The clicks
    // land 125, 250 and 125 pixels right of the first topic, so the second is asked twice and the
    // third once.
    for (const k of [1, 2, 1]) {
      await page.mouse.click(first.x + k * (184 + 16) * K, first.y);
      await page.waitForTimeout(1400);
    }
    await page.waitForTimeout(1500);
    await shot(page, "tips-long");
    const store = await page.evaluate(() => window.velmora!.store());
    // Slots 4 to 6 count the questions asked: the first topic goes from the saved 1 to 2, the
    // second reaches 2 and the third 1.
    expect(JSON.parse(store.velmora_tipsData).slice(4, 7)).toEqual([2, 2, 1]);
    await click(page, `${P}/tips_layer/panel/close`);

    // Eggs: a clue, then the next pages with found eggs.
    await click(page, `${TOP}/ach_btn`);
    await shot(page, "ach-page1");
    // Looking at this clue is what adds entry 1 with the value "ad" to the stored achievements,
    // checked after the restart.
    await click(page, `${P}/acheievement/panel/page_view/layout1/item`);
    expect(await textOf(page, `${P}/acheievement/texie_layer/card/texie_name`)).toBe("一笔画大师");
    await shot(page, "ach-clue");
    await click(page, `${P}/acheievement/texie_layer/card/close_texie`);
    await click(page, `${P}/acheievement/panel/right`);
    expect(await textOf(page, `${P}/acheievement/panel/page_lbl`)).toBe("2/3");
    await shot(page, "ach-page2");
    await click(page, `${P}/acheievement/panel/right`);
    await shot(page, "ach-page3");
    await click(page, `${P}/acheievement/panel/close`);

    // Settings: music off and on, the clear-data question answered "否".
    await click(page, `${TOP}/setting_btn`);
    await click(page, `${P}/setting_layer/panel/music`);
    expect(await textOf(page, `${P}/setting_layer/panel/music/music_lbl`)).toBe("音乐：关");
    await shot(page, "setting-music-off");
    await click(page, `${P}/setting_layer/panel/music`);
    expect(await textOf(page, `${P}/setting_layer/panel/music/music_lbl`)).toBe("音乐：开");
    // Calm pictures: off by default here (no reduced-motion wish), on with a click, kept.
    expect(await textOf(page, `${P}/setting_layer/panel/flash/flash_lbl`)).toBe("减少闪烁：关");
    await click(page, `${P}/setting_layer/panel/flash`);
    expect(await textOf(page, `${P}/setting_layer/panel/flash/flash_lbl`)).toBe("减少闪烁：开");
    // localStorage holds only text, so the setting is compared with the string "true", not a
    // boolean.
    expect((await page.evaluate(() => window.velmora!.store()))["velmora#reduce_flash"]).toBe("true");
    await shot(page, "setting-calm-on");
    await click(page, `${P}/setting_layer/panel/clear_btn`);
    await shot(page, "setting-popup");
    // Declining must leave the save alone: the found eggs checked at the end come from it.
    await click(page, `${P}/setting_layer/popup_layer/popup/no`);
    await click(page, `${P}/setting_layer/panel/close`);

    // The small map lights the old man's house for the attic.
    await click(page, `${TOP}/small_map_btn`, 800);
    await shot(page, "small-map");
    await click(page, `${P}/small_map_layer/panel/close`);

    // The rating, as an ending opens it, and its restart.
    expect(await page.evaluate(() => window.velmora!.call("Canvas", "Main", "openPingfenLayer"))).toBe(true);
    await page.waitForTimeout(500);
    expect(await textOf(page, `${P}/pingfen/panel/grade/grade_lbl`)).toBe("优秀");
    await shot(page, "pingfen");
    await click(page, `${P}/pingfen/panel/restart_btn`, 0);
    await page.waitForFunction(() => window.velmora?.sceneName() === "login", undefined, { timeout: 10_000 });
    // Read once login is the current scene; by then the restart must have taken the guide id from
    // 7 back to 0.
    const after = await page.evaluate(() => window.velmora!.store());
    // The egg whose clue was looked at is recorded; found eggs stay found.
    expect([after.velmora_guide_id, JSON.parse(after.velmora_achievementData)]).toEqual([
      "0",
      { 1: "ad", 2: "finish", 4: "finish", 7: "ad" },
    ]);

    // These lists were taken when the page opened and fill up while it runs, so checking them last
    // covers all the panels above.
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(await policyViolations()).toEqual([]);
    expect(unguardedResponses).toEqual([]);
    // Its fixed pauses alone are over 15 s; a busy machine needs the room.
  }, 120_000);
});
