/*
 * Checks how the game first looks and responds in differently shaped windows, by touch where the
 * window has it and by mouse elsewhere. Each window case starts from the same save, opens the
 * bag's inspector while the place name is still up, closes it, and then measures the layout.
 * Positions, visibility and paint order come from window.velmora in the page, while colours are
 * read back from a screenshot. A separate case begins in landscape without that save and turns the
 * phone upright partway through.
 */
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContextOptions, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import "../../src/engine/browser/debug";
import { closeAll, openPage } from "./helpers";

afterAll(closeAll);

const OUT = join(resolve(dirname(fileURLToPath(import.meta.url)), "../.."), "test-results/presentation");
const TOP = "Canvas/ui_layer/top_left_layout";
const BAR = "Canvas/bag_layer/bag_bar";
const INFO = "Canvas/over_bag_layer/item_info_layer";
const BANNER = "Canvas/map_name_layer/mini_message_name";

/** At the village entrance after its first visit, the dagger and the handkerchief in the bag. */
const SAVE: Record<string, string> = {
  velmora_guide_id: "7",
  velmora_map_id: "1",
  velmora_bag_list: JSON.stringify([
    { id: 1, useTimes: 99999 },
    { id: 2, useTimes: 1 },
  ]),
  velmora_mapDataList: JSON.stringify({ map01: { firstOpen: true } }),
};

/**
 * The name goes into both the test title and the screenshot names, and hasTouch decides how the
 * taps in that case are made.
 */
const WINDOWS: { name: string; options: BrowserContextOptions }[] = [
  {
    name: "a phone (390 × 844, touch)",
    options: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
  },
  {
    name: "a desktop window (1280 × 800, mouse)",
    options: { viewport: { width: 1280, height: 800 }, hasTouch: false },
  },
  { name: "a 700 × 1000 window", options: { viewport: { width: 700, height: 1000 }, hasTouch: false } },
];

const shown = (page: Page, path: string) => page.evaluate((p) => window.velmora!.isShown(p), path);
/**
 * During a load window.velmora may not exist yet; the ?. makes that count as not shown, and the
 * check is repeated.
 */
const waitShown = (page: Page, path: string, timeout = 20_000) =>
  page.waitForFunction((p) => window.velmora?.isShown(p), path, { timeout });
/**
 * Needs the game to be up already: without window.velmora this check would throw instead of
 * waiting.
 */
const waitHidden = (page: Page, path: string) =>
  page.waitForFunction((p) => !window.velmora!.isShown(p), path, { timeout: 10_000 });

/** A real tap (touch where the page has touch, else the mouse) at the node's visible centre. */
async function tap(page: Page, path: string, touch: boolean): Promise<void> {
  const p = await page.evaluate((a) => window.velmora!.screenPoint(a), path);
  if (!p) throw new Error(`${path} is not on screen`);
  // Playwright refuses a touchscreen tap in a context made without hasTouch, so the flag must
  // match the window's options.
  if (touch) await page.touchscreen.tap(p.x, p.y);
  else await page.mouse.click(p.x, p.y);
}

/**
 * Seeding takes two loads: the first gives a page to attach the init script to, and the reload
 * runs that script ahead of the game's code. Returns what openPage gave, once the title's button
 * shows, so callers can still check the collected errors.
 */
async function startSaved(options: BrowserContextOptions) {
  const opened = await openPage("/?debug=1", options);
  const { page } = opened;
  await page.addInitScript((save: Record<string, string>) => {
    // sessionStorage outlives a reload of the tab, so the save is written once and a later reload
    // would keep the game's own progress.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    // Drops whatever the first load stored, so the game starts from SAVE alone.
    localStorage.clear();
    for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
  }, SAVE);
  await page.reload({ waitUntil: "networkidle" });
  await waitShown(page, "Canvas/start_btn");
  return opened;
}

