/*
 * Drives the monologue box through a booted headless game: a request goes in through
 * rpc.MonologueData, the engine clock is advanced by hand, taps land on the box's click mask, and
 * the label text, the box's visibility and the saved list are read back. Two times decide the
 * outcome of a tap: 0.1 s per typed character and the 0.5 s latch that follows an accepted tap.
 * Tests boot their own game, so the list of finished monologues starts afresh.
 */
import { describe, expect, it } from "vitest";
import { bootNarration, MONOLOGUE } from "../../tests/game-fixture";
import { rpc } from "../../tests/live-rpc";
import { Label } from "../engine/components/label";
import { comp } from "../engine/prefab";
import type { HeadlessGame } from "../engine/testing/headless";
import { PanelBase } from "../shell/base";

/**
 * Adds no behaviour; it gives the map01 prefab a panel component. The monologue named map01 opened
 * further down is a separate thing, a table row found by monologue_name.
 */
class Map01 extends PanelBase {}

const boot = () =>
  bootNarration({
    store: { velmora_guide_id: "7", velmora_map_id: "1" },
    prefabs: [{ name: "map01", components: [comp(Map01)] }],
    monologues: { t8: "一二三四五六七八", chain: "第一段" },
  });

/**
 * The non-null assertions make this throw until the box has been created, so call it after a first
 * openMonologue.
 */
const text = (g: HeadlessGame) => g.find(`${MONOLOGUE}/mon_label`)!.getComponent(Label)!.string;
const tapBox = (g: HeadlessGame) => g.tap(`${MONOLOGUE}/click_mask`);
/**
 * The key is written when a monologue is first read to its end; until then a missing key counts as
 * an empty list.
 */
const finished = (g: HeadlessGame) => JSON.parse(g.store.velmora_monologue_list ?? "[]");

