import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import type { HtmlTagDescriptor, Plugin } from "vite";
import { pickExt, type ResIndex, splitResName } from "./res-index.ts";

const INDEX_NAME = "index.json";
/** Picture extensions in the order the browser loader prefers them. */
const PICTURE_EXTS = ["webp", "png", "jpg", "svg"];

function walk(dir: string, out: string[]): void {
  for (const d of readdirSync(dir, { withFileTypes: true })) {
    if (d.name.startsWith(".")) continue;
    const full = join(dir, d.name);
    if (d.isDirectory()) walk(full, out);
    else if (d.isFile()) out.push(full);
  }
}

/**
 * Lists every file under `resDir` by path and extension, with its size in bytes; the vector
 * pictures named in `inline` (resource paths, no extension) carry their text too.
 */
export function buildResIndex(resDir: string, inline: readonly string[] = []): ResIndex {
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
  for (const path of inline) {
    const ext = pickExt(index, path, PICTURE_EXTS);
    if (!ext) throw new Error(`first screen: no picture [${path}] under res/`);
    if (ext !== "svg")
      throw new Error(
        `first screen: [${path}.${ext}] is not a vector picture; only text travels in the index`,
      );
    index.files[path]![ext]!.text = readFileSync(join(resDir, `${path}.${ext}`), "utf8");
  }
  return index;
}

export interface ResIndexPluginOptions {
  resDir: string;
  /**
   * Vector pictures (resource paths, no extension) the first screen shows; default none. Their
   * text travels inside the index, which the entry page preloads, so the first screen waits on
   * one request for all of them, fetched with the code instead of after it.
   */
  firstScreen?: readonly string[];
}

/** The `<link rel=preload>` tag for the index, matching the loader's own fetch() call. */
export function preloadTags(): HtmlTagDescriptor[] {
  return [
    {
      tag: "link",
      attrs: { rel: "preload", href: `res/${INDEX_NAME}`, as: "fetch", crossorigin: "anonymous" },
      // After the code's own links: the code is what starts the renderer, and a slow link's six
      // connections should carry it first.
      injectTo: "body",
    },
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
        if (ctx.path !== "/index.html" || !opts.firstScreen?.length) return [];
        return preloadTags();
      },
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? "").split("?", 1)[0];
        if (!url.endsWith(`/res/${INDEX_NAME}`)) return next();
        res.setHeader("content-type", "application/json; charset=utf-8");
        res.setHeader("cache-control", "no-cache");
        res.end(JSON.stringify(buildResIndex(opts.resDir, opts.firstScreen)));
      });
    },
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: `res/${INDEX_NAME}`,
        source: JSON.stringify(buildResIndex(opts.resDir, opts.firstScreen)),
      });
    },
  };
}
