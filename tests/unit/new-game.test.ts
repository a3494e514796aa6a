import { describe, expect, it } from "vitest";
import { comp } from "../../src/engine/prefab";
import { PanelBase } from "../../src/shell/base";
import { bootNarration, playUntil } from "../game-fixture";
import { rpc } from "../live-rpc";

class Map01 extends PanelBase {
  static shows = 0;
  override onShow(data?: unknown): void {
    super.onShow(data);
    Map01.shows++;
  }
}

describe("a new game", () => {
  it("plays from the title through the cutscene and the tutorial to map01 on the stepped clock", async () => {
    Map01.shows = 0;
    const started = performance.now();
    const game = await bootNarration({ prefabs: [{ name: "map01", components: [comp(Map01)] }] });
    const t0 = game.engine.now;
    await playUntil(game, () => Map01.shows > 0, 300);
    await game.advance(1);
    const real = performance.now() - started;
    const played = game.engine.now - t0;
    console.log(`new game: ${played.toFixed(1)} s of game time in ${real.toFixed(0)} ms`);
    expect(Map01.shows).toBe(1);
    expect(game.store.velmora_guide_id).toBe("7");
    expect(game.store.velmora_map_id).toBe("1");
    expect(JSON.parse(game.store.velmora_bag_list).filter((s: { id: number }) => s.id !== 0)).toEqual([
      { id: 1, useTimes: 99999 },
    ]);
    expect(rpc.FacePiece.getWearFacePieceLevel()).toBe(1);
    // The top buttons that the tutorial's last move turns on.
    for (const n of ["achievementBtn", "tipsBtn", "smallMapBtn", "owl", "settingBtn", "bagNode"])
      expect([n, rpc.Main[n].activeInHierarchy]).toEqual([n, true]);
    expect(game.logs.filter((l) => l.level === "error")).toEqual([]);
    // The fixed waits, clips, fades and typing alone take over 30 s of game time.
    expect(played).toBeGreaterThan(30);
    // Game time is stepped, not waited for: even a loaded machine runs it many times faster than
    // the wall clock, while a game waiting on real timers could not.
    expect(real).toBeLessThan((played * 1000) / 5);
  });
});
