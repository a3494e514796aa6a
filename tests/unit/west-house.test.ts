import { describe, expect, it } from "vitest";
import { comp } from "../../src/engine/prefab";
import type { HeadlessGame } from "../../src/engine/testing/headless";
import { cellPosition, LEVELS } from "../../src/maps/map07/chalk-board";
import { PATHS } from "../../src/maps/map07/chalk-paths";
import { CELL } from "../../src/maps/map07/map07-game02-prefab";
import {
  bootLocation,
  INSPECTOR,
  label,
  MONOLOGUE,
  playUntil,
  StubView,
  savedBag,
  savedMap,
  selectInBag,
  touchAt,
} from "../game-fixture";

const MAPS = "Canvas/map_layer";
const M5 = `${MAPS}/map05`;
const M6 = `${MAPS}/map06`;
const M7 = `${MAPS}/map07`;
const WALL = `${M5}/map05_wall`;
const BOARD = `${M7}/game02`;
const PRIEST = 11;
const PHOTO = 9;
const STRIP = 8;
const MAGNIFIER = 13;
const NOTES = 14;
const CHART = 15;
const HAMMER = 44;
const PAGE = 51;

/** Taps what is on screen, then lets the game play on (reading pages, closing inspectors) until `then` holds. */
async function tapThen(game: HeadlessGame, path: string, then: () => boolean, seconds = 15): Promise<void> {
  game.tap(path);
  await playUntil(game, then, seconds);
}
const idle = (game: HeadlessGame) => () => !game.isShown(INSPECTOR) && !game.isShown(MONOLOGUE);
/** Closes a document viewer: the notes by their back control, the page by its blank margin. */
async function closeViewer(game: HeadlessGame, name: "diaochabiji" | "zhiye"): Promise<void> {
  const path = `Canvas/prefab_layer/${name}`;
  expect(game.isShown(path)).toBe(true);
  if (name === "diaochabiji") game.tap(`${path}/close`);
  else touchAt(game, 12, 640);
  await playUntil(game, () => !game.isShown(path), 5);
}

describe("the west house, from the door to the grey paper page", () => {
  it("a player who taps what is on screen leaves with the magnifier, hammer, notes, star chart and page", async () => {
    const game = await bootLocation({
      mapId: 5,
      mask: PRIEST,
      bag: [1, PHOTO, STRIP],
      prefabs: [{ name: "map04", components: [comp(StubView)] }],
    });
    // The floor fog goes by itself under the priest mask; then the board, the drawers, the magnifier.
    await playUntil(game, () => !game.isShown(`${M5}/wu_layer`), 10);
    await tapThen(game, `${M5}/mubanMask/muban`, () => game.isShown(`${M5}/map06`));
    await tapThen(game, `${M5}/drawer2`, () => game.isShown(`${M5}/drawerClose2/fdj_btn`));
    await tapThen(game, `${M5}/drawerClose2/fdj_btn`, idle(game));

    // The photo goes into the empty frame; the magnifier finds the line on it.
    await tapThen(game, `${M5}/wall_btn`, () => game.isShown(WALL));
    selectInBag(game, PHOTO);
    await tapThen(game, `${WALL}/photo_btn`, () => game.isShown(`${WALL}/photo`));
    selectInBag(game, MAGNIFIER);
    await tapThen(game, `${WALL}/photo_btn`, () => game.isShown(`${WALL}/fdj_layer`));
    game.drag(`${WALL}/fdj_layer/fdj`, [
      { x: 0, y: 0 },
      { x: 3, y: -30 },
      { x: 5, y: -60 },
    ]);
    await game.advance(0.1);
    const words = game.find(`${WALL}/fdj_layer/clueMask/lbl`)!;
    const lens = game.find(`${WALL}/fdj_layer/clueMask`)!;
    expect(label(game, `${WALL}/fdj_layer/clueMask/lbl`)).toBe("秘密就在脚下");
    const at = words.convertToWorldSpaceAR({ x: 0, y: 0 });
    const win = lens.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(Math.hypot(at.x - win.x, at.y - win.y)).toBeLessThan(5);
    await tapThen(game, `${WALL}/close`, () => !game.isShown(WALL));

    // Down the cellar, through the scare, the hammer and the notes.
    await tapThen(game, `${M5}/map06`, () => game.isShown(M6));
    await playUntil(game, () => !!savedMap(game, "map06").isScary, 10);
    await game.advance(0.2);
    await tapThen(game, `${M6}/chuizi`, idle(game));
    await tapThen(game, `${M6}/book_click`, () => game.isShown(`${M6}/map06_table`));
    game.tap(`${M6}/map06_table/click_notes`);
    await game.advance(0.3);
    await closeViewer(game, "diaochabiji");
    await tapThen(game, `${M6}/map06_table/close`, () => !game.isShown(`${M6}/map06_table`));

    // Back up and through the door into the small dark room.
    await tapThen(game, `${M6}/map5`, () => game.isShown(M5) && !game.isShown(M6));
    await game.advance(1);
    await tapThen(game, `${M5}/men`, () => game.isShown(M7));
    await game.advance(1);
    selectInBag(game, STRIP);
    await tapThen(game, `${M7}/use_btn`, idle(game));

    // The blackboard: three levels, three chalks.
    await tapThen(game, `${M7}/game02_btn`, () => game.isShown(BOARD) && !game.isShown(MONOLOGUE));
    for (const [n, path] of PATHS.entries()) {
      const grid = LEVELS[n];
      game.drag(
        `${BOARD}/move_mask`,
        path.map(([r, c]) => cellPosition(r, c, grid.length, grid[0].length, CELL, CELL)),
      );
      await game.advance(0.2);
    }
    expect(game.isShown(`${BOARD}/clue_layer`)).toBe(true);
    game.tap(`${BOARD}/clue_layer/zhi`);
    await game.advance(0.3);
    await closeViewer(game, "zhiye");

    // What the rest of the game needs from here.
    expect(savedBag(game).sort((a, b) => a - b)).toEqual([1, MAGNIFIER, NOTES, CHART, HAMMER, PAGE]);
    expect(savedMap(game, "map05")).toMatchObject({
      outwu: true,
      clickMuban: true,
      getFangdajing: true,
      usePhoto: true,
      openMap07: true,
    });
    expect(savedMap(game, "map06")).toMatchObject({ isScary: true, getChuizi: true, getNotes: true });
    expect(savedMap(game, "map07")).toMatchObject({
      isFinishGame: true,
      getZhiye: true,
      useFenbiNum: 3,
      adTimes: 0,
    });
    const achievements = JSON.parse(game.store.velmora_achievementData ?? "{}");
    expect([achievements["1"], achievements["3"]]).toEqual(["finish", "finish"]);
    expect(game.logs.filter((l) => l.level === "error")).toEqual([]);
  });
});
