/// <reference lib="webworker" />
// The game's service worker: every file of the game is cached when it installs (after the title,
// see pwa.ts), so a game loaded once plays without a network. A new version installs beside the
// running one and waits; the page asks it to take over only at a start, when no other window of
// the game is open, so a running game never loses the files it was built with.
import { cleanupOutdatedCaches, precacheAndRoute } from "workbox-precaching";
import { mayTakeOver, TAKE_OVER } from "./sw-messages";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// `?debug=1` and other page parameters still mean the one page.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });
cleanupOutdatedCaches();

self.addEventListener("message", (event) => {
  if (event.data?.type !== TAKE_OVER) return;
  event.waitUntil(
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then((windows) => {
      // Another window still plays on the old files, or the page has already gone on: wait.
      const yes = mayTakeOver(event.data, windows.length, Date.now());
      event.ports[0]?.postMessage(yes);
      if (yes) return self.skipWaiting();
    }),
  );
});

// The first version takes the page that installed it, so its later loads come from the cache.
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));
