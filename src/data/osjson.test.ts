/*
 * Pins the game's text tables in osjson.json to known contents. Shape checks read the raw file,
 * header row included, while most content checks read the rows as the game's own OsJsonData parser
 * returns them, keyed by column name. The constants below hold the expected names, counts and
 * links, mostly in id order, so the place in a list stands for the id. Adding or moving a row
 * means changing SHAPE and the matching list together.
 */
import { describe, expect, it } from "vitest";
import { type DataRow, OsJsonData, type RawTables } from "../services/os-json-data";
import raw from "./osjson.json";

const file = raw as unknown as RawTables;
/**
 * The parser gets a callback that does nothing and one that returns its input, so names come
 * through unchanged.
 */
const tables = new OsJsonData(
  () => {},
  (n) => n,
).parseAllData(file) as Record<string, DataRow[]>;
/**
 * A missing table becomes an empty list, so tests fail on their expectations and not on a crash
 * during collection.
 */
const rows = (name: string) => tables[name] ?? [];
const pick = (name: string, cols: string[]) => rows(name).map((r) => cols.map((c) => r[c]));
/**
 * Anything but a string becomes empty text, which the length and content checks then reject.
 */
const text = (v: unknown) => (typeof v === "string" ? v : "");
/**
 * Spreading counts code points, so a character stored as a surrogate pair counts once.
 */
const len = (s: string) => [...s].length;

/**
 * Table name, header and number of rows without the header. The order of tables and columns is
 * checked too, and the spelling discribe is the key used in the data.
 */
const SHAPE: [string, string[], number][] = [
  ["monologue", ["monologue", "id", "monologue_name", "scene_name"], 31],
  ["achievement", ["clue", "id", "level", "name", "content"], 9],
  ["map_name", ["name", "id", "name_state"], 15],
  ["item", ["discribe_detailed", "id", "name", "use_times", "icon", "discribe_vague"], 52],
  ["tips", ["answer2", "id", "map_id", "tips_name", "question", "answer1", "answer_icon"], 26],
  ["click_tips", ["content", "id", "name_state"], 20],
];

// Monologue names in id order with their page counts.
const MONOLOGUES: [string, number][] = [
  ...[1, 2, 3, 4, 5, 6].map((n): [string, number] => [`bopian${n}`, 1]),
  ...[1, 2, 3, 4].map((n): [string, number] => [`guide${n}`, 1]),
  ["map02_1", 1],
  ["map02_2", 2],
  ["map02_3", 1],
  ["map02_4", 1],
  ["map02_5", 1],
  ...[1, 2, 3, 4, 5, 6].map((n): [string, number] => [`jieju${n}`, 1]),
  ["map12", 1],
  ["map13", 1],
  ["map07", 1],
  ["mianju2", 1],
  ["mianju3", 1],
  ["map08", 1],
  ["map01", 2],
  ["map14", 1],
  ["map10", 1],
  ["map11", 1],
];
const SPEAKERS = ["我", "老人", "女鬼", "女人"];

/**
 * Name, use_times and icon in id order: the first entry is item 1.
 */
const ITEMS: [string, number, string][] = [
  ["匕首", 99999, "bishou"],
  ["手帕", 1, "shoupa"],
  ["教徒面具", 1, "jiaotumianju"],
  ["抽屉把手", 1, "drawer_handle"],
  ["银质钥匙", 1, "yinzhi"],
  ["火柴盒", 1, "huochai"],
  ["瓷杯", 1, "cibei"],
  ["脏兮兮的布条", 1, "butiao"],
  ["老照片", 1, "zhaopian"],
  ["螺丝刀", 1, "luosidao"],
  ["祭司面具", 1, "jisimianju"],
  ["镰刀", 1, "liandao"],
  ["放大镜", 99999, "fangdajing"],
  ["调查笔记", 1, "diaochabiji"],
  ["神秘星图", 1, "xingtu"],
  ["一捆干草", 1, "gancao"],
  ["档案柜钥匙", 2, "dangangui"],
  ["空木桶", 1, "kongtong"],
  ["装满液体的木桶", 1, "mantong"],
  ["研磨杆", 1, "yanmo"],
  ["挂锁钥匙", 1, "guasuo"],
  ["大理石", 1, "dalishi"],
  ["铁矿石", 1, "tiekuangshi"],
  ["火山石", 1, "huoshanshi"],
  ["神秘石", 1, "shenmishi"],
  ["大理石粉", 99999, "dalishi2"],
  ["铁矿石粉", 99999, "tiekuangshi2"],
  ["火山石粉", 99999, "huoshanshi2"],
  ["神秘石粉", 99999, "shenmishi2"],
  ["药剂A", 1, "yaoji"],
  ["仪式记录", 1, "yishijilu"],
  ["异教徒名单", 1, "yijiaotu"],
  ["红色溶液", 99999, "hongse"],
  ["橙色溶液", 99999, "chengse"],
  ["黄色溶液", 99999, "huangse"],
  ["绿色溶液", 99999, "lvse"],
  ["青色溶液", 99999, "qinse"],
  ["蓝色溶液", 99999, "lanse"],
  ["紫色溶液", 99999, "zise"],
  ["圣水", 1, "shengshui"],
  ["生命源泉", 1, "shengming"],
  ["萃取精华", 1, "cuiqu"],
  ["主教面具", 1, "zhujiaomianju"],
  ["锤子", 1, "chuizi"],
  ["药剂B", 99999, "yaoji2"],
  ["碎纸片1", 1, "zhipian1"],
  ["碎纸片2", 1, "zhipian2"],
  ["碎纸片3", 1, "zhipian3"],
  ["生命符印", 1, "fuyin"],
  ["金质钥匙", 1, "jinzhi"],
  ["灰色纸页", 1, "zhiye"],
  ["鬼手", 1, "guishou"],
];
/**
 * Ids of 调查笔记, 仪式记录 and 灰色纸页, whose descriptions hold a marker instead of text.
 */
