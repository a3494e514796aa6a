/*
 * Drives the settings panel by taps in a headless game and checks labels, sounds and the store
 * together. Lasting choices are tested by booting a second game on the first one's store. Switches
 * are saved under keys with a # after the prefix and progress under keys with an underscore, which
 * is how the clearing test tells what must survive from what must be reset.
 */
import { describe, expect, it } from "vitest";
import { bootPanels, enterMain, label, PANELS, plays } from "../../tests/game-fixture";
import type { HeadlessGame } from "../engine/testing/headless";
import { os } from "../services/hub";
import { resetKeys, schemaDefault } from "../services/zandro";

const SET = `${PANELS}/setting_layer`;
const open = async (game: HeadlessGame) => {
  game.tap("Canvas/ui_layer/top_left_layout/setting_btn");
  await game.advance(0.5);
};
/**
 * The history also holds pieces that have been stopped, so its length counts starts, and getState
 * tells which one is still sounding.
 */
const bgmPlays = (game: HeadlessGame) => game.audio.history.filter((h) => h.name === "bgm");

describe("settings panel", () => {
  it("music off stops the music at once; on again starts the current piece; the choice outlives a restart", async () => {
    const game = await bootPanels();
    await open(game);
    expect(label(game, `${SET}/panel/music/music_lbl`)).toBe("音乐：开");
    const first = bgmPlays(game);
    expect(first.map((h) => game.audio.getState(h.id))).toEqual(["playing"]);

    // The label, the saved value and the stopped music are checked without advancing the game,
    // which is what proves that the switch acts at once.
    game.tap(`${SET}/panel/music`);
    expect([
      label(game, `${SET}/panel/music/music_lbl`),
      game.store["velmora#bgm"],
      os.audio.getMusicName(),
    ]).toEqual(["音乐：关", "false", ""]);
    expect(game.audio.getState(first[0].id)).toBe("stopped");
    expect(game.isShown(`${SET}/panel/music/icon/off`)).toBe(true);

    game.tap(`${SET}/panel/music`);
    await game.advance(0.1);
    // Turning the music on starts a new piece instead of resuming the stopped one, so the second
    // entry is the one that must be playing.
    const now = bgmPlays(game);
    expect([label(game, `${SET}/panel/music/music_lbl`), game.store["velmora#bgm"], now.length]).toEqual([
      "音乐：开",
      "true",
      2,
    ]);
    expect(game.audio.getState(now[1].id)).toBe("playing");

    // Off again before the restart, so that the second game has a saved false to respect and must
    // start no music.
    game.tap(`${SET}/panel/music`);
    const again = await bootPanels({ store: game.store });
    expect(bgmPlays(again)).toEqual([]);
    await open(again);
    expect(label(again, `${SET}/panel/music/music_lbl`)).toBe("音乐：关");
  });

  // clickSfx asks for the click before it flips the setting. Switching off is therefore still
  // heard once, while switching on is silent.
  it.each([
    ["true", "音效：关", 1],
    ["false", "音效：开", 0],
  ])("effects stored %s: a tap shows %s and plays the click %i time(s)", async (stored, shows, clicks) => {
    const game = await bootPanels({
      store: { velmora_guide_id: "7", "velmora#velmora": "true", "velmora#sfx": stored },
    });
    await open(game);
    const before = plays(game, "button");
    game.tap(`${SET}/panel/sfx`);
    await game.advance(0.1);
    expect([label(game, `${SET}/panel/sfx/sfx_lbl`), plays(game, "button") - before]).toEqual([
      shows,
      clicks,
    ]);
    expect(game.store["velmora#sfx"]).toBe(stored === "true" ? "false" : "true");
  });

  // With nothing saved, the switch follows the system's reduced motion setting. The stroke marks a
  // switch that is off, so it shows exactly when reduced motion is not wanted.
  it.each([
    [false, "减少闪烁：关", "减少闪烁：开"],
    [true, "减少闪烁：开", "减少闪烁：关"],
  ])(
    "with reduced motion %s the calm switch starts as %s; a tap shows %s, is saved, and outlives a restart",
    async (reducedMotion, first, then) => {
      const game = await bootPanels({ reducedMotion });
      await open(game);
      const flash = `${SET}/panel/flash`;
      expect([label(game, `${flash}/flash_lbl`), game.isShown(`${flash}/icon/off`)]).toEqual([
        first,
        !reducedMotion,
      ]);
      const clicks = plays(game, "button");
      game.tap(flash);
      await game.advance(0.1);
      expect([label(game, `${flash}/flash_lbl`), game.store["velmora#reduce_flash"]]).toEqual([
        then,
        String(!reducedMotion),
      ]);
      expect(plays(game, "button") - clicks).toBe(1);
      // The system's wish no longer decides once the player has chosen.
      const again = await bootPanels({ store: game.store, reducedMotion });
      await open(again);
      expect(label(again, `${flash}/flash_lbl`)).toBe(then);
    },
  );

  it("clearing asks first; 否 keeps everything, 是 resets the progress, keeps achievements and settings, and starts anew", async () => {
    // The progress values differ from a fresh start, so a key that was not reset would be noticed.
    // Effects are stored as false because a missing value counts as on, and a lost setting would
    // otherwise go unseen.
    const store = {
      velmora_guide_id: "7",
      velmora_map_id: "5",
      velmora_achievementData: JSON.stringify({ 3: "finish", 5: "ad" }),
      velmora_tipsData: "[0,2]",
      velmora_bag_list: JSON.stringify([{ id: 13, useTimes: 0 }]),
      velmora_playTimes: "500",
      velmora_userInterface: JSON.stringify(["Map01", "Map05"]),
      velmora_mapDataList: JSON.stringify({ map01: { showMap8Wu: true } }),
      "velmora#velmora": "true",
      "velmora#bgm": "true",
      "velmora#sfx": "false",
      "velmora#reduce_flash": "true",
    };
    const game = await bootPanels({ store });
    await open(game);
    game.tap(`${SET}/panel/clear_btn`);
    expect(label(game, `${SET}/popup_layer/popup/msg`)).toBe("是否清除所有的游戏数据？ 清除后将无法找回");
    const kept = game.store;
    game.tap(`${SET}/popup_layer/popup/no`);
    // Refusing hides only the confirmation; the settings panel stays open beneath it.
    expect([game.isShown(`${SET}/popup_layer`), game.isShown(SET)]).toEqual([false, true]);
    expect(game.store).toEqual(kept);

    game.tap(`${SET}/panel/clear_btn`);
    game.tap(`${SET}/popup_layer/popup/yes`);
    await game.advance(0.5);
    expect(game.engine.director.sceneName).toBe("login");
    const after = game.store;
    // The key is part of the compared pair so that a failure names the key that was not reset.
    for (const k of resetKeys) expect([k, JSON.parse(after[`velmora_${k}`])]).toEqual([k, schemaDefault(k)]);
    expect([
      after.velmora_achievementData,
      after["velmora#sfx"],
      after["velmora#bgm"],
      after["velmora#reduce_flash"],
    ]).toEqual([store.velmora_achievementData, "false", "true", "true"]);
    // Entering the game again shows that the reset reaches play as well: the opening bopian scene
    // appears, and the stored location 5 is not loaded.
    await enterMain(game);
    expect(game.isShown("Canvas/map_layer/bopian")).toBe(true);
    expect(game.find("Canvas/map_layer/map05")).toBeUndefined();
  });
});
