import { configDefaults, defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

// One `vitest run` covers both projects, so `npm test` is a single suite.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: "unit",
            environment: "node",
            include: ["src/**/*.test.ts", "tests/unit/**/*.test.ts"],
            exclude: [...configDefaults.exclude, "tests/browser/**", "dist/**"],
            setupFiles: ["tests/setup-game.ts"],
          },
        },
        {
          extends: true,
          test: {
            name: "browser",
            environment: "node",
            include: ["tests/browser/**/*.test.ts"],
            globalSetup: ["tests/browser/setup.ts"],
            // One browser at a time: timing-sensitive flows stay steady on a busy machine.
            fileParallelism: false,
            // Cold chromium start plus a full page load is slow on CI machines.
            testTimeout: 60_000,
            hookTimeout: 60_000,
          },
        },
      ],
    },
  }),
);
