import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import type { BrightnessSample } from "../../src/engine/browser/debug";
import { largestJump, mostInOneSecond, type Sample, swingTimes } from "../flashes";
import { closeAll, openPage } from "./helpers";

afterAll(closeAll);

const OUT = join(resolve(dirname(fileURLToPath(import.meta.url)), "../.."), "test-results/calm");
const M6 = "Canvas/map_layer/map06";
/** A swing of a part of the screen: a tenth of full luminance, as flash guidelines count one. */
const CELL_SWING = 0.1;
/** A swing of the whole screen's mean luminance (the room is dark: its mean sits near 0.05). */
const SCREEN_SWING = 0.01;
/** When the scare picture is up, from the start of the measuring. */
const SCARE = { from: 3.3, to: 4.9 };

/** The torture room's first visit, its clock held from the moment it shows, then measured frame by frame. */
async function measureArrival(calm: boolean): Promise<BrightnessSample[]> {
  // A small window: every frame is drawn in software here, and read back.
  const { page, consoleErrors } = await openPage("/?debug=1", { viewport: { width: 270, height: 480 } });
  await page.evaluate((c) => {
    localStorage.clear();
    const save: Record<string, string> = {
      velmora_guide_id: "7",
      velmora_map_id: "6",
      velmora_face_piece: "11",
      velmora_bag_list: JSON.stringify([{ id: 1, useTimes: 99999 }]),
      "velmora#velmora": "true",
      "velmora#reduce_flash": String(c),
    };
    for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
  }, calm);
  await page.reload({ waitUntil: "networkidle" });
  await page.waitForFunction(() => window.velmora?.isShown("Canvas/start_btn"));
  const p = await page.evaluate(() => window.velmora!.screenPoint("Canvas/start_btn"));
  await page.mouse.click(p!.x, p!.y);
  await page.waitForFunction((m) => window.velmora?.isShown(m), M6, { timeout: 30_000 });
  await page.evaluate(() => window.velmora!.hold(true));
  const first = await page.evaluate(() => window.velmora!.measure(3.7, 1 / 30));
  await page.screenshot({ path: join(OUT, `${calm ? "calm" : "wild"}-scare.png`) });
  const rest = await page.evaluate(() => window.velmora!.measure(1.8, 1 / 30));
  expect(consoleErrors).toEqual([]);
  return [...first, ...rest.map((s) => ({ ...s, t: s.t + 3.7 }))];
}

const cell = (samples: BrightnessSample[], i: number): Sample[] =>
  samples.map((s) => ({ t: s.t, v: s.cells[i] }));
const cellsOf = (samples: BrightnessSample[]) => samples[0].cells.map((_, i) => cell(samples, i));
/** The most swings in a second of any part of the screen and of the whole, and the most of a part in all. */
const swings = (samples: BrightnessSample[]) => ({
  part: Math.max(...cellsOf(samples).map((c) => mostInOneSecond(swingTimes(c, CELL_SWING)))),
  whole: mostInOneSecond(swingTimes(samples, SCREEN_SWING)),
  total: Math.max(...cellsOf(samples).map((c) => swingTimes(c, CELL_SWING).length)),
});
/** The largest change of any part of the screen within 0.1 s while the scare picture comes and goes. */
const scareJump = (samples: BrightnessSample[]) =>
  Math.max(
    ...cellsOf(samples).map((c) =>
      largestJump(
        c.filter((s) => s.t >= SCARE.from && s.t <= SCARE.to),
        0.1,
      ),
    ),
  );

describe("calm pictures in the browser", () => {
  it("the torture room's arrival scare: a slow dim and a fade, never more than three swings a second", {
    timeout: 240_000,
  }, async () => {
    mkdirSync(OUT, { recursive: true });
    const wild = await measureArrival(false);
    const calm = await measureArrival(true);
    // The measuring sees the room: the scare picture cuts in without calm pictures.
    expect(scareJump(wild)).toBeGreaterThan(0.2);
    // With them it fades in and out, and nothing on the screen swings more than three times a second.
    expect(scareJump(calm)).toBeLessThan(0.15);
    const got = swings(calm);
    expect(got.part).toBeLessThanOrEqual(3);
    expect(got.whole).toBeLessThanOrEqual(3);
    // The ghost's flicker, three times over, became one rise and one fade.
    expect(got.total).toBeLessThan(swings(wild).total);
  });
});
