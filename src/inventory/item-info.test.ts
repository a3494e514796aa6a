/*
 * Drives the item inspector inside a booted game: items are opened through the bag, touches go in
 * as taps or screen points, and results are read back from labels, node visibility, the log and
 * the saved counter list. Each test boots its own game, so a clue revealed in one does not reach
 * another; a store passed to the boot plays the part of an earlier session. The first group covers
 * opening, revealing and closing, the second the guided reveal with the pointing hand.
 */
import { describe, expect, it } from "vitest";
import { bootInventory, type InventoryGame, touchAt } from "../../tests/game-fixture";
import { Label } from "../engine/components/label";
import { zd } from "../services/zandro";

const { bishou, shoupa, photo } = zd.itemIdList;
const INFO = "Canvas/over_bag_layer/item_info_layer";
const HAND = "Canvas/hand_layer/hand_mask";
const label = (g: InventoryGame, path: string) => g.game.find(`${INFO}/${path}`)?.getComponent(Label)?.string;

/** What the inspector shows: name, description, offer (with its label) and detailed clue. */
function panel(g: InventoryGame) {
  // A hidden offer or clue is reported as null, so one comparison checks both visibility and
  // wording.
  const shown = (p: string) => g.game.isShown(`${INFO}/panel/${p}`);
  return {
    name: label(g, "panel/item_name"),
    vague: label(g, "panel/discribe"),
    offer: shown("more_discribe_btn") ? label(g, "panel/more_discribe_btn/lbl") : null,
    detail: shown("more_discribe_bg") ? label(g, "panel/more_discribe_bg/lbl") : null,
  };
}

async function open(g: InventoryGame, id: number, cb?: () => void): Promise<void> {
  g.bag.openItemInfoById(id, cb);
  // Outlasts the panel's 0.18 s fade-in.
  await g.game.advance(0.3);
}

/** A touch on the blank area below the panel, where the footer is written. */
const closeByBlank = (g: InventoryGame) => touchAt(g.game, g.game.screenPoint(`${INFO}/footer`));

/**
 * Parsed from the raw store, not taken from the component, so it shows what a restart would read.
 * The position in the list is the item id.
 */
const counters = (g: InventoryGame) =>
  JSON.parse(g.game.store.velmora_detailed_times_list) as (number | null)[];

