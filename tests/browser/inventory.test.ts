/*
 * Walks through the bag's inspector in the browser with a seeded save of two items. It selects the
 * handkerchief, opens the inspector, follows the pointing hand to the free clue and closes the
 * inspector again. While the hand is up it holds back other clicks, so the same footer click is
 * tried twice: first it must do nothing, later it must close the inspector. The last check reads
 * the saved store to see that the reveal was recorded.
 */
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import "../../src/engine/browser/debug";
import { closeAll, openPage } from "./helpers";

afterAll(closeAll);

const OUT = join(resolve(dirname(fileURLToPath(import.meta.url)), "../.."), "test-results/inventory");
const BAR = "Canvas/bag_layer/bag_bar";
const INFO = "Canvas/over_bag_layer/item_info_layer";
const HAND = "Canvas/hand_layer/hand_mask";

async function clickNode(page: Page, path: string): Promise<void> {
  // The inner `path` is the page's own copy, passed as the second argument; the callback cannot
  // read the outer one.
  const p = await page.evaluate((path) => window.velmora!.screenPoint(path), path);
  if (!p) throw new Error(`${path} is not on screen`);
  await page.mouse.click(p.x, p.y);
}
const text = (page: Page, path: string) => page.evaluate((path) => window.velmora!.find(path)?.text, path);
const shown = (page: Page, path: string) => page.evaluate((path) => window.velmora!.isShown(path), path);

describe("the bag in the browser", () => {
  it("selects a cell, opens the inspector with the handkerchief's free clue and the pointing hand, reveals and closes", async () => {
    mkdirSync(OUT, { recursive: true });
    const { page, consoleErrors, pageErrors } = await openPage("/?debug=1", {
      viewport: { width: 450, height: 800 },
    });
    // Written into the page that is already open, so it has no effect on the game until the reload
    // below starts it again from this save.
    await page.evaluate(() => {
      localStorage.setItem("velmora_guide_id", "7");
      // Past the entrance's first visit, so its monologue never opens over the inspector.
      localStorage.setItem("velmora_mapDataList", JSON.stringify({ map01: { firstOpen: true } }));
      localStorage.setItem(
        "velmora_bag_list",
        JSON.stringify([
          { id: 1, useTimes: 99999 },
          { id: 2, useTimes: 1 },
        ]),
      );
    });
    await page.reload({ waitUntil: "networkidle" });
    await page.waitForFunction(
      () => window.velmora?.sceneName() === "login" && window.velmora.isShown("Canvas/start_btn"),
    );
    await clickNode(page, "Canvas/start_btn");
    await page.waitForFunction(
      () => window.velmora?.isShown("Canvas/bag_layer/bag_bar/bag_scroll/content/item_1/item_icon"),
      undefined,
      {
        timeout: 20_000,
      },
    );

    // The number in the name is the position in the bag: `item_1` is the second entry, which holds
    // id 2.
    await clickNode(page, `${BAR}/bag_scroll/content/item_1`);
    expect(await text(page, `${BAR}/info_layer/info_name`)).toBe("手帕");
    await page.screenshot({ path: join(OUT, "bag.png") });

    await clickNode(page, `${BAR}/info_layer/info_btn`);
    await page.waitForFunction(() =>
      window.velmora?.isShown("Canvas/hand_layer/hand_mask/click_node/hand_layer/hand_node"),
    );
    // The button's label reads "free", so this first clue costs nothing.
    expect(await text(page, `${INFO}/panel/more_discribe_btn/lbl`)).toBe("免费");
    // The window closes in for about 1.3 s.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(OUT, "hand.png") });

    await clickNode(page, `${INFO}/footer`);
    // Nothing is expected to happen, so there is no change to wait for; the short pause gives a
    // wrong close time to show up.
    await page.waitForTimeout(100);
    expect([await shown(page, INFO), await shown(page, HAND)]).toEqual([true, true]);

    // Clicking the spot the hand points at both dismisses the hand and reveals the clue, whose
    // text is then read from a different node than the button's label.
    await clickNode(page, `${HAND}/click_node`);
    // Frames come slowly on a loaded machine: wait for the close rather than a fixed time.
    await page.waitForFunction((p) => !window.velmora!.isShown(p), HAND, { timeout: 10_000 });
    expect(await text(page, `${INFO}/panel/more_discribe_bg/lbl`)).toBe("裹住手，就能拔出钉在面具上的匕首");
    await page.screenshot({ path: join(OUT, "inspector.png") });

    // The same click that was held back earlier now gets through, because the hand is gone.
    await clickNode(page, `${INFO}/footer`);
    await page.waitForFunction((p) => !window.velmora!.isShown(p), INFO, { timeout: 10_000 });
    const store = await page.evaluate(() => window.velmora!.store());
    // Only index 2 has gone up. That is the handkerchief's id, not its position 1 in the bag.
    expect(JSON.parse(store.velmora_detailed_times_list)).toEqual([0, 0, 1]);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
