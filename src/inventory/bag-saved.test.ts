/*
 * Boots a game from a stored bag list and checks two rules of `BagManager`: the cut to capacity on
 * load, and the refusal to hand out a unique item twice. The list goes in as JSON, and the tests
 * then compare the slots in memory, the cells on the bar, the saved list and the log. Loading does
 * not write the list back, so the saved copy shows a cut only after a later change.
 */
import { describe, expect, it } from "vitest";
import { barIds, bootInventory as bootMain, savedSlots as savedBag } from "../../tests/game-fixture";
import { rpc } from "../../tests/live-rpc";
import { zd } from "../services/zandro";
import { BAG_CAPACITY, type BagSlot } from "./bag-manager";

const { bishou, shoupa, mianju1, photo, dalishi, tiekuangshi } = zd.itemIdList;
const slot = (id: number, useTimes = 1): BagSlot => ({ id, useTimes });
/**
 * One object can fill many places of a list, because the JSON step gives the game a separate slot
 * for each.
 */
const empty = slot(0, 0);
const bagStore = (slots: unknown[]) => ({ velmora_bag_list: JSON.stringify(slots) });
const bagLines = (logs: { level: string; msg: string }[]) =>
  logs.filter((l) => l.level === "warn" && l.msg.includes("velmora_bag_list")).map((l) => l.msg);

/** `n` slots, all empty but for items at the given places. */
function spread(n: number, items: Record<number, number>): BagSlot[] {
  return Array.from({ length: n }, (_, i) => (items[i] ? slot(items[i]) : empty));
}

describe("a saved bag longer than the bag", () => {
  it.each<{ name: string; saved: BagSlot[]; want: number[]; line: string }>([
    {
      name: "items among 300 slots: every item kept, in order, with the first empty slots that fit",
      saved: spread(300, { 0: photo, 150: dalishi, 299: tiekuangshi }),
      want: [photo, ...Array(97).fill(0), dalishi, tiekuangshi],
      line: "300 slots cut to 100",
    },
    {
      name: "150 items: the first hundred",
      saved: Array.from({ length: 150 }, (_, i) => slot(i % 2 ? dalishi : tiekuangshi)),
      want: Array.from({ length: 100 }, (_, i) => (i % 2 ? dalishi : tiekuangshi)),
      line: "150 slots cut to 100",
    },
  ])("$name", async ({ saved, want, line }) => {
    const g = await bootMain(bagStore(saved));
    // With 300 slots and three items there is room for 100 - 3 = 97 empty slots, so places 98 to
    // 149 and 151 to 298 go. With 150 items the room is negative and the last fifty items go.
    expect(g.bag.bagList.map((s) => s.id)).toEqual(want);
    expect(barIds(g.game)).toEqual(want);
    expect(bagLines(g.game.logs)).toHaveLength(1);
    expect(bagLines(g.game.logs)[0]).toContain(line);
    // The next change saves the list as read.
    g.bag.getItem(dalishi);
    // A remaining empty slot takes the new stone and the length stays 100; a list of 100 items has
    // none, so the stone is pushed as slot 101.
    expect(savedBag(g.game).length).toBe(BAG_CAPACITY + (want.includes(0) ? 0 : 1));
  });

  it("100,001 saved entries boot as a bag of 100, keeping every item", async () => {
    const items = { 7: photo, 50000: dalishi, 100000: tiekuangshi };
    // The junk lands on 999, 1999 and so on, never on an item's place, and reads as empty slots
    // that give way to the items.
    const runaway = spread(100_001, items).map((s, i) => (i % 1000 === 999 ? "junk" : s));
    await bootMain(); // warms the modules up
    const time = async (store: Record<string, string>) => {
      const t0 = performance.now();
      const g = await bootMain(store);
      return { ms: performance.now() - t0, g };
    };
    // All three items lie at place 7 or beyond, so this baseline bag is five empty slots.
    const short = await time(bagStore(spread(5, items)));
    const long = await time(bagStore(runaway));
    console.log(
      `boot with a 5-slot bag: ${short.ms.toFixed(0)} ms; with 100,001 saved entries: ${long.ms.toFixed(0)} ms`,
    );
    expect(long.g.bag.bagList.filter((s) => s.id).map((s) => s.id)).toEqual([photo, dalishi, tiekuangshi]);
    expect(long.g.bag.itemNodeList).toHaveLength(BAG_CAPACITY);
    expect(bagLines(long.g.game.logs)).toHaveLength(1);
    // The figures are printed, not bounded: a busy machine makes any time bound flaky, and a
    // cell per saved entry shows in the count of cells above.
  });
});

describe("unique items", () => {
  it.each<{ name: string; saved: BagSlot[]; worn?: number; give: number; want: number[]; handed: boolean }>([
    {
      name: "a dagger already in the bag",
      saved: [slot(bishou, 99999)],
      give: bishou,
      want: [bishou],
      handed: false,
    },
    { name: "the worn mask", saved: [], worn: mianju1, give: mianju1, want: [], handed: false },
    {
      name: "a photo not held now",
      saved: [slot(shoupa)],
      give: photo,
      want: [shoupa, photo],
      handed: true,
    },
    { name: "a second stone", saved: [slot(dalishi)], give: dalishi, want: [dalishi, dalishi], handed: true },
  ])("$name: handed out $handed", async ({ saved, worn, give, want, handed }) => {
    const g = await bootMain({ ...bagStore(saved), velmora_face_piece: String(worn ?? 0) });
    const calls: string[] = [];
    g.bag.firstGetItem(give, () => calls.push("cb"));
    await g.game.advance(0.2);
    expect(
      savedBag(g.game)
        .map((s) => s.id)
        .filter(Boolean),
    ).toEqual(want);
    // The inspector is still open at this point, which is why a handed-out item has not run its
    // callback yet.
    expect(g.game.isShown("Canvas/over_bag_layer/item_info_layer")).toBe(handed);
    // What follows the pick-up still follows: at once when nothing was handed out.
    expect(calls).toEqual(handed ? [] : ["cb"]);
    expect(rpc.FacePiece.selectId).toBe(worn ?? 0);
  });
});
