/*
 * Checks where a Widget puts its node inside a parent of known size, and what makes it align
 * again. The boot helper builds one aligned child and returns it with the game and the parent, so
 * a test can resize, step frames and read the position, which is measured from the parent's anchor
 * with y up. The test with the full-screen layer puts its widgets directly under the Canvas, so
 * that a new screen size drives them.
 */
import { describe, expect, it } from "vitest";
import { comp, type NodeDesc } from "../prefab";
import { bootScene } from "../testing/fixture";
import { Canvas } from "./canvas";
import { Widget } from "./widget";

/** A 400 × 300 parent (anchor at its centre) holding one aligned child. */
async function boot(child: Partial<NodeDesc>, props: Partial<Record<keyof Widget, unknown>>) {
  const game = await bootScene([
    {
      name: "parent",
      width: 400,
      height: 300,
      children: [{ name: "w", width: 50, height: 40, ...child, components: [comp(Widget, props)] }],
    },
  ]);
  const parent = game.find("Canvas/parent")!;
  return { game, parent, w: parent.getChildByName("w")! };
}

describe("Widget", () => {
  // The parent's low edges are at -200 and -150. Left 10 gives -200 + 10 + 0.5 × 50 = -165; scale
  // 2 makes the box 100 wide, so right 0 gives 200 - 0.5 × 100 = 150. The axis without a flag
  // keeps its 0.
  it.each([
    { name: "left", child: {}, props: { isAlignLeft: true, left: 10 }, want: [-165, 0] },
    {
      name: "right, anchor 0",
      child: { anchorX: 0 },
      props: { isAlignRight: true, right: 10 },
      want: [140, 0],
    },
    { name: "top, anchor 1", child: { anchorY: 1 }, props: { isAlignTop: true, top: 10 }, want: [0, 140] },
    {
      name: "bottom, anchor 1",
      child: { anchorY: 1 },
      props: { isAlignBottom: true, bottom: 10 },
      want: [0, -100],
    },
    {
      name: "horizontal centre, anchor 0",
      child: { anchorX: 0 },
      props: { isAlignHorizontalCenter: true, horizontalCenter: 30 },
      want: [5, 0],
    },
    {
      name: "vertical centre, anchor 1",
      child: { anchorY: 1 },
      props: { isAlignVerticalCenter: true, verticalCenter: -20 },
      want: [0, 0],
    },
    {
      name: "right of a child scaled 2",
      child: { scale: 2 },
      props: { isAlignRight: true, right: 0 },
      want: [150, 0],
    },
    {
      name: "an edge wins over the centre line",
      child: {},
      props: { isAlignLeft: true, left: 0, isAlignHorizontalCenter: true, horizontalCenter: 99 },
      want: [-175, 0],
    },
  ])("aligns to the $name", async ({ child, props, want }) => {
    const { w } = await boot(child, props);
    expect([w.x, w.y]).toEqual(want);
  });

  it("stretches between opposite edges", async () => {
    const { w } = await boot(
      { anchorX: 0.5, anchorY: 0 },
      {
        isAlignLeft: true,
        isAlignRight: true,
        isAlignTop: true,
        isAlignBottom: true,
        left: 10,
        right: 20,
        top: 5,
        bottom: 15,
      },
    );
    // Width is 400 - 10 - 20 = 370 and x is -200 + 10 + 0.5 × 370 = -5; height is 300 - 15 - 5 =
    // 280 and, with anchor 0, y is -150 + 15 = -135.
    expect([w.width, w.height, w.x, w.y]).toEqual([370, 280, -5, -135]);
  });

  // After the growth x is 300 - 10 - 50 = 240 and y is 200 - 10 - 20 = 170; "once" keeps the
  // values of the 400 × 300 parent, 140 and 120.
  it.each([
    { alignMode: "onResize", want: [240, 170], afterMove: 0 },
    { alignMode: "always", want: [240, 170], afterMove: 240 },
    { alignMode: "once", want: [140, 120], afterMove: 0 },
  ])(
    "$alignMode: parent grows to 600 × 400, then the node is moved by hand",
    async ({ alignMode, want, afterMove }) => {
      const { game, parent, w } = await boot(
        { anchorX: 0 },
        { alignMode, isAlignRight: true, right: 10, isAlignTop: true, top: 10 },
      );
      parent.setContentSize(600, 400);
      await game.advance(1 / 60);
      expect([w.x, w.y]).toEqual(want);
      // A move changes no size, so only "always", which aligns in lateUpdate, puts the node back
      // on the next frame.
      w.x = 0;
      await game.advance(1 / 60);
      expect(w.x).toBe(afterMove);
    },
  );

  it("a right-aligned node re-aligns when its own width changes", async () => {
    const { w } = await boot({ anchorX: 0 }, { isAlignRight: true, right: 10 });
    // The node's own size event aligns it at once, with no frame stepped: 200 - 10 - 100 = 90.
    w.width = 100;
    expect(w.x).toBe(90);
  });

  it("top-right buttons and a stretched full-screen layer follow a taller screen (fit width)", async () => {
    const game = await bootScene([
      {
        name: "layer",
        components: [
          comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
        ],
      },
      {
        name: "topRight",
        width: 100,
        height: 50,
        anchorX: 1,
        anchorY: 1,
        components: [comp(Widget, { isAlignTop: true, top: 20, isAlignRight: true, right: 20 })],
      },
    ]);
    // The rule must be set before the resize, which reads it from the Canvas when no policy is
    // passed.
    game.find("Canvas")!.getComponent(Canvas)!.fit = "fitWidth";
    game.engine.resize({ width: 360, height: 800 }); // visible area 720 × 1600
    const layer = game.find("Canvas/layer")!;
    const btn = game.find("Canvas/topRight")!;
    expect([layer.width, layer.height]).toEqual([720, 1600]);
    expect(btn.convertToWorldSpaceAR()).toEqual({ x: 700, y: 1580 });
  });

  it("a bad offset logs one line and leaves the node where it is", async () => {
    const { game, parent, w } = await boot({ x: 3 }, { isAlignLeft: true, left: "ten" });
    // The resize makes the widget try again and meet the same problem; its set of reported
    // messages keeps the log at one line.
    parent.setContentSize(500, 300);
    await game.advance(0.1);
    expect(w.x).toBe(3);
    expect(game.logs.filter((l) => l.msg.includes("widget"))).toHaveLength(1);
  });
});