describe("item inspector", () => {
  it("a new item shows its vague description and the offer; one tap reveals the clue, also on later openings and after a restart", async () => {
    const g = await bootInventory();
    await open(g, bishou);
    expect(g.game.isShown(INFO)).toBe(true);
    expect(panel(g)).toEqual({
      name: "匕首",
      vague: "刀刃上残留着暗红的锈迹",
      offer: "查看更多线索",
      detail: null,
    });
    expect(label(g, "panel/more_discribe_btn/tip")).toBe("完整观看广告后获得物品使用方法的线索");
    expect(label(g, "footer")).toBe("点击空白地方可关闭界面");
    // Seen but not revealed: nothing is stored yet.
    expect(counters(g)).toEqual([]);

    g.game.tap(`${INFO}/panel/more_discribe_btn`);
    const revealed = {
      name: "匕首",
      vague: "刀刃上残留着暗红的锈迹",
      offer: null,
      detail: "能割断警戒线，也能割断水井的井绳",
    };
    expect(panel(g)).toEqual(revealed);
    // The knife has id 1: the reveal raises its entry from 0 to 1, and the hole at id 0 is filled
    // with 0 before saving.
    expect(counters(g)).toEqual([0, 1]);

    closeByBlank(g);
    expect(g.game.isShown(INFO)).toBe(false);
    // Another item still has its offer, because reveals are counted per item.
    await open(g, photo);
    expect(panel(g).offer).toBe("查看更多线索");
    closeByBlank(g);
    await open(g, bishou);
    expect(panel(g)).toEqual(revealed);

    // A second game on the same store has to get the counter back from the saved list.
    const again = await bootInventory(g.game.store);
    await open(again, bishou);
    expect(panel(again)).toEqual(revealed);
  });

  // The second entry belongs to the knife (id 1). A missing entry or 0 gives the offer, 1 gives
  // the clue, and 2 or more gives neither.
  it.each([
    { stored: "[]", offer: true, detail: false },
    { stored: "[null,0]", offer: true, detail: false },
    { stored: "[null,1]", offer: false, detail: true },
    { stored: "[null,2]", offer: false, detail: false },
    { stored: "[null,7]", offer: false, detail: false },
  ])(
    "a stored counter list $stored shows the offer: $offer, the clue: $detail",
    async ({ stored, offer, detail }) => {
      const g = await bootInventory({ velmora_detailed_times_list: stored });
      await open(g, bishou);
      expect([panel(g).offer !== null, panel(g).detail !== null]).toEqual([offer, detail]);
    },
  );

  it("a damaged counter list reads its bad entries as 0, with one log line", async () => {
    // A string, a negative number, an object and a fraction make the four bad entries. The knife's
    // own entry is the -1, so reading it as 0 brings the offer back.
    const g = await bootInventory({ velmora_detailed_times_list: `["x",-1,{"a":1},1.5]` });
    await open(g, bishou);
    expect(panel(g).offer).toBe("查看更多线索");
    expect(g.game.logs.filter((l) => l.msg.includes("detailed_times_list")).map((l) => l.msg)).toEqual([
      'bad saved value velmora_detailed_times_list ["x",-1,{"a":1},1.5]: 4 bad entries read as 0',
    ]);
  });

  it("closing runs the opener's callback once, revealed or not, and clears the texts", async () => {
    const g = await bootInventory();
    const calls: string[] = [];
    await open(g, photo, () => calls.push("photo"));
    // The panel blocks input, so a touch on its paper must not reach the closing area behind it.
    g.game.tap(`${INFO}/panel/paper`);
    expect([g.game.isShown(INFO), calls]).toEqual([true, []]);
    closeByBlank(g);
    expect(calls).toEqual(["photo"]);
    expect([label(g, "panel/item_name"), label(g, "panel/discribe")]).toEqual(["", ""]);
    // Opened without a callback this time: the count stays at one only if the earlier callback was
    // dropped on closing.
    await open(g, photo);
    closeByBlank(g);
    expect(calls).toEqual(["photo"]);
    expect(g.game.audio.history.some((h) => h.name === "button")).toBe(true);
  });

  // The scale is 260 divided by the longer side: 260 / 200 = 1.3 and 260 / 80 = 3.25.
  it.each([
    ["a wide picture", bishou, 1.3],
    ["a small picture, scaled up", shoupa, 3.25],
  ])("%s is fitted into 260 × 260", async (_what, id, scale) => {
    // The 9 at id 2 keeps the handkerchief above the limit of 1, so the pointing hand does not
    // come up in this test.
    const g = await bootInventory({ velmora_detailed_times_list: "[0,0,9]" });
    await open(g, id);
    const icon = g.game.find(`${INFO}/panel/item_icon`)!;
    expect([icon.active, icon.scale]).toEqual([true, scale]);
  });

  it("an inspector asked for an unknown item logs and stays closed", async () => {
    const g = await bootInventory();
    // Shown directly with an id that has no row, to reach the inspector's own check.
    g.bag.showPrefab("item_info_layer", { id: 999 }, g.game.find("Canvas/over_bag_layer"));
    await g.game.advance(0.3);
    expect(g.game.isShown(INFO)).toBe(false);
    expect(g.game.logs.some((l) => l.level === "warn" && l.msg === "item info without an item 999")).toBe(
      true,
    );
  });
});

