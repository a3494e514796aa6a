// What a phone pays for the title: bytes and requests until the title takes a tap, the time to it
// on a throttled phone, and the bytes of a repeat visit. Runs the built game on the local server.
// Usage: npm run measure:load [-- --reuse] [-- --runs=3]
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChrome } from "./chrome.mjs";
import { startServer } from "./serve.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");
const args = new Set(process.argv.slice(2));
const runsArg = process.argv.find((a) => a.startsWith("--runs="));
const RUNS = Math.max(1, Number(runsArg?.slice(7)) || 3);
// A mid-range phone on a slow mobile link, as Lighthouse's mobile preset throttles it.
const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};
const SLOW = { offline: false, latency: 562.5, downloadThroughput: 187_500, uploadThroughput: 84_375 };
const CPU_SLOWDOWN = 4;

function build() {
  const viteBin = join(dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin/vite.js");
  const r = spawnSync(process.execPath, [viteBin, "build", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
  if (r.status !== 0) throw new Error(`vite build failed (${r.error?.message ?? `exit ${r.status}`})`);
}

// Runs in the page from its first script on: notes the frame in which the title first takes a tap.
function watchTitle() {
  const check = () => {
    const v = window.velmora;
    if (v?.sceneName() === "login" && v.isShown("Canvas/start_btn")) window.titleAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Loads the title; returns ms from navigation start to the frame it takes a tap, and what had
 * come over the wire by then (headers included; nothing for files taken from the cache).
 */
async function toTitle(page, url) {
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => window.titleAt !== undefined, null, { timeout: 120_000 });
  return page.evaluate(() => {
    const at = window.titleAt;
    const by = { fonts: 0, code: 0, other: 0 };
    let requests = 0;
    for (const e of [
      ...performance.getEntriesByType("navigation"),
      ...performance.getEntriesByType("resource"),
    ]) {
      if (e.responseEnd > at || e.name.startsWith("data:")) continue;
      const path = new URL(e.name).pathname;
      const kind = /\.woff2?$/.test(path) ? "fonts" : /\.m?js$/.test(path) ? "code" : "other";
      by[kind] += e.transferSize;
      requests++;
    }
    return { ms: at, requests, bytes: by.fonts + by.code + by.other, ...by };
  });
}

async function measure(browser, url) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(watchTitle);
  const page = await context.newPage();
  const errors = [];
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  const first = await toTitle(page, url);
  // A later visit: a fresh navigation in the same browser profile, so its cache is warm.
  await page.goto("about:blank");
  const repeat = await toTitle(page, url);
  await context.close();

  const slow = await browser.newContext(PHONE);
  await slow.addInitScript(watchTitle);
  const slowPage = await slow.newPage();
  const cdp = await slow.newCDPSession(slowPage);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", SLOW);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const slowMs = (await toTitle(slowPage, url)).ms;
  await slow.close();
  if (errors.length) throw new Error(`console errors: ${errors.join("; ")}`);
  return { first, repeat, slowMs };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function main() {
  if (args.has("--reuse") || process.env.VELMORA_SKIP_BUILD === "1") {
    if (!existsSync(join(dist, "index.html"))) throw new Error("dist/ is empty; run without --reuse");
  } else build();
  const server = await startServer(dist, 0);
  const browser = await launchChrome();
  try {
    const url = `${server.url}?debug=1`;
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, url));
    const f = runs[0].first;
    const r = runs[0].repeat;
    const n = (x) => x.toLocaleString("en-US");
    console.log(
      `\nChromium ${browser.version()}, headless, ${PHONE.viewport.width}x${PHONE.viewport.height}\n`,
    );
    console.log(`first visit, until the title takes a tap: ${n(f.bytes)} B in ${f.requests} requests`);
    console.log(`    code ${n(f.code)} B, fonts ${n(f.fonts)} B, other ${n(f.other)} B`);
    console.log(`repeat visit, until the title takes a tap: ${n(r.bytes)} B in ${r.requests} requests`);
    console.log(
      `throttled phone (1.5 Mbit/s, 560 ms RTT, CPU x${CPU_SLOWDOWN}), time to the title: median ${(median(runs.map((x) => x.slowMs)) / 1000).toFixed(2)} s of ${RUNS} [${runs.map((x) => (x.slowMs / 1000).toFixed(2)).join(", ")}]`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e?.stack ?? e);
  process.exit(1);
});
