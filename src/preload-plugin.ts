import type { Plugin } from "vite";

interface ChunkLike {
  type: "chunk" | "asset";
  fileName: string;
  imports?: string[];
  dynamicImports?: string[];
}

/** Every chunk `roots` need, their own imports first, each once. */
export function importOrder(bundle: Record<string, ChunkLike>, roots: readonly string[]): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const c = bundle[file];
    if (c?.type !== "chunk") return;
    for (const dep of c.imports ?? []) visit(dep);
    out.push(file);
  };
  for (const r of roots) visit(r);
  return out;
}

/**
 * The page's first script is small so that it runs while the rest downloads, and it imports the
 * rest at once. Left alone, that import would start fetching only once the first script ran: a
 * round trip later on a slow link. The page names those files itself, in one wave with the first.
 */
export function firstImportPreloadPlugin(): Plugin {
  return {
    name: "velmora-first-import-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const entry = ctx.chunk as ChunkLike | undefined;
        if (!entry || !ctx.bundle) return html;
        const bundle = ctx.bundle as unknown as Record<string, ChunkLike>;
        const files = importOrder(bundle, entry.dynamicImports ?? []).filter((f) => !html.includes(`/${f}"`));
        if (!files.length) return html;
        return {
          html,
          tags: files.map((f) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `./${f}` },
            injectTo: "head" as const,
          })),
        };
      },
    },
  };
}
