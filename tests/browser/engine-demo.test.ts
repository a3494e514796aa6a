/*
 * Drives the engine-demo scene in a real browser with mouse and touch input, then checks the
 * result through `window.velmora`, a screenshot and the collected errors. One page is opened
 * before the first test and shared by all of them, so their order matters: the click count is
 * expected untouched, then at one, then at two, then changed again after a resize. For input, a
 * node path is turned into a screen point, the mouse or a touch hits that point, a few frames
 * pass, and a label's text is read back.
 */
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import "../../src/engine/browser/debug";
import { closeAll, type OpenedPage, openPage } from "./helpers";

afterAll(closeAll);

/**
 * Resolved from this file's own folder, two levels up, so the picture lands in the same place
 * whatever directory the run starts in.
 */
const SHOT = join(resolve(dirname(fileURLToPath(import.meta.url)), "../.."), "test-results/engine-demo.png");
const DEMO = "Canvas/demo";

async function point(page: Page, path: string): Promise<{ x: number; y: number }> {
  // The callback runs inside the page and cannot see variables of the test process, so the path is
  // handed over as an argument.
  const p = await page.evaluate((a) => window.velmora!.screenPoint(a), path);
  if (!p) throw new Error(`${path} has no screen point`);
  return p;
}

/**
 * A missing node and a node without text both give null, so a wrong path fails the comparison
 * instead of throwing in the page.
 */
const textOf = (page: Page, path: string) =>
  page.evaluate((a) => window.velmora!.find(a)?.text ?? null, path);

/** Lets the page draw a few more frames, so a tap is handled and drawn. */
async function frames(page: Page, n = 3): Promise<void> {
  // Counting frames instead of time holds on a slow machine too: read at frame 120 with n = 3, the
  // wait ends once the count is 123 or more.
  const start = await page.evaluate(() => window.velmora!.frameCount());
  await page.waitForFunction((target) => window.velmora!.frameCount() >= target, start + n);
}

/** RGB of screenshot pixels at page CSS points, decoded by the page itself. */
async function pixels(page: Page, pts: { x: number; y: number }[]): Promise<number[][]> {
  const png = (await page.screenshot()).toString("base64");
  return page.evaluate(
    async ([b64, at]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      // Without this wait the image could still have no size, and drawing it would leave the
      // canvas blank.
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      // Screenshot pixels per CSS pixel. A 2560 wide picture of a 1280 wide page gives 2, so x =
      // 100 is read at column 200.
      const k = img.width / window.innerWidth;
      return at.map((p) =>
        Array.from(ctx.getImageData(Math.round(p.x * k), Math.round(p.y * k), 1, 1).data.slice(0, 3)),
      );
    },
    [png, pts] as const,
  );
}

describe("engine demo in the browser", () => {
  let opened: OpenedPage;
  let page: Page;

  beforeAll(async () => {
    opened = await openPage("/?scene=engine-demo&debug=1");
    page = opened.page;
    // `window.velmora` may not exist yet, hence the `?.` here; the tests can use `!` because they
    // start after this wait.
    await page.waitForFunction(
      () => window.velmora?.sceneName() === "engine-demo" && window.velmora.isShown("Canvas/demo/button"),
    );
    await frames(page);
  });

  it("draws the scene where its nodes are: the glint shows through the hole, the dark layer covers the rest", async () => {
    // No gesture yet: no audio context exists before one (a context made earlier would start
    // suspended, with a browser warning).
    expect(await page.evaluate(() => window.velmora!.audioState())).toBe("none");
    mkdirSync(dirname(SHOT), { recursive: true });
    await page.screenshot({ path: SHOT });
    const glint = await point(page, `${DEMO}/glint`);
    const hidden = await point(page, `${DEMO}/hidden`);
    // The colours come back in the order of the points passed in, so swapping one list means
    // swapping the other.
    const [warm, dark] = await pixels(page, [glint, hidden]);
    // The lantern behind the hole is amber; the lacquer board over the hidden button is near black.
    expect(warm[0] - warm[2], `glint pixel ${warm}`).toBeGreaterThan(50);
    expect(Math.max(...dark), `shade pixel ${dark}`).toBeLessThan(70);
  });

  it("a click on the dark layer's blocker reaches nothing under it", async () => {
    const p = await point(page, `${DEMO}/hidden`);
    await page.mouse.click(p.x, p.y);
    await frames(page);
    // The label still holds its starting text, "not clicked yet"; a click that got through to the
    // button would have made it a count.
    expect(await textOf(page, `${DEMO}/count`)).toBe("尚未点击");
  });

  it("counts mouse clicks and touch taps on the button, and a click through the hole reaches the glint", async () => {
    const b = await point(page, `${DEMO}/button`);
    await page.mouse.click(b.x, b.y);
    await frames(page);
    expect(await textOf(page, `${DEMO}/count`)).toBe("已点击 1 次");
    // The click sound loaded with the scene; a gesture let the audio context run.
    await page.waitForFunction(() => window.velmora!.audioState() === "running");
    await page.touchscreen.tap(b.x, b.y);
    await frames(page);
    // The exact number also catches a tap handled twice, once as touch and once as an emulated
    // mouse click, which would give 3.
    expect(await textOf(page, `${DEMO}/count`)).toBe("已点击 2 次");

    const g = await point(page, `${DEMO}/glint`);
    await page.mouse.click(g.x, g.y);
    await frames(page);
    expect(await textOf(page, `${DEMO}/status`)).toBe("窗后有光");
  });

  it("follows a window resize: the canvas refits and taps still land on the button", async () => {
    const before = await point(page, `${DEMO}/button`);
    await page.setViewportSize({ width: 390, height: 844 });
    // The new layout may come some time after the resize. Reading the button's point before it has
    // moved would send the click to its old place.
    await page.waitForFunction((old) => {
      const p = window.velmora!.screenPoint("Canvas/demo/button");
      return p !== null && Math.abs(p.x - old.x) > 1;
    }, before);
    await frames(page);
    const canvas = await page.evaluate(() => {
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      return [c.width, c.height];
    });
    expect(canvas).toEqual([390, 844]);
    const was = await textOf(page, `${DEMO}/count`);
    const b = await point(page, `${DEMO}/button`);
    await page.mouse.click(b.x, b.y);
    await frames(page);
    expect(await textOf(page, `${DEMO}/count`)).not.toBe(was);
    // The check above would also pass for a missing label, so this one makes sure the changed text
    // is still a count.
    expect(await textOf(page, `${DEMO}/count`)).toMatch(/^已点击 \d+ 次$/);
  });

  it("logs no errors anywhere", async () => {
    // Kept last so that it covers the whole life of the shared page, including what the earlier
    // tests set off.
    const logs = await page.evaluate(() => window.velmora!.logs.filter((l) => l.level !== "log"));
    expect(logs).toEqual([]);
    expect(opened.pageErrors.map((e) => e.message)).toEqual([]);
    expect(opened.consoleErrors).toEqual([]);
  });
});
