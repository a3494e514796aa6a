/*
 * Keeps the engine free of game code by reading its source text rather than running it: sources
 * walks the folder, and importsLeaving resolves each relative import against its own file.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), "../../src");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : /\.(ts|mts)$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

/** Relative imports of a file that leave `root`, as "file → target". */
function importsLeaving(root: string): string[] {
  const out: string[] = [];
  for (const file of sources(root)) {
    const text = readFileSync(file, "utf8");
    // Catches static, bare and dynamic imports and re-exports, but only double-quoted paths
    // starting with a dot; package imports are ignored.
    for (const m of text.matchAll(/(?:from|import)\s*\(?\s*"(\.[^"]+)"/g)) {
      const target = resolve(dirname(file), m[1]);
      if (relative(root, target).startsWith("..")) out.push(`${relative(SRC, file)} → ${m[1]}`);
    }
  }
  return out;
}

describe("layers", () => {
  it("the engine imports nothing of the game", () => {
    expect(importsLeaving(join(SRC, "engine"))).toEqual([]);
  });
});
