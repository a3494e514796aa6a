// Prints what the first screen downloads and what the whole game weighs, after `vite build`.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { collectFrames, frameRefAsset } from "../src/engine/prefab";
import { loginScene } from "../src/shell/scenes/login-scene";

const DIST = join(import.meta.dirname, "../dist");
const MB = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const size = (p: string) => statSync(join(DIST, p)).size;

function files(dir = DIST): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [relative(DIST, p)];
  });
}

// The .br/.gz twins are the same files, sent in their place.
const all = files().filter(
  (f) => !f.startsWith("bench/") && !/assets\/bench-/.test(f) && !/\/\./.test(f) && !/\.(br|gz)$/.test(f),
);
const index = JSON.parse(readFileSync(join(DIST, "res/index.json"), "utf8")) as {
  files: Record<string, Record<string, unknown>>;
};
const resFile = (path: string) => {
  const exts = Object.keys(index.files[path] ?? {});
  return exts.length ? `res/${path}.${exts[0]}` : null;
};

// The title screen: the page, its scripts and fonts, the resource index, the data file,
// the title's pictures and the bell it rings.
const html = readFileSync(join(DIST, "index.html"), "utf8");
const linked = [...html.matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map((m) => m[1]);
// Code the title loads: all but the other renderers, the game past the title (its locations too)
// and the debug scenes.
const lazyJs = all.filter(
  (f) => /^assets\/.*\.js$/.test(f) && !/WebGPU|CanvasRenderer|game-rest|\/maps-|gallery|engine-demo/.test(f),
);
const pictures = [...collectFrames(loginScene)].map((f) => {
  const a = frameRefAsset(f);
  return a.type === "atlas" ? `res/${a.path}.atlas.json` : resFile(a.path);
});
const first = new Set<string>([
  "index.html",
  ...linked,
  ...lazyJs,
  "res/index.json",
  ...all.filter((f) => /^assets\/osjson-.*\.json$/.test(f)),
  // The title draws in the small title faces; the full ones load after it.
  ...all.filter((f) => /^res\/fonts\/(title-.*\.woff2|fonts\.css)$/.test(f)),
  ...(pictures.filter(Boolean) as string[]),
  ...(resFile("audio/lingdang") ? [resFile("audio/lingdang") as string] : []),
]);
const firstFiles = [...first].filter((f) => all.includes(f));
const sum = (list: string[]) => list.reduce((n, f) => n + size(f), 0);
const by = (re: RegExp) => sum(firstFiles.filter((f) => re.test(f)));

console.log("\nDownload sizes (uncompressed)");
console.log(
  `  first screen: ${MB(sum(firstFiles))} in ${firstFiles.length} files` +
    ` (scripts ${MB(by(/\.js$/))}, fonts ${MB(by(/fonts\//))}, pictures ${MB(by(/\.svg$|\.png$/))}, other ${MB(by(/\.(json|css|html|mp3)$/))})`,
);
const audio = sum(all.filter((f) => f.startsWith("res/audio/")));
console.log(`  whole game:   ${MB(sum(all))} in ${all.length} files (audio ${MB(audio)})`);
