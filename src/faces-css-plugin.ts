import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

const ID = "virtual:velmora-faces.css";
const RESOLVED = `\0${ID}`;

/**
 * `css` (the faces' stylesheet, whose urls name files beside it) with each url made a path from
 * the site's root, `publicDir` being where the stylesheet's folder sits under it.
 */
export function rootedFaceUrls(css: string, publicDir: string): string {
  const base = `/${publicDir.replace(/^\/+|\/+$/g, "")}/`;
  return css.replace(/url\("([^"/:]+)"\)/g, (_m, file: string) => `url("${base}${file}")`);
}

/**
 * The game's @font-face rules (`res/fonts/fonts.css`, built by `npm run gen:fonts`) as a module
 * the first script imports, so they go into the page's one stylesheet: a second stylesheet in the
 * head was a request of its own that the first paint waited on.
 */
export function facesCssPlugin(file: string, publicDir = "res/fonts"): Plugin {
  return {
    name: "velmora-faces-css",
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      this.addWatchFile(file);
      return rootedFaceUrls(readFileSync(file, "utf8"), publicDir);
    },
  };
}
