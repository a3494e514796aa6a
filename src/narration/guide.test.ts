/*
 * Plays the tutorial in a headless game, from saved states and by taps, and checks what is visible
 * and what gets saved. The boot helper seeds the store for one guide id and puts a counting stub
 * in place of map01. Helpers then turn live nodes into short names, so whole steps can be compared
 * as plain values. The timing cases lean on the lengths of the eyelid clip and the fog fades.
 */
import { describe, expect, it } from "vitest";
import { bootNarration, HAND, INSPECTOR, MONOLOGUE, playUntil, touchAt } from "../../tests/game-fixture";
import { rpc } from "../../tests/live-rpc";
import { Sprite } from "../engine/components/sprite";
import { comp } from "../engine/prefab";
import type { HeadlessGame } from "../engine/testing/headless";
import { PanelBase } from "../shell/base";

class Map01 extends PanelBase {
  /**
   * Static, because the tests never hold the instance; it outlives a single test, so boot has to
   * reset it.
   */
  static shows = 0;
  override onShow(data?: unknown): void {
    super.onShow(data);
    Map01.shows++;
  }
}

const G = "Canvas/map_layer/guide";
/**
 * Bag list as the store keeps it: slots([1, 3]) gives item 1 with useTimes 99999 and item 3 with
 * useTimes 1.
 */
const slots = (ids: number[]) => JSON.stringify(ids.map((id) => ({ id, useTimes: id === 1 ? 99999 : 1 })));

/** What the saved game holds at each guide id, as the tutorial leaves it. */
const SAVED: Record<number, Record<string, string>> = {
  1: {},
  2: {},
  3: { velmora_bag_list: slots([2]) },
  4: { velmora_bag_list: slots([1]) },
  5: { velmora_bag_list: slots([1, 3]) },
  6: { velmora_bag_list: slots([1]), velmora_face_piece: "3" },
};

async function boot(guideId: number): Promise<HeadlessGame> {
  // Reset before the game starts; a count left by an earlier test would end the wait for map01 at
  // once.
  Map01.shows = 0;
  const game = await bootNarration({
    store: { velmora_guide_id: String(guideId), ...SAVED[guideId] },
    prefabs: [{ name: "map01", components: [comp(Map01)] }],
  });
  return game;
}

/**
 * Entries with id 0 are dropped, so only held items are compared; a store without the key reads as
 * an empty bag.
 */
const bagIds = (g: HeadlessGame) =>
  (JSON.parse(g.store.velmora_bag_list ?? "[]") as { id: number }[])
    .map((s) => s.id)
    .filter((id) => id !== 0);

/** The hand's target as a name: a node of the tutorial, a bag cell by its item, the face slot. */
function targetName(t: unknown): string {
  const bag = rpc.BagManager;
  // Cells are matched by identity. The check on t keeps an empty target from equalling the empty
  // result for an item that is not in the bag.
  for (const id of [1, 2, 3]) if (t && t === bag.getItemNodeById(id)) return `cell ${id}`;
  if (t === rpc.Bag.facePieceLayer) return "face slot";
  return (t as { name?: string })?.name ?? "none";
}

/** What a player sees a moment after entering the tutorial. */
function entry(game: HeadlessGame) {
  // Talk, hand and inspector are read only while their panel is shown, so a value left in a hidden
  // panel comes out as null.
  return {
    eyes: game.isShown(`${G}/zhayan_mask`),
    shown: ["mianju1", "mianju2", "tengman", "shoupa", "wu"].filter((n) => game.isShown(`${G}/${n}`)),
    talk: game.isShown(MONOLOGUE) ? rpc.Monologue.request?.name : null,
    hand: game.isShown(HAND) ? targetName(rpc.HandMask.target) : null,
    inspector: game.isShown(INSPECTOR) ? rpc.ItemInfo?.id : null,
    saved: Number(game.store.velmora_guide_id),
    bag: bagIds(game),
  };
}

