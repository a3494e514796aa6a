import { appendFileSync, cpSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, inject, it, onTestFinished } from "vitest";
import { CHROME_ARGS, findChrome, launchChrome } from "../../scripts/chrome.mjs";
import { startServer } from "../../scripts/serve.mjs";
import "../../src/engine/browser/debug";
import { closeAll, openPage } from "./helpers";

afterAll(closeAll);

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const OUT = join(ROOT, "test-results/offline");
const M1 = "Canvas/map_layer/map01";

async function click(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((a) => window.velmora!.screenPoint(a), path);
  if (!p) throw new Error(`${path} has no screen point`);
  await page.mouse.click(p.x, p.y);
}

/** Waits until the service worker has cached the game and controls the page. */
async function cached(page: Page): Promise<void> {
  const deadline = Date.now() + 60_000;
  const ready = () =>
    page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      return reg?.active?.state === "activated" && navigator.serviceWorker.controller !== null;
    });
  while (!(await ready())) {
    if (Date.now() > deadline) throw new Error("the service worker never took the page");
    await page.waitForTimeout(250);
  }
}

describe("offline and installed", () => {
  it("loads once, then plays from the title into map01 with no network, every file from its cache", {
    timeout: 180_000,
  }, async () => {
    mkdirSync(OUT, { recursive: true });
    const { page, consoleErrors, pageErrors, policyViolations } = await openPage("/?debug=1", {
      viewport: { width: 450, height: 800 },
      serviceWorkers: "allow",
    });
    await page.waitForFunction(() => window.velmora?.isShown("Canvas/start_btn"));
    await cached(page);
    // A player who had reached the village entrance.
    await page.evaluate(() => {
      localStorage.setItem("velmora_guide_id", "7");
      localStorage.setItem("velmora_map_id", "1");
    });

    await page.context().setOffline(true);
    const failed: string[] = [];
    const fromNetwork: string[] = [];
    page.on("requestfailed", (r) => failed.push(`${r.url()} ${r.failure()?.errorText}`));
    page.on("response", (r) => {
      if (!r.fromServiceWorker()) fromNetwork.push(r.url());
    });
    await page.reload({ waitUntil: "load" });
    await page.waitForFunction(() => window.velmora?.isShown("Canvas/start_btn"), undefined, {
      timeout: 30_000,
    });
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(OUT, "1-title-offline.png") });
    await click(page, "Canvas/start_btn");
    await page.waitForFunction((p) => window.velmora?.isShown(p), M1, { timeout: 30_000 });
    await page.waitForTimeout(2500);
    await page.screenshot({ path: join(OUT, "2-map01-offline.png") });

    // The village entrance drew its own pictures, which came from the cache like everything else.
    expect(await page.evaluate((p) => window.velmora!.find(p)?.shown, `${M1}/bg/sky`)).toBe(true);
    expect(failed).toEqual([]);
    expect(fromNetwork.filter((u) => !u.startsWith("data:"))).toEqual([]);
    expect(pageErrors.map((e) => e.message)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(await policyViolations()).toEqual([]);
  });

  it("has a manifest the browser finds installable, with the title's icons in the sizes asked for", async () => {
    // A real profile: the browser never offers to install from a private window.
    const dir = mkdtempSync(join(tmpdir(), "velmora-profile-"));
    const { chromium } = await import("playwright-core");
    const context = await chromium.launchPersistentContext(dir, {
      headless: true,
      executablePath: findChrome() ?? undefined,
      args: [...(process.getuid?.() === 0 ? ["--no-sandbox"] : []), ...CHROME_ARGS],
      viewport: { width: 450, height: 800 },
    });
    onTestFinished(async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(inject("baseUrl"), { waitUntil: "load" });
    await cached(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors.map((e) => e.errorId)).toEqual([]);

    const manifest = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>("link[rel=manifest]")!.href;
      return (await fetch(href)).json();
    });
    expect(manifest).toMatchObject({
      name: "Velmora · 雾村诡事",
      short_name: "Velmora",
      display: "standalone",
      orientation: "portrait",
      background_color: "#0b0f1a",
      start_url: "./",
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);
    // Each icon is a picture of the size it claims.
    const sizes = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(async (src) => {
            const img = new Image();
            img.src = src;
            await img.decode();
            return `${img.naturalWidth}x${img.naturalHeight}`;
          }),
        ),
      icons.map((i) => i.src),
    );
    expect(sizes).toEqual(icons.map((i) => i.sizes));
  });
});

