import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { pickExt, splitResName } from "./res-index";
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
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = "";
  });
  const put = (rel: string, body: string) => {
    const f = join(dir, rel);
    mkdirSync(dirname(f), { recursive: true });
    writeFileSync(f, body);
  };

  it("lists every file by path and extension with its byte size, leaving out itself and dot files", () => {
    dir = mkdtempSync(join(tmpdir(), "res-"));
    put("demo/moon.svg", "<svg/>");
    put("demo/moon.png", "1234");
    put("item/item.atlas.json", "{}");
    put("index.json", "{}");
    put(".DS_Store", "x");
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

describe("preloadTags", () => {
  const idx = {
    files: { "pic/a": { svg: { bytes: 1 }, png: { bytes: 2 } }, "pic/b": { svg: { bytes: 3 } } },
  };

  it("links the index and each picture as the loader fetches them, preferring the loader's format", () => {
    const hrefs = preloadTags(idx, ["pic/a", "pic/b"]).map((t) => t.attrs);
    expect(hrefs).toEqual(
      ["res/index.json", "res/pic/a.png", "res/pic/b.svg"].map((href) => ({
        rel: "preload",
        href,
        as: "fetch",
        crossorigin: "anonymous",
      })),
    );
  });

  it("fails the build for a picture that is not there", () => {
    expect(() => preloadTags(idx, ["pic/gone"])).toThrow("no picture [pic/gone]");
  });
});
