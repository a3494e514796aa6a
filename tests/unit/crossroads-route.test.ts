// The crossroads, the village end, the well and the dilapidated house played through by a player
// who taps only what is on the screen, from the save of someone arriving at the crossroads.
import { describe, expect, it } from "vitest";
import type { HeadlessGame } from "../../src/engine/testing/headless";
import type { Map09Game03 } from "../../src/maps/map09/map09-game03";
import {
  BAR,
  bootLocation,
  cellPath,
  FACE_SLOT,
  INSPECTOR,
  MONOLOGUE,
  pageWaiting,
  savedBag,
  savedMap,
  touchAt,
} from "../game-fixture";
import { rpc } from "../live-rpc";

const ML = "Canvas/map_layer";
/**
 * Bag item numbers used by both tests. The priest and the bishop are masks: one is worn from the
 * start, the other is put on during the second test.
 */
const ids = {
  dagger: 1,
  matchbox: 6,
  cup: 7,
  screwdriver: 10,
  priest: 11,
  sickle: 12,
  magnifier: 13,
  notes: 14,
  starChart: 15,
  hay: 16,
  cabinetKey: 17,
  emptyBucket: 18,
  rod: 20,
  marble: 22,
  iron: 23,
  volcanic: 24,
  bishop: 43,
  hammer: 44,
  scraps: [46, 47, 48],
  seal: 49,
  goldKey: 50,
  ghostHand: 52,
};

/** Reads every page, closes every inspector, until nothing waits for the player. */
async function settle(game: HeadlessGame, seconds = 1): Promise<void> {
  // `seconds` is the least game time to let pass; the loop goes on beyond it while a monologue or
  // the inspector is on the screen. At most one of them is answered per 0.05 s step.
  for (let t = 0; t < seconds || game.isShown(MONOLOGUE) || game.isShown(INSPECTOR); t += 0.05) {
    // A page that never closes would otherwise keep the loop going forever.
    if (t > 60) throw new Error("settle: still waiting after 60 s");
    if (pageWaiting(game)) game.tap(`${MONOLOGUE}/click_mask`);
    else if (game.isShown(INSPECTOR)) touchAt(game, 360, 1250);
    await game.advance(0.05);
  }
}

/**
 * Settles after the tap, so the next step starts with no page or inspector in the way.
 */
async function tap(game: HeadlessGame, path: string, seconds = 0.3): Promise<void> {
  game.tap(path);
  await settle(game, seconds);
}

/** Selects the bag item `id`, swiping the bar first when its cell is out of sight. */
async function pick(game: HeadlessGame, id: number): Promise<void> {
  // A second tap on the selected cell would drop the selection.
  if (rpc.BagManager.getSelectId() === id) return;
  const scroll = `${BAR}/bag_scroll`;
  // Worked out once, since swiping moves the bar but not the item's place in the bag.
  const cell = cellPath(rpc.BagManager.getItemInBag(id));
  // Relies on game.tap throwing when the cell can't be reached: the first tap that goes through
  // ends the search, and each failed one costs a swipe.
  for (let swipes = 0; swipes < 12; swipes++) {
    try {
      game.tap(cell);
      return;
    } catch {
      const cellX = game.find(cell)!.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
      const viewX = game.find(scroll)!.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
      // A cell to the right of the bar's position needs the content dragged left. With the cell at
      // 700 and the bar at 360, the drag runs through 0, -80 and -160.
      const dx = cellX > viewX ? -160 : 160;
      game.drag(scroll, [
        { x: 0, y: 0 },
        { x: dx / 2, y: 0 },
        { x: dx, y: 0 },
      ]);
      // Gives the bar time to come to rest before the cell is tried again.
      await game.advance(0.6);
    }
  }
  throw new Error(`pick: item ${id} never came into sight`);
}

/** Uses the bag item `id` on a spot. */
async function use(game: HeadlessGame, id: number, path: string, seconds = 0.3): Promise<void> {
  // The selection comes first and gets one step of game time before the spot is tapped.
  await pick(game, id);
  await game.advance(0.05);
  await tap(game, path, seconds);
}

