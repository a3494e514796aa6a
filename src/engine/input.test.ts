/*
 * Runs touches through small booted scenes and checks which node receives them. Most tests build
 * buttons under a 720 by 1280 screen node whose Clicks component collects the handler arguments,
 * so the order and content of that list show who was hit. The first group covers geometry, masks
 * and blockers, the second the event sequence of a touch, and the third the harness calls that
 * locate, tap and drag nodes by path.
 */
import { describe, expect, it } from "vitest";
import { on } from "./binding";
import { Component } from "./component";
import { BlockInputEvents } from "./components/block-input";
import { Button } from "./components/button";
import { Mask } from "./components/mask";
import { Node, NodeEvent } from "./node";
import { comp, type NodeDesc } from "./prefab";
import { bootScene } from "./testing/fixture";
import { pathOf, TapRefused } from "./testing/lookup";
import type { EventTouch } from "./touch";

/**
 * Shared recorder: each button passes its own name as the argument, so one list tells the buttons
 * apart. A call without an argument is kept as "?" instead of being lost.
 */
class Clicks extends Component {
  got: string[] = [];
  hit(_e: unknown, arg?: string) {
    this.got.push(arg ?? "?");
  }
}

/**
 * `extra` is spread last, so it can replace the defaults, including the whole `components` array.
 */
const btn = (name: string, extra: Partial<NodeDesc> = {}): NodeDesc => ({
  name,
  width: 100,
  height: 100,
  components: [comp(Button, { handlers: [on(Clicks, "hit", name)] })],
  ...extra,
});

async function boot(children: NodeDesc[]) {
  const game = await bootScene([
    { name: "screen", width: 720, height: 1280, components: [comp(Clicks)], children },
  ]);
  // Looked up on each call, so a test can read the list again after further touches.
  const clicks = () => game.find("Canvas/screen")!.getComponent(Clicks)!.got;
  /** Touch at a point given relative to the centre of the screen. */
  const touchAt = (x: number, y: number) => {
    // The centre of a 720 by 1280 screen is (360, 640), so touchAt(150, 0) touches world point
    // (510, 640). Start and end share the point, which makes it a tap with no move between.
    const p = { x: 360 + x, y: 640 + y };
    game.engine.input.touchStart(1, p);
    game.engine.input.touchEnd(1, p);
  };
  return { game, clicks, touchAt };
}

