/*
 * Checks the item icon sheet from both ends. The first group builds the real sheet once and
 * compares its atlas and SVG with the item table, the scene lists, the credits and the generated
 * files. The second feeds buildSheet tiny recipes to pin down its layout, its bare copies and its
 * errors.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildSheet, CELL, type IconRecipe, SCENE_SUFFIX } from "../../../scripts/build-icons.mjs";
import osjson from "../../data/osjson.json";
import { pictureSize } from "../../engine/assets-format";
import { SCENE_SUFFIX as LOADED_SUFFIX } from "../../maps/item-icon";
import { REWARD_BY_LEVEL } from "../../maps/map13/circle";
import { CAN_ADD_ITEM } from "../../maps/map15/recipes";

const ROOT = join(__dirname, "../../..");
const OUT = join(ROOT, "public/res/item");

// The item table's icon column, in id order.
// biome-ignore format: a packed list reads better than 52 lines
const FRAMES = [
  "bishou", "shoupa", "jiaotumianju", "drawer_handle", "yinzhi", "huochai", "cibei", "butiao", "zhaopian",
  "luosidao", "jisimianju", "liandao", "fangdajing", "diaochabiji", "xingtu", "gancao", "dangangui", "kongtong",
  "mantong", "yanmo", "guasuo", "dalishi", "tiekuangshi", "huoshanshi", "shenmishi", "dalishi2", "tiekuangshi2",
  "huoshanshi2", "shenmishi2", "yaoji", "yishijilu", "yijiaotu", "hongse", "chengse", "huangse", "lvse", "qinse",
  "lanse", "zise", "shengshui", "shengming", "cuiqu", "zhujiaomianju", "chuizi", "yaoji2", "zhipian1", "zhipian2",
  "zhipian3", "fuyin", "jinzhi", "zhiye", "guishou",
];

/**
 * Built as the module loads and shared by the whole first group, whose tests only read it.
 */
const built = buildSheet();
const { atlas, svg } = built;
const rects = Object.entries(atlas.frames);

/** Items the game shows in a scene rather than in the bag: the circle's rewards, the powders falling into the flask. */
const IN_SCENE = [...Object.values(REWARD_BY_LEVEL), ...CAN_ADD_ITEM].map((id) => FRAMES[id - 1]);

