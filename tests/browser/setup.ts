/*
 * Prepares the browser tests: it insists on a Chrome, builds the production bundle unless told not
 * to, serves `dist` and provides the server's address to the tests as `baseUrl`. The returned
 * function closes that server, so it has to run when the tests are over.
 */
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { findChrome, missingChromeMessage } from "../../scripts/chrome.mjs";
import { startServer } from "../../scripts/serve.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

function buildDist(): void {
  const viteBin = join(dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin/vite.js");
  // A child process so vitest's NODE_ENV=test does not leak into the production build.
  const result = spawnSync(process.execPath, [viteBin, "build", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
  // A child that could not be started or was killed by a signal has status null, which counts as a
  // failure here too.
  if (result.status !== 0) {
    throw new Error(`vite build failed (${result.error?.message ?? `exit code ${result.status}`})`);
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Check first: no point building when the tests cannot run.
  if (!findChrome()) throw new Error(missingChromeMessage());
  if (process.env.VELMORA_SKIP_BUILD !== "1") buildDist();
  const server = await startServer(join(root, "dist"), 0);
  project.provide("baseUrl", server.url);
  return () => server.close();
}