describe("tutorial", () => {
  // Row 2 ends with id 3 and item 2 because pickShoupa saves the next id and gives the item
  // without waiting for a tap. The other rows keep their id until the player acts.
  it.each([
    [
      1,
      {
        eyes: true,
        shown: ["mianju1", "tengman", "shoupa", "wu"],
        talk: "guide1",
        hand: null,
        inspector: null,
        saved: 1,
        bag: [],
      },
    ],
    [
      2,
      {
        eyes: false,
        shown: ["mianju1", "wu"],
        talk: null,
        hand: "hand_node",
        inspector: 2,
        saved: 3,
        bag: [2],
      },
    ],
    [
      3,
      {
        eyes: false,
        shown: ["mianju1", "wu"],
        talk: null,
        hand: "cell 2",
        inspector: null,
        saved: 3,
        bag: [2],
      },
    ],
    [
      4,
      {
        eyes: false,
        shown: ["mianju2", "wu"],
        talk: null,
        hand: "mianju2",
        inspector: null,
        saved: 4,
        bag: [1],
      },
    ],
    [5, { eyes: false, shown: ["wu"], talk: null, hand: "cell 3", inspector: null, saved: 5, bag: [1, 3] }],
    [6, { eyes: false, shown: [], talk: "guide4", hand: null, inspector: null, saved: 6, bag: [1] }],
  ])("entering with guide id %i resumes at its step", async (id, want) => {
    const game = await boot(id);
    // One second is well inside the 3.6 s eyelid clip, so row 1 still finds the eyes closed over
    // and guide1 open.
    await game.advance(1);
    expect(entry(game)).toEqual(want);
  });

  it("points at each target in turn, saving each guide id as its step is done, and ends in map01", async () => {
    const game = await boot(1);
    const seen: string[] = [];
    await playUntil(
      game,
      () => Map01.shows > 0,
      120,
      (t) => {
        // The saved id is read at the moment of the tap, which tells two taps on the same node
        // apart.
        const step = `${targetName(t)} @${game.store.velmora_guide_id}`;
        // Only direct repeats are dropped, so mianju1 may come back later in the list.
        if (seen.at(-1) !== step) seen.push(step);
      },
    );
    // The node mask_node appears twice because clearVines saves id 2 and then points at it again.
    // In the same way mianju1 returns at id 3, now as the place to use the selected item.
    expect(seen).toEqual([
      "mianju1 @1",
      "mask_node @1",
      "mask_node @2",
      "hand_node @3",
      "cell 2 @3",
      "mianju1 @3",
      "mianju2 @4",
      "cell 3 @5",
      "face slot @5",
    ]);
    expect(game.store.velmora_guide_id).toBe("7");
    expect(JSON.parse(game.store.velmora_monologue_list)).toEqual(["guide1", "guide2", "guide3", "guide4"]);
    // Three more seconds would reveal a second move to the map.
    await game.advance(3);
    expect(Map01.shows).toBe(1);
  });

  it("after the mask is worn the bag holds the dagger only and the slot shows the level-1 mask", async () => {
    const game = await boot(5);
    await playUntil(game, () => rpc.MonologueData.current?.name === "guide4");
    // The mask, item 3, has left the bag and is stored as the worn piece instead.
    expect([bagIds(game), game.store.velmora_face_piece, rpc.FacePiece.getWearFacePieceLevel()]).toEqual([
      [1],
      "3",
      1,
    ]);
    const icon = rpc.FacePiece.icon;
    expect([
      icon.activeInHierarchy,
      icon.getComponent(Sprite).spriteFrame === rpc.FacePiece.iconList[0],
    ]).toEqual([true, true]);
    expect(rpc.BagManager.getSelectId()).toBe(0);
  });

  it("the fog pieces fade 0.5 s each, in child order, and only then the last line is spoken", async () => {
    const game = await boot(5);
    // Id 6 is saved in wearMask just before the first fade starts, so this is the earliest sign
    // that the fog is going.
    await playUntil(game, () => game.store.velmora_guide_id === "6");
    const pieces = rpc.Guide.fogList as { opacity: number }[];
    const full = pieces.map((p) => p.opacity);
    // Pieces have different opacities, 185 for the first and 165 for the second, so each is
    // measured against its own starting value.
    const fading = () => pieces.map((p, i) => p.opacity > 0 && p.opacity < full[i]);
    // With the 0.05 s since the tap this is 0.3 s, inside the first piece's half second.
    await game.advance(0.25);
    expect(fading()).toEqual([true, false, false, false, false, false]);
    // Now 0.8 s: the first piece is done and the second is between 0.5 and 1.0.
    await game.advance(0.5);
    expect([pieces[0].opacity, ...fading().slice(1)]).toEqual([0, true, false, false, false, false]);
    // The tap that wore the mask lies 0.05 s back: 2.9 s into the 3 s of fading.
    await game.advance(2.1);
    expect([game.isShown(`${G}/wu`), game.isShown(MONOLOGUE)]).toEqual([true, false]);
    // At 3.1 s all six fades, 6 times 0.5 s, are over.
    await game.advance(0.2);
    expect([game.isShown(`${G}/wu`), rpc.Monologue?.request?.name]).toEqual([false, "guide4"]);
  });

  it("reading guide1 to the end before the eyes are open waits for the eyelids", async () => {
    const game = await boot(1);
    await game.advance(2);
    // Closes guide1 at 2 s; it was opened without a callback, so nothing follows yet.
    game.tap(`${MONOLOGUE}/click_mask`);
    expect(game.isShown(MONOLOGUE)).toBe(false);
    // 3.2 s in all, still short of the 3.6 s clip.
    await game.advance(1.2);
    expect([game.isShown(`${G}/zhayan_mask`), game.isShown(MONOLOGUE)]).toEqual([true, false]);
    // 4.7 s in all: the clip has ended, which hides lids and blur and opens guide2.
    await game.advance(1.5);
    expect([
      game.isShown(`${G}/zhayan_mask`),
      game.isShown(`${G}/mohu`),
      rpc.Monologue.request?.name,
    ]).toEqual([false, false, "guide2"]);
  });

  // The places are functions because their nodes exist only after boot.
  it.each([
    ["the mask on the tree", () => rpc.Guide.mianju1.convertToWorldSpaceAR()],
    ["the undergrowth", () => rpc.Guide.maskNode.convertToWorldSpaceAR()],
    ["the settings button", () => rpc.Main.settingBtn.convertToWorldSpaceAR()],
    ["the face-piece slot", () => rpc.Bag.facePieceLayer.convertToWorldSpaceAR()],
    ["an empty bag cell", () => rpc.BagManager.itemNodeList[3].convertToWorldSpaceAR()],
  ])("a tap on %s while the hand points at the bag does nothing", async (_, where) => {
    // Id 3 makes the hand point at the cell of item 2, which is none of the places in the table.
    const game = await boot(3);
    await game.advance(1);
    // The selected item is added because a wrongly accepted tap could change the selection and
    // nothing else.
    const before = { ...entry(game), select: rpc.BagManager.getSelectId() };
    const p = where();
    touchAt(game, p.x, p.y);
    await game.advance(0.6);
    touchAt(game, p.x, p.y);
    await game.advance(0.6);
    expect({ ...entry(game), select: rpc.BagManager.getSelectId() }).toEqual(before);
    // Checked apart, since entry does not look at the settings panel.
    expect(game.isShown("Canvas/panel_layer/setting_layer")).toBe(false);
  });
});
