/*
 * Checks the rating panel from stored progress to visible text, by booting a headless game on a
 * prepared store. Each test seeds the store with progress, opens the panel through openRating and
 * then reads labels, frames or the store. Most figures follow from the rounding in Pingfen.onShow:
 * both percentages are rounded up before they are averaged. The later tests press the two buttons
 * and look at what was shared or reset.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootPanels, frameName, label, PANELS } from "../../tests/game-fixture";
import { rpc } from "../../tests/live-rpc";
import { Label } from "../engine/components/label";
import type { HeadlessGame } from "../engine/testing/headless";
import { os } from "../services/hub";

const PF = `${PANELS}/pingfen/panel`;
/**
 * The panel rates by the number of entries, so the screen names are made up. The extra keys are
 * spread last and can override the defaults.
 */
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
  // Moving the start time back stands in for time spent playing, so no test has to wait for the
  // span to pass.
  os.timer.startTime = os.util.getCurrentTimestamp() - span;
  rpc.Main.openPingfenLayer();
  await game.advance(0.1);
};

describe("rating panel", () => {
  afterEach(() => {
    // The sharing test replaces the global navigator, which must not leak into the tests after it.
    vi.unstubAllGlobals();
  });
  // Several rows sit on or beside a grade's limit. 82% and 78% average exactly 80 and still earn
  // 优秀; 61% and 59% average 60 and earn 普通; 58% and 61% average 59.5 and drop to 奇迹.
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

  // Minutes are not carried into hours: 3725 seconds are 62 minutes and 5 seconds. In the last row
  // 100 stored and 9 current seconds make 109, shown as 01分49秒.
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

  // Level 0 has no entry in ENDING_NAMES, so the label falls back to an empty text.
  it.each([
    [1, "结局一 · 雾随身后"],
    [2, "结局二 · 生命源泉"],
    [3, "结局三 · 逃出生天"],
    [0, ""],
  ])("ending %i is named above the grade: %s", async (level, name) => {
    const game = await bootPanels(progress(1, 1, { velmora_end_game_level: String(level) }));
    await openRating(game);
    expect(label(game, `${PF}/ending_lbl`)).toBe(name);
  });

  it("炫耀一下 shares the ending, the grade and the time with the page address, and says so", async () => {
    const share = vi.fn(async (_d: { title?: string; text?: string; url?: string }) => {});
    vi.stubGlobal("navigator", { share });
    const game = await bootPanels(
      progress(30, 40, { velmora_end_game_level: "2", velmora_playTimes: "3725" }),
    );
    await openRating(game);
    // Taken after the opening, because opening the panel already saves the play time; only a
    // change made by sharing can then show up.
    const before = JSON.stringify(game.store);
    game.tap(`${PF}/share_btn`);
    await game.advance(0.5);
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0].text).toBe(
      "我在《雾村诡事》走到了结局二 · 生命源泉，评价「优秀」，用时62分05秒。你敢进来吗？",
    );
    expect(game.find("Canvas/mini_message_layer/mini_message_item/label")!.getComponent(Label)!.string).toBe(
      "分享成功",
    );
    // Sharing the rating grants nothing and changes no progress.
    expect(JSON.stringify(game.store)).toBe(before);
  });

  it("挑战多结局 clears the progress but not the achievements and returns to the title", async () => {
    const game = await bootPanels(
      progress(10, 10, { velmora_achievementData: '{"9":"finish"}', velmora_end_game_level: "3" }),
    );
    await openRating(game);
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