describe("hit-testing", () => {
  it("the topmost node gets the touch: later sibling, then higher z", async () => {
    // All three buttons cover the same square. `hitNode` walks the sorted children from last to
    // first, so "high" is asked before "low", while z -1 puts "behind" at the far end although it
    // was declared last.
    const { clicks, touchAt } = await boot([btn("low"), btn("high"), btn("behind", { zIndex: -1 })]);
    touchAt(0, 0);
    expect(clicks()).toEqual(["high"]);
  });

  // The box reaches 50 from its centre. Turned by 45°, the point (45, 45) lies about 63.6 along
  // one box axis and misses, while (0, 65) lies about 46 along both axes and hits. At scale 0.5
  // the reach shrinks to 25, so 40 misses and 20 hits.
  it.each([
    { name: "rotated 45°: corner of the unrotated box misses", angle: 45, at: [45, 45], want: [] },
    { name: "rotated 45°: point on the rotated diagonal hits", angle: 45, at: [0, 65], want: ["b"] },
    { name: "scaled 0.5: point at 40 misses", scale: 0.5, at: [40, 0], want: [] },
    { name: "scaled 0.5: point at 20 hits", scale: 0.5, at: [20, 0], want: ["b"] },
  ])("$name", async ({ angle, scale, at, want }) => {
    const { clicks, touchAt } = await boot([btn("b", { angle, scale })]);
    touchAt(at[0], at[1]);
    expect(clicks()).toEqual(want);
  });

  // The mask reaches 50 from the centre and its child 200, so x = 150 is on the child but outside
  // the mask. When the mask refuses a point, `hitNode` skips the children and the search goes on
  // to "under", which fills the screen. Inverting the mask swaps the two results.
  it.each([
    { inverted: false, at: [0, 0], want: ["inside"] },
    { inverted: false, at: [150, 0], want: ["under"] },
    { inverted: true, at: [0, 0], want: ["under"] },
    { inverted: true, at: [150, 0], want: ["inside"] },
  ])("mask clips its children (inverted=$inverted, at $at)", async ({ inverted, at, want }) => {
    // The masked child is wider than its mask; outside the mask it must not catch touches.
    const { clicks, touchAt } = await boot([
      btn("under", { width: 720, height: 1280 }),
      {
        name: "window",
        width: 100,
        height: 100,
        components: [comp(Mask, { inverted })],
        children: [btn("inside", { width: 400, height: 400 })],
      },
    ]);
    touchAt(at[0], at[1]);
    expect(clicks()).toEqual(want);
  });

  it("ellipse masks clip to the ellipse, not the box", async () => {
    const { clicks, touchAt } = await boot([
      {
        name: "m",
        width: 200,
        height: 100,
        components: [comp(Mask, { shape: "ellipse" })],
        children: [btn("c", { width: 200, height: 100 })],
      },
    ]);
    // The half axes are 100 and 50. For (95, 45) the sum 0.9025 + 0.81 exceeds 1, so the point is
    // in the box's corner but outside the ellipse. For (90, 0) it is 0.81, inside. The single
    // click therefore comes from the second touch.
    touchAt(95, 45);
    touchAt(90, 0);
    expect(clicks()).toEqual(["c"]);
  });

  it("an input blocker swallows touches meant for nodes below it; inactive nodes and non-interactable buttons do not", async () => {
    const { game, clicks, touchAt } = await boot([
      btn("target"),
      { name: "blocker", width: 720, height: 1280, components: [comp(BlockInputEvents)] },
    ]);
    // The blocker is the later sibling, so it is hit first and becomes the touch's target. The
    // button is its sibling, not its parent, so bubbling doesn't reach it either.
    touchAt(0, 0);
    expect(clicks()).toEqual([]);
    // `hitNode` returns null for an inactive node before looking at its listeners, which opens the
    // way to the button below.
    game.find("Canvas/screen/blocker")!.active = false;
    touchAt(0, 0);
    expect(clicks()).toEqual(["target"]);
  });

  it("a non-interactable button lets the touch bubble to its parent", async () => {
    const { game, touchAt } = await boot([{ name: "panel", width: 300, height: 300, children: [btn("b")] }]);
    const seen: string[] = [];
    // The point lies on both the button and the panel, so one entry shows that the parent gets the
    // end event exactly once.
    game.find("Canvas/screen/panel")!.on(NodeEvent.TOUCH_END, () => seen.push("panel"));
    game.find("Canvas/screen/panel/b")!.getComponent(Button)!.setInteractable(false);
    touchAt(0, 0);
    expect(seen).toEqual(["panel"]);
  });
});

