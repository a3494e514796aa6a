/*
 * Runs the splash plugin's HTML hook on small pictures written to disk and checks the page it
 * returns. Each run gets its own temp directory, kept in a shared list that is emptied after each
 * test.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { splashBackdropPlugin } from "./splash-plugin";

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing the directories over, so a later test does not
  // remove them again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function run(picture: string, html: string): string {
  const dir = mkdtempSync(join(tmpdir(), "splash-"));
  dirs.push(dir);
  const file = join(dir, "bg.svg");
  writeFileSync(file, picture);
  // The hook can be called as a plain function because it uses neither `this` nor a context
  // argument.
  const hook = splashBackdropPlugin(file).transformIndexHtml as (html: string) => string;
  return hook(html);
}

describe("the entry page's backdrop", () => {
  const page = '<div class="stage">\n<!-- backdrop -->\n<h1>t</h1></div>';

  it("takes the picture's markup in place of the mark, hidden from readers and stretched as the stage is", () => {
    const out = run(
      '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><rect/></svg>\n',
      page,
    );
    expect(out).not.toContain("<!-- backdrop -->");
    expect(out).not.toContain("<?xml");
    expect(out).toContain(
      '<svg class="backdrop" aria-hidden="true" focusable="false" preserveAspectRatio="none" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><rect/></svg>\n<h1>',
    );
  });

  it("leaves a page without the mark as it is", () => {
    // The mark is looked for before the file is read, so the picture plays no part here.
    expect(run("<svg ></svg>", "<p>x</p>")).toBe("<p>x</p>");
  });

  it("refuses a file that is not a picture rather than put it into the page", () => {
    expect(() => run("<script>alert(1)</script>", page)).toThrow(/not an SVG picture/);
  });
});
