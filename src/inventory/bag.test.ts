/*
 * Drives the bag bar through a booted game: taps on cells and calls on `BagManager` go in, and the
 * slots, the cells, the name strip and the store are read back. The manager's slot list and its
 * node list run in parallel, so a slot's index is also its cell's number and path; many checks
 * here guard that match. Taps act at once, while icons and panels need `advance` before they can
 * be checked. Stored lists shorter than five are padded in memory on load and reach the store only
 * with the next change.
 */
import { describe, expect, it } from "vitest";
import {
  BAR,
  barIds,
  bootInventory,
  cellPath,
  type InventoryGame,
  StubView,
  savedSlots,
} from "../../tests/game-fixture";
import { rpc } from "../../tests/live-rpc";
import { Label } from "../engine/components/label";
import { zd } from "../services/zandro";
import type { BagSlot } from "./bag-manager";
import { Item } from "./item";

const { bishou, shoupa, shuibei, photo, luosidao, liandao, dangangui, fangdajing, dalishi } = zd.itemIdList;
const slot = (id: number, useTimes = 1): BagSlot => ({ id, useTimes });
const bagStore = (...slots: BagSlot[]) => ({ velmora_bag_list: JSON.stringify(slots) });
/**
 * The strip's visibility is tested first because hiding it leaves the last name in the label;
 * reading the label alone would report an item that is no longer selected.
 */
const selectedName = (g: InventoryGame) =>
  g.game.isShown(`${BAR}/info_layer`)
    ? g.game.find(`${BAR}/info_layer/info_name`)?.getComponent(Label)?.string
    : null;

/** The saved list and the bar agree, slot by slot. */
function expectSaved(g: InventoryGame, ids: number[]): void {
  // Use this only once the list has been saved at its full length: a shorter stored list lacks the
  // padding that the bar already shows.
  expect(savedSlots(g.game).map((s) => s.id)).toEqual(ids);
  expect(barIds(g.game)).toEqual(ids);
}

