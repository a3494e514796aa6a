/*
 * Checks how RichText turns markup into coloured and bold runs, and how it breaks those runs into
 * lines and sizes its node. One headless game serves all the tests: a helper attaches a fresh
 * component to its Canvas, and results are read back at once, without advancing a frame. Since the
 * game's log is shared too, warning counts are taken as the difference from a length noted
 * beforehand. Widths rest on a replaceable text measurer, which is put back after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Node } from "../node";
import { comp, Prefab } from "../prefab";
import { bootScene } from "../testing/fixture";
import type { HeadlessGame } from "../testing/headless";
import { approximateMeasurer, setTextMeasurer } from "../text-metrics";
import { RichText } from "./rich-text";

// With the approximate measurer at 20 px: a Chinese char is 20, a Latin char 11, a space 6.
const SIZE = 20;
/**
 * Default line height, 1.3 times the font size: 26 at 20 px.
 */
const LH = SIZE * 1.3;

let game: HeadlessGame;
beforeAll(async () => {
  game = await bootScene([]);
});
afterAll(() => game.destroy());
// The measurer is global state, so one replaced by a test would otherwise change the widths in the
// tests after it.
afterEach(() => setTextMeasurer(approximateMeasurer));

/**
 * The component is added to a node already under Canvas and gets its properties afterwards, so
 * these tests exercise changes on a live component. Props come after the default font size and may
 * override it.
 */
function rich(props: Partial<Record<keyof RichText, unknown>>): RichText {
  const n = new Node("rt");
  game.find("Canvas")!.addChild(n);
  const r = n.addComponent(RichText);
  Object.assign(r, { fontSize: SIZE, ...props });
  return r;
}

/**
 * Packs the channels into 24 bits; the padding keeps leading zeros, so pure green gives #00ff00
 * rather than #ff00.
 */
const hex = (c: { r: number; g: number; b: number }) =>
  `#${((c.r << 16) | (c.g << 8) | c.b).toString(16).padStart(6, "0")}`;
/** Runs as "text", "text#rrggbb", with "*" for bold; one array per line. */
const shape = (r: RichText) =>
  r.lines.map((l) =>
    l.runs.map((run) => `${run.text}${run.color ? hex(run.color) : ""}${run.bold ? "*" : ""}`),
  );

describe("RichText markup", () => {
  // Columns are name, markup, expected runs per line, and number of warnings. Rejected tags stay
  // visible as literal text and join the surrounding run, as in "a<b>b#ff0000", while a lone < is
  // plain text and costs no warning.
  it.each([
    ["plain text is one run in the node colour", "天地", [["天地"]], 0],
    [
      "nested colours return to the outer one",
      "a<color=#ff0000>b<color=#00ff00>c</color>d</color>e",
      [["a", "b#ff0000", "c#00ff00", "d#ff0000", "e"]],
      0,
    ],
    ["upper-case hex", "<color=#FFAA00>x</color>", [["x#ffaa00"]], 0],
    ["bold", "<b>x</b>y", [["x*", "y"]], 0],
    ["bold and colour may interleave", "<color=#ff0000><b>x</color>y</b>", [["x#ff0000*", "y*"]], 0],
    ["<br/> breaks a line", "a<br/>b<br />c", [["a"], ["b"], ["c"]], 0],
    [
      "newline breaks a line, colour carries over",
      "<color=#ff0000>a\nb</color>",
      [["a#ff0000"], ["b#ff0000"]],
      0,
    ],
    ["a lone < is text", "1 < 2 <3", [["1 < 2 <3"]], 0],
    ["unclosed colour shows its tag", "<color=#ff0000>abc", [["<color=#ff0000>abc"]], 1],
    ["named colour is not accepted", "<color=red>x</color>", [["<color=red>x</color>"]], 1],
    ["short hex is not accepted", "<color=#f00>x</color>", [["<color=#f00>x</color>"]], 1],
    ["unknown tag", "<i>x</i>", [["<i>x</i>"]], 1],
    ["stray closing tag", "x</b>y", [["x</b>y"]], 1],
    [
      "an unclosed inner tag leaves the outer one working",
      "<color=#ff0000>a<b>b</color>",
      [["a<b>b#ff0000"]],
      1,
    ],
    ["a tag never closed by >", "a<color=#ff0000 b", [["a<color=#ff0000 b"]], 1],
  ])("%s", (_name, markup, lines, warnings) => {
    // Noted before the component is created, so warnings raised while the string is being set are
    // counted.
    const before = game.logs.length;
    const r = rich({ string: markup });
    expect(shape(r)).toEqual(lines);
    const warns = game.logs.slice(before).filter((l) => l.level === "warn");
    expect(warns).toHaveLength(warnings);
  });

  it("plainText strips valid tags and keeps the bad ones as shown", () => {
    const r = rich({ string: "<color=#ff0000>门<b>开</b></color>了<br/><i>!" });
    expect(r.plainText).toBe("门开了\n<i>!");
  });

  it("logs once for a string with several bad tags, and not again on re-layout", () => {
    const before = game.logs.length;
    // Three bad tags: the message accounts for one and adds "(and 2 more)". The two property
    // changes below must leave the total at one.
    const r = rich({ string: "<x>a</y><color=oops>" });
    r.fontSize = 30;
    r.maxWidth = 50;
    expect(game.logs.length - before).toBe(1);
    expect(game.logs.at(-1)!.msg).toContain("(and 2 more)");
  });

  it.each([
    [42, "42"],
    [null, ""],
  ])("string set to %s logs one line and stores its text form", (value, stored) => {
    const r = rich({ string: "old" });
    // Taken after the valid "old" string is set, so only the non-string assignment is counted.
    const before = game.logs.length;
    r.string = value;
    expect(game.logs.length - before).toBe(1);
    expect(r.plainText).toBe(stored);
  });
});

