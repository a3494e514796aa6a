/*
 * Tests the search for a Chrome or Chromium binary with dummy files in a temporary folder, so the
 * result doesn't depend on what the machine has installed. Every test gets its own folder, plants
 * files in it and points the environment there. The table covers the order of preference between
 * the sources. The last group covers the message for a missing browser and its use as
 * launchChrome's error.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { findChrome, launchChrome, missingChromeMessage } from "../../scripts/chrome.mjs";

/**
 * Set anew before each test, so it has no value yet while the describe bodies run; paths under it
 * must be built inside a test or a function.
 */
let tmp: string;

function file(rel: string, executable = true): string {
  const path = join(tmp, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, "#!/bin/sh\n");
  // chmod sets the exact bits, whereas a mode given to writeFileSync would be cut down by the
  // umask.
  chmodSync(path, executable ? 0o755 : 0o644);
  return path;
}

beforeEach(() => {
  tmp = mkdtempSync(join(tmpdir(), "velmora-chrome-"));
});
afterEach(() => {
  // Stubbed variables live on the process and would leak into later tests.
  vi.unstubAllEnvs();
  rmSync(tmp, { recursive: true, force: true });
});

describe("findChrome", () => {
  const emptyHome = () => join(tmp, "home");

  // Paths in a row are relative to the temporary folder, and `nonExec` files are created without
  // the executable bit. The revision row includes 999 because it sorts after 1200 as text, so only
  // a numeric comparison picks 1200. In the headless shell row the shell has the higher revision,
  // 1300, and the full browser at 1200 must still win.
  it.each([
    {
      name: "CHROME_PATH wins over PATH",
      files: ["custom/chrome", "bin/chromium"],
      env: { CHROME_PATH: "custom/chrome", PATH: "bin" },
      expected: "custom/chrome",
    },
    {
      name: "non-executable CHROME_PATH falls through to PATH",
      files: ["bin/chromium"],
      nonExec: ["custom/chrome"],
      env: { CHROME_PATH: "custom/chrome", PATH: "bin" },
      expected: "bin/chromium",
    },
    {
      name: "chromium is preferred over google-chrome whatever the PATH order",
      files: ["a/google-chrome", "b/chromium"],
      env: { PATH: "a:b" },
      expected: "b/chromium",
    },
    {
      name: "later PATH names are found",
      files: ["b/google-chrome-stable"],
      env: { PATH: "a:b" },
      expected: "b/google-chrome-stable",
    },
    {
      name: "non-executable files on PATH are skipped",
      files: ["b/chromium-browser"],
      nonExec: ["a/chromium"],
      env: { PATH: "a:b" },
      expected: "b/chromium-browser",
    },
    {
      name: "newest Playwright chromium revision is picked",
      files: [
        "pw/chromium-999/chrome-linux/chrome",
        "pw/chromium-1100/chrome-linux/chrome",
        "pw/chromium-1200/chrome-linux64/chrome",
        "pw/chromium-1050/chrome-linux/chrome",
      ],
      env: { PATH: "", PLAYWRIGHT_BROWSERS_PATH: "pw" },
      expected: "pw/chromium-1200/chrome-linux64/chrome",
    },
    {
      name: "full Playwright chromium beats the headless shell",
      files: [
        "pw/chromium_headless_shell-1300/chrome-linux/headless_shell",
        "pw/chromium-1200/chrome-linux/chrome",
      ],
      env: { PATH: "", PLAYWRIGHT_BROWSERS_PATH: "pw" },
      expected: "pw/chromium-1200/chrome-linux/chrome",
    },
    {
      name: "Playwright headless shell alone is used",
      files: ["pw/chromium_headless_shell-1300/chrome-linux/headless_shell"],
      env: { PATH: "", PLAYWRIGHT_BROWSERS_PATH: "pw" },
      expected: "pw/chromium_headless_shell-1300/chrome-linux/headless_shell",
    },
    {
      name: "default Playwright cache under the home folder",
      files: ["home/.cache/ms-playwright/chromium-1200/chrome-linux/chrome"],
      env: { PATH: "" },
      expected: "home/.cache/ms-playwright/chromium-1200/chrome-linux/chrome",
    },
    {
      name: "nothing installed gives null",
      files: [],
      nonExec: ["bin/chromium"],
      env: { PATH: "bin", PLAYWRIGHT_BROWSERS_PATH: "pw" },
      expected: null,
    },
  ])("$name", ({ files, nonExec = [], env, expected }) => {
    for (const f of files) file(f);
    for (const f of nonExec) file(f, false);
    const abs = (p: string) => join(tmp, p);
    // Built from nothing, so variables of the real process stay out and one that a row leaves out
    // is truly unset.
    const realEnv: NodeJS.ProcessEnv = {};
    if (env.CHROME_PATH) realEnv.CHROME_PATH = abs(env.CHROME_PATH);
    // "a:b" becomes the two folders under the temporary one. The filter drops the empty piece that
    // an empty PATH splits into; joined, it would put the temporary folder itself on the PATH.
    realEnv.PATH = env.PATH.split(":").filter(Boolean).map(abs).join(":");
    if (env.PLAYWRIGHT_BROWSERS_PATH) realEnv.PLAYWRIGHT_BROWSERS_PATH = abs(env.PLAYWRIGHT_BROWSERS_PATH);
    // The home folder is passed in as well, which keeps a Playwright cache in the real home from
    // being found.
    expect(findChrome({ env: realEnv, home: emptyHome() })).toBe(expected === null ? null : abs(expected));
  });
});

describe("missing browser", () => {
  it("explains how to install one", () => {
    const msg = missingChromeMessage({});
    expect(msg).toContain("sudo apt-get install chromium");
    expect(msg).toContain("CHROME_PATH=/path/to/chrome");
  });

  it("names a CHROME_PATH that points at nothing", () => {
    expect(missingChromeMessage({ CHROME_PATH: "/nope/chrome" })).toContain(
      "CHROME_PATH=/nope/chrome is not",
    );
  });

  it("makes launchChrome reject with the install message", async () => {
    // launchChrome gets no environment as an argument here, so the process's own variables are
    // replaced. PATH, HOME and the Playwright folder all point to places in the temporary folder
    // where nothing was created.
    vi.stubEnv("CHROME_PATH", "");
    vi.stubEnv("PATH", join(tmp, "empty"));
    vi.stubEnv("HOME", join(tmp, "home"));
    vi.stubEnv("PLAYWRIGHT_BROWSERS_PATH", join(tmp, "pw"));
    await expect(launchChrome()).rejects.toThrow("sudo apt-get install chromium");
  });
});
