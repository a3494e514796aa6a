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
 * `html` with the bundle's stylesheet and then `preloads` (link tags) placed just before the
 * first module script, so a slow link's first six connections carry what the title waits on
 * longest: the stylesheet (the first paint needs it) and the big code files, not the small first
 * script and its helpers, which only have to land before the code does. Unchanged without a
 * module script.
 */
export function firstWave(html: string, preloads: readonly string[]): string {
  const script = html.search(/<script type="module"[^>]*\ssrc=/);
  if (script < 0) return html;
  const style = /[ \t]*<link rel="stylesheet"[^>]*href="[^"]*\/assets\/[^"]+\.css"[^>]*>\n?/.exec(html);
  let out = html;
  let at = script;
  let moved = "";
  if (style && style.index > script) {
    out = out.slice(0, style.index) + out.slice(style.index + style[0].length);
    moved = `${style[0].trim()}\n    `;
  }
  const lineStart = out.lastIndexOf("\n", at - 1) + 1;
  const indent = /^[ \t]*$/.test(out.slice(lineStart, at)) ? out.slice(lineStart, at) : "";
  at = lineStart + indent.length;
  const inserted = [moved.trim(), ...preloads].filter(Boolean).join(`\n${indent}`);
  return inserted ? `${out.slice(0, at)}${inserted}\n${indent}${out.slice(at)}` : out;
}

/**
 * The page's first script is small so that it runs while the rest downloads, and it imports the
 * rest at once. Left alone, that import would start fetching only once the first script ran: a
 * round trip later on a slow link. The page names those files itself, in one wave with the first,
 * ahead of the first script (`firstWave`).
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
        return firstWave(
          html,
          files.map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`),
        );
      },
    },
  };
}
