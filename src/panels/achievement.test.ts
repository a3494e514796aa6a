/*
 * Opens the achievements panel in a headless game by tapping its button, then compares the cards,
 * pager and clue card with the rows of the game's own data table. Progress is checked in the
 * store, where an egg's id maps to "ad" once its clue has been viewed or to "finish" once it is
 * achieved. Expected texts come from the table, so rewording a row does not break the tests, while
 * changing the order of the eggs does.
 */
import { describe, expect, it } from "vitest";
import { bootPanels, frameName, label, PANELS } from "../../tests/game-fixture";
import osjson from "../data/osjson.json";
import { Label } from "../engine/components/label";
import type { Node } from "../engine/node";
import type { HeadlessGame } from "../engine/testing/headless";
import { checkReceiver, visibleCentre } from "../engine/testing/lookup";

const ACH = `${PANELS}/acheievement`;
/**
 * The table's first row holds the column names; row() pairs them with the values of the row whose
 * id matches. An unknown id throws, since there is no row to read from.
 */
const [header, ...rows] = osjson.achievement as (string | number)[][];
const row = (id: number) => {
  const r = rows.find((x) => x[header.indexOf("id")] === id)!;
  return Object.fromEntries(header.map((h, i) => [h, r[i]])) as Record<string, string | number>;
};

const open = async (game: HeadlessGame) => {
  game.tap("Canvas/ui_layer/top_left_layout/ach_btn");
  await game.advance(0.1);
};
/**
 * Insists on a single active layout. Both are active during a page slide, so this and the helpers
 * built on it work only while the page is at rest.
 */
const shownLayout = (game: HeadlessGame): Node => {
  const shown = ["layout1", "layout2"]
    .map((l) => game.find(`${ACH}/panel/page_view/${l}`)!)
    .filter((n) => n.active);
  expect(shown).toHaveLength(1);
  return shown[0];
};
const items = (game: HeadlessGame) => shownLayout(game).children;
const cardOf = (n: Node) => ({
  name: n.getChildByName("name")!.getComponent(Label)!.string,
  content: n.getChildByName("content")!.getComponent(Label)!.string,
  ad: n.getChildByName("ad")!.active,
  bg: frameName(n.getChildByName("item_bg")),
  bgY: n.getChildByName("item_bg")!.y,
});
const page = (game: HeadlessGame) => label(game, `${ACH}/panel/page_lbl`);
/**
 * Takes a node instead of a path, for cards picked from a list. The touch goes through the
 * engine's input at the node's visible centre, not straight to the handler.
 */
const tapNode = (game: HeadlessGame, n: Node) => {
  const p = visibleCentre(n, game.engine.fit)!;
  checkReceiver(game.engine.director.scene!, n, p, `tap ${n.path}`);
  game.engine.input.touchStart(1, p);
  game.engine.input.touchEnd(1, p);
};