describe("item icon atlas", () => {
  it("has one frame per item, named by the item table's icon column, and a bare copy of each shown in a scene", () => {
    // Ids count from 1, so id 1 is the first name in FRAMES. An id present twice in IN_SCENE would
    // repeat a name here, which the atlas keys cannot do, and the comparison would fail.
    const bare = IN_SCENE.map((f) => `${f}${SCENE_SUFFIX}`);
    expect(Object.keys(atlas.frames).sort()).toEqual([...FRAMES, ...bare].sort());
    // The sheet is written with one suffix and the game's item-icon module exports the other; if
    // they differed, the bare copies' names would not agree.
    expect(LOADED_SUFFIX).toBe(SCENE_SUFFIX);
    const table = (osjson as unknown as { item: unknown[][] }).item;
    const iconCol = table[0].indexOf("icon");
    // Row 0 holds the column names, so the items start at row 1. Their order counts here, unlike
    // in the sorted comparison above.
    expect(table.slice(1).map((row) => row[iconCol])).toEqual(FRAMES);
  });

  it("gives every icon a full cell inside the sheet, apart from its neighbours", () => {
    for (const [name, [x, y, w, h]] of rects) {
      // The name is put on both sides so that a failure tells which icon is wrong.
      expect([name, w, h]).toEqual([name, CELL, CELL]);
      expect(x >= 0 && y >= 0 && x + w <= atlas.width && y + h <= atlas.height, name).toBe(true);
    }
    for (let i = 0; i < rects.length; i++) {
      // Starting at i + 1 takes each pair once and never compares a cell with itself.
      for (let j = i + 1; j < rects.length; j++) {
        const [a, [ax, ay, aw, ah]] = rects[i];
        const [b, [bx, by, bw, bh]] = rects[j];
        // At least one pixel of empty sheet between any two cells.
        const apart = ax + aw < bx || bx + bw < ax || ay + ah < by || by + bh < ay;
        // The comparisons are strict, so sharing an edge is not enough: a cell ending at x = 10 is
        // apart from one starting at 11, but not from one starting at 10.
        expect(apart, `${a} and ${b} touch or overlap`).toBe(true);
      }
    }
  });

  it("draws each icon in the cell its frame names, on an SVG the size the atlas says", () => {
    expect(pictureSize(new TextEncoder().encode(svg), "svg")).toEqual({
      width: atlas.width,
      height: atlas.height,
    });
    expect(svg).toMatch(new RegExp(`^<svg [^>]*viewBox="0 0 ${atlas.width} ${atlas.height}"`));
    for (const [name, [x, y, w, h]] of rects) {
      // The text stops before the closing bracket, so a cell may carry further attributes.
      expect(svg, name).toContain(`<svg id="${name}" x="${x}" y="${y}" width="${w}" height="${h}"`);
    }
  });

  it("defines every gradient, clip, filter and shape the drawing refers to, each once", () => {
    const ids = [...svg.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);
    // indexOf finds the first occurrence, so an id is listed when it turns up again at a later
    // index.
    const dupes = ids.filter((id, i) => ids.indexOf(id) !== i);
    expect(dupes).toEqual([]);
    // A match fills one group, the first for url(#x) and the second for href="#x", so whichever is
    // set is taken.
    const refs = new Set([...svg.matchAll(/url\(#([^)]+)\)|href="#([^"]+)"/g)].map((m) => m[1] ?? m[2]));
    const missing = [...refs].filter((r) => !ids.includes(r));
    expect(missing).toEqual([]);
    // A `$x` or `@x` left unresolved would paint nothing.
    expect(svg).not.toMatch(/="[$@]|#@/);
  });

  it("credits every game-icons silhouette it uses", () => {
    const credits = readFileSync(join(__dirname, "CREDITS.md"), "utf8");
    expect(built.gameIcons.length).toBeGreaterThan(0);
    // The backticks belong to the search, so a longer name that merely contains this one does not
    // count as its credit.
    for (const name of built.gameIcons) expect(credits, name).toContain(`\`${name}\``);
  });

  it("is what the generated files hold (npm run gen:icons is up to date)", () => {
    const files = ["item.svg", "item.atlas.json"].map((f) => join(OUT, f));
    // Checked before reading, so that a missing file is reported with the command that makes it
    // and not as a read error.
    expect(
      files.filter((f) => !existsSync(f)),
      "run `npm run gen:icons`",
    ).toEqual([]);
    expect(readFileSync(files[0], "utf8")).toBe(svg);
    // The SVG must match character for character, while the atlas is compared as parsed data, so
    // its spacing is free.
    expect(JSON.parse(readFileSync(files[1], "utf8"))).toEqual(atlas);
  });
});

describe("icon sheet builder", () => {
  // A set with a single silhouette, passed as the second argument, so the expected SVG can be
  // written out in full.
  const icons = { icons: { dot: { body: '<path fill="currentColor" d="M0 0h10v10z"/>' } } };
  const ok: IconRecipe = { id: 1, name: "点", frame: "a", layers: [{ gi: "dot" }] };

  it("lays cells out on the grid and keeps only the silhouettes it uses", () => {
    const r = buildSheet([ok, { ...ok, frame: "b", layers: ["<circle r='1'/>"] }], icons);
    // Recipe b draws with raw SVG text, so it adds no silhouette to the list.
    expect(r.gameIcons).toEqual(["dot"]);
    expect(r.atlas.frames.a[0]).toBeLessThan(r.atlas.frames.b[0]);
    // The silhouette's own fill attribute is gone from the shared path.
    expect(r.svg).toContain('<path id="gi-dot" d="M0 0h10v10z"/>');
  });

  it("draws a scene item's bare copy from its own art, without the backing", () => {
    const r = buildSheet([ok, { ...ok, frame: "b", scene: true }], icons);
    expect(Object.keys(r.atlas.frames)).toEqual(["a", "b", `b${SCENE_SUFFIX}`]);
    const cell = (id: string) => new RegExp(`<svg id="${id}" [^>]*>(.*?)</svg>`).exec(r.svg)?.[1];
    expect(cell("b")).toContain('<use href="#backing"/><g id="b-art">');
    // An exact match: the bare cell only refers to the group drawn inside cell b, so the art is
    // defined once and both change together.
    expect(cell(`b${SCENE_SUFFIX}`)).toBe('<use href="#b-art"/>');
    expect(cell("a")).not.toContain("b-art");
  });

  it.each([
    ["a frame used twice", [ok, ok], /appears twice/],
    ["an unknown silhouette", [{ ...ok, layers: [{ gi: "nope" }] }], /no icon nope/],
    ["a layer that draws nothing", [{ ...ok, layers: [{ fill: "#fff" }] }], /needs gi or svg/],
  ])("refuses %s", (_, list, message) => {
    // The pattern is matched against the error's message, so a throw for some other reason fails
    // the case.
    expect(() => buildSheet(list as IconRecipe[], icons)).toThrow(message);
  });
});