/** Colours of a few page pixels, read back from a screenshot. */
async function pixels(page: Page, points: { x: number; y: number }[]): Promise<number[][]> {
  const png = (await page.screenshot()).toString("base64");
  // A blank page in the same context does the decoding, which leaves the game's page undisturbed.
  const probe = await page.context().newPage();
  try {
    return await probe.evaluate(
      async ({ png, points }) => {
        const img = new Image();
        // An image from a data URL does not taint the canvas, so getImageData may read it.
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const c = document.createElement("canvas");
        c.width = img.width;
        c.height = img.height;
        const g = c.getContext("2d")!;
        g.drawImage(img, 0, 0);
        // Image pixels per CSS pixel: an image 1280 wide in a window 1280 wide gives 1, one twice
        // as dense gives 2. Zero or NaN falls back to 1.
        const k = img.width / window.innerWidth || 1;
        return points.map((p) =>
          Array.from(g.getImageData(Math.round(p.x * k), Math.round(p.y * k), 1, 1).data.slice(0, 3)),
        );
      },
      { png, points },
    );
  } finally {
    // Closed even when decoding throws, so no spare page stays in the context.
    await probe.close();
  }
}

describe("first impression in every window", () => {
  it.each(WINDOWS)(
    "in $name the top row and the bag lie inside the page and the place name stays under an open inspector",
    async ({ name, options }) => {
      mkdirSync(OUT, { recursive: true });
      const touch = options.hasTouch === true;
      const { page, consoleErrors, pageErrors } = await startSaved(options);
      await tap(page, "Canvas/start_btn", touch);
      // Bag slots count from 0 and the save holds two items, so this waits for the last of them.
      await waitShown(page, `${BAR}/bag_scroll/content/item_1/item_icon`);

      // Reached the entrance: while its name still shows, open the dagger's inspector.
      await waitShown(page, BANNER, 10_000);
      expect(await page.evaluate((p) => window.velmora!.find(`${p}/label`)?.text, BANNER)).toBe("村口");
      await tap(page, `${BAR}/bag_scroll/content/item_0`, touch);
      await waitShown(page, `${BAR}/info_layer/info_btn`);
      await tap(page, `${BAR}/info_layer/info_btn`, touch);
      await waitShown(page, INFO);
      // The name must still be up here, or comparing the paint order would prove nothing.
      expect(await shown(page, BANNER)).toBe(true);
      const [banner, inspector] = await page.evaluate(
        ([a, b]) => [window.velmora!.paintIndex(a), window.velmora!.paintIndex(b)],
        [BANNER, INFO],
      );
      // A negative index would also pass the comparison below, so it is ruled out first.
      expect(banner).toBeGreaterThanOrEqual(0);
      expect(banner).toBeLessThan(inspector);
      // "a phone (390 × 844, touch)" becomes "a-phone"; a name without " (" is kept whole, giving
      // "a-700-×-1000-window".
      const slug = name.split(" (")[0].replaceAll(" ", "-");
      await page.screenshot({ path: join(OUT, `${slug}-inspector.png`) });
      await tap(page, `${INFO}/footer`, touch);
      await waitHidden(page, INFO);

      // Every top button, its glow, the owl and the bag bar lie wholly inside the page.
      const page_ = await page.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
      const parts = [
        `${TOP}/setting_btn`,
        `${TOP}/small_map_btn`,
        `${TOP}/tips_btn`,
        `${TOP}/ach_btn`,
        `${TOP}/ach_btn/halo`,
        "Canvas/ui_layer/top_right_layout/owl_btn",
        `${BAR}/bag_bg`,
        `${BAR}/face_piece`,
        `${BAR}/bag_scroll`,
      ];
      for (const path of parts) {
        expect(await shown(page, path), path).toBe(true);
        const r = await page.evaluate((p) => window.velmora!.rect(p), path);
        // Half a pixel of slack absorbs rounding. A node without a rectangle leaves a falsy value
        // here, which fails the comparison below.
        const inside = r && r.left >= -0.5 && r.top >= -0.5 && r.left + r.width <= page_.w + 0.5;
        // The path stands on both sides only so that a failure shows which part lies outside.
        expect({ path, inside: inside && r.top + r.height <= page_.h + 0.5 }).toEqual({ path, inside: true });
      }
      // The top row stands at the page's top, not somewhere down an empty band.
      const row = await page.evaluate((p) => window.velmora!.rect(p), `${TOP}/setting_btn`);
      // In a page 800 pixels high the row must start above pixel 48.
      expect(row!.top).toBeLessThan(page_.h * 0.06);
      await page.screenshot({ path: join(OUT, `${slug}-map01.png`) });

      const bars = await page.evaluate(() => {
        const d = window.velmora!.rect("Canvas/map_layer/map01/bg");
        return d ? { left: d.left, right: d.left + d.width, mid: d.top + d.height / 2 } : null;
      });
      // The scene's left edge is also the width of the left bar, so windows with little or no bar
      // skip the colour check.
      if (bars && bars.left > 20) {
        // Side bars: the scene goes on into them, dimmed, instead of one flat navy.
        const xs = [bars.left * 0.2, bars.left * 0.5, bars.left * 0.9];
        // Three columns by three rows give nine samples: with a bar of 400 and a height of 800, x
        // is 80, 200 and 360 and y is 240, 400 and 560.
        const ys = [0.3, 0.5, 0.7].map((k) => page_.h * k);
        const seen = await pixels(
          page,
          xs.flatMap((x) => ys.map((y) => ({ x, y }))),
        );
        // Any single colour counts as flat, navy included; the separate navy flag tells the two
        // failures apart.
        const flat = seen.every((c) => c.join() === seen[0].join());
        expect({ flat, navy: seen.every((c) => c.join() === "11,15,26") }).toEqual({
          flat: false,
          navy: false,
        });
      }
      if (!touch) {
        // A mouse over a button shows the hand; over the side bars (or the bare sky) it does not.
        const btn = await page.evaluate((p) => window.velmora!.screenPoint(p), `${TOP}/setting_btn`);
        await page.mouse.move(btn!.x, btn!.y);
        await page.waitForFunction(() => document.querySelector("canvas")!.style.cursor === "pointer");
        await page.mouse.move(5, page_.h / 2);
        await page.waitForFunction(() => document.querySelector("canvas")!.style.cursor === "");
      }
      expect([pageErrors, consoleErrors]).toEqual([[], []]);
      // Frees this window's context before the next case opens its own.
      await page.context().close();
    },
  );

  it("a phone held sideways is asked to turn upright, in the game's look; turned, the game goes on", async () => {
    mkdirSync(OUT, { recursive: true });
    const { page, consoleErrors, pageErrors } = await openPage("/?debug=1", {
      viewport: { width: 844, height: 390 },
      hasTouch: true,
      isMobile: true,
    });
    await page.waitForFunction(() => window.velmora?.sceneName() === "login");
    // Gives null while the request is absent or hidden, otherwise its title and note joined by a
    // space.
    const overlay = () =>
      page.evaluate(() => {
        const el = document.getElementById("rotate_screen");
        if (!el || el.hidden) return null;
        return [".title", ".note"].map((c) => el.querySelector(c)?.textContent).join(" ");
      });
    expect(await overlay()).toBe("请把手机竖过来 雾村只在竖屏里显现，游戏已暂停");
    await page.screenshot({ path: join(OUT, "landscape.png") });
    // A tap lands on the request, not on the title behind it.
    await page.touchscreen.tap(422, 195);
    // More than 30 further frames leave time for a scene change to show, so still being at login
    // means the tap did not start the game.
    const frame = await page.evaluate(() => window.velmora!.frameCount());
    await page.waitForFunction((f) => window.velmora!.frameCount() > f + 30, frame);
    expect(await page.evaluate(() => window.velmora!.sceneName())).toBe("login");

    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForFunction(() => document.getElementById("rotate_screen")!.hidden);
    // The start button must work again once the request is hidden, without a reload in between.
    await tap(page, "Canvas/start_btn", true);
    await page.waitForFunction(() => window.velmora?.sceneName() === "main", undefined, { timeout: 20_000 });
    expect([pageErrors, consoleErrors]).toEqual([[], []]);
    await page.context().close();
  });
});
