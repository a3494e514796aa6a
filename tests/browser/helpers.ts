import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { inject } from "vitest";
import { launchChrome } from "../../scripts/chrome.mjs";

export interface ConsoleEntry {
  type: string;
  text: string;
}

export interface OpenedPage {
  page: Page;
  /** Every console message, in order. */
  consoleMessages: ConsoleEntry[];
  /** Only console messages of type "error". */
  consoleErrors: string[];
  /** Uncaught exceptions thrown in the page. */
  pageErrors: Error[];
  /** Every content-policy violation the page reported, and every console line about the policy. */
  policyViolations(): Promise<string[]>;
  /** Responses from the server (not the service worker's cache) that came without the policy header. */
  unguardedResponses: string[];
}

declare global {
  interface Window {
    __policyViolations?: string[];
  }
}

let browser: Promise<Browser> | null = null;
const contexts: BrowserContext[] = [];

// One browser per test file: vitest isolates modules per file, so this state is per file.
function getBrowser(): Promise<Browser> {
  browser ??= launchChrome();
  return browser;
}

/**
 * Opens `path` (relative to the built game) in a fresh touch-enabled context and waits for it to
 * settle. `before` runs on the new page ahead of the navigation (init scripts, routes).
 */
export async function openPage(
  path = "/",
  options: BrowserContextOptions = {},
  before?: (page: Page) => Promise<unknown>,
): Promise<OpenedPage> {
  const context = await (await getBrowser()).newContext({
    viewport: { width: 1280, height: 720 },
    hasTouch: true,
    // The offline tests let the service worker in; elsewhere its caching of the whole game would
    // only compete with the timed flows for the machine.
    serviceWorkers: "block",
    ...options,
  });
  contexts.push(context);
  const page = await context.newPage();
  const consoleMessages: ConsoleEntry[] = [];
  const consoleErrors: string[] = [];
  const pageErrors: Error[] = [];
  page.on("console", (msg) => {
    consoleMessages.push({ type: msg.type(), text: msg.text() });
    if (msg.type() === "error") consoleErrors.push(msg.text());
  });
  page.on("pageerror", (err) => pageErrors.push(err));
  const unguardedResponses: string[] = [];
  page.on("response", (r) => {
    if (!r.fromServiceWorker() && !r.headers()["content-security-policy"]) unguardedResponses.push(r.url());
  });
  await page.addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener("securitypolicyviolation", (e) =>
      window.__policyViolations?.push(
        `${e.violatedDirective} ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`,
      ),
    );
  });
  const policyViolations = async () => [
    ...((await page.evaluate(() => window.__policyViolations ?? []).catch(() => [])) as string[]),
    ...consoleMessages
      .filter((m) => /Content Security Policy|Permissions-Policy/i.test(m.text))
      .map((m) => m.text),
  ];
  await before?.(page);

  const url = new URL(path.replace(/^\/+/, ""), inject("baseUrl")).href;
  const response = await page.goto(url, { waitUntil: "networkidle" });
  if (!response?.ok()) throw new Error(`GET ${url} answered ${response?.status() ?? "nothing"}`);
  return { page, consoleMessages, consoleErrors, pageErrors, policyViolations, unguardedResponses };
}

/** Closes every page opened by this file and its browser. */
export async function closeAll(): Promise<void> {
  const pending = contexts.splice(0);
  await Promise.all(pending.map((c) => c.close().catch(() => {})));
  if (browser) {
    const current = browser;
    browser = null;
    // A launch that failed has nothing to close; its error was already reported by openPage.
    const b = await current.catch(() => null);
    await b?.close();
  }
}