describe("RichText layout", () => {
  it("wraps across runs at maxWidth and sizes the node to maxWidth", () => {
    // Eleven characters of 20 px against a limit of 200: ten would fit and strand the last one, so
    // the lines hold nine and two, 180 and 40 wide. The node still takes the full 200.
    const r = rich({ maxWidth: 200, string: "<color=#ff0000>天地玄黄宇</color>宙洪荒日月盈" });
    // The last char does not stand alone: "月" goes down with it.
    expect(shape(r)).toEqual([["天地玄黄宇#ff0000", "宙洪荒日"], ["月盈"]]);
    expect(r.lines.map((l) => l.width)).toEqual([180, 40]);
    expect([r.node.width, r.node.height]).toEqual([200, 2 * LH]);
  });

  it("keeps closing punctuation off a line start even when it is coloured differently", () => {
    // Ten characters fill the line exactly, so the full stop would open the next one. It sits in a
    // separate run, which means the break rule has to look across run boundaries.
    const r = rich({ maxWidth: 200, string: "天地玄黄宇宙洪荒日月<color=#ff0000>。</color>" });
    expect(shape(r)).toEqual([["天地玄黄宇宙洪荒"], ["日月", "。#ff0000"]]);
  });

  it("without maxWidth the node is as wide as the widest line", () => {
    const r = rich({ string: "ab<br/>天地玄" });
    expect(r.lines.map((l) => l.width)).toEqual([22, 60]);
    expect([r.node.width, r.node.height]).toEqual([60, 2 * LH]);
  });

  it("measures bold runs as bold", () => {
    // A measurer where bold text is twice as wide shows whether weight reaches it.
    setTextMeasurer((t, _f, s, bold) => Array.from(t).length * s * (bold ? 2 : 1));
    const r = rich({ string: "a<b>bc</b>d" });
    // The two bold characters count double, giving 120; measured as regular text the line would be
    // 80.
    expect(r.lines[0].width).toBe(SIZE * (1 + 4 + 1));
  });

  it("re-lays out when font size or maxWidth changes", () => {
    // Six characters take 120 px, over the limit of 100, hence two lines. At font size 10 they
    // take 60 and fit on one line, 13 high.
    const r = rich({ string: "天地玄黄宇宙" });
    r.maxWidth = 100;
    expect(r.lines).toHaveLength(2);
    r.fontSize = 10;
    expect(r.lines).toHaveLength(1);
    expect(r.node.height).toBe(13);
  });

  it("lays out on load when built from a prefab", () => {
    // Here the properties come with the prefab, before the node joins the scene. The explicit
    // lineHeight replaces the 1.3 ratio, so two lines make 60 rather than 52.
    const n = new Prefab("rt", {
      name: "rt",
      components: [comp(RichText, { string: "天地<br/>玄", fontSize: SIZE, lineHeight: 30 })],
    }).instantiate();
    game.find("Canvas")!.addChild(n);
    expect([n.width, n.height]).toEqual([40, 60]);
  });
});