describe("monologue box", () => {
  // The first character comes with the tick at 0.1 s, not at once. Between ticks the text stands
  // still: 0.45 s has seen four ticks, hence four characters. At 0.8 s the eighth is out and later
  // time adds nothing.
  it.each([
    [0.05, ""],
    [0.1, "一"],
    [0.45, "一二三四"],
    [0.75, "一二三四五六七"],
    [0.8, "一二三四五六七八"],
    [2, "一二三四五六七八"],
  ])("types 100 ms per character: after %f s it shows %j", async (t, want) => {
    const game = await boot();
    rpc.MonologueData.openMonologue({ name: "t8" });
    await game.advance(t);
    expect(text(game)).toBe(want);
  });

  // Eight characters use the ticks up to 0.8 s; the tick at 0.9 s finds none left, clears
  // typerTimer and shows the mark. The checks at 0.85 s and 0.95 s sit on either side of it.
  it("the typing state ends one tick after the last character; only then does the next mark show", async () => {
    const game = await boot();
    rpc.MonologueData.openMonologue({ name: "t8" });
    await game.advance(0.85);
    expect([rpc.Monologue.typerTimer !== 0, game.isShown(`${MONOLOGUE}/next`)]).toEqual([true, false]);
    await game.advance(0.1);
    expect([rpc.Monologue.typerTimer, game.isShown(`${MONOLOGUE}/next`)]).toEqual([0, true]);
  });

  // The tap at 0.5 s interrupts the typing, fills the page and starts the latch, which runs until
  // 1.0 s. The tap at 0.95 s falls inside it and is dropped; the one at 1.0 s finds a complete
  // last page and closes the box.
  it("a tap completes the page, a tap within 0.5 s counts for nothing, a later one closes after calling back", async () => {
    const game = await boot();
    const seen: boolean[] = [];
    rpc.MonologueData.openMonologue({ name: "t8", cb: () => seen.push(game.isShown(MONOLOGUE)) });
    await game.advance(0.5);
    tapBox(game);
    expect(text(game)).toBe("一二三四五六七八");
    await game.advance(0.45);
    tapBox(game);
    expect([game.isShown(MONOLOGUE), seen]).toEqual([true, []]);
    await game.advance(0.05);
    tapBox(game);
    // The callback ran while the box was still on screen, then the box hid.
    expect([seen, game.isShown(MONOLOGUE)]).toEqual([[true], false]);
    expect(finished(game)).toEqual(["t8"]);
    expect(game.audio.history.filter((h) => h.name === "button").length).toBeGreaterThanOrEqual(2);
  });

  it("two pages: one tap turns to page 2 and types it from the start, one more closes", async () => {
    const game = await boot();
    let done = 0;
    rpc.MonologueData.openMonologue({ name: "map01", cb: () => done++ });
    // Page 1 has 14 characters, so typing ends with the tick at 1.5 s. After 3 s the tap therefore
    // turns the page instead of completing it.
    await game.advance(3);
    expect(text(game)).toBe("铃声……刚才那个人影，是谁？");
    tapBox(game);
    await game.advance(0.1);
    expect(text(game)).toBe("村");
    await game.advance(3);
    expect([text(game), done, game.isShown(MONOLOGUE)]).toEqual([
      "村口的五棵老树静得出奇，往哪儿看都是雾。",
      0,
      true,
    ]);
    tapBox(game);
    expect([done, game.isShown(MONOLOGUE)]).toEqual([1, false]);
  });

  it("reading the same monologue twice records it once, in order of first completion", async () => {
    const game = await boot();
    for (const name of ["t8", "map01", "t8"]) {
      rpc.MonologueData.openMonologue({ name });
      // Taps until the box hides: once for t8, twice for map01. The limit of 4 keeps a box that
      // never closes from looping forever.
      for (let i = 0; i < 4 && game.isShown(MONOLOGUE); i++) {
        await game.advance(5);
        tapBox(game);
      }
      await game.advance(0.6);
    }
    expect(finished(game)).toEqual(["t8", "map01"]);
  });

  it("a callback that opens the next monologue keeps the box on screen with the new text", async () => {
    const game = await boot();
    rpc.MonologueData.openMonologue({
      name: "chain",
      // Runs inside the closing tap. The box then holds a new request, so the comparison with the
      // old one in clickToNextTalk fails and the box is not hidden.
      cb: () => rpc.MonologueData.openMonologue({ name: "t8" }),
    });
    await game.advance(1);
    tapBox(game);
    await game.advance(0.2);
    expect([game.isShown(MONOLOGUE), text(game)]).toEqual([true, "一二"]);
  });

  it("stopMonologue during typing hides the box: no callback, no record, and the typing stops", async () => {
    const game = await boot();
    let called = 0;
    rpc.MonologueData.openMonologue({ name: "t8", cb: () => called++ });
    await game.advance(0.3);
    rpc.MonologueData.stopMonologue();
    expect(game.isShown(MONOLOGUE)).toBe(false);
    await game.advance(2);
    // Stopping clears the timer but leaves the label alone, so the three characters typed by 0.3 s
    // are still there 2 s later.
    expect([called, finished(game), text(game), rpc.Monologue.typerTimer]).toEqual([0, [], "一二三", 0]);
    // The next request opens the box afresh.
    rpc.MonologueData.openMonologue({ name: "chain" });
    await game.advance(0.1);
    expect([game.isShown(MONOLOGUE), text(game)]).toEqual([true, "第"]);
  });

  it("stopMonologue before any box was opened does nothing", async () => {
    const game = await boot();
    // The box is created by the first request, so there is no rpc.Monologue yet and stopMonologue
    // has to skip the call to stop.
    expect(() => rpc.MonologueData.stopMonologue()).not.toThrow();
    expect(game.find(MONOLOGUE)).toBeUndefined();
  });

  // The first two requests fail the name check; the third passes it and fails the table lookup.
  // Both paths return before a prefab is shown, so the callback cannot run.
  it.each([
    [{ name: "" }, "错误对话名："],
    [{ name: undefined }, "错误对话名：undefined"],
    [{ name: "nope" }, "monologue 中没有次对话 nope"],
  ])("request %j opens nothing and logs %j", async (req, msg) => {
    const game = await boot();
    let called = 0;
    rpc.MonologueData.openMonologue({ ...req, cb: () => called++ });
    await game.advance(1);
    expect(game.isShown(MONOLOGUE)).toBe(false);
    expect(game.logs.filter((l) => l.msg === msg)).toHaveLength(1);
    expect(called).toBe(0);
  });
});
