/*
 * Checks how Label breaks text into lines, sizes its node, follows width changes and rejects bad
 * values. The tests share one headless game, and the label helper adds a fresh node under its
 * Canvas for each label. A fixed approximate measurer makes widths predictable, so expected lines
 * and sizes can be worked out by hand. Labels and log entries pile up across tests, which is why
 * log checks compare counts before and after a single assignment.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Node } from "../node";
import { comp, Prefab } from "../prefab";
import { bootScene } from "../testing/fixture";
import type { HeadlessGame } from "../testing/headless";
import { approximateMeasurer, setTextMeasurer } from "../text-metrics";
import { Label } from "./label";

// With the approximate measurer at 20 px: a Chinese char is 20, a Latin char 11, a space 6.
const SIZE = 20;
/**
 * Height of one line when lineHeight is 0: 20 × 1.3 = 26.
 */
const LH = SIZE * 1.3;

let game: HeadlessGame;
beforeAll(async () => {
  game = await bootScene([]);
  // Set after the boot so that the approximate measurer is the one in force when the tests run.
  setTextMeasurer(approximateMeasurer);
});
afterAll(() => game.destroy());

function label(props: Partial<Record<keyof Label, unknown>>, width = 0): Label {
  const n = new Node("lbl");
  // The width must be set before the label first lays out: Label records it then as the wrap
  // width, and "none" mode overwrites the node's width straight after.
  n.width = width;
  game.find("Canvas")!.addChild(n);
  const l = n.addComponent(Label);
  // Each assignment goes through a Label setter, in key order, with fontSize first unless props
  // replace its value.
  Object.assign(l, { fontSize: SIZE, ...props });
  return l;
}

describe("Label resizeHeight wrapping", () => {
  // Two rules can chain. In the 240 px case twelve chars fit, but the full stop may not start a
  // line, so it pulls 了 down; one char plus a mark is still too short an ending, so 浓 follows and
  // the last line is "浓了。". For Latin text at 100 px, nine chars make 99 and a tenth would make
  // 110, so a long word is cut after nine.
  it.each([
    ["ten Chinese chars fill one line exactly", "天地玄黄宇宙洪荒日月", 200, ["天地玄黄宇宙洪荒日月"]],
    // A char never ends a paragraph alone on its line: the line before gives one up.
    [
      "an eleventh char takes the tenth with it",
      "天地玄黄宇宙洪荒日月盈",
      200,
      ["天地玄黄宇宙洪荒日", "月盈"],
    ],
    [
      "a comma pulls the previous char down",
      "天地玄黄宇宙洪荒日月，盈",
      200,
      ["天地玄黄宇宙洪荒日", "月，盈"],
    ],
    ["a full stop at the edge", "天地玄黄宇宙洪荒日月。", 200, ["天地玄黄宇宙洪荒", "日月。"]],
    ["two closing marks move together", "天地玄黄宇宙洪荒日月……", 200, ["天地玄黄宇宙洪荒", "日月……"]],
    ["a closing quote after a full stop", "天地玄黄宇宙洪荒日月。”", 200, ["天地玄黄宇宙洪荒", "日月。”"]],
    ["了。 alone at the end", "这条山路越开越长雾也浓了。", 240, ["这条山路越开越长雾也", "浓了。"]],
    ["two chars on the last line stay", "天地玄黄宇宙洪荒日月盈昃", 200, ["天地玄黄宇宙洪荒日月", "盈昃"]],
    [
      "only the last line of a paragraph",
      "天地玄黄宇宙洪荒日月盈\n辰宿",
      200,
      ["天地玄黄宇宙洪荒日", "月盈", "辰宿"],
    ],
    [
      "an opening bracket does not end a line",
      "天地玄黄宇宙洪荒日「月」",
      200,
      ["天地玄黄宇宙洪荒日", "「月」"],
    ],
    ["narrow width, five per line", "天地玄黄宇宙洪荒日月盈", 100, ["天地玄黄宇", "宙洪荒日", "月盈"]],
    ["Latin breaks at spaces", "hello world again", 130, ["hello world", "again"]],
    ["each Latin word alone", "hello world again", 100, ["hello", "world", "again"]],
    ["a long word breaks inside", "abcdefghijklmn", 100, ["abcdefghi", "jklmn"]],
    ["Chinese then a word that does not fit", "我爱helloworld", 100, ["我爱", "helloworl", "d"]],
    ["Chinese then words", "我爱hello world", 100, ["我爱hello", "world"]],
    ["a word then Chinese", "ok天地玄黄宇宙洪荒日月", 200, ["ok天地玄黄宇宙洪荒", "日月"]],
    ["a forced cut keeps a comma off the line start", "abcdefghi，", 100, ["abcdefgh", "i，"]],
    ["newlines keep empty lines", "天地\n\n玄黄", 200, ["天地", "", "玄黄"]],
    ["CRLF is one break", "天地\r\n玄黄", 200, ["天地", "玄黄"]],
    ["spaces at a wrap are dropped", "hello     world", 60, ["hello", "world"]],
  ])("%s", (_name, text, width, lines) => {
    const l = label({ overflow: "resizeHeight", string: text }, width);
    expect(l.lines).toEqual(lines);
    expect(l.node.width).toBe(width);
    // Empty lines count too: "天地\n\n玄黄" is three lines, 78 px high.
    expect(l.node.height).toBeCloseTo(lines.length * LH);
    for (const w of l.lineWidths) expect(w).toBeLessThanOrEqual(width + 1e-6);
  });

  it("an exact fit stays on one line despite float sums", () => {
    // Five Latin chars at 28 px sum to 77.00000000000001.
    const l = label({ fontSize: 28, overflow: "resizeHeight", string: "abcde" }, 77);
    // A strict comparison with 77 would push the "e" to a second line, so the fit has to allow a
    // tiny excess.
    expect(l.lines).toEqual(["abcde"]);
  });

  it("spacingX counts in the fit", () => {
    // 10 chars + 9 gaps of 2 px = 218 > 200, so only 9 fit.
    const l = label({ overflow: "resizeHeight", spacingX: 2, string: "天地玄黄宇宙洪荒日月" }, 200);
    // Nine chars take 9 × 20 + 8 × 2 = 196, but that would leave 月 alone at the end, so the first
    // line gives up 日 as well and keeps eight.
    expect(l.lines).toEqual(["天地玄黄宇宙洪荒", "日月"]);
  });
});

