// Locates and launches a Chromium for browser tests and benchmarks.
// Never downloads a browser: it only uses what is already installed.
import { accessSync, constants, readdirSync, statSync } from "node:fs";
import { homedir } from "node:os";
import { delimiter, join } from "node:path";

const PATH_NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

// Without these, headless chromium keeps trying to reach Google services on a closed network.
// Without a GPU, WebGL runs on SwiftShader; unless it is allowed outright, Chromium first tries
// and fails a hardware start, and the page's first WebGL context waits seconds for the fallback.
export const CHROME_ARGS = [
  "--disable-gpu",
  "--enable-unsafe-swiftshader",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export const INSTALL_HINT =
  "No Chromium/Chrome browser found. Install one:\n" +
  "  Debian/Ubuntu: sudo apt-get install chromium\n" +
  "  or point to an existing browser: CHROME_PATH=/path/to/chrome";

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function listDirs(dir) {
  try {
    return readdirSync(dir, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name);
  } catch {
    return [];
  }
}

// Playwright names its folders `chromium-1187`; prefer the newest revision.
function byRevisionDesc(a, b) {
  const rev = (s) => Number(s.slice(s.lastIndexOf("-") + 1)) || 0;
  return rev(b) - rev(a);
}

function findPlaywrightBrowser(root) {
  const dirs = listDirs(root);
  const groups = [
    { prefix: "chromium-", exe: ["chrome"] },
    { prefix: "chromium_headless_shell-", exe: ["headless_shell", "chrome-headless-shell"] },
  ];
  for (const { prefix, exe } of groups) {
    const revisions = dirs.filter((d) => d.startsWith(prefix)).sort(byRevisionDesc);
    for (const rev of revisions) {
      for (const sub of listDirs(join(root, rev))) {
        if (!sub.startsWith("chrome-linux") && !sub.startsWith("chrome-headless-shell-linux")) continue;
        for (const name of exe) {
          const file = join(root, rev, sub, name);
          if (isExecutable(file)) return file;
        }
      }
    }
  }
  return null;
}

/**
 * Path of an installed Chromium/Chrome, or null.
 * Order: CHROME_PATH, PATH, then Playwright's browser cache.
 * `env` and `home` exist so the lookup can be tested against a fake filesystem.
 */
export function findChrome({ env = process.env, home = homedir() } = {}) {
  if (env.CHROME_PATH && isExecutable(env.CHROME_PATH)) return env.CHROME_PATH;

  const pathDirs = (env.PATH ?? "").split(delimiter).filter(Boolean);
  for (const name of PATH_NAMES) {
    for (const dir of pathDirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }

  const pwRoot = env.PLAYWRIGHT_BROWSERS_PATH || join(home, ".cache", "ms-playwright");
  return findPlaywrightBrowser(pwRoot);
}

/** Message for when no browser is available; names a bad CHROME_PATH explicitly. */
export function missingChromeMessage(env = process.env) {
  if (env.CHROME_PATH && !isExecutable(env.CHROME_PATH)) {
    return `CHROME_PATH=${env.CHROME_PATH} is not an executable file.\n${INSTALL_HINT}`;
  }
  return INSTALL_HINT;
}

/** Launches headless Chromium through playwright-core. Extra `args` are appended. */
export async function launchChrome(opts = {}) {
  const { args = [], ...rest } = opts;
  const executablePath = findChrome();
  if (!executablePath) throw new Error(missingChromeMessage());
  const { chromium } = await import("playwright-core");
  const flags = [...CHROME_ARGS, ...args];
  // Chromium refuses to start as root unless its sandbox is off.
  if (process.getuid?.() === 0) flags.unshift("--no-sandbox");
  return chromium.launch({ headless: true, ...rest, executablePath, args: flags });
}
