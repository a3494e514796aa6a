// The way through the old man's house, its attic and the knocking door, played as a player would:
// only taps on what is on screen, from the save the tutorial leaves.
import { describe, expect, it } from "vitest";
import { comp } from "../../src/engine/prefab";
import type { HeadlessGame } from "../../src/engine/testing/headless";
import type { BagSlot } from "../../src/inventory/bag-manager";
import {
  BAR,
  boot,
  cellPath,
  FACE_SLOT,
  INSPECTOR,
  MONOLOGUE,
  playUntil,
  StubView,
  savedBag,
  savedMap,
  savedStore,
  selectInBag,
  watchMoves,
} from "../game-fixture";
import { rpc } from "../live-rpc";

const L = "Canvas/map_layer";
const DAGGER = 1;
const HANDLE = 4;
const SILVER_KEY = 5;
const MATCHBOX = 6;
const CUP = 7;
const STRIP = 8;
const PHOTO = 9;
const SCREWDRIVER = 10;
const PRIEST = 11;
const SICKLE = 12;
const CULTIST = 3;

/** The house behind the knocking door, which another part of the game builds. */
const map05 = { name: "map05", components: [comp(StubView)] };

const start = (store: Record<string, string>) =>
  boot({ store, prefabs: [map05], pictures: "square", settle: 0.5 });

/** Reads what is said and closes what is shown, until nothing is left open. */
async function settle(game: HeadlessGame): Promise<void> {
  let quiet = 0;
  await playUntil(game, () => {
    quiet = game.isShown(MONOLOGUE) || game.isShown(INSPECTOR) ? 0 : quiet + 1;
    return quiet > 25;
  });
}

async function tap(game: HeadlessGame, path: string, seconds = 0.2): Promise<void> {
  game.tap(`${L}/${path}`);
  await game.advance(seconds);
  await settle(game);
}

/** An arrow tapped; the fade there and back is over. */
async function walk(game: HeadlessGame, from: string, to: string): Promise<void> {
  await tap(game, `${from}/${to}`, 1.8);
  expect(game.isShown(`${L}/${to}`), `${from} → ${to}`).toBe(true);
}

/** Selects an item as a player does: the bag strip dragged until its cell shows whole, then tapped. */
async function pick(game: HeadlessGame, item: number): Promise<void> {
  const i = rpc.BagManager?.getItemInBag(item) ?? -1;
  // Screen x of the cell's visible centre; a cell cut by the strip's edge is not whole.
  const x = () => {
    try {
      return game.screenPoint(cellPath(i)).x;
    } catch {
      return (game.find(cellPath(i))?.convertToWorldSpaceAR().x ?? 0) > 360 ? 9999 : -9999;
    }
  };
  for (let tries = 0; tries < 8 && (x() < 200 || x() > 640); tries++) {
    const dx = x() > 640 ? -240 : 240;
    game.drag(`${BAR}/bag_scroll`, [
      { x: 0, y: 0 },
      { x: dx / 2, y: 0 },
      { x: dx, y: 0 },
    ]);
    await game.advance(0.6);
  }
  // A drag that ends on a cell may already have chosen it; a second tap would put it back.
  if (rpc.BagManager?.getSelectId() !== item) selectInBag(game, item);
}

async function use(game: HeadlessGame, item: number, path: string, seconds = 0.2): Promise<void> {
  await pick(game, item);
  await game.advance(0.1);
  await tap(game, path, seconds);
}

