/*
 * Checks the hint pictures from two sides: the built atlases for layout and ids, and the facts
 * behind the drawings against the Chinese answer texts in the tips table. The sheets are built
 * once at load and shared by the tests, which only read them. For the second part, regular
 * expressions pull the steps, colours or items out of an answer, and small glyph tables turn them
 * into the same shape as the facts. A change to an answer's wording can therefore fail here even
 * when the picture is still right.
 */
import { describe, expect, it } from "vitest";
import tables from "../../data/osjson.json";
import { pictureSize } from "../../engine/assets-format.ts";
import { buildTips, GAP, readSvgPicture, SHEETS, sheetOf } from "./build.mjs";
import { TIPS } from "./tips.mjs";

/**
 * Built at load, not in a hook, because it.each needs the names and SVG text while tests are being
 * collected.
 */
const sheets = buildTips();
const byName = Object.fromEntries(sheets.map((s) => [s.name, s]));

/**
 * The first row holds the column names, so cells are found by name and the column order may
 * change.
 */
const [head, ...rows] = (tables as { tips: (string | number)[][] }).tips;
const col = (name: string) => head.indexOf(name);
/**
 * A missing row becomes the string "undefined", which then fails the pattern match with a readable
 * message.
 */
const answerOf = (num: number) =>
  String(rows.find((r) => r[col("answer_icon")] === `tip${num}`)?.[col("answer2")]);
const factsOf = (num: number) => TIPS.find((t) => t.num === num)?.facts as Record<string, unknown>;

/**
 * 二 and 两 both mean 2; the answers use 两 when counting things.
 */
const NUM: Record<string, number> = { 一: 1, 二: 2, 两: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9 };
const DIR: Record<string, string> = { 上: "U", 下: "D", 左: "L", 右: "R" };
const COLOUR: Record<string, string> = {
  红: "red",
  橙: "orange",
  黄: "yellow",
  绿: "green",
  青: "cyan",
  蓝: "blue",
  紫: "purple",
};
/**
 * Powders and stones share the same four keys, so facts name a material alike in either form.
 */
const POWDER: Record<string, string> = {
  火山石粉: "volcanic",
  大理石粉: "marble",
  铁矿石粉: "iron",
  神秘石粉: "mystery",
};
const STONE: Record<string, string> = {
  大理石: "marble",
  火山石: "volcanic",
  铁矿石: "iron",
  神秘石: "mystery",
};
/**
 * "1、3、2" gives [1, 3, 2].
 */
const digits = (s: string) => s.split("、").map(Number);
/** "下、右三格、上" → "DRRRU". */
const moves = (s: string) =>
  s
    .split("、")
    .map((t) => DIR[t[0]].repeat(NUM[t.replace(/[各格]/g, "")[1]] ?? 1))
    .join("");

type Rect = [number, number, number, number];
/**
 * True when at least one side leaves a full GAP. Rects are x, y, width, height: 480 wide at x 10
 * and x 500 in one row, they pass only while GAP is at most 10.
 */
const apart = (a: Rect, b: Rect) =>
  a[0] + a[2] + GAP <= b[0] ||
  b[0] + b[2] + GAP <= a[0] ||
  a[1] + a[3] + GAP <= b[1] ||
  b[1] + b[3] + GAP <= a[1];

