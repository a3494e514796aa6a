/*
 * Boots small scenes with one Layout on a "box" node and checks where its children end up and how
 * large the box or the children become. Static cases read positions straight after boot, relying
 * on the layout pass that runs when the component is enabled. Follow-up cases mutate a child, then
 * advance a frame so the dirty flag raised by node events is consumed in lateUpdate. The remaining
 * cases cover the immediate updateLayout call, nested groups that resize each other, and an
 * invalid setting.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../node";
import { comp, type NodeDesc } from "../prefab";
import { bootScene } from "../testing/fixture";
import { Layout } from "./layout";

/**
 * The name is mandatory because expectations are keyed by it and children are looked up with
 * getChildByName.
 */
type Kid = Partial<NodeDesc> & { name: string };

/**
 * Each child spec is shallow-copied, so the scene gets its own top-level objects rather than those
 * in the case tables. The returned at() reads live coordinates on each call, so it can be used
 * again after a change.
 */
async function boot(box: Partial<NodeDesc>, props: Partial<Record<keyof Layout, unknown>>, kids: Kid[]) {
  const game = await bootScene([
    { name: "box", ...box, components: [comp(Layout, props)], children: kids.map((k) => ({ ...k })) },
  ]);
  const box_ = game.find("Canvas/box")!;
  const at = (name: string) => {
    const n = box_.getChildByName(name)!;
    return [n.x, n.y];
  };
  return { game, box: box_, layout: box_.getComponent(Layout)!, at };
}

/**
 * Both coordinates start at 7 as a marker: a 7 left in an expectation means Layout did not write
 * that axis or skipped the child. Values in extra are spread last and override the defaults.
 */
const kid = (name: string, w: number, h: number, extra: Partial<NodeDesc> = {}): Kid => ({
  name,
  width: w,
  height: h,
  x: 7,
  y: 7,
  ...extra,
});

