import { dirname, join } from "node:path";
import type { Plugin } from "vite";

const PIXI_BROWSER_EXT = /[\\/]pixi\.js[\\/]lib[\\/]environment-browser[\\/]browserExt\.mjs$/;

/**
 * What PixiJS's browser start loads, cut to what the game draws with: its filters (the game dims
 * with one). Left alone it also brings PixiJS's pointer events, its screen-reader overlay and
 * its DOM containers, which the game does not use (its own input reads the canvas's pointer
 * events): code downloaded and evaluated before the title for nothing.
 */
export function pixiBrowserPlugin(): Plugin {
  return {
    name: "velmora-pixi-browser",
    enforce: "pre",
    resolveId(source, importer) {
      if (source !== "./browserAll.mjs" || !importer || !PIXI_BROWSER_EXT.test(importer)) return null;
      return join(dirname(importer), "..", "filters", "init.mjs");
    },
  };
}
