import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

const MARK = "<!-- backdrop -->";

/**
 * Puts the title's backdrop picture into the entry page itself: drawn with the page's first
 * paint instead of after a request that waits behind the code on a slow link. The picture
 * stays one file; the page takes its markup at build (and in the dev server).
 */
export function splashBackdropPlugin(file: string): Plugin {
  return {
    name: "velmora-splash-backdrop",
    transformIndexHtml(html) {
      if (!html.includes(MARK)) return html;
      const svg = readFileSync(file, "utf8")
        .replace(/<\?xml[^>]*>\s*/, "")
        .replace(
          "<svg ",
          '<svg class="backdrop" aria-hidden="true" focusable="false" preserveAspectRatio="none" ',
        );
      if (!svg.startsWith("<svg ")) throw new Error(`${file}: not an SVG picture`);
      return html.replace(MARK, svg.trim());
    },
  };
}
