/*
 * Opens the pointing-hand overlay over a button placed in the map and checks its window, its dark
 * surround, the hand's position and where touches go. `target` makes the button, `point` opens the
 * overlay and records each later window size, and `box` turns nodes into world rectangles that can
 * be compared exactly. The expected numbers follow from the overlay's own rules: 40 added on each
 * axis, a start at ten times the size, and 0.35 s to close.
 */
import { describe, expect, it } from "vitest";
import { bootInventory, type InventoryGame, touchAt } from "../../tests/game-fixture";
import { rpc } from "../../tests/live-rpc";
import { Animation } from "../engine/components/animation";
import { Button } from "../engine/components/button";
import { Node } from "../engine/node";
import { type HandMask, SPOT_FEATHER } from "./hand-mask";

const HAND = "Canvas/hand_layer/hand_mask";

/** A tappable target in the current view, `w` × `h`, centred at world point (x, y). */
function target(g: InventoryGame, w: number, h: number, x: number, y: number, taps: string[]): Node {
  const n = new Node("target");
  n.setContentSize(w, h);
  const btn = n.addComponent(Button);
  g.game.find("Canvas/map_layer/map01")!.addChild(n);
  // Set after the node has joined the map, because a world position can only be turned into a
  // local one through the parent.
  n.setWorldPosition({ x, y });
  // Writes to the same list as the overlay's callback, so one comparison shows both which of them
  // ran and in what order.
  btn.node.on("click", () => taps.push("target"));
  return n;
}

/** Opens the pointing hand on `item` and records every window size it sets, as [width, height]. */
async function point(g: InventoryGame, item: Node, calls: string[]): Promise<number[][]> {
  rpc.Main.showPrefab("hand_mask", { item, callBack: () => calls.push("callBack") }, rpc.Main.handLayer);
  await g.game.advance(0);
  const mask = (rpc.HandMask as HandMask).mask!;
  // The opening size was set while the overlay was being shown, before the recorder below exists,
  // so it is read off the node as the first entry.
  const sizes: number[][] = [[mask.width, mask.height]];
  const set = mask.setContentSize.bind(mask);
  // Records and then passes the size on, so the window still resizes. The wrapper stays on the
  // node, which lets a second showing of the same overlay be recorded too.
  mask.setContentSize = (w: number, h: number) => {
    sizes.push([w, h]);
    set(w, h);
  };
  return sizes;
}

/** World box of a node: [left, bottom, right, top]. */
function box(n: Node): number[] {
  const b = n.localBox;
  const a = n.convertToWorldSpaceAR({ x: b.x, y: b.y });
  const c = n.convertToWorldSpaceAR({ x: b.x + b.width, y: b.y + b.height });
  // A turned hand has a negative scale, which swaps its corners, so the edges are sorted again.
  // Rounding to thousandths removes floating-point noise and allows exact comparison.
  return [Math.min(a.x, c.x), Math.min(a.y, c.y), Math.max(a.x, c.x), Math.max(a.y, c.y)].map(
    (v) => Math.round(v * 1000) / 1000,
  );
}

