/*
 * Checks the scene node's draw order, opacity, space conversion, component lifecycle and events.
 * The first three groups and the event test use bare nodes, while the lifecycle tests boot a
 * scene, since components load when their node becomes active in a running tree. Those tests share
 * one static call log, so each resets it before booting.
 */
import { describe, expect, it } from "vitest";
import { Component } from "./component";
import { Node } from "./node";
import { bootScene } from "./testing/fixture";

const names = (ns: readonly Node[]) => ns.map((n) => n.name).join(",");

describe("draw order", () => {
  // Equal z falls back to insertion order: with z 1, 0, 1, b comes first and a stays ahead of c.
  it.each([
    { z: [0, 0, 0], want: "a,b,c" },
    { z: [2, 1, 0], want: "c,b,a" },
    { z: [1, 0, 1], want: "b,a,c" },
    { z: [-1, 0, -1], want: "a,c,b" },
  ])("siblings by z then insertion: z=$z", ({ z, want }) => {
    const p = new Node("p");
    ["a", "b", "c"].forEach((n, i) => {
      p.addChild(new Node(n), z[i]);
    });
    expect(names(p.sortedChildren)).toBe(want);
  });

  it("re-adding a node draws it last among equals; changing z re-sorts", () => {
    const p = new Node("p");
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n));
    for (const n of [a, b, c]) p.addChild(n);
    // addChild takes a out of p before adding it again, so it gets a new arrival number and is not
    // listed twice.
    p.addChild(a);
    expect(names(p.sortedChildren)).toBe("b,c,a");
    // The order was read just above and is cached by the parent; the setter has to drop that cache
    // for c to move.
    c.zIndex = 5;
    expect(names(p.sortedChildren)).toBe("b,a,c");
  });
});

describe("opacity", () => {
  it("multiplies down the tree", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    b.addChild(c);
    a.opacity = 128;
    b.opacity = 255;
    c.opacity = 51;
    // Works out to 25.6: 128 × 51 / 255.
    expect(c.worldOpacity).toBeCloseTo(255 * (128 / 255) * (51 / 255), 6);
    a.opacity = 0;
    expect(c.worldOpacity).toBe(0);
  });

  it.each([
    [-20, 0],
    [300, 255],
    [77, 77],
  ])("clamps %d to %d", (v, want) => {
    const n = new Node();
    n.opacity = v;
    expect(n.opacity).toBe(want);
  });
});

describe("space conversion", () => {
  it("round-trips through rotated, scaled and moved parents", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    a.setPosition(100, 50);
    a.angle = 90;
    a.setScale(2, 0.5);
    b.setPosition(10, 20);
    // 90° ccw: local (10, 20) scaled (20, 10) rotated (-10, 20) moved (90, 70)
    const w = b.convertToWorldSpaceAR();
    expect(w.x).toBeCloseTo(90);
    expect(w.y).toBeCloseTo(70);
    // In a's space, b's anchor is b's own position, so the way back must end at (10, 20).
    const back = a.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(20);
  });

  it("a node scaled to zero converts to NaN instead of throwing", () => {
    const n = new Node();
    // Zero scale leaves no inverse, so the point becomes NaN and every bounds comparison is false.
    // Without that, the empty box at the origin would contain (0, 0), because edges count as
    // inside.
    n.scale = 0;
    expect(Number.isNaN(n.convertToNodeSpaceAR({ x: 1, y: 1 }).x)).toBe(true);
    expect(n.hitTest({ x: 0, y: 0 })).toBe(false);
  });

  it("hit box follows the anchor", () => {
    const n = new Node();
    n.setContentSize(100, 40);
    // With this anchor the box hangs below the origin: x from 0 to 100, y from -40 to 0.
    n.setAnchor(0, 1);
    expect(n.hitTest({ x: 50, y: -20 })).toBe(true);
    expect(n.hitTest({ x: -10, y: -20 })).toBe(false);
    expect(n.hitTest({ x: 50, y: 10 })).toBe(false);
  });
});

/**
 * Records its lifecycle calls with the node's name, in call order.
 */
class Probe extends Component {
  static log: string[] = [];
  override onLoad() {
    Probe.log.push(`load ${this.node.name}`);
  }
  override start() {
    Probe.log.push(`start ${this.node.name}`);
  }
  override onEnable() {
    Probe.log.push(`enable ${this.node.name}`);
  }
  override onDisable() {
    Probe.log.push(`disable ${this.node.name}`);
  }
  override onDestroy() {
    Probe.log.push(`destroy ${this.node.name}`);
  }
  override update() {
    // Updates repeat with the frames, so one entry per node name keeps the expected log
    // independent of the frame count.
    if (!Probe.log.includes(`update ${this.node.name}`)) Probe.log.push(`update ${this.node.name}`);
  }
}

describe("component lifecycle", () => {
  it("load once on first activation, start before the first update, enable/disable with the node", async () => {
    Probe.log = [];
    const game = await bootScene([{ name: "p", active: false, components: [{ type: Probe }] }]);
    expect(Probe.log).toEqual([]);
    const p = game.find("Canvas/p")!;
    // Load and enable happen inside the setter; start waits for the next frame.
    p.active = true;
    expect(Probe.log).toEqual(["load p", "enable p"]);
    await game.advance(1 / 60);
    expect(Probe.log).toEqual(["load p", "enable p", "start p", "update p"]);
    // Toggling repeats enable and disable, but not load or start. The slice skips the four entries
    // checked above.
    p.active = false;
    p.active = true;
    expect(Probe.log.slice(4)).toEqual(["disable p", "enable p"]);
    // Destroying detaches the node first, which deactivates it, so disable comes before destroy.
    p.destroy();
    expect(Probe.log.slice(6)).toEqual(["disable p", "destroy p"]);
    expect(game.find("Canvas/p")).toBeUndefined();
  });

  it("a subtree attached to an inactive branch does not load until that branch shows", async () => {
    Probe.log = [];
    const game = await bootScene([{ name: "hidden", active: false }]);
    const child = new Node("c");
    child.addComponent(Probe);
    game.find("Canvas/hidden")!.addChild(child);
    expect(Probe.log).toEqual([]);
    game.find("Canvas/hidden")!.active = true;
    expect(Probe.log).toEqual(["load c", "enable c"]);
    expect(child.activeInHierarchy).toBe(true);
    expect(child.path).toBe("Canvas/hidden/c");
  });

  it("a component that hides its own node in onLoad is not enabled", async () => {
    class HideSelf extends Probe {
      override onLoad() {
        super.onLoad();
        // Runs while the node is still being activated, so the activation under way must notice it
        // and log neither enable nor disable.
        this.node.active = false;
      }
    }
    Probe.log = [];
    await bootScene([{ name: "h", components: [{ type: HideSelf }] }]);
    expect(Probe.log).toEqual(["load h"]);
  });
});

describe("events", () => {
  it("once fires once; off by target drops only that target's listeners", () => {
    const n = new Node();
    const got: string[] = [];
    const a = {};
    const b = {};
    n.once("x", () => got.push("once"));
    n.on("x", () => got.push("a"), a);
    n.on("x", () => got.push("b"), b);
    n.emit("x");
    n.targetOff(a);
    n.emit("x");
    // The first emit gives once, a, b; the second gives b alone, as the once listener is used up
    // and a's was removed.
    expect(got).toEqual(["once", "a", "b", "b"]);
  });
});
