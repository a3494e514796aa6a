/*
 * Calls the hooks of pixiBrowserPlugin directly, with no Vite build around them, to check its
 * three cuts. Paths and the text-measuring source come from the installed PixiJS, so an update
 * that changes what those hooks match on can fail here. A null answer means the hook leaves that
 * import or file to Vite.
 */
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { pixiBrowserPlugin } from "./pixi-browser-plugin";

/**
 * The package's entry resolves to a file one folder below its root, so one step up gives the root;
 * the paths below add "lib" again.
 */
const pixiLib = join(dirname(createRequire(import.meta.url).resolve("pixi.js")), "..");
const ext = join(pixiLib, "lib", "environment-browser", "browserExt.mjs");

describe("PixiJS's browser start, cut to what the game draws with", () => {
  const resolve = (source: string, importer?: string) => {
    const hook = pixiBrowserPlugin().resolveId as (s: string, i?: string) => string | null;
    return hook(source, importer);
  };

  it("loads the filters' setup in place of everything else, from the installed PixiJS", () => {
    // The hook matches the importer's path as text only and would accept a file that is gone, so
    // the real file is checked first.
    expect(existsSync(ext)).toBe(true);
    const got = resolve("./browserAll.mjs", ext);
    expect(got).toBe(join(pixiLib, "lib", "filters", "init.mjs"));
    expect(existsSync(got!)).toBe(true);
  });

  it("leaves PixiJS's renderer detection WebGL only: the other renderers fail as they are made", async () => {
    const detect = join(pixiLib, "lib", "rendering", "renderers", "autoDetectRenderer.mjs");
    const plugin = pixiBrowserPlugin();
    const resolveHook = plugin.resolveId as (s: string, i?: string) => string | null;
    const loadHook = plugin.load as (id: string) => string | null;
    const ids = ["./gpu/WebGPURenderer.mjs", "./canvas/CanvasRenderer.mjs"].map((s) =>
      resolveHook(s, detect),
    );
    // Both imports land on one virtual id, whose single module exports both class names.
    expect(ids[0]).toBe(ids[1]);
    expect(resolveHook("./gl/WebGLRenderer.mjs", detect)).toBeNull();
    const code = loadHook(ids[0]!)!;
    // Importing the generated text as a data URL runs it: loading must succeed, and only
    // constructing a class may throw.
    const mod = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as Record<
      string,
      new () => unknown
    >;
    for (const name of ["WebGPURenderer", "CanvasRenderer"])
      expect(() => new mod[name]!(), name).toThrow("only WebGL is part of this build");
  });

  it("has PixiJS's text measuring split by code point, and fails the build where it cannot", () => {
    const metrics = join(pixiLib, "lib", "scene", "text", "canvas", "CanvasTextMetrics.mjs");
    const hook = pixiBrowserPlugin().transform as (code: string, id: string) => { code: string } | null;
    const got = hook(readFileSync(metrics, "utf8"), metrics);
    expect(got?.code).not.toContain("Intl?.Segmenter");
    expect(got?.code).toContain("return (s) => [...s];");
    // Right file, but without the segmenter check: the hook throws. The next case has the check in
    // another file and gets null.
    expect(() => hook("export const x = 1;", metrics)).toThrow("to turn off");
    expect(hook("typeof Intl?.Segmenter", join(pixiLib, "lib", "index.mjs"))).toBeNull();
  });

  it.each([
    ["another import of that file", "./browserExt.mjs", ext],
    ["the same name imported elsewhere", "./browserAll.mjs", join(pixiLib, "lib", "index.mjs")],
    ["an import with no importer", "./browserAll.mjs", undefined],
  ])("leaves %s alone", (_what, source, importer) => {
    expect(resolve(source, importer)).toBeNull();
  });
});