describe("hint picture atlases", () => {
  it.each(SHEETS.map((s) => [s.name, s.first, s.last] as const))(
    "%s lists exactly tip%i…tip%i inside the sheet, apart by the gap",
    (name, first, last) => {
      const { atlas, svg } = byName[name];
      const expected = Array.from({ length: last - first + 1 }, (_, i) => `tip${first + i}`);
      // Both lists are sorted as text, where tip10 comes before tip9, so only membership counts.
      expect(Object.keys(atlas.frames).sort()).toEqual(expected.sort());
      expect(atlas.image).toBe(`${name}.svg`);
      const rects = Object.values(atlas.frames) as Rect[];
      for (const [x, y, w, h] of rects) {
        // The gap is also required between a picture and the sheet's edges.
        expect(x >= GAP && y >= GAP && x + w + GAP <= atlas.width && y + h + GAP <= atlas.height).toBe(true);
        expect([w, h]).toEqual([480, 360]);
      }
      for (let i = 0; i < rects.length; i++)
        for (let j = i + 1; j < rects.length; j++) expect(apart(rects[i], rects[j])).toBe(true);
      // The engine reads the sheet size from the head of the file.
      expect(pictureSize(new TextEncoder().encode(svg), "svg")).toEqual({
        width: atlas.width,
        height: atlas.height,
      });
    },
  );

  it("finds every answer_icon of the tips table in the atlas its number picks", () => {
    const icons = rows.map((r) => String(r[col("answer_icon")]));
    expect(icons).toHaveLength(26);
    for (const icon of icons) {
      // sheetOf may give null, so this is checked before the name is used as a key.
      const sheet = sheetOf(icon);
      expect(sheet, icon).not.toBeNull();
      expect(byName[sheet as string].atlas.frames[icon], icon).toBeDefined();
    }
  });

  it.each(sheets.map((s) => [s.name, s.svg] as const))("%s draws no text and keeps ids unique", (_, svg) => {
    expect(svg).not.toMatch(/<text\b/);
    // Pictures of one sheet share a single id space. A duplicate would let a url(#…) reference
    // pick up another picture's gradient, and a reference without its id would paint nothing as
    // meant.
    const ids = [...svg.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(ids.length);
    for (const [, ref] of svg.matchAll(/url\(#([^)]+)\)/g)) expect(ids).toContain(ref);
  });

  // The sample has a width and height but no viewBox, so the reader must derive one from them, and
  // both the id and the reference to it must gain the prefix.
  it("a hand-made tipN.svg takes ids that cannot clash with the other pictures", () => {
    const pic = readSvgPicture(
      '<svg xmlns="http://www.w3.org/2000/svg" width="960" height="720"><defs><linearGradient id="g"/></defs><rect fill="url(#g)"/></svg>',
      "t9-",
    );
    expect(pic.viewBox).toBe("0 0 960 720");
    expect(pic.body).toContain('id="t9-g"');
    expect(pic.body).toContain("url(#t9-g)");
  });
});

describe("each picture agrees with its answer text", () => {
  // Each row holds a hint number, a pattern and a function that builds the expected facts from the
  // match. The fixed values, such as times 2 for tip1 and count 6 for tip22, are backed by the
  // pattern itself, which demands 两次 or 六个.
  it.each([
    [1, /连续摇第(\d)棵树两次/, (m: RegExpMatchArray) => ({ tree: Number(m[1]), times: 2 })],
    [2, /依次摇第([\d、]+)棵树/, (m: RegExpMatchArray) => ({ order: digits(m[1]) })],
    [6, /依次摇第([\d、]+)棵树/, (m: RegExpMatchArray) => ({ order: digits(m[1]) })],
    [5, /依次换成(.+?)，/, (m: RegExpMatchArray) => ({ slots: m[1].split("、") })],
    [7, /敲左门(.)下、右门(.)下/, (m: RegExpMatchArray) => ({ left: NUM[m[1]], right: NUM[m[2]] })],
    [19, /依次点第([\d、]+)件/, (m: RegExpMatchArray) => ({ order: digits(m[1]) })],
    [22, /六个抽屉.*只打开第([\d、]+)个/, (m: RegExpMatchArray) => ({ open: digits(m[1]), count: 6 })],
    [
      23,
      /选中(.+?)或(.+?)点击研磨器/,
      (m: RegExpMatchArray) => ({ stones: [...m[1].split("、"), m[2]].map((s) => STONE[s]) }),
    ],
  ])("tip%i", (num, pattern, expected) => {
    const m = answerOf(num).match(pattern);
    expect(m, answerOf(num)).not.toBeNull();
    expect(factsOf(num)).toEqual(expected(m as RegExpMatchArray));
  });

  it("tip14 draws the three chalk paths of the text, each covering its board once", () => {
    const text = answerOf(14);
    const levels = [...text.matchAll(/第.关：([^。]+)。/g)].map((m) => moves(m[1]));
    // In a grid 1 marks the start, 0 a free cell and -1 a cell outside the path.
    const { levels: grids, moves: drawn } = factsOf(14) as { levels: number[][][]; moves: string[] };
    expect(drawn).toEqual(levels);
    const step: Record<string, [number, number]> = { U: [-1, 0], D: [1, 0], L: [0, -1], R: [0, 1] };
    grids.forEach((grid, i) => {
      let r = grid.findIndex((row) => row.includes(1));
      let c = grid[r].indexOf(1);
      const seen = new Set([`${r},${c}`]);
      for (const mv of drawn[i]) {
        r += step[mv][0];
        c += step[mv][1];
        // A step must land on a 0, so blocked cells, the start and cells off the board all fail;
        // the optional chaining covers a row that does not exist.
        expect(grid[r]?.[c], `level ${i + 1} enters (${r},${c})`).toBe(0);
        expect(seen.has(`${r},${c}`)).toBe(false);
        seen.add(`${r},${c}`);
      }
      // With no cell visited twice, equal counts mean the path covers the whole board.
      expect(seen.size).toBe(grid.flat().filter((v) => v !== -1).length);
    });
  });

  it("tip20 drags the head as the text says and ends on the target", () => {
    const text = answerOf(20);
    const [, list, total] = text.match(/依次(.+?)，共(.)步/) ?? [];
    const {
      target,
      chain,
      moves: drawn,
    } = factsOf(20) as { target: number[][]; chain: number[][]; moves: string };
    // 向 is removed first because moves reads the direction from the first character of each part.
    expect(drawn).toBe(moves(list.replace(/向/g, "")));
    expect(drawn).toHaveLength(NUM[total]);
    const step: Record<string, [number, number]> = { U: [-1, 0], D: [1, 0], L: [0, -1], R: [0, 1] };
    let cells = chain.map(([r, c]) => [r, c]);
    for (const mv of drawn) {
      // The chain moves like a snake, head first: the new head goes in front and the last cell
      // drops off, so the length stays the same.
      const next = [cells[0][0] + step[mv][0], cells[0][1] + step[mv][1]];
      expect(next.every((v) => v >= 0 && v < 4)).toBe(true);
      // Checked before the tail moves on, so stepping into the cell the tail is about to leave
      // counts as a collision.
      expect(cells.some(([r, c]) => r === next[0] && c === next[1])).toBe(false);
      cells = [next, ...cells.slice(0, -1)];
    }
    const board = target.map((row) => row.map(() => 0));
    cells.forEach(([r, c], i) => {
      // The target marks the head with 2 and the body with 1.
      board[r][c] = i === 0 ? 2 : 1;
    });
    expect(board).toEqual(target);
  });

  it("tip21 shows the fluid sets of the three endings", () => {
    const text = answerOf(21);
    const set = (s: string) => s.split("、").map((ch) => COLOUR[ch]);
    const one = set(text.match(/放入(.+?)四种溶液/)?.[1] ?? "");
    const two = set(text.match(/换成(.+?)会走向/)?.[1] ?? "");
    const { sets } = factsOf(21) as { sets: string[][] };
    expect(sets[0]).toEqual(one);
    expect(sets[1]).toEqual(two);
    expect(text).toContain("全部七种溶液");
    // The text only says all seven, so this set is compared without order, unlike the first two.
    expect(new Set(sets[2])).toEqual(new Set(Object.values(COLOUR)));
  });

  it("tip24 shows the four recipes with their A and B colours", () => {
    // Groups 4 and 5 hold separate colours for A and B; group 6 holds the one colour when the text
    // says both are the same, and then fills both fields.
    const found = [...answerOf(24).matchAll(/(\S{4})\+(\S{4})\+(\S{4})：A(?:为(.)、B为(.)|或B都为(.))/g)].map(
      (m) => ({
        powders: [m[1], m[2], m[3]].map((p) => POWDER[p]),
        A: COLOUR[m[4] ?? m[6]],
        B: COLOUR[m[5] ?? m[6]],
      }),
    );
    expect(found).toHaveLength(4);
    expect((factsOf(24) as { recipes: unknown }).recipes).toEqual(found);
  });

  it("tip26 shows the well's trades in the text's order", () => {
    const text = answerOf(26);
    const { stones, scraps } = factsOf(26) as { stones: string[][]; scraps: string[] };
    const item: Record<string, string> = {
      火柴盒: "matchbox",
      瓷杯: "cup",
      螺丝刀: "screwdriver",
      匕首: "dagger",
      神秘星图: "starChart",
      放大镜: "magnifier",
    };
    const [, given, back] = text.match(/放入(.+?)，各摇下.*?换回(.+?)；/) ?? [];
    // Items given and stones received are paired by their position in the two lists.
    expect(stones).toEqual(given.split("、").map((g, i) => [item[g], STONE[back.split("、")[i]]]));
    const hung = text.match(/把(.+?)逐一挂上/)?.[1] ?? "";
    expect(scraps).toEqual(hung.split("、").map((h) => item[h]));
  });
});
