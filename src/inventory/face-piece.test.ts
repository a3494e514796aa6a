/*
 * Boots the game with a chosen store, taps a bag cell and then the mask slot, and compares what
 * the player and the save end up with. `bagStore` prepares the save, `listen` swaps in recorders
 * for what a new mask sets off, and `worn` reads level, picture and stored id together. `listen`
 * has to run after the boot and before the tap, because it fills a list that is compared
 * afterwards.
 */
import { describe, expect, it } from "vitest";
import { barIds, bootInventory, cellPath, type InventoryGame } from "../../tests/game-fixture";
import { rpc } from "../../tests/live-rpc";
import { Component } from "../engine/component";
import { Sprite } from "../engine/components/sprite";
import { zd } from "../services/zandro";
import type { FacePiece } from "./face-piece";
import { maskNotice } from "./mask-notice";

const { bishou, mianju1, mianju2, mianju3 } = zd.itemIdList;
const SLOT = "Canvas/bag_layer/bag_bar/face_piece";
/**
 * Argument order is cell order: `bagStore(bishou, mianju2)` puts the dagger in cell 0 and the mask
 * in cell 1. A mask gets a single use, so wearing it empties its cell.
 */
const bagStore = (...ids: number[]) => ({
  velmora_bag_list: JSON.stringify(ids.map((id) => ({ id, useTimes: id === bishou ? 99999 : 1 }))),
});

/** Stand-ins for the locations' refresh hooks and the monologue box, recording their calls. */
function listen(): string[] {
  const calls: string[] = [];
  const owner = new Component();
  // The default `run` records only the location's name, while the subscription carries
  // `name.method`, which is the form that turns up in the failure log.
  const hook = (name: string, method: string, order: number, run = () => calls.push(name)) => {
    maskNotice.subscribe({ owner, name: `${name}.${method}`, order, run: () => void run() });
  };
  // Subscribed out of order: the notice calls them in their order.
  hook("Map13", "flushMiwuAni", 6, () => {
    // Recorded before the throw, so the call counts even though it fails. The monologue entry
    // expected after it shows that `wearFacePiece` carried on past the error.
    calls.push("Map13");
    throw new Error("broken fog");
  });
  hook("Map02", "flushOldManBtn", 3);
  hook("Map05", "wearMainju2", 1);
  hook("Map01", "showMap8WuAni", 2);
  // Map09Door has never been opened: not subscribed.
  hook("Map10Well", "flushFacePiece", 5);
  const md = rpc.MonologueData;
  // `wearFacePiece` looks this function up at the moment of the call, so replacing it here is
  // enough to catch the name it passes.
  md.openMonologue = (r: { name: string }) => {
    calls.push(`monologue ${r.name}`);
  };
  return calls;
}

/** Level, slot picture and saved id, as the game sees them. */
function worn(g: InventoryGame) {
  const fp = rpc.FacePiece as FacePiece;
  const icon = g.game.find(`${SLOT}/icon`)!;
  // Taking the mask picture off only hides the icon node and leaves its last frame in place, so
  // the frame counts only while the node is active.
  const pic = icon.active ? icon.getComponent(Sprite)?.spriteFrame?.name : null;
  return { level: fp.getWearFacePieceLevel(), pic, saved: g.game.store.velmora_face_piece };
}

/**
 * The locations by their `order` values 1, 2, 3, 5 and 6, not in the sequence `listen` subscribes
 * them.
 */
const HOOKS = ["Map05", "Map01", "Map02", "Map10Well", "Map13"];

