/*
 * Plays the room and its chalk puzzle from the outside: each test boots a headless game, taps or
 * drags on nodes found by path, then checks saved state, shown nodes, messages or monologues.
 * Strokes are given as cells and turned into points with the board's own cellPosition, so they
 * follow any change of the layout formula. An attempt costs one chalk at its first touch, however
 * many drags it takes, so the expected counters follow from the number of attempts.
 */
import { describe, expect, it } from "vitest";
import {
  boot,
  bootLocation,
  fullBag,
  I,
  INSPECTOR,
  MONOLOGUE,
  playUntil,
  type SavedGame,
  StubView,
  savedBag,
  savedMap,
  selectInBag,
  watchMessages,
  watchMonologues,
} from "../../../tests/game-fixture";
import { comp } from "../../engine/prefab";
import type { HeadlessGame } from "../../engine/testing/headless";
import { cellPosition, LEVELS } from "./chalk-board";
import { PATHS } from "./chalk-paths";
import { CELL } from "./map07-game02-prefab";

const M = "Canvas/map_layer/map07";
const G = `${M}/game02`;
/**
 * Written out instead of imported, so changing the text in the panel makes the no-chalk test fail.
 */
const NO_CHALK = "没粉笔了";
const BASIN_TIP = "一盆清澈的水";

const stubs = [{ name: "map05", components: [comp(StubView)] }];
/** The room with the puzzle's introduction read. */
const room = (extra: Record<string, unknown> = {}) => ({ map07: { openGame: true, ...extra } });

/**
 * The spread comes last, so a field given by a test replaces the default whole: passing a bag
 * drops the default one rather than adding to it.
 */
function enter(s: SavedGame = {}): Promise<HeadlessGame> {
  return bootLocation({ mapId: 7, mask: 11, bag: [I.bishou], prefabs: stubs, ...s });
}
/**
 * Boots a second game from a copy of the first one's store. What lived only in the panel, such as
 * the drawn path and the mark that a chalk is already spent, is gone.
 */
function reload(game: HeadlessGame): Promise<HeadlessGame> {
  return boot({ store: { ...game.store }, prefabs: stubs, pictures: "square" });
}

async function openBoard(game: HeadlessGame): Promise<void> {
  game.tap(`${M}/game02_btn`);
  await game.advance(0.1);
}

/** Where cell (r, c) of level n lies in the touch area's space. */
function at(n: number, r: number, c: number) {
  // move_mask and gameLayout share one position in the prefab, so a cell's place in the grid is
  // also its place in the touch area. Cell (2, 0) of level 1 lies at x = -19.5 - 138 - 7.5 = -165
  // and y = -(46 - 2.5) = -43.5.
  const grid = LEVELS[n - 1];
  return cellPosition(r, c, grid.length, grid[0].length, CELL, CELL);
}
/** A finger drawn through the centres of the given cells of level n. */
function stroke(game: HeadlessGame, n: number, cells: readonly (readonly [number, number])[]): void {
  // Neighbouring centres are 94.5 apart, the cell's 92 plus the 2.5 gap. A touch move of that
  // length is cut by the panel into five points 18.9 apart, within its limit of 23.
  game.drag(
    `${G}/move_mask`,
    cells.map(([r, c]) => at(n, r, c)),
  );
}
/**
 * Needs level n to be the current one with nothing drawn yet, because the path begins at the lit
 * start. Lifting the finger on the covered board moves the game on to the next level or the clue.
 */
async function solve(game: HeadlessGame, n: number): Promise<void> {
  stroke(game, n, PATHS[n - 1]);
  await game.advance(0.1);
}
/**
 * Reads the save, not the panel. The level stays 3 after the last board, since finishing it does
 * not call addGameLevel again.
 */
const chalk = (game: HeadlessGame) => {
  const s = savedMap(game, "map07");
  return { left: s.fenbiNum, spent: s.useFenbiNum, level: s.gameLevel, skips: s.adTimes };
};
/**
 * Counts the start cell too, so an untouched board gives 1 and a stroke through the first three
 * cells of a path gives 3.
 */
