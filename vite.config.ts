import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { compression, defineAlgorithm } from "vite-plugin-compression2";
import { securityPlugin } from "./scripts/headers.mjs";
import { resIndexPlugin } from "./src/engine/browser/res-index-plugin.ts";
import { facesCssPlugin } from "./src/faces-css-plugin.ts";
import { pixiBrowserPlugin } from "./src/pixi-browser-plugin.ts";
import { firstImportPreloadPlugin } from "./src/preload-plugin.ts";
import { offlinePlugin } from "./src/pwa-plugin.ts";
import { TITLE_PICTURES } from "./src/shell/scenes/title-pictures.ts";
import { splashBackdropPlugin } from "./src/splash-plugin.ts";

const PIXI = /node_modules[\\/]pixi\.js[\\/]/;
const PIXI_UNUSED = /[\\/](renderers[\\/](gpu|canvas)|environment-webworker)[\\/]/;
const ENGINE = /[\\/]src[\\/]engine[\\/]/;
const START = /[\\/]src[\\/](start|game|assets[\\/]fonts)\.ts$/;
// What the page's first script runs before the engine's code is in, and Vite's module preloader.
const EARLY =
  /[\\/]src[\\/](engine[\\/]browser[\\/](early-gl|next-task)|assets[\\/]font-(families|warm))\.ts$|preload-helper/;

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  base: "./",
  // Tells a start after an update from any other start (pwa.ts).
  define: { __VELMORA_BUILD__: JSON.stringify(process.env.VELMORA_BUILD ?? Date.now().toString(36)) },
  plugins: [
    resIndexPlugin({ resDir: here("public/res"), firstScreen: TITLE_PICTURES }),
    securityPlugin(),
    pixiBrowserPlugin(),
    facesCssPlugin(here("public/res/fonts/fonts.css")),
    splashBackdropPlugin(here("public/res/pic/login/bg.svg")),
    firstImportPreloadPlugin(),
    offlinePlugin(),
    // Brotli and gzip twins of every text file (code, pages, data, vector pictures), public ones too.
    compression({
      include: /\.(html|js|mjs|css|json|svg|txt)$/,
      threshold: 512,
      algorithms: [defineAlgorithm("brotliCompress"), defineAlgorithm("gzip", { level: 9 })],
      skipIfLargerOrEqual: true,
      logLevel: "silent",
    }),
  ],
  build: {
    target: "es2022",
    outDir: "dist",
    assetsInlineLimit: 0,
    // Every browser the game runs on preloads modules itself; the polyfill was a request of its own.
    modulePreload: { polyfill: false },
    // The page's few styles in one file: each stylesheet in the head is a request the title waits on.
    cssCodeSplit: false,
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      // Class names are game data: the registry's keys, the screen records kept in saves
      // ("Map02Table") and the location names derived from the controllers.
      output: {
        keepNames: true,
        codeSplitting: {
          // PixiJS in one file: the parts it imports on the fly to start WebGL were a dozen small
          // requests, each a round trip on a slow link. WebGPU, the canvas fallback and the worker
          // environment stay apart: the game never asks for them.
          // Our engine in one file too: split by which pages share which parts it was four small
          // files before the title, and on a slow link each request past the sixth waits its turn.
          groups: [
            // What the page's first script runs while the rest downloads, with Vite's module
            // preloader (which would otherwise sit in PixiJS's file and hold that script back).
            {
              name: "early",
              priority: 1,
              test: (id: string) => EARLY.test(id),
            },
            { name: "pixi", test: (id: string) => PIXI.test(id) && !PIXI_UNUSED.test(id) },
            { name: "engine", test: (id: string) => ENGINE.test(id) && !EARLY.test(id) },
            // The title's own code in one file: split by who else imports it, it was two.
            { name: "start", test: (id: string) => START.test(id) },
          ],
        },
      },
      input: {
        main: here("index.html"),
        "bench-engine": here("bench/engine.html"),
        "bench-bare": here("bench/bare.html"),
      },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