describe("face-piece slot", () => {
  it("a new game wears nothing: level 0, empty slot", async () => {
    const g = await bootInventory();
    expect(worn(g)).toEqual({ level: 0, pic: null, saved: "0" });
  });

  // The level is the mask's place in the mask list plus one. Locations are notified and the
  // monologue opens only from level 2 up, hence the empty call list for the first mask.
  it.each([
    { name: "the cultist mask", id: mianju1, level: 1, pic: "ui/mask1", calls: [] as string[] },
    {
      name: "the priest mask",
      id: mianju2,
      level: 2,
      pic: "ui/mask2",
      calls: [...HOOKS, "monologue mianju2"],
    },
    {
      name: "the bishop mask",
      id: mianju3,
      level: 3,
      pic: "ui/mask3",
      calls: [...HOOKS, "monologue mianju3"],
    },
  ])(
    "tapping the slot with $name selected wears it, spends it, refreshes the fogs",
    async ({ id, level, pic, calls }) => {
      const g = await bootInventory(bagStore(bishou, id));
      const seen = listen();
      g.game.tap(cellPath(1));
      g.game.tap(SLOT);
      await g.game.advance(0.1);
      expect(worn(g)).toEqual({ level, pic, saved: String(id) });
      // Compares order as well as content: the locations come first, and the monologue follows
      // once the mask has been saved.
      expect(seen).toEqual(calls);
      expect(barIds(g.game)).toEqual([bishou, 0, 0, 0, 0]);
      // Using up the mask must also drop the selection and hide the item info, or the bar would
      // still point at an emptied cell.
      expect([g.bag.selectIndex, g.game.isShown("Canvas/bag_layer/bag_bar/info_layer")]).toEqual([-1, false]);
      if (calls.includes("Map13"))
        expect(g.game.logs.some((l) => l.msg === "Map13.flushMiwuAni failed: broken fog")).toBe(true);
    },
  );

  // The slot acts only when the selected id is in the mask list. Both cases must stop before the
  // item is used, so the mask stays in cell 1.
  it.each([
    { name: "the dagger selected", select: true },
    { name: "nothing selected", select: false },
  ])("tapping the slot with $name changes nothing", async ({ select }) => {
    const g = await bootInventory(bagStore(bishou, mianju2));
    const seen = listen();
    if (select) g.game.tap(cellPath(0));
    g.game.tap(SLOT);
    await g.game.advance(0.1);
    expect(worn(g)).toEqual({ level: 0, pic: null, saved: "0" });
    expect(seen).toEqual([]);
    expect(barIds(g.game)).toEqual([bishou, mianju2, 0, 0, 0]);
  });

  it("the priest mask over the bishop mask lowers the level to 2; the bishop mask is gone", async () => {
    const g = await bootInventory({ ...bagStore(mianju2), velmora_face_piece: String(mianju3) });
    expect(worn(g)).toEqual({ level: 3, pic: "ui/mask3", saved: String(mianju3) });
    // Called just for its replacements, since a level 2 mask would otherwise open the real
    // monologue; the returned list is not needed.
    listen();
    g.game.tap(cellPath(0));
    g.game.tap(SLOT);
    await g.game.advance(0.1);
    // The level follows the latest mask and is no maximum, so it drops from 3 to 2.
    expect(worn(g)).toEqual({ level: 2, pic: "ui/mask2", saved: String(mianju2) });
    expect(g.bag.getItemInBag(mianju3)).toBe(-1);
  });

  // Only 0 or an id from the mask list is accepted on load. A list fails even with a number inside
  // it, because `includes` compares the list itself and not its contents.
  it.each([
    ["7", "the dagger's id"],
    ["[3]", "a list"],
  ])("a saved face piece %s (%s) reads as none, with one log line", async (value) => {
    const g = await bootInventory({ velmora_face_piece: value });
    expect(worn(g).level).toBe(0);
    expect(g.game.logs.filter((l) => l.level === "warn" && l.msg.includes("face")).length).toBe(1);
  });

  it("the tutorial's call wears the cultist mask; a call with a non-mask id changes nothing", async () => {
    const g = await bootInventory();
    const fp = rpc.FacePiece as FacePiece;
    fp.wearFacePiece(mianju1);
    // The rejected id comes second on purpose: the call must return before touching the slot or
    // the save, leaving the first mask's state intact.
    fp.wearFacePiece(bishou);
    expect(worn(g)).toEqual({ level: 1, pic: "ui/mask1", saved: String(mianju1) });
    expect(g.game.logs.at(-1)?.msg).toBe(`wearFacePiece not a mask ${bishou}`);
  });
});
