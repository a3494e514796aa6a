// Lighthouse (mobile preset) against the built game on the local server, in the installed Chromium.
// Prints the four scores and the paint and blocking-time figures; fails below the bars.
// Usage: npm run lighthouse [-- --reuse] [-- --runs=3] [-- --json=report.json]
//        [-- --gate=accessibility,best-practices,seo] (the categories whose bar fails the run; default all)
//        [-- --warmup] (one run first that is printed but not counted: the first browser started
//        after a long test run reads several points low, as its disk and font caches are cold)
import { spawnSync } from "node:child_process";
import { existsSync, writeFileSync } from "node:fs";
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

/** `--name=value` from the command line, or undefined. */
const option = (name) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? undefined;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** One Lighthouse run in a fresh browser: its report. */
async function runOnce(url, chromePath) {
  const flags = ["--headless=new", ...CHROME_ARGS];
  // Chromium refuses to start as root unless its sandbox is off.
  if (process.getuid?.() === 0) flags.unshift("--no-sandbox");
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, logLevel: "silent" });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: Object.keys(BARS),
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error("Lighthouse returned no report");
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    await chrome.kill();
  }
}

const score = (lhr, id) => {
  const s = lhr.categories[id]?.score;
  return s == null ? null : Math.round(s * 100);
};

async function main() {
  const reuse = process.argv.includes("--reuse") || process.env.VELMORA_SKIP_BUILD === "1";
  // The simulated figures move by several points from run to run: the median of a few decides.
  const runs = Math.max(1, Math.floor(Number(option("runs") ?? 1)) || 1);
  const reportPath = option("json");
  const gate = new Set((option("gate") ?? Object.keys(BARS).join(",")).split(",").filter(Boolean));
  for (const id of gate) if (!Object.hasOwn(BARS, id)) throw new Error(`--gate: no category [${id}]`);
  if (reuse) {
    if (!existsSync(join(dist, "index.html"))) throw new Error("dist/ is empty; run without --reuse");
  } else build();
  const chromePath = findChrome();
  if (!chromePath) throw new Error(missingChromeMessage());
  const server = await startServer(dist, 0);
  const reports = [];
  try {
    if (process.argv.includes("--warmup")) {
      const lhr = await runOnce(server.url, chromePath);
      console.log(
        `warm-up run (not counted): ${Object.keys(BARS)
          .map((id) => score(lhr, id) ?? "none")
          .join(" / ")}, ${FIGURES.map((id) => lhr.audits[id]?.displayValue ?? "none").join(", ")}`,
      );
    }
    for (let i = 0; i < runs; i++) {
      const lhr = await runOnce(server.url, chromePath);
      reports.push(lhr);
      if (runs > 1)
        console.log(
          `run ${i + 1}: ${Object.keys(BARS)
            .map((id) => score(lhr, id) ?? "none")
            .join(" / ")}, ${FIGURES.map((id) => lhr.audits[id]?.displayValue ?? "none").join(", ")}`,
        );
    }
  } finally {
    await server.close();
  }
  // The run whose performance is the median speaks for all (its report, its audits).
  const perf = reports.map((r) => score(r, "performance") ?? -1);
  const mid = median(perf);
  const lhr = reports[perf.indexOf(Math.round(mid))] ?? reports[0];
  if (reportPath) writeFileSync(reportPath, JSON.stringify(lhr));
  console.log(
    `\nLighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${lhr.environment.hostUserAgent}` +
      (runs > 1 ? `; the median of ${runs} runs` : ""),
  );
  const failed = [];
  for (const [id, bar] of Object.entries(BARS)) {
    const cat = lhr.categories[id];
    const got = runs > 1 ? median(reports.map((r) => score(r, id) ?? -1)) : score(lhr, id);
    const gated = gate.has(id);
    console.log(
      `  ${cat?.title ?? id}: ${got == null || got < 0 ? "none" : got} (bar ${bar}${gated ? "" : ", reported only"})`,
    );
    if (got == null || got < bar) {
      if (gated) failed.push(id);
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
  // The long tasks of that run, as Lighthouse simulated them: where the blocking time comes from.
  const tasks = lhr.audits["long-tasks"]?.details?.items ?? [];
  if (tasks.length)
    console.log(
      `  long tasks (ms from start: simulated ms): ${tasks
        .slice(0, 10)
        .map((t) => `${Math.round(t.startTime)}: ${Math.round(t.duration)}`)
        .join(", ")}`,
    );
  if (failed.length) {
    console.error(`\nbelow the bar: ${failed.join(", ")}`);
    process.exit(1);
  }
}

main().catch((e) => {
  console.error(e?.stack ?? e);
  process.exit(1);
});