describe("Label none mode sizes the node to the text", () => {
  // The widest line sets the width: "hello" is 5 × 11 = 55 against 40 for 天地, and 2 px in each of
  // its four gaps makes 63. A lineHeight of 0 selects the default height, while 40 gives 2 × 40 =
  // 80.
  it.each([
    ["one Chinese line", "天地玄", 0, 0, 60, LH],
    ["widest of two lines", "天地\nhello", 0, 0, 55, 2 * LH],
    ["trailing newline adds a line", "天地\n", 0, 0, 40, 2 * LH],
    ["explicit line height", "天地\n玄黄", 40, 0, 40, 80],
    ["spacing between chars", "天地\nhello", 0, 2, 63, 2 * LH],
    ["empty string is one empty line", "", 0, 0, 0, LH],
  ])("%s", (_name, text, lineHeight, spacingX, w, h) => {
    // The starting width of 500 must be replaced by the text's own width.
    const l = label({ lineHeight, spacingX, string: text }, 500);
    expect(l.textWidth).toBeCloseTo(w);
    expect(l.textHeight).toBeCloseTo(h);
    expect(l.node.width).toBeCloseTo(w);
    expect(l.node.height).toBeCloseTo(h);
  });

  it("does not wrap, whatever the node width was", () => {
    const l = label({ string: "天地玄黄宇宙洪荒日月盈" }, 100);
    expect(l.lines).toEqual(["天地玄黄宇宙洪荒日月盈"]);
    expect(l.node.width).toBe(220);
  });

  it("re-measures at once when font size or text changes", () => {
    const l = label({ string: "天地" });
    const v = l.version;
    l.fontSize = 30;
    // Read straight after the assignment, with no frame in between: two chars at 30 px are 60, and
    // a third makes 90.
    expect(l.node.width).toBe(60);
    l.string = "天地玄";
    expect(l.node.width).toBe(90);
    expect(l.version).toBeGreaterThan(v);
  });
});

