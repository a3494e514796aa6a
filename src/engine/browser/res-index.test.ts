/*
 * Checks how resource names split into path and extension, how an extension is chosen for a path,
 * and how a folder on disk becomes the index those lookups read. The name tests work on literals,
 * while the index tests write real files into a temporary folder and build from it. Each index
 * group keeps its folder in a `dir` of its own, set before any file is written and removed after
 * the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { inlineText, pickExt, splitResName } from "./res-index";
import { buildResIndex, preloadTags } from "./res-index-plugin";

describe("resource names", () => {
  it.each([
    ["pic/map01/bg.svg", ["pic/map01/bg", "svg"]],
    ["item/item.atlas.json", ["item/item", "atlas.json"]],
    ["item/item.PNG", ["item/item", "png"]],
    ["audio/clips.json", ["audio/clips", "json"]],
    ["a.b/c.txt", ["a.b/c", "txt"]],
    ["pic\\win\\x.png", ["pic/win/x", "png"]],
    ["noext", null],
    ["dir.v2/noext", null],
    ["pic/.hidden", null],
  ])("%s splits into %j", (name, want) => {
    expect(splitResName(name)).toEqual(want);
  });

  it("picks the first listed extension in the caller's order", () => {
    // Both png and svg are listed for this path and webp is not, so png wins by its place in the
    // caller's list, although svg stands first in the entry.
    const idx = { files: { "pic/a": { svg: { bytes: 1 }, png: { bytes: 2 } } } };
    expect(pickExt(idx, "pic/a", ["webp", "png", "svg"])).toBe("png");
    expect(pickExt(idx, "pic/a", ["jpg"])).toBeNull();
    expect(pickExt(idx, "pic/none", ["png"])).toBeNull();
    // Inherited names must not pass for listed files.
    expect(pickExt(idx, "pic/a", ["constructor"])).toBeNull();
  });
});

describe("buildResIndex", () => {
  let dir = "";
  // The guard covers a test that makes no folder, and the reset keeps the next run from removing
  // the same path again.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = "";
  });
  const put = (rel: string, body: string) => {
    const f = join(dir, rel);
    // `writeFileSync` does not create folders, so the parents come first; `recursive` also accepts
    // one that already exists.
    mkdirSync(dirname(f), { recursive: true });
    writeFileSync(f, body);
  };

  it("lists every file by path and extension with its byte size, leaving out itself and dot files", () => {
    dir = mkdtempSync(join(tmpdir(), "res-"));
    put("demo/moon.svg", "<svg/>");
    put("demo/moon.png", "1234");
    put("item/item.atlas.json", "{}");
    // Left out by its exact path at the top of the folder; an `index.json` deeper down would be
    // listed like any other file.
    put("index.json", "{}");
    put(".DS_Store", "x");
    // The walk skips the dot folder as a whole, so the plain name of the file inside does not
    // bring it in.
    put("audio/.cache/x.ogg", "x");
    expect(buildResIndex(dir)).toEqual({
      files: {
        "demo/moon": { png: { bytes: 4 }, svg: { bytes: 6 } },
        "item/item": { "atlas.json": { bytes: 2 } },
      },
    });
  });

  it("gives an empty index for a missing folder", () => {
    expect(buildResIndex(join(tmpdir(), "velmora-no-such-res"))).toEqual({ files: {} });
  });
});

describe("the first screen's pictures in the index", () => {
  let dir = "";
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = "";
  });
  // Remembers only the last folder it made, so a test calls it once.
  const res = (files: Record<string, string>) => {
    dir = mkdtempSync(join(tmpdir(), "res-"));
    for (const [rel, body] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, rel)), { recursive: true });
      writeFileSync(join(dir, rel), body);
    }
    return dir;
  };

  it("carry their text; other files only their size, and the page preloads the index alone", () => {
    const idx = buildResIndex(res({ "pic/a.svg": "<svg a/>", "pic/b.svg": "<svg b/>" }), ["pic/a"]);
    expect(idx.files).toEqual({
      "pic/a": { svg: { bytes: 8, text: "<svg a/>" } },
      "pic/b": { svg: { bytes: 8 } },
    });
    expect(inlineText(idx, "pic/a.svg")).toBe("<svg a/>");
    expect(preloadTags().map((t) => t.attrs)).toEqual([
      { rel: "preload", href: "res/index.json", as: "fetch", crossorigin: "anonymous" },
    ]);
  });

  // In the second case both files exist, but png comes before svg in the preferred order, so the
  // path resolves to a bitmap and its text cannot be carried.
  it.each([
    ["a missing picture", { "pic/x.svg": "<svg/>" }, "no picture [pic/gone]"],
    [
      "a picture the loader takes as a bitmap",
      { "pic/gone.png": "png", "pic/gone.svg": "<svg/>" },
      "not a vector picture",
    ],
  ])("fail the build for %s", (_what, files, message) => {
    expect(() => buildResIndex(res(files), ["pic/gone"])).toThrow(message);
  });

  it.each([
    ["a file the index does not carry", "pic/b.svg"],
    ["another extension of a carried path", "pic/a.png"],
    ["an inherited name", "pic/a.constructor"],
    ["no extension", "pic/a"],
  ])("give no text for %s", (_what, file) => {
    // `constructor` can be read from any plain object, so that case gives null only because the
    // lookup asks for own keys.
    const idx = {
      files: {
        "pic/a": { svg: { bytes: 1, text: "<svg/>" }, png: { bytes: 1 } },
        "pic/b": { svg: { bytes: 1 } },
      },
    };
    expect(inlineText(idx, file)).toBeNull();
  });
});