const DOCUMENTS = [14, 31, 51];

/**
 * The state name follows from the position: the ninth name gets map09, the tenth map10. 西边住宅
 * stands twice on purpose of the data, for map04 and map05.
 */
const MAP_NAMES = ["村口", "老者住宅", "阁楼", "西边住宅", "西边住宅", "拷问室", "小黑屋", "十字路口"]
  .concat(["破旧的民房", "水井", "村尾", "集会室", "邪教地下室", "富商住宅", "秘密阁楼"])
  .map((name, i) => [name, `map${String(i + 1).padStart(2, "0")}`]);

const ACHIEVEMENTS: [number, string, string][] = [
  [3, "一笔画大师", "最高效率通关一笔画"],
  [3, "老人之谜", "发现老人早已死去的真相"],
  [2, "地下室疑云", "老宅中的地下室隐藏着被历史掩埋的秘密"],
  [2, "暴力破解", "规则就是用来打破的"],
  [2, "井的秘密", "揭开神秘古井的秘密"],
  [2, "过去的画像", "找到富商住宅中隐藏的金质钥匙"],
  [1, "主教的权能", "佩戴主教面具"],
  [1, "另一种结局", "进入第二种结局"],
  [1, "逃出生天", "进入第三种结局"],
];

const CLICK_TIPS = [
  "当前面具无法看穿该迷雾",
  "缺失了抽屉把手",
  "没有银质钥匙",
  "警戒线未拆除",
  "敲门的方式不正确",
  "照片上似乎有一行小字",
  "一盆清澈的水",
  "没有金质钥匙",
  "可以将物品磨成粉末",
  "没有档案柜钥匙",
  "没有衣柜钥匙",
  "需要放入溶剂激活",
  "已放入相同溶剂",
  "配置方法不对",
  "已拥有该溶剂",
  "没有放入道具",
  "草丛里好像有东西",
  "缺失了研磨杆",
  "无法放入",
  "你能帮我找到我的手吗",
];

// Hint rows per location, by id.
const TIP_MAPS: Record<string, number[]> = {
  map01: [1, 2],
  map02: [3],
  map03: [4, 5, 6],
  map04: [7, 8],
  map05: [9, 10, 11],
  map06: [12],
  map07: [13, 14],
  map08: [15],
  map09: [16],
  map10: [17, 26],
  map11: [18],
  map12: [19, 20],
  map13: [21],
  map14: [22, 23],
  map15: [24, 25],
};
/**
 * Gives the location that lists a hint, or undefined for an id in none, which then fails against
 * map_id.
 */
const tipMapOf = (id: number) => Object.keys(TIP_MAPS).find((m) => TIP_MAPS[m].includes(id));

