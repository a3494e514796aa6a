// Offline play and updates, from the page's side. The worker (sw.ts) is registered once the title
// is up, so its download of the whole game never competes with the title's own files.
import { Workbox } from "workbox-window";
import { TAKE_OVER } from "./sw-messages";

/** The build this page came from; a different one remembered means the game was updated. */
const BUILD_KEY = "velmora-build";
export const UPDATED_MESSAGE = "游戏已更新到新版本";

const supported = () =>
  !import.meta.env.DEV && typeof navigator !== "undefined" && "serviceWorker" in navigator;

/**
 * At a start, before the game has begun: a version that finished installing during an earlier
 * game takes over now, and the page reloads into it once. Resolves false when nothing changes.
 */
export async function takeWaitingVersion(): Promise<boolean> {
  if (!supported()) return false;
  const reg = await navigator.serviceWorker.getRegistration();
  const waiting = reg?.waiting;
  if (!waiting || !navigator.serviceWorker.controller) return false;
  return new Promise((resolve) => {
    const taken = () => {
      resolve(true);
      location.reload();
    };
    navigator.serviceWorker.addEventListener("controllerchange", taken, { once: true });
    waiting.postMessage({ type: TAKE_OVER });
    // Another window of the game is open: the worker keeps waiting and this game goes on, and
    // is never reloaded later.
    setTimeout(() => {
      navigator.serviceWorker.removeEventListener("controllerchange", taken);
      resolve(false);
    }, 1000);
  });
}

/** Registers the worker (it caches the whole game on its first install). */
export function startOffline(log: (msg: string) => void): void {
  if (!supported()) return;
  const wb = new Workbox(new URL("sw.js", document.baseURI).href, { scope: "./" });
  // A new version found while playing installs and waits: this game keeps its own files.
  wb.addEventListener("waiting", () => log("a new version is ready for the next start"));
  wb.register().catch((e: unknown) => log(`offline play unavailable: ${(e as Error)?.message ?? e}`));
}

/** True once per new build: this page's build differs from the one the player last ran. */
export function newBuildSinceLastStart(build: string, storage: Storage | null = safeStorage()): boolean {
  if (!storage) return false;
  let last: string | null = null;
  try {
    last = storage.getItem(BUILD_KEY);
    storage.setItem(BUILD_KEY, build);
  } catch {
    return false;
  }
  return last !== null && last !== build;
}

function safeStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
