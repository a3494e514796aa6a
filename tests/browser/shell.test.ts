/*
 * Plays a first start in a real browser page: title, click, loading, main scene, then a trip to
 * the background. One page carries the whole test, so each step starts from the state the last one
 * left, and the collected page errors are checked only at the end. What the game shows and saves
 * is read through `window.velmora`.
 */
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import "../../src/engine/browser/debug";
import { closeAll, openPage } from "./helpers";

afterAll(closeAll);

const OUT = join(resolve(dirname(fileURLToPath(import.meta.url)), "../.."), "test-results/shell");

describe("a new player's first start in the browser", () => {
  it("shows the title, loads to 100% after a real click and opens the main scene without a console error", async () => {
    mkdirSync(OUT, { recursive: true });
    const { page, consoleErrors, pageErrors } = await openPage("/?debug=1", {
      viewport: { width: 450, height: 800 },
    });
    await page.waitForFunction(
      () => window.velmora?.sceneName() === "login" && window.velmora.isShown("Canvas/start_btn"),
    );
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUT, "title.png") });
    expect(await page.evaluate(() => window.velmora!.find("Canvas/start_btn/start_lbl")?.text)).toBe(
      "点击屏幕开始游戏",
    );

    const p = await page.evaluate(() => window.velmora!.screenPoint("Canvas/start_btn"));
    // Record every percentage the loading label shows, frame by frame.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      const look = () => {
        const t = window.velmora?.find("Canvas/progress_lbl")?.text;
        // Only a changed text is added: a label that stands still for ten frames gives one entry.
        if (t && seen.at(-1) !== t) seen.push(t);
        if (window.velmora?.sceneName() !== "main") requestAnimationFrame(look);
      };
      // The watcher has to be running before the click below, or the first percentages would be
      // missed.
      requestAnimationFrame(look);
    });
    await page.mouse.click(p!.x, p!.y);
    await page.waitForFunction(() => window.velmora?.sceneName() === "main", undefined, { timeout: 20_000 });
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    expect(seen.at(-1)).toBe("100%");
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(OUT, "main.png") });
    const store = await page.evaluate(() => window.velmora!.store());
    expect(store.velmora_guide_id).toBe("0");
    expect(store["velmora#bgm"]).toBe("true");

    // Sending the page to the background adds the span played so far to the saved play time.
    await page.waitForTimeout(2200);
    const played = await page.evaluate(() => {
      // Defining `hidden` on the document itself shadows the browser's own property, and
      // `configurable` lets the second call replace it. The store is read between the two events,
      // while the page still reports itself hidden.
      Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
      document.dispatchEvent(new Event("visibilitychange"));
      const t = Number(window.velmora!.store().velmora_playTimes);
      Object.defineProperty(document, "hidden", { configurable: true, get: () => false });
      document.dispatchEvent(new Event("visibilitychange"));
      return t;
    });
    expect(played).toBeGreaterThanOrEqual(2);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
