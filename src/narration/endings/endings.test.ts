/*
 * Boots a headless game from a saved store straight into an ending and checks the order of what
 * the player sees: the escape clip, the monologue, the rating. Time moves only through `advance`
 * and the reading helper, so the waits are computed from the durations of the imported clips.
 * Ending 1 runs on by itself, while endings 2 and 3 wait for a tap and share one parameterised
 * test. The last group starts again from the store an ending leaves behind.
 */
import { describe, expect, it } from "vitest";
import { bootPanels, enterMain, plays, readUntil, watchMonologues } from "../../../tests/game-fixture";
import { rpc } from "../../../tests/live-rpc";
import type { HeadlessGame } from "../../engine/testing/headless";
import { taopao1Clip } from "./gameover1-prefab";
import { taopao2Clip } from "./gameover2-prefab";
import { taopao3Clip } from "./gameover3-prefab";

const MAP = "Canvas/map_layer";
const RATING = "Canvas/panel_layer/pingfen";
/**
 * Store values are strings, hence `String(level)`. `extra` is spread last, so a test can add keys
 * or replace these.
 */
const ended = (level: number, extra: Record<string, string> = {}) => ({
  store: {
    velmora_guide_id: "7",
    velmora_start_gameover: "true",
    velmora_end_game_level: String(level),
    ...extra,
  },
});

/** Boots into an ending with the monologues it opens recorded; the mask has faded, the clip runs. */
async function bootEnding(level: number, extra: Record<string, string> = {}) {
  const game = await bootPanels(ended(level, extra));
  // The same array keeps filling as monologues open, so a test can compare it again after each
  // step.
  const said = watchMonologues();
  return { game, said };
}

const rated = (g: HeadlessGame) => g.isShown(RATING);

describe("ending 1", () => {
  it("plays the run, says jieju3 by itself, then blurs to full and opens the rating", async () => {
    const { game, said } = await bootEnding(1);
    expect(game.isShown(`${MAP}/gameover1`)).toBe(true);
    expect(game.isShown("Canvas/bag_layer")).toBe(false);
    expect(plays(game, "paobu")).toBe(1);
    const blur = game.find(`${MAP}/gameover1/mohu`)!;
    expect(said).toEqual([]);
    await game.advance(taopao1Clip.duration);
    expect(said).toEqual(["jieju3"]);
    expect([blur.opacity, rated(game)]).toEqual([0, false]);
    await readUntil(game, () => !game.isShown("Canvas/monologue_layer/monologue"));
    await game.advance(0.25);
    // The two samples, 0.25 and 0.55 seconds after the monologue is gone, bracket the fade: partly
    // blurred with no rating, then fully blurred with the rating open.
    expect([blur.opacity > 0 && blur.opacity < 255, rated(game)]).toEqual([true, false]);
    await game.advance(0.3);
    expect([blur.opacity, rated(game)]).toEqual([255, true]);
  });
});

// Columns: level, panel node, clip length, button path, close-up path, expected monologue.
describe.each([
  [2, "gameover2", taopao2Clip.duration, "bg/runner/shui_btn", "texie_layer", "jieju5"],
  [3, "gameover3", taopao3Clip.duration, "bg/car_btn", "bopian", "jieju6"],
])("ending %i", (level, name, clip, btn, closeUp, words) => {
  it(`ignores ${btn} during the run; after it the tap shows ${closeUp} and ${words}, then the rating`, async () => {
    const { game, said } = await bootEnding(level);
    const at = (p: string) => `${MAP}/${name}/${p}`;
    expect([game.isShown(at("bg")), game.isShown(at(closeUp)), game.isShown("Canvas/bag_layer")]).toEqual([
      true,
      false,
      false,
    ]);
    expect(plays(game, "paobu")).toBe(1);
    await game.advance(clip / 2);
    game.tap(at(btn));
    // The second tap falls 1.2 seconds before the clip ends and the check 0.1 later. The next wait
    // of 1.2 reaches 0.1 past the end, where the glint must show.
    await game.advance(clip / 2 - 1.2);
    game.tap(at(btn));
    await game.advance(0.1);
    expect([game.isShown(at(closeUp)), said, game.isShown(at(`${btn}/glint`))]).toEqual([false, [], false]);

    await game.advance(1.2);
    expect(game.isShown(at(`${btn}/glint`))).toBe(true);
    game.tap(at(btn));
    await game.advance(0.1);
    expect([game.isShown(at(closeUp)), said, rated(game)]).toEqual([true, [words], false]);
    await readUntil(game, () => rated(game));
    // Still a single entry: reading on to the rating opened no further monologue.
    expect(said).toEqual([words]);
  });
});

describe("after an ending", () => {
  it("a start from the saved game replays ending 2 from its run, with the close-up shut and the bag hidden", async () => {
    const { game } = await bootEnding(2);
    await game.advance(taopao2Clip.duration + 0.2);
    game.tap(`${MAP}/gameover2/bg/runner/shui_btn`);
    await readUntil(game, () => rated(game));
    // Boots from a copy of the first game's store, as a restart of the program would.
    const again = await bootPanels({ store: { ...game.store } });
    expect([
      again.isShown(`${MAP}/gameover2/bg`),
      again.isShown(`${MAP}/gameover2/texie_layer`),
      again.isShown("Canvas/bag_layer"),
      rpc.GameOver2.canClick,
    ]).toEqual([true, false, false, false]);
  });

  it("挑战多结局 starts a new game that keeps the achievements and the settings", async () => {
    const { game } = await bootEnding(3, {
      velmora_achievementData: JSON.stringify({ 9: "finish", 2: "finish" }),
      "velmora#velmora": "true",
      "velmora#bgm": "false",
      velmora_bag_list: JSON.stringify([{ id: 42, useTimes: 1 }]),
    });
    await game.advance(taopao3Clip.duration + 0.2);
    game.tap(`${MAP}/gameover3/bg/car_btn`);
    await readUntil(game, () => rated(game));
    game.tap(`${RATING}/panel/restart_btn`);
    await game.advance(0.5);
    expect(game.engine.director.sceneName).toBe("login");
    const s = game.store;
    // The bag was seeded with an item, so `[]` proves that it was emptied.
    expect([s.velmora_start_gameover, s.velmora_end_game_level, s.velmora_bag_list]).toEqual([
      "false",
      "0",
      "[]",
    ]);
    expect([JSON.parse(s.velmora_achievementData), s["velmora#bgm"]]).toEqual([
      { 9: "finish", 2: "finish" },
      "false",
    ]);
    await enterMain(game);
    expect(game.isShown(`${MAP}/bopian`)).toBe(true);
    // Undefined, not merely hidden: the old ending's node must be gone from the tree.
    expect(game.find(`${MAP}/gameover3`)).toBeUndefined();
    expect(game.logs.filter((l) => l.level === "error")).toEqual([]);
  });
});
