// The second half's last stretch played as a player would, from the village end to each ending.
import { beforeAll, describe, expect, it } from "vitest";
import type { HeadlessGame } from "../../src/engine/testing/headless";
import { USE_ITEM_LIST } from "../../src/maps/map13/circle";
import {
  boot,
  bootLocation,
  chooseInBag,
  I,
  INSPECTOR,
  label,
  MONOLOGUE,
  playUntil,
  ROPE_SOLUTION,
  readUntil,
  savedBag,
  savedMap,
  touchAt,
} from "../game-fixture";
import { rpc } from "../live-rpc";

const L = "Canvas/map_layer";
const [M12, M13, M14, M15] = [`${L}/map12`, `${L}/map13`, `${L}/map14`, `${L}/map15`];

/** What the first half and the well leave in the bag for this stretch. */
const START_BAG = [
  I.dalishi,
  I.huoshanshi,
  I.tiekuangshi,
  I.zhipian1,
  I.zhipian2,
  I.zhipian3,
  I.yanmogan,
  I.gancao,
  I.dangangui,
  I.kongtong,
  I.fuyin,
];

async function tap(game: HeadlessGame, path: string, wait = 0.15): Promise<void> {
  game.tap(path);
  await game.advance(wait);
}

/** Selects `id` in the bag and taps `path` with it. */
async function use(game: HeadlessGame, id: number, path: string, wait = 0.15): Promise<void> {
  await chooseInBag(game, id);
  await tap(game, path, wait);
}

/** Closes whatever the last pick-up opened: the inspector, or the ritual record's booklet. */
async function putAway(game: HeadlessGame): Promise<void> {
  await game.advance(0.3);
  if (game.isShown("Canvas/prefab_layer/yishijilu"))
    await tap(game, "Canvas/prefab_layer/yishijilu/close", 0.3);
  if (game.isShown(INSPECTOR)) {
    touchAt(game, 360, 1250);
    await game.advance(0.4);
  }
  expect(game.isShown(INSPECTOR)).toBe(false);
}

/**
 * Across the village end: its screen is another part of the village, so the walk is the move the
 * village end's arrow makes (into the outer view of the house or hall).
 */
async function acrossVillageEnd(game: HeadlessGame, from: string, to: string): Promise<void> {
  rpc.Main.goToOtherMap(from, to);
  await game.advance(1.8);
  expect(game.isShown(`${L}/${to}`)).toBe(true);
}

async function arrow(game: HeadlessGame, from: string, to: string): Promise<void> {
  await tap(game, `${from}/${to}`, 1.8);
  expect(game.isShown(`${L}/${to}`)).toBe(true);
}

/** Mixes one fluid at the workbench: three powders and a potion. */
async function mix(game: HeadlessGame, powders: number[], potion: "A" | "B"): Promise<void> {
  const W = `${M15}/map15_gongzuotai`;
  for (const p of powders) await use(game, p, `${W}/yjp`, 0.5);
  await tap(game, `${W}/${potion === "A" ? "shijiA" : "shijiB"}`, 1.5);
  await putAway(game);
}

let atTheCircle: Record<string, string>;
let errorsOnTheWay: string[];

