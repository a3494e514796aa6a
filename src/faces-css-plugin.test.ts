/*
 * Checks that a bare quoted file name gains the folder's path from the site root, while a url
 * holding a slash or colon passes through unchanged.
 */
import { describe, expect, it } from "vitest";
import { rootedFaceUrls } from "./faces-css-plugin";

describe("the faces' rules in the page's stylesheet", () => {
  it.each([
    [
      'src: url("title-brush.woff2") format("woff2");',
      'src: url("/res/fonts/title-brush.woff2") format("woff2");',
    ],
    // Urls that already say where they are stay as they are.
    ['src: url("/x/a.woff2");', 'src: url("/x/a.woff2");'],
    ['src: url("https://cdn.example/a.woff2");', 'src: url("https://cdn.example/a.woff2");'],
    ['src: url("sub/a.woff2");', 'src: url("sub/a.woff2");'],
  ])("%s becomes %s", (css, want) => {
    expect(rootedFaceUrls(css, "res/fonts")).toBe(want);
  });

  it("roots every face's url, whatever slashes the folder is given with", () => {
    // Two faces in one string: a replacement that stopped at the first match would fail here.
    const css = '@font-face{src:url("a.woff2")}\n@font-face{src:url("b.woff2")}';
    // Outer slashes are stripped before one is added at each end, so `/res/fonts/` and `res/fonts`
    // give the same base.
    expect(rootedFaceUrls(css, "/res/fonts/")).toBe(
      '@font-face{src:url("/res/fonts/a.woff2")}\n@font-face{src:url("/res/fonts/b.woff2")}',
    );
  });
});