describe("achievements panel", () => {
  it("a new game shows page 1/3 with three unknown eggs; a tap shows the clue and removes the mark for good", async () => {
    const game = await bootPanels();
    await open(game);
    expect(page(game)).toBe("1/3");
    expect(items(game).map(cardOf)).toEqual(
      [1, 2, 3].map((id) => ({
        name: row(id).name,
        content: "???",
        ad: true,
        bg: `pic/panels/achievement/card${row(id).level}_off`,
        bgY: 6,
      })),
    );
    // Index 1 is the second card, egg 2, which is why the clue, the stored key and the changed
    // mark below belong to id 2.
    tapNode(game, items(game)[1]);
    expect(game.isShown(`${ACH}/texie_layer`)).toBe(true);
    expect([
      label(game, `${ACH}/texie_layer/card/texie_name`),
      label(game, `${ACH}/texie_layer/card/texie_content`),
    ]).toEqual([row(2).name, row(2).clue]);
    expect(JSON.parse(game.store.velmora_achievementData)).toEqual({ 2: "ad" });
    game.tap(`${ACH}/texie_layer/card/close_texie`);
    game.tap(`${ACH}/panel/close`);
    await open(game);
    // Viewing the clue removes the mark of that one card but does not achieve the egg: its content
    // stays "???".
    expect(items(game).map((n) => [cardOf(n).ad, cardOf(n).content])).toEqual([
      [true, "???"],
      [false, "???"],
      [true, "???"],
    ]);
    expect(game.logs.filter((l) => l.level === "error")).toEqual([]);
  });

  // With three cards a page, egg 7 is on page 3 and egg 4 on page 2. The level picks the card
  // picture, and the achieved level 1 card sits at y 0 where the others sit at 6.
  it.each([
    [7, 3, 1, "card1_on", 0],
    [4, 2, 2, "card2_on", 6],
    [1, 1, 3, "card3_on", 6],
  ])(
    "achieved egg %i (page %i, level %i) shows %s at y %i with its meaning; a tap still shows the clue",
    async (id, p, _level, bg, y) => {
      const game = await bootPanels({
        store: { velmora_guide_id: "7", velmora_achievementData: JSON.stringify({ [id]: "finish" }) },
      });
      await open(game);
      // Page p needs p - 1 taps, so egg 7 takes two. The 0.3 s wait outlasts the 0.2 s slide,
      // during which a further tap would be ignored.
      for (let i = 1; i < p; i++) {
        game.tap(`${ACH}/panel/right`);
        await game.advance(0.3);
      }
      const n = items(game).find((x) => cardOf(x).name === row(id).name)!;
      expect(cardOf(n)).toEqual({
        name: row(id).name,
        content: row(id).content,
        ad: false,
        bg: `pic/panels/achievement/${bg}`,
        bgY: y,
      });
      tapNode(game, n);
      expect(label(game, `${ACH}/texie_layer/card/texie_content`)).toBe(row(id).clue);
      // Viewing the clue must not replace "finish" with "ad", or an achieved egg would lose its
      // progress.
      expect(JSON.parse(game.store.velmora_achievementData)).toEqual({ [id]: "finish" });
    },
  );

  it("turns pages with a 0.2 s slide, ignoring taps during it and beyond the first and last page", async () => {
    const game = await bootPanels();
    await open(game);
    const names = () => items(game).map((n) => cardOf(n).name);
    game.tap(`${ACH}/panel/left`);
    await game.advance(0.3);
    expect([page(game), names()]).toEqual(["1/3", [1, 2, 3].map((i) => row(i).name)]);
    game.tap(`${ACH}/panel/right`);
    await game.advance(0.1);
    // Halfway through the slide both layouts are active, so they are fetched by path; names()
    // would fail here.
    const l1 = game.find(`${ACH}/panel/page_view/layout1`)!;
    const l2 = game.find(`${ACH}/panel/page_view/layout2`)!;
    expect([l1.active, l2.active]).toEqual([true, true]);
    expect(l1.x).toBeLessThan(0);
    expect(l2.x).toBeGreaterThan(0);
    // This tap comes 0.1 s into the slide. Had it counted, the pager would not stop at 2/3 as
    // expected below.
    game.tap(`${ACH}/panel/right`);
    await game.advance(0.15);
    expect([page(game), names()]).toEqual(["2/3", [4, 5, 6].map((i) => row(i).name)]);
    expect(l1.active).toBe(false);
    game.tap(`${ACH}/panel/right`);
    await game.advance(0.3);
    game.tap(`${ACH}/panel/right`);
    await game.advance(0.3);
    expect([page(game), names()]).toEqual(["3/3", [7, 8, 9].map((i) => row(i).name)]);
    // Reopening must keep the current page and must not pile up cards: the exact list of three
    // names would catch leftovers from an earlier opening.
    for (let i = 0; i < 3; i++) {
      game.tap(`${ACH}/panel/close`);
      await open(game);
    }
    expect([page(game), names()]).toEqual(["3/3", [7, 8, 9].map((i) => row(i).name)]);
    // Turning back after the reopenings shows that the pager still works from the page it kept.
    game.tap(`${ACH}/panel/left`);
    await game.advance(0.3);
    expect([page(game), names()]).toEqual(["2/3", [4, 5, 6].map((i) => row(i).name)]);
  });
});
