import { describe, expect, it } from "vitest";
import { bootPanels, frameName, label, PANELS } from "../../tests/game-fixture";
import { rpc } from "../../tests/live-rpc";
import type { HeadlessGame } from "../engine/testing/headless";
import { os } from "../services/hub";

const PF = `${PANELS}/pingfen/panel`;
const progress = (screens: number, items: number, extra: Record<string, string> = {}) => ({
  store: {
    velmora_guide_id: "7",
    velmora_userInterface: JSON.stringify(Array.from({ length: screens }, (_, i) => `Screen${i}`)),
    velmora_userItem: JSON.stringify(Array.from({ length: items }, (_, i) => i + 1)),
    ...extra,
  },
});
/** Opens the rating as an ending does, with the current play span starting `span` seconds ago. */
const openRating = async (game: HeadlessGame, span = 0) => {
  os.timer.startTime = os.util.getCurrentTimestamp() - span;
  rpc.Main.openPingfenLayer();
  await game.advance(0.1);
};

describe("rating panel", () => {
  it.each([
    [30, 40, "79%", "84%", "优秀", 3],
    [38, 48, "100%", "100%", "完美", 1],
    [36, 46, "95%", "96%", "卓越", 2],
    [31, 37, "82%", "78%", "优秀", 3],
    [23, 28, "61%", "59%", "普通", 4],
    [22, 29, "58%", "61%", "奇迹", 5],
    [0, 0, "0%", "0%", "奇迹", 5],
  ])(
    "%i screens and %i items give %s, %s and the grade %s (picture %i)",
    async (screens, items, e, a, grade, pic) => {
      const game = await bootPanels(progress(screens, items));
      await openRating(game);
      expect([
        label(game, `${PF}/tansuodu`),
        label(game, `${PF}/shoujidu`),
        label(game, `${PF}/grade/grade_lbl`),
      ]).toEqual([e, a, grade]);
      expect(frameName(game.find(`${PF}/grade`))).toBe(`pic/panels/pingfen/grade${pic}`);
    },
  );

  it.each([
    [0, 0, "00分00秒"],
    [309, 0, "05分09秒"],
    [3725, 0, "62分05秒"],
    [6030, 0, "100分30秒"],
    [100, 9, "01分49秒"],
  ])(
    "stored play time %i s plus a current span of %i s shows %s and is saved",
    async (stored, span, shows) => {
      const game = await bootPanels(progress(1, 1, { velmora_playTimes: String(stored) }));
      await openRating(game, span);
      expect(label(game, `${PF}/finishTime`)).toBe(shows);
      expect(game.store.velmora_playTimes).toBe(String(stored + span));
    },
  );

  it("挑战多结局 clears the progress but not the achievements and returns to the title; 炫耀一下 only logs", async () => {
    const game = await bootPanels(
      progress(10, 10, { velmora_achievementData: '{"9":"finish"}', velmora_end_game_level: "3" }),
    );
    await openRating(game);
    game.tap(`${PF}/share_btn`);
    expect(game.logs.some((l) => l.msg === "炫耀一下")).toBe(true);
    expect(game.engine.director.sceneName).toBe("main");
    game.tap(`${PF}/restart_btn`);
    await game.advance(0.5);
    expect(game.engine.director.sceneName).toBe("login");
    const s = game.store;
    expect([
      s.velmora_userInterface,
      s.velmora_userItem,
      s.velmora_guide_id,
      s.velmora_end_game_level,
    ]).toEqual(["[]", "[]", "0", "0"]);
    expect(s.velmora_achievementData).toBe('{"9":"finish"}');
  });
});
