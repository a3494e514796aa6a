import { describe, expect, it } from "vitest";
import { bootInventory, type InventoryGame, touchAt } from "../../tests/game-fixture";
import { rpc } from "../../tests/live-rpc";
import { Animation } from "../engine/components/animation";
import { Button } from "../engine/components/button";
import { Node } from "../engine/node";
import type { HandMask } from "./hand-mask";

const HAND = "Canvas/hand_layer/hand_mask";

/** A tappable target in the current view, `w` × `h`, centred at world point (x, y). */
function target(g: InventoryGame, w: number, h: number, x: number, y: number, taps: string[]): Node {
  const n = new Node("target");
  n.setContentSize(w, h);
  const btn = n.addComponent(Button);
  g.game.find("Canvas/map_layer/map01")!.addChild(n);
  n.setWorldPosition({ x, y });
  btn.node.on("click", () => taps.push("target"));
  return n;
}

/** Opens the pointing hand on `item` and records every window size it sets. */
async function point(g: InventoryGame, item: Node, calls: string[]): Promise<number[]> {
  rpc.Main.showPrefab("hand_mask", { item, callBack: () => calls.push("callBack") }, rpc.Main.handLayer);
  await g.game.advance(0);
  const mask = (rpc.HandMask as HandMask).mask!;
  const sizes: number[] = [];
  const set = mask.setContentSize.bind(mask);
  mask.setContentSize = (w: number, h: number) => {
    sizes.push(w === h ? w : Number.NaN);
    set(w, h);
  };
  return sizes;
}

describe("pointing hand", () => {
  it("a 60 × 100 target gets a 100 × 140 click area and a window closing in from 1400 to 150", async () => {
    const g = await bootInventory();
    const calls: string[] = [];
    const t = target(g, 60, 100, 200, 700, calls);
    const sizes = await point(g, t, calls);
    await g.game.advance(1);
    const click = g.game.find(`${HAND}/click_node`)!;
    expect([click.width, click.height]).toEqual([100, 140]);
    expect(click.convertToWorldSpaceAR()).toEqual({ x: 200, y: 700 });
    expect(g.game.find(`${HAND}/mask`)!.convertToWorldSpaceAR()).toEqual({ x: 200, y: 700 });
    expect(sizes[0]).toBe(1400);
    expect(sizes.at(-1)).toBe(150);
    expect(sizes.every((s, i) => i === 0 || sizes[i - 1] - s === 25)).toBe(true);
    // The dark layer stays centred on the screen while the window sits on the target.
    expect(g.game.find(`${HAND}/mask/mask_bg`)!.convertToWorldSpaceAR()).toEqual(
      g.game.find(HAND)!.convertToWorldSpaceAR(),
    );
    // The fingertip lands on the target, right of and below its centre, and taps.
    const hm = rpc.HandMask as HandMask;
    const tip = g.game.find(`${HAND}/click_node/hand_layer`)!.convertToWorldSpaceAR(hm.tip);
    expect(tip).toEqual({ x: 215, y: 675 });
    expect(
      g.game.find(`${HAND}/click_node/hand_layer/hand_node`)!.getComponent(Animation)!.getState("tap")
        ?.isPlaying,
    ).toBe(true);
  });

  it("touches outside the click area reach nothing; a tap on it closes the overlay, then calls back once", async () => {
    const g = await bootInventory();
    const calls: string[] = [];
    const t = target(g, 60, 100, 200, 700, calls);
    await point(g, t, calls);
    await g.game.advance(1);
    for (const p of [
      { x: 360, y: 640 },
      { x: 200 + 70, y: 700 },
      { x: 200, y: 700 - 74 },
      g.game.screenPoint("Canvas/bag_layer/bag_bar/face_piece"),
    ])
      touchAt(g.game, p);
    expect([calls, g.game.isShown(HAND)]).toEqual([[], true]);
    g.game.tap(`${HAND}/click_node`);
    expect(calls).toEqual(["callBack"]);
    expect(g.game.isShown(HAND)).toBe(false);
    await g.game.advance(1);
    expect(calls).toEqual(["callBack"]);
    expect(g.game.audio.history.some((h) => h.name === "button")).toBe(true);
    // With the overlay gone the target is reachable again.
    g.game.tap("Canvas/map_layer/map01/target");
    expect(calls).toEqual(["callBack", "target"]);
  });

  it("a second showing while the window still closes restarts it for the new target", async () => {
    const g = await bootInventory();
    const calls: string[] = [];
    const first = target(g, 200, 200, 360, 640, calls);
    const sizes = await point(g, first, calls);
    await g.game.advance(0.05);
    const second = target(g, 20, 10, 100, 300, calls);
    rpc.Main.showPrefab(
      "hand_mask",
      { item: second, callBack: () => calls.push("second") },
      rpc.Main.handLayer,
    );
    const restart = sizes.length;
    await g.game.advance(1);
    expect(sizes[restart]).toBe(600);
    expect(sizes.at(-1)).toBe(75);
    expect(g.game.find(`${HAND}/click_node`)!.convertToWorldSpaceAR()).toEqual({ x: 100, y: 300 });
    g.game.tap(`${HAND}/click_node`);
    expect(calls).toEqual(["second"]);
  });

  it("without a target node it logs and closes", async () => {
    const g = await bootInventory();
    rpc.Main.showPrefab("hand_mask", { item: "nope" }, rpc.Main.handLayer);
    await g.game.advance(0.2);
    expect(g.game.isShown(HAND)).toBe(false);
    expect(g.game.logs.some((l) => l.level === "warn" && l.msg === "hand_mask without a target")).toBe(true);
  });

  it("the ripple: ring 1 grows to 2, then both spread to 2.5 and fade out", async () => {
    const g = await bootInventory();
    await point(g, target(g, 60, 60, 300, 600, []), []);
    const hand = rpc.Hand;
    const [r1, r2] = [hand.ring1 as Node, hand.ring2 as Node];
    hand.node.getComponent(Animation)!.stop();
    hand.playAperture();
    await g.game.advance(0.5);
    expect([r1.scale, r1.opacity, r2.active]).toEqual([2, 100, true]);
    await g.game.advance(0.5);
    expect([r1.scale, r1.opacity, r2.scale, r2.opacity]).toEqual([2.5, 0, 2.5, 0]);
  });
});