describe("the handkerchief's free clue", () => {
  it("shows 免费 and the pointing hand on the offer; the rest of the screen ignores touches until the spot is tapped", async () => {
    const g = await bootInventory();
    const calls: string[] = [];
    g.bag.firstGetItem(shoupa, () => calls.push("closed"));
    await g.game.advance(1);
    expect(g.game.isShown(HAND)).toBe(true);
    expect(label(g, "panel/more_discribe_btn/lbl")).toBe("免费");
    const spot = g.game.find(`${INFO}/panel/hand_node`)!.convertToWorldSpaceAR();
    const click = g.game.find(`${HAND}/click_node`)!;
    // The click area sits on hand_node and is 40 larger each way: 370 + 40 = 410 wide and 123 + 40
    // = 163 high, where 123 is 86 + 68 - 43 + 12 from the layout.
    expect(click.convertToWorldSpaceAR()).toEqual(spot);
    // The spot covers the offer button and the note above it; the hand rests clear of the note.
    expect([click.width, click.height]).toEqual([410, 163]);
    // World-space box of a node from two opposite corners. Taking the minimum and maximum keeps x0
    // <= x1 and y0 <= y1 even if a negative scale flips the node.
    const boxOf = (path: string) => {
      const n = g.game.find(path)!;
      const b = n.localBox;
      const a = n.convertToWorldSpaceAR({ x: b.x, y: b.y });
      const c = n.convertToWorldSpaceAR({ x: b.x + b.width, y: b.y + b.height });
      return {
        x0: Math.min(a.x, c.x),
        y0: Math.min(a.y, c.y),
        x1: Math.max(a.x, c.x),
        y1: Math.max(a.y, c.y),
      };
    };
    const note = boxOf(`${INFO}/panel/more_discribe_btn/tip`);
    const hand = boxOf(`${HAND}/click_node/hand_layer/hand_node`);
    // Two boxes are apart as soon as one lies wholly below, above, left or right of the other.
    expect(hand.y1 < note.y0 || hand.y0 > note.y1 || hand.x1 < note.x0 || hand.x0 > note.x1).toBe(true);
    // 205 and 81.5 are half of the 410 × 163 click area, measured from its centre.
    const inClick = (b: typeof note) =>
      b.x0 >= spot.x - 205 && b.x1 <= spot.x + 205 && b.y0 >= spot.y - 81.5 && b.y1 <= spot.y + 81.5;
    expect(inClick(note)).toBe(true);

    // The last two points miss the click area narrowly: 230 is 25 past its half width of 205, and
    // 100 is 18.5 past its half height of 81.5.
    const elsewhere = [
      g.game.screenPoint(`${INFO}/footer`),
      g.game.screenPoint(`${INFO}/panel/item_name`),
      g.game.screenPoint("Canvas/bag_layer/bag_bar/bag_scroll/content/item_1"),
      { x: spot.x + 230, y: spot.y },
      // In the window's soft edge, just outside the click area.
      { x: spot.x, y: spot.y + 100 },
    ];
    for (const p of elsewhere) touchAt(g.game, p);
    await g.game.advance(0.2);
    expect([g.game.isShown(INFO), g.game.isShown(HAND), calls, panel(g).detail]).toEqual([
      true,
      true,
      [],
      null,
    ]);
    // The touch on the bag cell must not have selected the item either.
    expect(g.bag.selectIndex).toBe(-1);

    // This tap reaches the reveal through the callback handed to the hand mask, not through the
    // offer button's handler.
    g.game.tap(`${HAND}/click_node`);
    expect(g.game.isShown(HAND)).toBe(false);
    expect(panel(g)).toEqual({
      name: "手帕",
      vague: "一方泛黄的旧手帕",
      offer: null,
      detail: "裹住手，就能拔出钉在面具上的匕首",
    });
    expect(counters(g)).toEqual([0, 0, 1]);
    closeByBlank(g);
    expect(calls).toEqual(["closed"]);
  });

  it("once revealed twice the handkerchief opens without the hand", async () => {
    // The hand comes up for counters 0 and 1, so 2 is the first value without it.
    const g = await bootInventory({ velmora_detailed_times_list: "[0,0,2]" });
    await open(g, shoupa);
    expect(g.game.isShown(INFO)).toBe(true);
    // The mask node may not exist at all here, which counts as not shown.
    expect(g.game.find(HAND)?.activeInHierarchy ?? false).toBe(false);
  });
});