describe("Layout positions", () => {
  // Expected values follow from origin plus half extents. In the first case the box spans -150 to
  // 150, so the cursor starts at -140: a is centred at -120, the cursor moves 45 to -95, b is
  // centred at -65, and c, anchored at its left edge, sits on the next cursor, -30. In the
  // wrapping grid, two 40-wide children plus a gap of 10 use 90 of 100; a third would need 140, so
  // it starts a new row.
  it.each([
    {
      name: "row left to right: padding, spacing, child anchors",
      box: { width: 300, height: 100 },
      props: { type: "horizontal", paddingLeft: 10, spacingX: 5 },
      kids: [kid("a", 40, 10), kid("b", 60, 10), kid("c", 20, 10, { anchorX: 0 })],
      want: { a: [-120, 7], b: [-65, 7], c: [-30, 7] },
    },
    {
      name: "row right to left",
      box: { width: 300, height: 100 },
      props: { type: "horizontal", horizontalDirection: "rightToLeft", paddingRight: 10, spacingX: 5 },
      kids: [kid("a", 40, 10), kid("b", 60, 10), kid("c", 20, 10, { anchorX: 0 })],
      want: { a: [120, 7], b: [65, 7], c: [10, 7] },
    },
    {
      name: "column top to bottom skips an inactive child",
      box: { width: 100, height: 200 },
      props: { type: "vertical", paddingTop: 8, spacingY: 4 },
      kids: [kid("a", 10, 30), kid("off", 10, 50, { active: false }), kid("c", 10, 20, { anchorY: 1 })],
      want: { a: [7, 77], off: [7, 7], c: [7, 58] },
    },
    {
      name: "column bottom to top",
      box: { width: 100, height: 200 },
      props: { type: "vertical", verticalDirection: "bottomToTop", paddingBottom: 8, spacingY: 4 },
      kids: [kid("a", 10, 30), kid("c", 10, 20, { anchorY: 1 })],
      want: { a: [7, -77], c: [7, -38] },
    },
    {
      name: "row on a box anchored at its left edge, scaled child counted when affectedByScale",
      box: { width: 300, height: 100, anchorX: 0 },
      props: { type: "horizontal", affectedByScale: true },
      kids: [kid("a", 10, 10, { scale: 2 }), kid("b", 10, 10)],
      want: { a: [10, 7], b: [25, 7] },
    },
    {
      name: "grid wraps rows at the box width",
      box: { width: 100, height: 0, anchorX: 0, anchorY: 1 },
      props: { type: "grid", spacingX: 10, spacingY: 10 },
      kids: [kid("a", 40, 20), kid("b", 40, 20), kid("c", 40, 20)],
      want: { a: [20, -10], b: [70, -10], c: [20, -40] },
    },
    {
      name: "grid with a cell size centres small children in their cells",
      box: { width: 100, height: 0, anchorX: 0, anchorY: 1 },
      props: { type: "grid", cellSize: { width: 50, height: 50 } },
      kids: [kid("a", 20, 20), kid("b", 10, 10, { anchorX: 0, anchorY: 0 }), kid("c", 20, 20)],
      want: { a: [25, -25], b: [70, -30], c: [25, -75] },
    },
    {
      name: "grid filling columns first wraps at the box height",
      box: { width: 0, height: 100, anchorX: 0, anchorY: 1 },
      props: { type: "grid", startAxis: "vertical", spacingX: 10, spacingY: 10 },
      kids: [kid("a", 20, 40), kid("b", 20, 40), kid("c", 20, 40)],
      want: { a: [10, -20], b: [10, -70], c: [40, -20] },
    },
  ])("$name", async ({ box, props, kids, want }) => {
    const { at } = await boot(box, props, kids);
    // Only children named in want are checked; the name passed to expect identifies the failing
    // child.
    for (const [name, pos] of Object.entries(want)) expect(at(name), name).toEqual(pos);
  });

  // The new size must be set before the origin is computed, since the origin depends on it. The
  // first row becomes 5 + 40 + 10 + 60 + 5 = 120 wide, so its content starts at -60 + 5 = -55 and
  // a is centred at -35. The first grid has two rows: 20 + 10 + 20 plus 3 of padding gives 53.
  it.each([
    {
      name: "row grows to padding + children + spacing",
      box: { width: 0, height: 10 },
      props: { type: "horizontal", resizeMode: "container", paddingLeft: 5, paddingRight: 5, spacingX: 10 },
      kids: [kid("a", 40, 10), kid("b", 60, 10)],
      size: [120, 10],
      want: { a: [-35, 7], b: [25, 7] },
    },
    {
      name: "grid grows in height by its rows, top edge kept",
      box: { width: 100, height: 0, anchorX: 0, anchorY: 1 },
      props: { type: "grid", resizeMode: "container", spacingX: 10, spacingY: 10, paddingBottom: 3 },
      kids: [kid("a", 40, 20), kid("b", 40, 20), kid("c", 40, 20)],
      size: [100, 53],
      want: { c: [20, -40] },
    },
    {
      name: "columns-first grid grows in width",
      box: { width: 0, height: 100, anchorX: 0, anchorY: 1 },
      props: { type: "grid", startAxis: "vertical", resizeMode: "container", spacingX: 10, spacingY: 10 },
      kids: [kid("a", 20, 40), kid("b", 20, 40), kid("c", 20, 40)],
      size: [50, 100],
      want: { c: [40, -20] },
    },
    {
      name: "row with no active children shrinks to its padding",
      box: { width: 300, height: 10 },
      props: { type: "horizontal", resizeMode: "container", paddingLeft: 4, paddingRight: 6 },
      kids: [kid("a", 40, 10, { active: false })],
      size: [10, 10],
      want: {},
    },
  ])("container resize: $name", async ({ box, props, kids, size, want }) => {
    const { box: node, at } = await boot(box, props, kids);
    expect([node.width, node.height]).toEqual(size);
    for (const [name, pos] of Object.entries(want)) expect(at(name), name).toEqual(pos);
  });

  it("children resize mode shares the free width of a row", async () => {
    // The gap leaves 90 of the 100 units, so each child gets 45 whatever its declared width of 5.
    // The first is then centred at -50 + 22.5 = -27.5.
    const { box } = await boot(
      { width: 100, height: 10 },
      { type: "horizontal", resizeMode: "children", spacingX: 10 },
      [kid("a", 5, 10), kid("b", 5, 10)],
    );
    expect(box.children.map((c) => [c.width, c.x])).toEqual([
      [45, -27.5],
      [45, 27.5],
    ]);
  });
});