describe("Label lifecycle in a scene", () => {
  it("lays out on load, follows width changes, and does not loop on its own height", () => {
    // Props in an order where overflow arrives after the text, set before the node is active.
    const box = new Prefab("box", {
      name: "box",
      width: 200,
      components: [
        comp(Label, { string: "天地玄黄宇宙洪荒日月盈", fontSize: SIZE, overflow: "resizeHeight" }),
      ],
    }).instantiate();
    const l = box.getComponent(Label)!;
    // The spy goes on before the node joins the scene, since joining is what runs onLoad.
    const load = vi.spyOn(l, "onLoad");
    game.find("Canvas")!.addChild(box);
    expect(load).toHaveBeenCalledTimes(1);
    expect(l.lines).toHaveLength(2);
    expect(box.width).toBe(200);
    expect(box.height).toBeCloseTo(2 * LH);

    const spy = vi.spyOn(l, "updateLayout");
    box.width = 100;
    // The layout sets the node's height itself, which must not start another layout; a second call
    // here would mean the label reacted to its own resize.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(l.lines).toEqual(["天地玄黄宇", "宙洪荒日", "月盈"]);
    expect(box.height).toBeCloseTo(3 * LH);

    box.width = 300;
    expect(l.lines).toEqual(["天地玄黄宇宙洪荒日月盈"]);
    expect(box.height).toBeCloseTo(LH);

    // A height change alone does not re-run layout.
    box.height = 500;
    // Still the two calls from the widths 100 and 300.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it("switching from none to resizeHeight wraps to the width the node was given", () => {
    const l = label({ string: "天地玄黄宇宙洪荒日月盈" }, 100);
    // The label wrote 220 itself (11 × 20), so this must not replace the remembered 100.
    expect(l.node.width).toBe(220);
    l.overflow = "resizeHeight";
    expect(l.node.width).toBe(100);
    expect(l.lines).toHaveLength(3);
    l.overflow = "none";
    // A width set from outside is remembered even in "none" mode, where it causes no layout; the
    // next switch then wraps at 200 instead of 100.
    l.node.width = 200;
    l.overflow = "resizeHeight";
    expect(l.lines).toHaveLength(2);
  });

  it("a destroyed label stops listening to its node", () => {
    const l = label({ overflow: "resizeHeight", string: "天地玄黄" }, 200);
    l.node.removeComponent(l);
    const spy = vi.spyOn(l, "updateLayout");
    // 40 differs from the remembered 200 and the mode is "resizeHeight", so a listener still
    // attached would run the layout.
    l.node.width = 40;
    expect(spy).not.toHaveBeenCalled();
  });
});

describe("Label bad input", () => {
  it.each([
    ["a number", 42, "42"],
    ["null", null, ""],
    ["undefined", undefined, ""],
    ["a boolean", true, "true"],
  ])("string set to %s logs one line and stores its text form", (_name, value, stored) => {
    const l = label({ string: "old" });
    const before = game.logs.length;
    l.string = value;
    expect(game.logs.length - before).toBe(1);
    expect(game.logs.at(-1)!.msg).toContain("Label.string");
    expect(l.string).toBe(stored);
    // Null and undefined become the empty string, which still lays out as one empty line.
    expect(l.lines).toEqual([stored]);
  });

  it.each([
    ["fontSize", -3],
    ["fontSize", Number.NaN],
    ["fontSize", "big"],
    ["lineHeight", -1],
    ["overflow", "shrink"],
    ["horizontalAlign", "justify"],
    ["verticalAlign", "centre"],
    ["spacingX", Number.POSITIVE_INFINITY],
    ["outline", { color: { r: 0, g: 0, b: 0 }, width: 0 }],
  ])("%s = %s logs one line and changes nothing", (key, value) => {
    const l = label({ string: "天地\n玄黄" });
    // Two lines of two chars give a node of 40 by 52, so a bad value that slipped into the layout
    // would be likely to show in the size.
    const snapshot = { v: (l as unknown as Record<string, unknown>)[key], w: l.node.width, h: l.node.height };
    const before = game.logs.length;
    // The cast lets the test assign values the setter's type forbids, so the runtime checks are
    // what is exercised.
    (l as unknown as Record<string, unknown>)[key] = value;
    expect(game.logs.length - before).toBe(1);
    expect(game.logs.at(-1)!.level).toBe("warn");
    expect((l as unknown as Record<string, unknown>)[key]).toEqual(snapshot.v);
    expect([l.node.width, l.node.height]).toEqual([snapshot.w, snapshot.h]);
  });
});
