/*
 * Exercises the Director through a headless game with two small scenes, and the view fitting on
 * its own. Each scene holds one Root component that writes its load and destroy to the shared
 * events list, which is how the order of a scene switch is observed. The boot helper empties that
 * list, starts scene "one" and adds the resources that scene "two" depends on. Tests then step the
 * clock with advance, which also waits for loads and scene builds to finish.
 */
import { describe, expect, it } from "vitest";
import { Component } from "./component";
import { Canvas } from "./components/canvas";
import { DirectorEvent } from "./director";
import type { Engine } from "./engine";
import { Node } from "./node";
import { comp, type NodeDesc, Prefab } from "./prefab";
import { startHeadlessGame } from "./testing/headless";
import { tween } from "./tween";
import { fitView, screenToWorld, worldToScreen } from "./view";

const events: string[] = [];
class Root extends Component {
  override onLoad() {
    events.push(`load ${this.node.name}`);
  }
  override onDestroy() {
    events.push(`destroy ${this.node.name}`);
  }
}

/**
 * The tag becomes the name of the node under the Canvas, so it appears both in the logged events
 * and in paths such as "Canvas/two_root".
 */
const sceneDesc = (tag: string): NodeDesc => ({
  name: "Canvas",
  components: [comp(Canvas)],
  children: [{ name: tag, components: [comp(Root)] }],
});

function register(engine: Engine) {
  for (const name of ["one", "two"]) {
    engine.director.registerScene({
      name,
      // Each build instantiates new nodes, because the director destroys the old scene's nodes on
      // a switch.
      build: () => new Prefab("Canvas", sceneDesc(`${name}_root`)).instantiate(),
      deps:
        name === "two"
          ? [
              { path: "json/a", type: "json" },
              { path: "json/b", type: "json" },
            ]
          : [],
    });
  }
}

async function boot() {
  // Must come before the start, which itself logs "load one_root"; the list is shared by all tests
  // here.
  events.length = 0;
  const game = await startHeadlessGame({ game: { firstScene: "one", register } });
  game.assets.add("json/a", 1);
  game.assets.add("json/b", 2);
  return game;
}

describe("director", () => {
  it("switching scenes destroys the old scene before the new one loads; persistent nodes come along", async () => {
    const game = await boot();
    const d = game.engine.director;
    const keep = new Node("keep");
    // The node has to sit directly under the scene root, since a deeper one is refused with a
    // warning.
    d.scene!.addChild(keep);
    d.addPersistRootNode(keep);
    expect(d.loadScene("two")).toBe(true);
    // Scene "one" is known, but "two" is still loading, so the call is refused and changes
    // nothing.
    expect(d.loadScene("one")).toBe(false);
    await game.advance(0.1);
    expect(d.sceneName).toBe("two");
    // The old root is switched off and destroyed before the new root is activated, so its destroy
    // comes before the new load.
    expect(events).toEqual(["load one_root", "destroy one_root", "load two_root"]);
    // Persistent nodes are detached before the old root is destroyed and then added to the new
    // one.
    expect(keep.parent).toBe(d.scene);
    expect(keep.destroyed).toBe(false);
    expect(game.find("Canvas/two_root")).toBeDefined();
    expect(d.loadScene("nowhere")).toBe(false);
    expect(game.logs.some((l) => l.msg.includes("no scene [nowhere]"))).toBe(true);
  });

  it("preloadScene reports progress over the scene's resources", async () => {
    const game = await boot();
    const seen: string[] = [];
    let loaded = false;
    game.engine.director.preloadScene(
      "two",
      (done, total) => seen.push(`${done}/${total}`),
      (err) => {
        loaded = err === null;
      },
    );
    // Zero seconds is enough, because advance drains pending loads even after its last step.
    await game.advance(0);
    expect(seen).toEqual(["1/2", "2/2"]);
    expect(loaded).toBe(true);
    expect(game.engine.director.sceneName).toBe("one");
  });

  it("advance without drawing moves the game as far as with it, and draw() draws once", async () => {
    const [seen, unseen] = [await boot(), await boot()];
    const renders = [0, 0];
    seen.engine.renderer = { render: () => void renders[0]++ };
    unseen.engine.renderer = { render: () => void renders[1]++ };
    for (const g of [seen, unseen]) tween(g.find("Canvas/one_root")!).to(1, { x: 100 }).start();
    await seen.engine.advance(0.25);
    await unseen.engine.advance(0.25, undefined, false);
    // A quarter of a second is 15 steps of 1/60 s, each drawn once unless drawing is turned off.
    expect(renders).toEqual([15, 0]);
    expect(unseen.find("Canvas/one_root")!.x).toBe(seen.find("Canvas/one_root")!.x);
    expect(unseen.find("Canvas/one_root")!.x).toBeCloseTo(25);
    unseen.engine.draw();
    expect(renders[1]).toBe(1);
  });

  it("pause stops timers and tweens but not drawing; hide and show are emitted once per change", async () => {
    const game = await boot();
    const d = game.engine.director;
    const n = game.find("Canvas/one_root")!;
    tween(n).to(1, { x: 100 }).start();
    let renders = 0;
    game.engine.renderer = { render: () => void renders++ };
    d.pause();
    // The 30 frames spent paused still draw but add nothing to the tween, so after resume half a
    // second brings x to 50, not 100.
    await game.advance(0.5);
    expect(n.x).toBe(0);
    expect(renders).toBe(30);
    d.resume();
    await game.advance(0.5);
    expect(n.x).toBeCloseTo(50);
    const seen: string[] = [];
    d.events.on(DirectorEvent.HIDE, () => seen.push("hide"));
    d.events.on(DirectorEvent.SHOW, () => seen.push("show"));
    d.setHidden(true);
    // The repeated value returns early and emits nothing.
    d.setHidden(true);
    d.setHidden(false);
    expect(seen).toEqual(["hide", "show"]);
  });

  it("the Canvas takes the visible size and sits at its centre, also after a resize to a taller screen", async () => {
    const game = await boot();
    const canvas = game.find("Canvas")!;
    expect([canvas.width, canvas.height, canvas.x, canvas.y]).toEqual([720, 1280, 360, 640]);
    // Passing a policy also writes it to the running Canvas's own rule, which otherwise takes
    // precedence in the layout.
    game.engine.resize({ width: 390, height: 844 }, "fitWidth");
    expect(canvas.width).toBe(720);
    expect(canvas.height).toBeCloseTo((844 * 720) / 390);
    expect(canvas.y).toBeCloseTo(canvas.height / 2);
  });
});