describe("Layout follows its children", () => {
  // With box and children anchored at the left, each x equals the summed widths of the active
  // children before it: 0, 10 and 30 at first. The zero box width does no harm, because only grids
  // wrap.
  const row = () =>
    boot({ width: 0, height: 10, anchorX: 0 }, { type: "horizontal" }, [
      kid("a", 10, 10, { anchorX: 0 }),
      kid("b", 20, 10, { anchorX: 0 }),
      kid("c", 30, 10, { anchorX: 0 }),
    ]);

  it.each([
    {
      change: "a child is added",
      // The new node gets its size and left anchor before joining, so its expected x is simply 10
      // + 20 + 30 = 60.
      act: (box: Node) => {
        const d = new Node("d");
        d.setContentSize(5, 5);
        d.anchorX = 0;
        box.addChild(d);
      },
      want: { a: 0, b: 10, c: 30, d: 60 },
    },
    {
      change: "a child is removed",
      act: (box: Node) => box.getChildByName("a")!.removeFromParent(),
      want: { b: 0, c: 20 },
    },
    {
      change: "a child is deactivated",
      // Inactive children are filtered out of placement, so c closes up to 10. The hidden b is
      // left where it was and is not asserted.
      act: (box: Node) => {
        box.getChildByName("b")!.active = false;
      },
      want: { a: 0, c: 10 },
    },
    {
      change: "a child is resized",
      act: (box: Node) => {
        box.getChildByName("a")!.width = 15;
      },
      want: { a: 0, b: 15, c: 35 },
    },
  ])("re-lays out by the next frame when $change", async ({ act, want }) => {
    const { game, box } = await row();
    act(box);
    // The events only mark the layout dirty; one frame is needed for lateUpdate to do the placing.
    await game.advance(1 / 60);
    for (const [name, x] of Object.entries(want)) expect(box.getChildByName(name)!.x, name).toBe(x);
  });

  it("updateLayout places at once, for code that reads positions straight after a change", async () => {
    const { box, layout } = await row();
    box.getChildByName("a")!.width = 25;
    // No frame is advanced here, so c can reach 25 + 20 = 45 only through this call.
    layout.updateLayout();
    expect(box.getChildByName("c")!.x).toBe(45);
  });

  it("a row of resizing groups sees the groups' new sizes in the same frame", async () => {
    // The groups declare no width, so the 10 checked for g2 comes from g1 sizing itself around its
    // item.
    const game = await bootScene([
      {
        name: "outer",
        anchorX: 0,
        components: [comp(Layout, { type: "horizontal", spacingX: 0 })],
        children: ["g1", "g2"].map((name) => ({
          name,
          anchorX: 0,
          height: 10,
          components: [comp(Layout, { type: "horizontal", resizeMode: "container" })],
          children: [{ name: "item", width: 10, height: 10 }],
        })),
      },
    ]);
    await game.advance(1 / 60);
    const outer = game.find("Canvas/outer")!;
    expect(outer.getChildByName("g2")!.x).toBe(10);
    const extra = new Node("item2");
    extra.setContentSize(30, 10);
    // Adding to g1 marks its layout dirty, and because it resizes its container it marks the outer
    // one too. The outer pass lays out dirty inner groups first, so g1 is already 10 + 30 = 40
    // wide when g2 is placed, whichever lateUpdate runs first.
    outer.getChildByName("g1")!.addChild(extra);
    await game.advance(1 / 60);
    expect(outer.getChildByName("g1")!.width).toBe(40);
    expect(outer.getChildByName("g2")!.x).toBe(40);
  });

  it("a bad setting logs one line and leaves the children alone", async () => {
    const { game, box, layout } = await boot({ width: 100, height: 10 }, { type: "diagonal" }, [
      kid("a", 10, 10),
    ]);
    // A second attempt after the one on enable: the same problem text is already in the warned
    // set, so it must not be logged again.
    layout.updateLayout();
    await game.advance(0.1);
    expect(box.getChildByName("a")!.x).toBe(7);
    expect(game.logs.filter((l) => l.msg.includes("layout"))).toHaveLength(1);
  });
});
