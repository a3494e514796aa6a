// Offline play and updates, from the page's side. The worker (sw.ts) is registered once the title
// is up, so its download of the whole game never competes with the title's own files.
import { Workbox } from "workbox-window";
import { takeOverRequest } from "./sw-messages";

/** The build this page came from; a different one remembered means the game was updated. */
const BUILD_KEY = "velmora-build";
export const UPDATED_MESSAGE = "游戏已更新到新版本";

/** Time for a yes sent at the request's deadline to reach the page. */
const ANSWER_GRACE_MS = 1000;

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
    const goOn = () => {
      navigator.serviceWorker.removeEventListener("controllerchange", taken);
      resolve(false);
    };
    // The worker answers whether it takes over; once it says yes, the page waits for it however
    // long its activation takes, so a running game never ends up under the new version.
    const answer = new MessageChannel();
    let answered = false;
    answer.port1.onmessage = (e: MessageEvent) => {
      answered = true;
      if (e.data !== true) goOn();
    };
    const request = takeOverRequest(Date.now());
    console.log("a new version is asked to take over");
    waiting.postMessage(request, [answer.port2]);
    // No answer in time: the worker refuses a late request, and this game goes on.
    setTimeout(
      () => {
        if (!answered) goOn();
      },
      request.until - Date.now() + ANSWER_GRACE_MS,
    );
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
