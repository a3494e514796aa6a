import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { resIndexPlugin } from "./src/engine/browser/res-index-plugin.ts";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  base: "./",
  plugins: [resIndexPlugin({ resDir: here("public/res") })],
  build: {
    target: "es2022",
    outDir: "dist",
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      // Class names are game data: the registry's keys, the screen records kept in saves
      // ("Map02Table") and the location names derived from the controllers.
      output: { keepNames: true },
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