/** Through an arrow, to the next place, its first monologue read. */
async function walk(game: HeadlessGame, from: string, to: string): Promise<void> {
  // An arrow's node is named after the place it leads to, so `from` and `to` make up its path. The
  // check that follows stops the test at a failed move and not at some later tap.
  await tap(game, `${ML}/${from}/${to}`, 2);
  expect(game.isShown(`${ML}/${to}`)).toBe(true);
}

/**
 * Before anything is achieved the key may be absent, which reads as an empty object.
 */
const achieved = (game: HeadlessGame) => JSON.parse(game.store.velmora_achievementData ?? "{}");

describe("the crossroads and what lies around it", () => {
  it("cut grass, hand, rod, every well trade in order and the jar, from the crossroads", async () => {
    const bag = [
      ids.sickle,
      ids.hammer,
      ids.magnifier,
      ids.dagger,
      ids.starChart,
      ids.notes,
      ids.matchbox,
      ids.cup,
      ids.screwdriver,
    ];
    const game = await bootLocation({ mapId: 8, mask: ids.priest, bag });
    const C = `${ML}/map08`;
    await settle(game);
    await use(game, ids.sickle, `${C}/kucao_layer`);
    await tap(game, `${C}/dangangui`);
    // The dead tree's carving, through the magnifier.
    await tap(game, `${C}/kumu_btn`);
    // The magnifier has to stay in the bag after this, as it is also the last item given to the
    // well.
    await use(game, ids.magnifier, `${C}/map08_kumu/use_fangdajing`);
    expect(game.isShown(`${C}/map08_kumu/fdj_layer`)).toBe(true);
    await tap(game, `${C}/map08_kumu/close`);

    await walk(game, "map08", "map11");
    const E = `${ML}/map11`;
    // The ghost hand isn't in the starting bag but is used at the well, so it must have been
    // collected before the walk to map10.
    await tap(game, `${E}/guishou`);
    await tap(game, `${E}/grass_btn`);
    await tap(game, `${E}/map11_grass/grass_btn`, 1.2);
    await tap(game, `${E}/map11_grass/yanmo`);
    await tap(game, `${E}/map11_grass/close`);

    await walk(game, "map11", "map08");
    await walk(game, "map08", "map10");
    const W = `${ML}/map10`;
    const bucket = `${W}/rope_clip/tongLayer/tong/t_2_btn`;
    // The long wait covers the crank's movement. Every trade cranks twice after the item is
    // placed, and only then goes on with the bucket.
    const crank = () => tap(game, `${W}/bashou`, 4.3);
    await use(game, ids.ghostHand, `${W}/nvgui_btn`, 1);
    expect(savedMap(game, "map10").isScary).toBe(true);
    // What came up is taken out at the end of each round, before the next item is put in.
    for (const item of [ids.matchbox, ids.cup, ids.screwdriver]) {
      await use(game, item, bucket);
      await crank();
      await crank();
      await tap(game, bucket);
    }
    // The notes are the exception: nothing is taken out after the cranking, and the dagger is used
    // on the bucket instead. From then on items go to `put_item_btn`. The dagger must survive this
    // use, because the next loop gives it away first.
    await use(game, ids.notes, bucket);
    await crank();
    await crank();
    await use(game, ids.dagger, bucket);
    // Three items given and three taken back out, which the save check below expects as 46, 47 and
    // 48 in `getItem2List`.
    for (const item of [ids.dagger, ids.starChart, ids.magnifier]) {
      await use(game, item, `${W}/rope_clip/tongLayer/put_item_btn`);
      await crank();
      await crank();
      await tap(game, `${W}/rope_clip/tongLayer/putItem2`);
    }
    expect(achieved(game)).toMatchObject({ 4: "finish", 5: "finish" });

    await walk(game, "map10", "map08");
    await walk(game, "map08", "map09");
    await use(game, ids.hammer, `${ML}/map09/guanzi1`);

    // What the rest of the game needs from here.
    expect(savedBag(game).sort((a, b) => a - b)).toEqual(
      [
        ids.hay,
        ids.cabinetKey,
        ids.emptyBucket,
        ids.rod,
        ids.marble,
        ids.iron,
        ids.volcanic,
        ...ids.scraps,
      ].sort((a, b) => a - b),
    );
    // These two saves must match exactly, so an extra flag fails the test. For map10 only the
    // listed fields are compared, with both put ids back at -1 once the last item is out.
    expect(savedMap(game, "map08")).toEqual({ finishTalk: true, getGancao: true, getDanganguiKey: true });
    expect(savedMap(game, "map11")).toEqual({ isClickGuishou: true, clickGrass: true, getYanmo: true });
    expect(savedMap(game, "map10")).toMatchObject({
      isScary: true,
      putNotesDown: true,
      isUsebishou: true,
      putItemId: -1,
      putItem2Id: -1,
      getItem2List: [46, 47, 48],
    });
    expect(savedMap(game, "map09").useChuizi).toBe(true);
    // A handler that logs an error and carries on would pass all the checks above.
    expect(game.logs.filter((l) => l.level === "error")).toEqual([]);
  });

  it("the box, the bishop mask, the picture lock, the fog and the life seal, with the gold key given", async () => {
    // Starts with `useChuizi` already set, the flag the first test ends with in map09, and with
    // the gold key handed over in the bag.
    const game = await bootLocation({
      mapId: 9,
      mask: ids.priest,
      bag: [ids.goldKey],
      maps: { map09: { useChuizi: true } },
    });
    const H = `${ML}/map09`;
    await settle(game);
    await use(game, ids.goldKey, `${H}/openbaohe_btn`);
    await tap(game, `${H}/getface3_btn`);
    // The bishop mask isn't in the starting bag, so the box must be opened and emptied first. A
    // mask is worn by selecting it and then tapping the face slot.
    await pick(game, ids.bishop);
    await game.advance(0.05);
    await tap(game, FACE_SLOT);
    expect(rpc.FacePiece.getWearFacePieceLevel()).toBe(3);

    await tap(game, `${H}/open_door_btn`);
    await tap(game, `${H}/map09_door/door/click_btn`);
    // Looking at the picture: each place gets the piece whose part of the picture belongs there.
    const board = (rpc.Map09Game03 as Map09Game03).board!;
    // Pieces are named by row and column of a four by four picture: piece 6 is img_1_2.
    const path = (piece: number) => `${H}/map09_game03/img_layer/img_${Math.floor(piece / 4)}_${piece % 4}`;
    // Puts the places right in order by swapping. If place 0 holds piece 5, img_1_1 and then
    // img_0_0 are tapped, which brings piece 0 home. Earlier places hold their own pieces by then
    // and aren't touched again, so 15 swaps are enough for any shuffle.
    for (let i = 0; i < 16; i++) {
      const here = board.pieceAt(board.place(i));
      // Both taps would hit the same piece here, which is no swap.
      if (here === i) continue;
      game.tap(path(here));
      game.tap(path(i));
      await game.advance(0.05);
    }
    // Solving the picture sets off the end of the fog, which needs these seconds; the next line
    // checks that it is gone before anything behind the door is tapped.
    await settle(game, 6);
    expect(game.isShown(`${H}/map09_door/wu_layer`)).toBe(false);
    await tap(game, `${H}/map09_door/muban`, 0.7);
    await tap(game, `${H}/map09_door/dijiao_btn`);
    await tap(game, `${H}/map09_door/dijiao/fuyin`);

    // The bishop mask is worn, not carried.
    expect(savedBag(game)).toEqual([ids.seal]);
    // The store keeps text, so the id is compared as a string.
    expect(game.store.velmora_face_piece).toBe(String(ids.bishop));
    // An exact match again: the flag given at the start must still be there beside those earned on
    // the way.
    expect(savedMap(game, "map09")).toEqual({
      useChuizi: true,
      usebaoheKey: true,
      getFacePiece3: true,
      finishGame: true,
      wuOut: true,
      clickMuban: true,
      moveMuban: true,
      getFuyin: true,
    });
    expect(achieved(game)[7]).toBe("finish");
    expect(game.logs.filter((l) => l.level === "error")).toEqual([]);
  });
});
