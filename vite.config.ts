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
      // Components are found by class name (button bindings, the registry).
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
