/*
 * Drives the document viewers through the running game: items are handed to the bag, nodes are
 * tapped and the clock is advanced by hand. The two booklets share one set of cases, since they
 * differ only in item and layer name. Page visibility is compared with the key times of the turn
 * clips, so changing those clips can break the expected spreads.
 */
import { describe, expect, it } from "vitest";
import { bootPanels, plays, touchAt } from "../../tests/game-fixture";
import { rpc } from "../../tests/live-rpc";
import { RichText } from "../engine/components/rich-text";
import type { HeadlessGame } from "../engine/testing/headless";
import { zd } from "../services/zandro";
import { TURN } from "./booklet-clips";
import { CLUE_GREEN } from "./booklet-pages";

const LAYER = "Canvas/prefab_layer";
/**
 * Lists the visible pages by number, so a half-finished turn can show up as three pages.
 */
const spread = (g: HeadlessGame, book: string) =>
  [1, 2, 3, 4].filter((i) => g.isShown(`${LAYER}/${book}/bg/paper${i}`));
const canClick = (book: string) => rpc[book === "diaochabiji" ? "DiaoChaBiJi" : "YiShiJiLu"].canClick;

describe.each([
  [zd.itemIdList.notes, "diaochabiji"],
  [zd.itemIdList.yishijilu, "yishijilu"],
])("booklet %i (%s)", (id, book) => {
  // Getting the item for the first time opens its viewer without a tap.
  const open = async () => {
    const g = await bootPanels();
    rpc.BagManager.firstGetItem(id);
    await g.advance(0.1);
    return g;
  };

  it("turns to pages 3–4 on a tap, back to 1–2 on the next; a tap during a turn does nothing", async () => {
    const g = await open();
    expect(spread(g, book)).toEqual([1, 2]);
    // Sounds played before this point are subtracted, leaving only those caused by the taps below.
    const clicks = plays(g, "button");

    g.tap(`${LAYER}/${book}/rijiben1`);
    // 0.32 s in, just short of the 0.4 s at which the leaves swap.
    await g.advance(TURN * 0.4);
    expect(canClick(book)).toBe(false);
    g.tap(`${LAYER}/${book}/rijiben1`);
    // An accepted second tap would restart the turn and end it later than one turn's time.
    await g.advance(TURN * 0.6 + 0.05);
    expect([spread(g, book), canClick(book), plays(g, "button") - clicks]).toEqual([[3, 4], true, 1]);

    g.tap(`${LAYER}/${book}/rijiben1`);
    // At 0.48 s the swap at 0.4 s is over, but the clip hides `paper4` only at 0.8 s, so three
    // pages show.
    await g.advance(TURN * 0.6);
    // Past halfway back: the left leaf has folded away, the right one is rising over page 4.
    expect(spread(g, book)).toEqual([1, 2, 4]);
    await g.advance(TURN * 0.4 + 0.05);
    expect([spread(g, book), canClick(book)]).toEqual([[1, 2], true]);
  });

  it("reopened after closing on pages 3–4 or halfway through a turn, it shows 1–2 and turns forward", async () => {
    const g = await open();
    g.tap(`${LAYER}/${book}/rijiben1`);
    await g.advance(TURN + 0.05);
    g.tap(`${LAYER}/${book}/close`);
    expect(g.isShown(`${LAYER}/${book}`)).toBe(false);
    rpc.BagManager.openItemInfoById(id);
    // Checked without advancing the clock: the reset has to happen while the viewer opens, not
    // over later frames.
    expect([spread(g, book), canClick(book)]).toEqual([[1, 2], true]);

    g.tap(`${LAYER}/${book}/rijiben1`);
    // About 0.27 s in, so the turn's completion step has not run when the viewer closes.
    await g.advance(TURN / 3);
    g.tap(`${LAYER}/${book}/close`);
    rpc.BagManager.openItemInfoById(id);
    expect([spread(g, book), canClick(book)]).toEqual([[1, 2], true]);
    g.tap(`${LAYER}/${book}/rijiben1`);
    await g.advance(TURN + 0.05);
    expect(spread(g, book)).toEqual([3, 4]);
  });
});

describe("document texts", () => {
  it("the notes' page 3 marks exactly the cup and the marble in green", async () => {
    const g = await bootPanels();
    rpc.BagManager.firstGetItem(zd.itemIdList.notes);
    await g.advance(0.1);
    const body = g.find(`${LAYER}/diaochabiji/bg/paper3/body`)!.getComponent(RichText)!;
    // Pads each channel to two digits; without that the 03 in #1A5903 would come out as a single
    // 3.
    const hex = (c: { r: number; g: number; b: number }) =>
      `#${[c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0")).join("")}`.toUpperCase();
    // Keeps only runs with a colour of their own, so marking any further word would fail the
    // comparison.
    const coloured = body.lines.flatMap((l) =>
      l.runs.filter((r) => r.color).map((r) => [r.text, hex(r.color!)]),
    );
    expect(coloured).toEqual([
      ["瓷杯", CLUE_GREEN],
      ["大理石", CLUE_GREEN],
    ]);
    expect(g.logs.filter((l) => l.level !== "log")).toEqual([]);
  });
});

describe("grey paper page", () => {
  it("opens in place of the inspector, stays open when the page is touched, and closes from the blank area", async () => {
    const g = await bootPanels();
    rpc.BagManager.firstGetItem(zd.itemIdList.zhiye);
    await g.advance(0.1);
    expect(g.isShown(`${LAYER}/zhiye`)).toBe(true);
    expect(g.isShown("Canvas/over_bag_layer/item_info_layer")).toBe(false);
    await g.advance(0.5);
    const clicks = plays(g, "button");
    g.tap(`${LAYER}/zhiye/paper`);
    await g.advance(0.2);
    expect(g.isShown(`${LAYER}/zhiye`)).toBe(true);
    // A point beside the paper, where a touch closes the viewer.
    touchAt(g, 100, 260);
    await g.advance(0.2);
    expect(g.isShown(`${LAYER}/zhiye`)).toBe(false);
    // One click in total shows that touching the paper was silent and closing sounded once.
    expect(plays(g, "button") - clicks).toBe(1);
  });
});