describe("through the old man's house, the attic and the knocking door", () => {
  it("from the end of the tutorial to the arrow into the west house, then the box, the mask and the old man", async () => {
    const game = await start(savedStore({ mapId: 1, mask: CULTIST, bag: [DAGGER] }));
    // The first arrival: the bell, the silhouette, the monologue, then the west fog goes.
    await playUntil(game, () => !!savedMap(game, "map01").showMap4Wu);
    await settle(game);
    expect(savedMap(game, "map01")).toMatchObject({ firstOpen: true, showMap4Wu: true });

    // The entrance: tree 1 twice drops the drawer handle.
    await tap(game, "map01/shu1", 1);
    await tap(game, "map01/shu1", 1);
    await tap(game, "map01/drawer_handle");

    // The old man's house: his greeting, then the table.
    await walk(game, "map01", "map02");
    await tap(game, "map02/click_table");
    await tap(game, "map02/map02_table/panzi");
    await tap(game, "map02/map02_table/chabei");
    await tap(game, "map02/map02_table/close");

    // The attic: the cabinet's drawers, then the bookcase.
    await walk(game, "map02", "map03");
    await tap(game, "map03/guizi_btn");
    await use(game, HANDLE, "map03/map03_cabinet/open_down_btn");
    await tap(game, "map03/map03_cabinet/open_down_btn");
    await tap(game, "map03/map03_cabinet/down_mask/downDrawerOpen/photo");
    await tap(game, "map03/map03_cabinet/open_top_btn");
    await tap(game, "map03/map03_cabinet/topDrawerOpen/butiao");
    await tap(game, "map03/map03_cabinet/close");
    await tap(game, "map03/shugui_btn");
    for (const b of [0, 1, 2, 3, 2, 4]) await tap(game, `map03/map03_bookcase/shub${b + 1}`, 0.05);
    await game.advance(1);
    await tap(game, "map03/map03_bookcase/luosidao");
    await tap(game, "map03/map03_bookcase/close");
    expect(savedMap(game, "map03")).toMatchObject({ finishGame1: true, useBashou: true, getPhoto: true });

    // Down again (the old man tells of the silver key), out, and to the west house.
    await walk(game, "map03", "map02");
    expect(savedMap(game, "map02")).toMatchObject({ finishTalk: true, finishTalk4: true });
    await walk(game, "map02", "map01");
    await walk(game, "map01", "map04");
    await tap(game, "map04/map04xcd", 0.6);
    await tap(game, "map04/liandao");
    await tap(game, "map04/click_fengtiao");
    await use(game, DAGGER, "map04/map04_door/jingjiexian1");
    for (const side of ["doorLeft", "doorLeft", "doorLeft", "doorLeft", "doorRight"])
      await tap(game, `map04/map04_door/${side}/bashou/btn`, 0.7);
    expect(game.isShown(`${L}/map04/map04_door/map05`)).toBe(true);
    const moves = watchMoves();
    game.tap(`${L}/map04/map04_door/map05`);
    await game.advance(0.1);
    expect(moves).toEqual(["Map04 map05"]);

    // What the rest of the game needs from here.
    expect(savedBag(game).sort((a, b) => a - b)).toEqual([
      DAGGER,
      MATCHBOX,
      CUP,
      STRIP,
      PHOTO,
      SCREWDRIVER,
      SICKLE,
    ]);
    expect(savedMap(game, "map01")).toMatchObject({ getDrawerHandle: true });
    expect(savedMap(game, "map03")).toMatchObject({ getButiao: true, getluosidao: true });
    expect(savedMap(game, "map04")).toMatchObject({
      finishKoumen: true,
      clearFengtiao: true,
      getLiandao: true,
    });

    // The same game saved at the west house with the silver key in the bag (the tree order that
    // gives it needs the grey paper page, which a later place holds).
    const bag = JSON.parse(game.store.velmora_bag_list) as BagSlot[];
    const store = {
      ...game.store,
      velmora_map_id: "4",
      velmora_bag_list: JSON.stringify([...bag.filter((s) => s.id !== 0), { id: SILVER_KEY, useTimes: 1 }]),
    };
    const again = await start(store);
    await settle(again);
    await walk(again, "map04", "map01");
    await walk(again, "map01", "map02");
    expect(again.isShown(`${L}/map02/click_oldman`)).toBe(false);
    await walk(again, "map02", "map03");
    await tap(again, "map03/shugui_btn");
    await use(again, SILVER_KEY, "map03/map03_bookcase/baohe");
    await tap(again, "map03/map03_bookcase/baohe");
    expect(savedBag(again)).toContain(PRIEST);
    await tap(again, "map03/map03_bookcase/close");

    // The priest mask on: the old man's close-up is there to be seen.
    await pick(again, PRIEST);
    await again.advance(0.1);
    again.tap(FACE_SLOT);
    await settle(again);
    await walk(again, "map03", "map02");
    expect(savedMap(again, "map02").finishTalk5).toBe(true);
    await tap(again, "map02/click_oldman", 0.5);
    expect(again.isShown(`${L}/map02/map02_oldman`)).toBe(true);
    expect(rpc.FacePiece?.getWearFacePieceLevel()).toBe(2);
    expect(savedMap(again, "map02").firstOldMan).toBe(true);
    expect(JSON.parse(again.store.velmora_achievementData ?? "{}")[2]).toBe("finish");
    expect(savedMap(again, "map03")).toMatchObject({ openBaohe: true, getMianju2: true });
  });
});