describe("bag bar", () => {
  it("a new game shows five empty cells and stores nothing until the first change", async () => {
    const g = await bootInventory();
    expect(barIds(g.game)).toEqual([0, 0, 0, 0, 0]);
    // `Bag.onLoad` pads the manager's own array to five slots but does not save it. The pick-up
    // below then saves the whole array, so four empty slots appear in the store along with the
    // dagger.
    expect(g.game.store.velmora_bag_list).toBe("[]");
    g.bag.getItem(bishou);
    await g.game.advance(0.1);
    expectSaved(g, [bishou, 0, 0, 0, 0]);
    expect(savedSlots(g.game)[0]).toEqual(slot(bishou, 99999));
  });

  it.each<{ name: string; saved: BagSlot[]; act: (g: InventoryGame) => void; bar: number[] }>([
    {
      name: "a pick-up fills the leftmost empty cell",
      saved: [slot(bishou, 99999), slot(0, 0), slot(photo), slot(0, 0), slot(0, 0)],
      // The search for id 0 returns the first match, index 1, so the empty places at 3 and 4 stay
      // as they are.
      act: (g) => g.bag.getItem(shuibei),
      bar: [bishou, shuibei, photo, 0, 0],
    },
    {
      name: "a sixth item beside five full cells gets a sixth cell",
      saved: [slot(bishou, 99999), slot(shoupa), slot(shuibei), slot(photo), slot(luosidao)],
      // No slot has id 0, so the item is pushed and the view adds a cell at the end.
      act: (g) => g.bag.getItem(liandao),
      bar: [bishou, shoupa, shuibei, photo, luosidao, liandao],
    },
    {
      name: "a second copy of an item that can come again (a stone) takes a cell of its own",
      saved: [],
      // Slots do not stack: the first stone takes place 0, and the second takes the next empty
      // place instead of raising a use count.
      act: (g) => {
        g.bag.getItem(dalishi);
        g.bag.getItem(dalishi);
      },
      bar: [dalishi, dalishi, 0, 0, 0],
    },
    {
      name: "using up an item among six cells removes its cell and shifts the rest left",
      saved: [slot(bishou, 99999), slot(shoupa), slot(shuibei), slot(photo), slot(luosidao), slot(liandao)],
      // The tap selects `shuibei`, whose single use drops to 0. Six cells are more than the
      // minimum of five, so slot and node are both spliced out.
      act: (g) => {
        g.game.tap(cellPath(2));
        g.bag.useItem();
      },
      bar: [bishou, shoupa, photo, luosidao, liandao],
    },
    {
      name: "using up an item among five cells leaves an empty cell",
      saved: [slot(bishou, 99999), slot(shoupa), slot(shuibei), slot(photo), slot(luosidao)],
      // Five is not more than the minimum, so the cell stays, emptied, and its neighbours keep
      // their indexes.
      act: (g) => {
        g.game.tap(cellPath(2));
        g.bag.useItem();
      },
      bar: [bishou, shoupa, 0, photo, luosidao],
    },
    {
      name: "removing the selected item whatever its uses follows the same rule",
      saved: [slot(bishou, 99999), slot(shoupa), slot(shuibei), slot(photo), slot(luosidao), slot(liandao)],
      // The dagger has 99999 uses left, so a single `useItem` would keep it; this call skips the
      // count and removes it outright.
      act: (g) => {
        g.game.tap(cellPath(0));
        g.bag.useItemAllTimes();
      },
      bar: [shoupa, shuibei, photo, luosidao, liandao],
    },
  ])("$name, and saves it", async ({ saved, act, bar }) => {
    const g = await bootInventory(bagStore(...saved));
    act(g);
    await g.game.advance(0.1);
    expectSaved(g, bar);
    // The pick-up cases never select anything, and the removal cases must drop the selection, or
    // the index would point at whatever moved into that place.
    expect(g.bag.selectIndex).toBe(-1);
    expect(g.game.isShown(`${BAR}/info_layer`)).toBe(false);
  });

  it("after a removal the cells are renumbered: a tap on the new third cell selects what moved there", async () => {
    const g = await bootInventory(
      bagStore(slot(bishou, 99999), slot(shoupa), slot(shuibei), slot(photo), slot(luosidao), slot(liandao)),
    );
    g.game.tap(cellPath(1));
    g.bag.useItem();
    await g.game.advance(0.1);
    // Both the index in the cell and its node name have to follow the splice, since taps are found
    // by path. Without the renumbering, the old fourth cell would still be called `item_3` while
    // its slot is now 2.
    expect(g.bag.itemNodeList.map((n) => n.getComponent(Item)?.tIndex)).toEqual([0, 1, 2, 3, 4]);
    g.game.tap(cellPath(2));
    expect([g.bag.getSelectId(), selectedName(g)]).toEqual([photo, "老照片"]);
    // The removed cell is kept for the next pick-up.
    expect(g.bag.getItemPoolSize()).toBe(1);
    // The five remaining cells are full, so a new cell is needed, and `createItem` takes the
    // pooled node before it would copy the template.
    g.bag.getItem(dalishi);
    expect(g.bag.getItemPoolSize()).toBe(0);
  });

  it("taps select, move into an empty cell (saved, still selected), deselect; an empty cell alone is only logged", async () => {
    const g = await bootInventory(bagStore(slot(bishou, 99999), slot(photo)));
    await g.game.advance(0.1);
    // This is still the two-slot string from the start, as padding to five cells is not saved. It
    // serves below to show that selecting alone writes nothing.
    const before = g.game.store.velmora_bag_list;

    g.game.tap(cellPath(3));
    expect(g.game.logs.at(-1)?.msg).toBe("点中空格子");
    expect([g.bag.selectIndex, g.game.store.velmora_bag_list]).toEqual([-1, before]);

    g.game.tap(cellPath(1));
    expect([g.bag.getSelectId(), selectedName(g)]).toEqual([photo, "老照片"]);
    // A single highlight node is moved under whichever cell is selected, so it is looked up below
    // that cell's path.
    expect(g.game.find(`${cellPath(1)}/select_item`)?.active).toBe(true);
    expect(g.game.store.velmora_bag_list).toBe(before);

    // Tapping another item switches directly: the old cell is deselected before the new one is
    // selected, leaving exactly one `isSelected` true.
    g.game.tap(cellPath(0));
    expect([g.bag.getSelectId(), selectedName(g)]).toEqual([bishou, "匕首"]);
    expect(g.bag.itemNodeList.map((n) => n.getComponent(Item)?.isSelected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);

    // With the dagger selected, an empty target means a move: slot 4 gets a copy, slot 0 becomes
    // empty, and the selection follows to 4. This is the first save here, so the store now holds
    // all five slots.
    g.game.tap(cellPath(4));
    await g.game.advance(0.1);
    expectSaved(g, [0, photo, 0, 0, bishou]);
    expect([g.bag.selectIndex, selectedName(g)]).toEqual([4, "匕首"]);
    expect(g.game.find(`${cellPath(4)}/select_item`)?.active).toBe(true);
    expect(g.bag.itemNodeList[4].getComponent(Item)?.itemIcon?.scale).toBeCloseTo(0.5);

    // The move left `selectIndex` at 4, so this tap meets the already selected item and takes the
    // deselect branch.
    g.game.tap(cellPath(4));
    expect([g.bag.selectIndex, selectedName(g), g.game.isShown(`${cellPath(4)}/select_item`)]).toEqual([
      -1,
      null,
      false,
    ]);
    expect(g.game.audio.history.some((h) => h.name === "button")).toBe(true);
  });

  it("use counts: two uses for the archive key, none ever spent for the magnifier, one use by id", async () => {
    const g = await bootInventory();
    for (const id of [dangangui, fangdajing, shuibei, photo]) g.bag.getItem(id);
    await g.game.advance(0.1);
    g.game.tap(cellPath(0));
    g.bag.useItem();
    // The first use takes the count from 2 to 1, so the item stays and remains selected.
    expect([barIds(g.game)[0], savedSlots(g.game)[0], g.bag.getSelectId()]).toEqual([
      dangangui,
      slot(dangangui, 1),
      dangangui,
    ]);
    g.bag.useItem();
    // `getSelectId` gives 0 here because index -1 finds no slot.
    expect([barIds(g.game)[0], g.bag.getSelectId()]).toEqual([0, 0]);

    g.game.tap(cellPath(1));
    for (let i = 0; i < 5; i++) g.bag.useItem();
    // Five uses bring 99999 down to 99994, far from the point where the slot would be emptied.
    expect([g.bag.getSelectId(), savedSlots(g.game)[1]]).toEqual([fangdajing, slot(fangdajing, 99994)]);

    // Spending another item by id drops the selection once that item runs out.
    g.bag.useItemById(photo);
    await g.game.advance(0.1);
    expectSaved(g, [0, fangdajing, shuibei, 0, 0]);
    // The magnifier was selected and still has uses, yet it loses its selection because the photo
    // ran out.
    expect([
      g.bag.selectIndex,
      g.game.isShown(`${BAR}/select_item`),
      g.bag.itemNodeList[1].getComponent(Item)?.isSelected,
    ]).toEqual([-1, false, false]);
    const saved = g.game.store.velmora_bag_list;
    // `liandao` is not in the bag and nothing is selected, so all three calls return before
    // changing a slot.
    g.bag.useItemById(liandao);
    g.bag.useItem();
    g.bag.useItemAllTimes();
    expect(g.game.store.velmora_bag_list).toBe(saved);
  });

  it("the four ritual rewards and potion B join the bar but not the collection statistic", async () => {
    const g = await bootInventory();
    for (const id of g.bag.ignoreItem) g.bag.getItem(id);
    g.bag.getItem(bishou);
    await g.game.advance(0.1);
    // The four ignored items and the dagger fill the five starting cells exactly, so no trailing 0
    // is expected.
    expect(barIds(g.game)).toEqual([...g.bag.ignoreItem, bishou]);
    expect(JSON.parse(g.game.store.velmora_userItem)).toEqual([bishou]);
  });

  it.each([
    { name: "100 occupied slots", saved: Array.from({ length: 100 }, () => slot(bishou, 99999)), full: true },
    {
      name: "100 slots, one of them empty",
      saved: [...Array.from({ length: 99 }, () => slot(bishou, 99999)), slot(0, 0)],
      full: false,
    },
    { name: "99 occupied slots", saved: Array.from({ length: 99 }, () => slot(bishou, 99999)), full: false },
  ])("a bag of $name is full: $full", async ({ saved, full }) => {
    const g = await bootInventory(bagStore(...saved));
    expect(g.bag.itemNodeList.length).toBe(saved.length);
    // Being full takes both conditions: at least 100 slots and none of them empty. The second case
    // fails on the empty slot, the third on the length.
    expect(g.bag.getBagIsFull()).toBe(full);
  });

  it("a restart with the saved store rebuilds the same bar, nothing selected", async () => {
    const g = await bootInventory();
    for (const id of [bishou, shoupa, shuibei, photo, luosidao, liandao, dangangui]) g.bag.getItem(id);
    await g.game.advance(0.5);
    // Seven cells shrink to six here and to five when `luosidao` runs out; the photo then leaves
    // an empty cell at 2 instead of shrinking the bar further.
    g.game.tap(cellPath(2));
    g.bag.useItem();
    await g.game.advance(0.5);
    g.bag.useItemById(luosidao);
    g.bag.useItemById(photo);
    await g.game.advance(0.5);
    // Selects `dangangui` at 4, moves it into the gap at 2, then deselects it there. That leaves
    // the empty cell at the end.
    g.game.tap(cellPath(4));
    g.game.tap(cellPath(2));
    g.game.tap(cellPath(2));
    await g.game.advance(0.1);
    const bar = barIds(g.game);
    expect(bar).toEqual([bishou, shoupa, dangangui, liandao, 0]);
    const again = await bootInventory(g.game.store);
    await again.game.advance(0.1);
    expect(barIds(again.game)).toEqual(bar);
    // Compares the use counts as well as the ids.
    expect(again.bag.bagList).toEqual(savedSlots(g.game));
    expect([again.bag.selectIndex, again.game.isShown(`${BAR}/select_item`)]).toEqual([-1, false]);
  });

  it("a damaged saved list reads safely: bad slots become empty, lost use counts come back, one log line", async () => {
    const raw = `[{"id":1,"useTimes":99999},"x",null,{"id":"a"},{"id":999,"useTimes":1},{"id":7},5,{"id":17,"useTimes":-3}]`;
    const g = await bootInventory({ velmora_bag_list: raw });
    await g.game.advance(0.1);
    // Ids 7 and 17 are known items with unusable counts, so they survive with the counts from
    // their item rows, 1 and 2. The other damaged entries have no usable id and become empty
    // slots, keeping later items in place.
    expect(barIds(g.game)).toEqual([bishou, 0, 0, 0, 0, shuibei, 0, dangangui]);
    expect(g.bag.bagList.filter((s) => s.id).map((s) => s.useTimes)).toEqual([99999, 1, 2]);
    const warned = g.game.logs.filter((l) => l.level === "warn" && l.msg.includes("velmora_bag_list"));
    expect(warned.map((l) => l.msg)).toEqual([
      `bad saved value velmora_bag_list ${raw.slice(0, 80)}: bad slots [1,2,3,4,5,6,7]`,
    ]);
    // The repair exists only in memory; the store keeps the damaged text until the next change
    // saves the list.
    expect(g.game.store.velmora_bag_list).toBe(raw);
    g.game.tap(cellPath(1));
    expect(g.bag.selectIndex).toBe(-1);
  });

  it("an unknown item id is logged and changes nothing", async () => {
    const g = await bootInventory();
    g.bag.firstGetItem(999);
    // NaN is refused by the whole-number test before it can be used as a key into the item table.
    g.bag.getItem(Number.NaN);
    await g.game.advance(0.5);
    expect(g.game.logs.filter((l) => l.msg.startsWith("错误物品id")).map((l) => l.msg)).toEqual([
      "错误物品id 999",
      "错误物品id NaN",
    ]);
    // `getItem` returns false ahead of the statistic, the slot and the save, and that result also
    // keeps `firstGetItem` from opening a panel.
    expect([g.game.store.velmora_bag_list, g.game.store.velmora_userItem]).toEqual(["[]", "[]"]);
    expect(g.game.find("Canvas/over_bag_layer/item_info_layer")).toBeUndefined();
  });

  it.each([
    [zd.itemIdList.zhiye, "Canvas/prefab_layer/zhiye"],
    [zd.itemIdList.notes, "Canvas/prefab_layer/diaochabiji"],
    [zd.itemIdList.yishijilu, "Canvas/prefab_layer/yishijilu"],
    [bishou, "Canvas/over_bag_layer/item_info_layer"],
  ])("picking up item %i opens %s with the item and the callback", async (id, path) => {
    const g = await bootInventory();
    const cb = () => {};
    g.bag.firstGetItem(id, cb);
    await g.game.advance(0.2);
    expect(g.game.isShown(path)).toBe(true);
    // Functions compare by identity, so this proves that the very callback passed in reaches the
    // panel.
    expect(g.game.find(path)?.data).toEqual({ id, cb });
    if (path.includes("prefab_layer"))
      expect(StubView.shown.at(-1)).toEqual({ name: path.split("/").at(-1), data: { id, cb } });
  });

  it("the info button on the name strip opens the inspector of the selected item", async () => {
    const g = await bootInventory(bagStore(slot(photo)));
    g.game.tap(cellPath(0));
    g.game.tap(`${BAR}/info_layer/info_btn`);
    await g.game.advance(0.2);
    // This route passes no callback, unlike a pick-up, so closing the panel has nothing to run.
    expect(g.game.find("Canvas/over_bag_layer/item_info_layer")?.data).toEqual({ id: photo, cb: undefined });
  });
});

describe("bag cells", () => {
  it("fit the icon into 100 × 100, draw it at 0.8 unselected, and pulse twice in 2 s on pick-up", async () => {
    const g = await bootInventory();
    g.bag.getItem(bishou); // 200 × 50 in the test atlas
    await g.game.advance(1 / 60);
    const icon = g.bag.itemNodeList[0].getComponent(Item)!.itemIcon!;
    expect(icon.active).toBe(true);
    const seen: number[] = [];
    // Samples run slightly past the 2 s pulse, so the check after the loop sees the resting scale.
    for (let t = 0; t < 2.2; t += 0.05) {
      seen.push(icon.scale);
      await g.game.advance(0.05);
    }
    // The long side sets the fit: 100 / 200 = 0.5, and 0.8 of that is 0.4 at rest. One decimal of
    // precision allows for samples that miss the exact peak.
    expect(Math.max(...seen)).toBeCloseTo(0.5, 1);
    expect(Math.min(...seen)).toBeCloseTo(0.4, 1);
    expect(icon.scale).toBeCloseTo(0.4);
    g.game.tap(cellPath(0));
    expect(icon.scale).toBeCloseTo(0.5);
  });

  it("a cell filled twice before its icon arrives shows the second item", async () => {
    const g = await bootInventory(bagStore(slot(photo)));
    await g.game.advance(0.1);
    g.game.tap(cellPath(0));
    g.game.tap(cellPath(1)); // photo moves to cell 1
    // The move has just emptied slot 0, making it the leftmost empty place again.
    g.bag.getItem(shoupa); // cell 0 again, in the same frame
    await g.game.advance(0.1);
    const sprite = (i: number) => g.bag.itemNodeList[i].getComponent(Item)!.itemIcon!;
    expect(barIds(g.game).slice(0, 2)).toEqual([shoupa, photo]);
    expect(sprite(0).width).toBe(40);
  });

  it("an icon missing from the atlas leaves the cell's picture hidden, the slot filled, and one log line", async () => {
    const g = await bootInventory(bagStore(slot(photo)), { missingIcon: "bishou" });
    g.bag.getItem(bishou);
    await g.game.advance(0.1);
    expect(g.bag.bagList.map((s) => s.id)).toEqual([photo, bishou, 0, 0, 0]);
    // Cell 1 is the one under test; cells 2 to 4 show no picture because they are empty.
    expect(g.bag.itemNodeList.map((n) => n.getComponent(Item)?.itemIcon?.active)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(g.game.logs.filter((l) => l.msg === "no icon [item/item#bishou]").length).toBe(1);
  });
});

describe("bag across scenes", () => {
  it("the manager destroys its pooled cells when the main scene goes", async () => {
    const g = await bootInventory(bagStore(...Array.from({ length: 6 }, () => slot(shuibei))));
    // The node is kept here because removal splices it out of `itemNodeList`, after which the list
    // no longer leads to it.
    const first = g.bag.itemNodeList[0];
    g.game.tap(cellPath(0));
    g.bag.useItem();
    // Six cells exceed the minimum, so the used one goes to the pool and has no parent. Its
    // destruction below therefore rests on the manager clearing the pool in `onDestroy`.
    expect([g.bag.getItemPoolSize(), first.parent]).toEqual([1, null]);
    rpc.Main.changeScene("login");
    await g.game.advance(0.3);
    expect(first.destroyed).toBe(true);
  });
});
