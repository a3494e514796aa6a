import type { Plugin } from "vite";
import { headersFile, META_CONTENT_SECURITY_POLICY } from "../../../scripts/headers.mjs";

/**
 * The built page states its content policy itself (for hosts that set no header) and the build
 * carries `_headers` for hosts that read one. Only at build: the dev server injects styles inline.
 */
export function securityPlugin(page = "/index.html"): Plugin {
  return {
    name: "velmora-security",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (ctx.path !== page) return [];
        return [
          {
            tag: "meta",
            attrs: { "http-equiv": "Content-Security-Policy", content: META_CONTENT_SECURITY_POLICY },
            injectTo: "head-prepend",
          },
        ];
      },
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "_headers", source: headersFile() });
    },
  };
}
