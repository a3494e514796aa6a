/*
 * Plays map14 through taps in a headless game and checks what is shown, what the bag holds and
 * what is saved. Tests of the room itself start from boot, which skips the first visit and steps
 * in through the gate; tests of arriving use the outer view or boot the game themselves. The waits
 * are chosen to land inside or just after a fade, a statue step or a pestle stroke, so a changed
 * duration in the room can need a changed wait here.
 */
import { describe, expect, it } from "vitest";
import {
  boot as bootGame,
  bootLocation,
  chooseInBag,
  frameName,
  I,
  INSPECTOR,
  MONOLOGUE,
  plays,
  readUntil,
  type SavedGame,
  savedBag,
  savedMap,
  savedStore,
  touchAt,
  watchMessages,
  watchMoves,
} from "../../../tests/game-fixture";
import { rpc } from "../../../tests/live-rpc";
import type { HeadlessGame } from "../../engine/testing/headless";
import { PESTLE_LOW, PESTLE_REST } from "./map14-yanmo";

const M = "Canvas/map_layer/map14";
const PH = `${M}/map14_photo`;
const Y = `${M}/map14_yanmo`;
const SCRAPS = [I.zhipian1, I.zhipian2, I.zhipian3];

/** Inside the house, the first visit over, unless the state says otherwise. */
async function boot(s: SavedGame & { outside?: boolean } = {}): Promise<HeadlessGame> {
  // The maps entry comes after the spread of s, so the defaults survive when a test passes other
  // maps. A test that passes its own map14 replaces that entry whole and must repeat firstOpen, or
  // the first visit would play.
  const game = await bootLocation({
    mapId: 14,
    mask: I.mianju2,
    ...s,
    maps: { map14: { firstOpen: true }, ...s.maps },
  });
  // The outer view lies over the room, so the gate has to be tapped before anything inside can be
  // reached.
  if (!s.outside) {
    game.tap(`${M}/bg/in`);
    await game.advance(0.1);
  }
  return game;
}

/**
 * Gaining an item opens the inspector over the room; it has to be gone before the next tap is
 * meant for what lies below.
 */
const closeInspector = async (game: HeadlessGame) => {
  touchAt(game, 360, 1250);
  await game.advance(0.4);
};

describe("map14 arriving", () => {
  it("the first time: glass breaks with the room locked, then the monologue, then never again", async () => {
    const game = await bootLocation({ mapId: 14, mask: I.mianju2 });
    expect(game.isShown(`${M}/bg`)).toBe(true);
    expect(plays(game, "boli")).toBe(1);
    expect(rpc.Map14.canClick).toBe(false);
    // Long enough for the glass sound to end; the monologue and the unlocking both wait for it.
    await game.advance(1.5);
    expect(rpc.Monologue.request?.name).toBe("map14");
    expect(rpc.Map14.canClick).toBe(true);
    await readUntil(game, () => !game.isShown(MONOLOGUE));
    // An exact match: the first visit saves its own flag and an empty scrap list, nothing about
    // drawers, key or grinder.
    expect(savedMap(game, "map14")).toEqual({ useItemList: [], firstOpen: true });
  });

  it("goes on at once when the effects are switched off", async () => {
    const game = await bootGame({
      store: {
        ...savedStore({ mapId: 14, mask: I.mianju2 }),
        "velmora#sfx": "false",
        "velmora#velmora": "true",
      },
      pictures: "square",
    });
    // With no sound played there is no end to wait for, so the room is unlocked and the monologue
    // requested without any advance.
    expect(plays(game, "boli")).toBe(0);
    expect(rpc.Map14.canClick).toBe(true);
    expect(rpc.Monologue.request?.name).toBe("map14");
  });

  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ["from the village end it starts in the outer view", undefined, true],
    ["from the attic it starts inside", { hideGuodu: true }, false],
  ])("%s", async (_, data, outside) => {
    // Starts in map15, since mapId in s overrides the default 14, and then travels to map14 with
    // or without hideGuodu.
    const game = await boot({ outside: true, mapId: 15 });
    rpc.Main.goToOtherMap("Map15", "map14", data);
    await game.advance(1.8);
    expect(game.isShown(`${M}/bg`)).toBe(outside);
  });

  it("goes up the stair with steps, back out to the outer view by 返回", async () => {
    const game = await boot();
    const moves = watchMoves();
    game.tap(`${M}/back_btn`);
    await game.advance(0.1);
    expect(game.isShown(`${M}/bg`)).toBe(true);
    expect(JSON.parse(game.store.velmora_userInterface)).toContain("Map14Guodu");
    game.tap(`${M}/bg/in`);
    await game.advance(0.1);
    // Counted after stepping back in, so the difference below belongs to the stair alone.
    const steps = plays(game, "jiaobu");
    game.tap(`${M}/map15`);
    await game.advance(0.1);
    // Going out to the street and in again is no change of map, so the stair's move is the only
    // one recorded.
    expect([moves, plays(game, "jiaobu")]).toEqual([["Map14 map15"], steps + 1]);
  });
});

