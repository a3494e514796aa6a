import { afterAll, describe, expect, it } from "vitest";
import { closeAll, openPage } from "./helpers";

afterAll(closeAll);

const PHONE = { viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true };

describe("the first screen on a phone", () => {
  it("is the page's own title text before any code has run", async () => {
    const { page } = await openPage("/", PHONE, (p) => p.route("**/assets/*.js", (r) => r.abort()));
    const name = page.locator("#splash h1");
    expect(await name.isVisible()).toBe(true);
    expect(await name.innerText()).toMatch(/^Velmora\s*雾村诡事$/);
    // Drawn in the small title face, which the page fetches itself.
    expect(await page.evaluate(() => document.fonts.check("20px VelmoraTitleBrush", "Velmora"))).toBe(true);
  });

  it("comes up on its own code and small faces; the rest of the game follows it, debug scenes never", async () => {
    const { page, consoleErrors, pageErrors } = await openPage("/?debug=1", PHONE, (p) =>
      p.addInitScript(() => {
        const w = window as unknown as { titleAt?: number; upAt?: number };
        // The page drops its own title in the frame the title scene's canvas joins the page.
        new MutationObserver(() => {
          if (w.upAt === undefined && document.body && !document.getElementById("splash"))
            w.upAt = performance.now();
        }).observe(document, { childList: true, subtree: true });
        const check = () => {
          const v = window.velmora;
          if (v?.sceneName() === "login" && v.isShown("Canvas/start_btn")) w.titleAt = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    );
    await page.waitForFunction(() => (window as unknown as { titleAt?: number }).titleAt !== undefined);
    await page.waitForFunction(() =>
      performance.getEntriesByType("resource").some((e) => /\/assets\/game-rest-/.test(e.name)),
    );
    const seen = await page.evaluate(() => ({
      titleAt: (window as unknown as { titleAt: number }).titleAt,
      upAt: (window as unknown as { upAt: number }).upAt,
      files: performance
        .getEntriesByType("resource")
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
      splash: document.getElementById("splash") !== null,
      linked: [
        ...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(
          "script[type=module][src], link[rel=modulepreload]",
        ),
      ].map((e) => new URL("src" in e ? e.src : e.href).pathname),
    }));
    const started = (re: RegExp) => seen.files.filter((f) => re.test(f.path)).map((f) => f.start);
    expect(started(/\/title-(brush|serif)\.woff2$/)).toHaveLength(2);
    // The title's pictures come inside the resource index, not in requests of their own, and
    // the faces' rules inside the page's one stylesheet.
    expect(started(/\/res\/index\.json$/)).toHaveLength(1);
    expect(
      seen.files.filter((f) => /\/res\/pic\/login\//.test(f.path) || /fonts\.css$/.test(f.path)),
    ).toEqual([]);
    // Every script the title runs on is named by the page, so all of it comes in one wave: none
    // is found only once another has run (a round trip more on a slow link).
    const scriptsBefore = seen.files.filter((f) => /\.js$/.test(f.path) && f.start < seen.titleAt);
    expect(scriptsBefore.length).toBeGreaterThan(0);
    expect(scriptsBefore.map((f) => f.path).filter((p) => !seen.linked.includes(p))).toEqual([]);
    // The full faces and the game past the title follow once it is up: its canvas in the page
    // (which the taps' look-up above sees a frame later at most).
    expect(seen.upAt).toBeLessThanOrEqual(seen.titleAt);
    for (const later of [/\/brush\.woff2$/, /\/serif\.woff2$/, /\/assets\/game-rest-/, /\/assets\/maps-/]) {
      expect(started(later).length, String(later)).toBeGreaterThan(0);
      expect(Math.min(...started(later)), String(later)).toBeGreaterThan(seen.upAt);
    }
    expect(started(/\/assets\/(gallery|engine-demo)-/)).toEqual([]);
    expect(seen.splash).toBe(false);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it("says on its own title why it cannot start where the browser has no WebGL", async () => {
    const { page, consoleErrors } = await openPage("/", PHONE, (p) =>
      p.addInitScript(() => {
        const get = HTMLCanvasElement.prototype.getContext;
        HTMLCanvasElement.prototype.getContext = function (
          this: HTMLCanvasElement,
          kind: string,
          ...rest: unknown[]
        ) {
          return /webgl/i.test(kind) ? null : (get as (...a: unknown[]) => unknown).call(this, kind, ...rest);
        } as typeof get;
      }),
    );
    const why = page.locator("#splash .failed");
    await why.waitFor();
    expect(await why.innerText()).toMatch(/需要 WebGL/);
    expect(await page.locator("#splash .bar").count()).toBe(0);
    expect(await page.locator("#splash h1").isVisible()).toBe(true);
    expect(consoleErrors.some((m) => /boot failed: Error: WebGL did not start/.test(m))).toBe(true);
  });

  it("makes no audio context before the first gesture, keeps the plays asked for meanwhile, runs on it", async () => {
    const { page, consoleMessages, consoleErrors } = await openPage("/?debug=1", PHONE);
    await page.waitForFunction(() => window.velmora?.isShown("Canvas/start_btn"));
    // The bell rings at each end of its swing; give it time to ask at least once.
    await page.waitForTimeout(3500);
    expect(await page.evaluate(() => window.velmora!.audioState())).toBe("none");
    const asked = await page.evaluate(() => window.velmora!.playing());
    expect(asked.length).toBeGreaterThan(0);
    // A key press is a gesture the title does not react to.
    await page.keyboard.press("Shift");
    await page.waitForFunction(() => window.velmora!.audioState() === "running");
    expect(consoleMessages.filter((m) => /AudioContext/.test(m.text))).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
