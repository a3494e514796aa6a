// Benchmark: our engine against bare PixiJS on the same 500 moving sprites, in headless Chromium.
// (a) frame cost: update + render in ms per frame, median over the collected frames;
// (b) time from navigation start to the first drawn frame, median over several loads.
// Usage: npm run bench [-- --reuse] [-- --rounds=3 --frames=300 --loads=7]
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChrome } from "./chrome.mjs";
import { startServer } from "./serve.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");
const args = new Map(
  process.argv.slice(2).map((a) => {
    // "--frames=300" becomes ["frames", "300"]; a bare "--reuse" gets the value "1", and main only
    // asks whether its key is present.
    const [k, v] = a.replace(/^--/, "").split("=");
    return [k, v ?? "1"];
  }),
);
/**
 * Missing, non-numeric, zero and negative values fall back to the default, so --warmup=0 still
 * warms up for 60 frames.
 */
const num = (k, d) => {
  const v = Number(args.get(k) ?? d);
  return Number.isFinite(v) && v > 0 ? Math.floor(v) : d;
};
const ROUNDS = num("rounds", 3);
/**
 * 300 is a floor as well as the default: --frames=100 still collects 300. LOADS has a floor of 5
 * in the same way.
 */
const FRAMES = Math.max(300, num("frames", 300));
const WARMUP = num("warmup", 60);
const LOADS = Math.max(5, num("loads", 7));
const VIEWPORT = { width: 720, height: 1280 };
const PAGES = { engine: "bench/engine.html", bare: "bench/bare.html" };

function build() {
  // Finds Vite's script through module resolution and runs it with the current Node binary, so
  // neither a shell nor PATH is involved.
  const viteBin = join(dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin/vite.js");
  const r = spawnSync(process.execPath, [viteBin, "build", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (r.status !== 0) throw new Error(`vite build failed (${r.error?.message ?? `exit ${r.status}`})`);
}

/**
 * Sorts a copy, because the callers print the samples later in the order they were taken. An even
 * count averages the middle pair: [1, 2, 3, 10] gives 2.5.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/**
 * Picks a real sample, without interpolation: with 900 samples, p = 95 reads index 855. The cap
 * keeps p = 100 on the last element.
 */
const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

/**
 * Loads the page in a new browser context, so no cache or storage carries over from an earlier
 * visit. The caller must close the returned context and then look at the errors, which keep
 * filling while the page runs.
 */
async function open(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  // Both listeners go on before navigation; errors thrown during loading would otherwise be
  // missed.
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(url, { waitUntil: "load" });
  // The loose comparison waits through both a missing benchState and an unset firstFrame, yet
  // accepts a time of 0. After 30 s it throws.
  await page.waitForFunction(() => window.benchState?.firstFrame != null, null, { timeout: 30_000 });
  return { context, page, errors };
}

async function frameCost(browser, url, parts) {
  const { context, page, errors } = await open(browser, url);
  const samples = await page.evaluate(([w, n]) => window.benchState.collect(w, n), [WARMUP, FRAMES]);
  const p = await page.evaluate(() => window.benchState.parts ?? null);
  // Adds into the caller's object, so the totals build up over all rounds; main divides them by
  // the engine's frame count.
  for (const [k, v] of Object.entries(p ?? {})) parts[k] = (parts[k] ?? 0) + v;
  await context.close();
  // Checked after collecting, so a page that logged an error fails the whole run and its samples
  // never reach the medians.
  if (errors.length) throw new Error(`${url}: ${errors.join("; ")}`);
  return samples;
}

async function firstFrame(browser, url) {
  const { context, page, errors } = await open(browser, url);
  const t = await page.evaluate(() => window.benchState.firstFrame);
  await context.close();
  if (errors.length) throw new Error(`${url}: ${errors.join("; ")}`);
  return t;
}

const fmt = (x) => x.toFixed(3).padStart(9);

async function main() {
  // With reuse, whatever dist already holds is measured as it stands; the check looks only for the
  // engine page, not at its age.
  if (args.has("reuse") || process.env.VELMORA_SKIP_BUILD === "1") {
    if (!existsSync(join(dist, PAGES.engine)))
      throw new Error("dist/ has no bench pages; run without --reuse");
  } else build();
  const server = await startServer(dist, 0);
  const browser = await launchChrome();
  try {
    const url = (p) => new URL(p, server.url).href;
    const frames = { engine: [], bare: [] };
    const parts = {};
    const loads = { engine: [], bare: [] };
    // Interleaved, so drift in the machine's load hits both sides alike.
    for (let r = 0; r < ROUNDS; r++) {
      // Samples from all rounds are pooled: 3 rounds of 300 frames give 900 values per page, and
      // the statistics run over that pool.
      for (const k of ["engine", "bare"]) frames[k].push(...(await frameCost(browser, url(PAGES[k]), parts)));
    }
    for (let i = 0; i < LOADS; i++) {
      for (const k of ["engine", "bare"]) loads[k].push(await firstFrame(browser, url(PAGES[k])));
    }
    const f = { engine: median(frames.engine), bare: median(frames.bare) };
    const l = { engine: median(loads.engine), bare: median(loads.bare) };
    console.log(
      `\nChromium ${browser.version()}, headless, viewport ${VIEWPORT.width}x${VIEWPORT.height}, 500 sprites\n`,
    );
    console.log("(a) frame cost, update + render, ms per frame");
    console.log(`    ${ROUNDS} rounds x ${FRAMES} frames after ${WARMUP} warm-up frames per page`);
    // The page clock is coarse (0.1 ms without cross-origin isolation); the mean averages that out.
    const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
    console.log("                 median      mean       p95");
    for (const k of ["engine", "bare"]) {
      console.log(`    ${k.padEnd(8)} ${fmt(f[k])} ${fmt(mean(frames[k]))} ${fmt(pct(frames[k], 95))}`);
    }
    console.log(
      `    ratio ours/bare: median ${(f.engine / f.bare).toFixed(2)}, mean ${(mean(frames.engine) / mean(frames.bare)).toFixed(2)}`,
    );
    const n = frames.engine.length;
    const split = Object.entries(parts).map(([k, v]) => `${k} ${(v / n).toFixed(3)}`);
    console.log(`    engine frame by part, mean ms: ${split.join(", ")}\n`);
    console.log("(b) navigation start to first drawn frame, ms");
    console.log(`    median of ${LOADS} loads each; all loads:`);
    for (const k of ["engine", "bare"]) {
      console.log(`    ${k.padEnd(8)} ${fmt(l[k])}   [${loads[k].map((x) => x.toFixed(0)).join(", ")}]`);
    }
    console.log(`    ratio ours/bare: ${(l.engine / l.bare).toFixed(2)}`);
  } finally {
    // Runs after a failed measurement too, so neither the browser nor the server is left open when
    // the error goes on to the handler below.
    await browser.close();
    await server.close();
  }
}

// The non-zero exit code lets npm or a calling script see that the benchmark failed.
main().catch((e) => {
  console.error(e?.stack ?? e);
  process.exit(1);
});