const lit = (game: HeadlessGame, n: number) =>
  LEVELS[n - 1]
    .flatMap((row, r) => row.map((_, c) => [r, c] as const))
    .filter(([r, c]) => game.isShown(`${G}/gameLayout/cell_${r}_${c}/light`)).length;
/**
 * Undefined until the achievement is stored; the key "1" is CHALK_ACHIEVEMENT.
 */
const achieved = (game: HeadlessGame) => JSON.parse(game.store.velmora_achievementData ?? "{}")["1"];

describe("map07 room", () => {
  it("the basin washes the dirty strip into the star chart; without the strip it is only water", async () => {
    const game = await enter({ bag: [I.bishou, I.butiao], maps: room() });
    const messages = watchMessages();
    // The strip is in the bag but not selected, and both taps give the plain water message:
    // carrying it is not enough.
    game.tap(`${M}/use_btn`);
    await game.advance(0.4);
    game.tap(`${M}/use_btn`);
    await game.advance(0.4);
    expect(messages).toEqual([BASIN_TIP, BASIN_TIP]);
    selectInBag(game, I.butiao);
    game.tap(`${M}/use_btn`);
    await game.advance(0.2);
    expect(game.isShown(INSPECTOR)).toBe(true);
    expect(savedBag(game)).toEqual([I.bishou, I.smxt]);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a first visit gets the full box at level 1", {}, { left: 6, spent: 0, level: 1, skips: 0 }],
    ["a level of 0 counts as none", { gameLevel: 0 }, { left: 6, spent: 0, level: 1, skips: 0 }],
    [
      "saved counters stay",
      { fenbiNum: 2, useFenbiNum: 4, gameLevel: 3, adTimes: 1 },
      { left: 2, spent: 4, level: 3, skips: 1 },
    ],
  ])("%s", async (_name, state, want) => {
    // The board is never opened here, so the counters must already be filled in or corrected when
    // the room loads.
    const game = await enter({ maps: { map07: state } });
    expect(chalk(game)).toEqual(want);
  });

  it("the board introduces itself once, the first time it is opened", async () => {
    // Without room() the openGame flag is unset, which is what makes the panel start its
    // monologue.
    const game = await enter({ maps: {} });
    const seen = watchMonologues();
    await openBoard(game);
    expect(seen).toEqual(["map07"]);
    // The flag is set in the monologue's callback, so it is still missing while the text is on
    // screen.
    expect(savedMap(game, "map07").openGame).toBeUndefined();
    await playUntil(game, () => !game.isShown(MONOLOGUE));
    expect(savedMap(game, "map07").openGame).toBe(true);
    game.tap(`${G}/close`);
    await game.advance(0.1);
    await openBoard(game);
    expect(seen).toEqual(["map07"]);
  });
});