describe("map14 drawers and statue", () => {
  // A number opens that drawer by its front; a string such as "-2" closes drawer 2 by tapping the
  // pulled-out picture, which is a child of the front.
  async function toggle(game: HeadlessGame, ...moves: (number | `-${number}`)[]): Promise<void> {
    for (const m of moves) {
      if (typeof m === "number") game.tap(`${M}/drawer_layout/drawer${m}`);
      else game.tap(`${M}/drawer_layout/drawer${m.slice(1)}/zjdct`);
      await game.advance(0.05);
    }
  }
  const solved = (g: HeadlessGame) => !!savedMap(g, "map14").finishDrawer;

  // The last row ends on a close: with 0, 1, 2, 3, 5 open the count is five, not four, and closing
  // 2 leaves exactly the answer. The set must therefore be checked after closing as well as after
  // opening. In the fourth row four drawers are open early, but 2 stands where 5 should.
  it.each<[string, (number | `-${number}`)[], boolean]>([
    ["0, 1, 3, 5 solves it", [0, 1, 3, 5], true],
    ["in any order", [5, 1, 3, 0], true],
    ["0, 1, 2, 3 does not", [0, 1, 2, 3], false],
    ["0, 1, 2, 3, then closing 2 and opening 5 does", [0, 1, 2, 3, "-2", 5], true],
    ["five open with 0, 1, 3, 5 among them do not", [0, 1, 2, 3, 5], false],
    ["closing the wrong one of five does", [0, 1, 2, 3, 5, "-2"], true],
  ])("%s", async (_, moves, want) => {
    const game = await boot();
    await toggle(game, ...moves);
    expect(solved(game)).toBe(want);
  });

  it("opens the statue in three steps with the room held, then gives the key and achievement 6 once", async () => {
    const game = await boot();
    await toggle(game, 0, 1, 3);
    game.tap(`${M}/drawer_layout/drawer5`);
    // The looks at the statue come 0.05, 0.35, 0.65 and 0.95 s after the last drawer's tap, one in
    // each picture. The key and its glint are already there in the third, with the key at half
    // size, and the room unlocks with the fourth.
    await game.advance(0.05);
    const statue = () => frameName(game.find(`${M}/diaosu`));
    expect(statue()).toBe("pic/map14/statue1");
    expect(rpc.Map14.canClick).toBe(false);
    await game.advance(0.3);
    expect(statue()).toBe("pic/map14/statue2");
    await game.advance(0.3);
    expect([statue(), game.find(`${M}/diaosu/ys`)!.scaleX, game.isShown(`${M}/diaosu/gg1`)]).toEqual([
      "pic/map14/statue3",
      0.5,
      true,
    ]);
    await game.advance(0.3);
    expect([statue(), game.find(`${M}/diaosu/ys`)!.scaleX, rpc.Map14.canClick]).toEqual([
      "pic/map14/statue4",
      1,
      true,
    ]);
    game.tap(`${M}/diaosu/ys`);
    await game.advance(0.2);
    expect(game.isShown(INSPECTOR)).toBe(true);
    expect(savedBag(game)).toEqual([I.baoheKey]);
    // The whole record is compared, so no other achievement may come with the key.
    expect(JSON.parse(game.store.velmora_achievementData)).toEqual({ 6: "finish" });
    await closeInspector(game);
    expect([game.isShown(`${M}/diaosu/ys`), game.isShown(`${M}/diaosu/gg1`)]).toEqual([false, false]);
  });

  it("forgets the open drawers when the player leaves and comes back", async () => {
    const game = await boot();
    await toggle(game, 0, 1, 3);
    rpc.Main.goToOtherMap("Map14", "map15");
    await game.advance(1.8);
    // hideGuodu brings the player straight inside, where the drawers can be tapped.
    rpc.Main.goToOtherMap("Map15", "map14", { hideGuodu: true });
    await game.advance(1.8);
    for (const i of [0, 1, 3]) expect(game.isShown(`${M}/drawer_layout/drawer${i}/zjdct`)).toBe(false);
    // Drawer 5 would complete 0, 1, 3, 5 if the room still counted the three opened before
    // leaving, even with their pictures closed.
    await toggle(game, 5);
    expect(solved(game)).toBe(false);
  });

  it.each([
    ["with the key still in it, glinting", false, true],
    ["empty and dark once the key is taken", true, false],
  ])("shows the open statue on a later visit %s", async (_, getKey, key) => {
    // finishDrawer alone sets the statue's last picture; getKey decides whether the key and its
    // glint are still shown.
    const game = await boot({ maps: { map14: { firstOpen: true, finishDrawer: true, getKey } } });
    expect(frameName(game.find(`${M}/diaosu`))).toBe("pic/map14/statue4");
    expect([game.isShown(`${M}/diaosu/ys`), game.isShown(`${M}/diaosu/gg1`)]).toEqual([key, key]);
  });
});

