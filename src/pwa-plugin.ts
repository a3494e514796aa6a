import type { Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

/** The whole game a player's device keeps for offline play, at most. */
export const WHOLE_GAME_BUDGET = 12 * 1024 * 1024;

/** Files the player never needs offline: benchmarks, debug scenes and their pictures, twins. */
const NOT_OFFLINE = [
  "bench/**",
  "assets/bench-*",
  "assets/engine-demo-*",
  "assets/gallery-*",
  "res/demo/**",
  "**/*.br",
  "**/*.gz",
  "_headers",
];

interface Entry {
  url: string;
  size: number;
}

/** Fails the build when the cached game would pass its budget, naming the largest files. */
export function withinBudget<E extends Entry>(
  entries: E[],
  budget = WHOLE_GAME_BUDGET,
): { manifest: E[]; warnings: string[] } {
  const total = entries.reduce((n, e) => n + e.size, 0);
  if (total > budget) {
    const largest = [...entries].sort((a, b) => b.size - a.size).slice(0, 5);
    throw new Error(
      `offline cache of ${total} B passes the budget of ${budget} B; largest: ${largest.map((e) => `${e.url} ${e.size} B`).join(", ")}`,
    );
  }
  return { manifest: entries, warnings: [] };
}

/**
 * The web app manifest (installable, portrait, the title's night) and the service worker
 * (`src/sw.ts`) with the list of every file of the game.
 */
export function offlinePlugin(): Plugin[] {
  return VitePWA({
    strategies: "injectManifest",
    srcDir: "src",
    filename: "sw.ts",
    // pwa.ts registers it, after the title.
    injectRegister: false,
    includeAssets: [],
    manifest: {
      name: "Velmora · 雾村诡事",
      short_name: "Velmora",
      description: "一款用手指点开的悬疑恐怖解谜冒险。A touch-driven horror escape adventure.",
      lang: "zh-CN",
      start_url: "./",
      scope: "./",
      display: "standalone",
      orientation: "portrait",
      background_color: "#0b0f1a",
      theme_color: "#0b0f1a",
      icons: [
        { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
        { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
    },
    injectManifest: {
      globPatterns: ["**/*.{html,js,css,json,webmanifest,svg,png,webp,jpg,mp3,ogg,woff2}"],
      globIgnores: NOT_OFFLINE,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      manifestTransforms: [async (entries) => withinBudget(entries)],
    },
  }) as Plugin[];
}