describe("from the village end to the ritual circle", () => {
  beforeAll(async () => {
    // Saved on the way in from the village end: the hall shows its outer view.
    const game = await bootLocation({ mapId: 12, mask: I.mianju3, bag: START_BAG });

    // The hall: in, the hay into the fire.
    await tap(game, `${M12}/guodu/close_guodu`);
    await use(game, I.gancao, `${M12}/usegancao`, 1);
    expect(game.find(`${M12}/diaoguan/clue`)!.opacity).toBe(255);
    await tap(game, `${M12}/back_btn`);
    await acrossVillageEnd(game, "Map12", "map14");

    // The merchant's house: the glass, the monologue, in.
    await readUntil(game, () => !!savedMap(game, "map14").firstOpen);
    await tap(game, `${M14}/bg/in`);
    // The photo whole again: it shows the drawers.
    await tap(game, `${M14}/xiangkuang_btn`);
    for (const s of [I.zhipian1, I.zhipian2, I.zhipian3]) await use(game, s, `${M14}/map14_photo/btn`, 0.4);
    await tap(game, `${M14}/map14_photo/close`);
    for (const d of [0, 1, 3, 5]) await tap(game, `${M14}/drawer_layout/drawer${d}`, 0.05);
    await game.advance(1);
    await tap(game, `${M14}/diaosu/ys`);
    await putAway(game);
    // The grinder: the rod, three stones, potion A.
    await tap(game, `${M14}/table_btn`);
    await use(game, I.yanmogan, `${M14}/map14_yanmo/yanmo_btn`);
    for (const stone of [I.dalishi, I.huoshanshi, I.tiekuangshi]) {
      await use(game, stone, `${M14}/map14_yanmo/yanmo_btn`, 2);
      await putAway(game);
    }
    await tap(game, `${M14}/map14_yanmo/yaojiA`);
    await putAway(game);
    await tap(game, `${M14}/map14_yanmo/close`);
    await arrow(game, M14, "map15");

    // The laboratory: the bucket, bottle B, bottle A, the cabinet, two fluids without the mystery powder.
    await use(game, I.kongtong, `${M15}/shuigang_btn`);
    await putAway(game);
    await tap(game, `${M15}/gongzuotai_btn`);
    const W = `${M15}/map15_gongzuotai`;
    await use(game, I.yaojiA, `${W}/sjp_btn`);
    await use(game, I.mantong, `${W}/shijiB`, 1.5);
    const [V, MB, X, F] = [I.huoshanshifen, I.dalishifen, I.shenmishifen, I.tiekuangshifen];
    await mix(game, [V, F, F], "A");
    await mix(game, [V, F, F], "B");
    await tap(game, `${W}/close`);
    await tap(game, `${M15}/dangangui_btn`);
    const D = `${M15}/map15_dangangui`;
    for (const [d, item] of [
      [0, "yijiaotu"],
      [2, "yishijilu"],
      [3, "yiguiKey"],
    ] as const) {
      if (d === 0) await tap(game, `${D}/drawer0/btn`);
      else await use(game, I.dangangui, `${D}/drawer${d}/btn`);
      await tap(game, `${D}/drawer${d}/view/${item}`);
      await putAway(game);
      await tap(game, `${D}/drawer${d}/view`);
    }
    await tap(game, `${D}/close`);
    await arrow(game, M15, "map14");
    expect(game.isShown(`${M14}/bg`)).toBe(false);
    await tap(game, `${M14}/back_btn`);
    await acrossVillageEnd(game, "Map14", "map12");

    // The hall again: the wardrobe and its stone, the rope puzzle.
    await tap(game, `${M12}/guodu/close_guodu`);
    await tap(game, `${M12}/wardrobe_btn`);
    const WD = `${M12}/map12_wardrobe`;
    await use(game, I.guasuo, `${WD}/suo_layer/suo_btn`);
    for (const g of [4, 1, 1, 3, 4]) await tap(game, `${WD}/yifi_layer/btn${g}`, 0.3);
    await tap(game, `${WD}/yifi_layer/shenmishi_btn`);
    await putAway(game);
    await tap(game, `${WD}/close`);
    await tap(game, `${M12}/game04_btn`);
    await readUntil(game, () => !game.isShown(MONOLOGUE));
    const cell = (r: number, c: number) => ({ x: -180 + 120 * c, y: 180 - 120 * r });
    game.drag(
      `${M12}/map12_game04/touch_layer`,
      ROPE_SOLUTION.map(([r, c]) => cell(r, c)),
    );
    await game.advance(1.2);
    expect(game.isShown(`${M12}/map13`)).toBe(true);
    await tap(game, `${M12}/back_btn`);
    await acrossVillageEnd(game, "Map12", "map14");

    // The mystery stone ground, the five fluids that need its powder.
    await tap(game, `${M14}/bg/in`);
    await tap(game, `${M14}/table_btn`);
    await use(game, I.shenmishi, `${M14}/map14_yanmo/yanmo_btn`, 2);
    await putAway(game);
    await tap(game, `${M14}/map14_yanmo/close`);
    await arrow(game, M14, "map15");
    await tap(game, `${M15}/gongzuotai_btn`);
    await mix(game, [V, MB, X], "A");
    await mix(game, [MB, X, X], "A");
    await mix(game, [V, F, X], "A");
    await mix(game, [V, MB, X], "B");
    await mix(game, [MB, X, X], "B");
    await tap(game, `${W}/close`);
    await arrow(game, M15, "map14");
    await tap(game, `${M14}/back_btn`);
    await acrossVillageEnd(game, "Map14", "map12");

    // Down to the basement: the bishop mask clears its fog; the circle's words read.
    await tap(game, `${M12}/guodu/close_guodu`);
    await arrow(game, M12, "map13");
    await game.advance(0.5);
    expect(game.isShown(`${M13}/map09`)).toBe(true);
    await tap(game, `${M13}/circle_btn`);
    await readUntil(game, () => !game.isShown(MONOLOGUE));
    await tap(game, `${M13}/map13_fazhen/close`);
    atTheCircle = { ...game.store };
    errorsOnTheWay = game.logs.filter((l) => l.level === "error").map((l) => l.msg);
  }, 120_000);

  it("arrives with everything the circle and the rest of the game need", () => {
    expect(errorsOnTheWay).toEqual([]);
    const bag = JSON.parse(atTheCircle.velmora_bag_list).map((s: { id: number }) => s.id);
    // The seven fluids and the life seal for the circle; the gold key for the box of map09; the
    // documents; the powders, which stay.
    for (const id of [...USE_ITEM_LIST, I.baoheKey, I.yishijilu, I.yijiaotu]) expect(bag).toContain(id);
    for (const id of [I.dalishi, I.huoshanshi, I.tiekuangshi, I.shenmishi, I.gancao, I.guasuo, I.kongtong])
      expect(bag).not.toContain(id);
    const maps = JSON.parse(atTheCircle.velmora_mapDataList);
    expect(maps.map12).toMatchObject({
      useGancao: true,
      openGuizi: true,
      getShenmishi: true,
      finishGame04: true,
    });
    expect(maps.map14).toMatchObject({
      finishDrawer: true,
      getKey: true,
      getYaojiA: true,
      useYanmogan: true,
    });
    expect(maps.map15).toMatchObject({
      useYaojiA: true,
      useShuiTong: true,
      useKeyLeft: true,
      useKeyRight: true,
    });
    expect(maps.map13).toMatchObject({ playWuAni: true, openFazhen: true });
    expect(JSON.parse(atTheCircle.velmora_achievementData)).toEqual({ 6: "finish" });
  });

  const SETS: Record<number, number[]> = {
    1: [I.greenFluid, I.blueFluid, I.yellowFluid, I.purpleFluid],
    2: [I.redFluid, I.orangeFluid, I.cyanFluid, I.purpleFluid],
    3: [
      I.fuyin,
      I.redFluid,
      I.orangeFluid,
      I.yellowFluid,
      I.greenFluid,
      I.cyanFluid,
      I.blueFluid,
      I.purpleFluid,
    ],
  };
  const ENDING_NAME: Record<number, string> = {
    1: "结局一 · 雾随身后",
    2: "结局二 · 生命源泉",
    3: "结局三 · 逃出生天",
  };
  const ENDING_TAP: Record<number, string | null> = { 1: null, 2: "bg/runner/shui_btn", 3: "bg/car_btn" };

  it.each([1, 2, 3])(
    "reaches ending %i through the reward, the closing words, its screen and the rating",
    async (level) => {
      const game = await boot({ store: { ...atTheCircle }, pictures: "square" });
      expect(game.isShown(M13)).toBe(true);
      await tap(game, `${M13}/circle_btn`);
      for (const id of SETS[level]) await use(game, id, `${M13}/map13_fazhen/fazhen_btn`, 0.3);
      await game.advance(6.5);
      expect(game.store.velmora_end_game_level).toBe(String(level));
      await tap(game, `${M13}/reward/halo`);
      await playUntil(game, () => game.isShown(`${L}/gameover${level}`));
      expect(game.store.velmora_start_gameover).toBe("true");
      const tapAt = ENDING_TAP[level];
      if (tapAt) {
        await game.advance(12);
        await tap(game, `${L}/gameover${level}/${tapAt}`);
      }
      await playUntil(game, () => game.isShown("Canvas/panel_layer/pingfen"), 60);
      // Named as its closing words and the reward call it (圣水 in the fog, 生命源泉, 逃出生天).
      expect(label(game, "Canvas/panel_layer/pingfen/panel/ending_lbl")).toBe(ENDING_NAME[level]);
      const achievements = JSON.parse(game.store.velmora_achievementData);
      expect(achievements).toEqual({
        6: "finish",
        ...(level === 2 ? { 8: "finish" } : {}),
        ...(level === 3 ? { 9: "finish" } : {}),
      });
      expect(JSON.parse(game.store.velmora_gameEndList)).toEqual([level]);
      expect(savedBag(game)).toContain([0, I.shengshui, I.shengming, I.cuiqu][level]);
      expect(game.logs.filter((l) => l.level === "error")).toEqual([]);
    },
  );
});