describe("map14 photo", () => {
  it("takes the three scraps in any order and is whole at the third", async () => {
    const game = await boot({ bag: [I.zhipian3, I.zhipian1, I.zhipian2] });
    const frame = () => frameName(game.find(`${M}/xiangkuang_btn/p`));
    game.tap(`${M}/xiangkuang_btn`);
    await game.advance(0.1);
    // Scrap 3 goes in first, so a piece placed by the order of use instead of by its id would show
    // in the wrong gap.
    for (const [k, id] of [I.zhipian3, I.zhipian1, I.zhipian2].entries()) {
      expect(frame()).toBe("pic/map14/frame_a");
      await chooseInBag(game, id);
      game.tap(`${PH}/btn`);
      await game.advance(0.1);
      // The back control waits for the fade.
      game.tap(`${PH}/close`);
      // The close was tapped 0.1 s into the 0.3 s fade. At 0.35 s the fade is over, and the panel
      // still being shown means that the tap was refused, not put off.
      await game.advance(0.25);
      expect(game.isShown(PH)).toBe(true);
      expect(game.isShown(`${PH}/zipian${SCRAPS.indexOf(id) + 1}`)).toBe(true);
      expect(savedMap(game, "map14").useItemList).toHaveLength(k + 1);
    }
    expect(frame()).toBe("pic/map14/frame_b");
    expect(savedBag(game)).toEqual([]);
    // No fade is running now, so the same control closes the panel.
    game.tap(`${PH}/close`);
    await game.advance(0.1);
    expect(game.isShown(PH)).toBe(false);
  });

  it("takes nothing else", async () => {
    const game = await boot({ bag: [I.bishou] });
    game.tap(`${M}/xiangkuang_btn`);
    await game.advance(0.1);
    await chooseInBag(game, I.bishou);
    await game.advance(0.5);
    // Counted after the item is chosen, so only the tap on the photo could add to it. usePaper
    // returns before its sound when the selected id is not a scrap's.
    const buttons = plays(game, "button");
    game.tap(`${PH}/btn`);
    await game.advance(0.5);
    expect([plays(game, "button"), savedMap(game, "map14").useItemList]).toEqual([buttons, []]);
  });
});

