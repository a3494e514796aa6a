/*
 * Opens the small map from the main screen's button and checks which marker is lit and how its pin
 * moves. The first test covers single locations, several of which share a marker, such as 13
 * leading to marker 8. The second moves the player between two openings.
 */
import { describe, expect, it } from "vitest";
import { bootPanels, frameName, label, PANELS } from "../../tests/game-fixture";
import { rpc } from "../../tests/live-rpc";
import type { HeadlessGame } from "../engine/testing/headless";

const MAP = `${PANELS}/small_map_layer/panel/map`;
const open = async (game: HeadlessGame) => {
  game.tap("Canvas/ui_layer/top_left_layout/small_map_btn");
  await game.advance(0.1);
};
const marker = (game: HeadlessGame, i: number) => game.find(`${MAP}/marker${i}`)!;
/**
 * Collects the names of all lit markers, so comparing with a single name also proves that the
 * others are dark.
 */
const lit = (game: HeadlessGame) =>
  [1, 2, 3, 4, 5, 6, 7, 8, 9]
    .filter((i) => frameName(marker(game, i).getChildByName("icon")) === "pic/panels/map/marker_on")
    .map((i) => label(game, `${MAP}/marker${i}/name`));
const pin = (game: HeadlessGame, i: number) => marker(game, i).getChildByName("zhibiao")!;

describe("small map", () => {
  it.each([
    [1, 1, "村口"],
    [3, 2, "老者住宅"],
    [7, 3, "西边住宅"],
    [13, 8, "集会室"],
    [15, 9, "富商住宅"],
  ])("at location %i lights marker %i (%s) alone and pulses its pin", async (mapId, m, name) => {
    const game = await bootPanels({ store: { velmora_guide_id: "7", velmora_map_id: String(mapId) } });
    await open(game);
    expect(lit(game)).toEqual([name]);
    expect(frameName(pin(game, m))).toBe("pic/panels/map/pin_on");
    // Each leg of the pulse lasts half a second. Opening has already used 0.1, so the scale is
    // near 1.18 here, hence the loose comparison.
    await game.advance(0.5);
    expect(pin(game, m).scale).toBeCloseTo(1.2, 1);
    await game.advance(0.5);
    expect(pin(game, m).scale).toBeCloseTo(1, 1);
  });

  it("after a move the old marker goes dark with its pin still at scale 1, and the new one lights", async () => {
    const game = await bootPanels({ store: { velmora_guide_id: "7", velmora_map_id: "2" } });
    await open(game);
    // Leaves the old pin in mid-pulse, so that a scale of 1 later shows it was reset.
    await game.advance(0.3);
    game.tap(`${PANELS}/small_map_layer/panel/close`);
    rpc.MainData.setMapId(10);
    await open(game);
    await game.advance(0.3);
    expect(lit(game)).toEqual(["水井"]);
    expect([frameName(pin(game, 2)), pin(game, 2).scale]).toEqual(["pic/panels/map/pin_off", 1]);
    expect(pin(game, 6).scale).toBeGreaterThan(1);
    expect([label(game, `${MAP}/shiqiao`), label(game, `${MAP}/gonglu`)]).toEqual(["石桥", "公路"]);
  });
});
