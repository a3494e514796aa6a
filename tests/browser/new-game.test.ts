/*
 * Plays a new game with real mouse clicks, from the title through the cutscene and the tutorial to
 * the start of the move to map01. `playUntil` does the playing: it looks at the page again and
 * again, taps whatever currently asks for a tap, and stops when a given condition holds in the
 * page. On the way it photographs named screens as their own conditions come true, and a screen
 * never met fails the test. No save is seeded, so the guide id, the bag and the mask checked at
 * the end come from the play itself.
 */
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import "../../src/engine/browser/debug";
import { closeAll, openPage } from "./helpers";

afterAll(closeAll);

const SHOTS = join(resolve(dirname(fileURLToPath(import.meta.url)), "../.."), "test-results/new-game");
const BOX = "Canvas/monologue_layer/monologue";
const HAND = "Canvas/hand_layer/hand_mask";
const INSPECTOR = "Canvas/over_bag_layer/item_info_layer";
const BP = "Canvas/map_layer/bopian/backGround";

const shown = (page: Page, path: string) => page.evaluate((p) => window.velmora!.isShown(p), path);

async function click(page: Page, path: string): Promise<void> {
  const p = await page.evaluate((a) => window.velmora!.screenPoint(a), path);
  if (!p) throw new Error(`${path} has no screen point`);
  await page.mouse.click(p.x, p.y);
}

/** A point of the 720 × 1280 design (y up) on the page. */
async function designPoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const r = await page.evaluate(() => {
    const c = document.querySelector("canvas")!.getBoundingClientRect();
    return { left: c.left, top: c.top, width: c.width, height: c.height };
  });
  // The design is scaled to fit whole and centred, with any spare space split evenly between the
  // two sides. On a 540 × 960 canvas k is 0.75 and nothing is spare, so design point (360, 1240)
  // lies 270 from the left and 30 from the top; y is turned over because the page counts
  // downwards.
  const k = Math.min(r.width / 720, r.height / 1280);
  return {
    x: r.left + (r.width - 720 * k) / 2 + x * k,
    y: r.top + (r.height - 1280 * k) / 2 + (1280 - y) * k,
  };
}

/**
 * Plays like a player with the real mouse: taps every complete page, the pointing hand's
 * window and the inspector's blank area, until `done` holds in the page.
 */
type Shot = [when: (arg: string) => boolean, delayMs?: number, arg?: string];

/** The hand points while the saved guide id is `id`. */
const pointingAt = (id: string) =>
  window.velmora!.store().velmora_guide_id === id && window.velmora!.isShown("Canvas/hand_layer/hand_mask");

/**
 * `done` and the shots' conditions are sent to the page as source text, so they cannot use this
 * module's constants. That is why they spell their paths out, and why `pointingAt` gets its id
 * through `arg`.
 */
async function playUntil(page: Page, done: () => boolean, shots: Record<string, Shot> = {}): Promise<void> {
  const pending = new Map(Object.entries(shots));
  // Set anew for each call; an overrun names the condition that was not reached.
  const deadline = Date.now() + 100_000;
  while (!(await page.evaluate(done))) {
    if (Date.now() > deadline) throw new Error(`not reached: ${done}`);
    // What to tap is read first, so a screen that asks for a tap is photographed before it.
    const hand = await shown(page, HAND);
    const next = await shown(page, `${BOX}/next`);
    const inspector = await shown(page, INSPECTOR);
    // Taking an entry out of a Map while looping over it is allowed, so a screen is photographed
    // once and the others stay pending.
    for (const [name, [when, delay, arg]] of pending) {
      if (!(await page.evaluate(when, arg ?? ""))) continue;
      // The delay lets an animation reach the moment worth showing, counted from when the
      // condition was first seen to hold.
      if (delay) await page.waitForTimeout(delay);
      await page.screenshot({ path: join(SHOTS, `${name}.png`) });
      pending.delete(name);
    }
    // One tap at most per round, with the hand first, then a complete page, then the inspector.
    // When none of them was there, the round only waits and looks again.
    if (hand) {
      // Let the window close in on its target, as a player would.
      await page.waitForTimeout(400);
      await click(page, `${HAND}/click_node`);
    } else if (next) {
      await click(page, `${BOX}/click_mask`);
    } else if (inspector) {
      await page.waitForTimeout(300);
      // Near the top edge of the design, 40 units below it, clear of the inspector's panel.
      const p = await designPoint(page, 360, 1240);
      await page.mouse.click(p.x, p.y);
    }
    await page.waitForTimeout(100);
  }
  // Conditions are not tried again once `done` holds, so a screen that comes only at the very end
  // may be missed and is then reported here by name.
  expect([...pending.keys()], "screens never reached").toEqual([]);
}

