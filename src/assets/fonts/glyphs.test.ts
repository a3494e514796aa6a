// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the cases are source code given as strings
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { create, type Font } from "fontkit";
import { describe, expect, it, vi } from "vitest";

// PixiJS reads `navigator` when imported; Node 20 has none.
vi.hoisted(() => {
  // vi.hoisted runs this before the imports, which would otherwise be evaluated ahead of any plain
  // statement here. A navigator the runtime already has is kept.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import { CanvasTextMetrics } from "pixi.js";
import { BRUSH, SERIF, shippedFamily } from "../fonts";
import {
  charsetOf,
  collectGameText,
  type GameCharset,
  gameCharset,
  METRIC_GLYPHS,
  stringsInJson,
  stringsInSource,
} from "./collect-text";
import { labelCharsByFamily } from "./title-text";

const ROOT = join(import.meta.dirname, "../../..");
const FONTS = join(ROOT, "public/res/fonts");

describe("stringsInSource", () => {
  // The nested cases exercise the brace depth. In the object literal case the substitution opens
  // at depth 0 and the literal's brace raises the depth to 2, so its closing brace does not match
  // and is plain code; the next one, at depth 1, does match and resumes the template at 右.
  it.each([
    ["both quote kinds", `const a = "雾", b = '村';`, ["雾", "村"]],
    ["escapes", String.raw`x("\u96fe\x41\n\u{1F47B}\"q", 'it\'s')`, ['雾A\n👻"q', "it's"]],
    ["line continuation", 'say("上\\\n下")', ["上下"]],
    ["template text parts", "`${pad(m)}分${pad(s)}秒`", ["分", "秒"]],
    ["template inside a substitution", "`甲${ok ? `乙${n}丙` : '丁'}戊`", ["甲", "乙", "丙", "丁", "戊"]],
    ["object literal inside a substitution", "`左${{ k: '中' }.k}右`", ["左", "中", "右"]],
    ["template escapes", "`\\`引\\u53f7\\${x}`", ["`引号${x}"]],
    ["comments skipped", `// don't "注"\n/* it's "释" */ f("真")`, ["真"]],
    ["regular expressions skipped", `const r = /["'\`]/g; if (/[/"]/.test(s)) f("后");`, ["后"]],
    ["division is not a regular expression", `x = a / b + "甲" + (c) / d + "乙";`, ["甲", "乙"]],
    ["regular expression after return", `return /'/.test(s) ? "是" : "否";`, ["是", "否"]],
  ])("%s", (_, code, expected) => {
    expect(stringsInSource(code).map((s) => s.text)).toEqual(expected);
  });

  it("reports the line each literal starts on", () => {
    const code = `a("一");\n\nb(\`二\n三\`);\n// "no"\nc('四');`;
    expect(stringsInSource(code)).toEqual([
      { text: "一", line: 1 },
      { text: "二\n三", line: 3 },
      { text: "四", line: 6 },
    ]);
  });
});

describe("stringsInJson", () => {
  it("takes string values with their path, not keys or numbers", () => {
    const data = {
      item: [
        ["name", 1],
        ["钥匙", 2],
      ],
      k: { n: "值", m: 3, z: null },
    };
    expect(stringsInJson(data)).toEqual([
      { text: "name", where: "item[0][0]" },
      { text: "钥匙", where: "item[1][0]" },
      { text: "值", where: "k.n" },
    ]);
  });
});

describe("charsetOf", () => {
  it("keeps drawable characters once, sorted, with up to three origins", () => {
    // The texts get the origins f0 to f4. 雾 occurs in the first four, so f3 finds the list already
    // at three and is left out.
    const found = ["雾\n村", "\t雾\u2028", "雾", "雾", "👻"].map((text, k) => ({ text, where: `f${k}` }));
    const cs = charsetOf(found, "A");
    // The line feed, the tab and U+2028 draw nothing and are dropped. The rest stand in code point
    // order: U+0041, U+6751, U+96FE, U+1F47B.
    expect(cs.chars).toEqual(["A", "村", "雾", "👻"]);
    expect(cs.origins.get("雾")).toEqual(["f0", "f1", "f2"]);
    expect(cs.origins.get("A")).toEqual(["safety set"]);
  });
});

/** Characters of `cs` the font has no glyph for, each with where the game uses it. */
function missingGlyphs(font: Font, cs: GameCharset): string[] {
  // The space is exempt, as it has nothing to draw. Every other character in chars needs an entry
  // in origins, because the message below reads it without a check.
  return cs.chars
    .filter((ch) => ch !== " " && !font.hasGlyphForCodePoint(ch.codePointAt(0)!))
    .map((ch) => {
      const cp = ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0");
      return `"${ch}" U+${cp} from ${cs.origins.get(ch)!.join(", ")}`;
    });
}

/** The woff2 file fonts.css declares for a family. */
function shippedFile(family: string): string {
  const css = readFileSync(join(FONTS, "fonts.css"), "utf8");
  // match gives null, not an empty list, when the stylesheet has no such block; the loop is then
  // skipped and the throw below reports the family.
  for (const block of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
    // The name must fill the whole value up to the semicolon, so a longer family name that begins
    // with this one does not match.
    if (!new RegExp(`font-family:\\s*["']?${family}["']?\\s*;`).test(block)) continue;
    const url = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(block)?.[1];
    if (url) return join(FONTS, url);
  }
  throw new Error(`fonts.css declares no face for ${family}`);
}

describe("shipped fonts", () => {
  // Read while the tests are being collected, because runIf needs the answer then. Without the
  // stylesheet the tests that open a font are skipped, and the one below fails with the command to
  // run.
  const built = existsSync(join(FONTS, "fonts.css"));
  const cs = gameCharset(ROOT);
  const faces = [BRUSH, SERIF].map(shippedFamily);

  it("are built (npm run gen:fonts)", () => {
    expect(built, `${FONTS}/fonts.css is missing: run npm run gen:fonts`).toBe(true);
  });

  it.runIf(built).each(faces)("%s has a glyph for every character the game can show", (family) => {
    const font = create(readFileSync(shippedFile(family))) as Font;
    expect(font.type).toBe("WOFF2");
    expect(missingGlyphs(font, cs), `characters missing from ${family}; run npm run gen:fonts`).toEqual([]);
  });

  // The title and loading screens wait only for the small faces: a character they lack would be
  // drawn in another face on the first screens.
  it.runIf(built).each(["VelmoraTitleBrush", "VelmoraTitleSerif"])(
    "%s holds every character its labels on the first screens show, and stays small",
    (family) => {
      const wanted = labelCharsByFamily().get(family) ?? [];
      // An unknown family gives an empty list, which would pass the glyph check without testing
      // anything.
      expect(wanted.length).toBeGreaterThan(5);
      const file = shippedFile(family);
      const font = create(readFileSync(file)) as Font;
      // missingGlyphs prints an origin for each character, and labelCharsByFamily keeps none, so
      // all share one.
      const origins = new Map(wanted.map((ch) => [ch, ["a first-screen label"]]));
      expect(missingGlyphs(font, { chars: wanted, origins })).toEqual([]);
      expect(readFileSync(file).length).toBeLessThan(24 * 1024);
    },
  );

  // A renderer update that measures on other glyphs would bring back the fallback face's opening.
  it("carry the glyphs the renderer measures each face on", () => {
    // The Set drops repeats on the renderer's side only, so METRIC_GLYPHS itself must not hold a
    // glyph twice.
    expect([...METRIC_GLYPHS].sort()).toEqual(
      [...new Set(CanvasTextMetrics.METRICS_STRING + CanvasTextMetrics.BASELINE_SYMBOL)].sort(),
    );
    for (const ch of METRIC_GLYPHS) expect(cs.chars).toContain(ch);
  });

  // The renderer splits text by code point (no segmenter is made): a character that joins its
  // neighbour (an accent, an emoji's modifier) would be split from it.
  it("hold no character that joins its neighbour", () => {
    const segmenter = new Intl.Segmenter();
    // A text passes when it has as many graphemes as code points. An "e" followed by U+0301 is one
    // grapheme but two code points, so it is listed with its place. CRLF is also a single
    // grapheme, hence it is folded to a line feed first.
    const joined = collectGameText(ROOT)
      .map(({ text, where }) => ({ text: text.replace(/\r\n/g, "\n"), where }))
      .filter(({ text }) => [...segmenter.segment(text)].length !== [...text].length)
      .map(({ text, where }) => `${where}: ${JSON.stringify(text)}`);
    expect(joined).toEqual([]);
  });

  it.runIf(built)("the check names a character the shipped file lacks", () => {
    const font = create(readFileSync(shippedFile(faces[0]!))) as Font;
    // The second argument replaces the safety set, so just these two characters are checked: 雾
    // must pass unmentioned and 龘 must be named, which shows that the check can fail.
    const extra = charsetOf([{ text: "雾龘", where: "src/x.ts:3" }], "");
    expect(missingGlyphs(font, extra)).toEqual(['"龘" U+9F98 from src/x.ts:3']);
  });
});