describe("map14 grinder", () => {
  // The pairs are written out here rather than taken from POWDER_OF, so a wrong entry there is
  // caught.
  const STONES: [number, number][] = [
    [I.dalishi, I.dalishifen],
    [I.huoshanshi, I.huoshanshifen],
    [I.tiekuangshi, I.tiekuangshifen],
    [I.shenmishi, I.shenmishifen],
  ];

  async function openGrinder(game: HeadlessGame): Promise<void> {
    game.tap(`${M}/table_btn`);
    await game.advance(0.1);
  }

  it("needs the rod: without it the grinder says so, with it selected it is fitted", async () => {
    const game = await boot({ bag: [I.yanmogan, I.dalishi] });
    const messages = watchMessages();
    await openGrinder(game);
    await chooseInBag(game, I.dalishi);
    game.tap(`${Y}/yanmo_btn`);
    await game.advance(0.1);
    // A stone is selected, but the rod is asked for first, so the stone stays in the bag.
    expect(messages).toEqual(["缺失了研磨杆"]);
    await chooseInBag(game, I.yanmogan);
    game.tap(`${Y}/yanmo_btn`);
    await game.advance(0.1);
    expect(game.isShown(`${Y}/yanmo_layer/yanmogan`)).toBe(true);
    expect(savedMap(game, "map14").useYanmogan).toBe(true);
    // Fitting uses up the rod, and the tap that fits it does not grind.
    expect(savedBag(game)).toEqual([I.dalishi]);
    // The small grinder in the room shows the rod too, while the close-up is still open.
    expect(game.isShown(`${M}/table_btn/rod`)).toBe(true);
  });

  it("grinds each stone into its powder, one per grind, holding the panel while the pestle works", async () => {
    const game = await boot({
      bag: STONES.map(([s]) => s),
      maps: { map14: { firstOpen: true, useYanmogan: true } },
    });
    await openGrinder(game);
    for (const [stone, powder] of STONES) {
      await chooseInBag(game, stone);
      game.tap(`${Y}/yanmo_btn`);
      // The end of the first downward stroke, the one moment in these checks when the pestle is at
      // its lowest.
      await game.advance(0.3);
      expect(game.find(`${Y}/yanmo_layer`)!.position).toEqual(PESTLE_LOW);
      game.tap(`${Y}/close`);
      await game.advance(0.1);
      expect(game.isShown(Y)).toBe(true);
      // 0.3 + 0.1 + 1.45 makes 1.85 s, just past the 1.8 s of three strokes, when stone and powder
      // change places.
      await game.advance(1.45);
      expect(game.find(`${Y}/yanmo_layer`)!.position).toEqual(PESTLE_REST);
      expect(savedBag(game)).toContain(powder);
      expect(savedBag(game)).not.toContain(stone);
      // The new powder opens the inspector, which would be in the way of the next stone.
      await closeInspector(game);
    }
    // The powders stand in the order they were ground, with no stone left over.
    expect(savedBag(game)).toEqual(STONES.map(([, p]) => p));
  });

  it("answers a powder with what it is for", async () => {
    const game = await boot({ bag: [I.dalishifen], maps: { map14: { firstOpen: true, useYanmogan: true } } });
    const messages = watchMessages();
    await openGrinder(game);
    await chooseInBag(game, I.dalishifen);
    game.tap(`${Y}/yanmo_btn`);
    await game.advance(0.1);
    // A powder has no entry in POWDER_OF, so it takes the same path as any item that cannot be
    // ground.
    expect(messages).toEqual(["可以将物品磨成粉末"]);
  });

  it("gives potion A once", async () => {
    const game = await boot();
    await openGrinder(game);
    game.tap(`${Y}/yaojiA`);
    await game.advance(0.2);
    expect(savedBag(game)).toEqual([I.yaojiA]);
    // The saved flag is what keeps the potion hidden when the close-up is opened again.
    expect(savedMap(game, "map14").getYaojiA).toBe(true);
    expect(game.isShown(`${Y}/yaojiA`)).toBe(false);
  });
});