describe("a new game in the browser", () => {
  it("plays from the title through the cutscene and the tutorial with mouse clicks", {
    timeout: 150_000,
  }, async () => {
    mkdirSync(SHOTS, { recursive: true });
    const { page, pageErrors, consoleErrors, policyViolations, unguardedResponses } = await openPage(
      "/?debug=1",
      {
        viewport: { width: 540, height: 960 },
      },
    );
    await page.waitForFunction(() => window.velmora?.sceneName() === "login");
    await click(page, "Canvas/start_btn");
    await page.waitForFunction(() => window.velmora!.isShown("Canvas/map_layer/bopian"), null, {
      timeout: 20_000,
    });
    expect(await shown(page, "Canvas/jump_btn_layer/jump_bopian")).toBe(true);

    await playUntil(page, () => window.velmora!.isShown("Canvas/map_layer/guide"), {
      "1-road": [() => window.velmora!.isShown("Canvas/monologue_layer/monologue/next")],
      "2-far-ghost": [() => window.velmora!.isShown("Canvas/map_layer/bopian/backGround/nvguiyuan"), 1200],
      "3-roadside": [() => window.velmora!.isShown("Canvas/map_layer/bopian/backGround/chebian"), 150],
      "4-near-ghost": [() => window.velmora!.isShown("Canvas/map_layer/bopian/backGround/nvguijin"), 450],
      "5-brakes": [() => window.velmora!.isShown("Canvas/map_layer/bopian/backGround/car/brake")],
      "6-hands": [() => window.velmora!.isShown("Canvas/map_layer/bopian/backGround/guishou"), 1200],
    });
    // The cutscene's end must be saved as well as shown, since the guide id is read from the
    // store.
    expect(await page.evaluate(() => window.velmora!.store().velmora_guide_id)).toBe("1");
    expect(await shown(page, `${BP}/car`)).toBe(false);

    // The tutorial is over at guide id 7, the same value the tests that start at a later place
    // write into their save.
    await playUntil(page, () => window.velmora!.store().velmora_guide_id === "7", {
      "7-wake": [() => window.velmora!.isShown("Canvas/map_layer/guide/zhayan_mask"), 900],
      "8-point-mask": [pointingAt, 300, "1"],
      "9-inspector": [() => window.velmora!.isShown("Canvas/over_bag_layer/item_info_layer"), 300],
      "10-point-bag": [
        () =>
          window.velmora!.store().velmora_guide_id === "3" &&
          window.velmora!.isShown("Canvas/hand_layer/hand_mask") &&
          !window.velmora!.isShown("Canvas/over_bag_layer/item_info_layer"),
        300,
      ],
      "11-freed-mask": [pointingAt, 300, "4"],
      "12-point-mask-cell": [pointingAt, 300, "5"],
      "13-fog-clearing": [() => window.velmora!.store().velmora_guide_id === "6", 700],
      "14-last-words": [
        () =>
          window.velmora!.store().velmora_guide_id === "6" &&
          !window.velmora!.isShown("Canvas/map_layer/guide/wu") &&
          window.velmora!.isShown("Canvas/monologue_layer/monologue"),
      ],
    });
    const store = await page.evaluate(() => window.velmora!.store());
    const bag = (JSON.parse(store.velmora_bag_list) as { id: number }[])
      .map((s) => s.id)
      .filter((id) => id !== 0);
    // One item and mask 3 are left, which is the state map01.test.ts begins from.
    expect([bag, store.velmora_face_piece]).toEqual([[1], "3"]);
    // The move to map01 has begun: the black mask fades in over the tutorial.
    await page.waitForFunction(() => window.velmora!.isShown("Canvas/mask_layer/mask"));
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(SHOTS, "15-to-map01.png") });
    const map01 = await page.evaluate(() => window.velmora!.find("Canvas/map_layer/map01"));
    // The new place may not be there yet at this moment; it is checked only if it is.
    if (map01) expect(map01.shown).toBe(true);
    // Reduced to messages, so that a failure prints readable text.
    expect(pageErrors.map((e) => e.message)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    // The whole way ran under the page's strict content policy, sent with every response.
    expect(await policyViolations()).toEqual([]);
    expect(unguardedResponses).toEqual([]);
  });
});
