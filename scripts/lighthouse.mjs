// Lighthouse (mobile preset) against the built game on the local server, in the installed Chromium.
// Prints the four scores and the paint and blocking-time figures; fails below the bars.
// Usage: npm run lighthouse [-- --reuse]
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { CHROME_ARGS, findChrome, missingChromeMessage } from "./chrome.mjs";
import { startServer } from "./serve.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");
export const BARS = { performance: 90, accessibility: 100, "best-practices": 100, seo: 100 };
const FIGURES = [
  "first-contentful-paint",
  "largest-contentful-paint",
  "total-blocking-time",
  "cumulative-layout-shift",
  "speed-index",
];

function build() {
  const viteBin = join(dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin/vite.js");
  const r = spawnSync(process.execPath, [viteBin, "build", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
  if (r.status !== 0) throw new Error(`vite build failed (${r.error?.message ?? `exit ${r.status}`})`);
}

async function main() {
  const reuse = process.argv.includes("--reuse") || process.env.VELMORA_SKIP_BUILD === "1";
  if (reuse) {
    if (!existsSync(join(dist, "index.html"))) throw new Error("dist/ is empty; run without --reuse");
  } else build();
  const chromePath = findChrome();
  if (!chromePath) throw new Error(missingChromeMessage());
  const server = await startServer(dist, 0);
  const flags = ["--headless=new", ...CHROME_ARGS];
  // Chromium refuses to start as root unless its sandbox is off.
  if (process.getuid?.() === 0) flags.unshift("--no-sandbox");
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, logLevel: "silent" });
  const failed = [];
  try {
    const result = await lighthouse(server.url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: Object.keys(BARS),
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error("Lighthouse returned no report");
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    console.log(
      `\nLighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${lhr.environment.hostUserAgent}`,
    );
    for (const [id, bar] of Object.entries(BARS)) {
      const cat = lhr.categories[id];
      const score = cat?.score == null ? null : Math.round(cat.score * 100);
      console.log(`  ${cat?.title ?? id}: ${score ?? "none"} (bar ${bar})`);
      if (score == null || score < bar) {
        failed.push(id);
        // Say which audits cost the points.
        for (const ref of cat?.auditRefs ?? []) {
          const a = lhr.audits[ref.id];
          if (ref.weight > 0 && a && a.score !== null && a.score < 1)
            console.log(`      ${a.id}: ${a.title}${a.displayValue ? ` (${a.displayValue})` : ""}`);
        }
      }
    }
    for (const id of FIGURES) {
      const a = lhr.audits[id];
      console.log(`  ${a?.title ?? id}: ${a?.displayValue ?? a?.errorMessage ?? "none"}`);
    }
  } finally {
    await chrome.kill();
    await server.close();
  }
  if (failed.length) {
    console.error(`\nbelow the bar: ${failed.join(", ")}`);
    process.exit(1);
  }
}

main().catch((e) => {
  console.error(e?.stack ?? e);
  process.exit(1);
});