describe("touch events", () => {
  it("bubble to parents until stopped; end outside the node becomes cancel", async () => {
    const { game } = await boot([
      { name: "outer", width: 400, height: 400, children: [{ name: "inner", width: 100, height: 100 }] },
    ]);
    const log: string[] = [];
    const outer = game.find("Canvas/screen/outer")!;
    const inner = game.find("Canvas/screen/outer/inner")!;
    // Both nodes log all four types, so the expected list also proves that no extra event is sent,
    // such as an end beside the cancel.
    for (const t of [
      NodeEvent.TOUCH_START,
      NodeEvent.TOUCH_MOVE,
      NodeEvent.TOUCH_END,
      NodeEvent.TOUCH_CANCEL,
    ]) {
      inner.on(t, (e: EventTouch) => log.push(`inner ${e.type}`));
      outer.on(t, (e: EventTouch) => log.push(`outer ${e.type}`));
    }
    const input = game.engine.input;
    input.touchStart(1, { x: 360, y: 640 });
    // x = 500 is 140 from the centre: outside inner, which reaches 50, but inside outer, which
    // reaches 200. The move still goes to inner because the target is fixed at the start, and the
    // end turns into a cancel because only that target is tested, not its parents.
    input.touchMove(1, { x: 500, y: 640 });
    input.touchEnd(1, { x: 500, y: 640 });
    expect(log).toEqual([
      "inner touchstart",
      "outer touchstart",
      "inner touchmove",
      "outer touchmove",
      "inner touchcancel",
      "outer touchcancel",
    ]);
  });

  it("moves report points convertible into the node's space, with deltas", async () => {
    const { game } = await boot([{ name: "pad", x: 100, y: 0, width: 300, height: 300, angle: 90 }]);
    const pad = game.find("Canvas/screen/pad")!;
    const local: { x: number; y: number }[] = [];
    const deltas: { x: number; y: number }[] = [];
    // Hit-testing passes over nodes that don't listen to touches, so the pad gets a start listener
    // although the test has no use for the event itself.
    pad.on(NodeEvent.TOUCH_START, () => {});
    pad.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => {
      local.push(pad.convertToNodeSpaceAR(e.getLocation()));
      deltas.push(e.getDelta());
    });
    // These points are in the pad's own space. The first one starts the touch, leaving two moves,
    // hence two entries in each list. Rounding removes the floating-point residue of the rotation.
    game.drag("Canvas/screen/pad", [
      { x: 0, y: 0 },
      { x: 50, y: 0 },
      { x: 50, y: 30 },
    ]);
    expect(local.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [50, 0],
      [50, 30],
    ]);
    // pad is turned 90° ccw: its +x is the world's +y
    expect(deltas.map((d) => [Math.round(d.x), Math.round(d.y)])).toEqual([
      [0, 50],
      [-30, 0],
    ]);
  });

  it("a second finger is ignored while the first is down", async () => {
    const { game, clicks } = await boot([btn("a", { x: -200 }), btn("b", { x: 200 })]);
    const input = game.engine.input;
    input.touchStart(1, { x: 160, y: 640 });
    // Finger 1 still holds the capture, so this start returns null and the matching end finds a
    // different id and does nothing. Button "b" therefore stays silent although finger 2 went down
    // and up on it.
    input.touchStart(2, { x: 560, y: 640 });
    input.touchEnd(2, { x: 560, y: 640 });
    input.touchEnd(1, { x: 160, y: 640 });
    expect(clicks()).toEqual(["a"]);
  });
});

