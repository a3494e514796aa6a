/*
 * Taps the owl twice on a hand-driven clock and checks its eyelid, its sound and that the saved
 * store stays the same.
 */
import { describe, expect, it } from "vitest";
import { bootPanels } from "../../tests/game-fixture";

const OWL = "Canvas/ui_layer/top_right_layout/owl_btn";

describe("the owl", () => {
  it("blinks and hoots softly when tapped, again once it is done, and changes nothing else", async () => {
    const game = await bootPanels({ store: { velmora_guide_id: "7", velmora_map_id: "1" } });
    await game.advance(2);
    const before = JSON.stringify(game.store);
    // Scale 0 is the lid at rest, 1 is the lid fully drawn mid-blink.
    const lid = () => game.find(`${OWL}/lid1`)!.scaleY;
    const hoots = () => game.audio.history.filter((h) => h.name === "maotouying");
    expect(lid()).toBe(0);
    game.tap(OWL);
    await game.advance(0.2);
    expect(lid()).toBe(1);
    expect(hoots()).toHaveLength(1);
    expect(hoots()[0].volume).toBeLessThan(1);
    await game.advance(1.2);
    // 1.4 s after the tap, both lid and tilt must be back at rest.
    expect([lid(), game.find(OWL)!.angle]).toEqual([0, 0]);
    await game.advance(1);
    game.tap(OWL);
    await game.advance(0.2);
    expect([lid(), hoots().length]).toEqual([1, 2]);
    await game.advance(2);
    expect(JSON.stringify(game.store)).toBe(before);
    expect(game.logs.filter((l) => l.level !== "log")).toEqual([]);
  });
});