describe("fit rules", () => {
  const design = { width: 720, height: 1280 };
  // With showAll on 1280 × 720 the scale is the smaller ratio, 720 / 1280 = 0.5625; the picture is
  // 405 wide, leaving (1280 - 405) / 2 = 437.5 at each side. Portrait fills the width of the
  // narrow frame but shows side bars on the wide one: 800 / 1280 = 0.625, and (1280 - 450) / 2 =
  // 415. Only exactFit scales the axes apart.
  it.each([
    {
      policy: "showAll",
      frame: { width: 1280, height: 720 },
      visible: [720, 1280],
      scale: [0.5625, 0.5625],
      offset: [437.5, 0],
    },
    {
      policy: "fitWidth",
      frame: { width: 360, height: 800 },
      visible: [720, 1600],
      scale: [0.5, 0.5],
      offset: [0, 0],
    },
    {
      policy: "fitHeight",
      frame: { width: 800, height: 640 },
      visible: [1600, 1280],
      scale: [0.5, 0.5],
      offset: [0, 0],
    },
    {
      policy: "portrait",
      frame: { width: 390, height: 844 },
      visible: [720, (844 * 720) / 390],
      scale: [390 / 720, 390 / 720],
      offset: [0, 0],
    },
    {
      policy: "portrait",
      frame: { width: 1280, height: 800 },
      visible: [720, 1280],
      scale: [0.625, 0.625],
      offset: [415, 0],
    },
    {
      policy: "exactFit",
      frame: { width: 640, height: 960 },
      visible: [720, 1280],
      scale: [640 / 720, 0.75],
      offset: [0, 0],
    },
  ] as const)("$policy on $frame.width × $frame.height", ({ policy, frame, visible, scale, offset }) => {
    const f = fitView(frame, design, policy);
    expect([f.visible.width, f.visible.height]).toEqual(visible);
    expect([f.scaleX, f.scaleY]).toEqual(scale);
    expect([f.offsetX, f.offsetY]).toEqual(offset);
    const w = screenToWorld(f, frame.width / 2, 10);
    const s = worldToScreen(f, w.x, w.y);
    // The two mappings must undo each other; rounding to three decimals absorbs floating-point
    // error.
    expect([s.x, s.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([frame.width / 2, 10]);
  });

  it("screen top maps to world top (y up)", () => {
    const f = fitView({ width: 720, height: 1280 }, design, "showAll");
    expect(screenToWorld(f, 0, 0)).toEqual({ x: 0, y: 1280 });
    expect(screenToWorld(f, 720, 1280)).toEqual({ x: 720, y: 0 });
  });
});