describe("pointing hand", () => {
  it("a 60 × 100 target gets a 100 × 140 click area and a soft window closing in from ten times that within 0.35 s", async () => {
    const g = await bootInventory();
    const calls: string[] = [];
    const t = target(g, 60, 100, 200, 700, calls);
    const sizes = await point(g, t, calls);
    // 60 + 40 = 100 and 100 + 40 = 140, each times ten.
    expect(sizes[0]).toEqual([1000, 1400]);
    await g.game.advance(0.2);
    // Most of the way in after 0.2 s: it closes fast, then settles.
    const [w02] = sizes.at(-1)!;
    // After 0.2 s the closing is 0.2 / 0.35 ≈ 0.57 done, so the factor is 1 + 9 × 0.43³ ≈ 1.7 and
    // the window is about 170 wide.
    expect(w02).toBeLessThan(200);
    expect(w02).toBeGreaterThan(100);
    await g.game.advance(0.16);
    expect(sizes.at(-1)).toEqual([100, 140]);
    // The window never widens on its way in, and each recorded size keeps the final 100 : 140
    // shape, within rounding.
    expect(
      sizes.every((s, i) => i === 0 || (s[0] <= sizes[i - 1][0] && Math.abs(s[0] * 140 - s[1] * 100) < 1e-6)),
    ).toBe(true);
    const settled = sizes.length;
    await g.game.advance(1);
    // The closing step unschedules itself at full progress, so another second adds no sizes.
    expect(sizes.length).toBe(settled);

    const click = g.game.find(`${HAND}/click_node`)!;
    expect([click.width, click.height]).toEqual([100, 140]);
    expect(click.convertToWorldSpaceAR()).toEqual({ x: 200, y: 700 });
    expect(g.game.find(`${HAND}/mask`)!.convertToWorldSpaceAR()).toEqual({ x: 200, y: 700 });
    // The soft edge lies outside the window; the dark pieces meet it without a gap or an overlap.
    const hole = box(g.game.find(`${HAND}/mask/hole`)!);
    // The clear window spans 150 to 250 across and 630 to 770 up; with a feather of 58 the soft
    // edge reaches 92 to 308 and 572 to 828.
    expect(hole).toEqual([150 - SPOT_FEATHER, 630 - SPOT_FEATHER, 250 + SPOT_FEATHER, 770 + SPOT_FEATHER]);
    const piece = (n: string) => box(g.game.find(`${HAND}/mask/mask_bg/${n}`)!);
    expect(piece("top")[1]).toBe(hole[3]);
    expect(piece("bottom")[3]).toBe(hole[1]);
    // The side pieces are exactly as tall as the soft edge, while the top and bottom ones run the
    // full width. That way each corner is covered once; a double layer would show as a darker
    // patch.
    expect([piece("left")[2], piece("left")[1], piece("left")[3]]).toEqual([hole[0], hole[1], hole[3]]);
    expect([piece("right")[0], piece("right")[1], piece("right")[3]]).toEqual([hole[2], hole[1], hole[3]]);
    // ... and reach past every edge of the screen.
    expect(piece("top")[0] < 0 && piece("top")[2] > 720 && piece("top")[3] > 1280).toBe(true);
    expect(piece("bottom")[1] < 0 && piece("left")[0] < 0 && piece("right")[2] > 720).toBe(true);
    // The fingertip lands on the target, right of and below its centre, and taps.
    const hm = rpc.HandMask as HandMask;
    const tip = g.game.find(`${HAND}/click_node/hand_layer`)!.convertToWorldSpaceAR(hm.tip);
    // The offset is a quarter of the target's size, at most 40 per axis: 200 + 60 / 4 = 215 and
    // 700 − 100 / 4 = 675.
    expect(tip).toEqual({ x: 215, y: 675 });
    expect(
      g.game.find(`${HAND}/click_node/hand_layer/hand_node`)!.getComponent(Animation)!.getState("tap")
        ?.isPlaying,
    ).toBe(true);
  });

  // A 40 × 40 target gives an offset of 10, and a turned axis reverses its direction. At x = 690
  // an unturned hand would reach 690 + 10 + 33 + 55 = 788 on a 720-wide screen, so it flips and
  // the tip lands at 680.
  it.each([
    { where: "the bottom edge", x: 200, y: 40, turned: [1, -1], tip: { x: 210, y: 50 } },
    { where: "the right edge", x: 690, y: 700, turned: [-1, 1], tip: { x: 680, y: 690 } },
    { where: "the bottom right corner", x: 690, y: 40, turned: [-1, -1], tip: { x: 680, y: 50 } },
  ])("near $where the hand turns so that it stays on the screen", async ({ x, y, turned, tip }) => {
    const g = await bootInventory();
    await point(g, target(g, 40, 40, x, y, []), []);
    const holder = g.game.find(`${HAND}/click_node/hand_layer`)!;
    expect([holder.scaleX, holder.scaleY]).toEqual(turned);
    expect(holder.convertToWorldSpaceAR((rpc.HandMask as HandMask).tip)).toEqual(tip);
    const [x0, y0, x1, y1] = box(g.game.find(`${HAND}/click_node/hand_layer/hand_node`)!);
    expect(x0 >= 0 && y0 >= 0 && x1 <= 720 && y1 <= 1280).toBe(true);
  });

  it("touches outside the click area reach nothing; a tap on it closes the overlay, then calls back once", async () => {
    const g = await bootInventory();
    const calls: string[] = [];
    const t = target(g, 60, 100, 200, 700, calls);
    await point(g, t, calls);
    await g.game.advance(1);
    // The click area spans 150 to 250 by 630 to 770. These points lie far away, 20 to the right of
    // it, 4 below it, and on the bag bar's mask slot, a real control under the overlay.
    for (const p of [
      { x: 360, y: 640 },
      { x: 200 + 70, y: 700 },
      { x: 200, y: 700 - 74 },
      g.game.screenPoint("Canvas/bag_layer/bag_bar/face_piece"),
    ])
      touchAt(g.game, p);
    expect([calls, g.game.isShown(HAND)]).toEqual([[], true]);
    g.game.tap(`${HAND}/click_node`);
    // The click area covers the target, yet only the callback is recorded: the tap must not fall
    // through to the button underneath.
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
    // Marks where the second showing's sizes begin. No time passes between this line and that
    // showing, so the first window cannot add a step in between.
    const restart = sizes.length;
    rpc.Main.showPrefab(
      "hand_mask",
      { item: second, callBack: () => calls.push("second") },
      rpc.Main.handLayer,
    );
    await g.game.advance(1);
    // 20 + 40 = 60 and 10 + 40 = 50, times ten. The start is again the full factor, not wherever
    // the first window had got to.
    expect(sizes[restart]).toEqual([600, 500]);
    expect(sizes.at(-1)).toEqual([60, 50]);
    expect(g.game.find(`${HAND}/click_node`)!.convertToWorldSpaceAR()).toEqual({ x: 100, y: 300 });
    g.game.tap(`${HAND}/click_node`);
    // The second showing replaces the callback, so the first one is dropped without being run.
    expect(calls).toEqual(["second"]);
  });

  it("without a target node it logs and closes", async () => {
    const g = await bootInventory();
    // A string is not a `Node`, so the overlay hides itself before it sizes or schedules anything.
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
    // The looping tap clip calls `playAperture` at 0.35 s, which would reset both rings halfway
    // through the measurement, so it is stopped and the ripple started by hand.
    hand.node.getComponent(Animation)!.stop();
    hand.playAperture();
    await g.game.advance(0.5);
    // Ring 1 ends its first half-second at scale 2 and opacity 100, and only then is ring 2
    // switched on.
    expect([r1.scale, r1.opacity, r2.active]).toEqual([2, 100, true]);
    await g.game.advance(0.5);
    // Ring 2 covers its whole spread in the half second ring 1 needs for its last stretch, so both
    // finish together.
    expect([r1.scale, r1.opacity, r2.scale, r2.opacity]).toEqual([2.5, 0, 2.5, 0]);
  });
});
