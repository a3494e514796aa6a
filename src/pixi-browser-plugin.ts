import { dirname, join } from "node:path";
import type { Plugin } from "vite";

const PIXI_BROWSER_EXT = /[\\/]pixi\.js[\\/]lib[\\/]environment-browser[\\/]browserExt\.mjs$/;
const PIXI_DETECT = /[\\/]pixi\.js[\\/]lib[\\/]rendering[\\/]renderers[\\/]autoDetectRenderer\.mjs$/;
const OTHER_RENDERER = /^\.\/(gpu\/WebGPURenderer|canvas\/CanvasRenderer)\.mjs$/;
const NO_RENDERER = "\0velmora-no-other-renderer";
const PIXI_TEXT_METRICS = /[\\/]pixi\.js[\\/]lib[\\/]scene[\\/]text[\\/]canvas[\\/]CanvasTextMetrics\.mjs$/;
/** How PixiJS's text measuring decides to split text with a grapheme segmenter, made as it loads. */
const MAKES_SEGMENTER = 'typeof Intl?.Segmenter === "function"';

/**
 * PixiJS cut to what the game draws with, for a smaller first download:
 * - its browser start loads only its filters (the game dims with one), not its pointer events,
 *   screen-reader overlay and DOM containers (the game's own input reads the canvas's pointer
 *   events);
 * - its renderer detection finds WebGL only (PixiJS's WebGL renderer takes WebGL 2 or 1): the
 *   WebGPU and canvas renderers were a ninth of its code, kept for browsers with no WebGL at all;
 * - its text measuring splits text by code point, its own way where there is no segmenter: the
 *   page's first segmenter loads the text-breaking rules (15–30 ms of the page's thread), and the
 *   game's texts hold no character that joins its neighbour (a test of the game's texts says so).
 */
export function pixiBrowserPlugin(): Plugin {
  return {
    name: "velmora-pixi-browser",
    enforce: "pre",
    resolveId(source, importer) {
      if (!importer) return null;
      if (PIXI_DETECT.test(importer) && OTHER_RENDERER.test(source)) return NO_RENDERER;
      if (source !== "./browserAll.mjs" || !PIXI_BROWSER_EXT.test(importer)) return null;
      return join(dirname(importer), "..", "filters", "init.mjs");
    },
    transform(code, id) {
      if (!PIXI_TEXT_METRICS.test(id)) return null;
      // An update that splits text some other way must be looked at, not passed over.
      if (!code.includes(MAKES_SEGMENTER)) throw new Error(`${id}: no [${MAKES_SEGMENTER}] to turn off`);
      return { code: code.replace(MAKES_SEGMENTER, "false"), map: null };
    },
    load(id) {
      if (id !== NO_RENDERER) return null;
      const none = "class { constructor() { throw new Error(`only WebGL is part of this build`); } }";
      return `export const WebGPURenderer = ${none};\nexport const CanvasRenderer = ${none};\n`;
    },
  };
}