describe("map07 blackboard", () => {
  it("three levels on their first attempts: three chalks, achievement 1, the clue and the page", async () => {
    const game = await enter({ maps: room() });
    await openBoard(game);
    for (const n of [1, 2, 3]) {
      expect(chalk(game).level).toBe(n);
      await solve(game, n);
    }
    // Three chalks is the highest total that still earns the achievement.
    expect(chalk(game)).toEqual({ left: 3, spent: 3, level: 3, skips: 0 });
    expect(savedMap(game, "map07").isFinishGame).toBe(true);
    expect(achieved(game)).toBe("finish");
    expect(game.isShown(`${G}/clue_layer`)).toBe(true);
    for (const n of ["move_mask", "restart", "jump", "ad"])
      expect([n, game.isShown(`${G}/${n}`)]).toEqual([n, false]);
    game.tap(`${G}/clue_layer/zhi`);
    await game.advance(0.2);
    expect(savedBag(game)).toEqual([I.bishou, I.zhiye]);
    expect(savedMap(game, "map07").getZhiye).toBe(true);
    expect(game.isShown("Canvas/prefab_layer/zhiye")).toBe(true);
  });

  it.each<[string, (g: HeadlessGame) => Promise<void>, Record<string, unknown>]>([
    [
      "a restart on level 2 (a fourth chalk) rules it out",
      async (g) => {
        await solve(g, 1);
        // This unfinished attempt takes the second chalk. The restart does not give it back, so
        // the two solves that follow bring the total to four.
        stroke(g, 2, PATHS[1].slice(0, 4));
        g.tap(`${G}/restart`);
        await g.advance(0.1);
        await solve(g, 2);
        await solve(g, 3);
      },
      { left: 2, spent: 4, level: 3, skips: 0 },
    ],
    [
      "skipping level 2 rules it out",
      async (g) => {
        await solve(g, 1);
        // Skipped before any touch, so level 2 costs no chalk. Two spent is within the limit, and
        // the one skip alone blocks the achievement.
        g.tap(`${G}/jump`);
        await g.advance(0.1);
        await solve(g, 3);
      },
      { left: 4, spent: 2, level: 3, skips: 1 },
    ],
  ])("%s", async (_name, play, want) => {
    const game = await enter({ maps: room() });
    await openBoard(game);
    await play(game);
    expect(chalk(game)).toEqual(want);
    expect(savedMap(game, "map07").isFinishGame).toBe(true);
    expect(achieved(game)).toBeUndefined();
  });

  it("skipping level 1 starts level 2; skipping level 3 shows the clue", async () => {
    const game = await enter({ maps: room() });
    await openBoard(game);
    game.tap(`${G}/jump`);
    await game.advance(0.1);
    expect(chalk(game)).toEqual({ left: 6, spent: 0, level: 2, skips: 1 });
    // Level 1 has four rows and columns, 0 to 3, so a cell_4_4 can only come from a larger grid
    // built after the skip.
    expect(game.isShown(`${G}/gameLayout/cell_4_4`)).toBe(true);
    game.tap(`${G}/jump`);
    await game.advance(0.1);
    game.tap(`${G}/jump`);
    await game.advance(0.1);
    expect(game.isShown(`${G}/clue_layer`)).toBe(true);
    expect(savedMap(game, "map07").isFinishGame).toBe(true);
  });

  it("six failed attempts leave no chalk: every new attempt says so until chalk is added", async () => {
    const game = await enter({ maps: room() });
    const messages = watchMessages();
    await openBoard(game);
    for (let i = 0; i < 6; i++) {
      // Each round spends a chalk at the first touch, and the restart clears the mark of the
      // running attempt so that the next round pays again.
      stroke(game, 1, PATHS[0].slice(0, 3));
      await game.advance(0.1);
      game.tap(`${G}/restart`);
      await game.advance(0.1);
    }
    expect(chalk(game)).toEqual({ left: 0, spent: 6, level: 1, skips: 0 });
    expect(game.isShown(`${G}/ad`)).toBe(true);
    // With no chalk left, touchStart leaves tracing off and the message comes when the finger
    // lifts, once per drag.
    stroke(game, 1, PATHS[0]);
    await game.advance(0.1);
    stroke(game, 1, PATHS[0]);
    await game.advance(0.1);
    expect(messages).toEqual([NO_CHALK, NO_CHALK]);
    expect([lit(game, 1), chalk(game).level]).toEqual([1, 1]);
    game.tap(`${G}/ad`);
    await game.advance(0.1);
    expect([chalk(game).left, game.isShown(`${G}/ad`)]).toEqual([6, false]);
    await solve(game, 1);
    // Adding chalk refills the box but does not reset the total spent: 6 + 1 = 7 spent, 6 - 1 = 5
    // left.
    expect(chalk(game)).toEqual({ left: 5, spent: 7, level: 2, skips: 0 });
  });

  it("the last chalk can be spent on an attempt that is then finished", async () => {
    const game = await enter({ maps: room({ fenbiNum: 1, useFenbiNum: 5, adTimes: 0 }) });
    await openBoard(game);
    // Six cells end the path at index 5, cell (2, 3). The second stroke is cut from the same
    // index, because a drag must begin in the cell where the path ends.
    stroke(game, 1, PATHS[0].slice(0, 6));
    await game.advance(0.1);
    expect(chalk(game).left).toBe(0);
    expect(game.isShown(`${G}/ad`)).toBe(true);
    // The attempt goes on from its end without another chalk.
    stroke(game, 1, PATHS[0].slice(5));
    await game.advance(0.1);
    expect(chalk(game)).toEqual({ left: 0, spent: 6, level: 2, skips: 0 });
  });

  it("a first drag that starts off the lit cell draws nothing but spends the chalk", async () => {
    const game = await enter({ maps: room() });
    await openBoard(game);
    // The touch lands on (2, 1), outside the box of the lit cell (2, 0). The chalk is taken before
    // that check, and tracing stays off for the whole drag.
    stroke(game, 1, [
      [2, 1],
      [2, 2],
      [2, 3],
    ]);
    await game.advance(0.1);
    expect([lit(game, 1), chalk(game).left]).toEqual([1, 5]);
    // The next drag, from the lit cell, is the same attempt.
    stroke(game, 1, PATHS[0].slice(0, 3));
    await game.advance(0.1);
    expect([lit(game, 1), chalk(game).left]).toEqual([3, 5]);
  });

  it("a finger moving diagonally, or onto a blocked or lit cell, draws nothing", async () => {
    const game = await enter({ maps: room() });
    await openBoard(game);
    // On a diagonal both offsets are equal, so no direction dominates. The finger also misses both
    // neighbours' boxes: it leaves its own row or column at 46 from the centre, while the next box
    // begins at 48.5.
    stroke(game, 1, [
      [2, 0],
      [3, 1],
    ]);
    await game.advance(0.1);
    // (1, 0) is a blocked cell of level 1.
    stroke(game, 1, [
      [2, 0],
      [1, 0],
    ]);
    await game.advance(0.1);
    expect(lit(game, 1)).toBe(1);
    // The way out lights (2, 1); the way back meets the start, which is already lit, so the path
    // is not undone.
    stroke(game, 1, [
      [2, 0],
      [2, 1],
      [2, 0],
    ]);
    await game.advance(0.1);
    expect(lit(game, 1)).toBe(2);
  });

  it("closing in the middle of an attempt and reopening shows the same level untouched, one chalk fewer", async () => {
    const game = await enter({ maps: room() });
    await openBoard(game);
    stroke(game, 1, PATHS[0].slice(0, 5));
    await game.advance(0.1);
    expect(lit(game, 1)).toBe(5);
    game.tap(`${G}/close`);
    await game.advance(0.1);
    await openBoard(game);
    // The path was kept only in the working copy, which is built anew from the level, while the
    // spent chalk was saved.
    expect([lit(game, 1), chalk(game)]).toEqual([1, { left: 5, spent: 1, level: 1, skips: 0 }]);
    await solve(game, 1);
    expect(chalk(game)).toEqual({ left: 4, spent: 2, level: 2, skips: 0 });
  });

  it("a restart in the middle continues at the saved level with the saved chalk", async () => {
    const game = await enter({ maps: room() });
    await openBoard(game);
    await solve(game, 1);
    stroke(game, 2, PATHS[1].slice(0, 4));
    await game.advance(0.1);
    // Two chalks are spent by now, one on each level. The half-drawn attempt is lost, so level 2
    // takes a third and level 3 a fourth, one too many for the achievement.
    const again = await reload(game);
    await openBoard(again);
    expect([lit(again, 2), chalk(again)]).toEqual([1, { left: 4, spent: 2, level: 2, skips: 0 }]);
    await solve(again, 2);
    await solve(again, 3);
    expect(chalk(again)).toEqual({ left: 2, spent: 4, level: 3, skips: 0 });
    expect(achieved(again)).toBeUndefined();
  });

  it("with the bag full the page stays on the board", async () => {
    // Starting from a finished game makes the panel show the clue at once, without playing any
    // level.
    const game = await enter({ bag: fullBag([I.bishou], I.gancao), maps: room({ isFinishGame: true }) });
    const messages = watchMessages();
    await openBoard(game);
    game.tap(`${G}/clue_layer/zhi`);
    await game.advance(0.1);
    expect(messages).toEqual(["背包已满"]);
    // The refused pick-up must leave the page in place and its flag unset, so that it can still be
    // taken later.
    expect([game.isShown(`${G}/clue_layer/zhi`), savedMap(game, "map07").getZhiye]).toEqual([
      true,
      undefined,
    ]);
  });
});