describe("harness tap", () => {
  it("taps through the real hit-testing and names the node that would get the touch instead", async () => {
    // One scene holds an obstacle of each kind: "cover" lies over "under", "hidden" is inactive,
    // and "far" ends up at x = 360 + 300 + 200 = 860, beyond the 720 wide screen and its 10 wide
    // mask.
    const { game, clicks } = await boot([
      btn("under"),
      { name: "cover", width: 200, height: 200, components: [comp(BlockInputEvents)] },
      btn("hidden", { active: false }),
      {
        name: "clip",
        width: 10,
        height: 10,
        x: 300,
        components: [comp(Mask)],
        children: [btn("far", { x: 200 })],
      },
    ]);
    // Turns each outcome into a plain array so that four taps compare in one assertion. A tap that
    // goes through gives "sent", and an unrelated error keeps its text, so either shows up
    // readably in the diff.
    const refusal = (path: string) => {
      try {
        game.tap(path);
      } catch (e) {
        return e instanceof TapRefused ? [e.reason, e.receiver, e.message] : ["not a refusal", String(e)];
      }
      return ["sent"];
    };
    expect([
      refusal("Canvas/screen/under"),
      refusal("Canvas/screen/hidden"),
      refusal("Canvas/screen/nope"),
      refusal("Canvas/screen/clip/far"),
    ]).toEqual([
      [
        "covered",
        "Canvas/screen/cover",
        "tap Canvas/screen/under: the touch goes to Canvas/screen/cover instead",
      ],
      ["hidden", null, "tap Canvas/screen/hidden: the node is not shown"],
      ["no-node", null, "tap Canvas/screen/nope: no such node"],
      ["offscreen", null, "tap Canvas/screen/clip/far: the node is outside the visible area"],
    ]);
    expect(game.receiverAt(game.screenPoint("Canvas/screen/under"))?.name).toBe("cover");
    // The refused taps sent no touch to a button. They also leave no trace in `game.actions`,
    // which further down holds just the one tap that succeeded.
    expect(clicks()).toEqual([]);
    game.find("Canvas/screen/cover")!.active = false;
    game.tap("Canvas/screen/under");
    expect(clicks()).toEqual(["under"]);
    expect(game.actions).toEqual(["tap Canvas/screen/under"]);
  });

  it("a handler's own exception comes through as itself, not as a refusal", async () => {
    class Boom extends Component {
      hit() {
        throw new RangeError("handler broke");
      }
    }
    const game = await bootScene([
      {
        name: "b",
        width: 100,
        height: 100,
        components: [comp(Boom), comp(Button, { handlers: [on(Boom, "hit")] })],
      },
    ]);
    // Stays undefined if the tap doesn't throw, which gives [false, false] and fails the test.
    let caught: unknown;
    try {
      game.tap("Canvas/b");
    } catch (e) {
      caught = e;
    }
    expect([caught instanceof RangeError, caught instanceof TapRefused]).toEqual([true, false]);
  });

  it("same-named siblings have paths of their own, and kept nodes are found beside the Canvas", async () => {
    const { game, clicks } = await boot([
      { ...btn("item"), x: -200 },
      {
        ...btn("item"),
        components: [comp(Button, { handlers: [on(Clicks, "hit", "2nd")] })],
      },
      { ...btn("item"), x: 200, active: false },
    ]);
    game.tap("Canvas/screen/item[1]");
    game.tap("Canvas/screen/item[0]");
    expect(clicks()).toEqual(["2nd", "item"]);
    // The index counts inactive siblings too, so item[2] exists although it can't be tapped, and
    // item[3] is the first one past the end.
    expect([game.find("Canvas/screen/item[2]")?.active, game.find("Canvas/screen/item[3]")]).toEqual([
      false,
      undefined,
    ]);
    const scene = game.engine.director.scene!;
    // Added directly to the scene, so its path is "kept" without a "Canvas/" prefix.
    const kept = new Node("kept");
    kept.setContentSize(50, 50);
    kept.setPosition(600, 1200);
    kept.on(NodeEvent.TOUCH_START, () => {});
    scene.addChild(kept);
    game.engine.director.addPersistRootNode(kept);
    const paths = game.touchables();
    expect(paths).toEqual(["Canvas/screen/item[0]", "Canvas/screen/item[1]", "kept"]);
    // Round trip: a path listed by `touchables` must lead `find` to a node for which `pathOf`
    // gives the same path, index included.
    for (const p of paths) expect(pathOf(game.find(p)!)).toBe(p);
    expect(game.receiverAt({ x: 600, y: 1200 })).toBe(kept);
  });

  it("an advance that runs too long in real time fails with the scene and the last actions", async () => {
    class Slow extends Component {
      override update(): void {
        // Burns 5 ms of real time per update, so about ten updates use up the 0.05 s limit, long
        // before the ten simulated seconds are over.
        const until = performance.now() + 5;
        while (performance.now() < until) {}
      }
    }
    const game = await bootScene([{ ...btn("b"), components: [comp(Slow)] }], { advanceLimit: 0.05 });
    // Sent just to put an entry before the advance, so the message can be checked for earlier
    // actions as well as the one that failed.
    game.tapAt({ x: 1, y: 2 });
    await expect(game.advance(10)).rejects.toThrow(
      /advance 10 took over 0.05 s of real time .* in scene test; last actions:\n {2}tapAt \(1, 2\)\n {2}advance 10/,
    );
    // Simulated time stopped early, so the limit is applied while advancing and not after all ten
    // seconds have run.
    expect(game.engine.now).toBeLessThan(1);
  });

  it("tapping a label inside a button reaches the button", async () => {
    const { game, clicks } = await boot([btn("b", { children: [{ name: "label", width: 60, height: 20 }] })]);
    // The label is visited first but has no touch listener, so the hit falls back to its parent.
    // The harness accepts the button as receiver here instead of reporting the label as covered.
    game.tap("Canvas/screen/b/label");
    expect(clicks()).toEqual(["b"]);
  });
});
