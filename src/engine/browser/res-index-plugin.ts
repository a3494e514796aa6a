import { existsSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import type { HtmlTagDescriptor, Plugin } from "vite";
import { pickExt, type ResIndex, splitResName } from "./res-index.ts";

const INDEX_NAME = "index.json";

function walk(dir: string, out: string[]): void {
  for (const d of readdirSync(dir, { withFileTypes: true })) {
    if (d.name.startsWith(".")) continue;
    const full = join(dir, d.name);
    if (d.isDirectory()) walk(full, out);
    else if (d.isFile()) out.push(full);
  }
}

/** Lists every file under `resDir` by path and extension, with its size in bytes. */
export function buildResIndex(resDir: string): ResIndex {
  const index: ResIndex = { files: {} };
  if (!existsSync(resDir)) return index;
  const all: string[] = [];
  walk(resDir, all);
  all.sort();
  for (const file of all) {
    const rel = relative(resDir, file).replace(/\\/g, "/");
    if (rel === INDEX_NAME) continue;
    const parts = splitResName(rel);
    if (!parts) continue;
    const [path, ext] = parts;
    index.files[path] ??= {};
    index.files[path][ext] = { bytes: statSync(file).size };
  }
  return index;
}

/** Picture extensions in the order the browser loader prefers them. */
const PICTURE_EXTS = ["webp", "png", "jpg", "svg"];

export interface ResIndexPluginOptions {
  resDir: string;
  /**
   * Pictures (resource paths, no extension) the first screen shows. The entry page links them and
   * the index for preloading, so they download with the code instead of in waves after it.
   */
  preload?: readonly string[];
}

/** `<link rel=preload>` tags for the index and `pictures`, matching the loader's own fetch() calls. */
export function preloadTags(index: ResIndex, pictures: readonly string[]): HtmlTagDescriptor[] {
  const link = (file: string): HtmlTagDescriptor => ({
    tag: "link",
    attrs: { rel: "preload", href: `res/${file}`, as: "fetch", crossorigin: "anonymous" },
    // After the code's own links: the code is what starts the renderer, and a slow link's six
    // connections should carry it first.
    injectTo: "body",
  });
  return [
    link(INDEX_NAME),
    ...pictures.map((path) => {
      const ext = pickExt(index, path, PICTURE_EXTS);
      if (!ext) throw new Error(`preload: no picture [${path}] under res/`);
      return link(`${path}.${ext}`);
    }),
  ];
}

/**
 * Writes `res/index.json` into the build and serves it in dev, so the browser knows which
 * extension each resource has without probing the server.
 */
export function resIndexPlugin(opts: ResIndexPluginOptions): Plugin {
  return {
    name: "velmora-res-index",
    transformIndexHtml: {
      order: "pre",
      handler(_html, ctx) {
        // Only the game's own page; other pages (benchmarks) load what they load.
        if (ctx.path !== "/index.html" || !opts.preload?.length) return [];
        return preloadTags(buildResIndex(opts.resDir), opts.preload);
      },
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? "").split("?", 1)[0];
        if (!url.endsWith(`/res/${INDEX_NAME}`)) return next();
        res.setHeader("content-type", "application/json; charset=utf-8");
        res.setHeader("cache-control", "no-cache");
        res.end(JSON.stringify(buildResIndex(opts.resDir)));
      });
    },
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: `res/${INDEX_NAME}`,
        source: JSON.stringify(buildResIndex(opts.resDir)),
      });
    },
  };
}