describe("osjson file shape", () => {
  it("holds the six tables in order", () => {
    // String keys keep their insertion order, so this compares the order in the file.
    expect(Object.keys(file)).toEqual(SHAPE.map(([name]) => name));
  });

  describe.each(SHAPE)("table %s", (name, header, count) => {
    const table = file[name] ?? [];

    it("has its header and row count, rows as long as the header", () => {
      expect(table[0]).toEqual(header);
      // The header row is not counted.
      expect(table.length - 1).toBe(count);
      for (const row of table.slice(1)) expect(row.length).toBe(header.length);
    });

    // Ids must have no gaps, since the fixed lists are matched to rows by position.
    it("numbers ids 1..n in file order", () => {
      expect(rows(name).map((r) => r.id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    });

    // Header cells are included. Null, fractions and strings of only spaces are all rejected.
    it("holds only non-empty strings and whole numbers", () => {
      const bad = table
        .flat()
        .filter((v) => !(typeof v === "string" ? v.trim() !== "" : Number.isInteger(v)));
      expect(bad).toEqual([]);
    });
  });
});

describe("osjson fixed texts", () => {
  // Each row names a table, the columns to compare and the expected cells. For tips the expected
  // map is worked out from each row's own id through TIP_MAPS.
  it.each<[string, string[], unknown[][]]>([
    ["monologue", ["monologue_name"], MONOLOGUES.map(([n]) => [n])],
    ["item", ["name", "use_times", "icon"], ITEMS],
    ["map_name", ["name", "name_state"], MAP_NAMES],
    ["achievement", ["level", "name", "content"], ACHIEVEMENTS],
    ["click_tips", ["content"], CLICK_TIPS.map((c) => [c])],
    ["tips", ["map_id"], rows("tips").map((r) => [tipMapOf(Number(r.id))])],
  ])("%s columns %j", (name, cols, expected) => {
    expect(pick(name, cols)).toEqual(expected);
  });
});

describe("osjson monologues", () => {
  const lines = rows("monologue");

  it("has unique names", () => {
    expect(new Set(lines.map((r) => r.monologue_name)).size).toBe(lines.length);
  });

  it.each(MONOLOGUES)("%s has %i non-empty short page(s)", (name, pages) => {
    const row = lines.find((r) => r.monologue_name === name);
    // A "|" separates the pages of one monologue, so "a|b" is two pages.
    const split = text(row?.monologue).split("|");
    expect(split).toHaveLength(pages);
    // The minimum ignores outer spaces, while the maximum of 60 counts them.
    for (const page of split) expect(len(page.trim())).toBeGreaterThanOrEqual(4);
    for (const page of split) expect(len(page)).toBeLessThanOrEqual(60);
  });

  it("starts spoken pages with a known speaker and a full-width colon", () => {
    const pages = lines.flatMap((r) => text(r.monologue).split("|"));
    // An ASCII colon is banned outright, because a speaker is recognised only by the full-width
    // one.
    expect(pages.filter((p) => p.includes(":"))).toEqual([]);
    const spoken = pages.filter((p) => p.includes("："));
    // Without this, the next check would pass on an empty list if no page had a speaker.
    expect(spoken.length).toBeGreaterThan(0);
    // The speaker is whatever stands before the first full-width colon, so a narration page using
    // that colon would fail as well.
    expect(spoken.filter((p) => !SPEAKERS.includes(p.slice(0, p.indexOf("："))))).toEqual([]);
  });
});

describe("osjson items", () => {
  it.each(rows("item").map((r) => [r.id, r] as const))("item %i has fitting descriptions", (id, row) => {
    const vague = text(row.discribe_vague);
    const detailed = text(row.discribe_detailed);
    // Documents must carry exactly the marker in both descriptions, and the return skips the
    // length rules, which its four characters would fail.
    if (DOCUMENTS.includes(id as number)) {
      expect([vague, detailed]).toEqual(["特殊处理", "特殊处理"]);
      return;
    }
    for (const d of [vague, detailed]) {
      expect(d).not.toContain("特殊处理");
      expect(d).not.toContain("|");
      expect(len(d)).toBeGreaterThanOrEqual(5);
      expect(len(d)).toBeLessThanOrEqual(24);
    }
    // The detailed text has to add something to the vague one.
    expect(detailed).not.toBe(vague);
  });
});

describe("osjson hints", () => {
  // Names and questions come in two halves split by "|". The names must be equal and the questions
  // both filled, while the answers must hold no separator. The picture name follows from the id,
  // so hint 8 needs tip8.
  it.each(rows("tips").map((r) => [r.id, r] as const))(
    "hint %i has two halves and its picture",
    (id, row) => {
      const names = text(row.tips_name).split("|");
      expect(names).toHaveLength(2);
      expect(names[0]).not.toBe("");
      expect(names[1]).toBe(names[0]);
      const questions = text(row.question).split("|");
      expect(questions).toHaveLength(2);
      expect(questions.every((q) => q.trim() !== "")).toBe(true);
      expect(row.answer_icon).toBe(`tip${id}`);
      for (const answer of [row.answer1, row.answer2]) expect(text(answer)).not.toContain("|");
    },
  );
});
