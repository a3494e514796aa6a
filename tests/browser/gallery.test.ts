/*
 * Opens the gallery scene once, checks the counts in its section titles, and takes a picture at
 * the top and at the clips. It then tests sound in two ways: one button gets a real mouse click,
 * and each name in `clips.json` has its button's handler called directly. A play is recognised by
 * a change in `playing()`, so the clips are started one after another.
 */
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import "../../src/engine/browser/debug";
import { closeAll, openPage } from "./helpers";

afterAll(closeAll);

const OUT = join(resolve(dirname(fileURLToPath(import.meta.url)), "../.."), "test-results/gallery");

describe("the art and sound gallery", () => {
  it("shows every icon and hint picture, and every clip button plays its clip", async () => {
    mkdirSync(OUT, { recursive: true });
    const { page, pageErrors, consoleErrors } = await openPage("/?scene=gallery&debug=1", {
      viewport: { width: 450, height: 800 },
    });
    await page.waitForFunction(() => window.velmora?.sceneName() === "gallery");
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(OUT, "top.png") });
    const titles = await page.evaluate(() =>
      ["item_item", "tips_tips1", "tips_tips2", "pictures", "clips"].map(
        (k) => window.velmora!.find(`Canvas/view/content/title_${k}`)?.text ?? null,
      ),
    );
    // 52 bag icons and 7 copies without the backing for items shown in a scene.
    expect(titles.slice(0, 3)).toEqual(["item/item (59)", "tips/tips1 (15)", "tips/tips2 (11)"]);
    // Takes the number in brackets from the title. A missing title or number ends up as NaN, which
    // fails the comparison.
    expect(Number(/\((\d+)\)/.exec(titles[3] ?? "")?.[1])).toBeGreaterThan(40);

    // Down to the clips, then one is clicked with the real mouse.
    await page.evaluate(() => window.velmora!.call("Canvas/view", "ScrollView", "scrollToBottom", 0));
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(OUT, "clips.png") });
    const p = await page.evaluate(() => window.velmora!.screenPoint("Canvas/view/content/clip_button"));
    expect(p).not.toBeNull();
    // The real click has to come first: browsers hold audio back until a user gesture, and the
    // scripted calls below do not count as one.
    await page.mouse.click(p!.x, p!.y);
    await page.waitForFunction(() => window.velmora!.playing().length > 0, undefined, { timeout: 5000 });

    // Every other clip through its button's click handler.
    const failed = await page.evaluate(async () => {
      const bad: string[] = [];
      const res = await fetch("res/audio/clips.json").then((r) => r.json());
      for (const name of Object.keys(res)) {
        // The highest number now playing, or 0 in silence. A rise marks a new play: after [4, 6] a
        // 7 counts, while the end of 4 changes nothing.
        const newest = () => Math.max(0, ...window.velmora!.playing());
        const before = newest();
        window.velmora!.call(`Canvas/view/content/clip_${name}`, "Button", "click");
        const t0 = performance.now();
        // Polls every 20 ms for up to 3 s per clip. Names that stay silent are collected, so one
        // run reports them all.
        while (newest() <= before && performance.now() - t0 < 3000)
          await new Promise((r) => setTimeout(r, 20));
        if (newest() <= before) bad.push(name);
      }
      return bad;
    });
    expect(failed).toEqual([]);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