describe("an update", () => {
  it("waits while a game runs, is refused while another window plays, and is taken at the next lone start", {
    timeout: 180_000,
  }, async () => {
    // A copy of the build, so a new version can be put on the server mid-test.
    const dir = mkdtempSync(join(tmpdir(), "velmora-site-"));
    cpSync(join(ROOT, "dist"), dir, { recursive: true });
    let site = await startServer(dir, 0);
    onTestFinished(async () => {
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    });
    const browser = await launchChrome();
    onTestFinished(() => browser.close());
    const context = await browser.newContext({ viewport: { width: 450, height: 800 } });
    const errors: string[] = [];
    const open = async () => {
      const page = await context.newPage();
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(m.text());
      });
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(`${site.url}?debug=1`, { waitUntil: "load" });
      await page.waitForFunction(() => window.velmora?.isShown("Canvas/start_btn"), undefined, {
        timeout: 30_000,
      });
      return page;
    };
    const workers = (page: Page) =>
      page.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        return { waiting: !!reg?.waiting, active: reg?.active?.state ?? null };
      });

    const first = await open();
    await cached(first);
    await first.evaluate(() => localStorage.setItem("velmora_guide_id", "7"));
    // A new version goes up while the first window plays (the server reads its files at start).
    appendFileSync(join(dir, "sw.js"), "\n// the next version\n");
    const port = site.port;
    await site.close();
    site = await startServer(dir, port);
    expect(site.port).toBe(port);
    await first.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const deadline = Date.now() + 30_000;
    while (!(await workers(first)).waiting) {
      if (Date.now() > deadline) throw new Error("the new version never finished installing");
      await first.waitForTimeout(250);
    }
    let reloads = 0;
    first.on("framenavigated", (f) => {
      if (f === first.mainFrame()) reloads++;
    });

    // A second window starts meanwhile: the new version may not take over under the first one.
    const second = await open();
    await second.waitForTimeout(1500);
    expect(await workers(second)).toEqual({ waiting: true, active: "activated" });

    // The first game plays on, on its own files, and is never reloaded.
    const p = await first.evaluate(() => window.velmora!.screenPoint("Canvas/start_btn"));
    await first.mouse.click(p!.x, p!.y);
    await first.waitForFunction(() => window.velmora?.isShown("Canvas/map_layer/map01"), undefined, {
      timeout: 30_000,
    });
    expect(reloads).toBe(0);

    // Both close; the next start is alone and takes the new version, saying so once the game is up.
    await second.close();
    await first.close();
    // A closed window leaves the worker's list of windows a little later: a start before that
    // is not yet a lone one (the new version would then wait for the next).
    const windowsSeen = () =>
      Promise.all(
        context
          .serviceWorkers()
          .map((w) =>
            w.evaluate(() =>
              (self as unknown as ServiceWorkerGlobalScope).clients
                .matchAll({ type: "window", includeUncontrolled: true })
                .then((all) => all.length),
            ),
          ),
      ).then((counts) => Math.max(0, ...counts));
    await expect.poll(windowsSeen, { timeout: 15_000 }).toBe(0);
    // The same code with a new worker stands for a new build: the page remembers an older one.
    // A start whose request the worker handles too late leaves the version for the next start
    // (never under a running game); that rare miss is allowed once.
    const lonestart = async () => {
      const page = await context.newPage();
      page.on("pageerror", (e) => errors.push(e.message));
      let reloads = -1;
      page.on("framenavigated", (f) => {
        if (f === page.mainFrame()) reloads++;
      });
      await page.addInitScript(() => localStorage.setItem("velmora-build", "an older build"));
      await page.goto(`${site.url}?debug=1`, { waitUntil: "load" });
      await page.waitForFunction(() => window.velmora?.isShown("Canvas/start_btn"), undefined, {
        timeout: 30_000,
      });
      // The title may come up from the cache before the new version has taken over and reloaded.
      const deadline = Date.now() + 10_000;
      while (Date.now() < deadline && (await workers(page).catch(() => null))?.waiting !== false)
        await page.waitForTimeout(250);
      return { page, reloads: () => reloads };
    };
    let start = await lonestart();
    if ((await workers(start.page)).waiting) {
      await start.page.close();
      await expect.poll(windowsSeen, { timeout: 15_000 }).toBe(0);
      start = await lonestart();
    }
    const third = start.page;
    expect(await workers(third)).toEqual({ waiting: false, active: "activated" });
    // Taken either as the windows closed (the browser's own way) or at this start, by a reload.
    expect(start.reloads()).toBeLessThanOrEqual(1);
    await third.waitForLoadState("load");
    await third.waitForFunction(() => window.velmora?.isShown("Canvas/start_btn"), undefined, {
      timeout: 30_000,
    });
    const q = await third.evaluate(() => window.velmora!.screenPoint("Canvas/start_btn"));
    await third.mouse.click(q!.x, q!.y);
    await third.waitForFunction(
      () =>
        window.velmora?.find("Canvas/mini_message_layer/mini_message_item/label")?.text ===
        "游戏已更新到新版本",
      undefined,
      { timeout: 30_000 },
    );
    await third.screenshot({ path: join(OUT, "3-updated.png") });
    expect(errors).toEqual([]);
  });
});
