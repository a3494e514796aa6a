import type { HtmlTagDescriptor, Plugin } from "vite";

/** What PixiJS imports on the fly when it starts a WebGL renderer in a browser. */
const WEBGL_START = [
  /pixi\.js\/lib\/rendering\/renderers\/gl\/WebGLRenderer\.mjs$/,
  /pixi\.js\/lib\/environment-browser\/browserAll\.mjs$/,
  /pixi\.js\/lib\/filters\/init\.mjs$/,
];

interface ChunkInfo {
  type: "chunk";
  fileName: string;
  imports: string[];
  moduleIds: string[];
}

/**
 * Links the chunks PixiJS loads on the fly for WebGL from the entry page, so they download with
 * the rest of the code instead of one round trip after another once the renderer starts.
 */
export function rendererPreloadPlugin(page = "/index.html"): Plugin {
  return {
    name: "velmora-renderer-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (ctx.path !== page || !ctx.bundle || !ctx.chunk) return [];
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === "chunk") as unknown as ChunkInfo[];
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const already = new Set<string>();
        const markStatic = (name: string) => {
          if (already.has(name)) return;
          already.add(name);
          for (const i of byName.get(name)?.imports ?? []) markStatic(i);
        };
        markStatic(ctx.chunk.fileName);
        const wanted: string[] = [];
        const add = (name: string) => {
          if (already.has(name)) return;
          already.add(name);
          wanted.push(name);
          for (const i of byName.get(name)?.imports ?? []) add(i);
        };
        for (const c of chunks) {
          if (c.moduleIds.some((id) => WEBGL_START.some((re) => re.test(id.replace(/\\/g, "/")))))
            add(c.fileName);
        }
        return wanted.map(
          (fileName): HtmlTagDescriptor => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `./${fileName}` },
            injectTo: "head",
          }),
        );
      },
    },
  };
}
