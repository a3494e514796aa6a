/*
 * Boots small scenes, lets the engine tick the renderer against a fake Pixi backend, and compares
 * the resulting Pixi objects with the nodes they came from. A test changes a node or component,
 * runs one more frame, then reads the view through `inspect`. The first groups check placement,
 * order, lifetime, content and masks. The later ones check the work left out: content that is not
 * drawn again, and branches that are not visited. No pixels are compared, so expectations rest on
 * transforms, textures, bounds and call counts.
 */
import { describe, expect, it, vi } from "vitest";

// PixiJS reads `navigator` when imported; Node 20 has none. Nothing here touches a GPU.
vi.hoisted(() => {
  // vi.hoisted runs this before the imports below are evaluated, which an ordinary statement here
  // would not. `??=` keeps a navigator that the runtime already has.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };
});

import {
  type Container,
  NineSliceSprite,
  Sprite as PixiSprite,
  type Text,
  Texture,
  TextureSource,
} from "pixi.js";
import { Label } from "../components/label";
import { Mask } from "../components/mask";
import { RichText } from "../components/rich-text";
import { Sprite } from "../components/sprite";
import type { Node } from "../node";
import { comp, type NodeDesc } from "../prefab";
import { SpriteFrame } from "../sprite-frame";
import { bootScene } from "../testing/fixture";
import { measureText } from "../text-metrics";
import { PixiRenderer } from "./pixi-renderer";

/** Stands in for Pixi's renderer: the tree is built and inspected, never drawn. */
function fakePixi(width = 720, height = 1280) {
  return { screen: { width, height }, resolution: 1, render: vi.fn() };
}

/**
 * Boots the scene and draws one frame, so views exist when the promise resolves. Spies and marks
 * that a test adds afterwards do not see that first draw. Paths are relative to the Canvas, and
 * the empty path stands for the Canvas itself.
 */
async function setup(children: NodeDesc[], frameSize?: { width: number; height: number }) {
  const game = await bootScene(children);
  const pixi = fakePixi(frameSize?.width, frameSize?.height);
  // The engine gets the same size as the fake screen, so both agree on the frame the design area
  // is fitted into.
  if (frameSize) game.engine.resize(frameSize);
  const logs: string[] = [];
  const r = new PixiRenderer(pixi as never, { log: (_l, m) => logs.push(m) });
  game.engine.renderer = r;
  const frame = () => game.engine.tick(0);
  frame();
  const node = (path: string): Node => game.find(`Canvas/${path}`)!;
  // The view is looked up anew on each call. Tests that expect an object to be replaced must call
  // it again after the frame instead of keeping the earlier result.
  const view = (path: string) => r.inspect(node(path));
  // Where a drawn object lies in the Canvas's (y-down) space, whichever Pixi object carries the node's transform.
  const canvasAt = (global: { x: number; y: number }) => view("")!.kids!.toLocal(global);
  // Going to global space and back through the Canvas's child container cancels the fit of the
  // design area, so results are in design units whatever the screen size. The default point is the
  // object's own origin.
  const onCanvas = (obj: Container, p = { x: 0, y: 0 }) => canvasAt(obj.toGlobal(p));
  // getBounds answers in global space, so two opposite corners are converted and the size is taken
  // from their difference. Rounding to three decimals removes floating-point noise, so toEqual can
  // be used.
  const boxOnCanvas = (obj: Container) => {
    const b = obj.getBounds();
    const a = canvasAt({ x: b.minX, y: b.minY });
    const z = canvasAt({ x: b.maxX, y: b.maxY });
    return [a.x, a.y, z.x - a.x, z.y - a.y].map((x) => Math.round(x * 1000) / 1000);
  };
  return { game, r, pixi, frame, node, view, logs, onCanvas, boxOnCanvas };
}

/**
 * A source that already carries its texture, so frames cut from it need no loading. It has a size
 * but no pixel data, which is enough for checking frames and bounds.
 */
const picture = () => {
  const tex = new Texture({ source: new TextureSource({ width: 256, height: 128 }) });
  return { url: "pic.png", width: 256, height: 128, handle: tex };
};

describe("PixiRenderer tree mirror", () => {
  it("places the design area by the fit and mirrors each node's transform with y flipped", async () => {
    const { r, node, view, frame } = await setup(
      [{ name: "a", x: 30, y: 40, angle: 90, scaleX: 2, scaleY: 0.5, opacity: 51 }],
      { width: 1440, height: 1280 },
    );
    // showAll: 720 × 1280 in a 1440 × 1280 frame is scale 1 with 360 px bars each side.
    expect([r.world.x, r.world.y, r.world.scale.x]).toEqual([360, 1280, 1]);
    const root = view("a")!.root;
    // Node y grows upwards and Pixi's downwards, so 40 becomes -40. The turn changes sign for the
    // same reason: 90 degrees becomes -π/2. Opacity runs to 255, so 51 gives an alpha of 51 / 255
    // = 0.2.
    expect([root.x, root.y]).toEqual([30, -40]);
    expect(root.rotation).toBeCloseTo(-Math.PI / 2);
    expect([root.scale.x, root.scale.y]).toEqual([2, 0.5]);
    expect(root.alpha).toBeCloseTo(0.2);
    // Applies one change, draws a frame and reads the same root again, so these steps also rely on
    // the root surviving being hidden.
    const shown = (change: (n: Node) => void) => {
      change(node("a"));
      frame();
      return root.visible;
    };
    expect(shown((n) => (n.active = false))).toBe(false);
    expect(shown((n) => (n.active = true))).toBe(true);
    // Opacity 0 must hide the object altogether, while 1, the smallest step above it, must leave
    // it visible.
    expect(shown((n) => (n.opacity = 0))).toBe(false);
    expect(shown((n) => (n.opacity = 1))).toBe(true);
  });

  it("keeps children in draw order through z changes and bringToFront", async () => {
    const { node, view, frame } = await setup([
      { name: "p", children: [{ name: "a" }, { name: "b" }, { name: "c" }] },
    ]);
    const order = () => view("p")!.kids!.children.map((c) => (c as Container).label);
    expect(order()).toEqual(["a", "b", "c"]);
    node("p/a").zIndex = 5;
    frame();
    expect(order()).toEqual(["b", "c", "a"]);
    // Coming to the front moves b past siblings of its own z only. a still has z 5, so the result
    // is c, b, a and not c, a, b.
    node("p/b").bringToFront();
    frame();
    expect(order()).toEqual(["c", "b", "a"]);
  });

  it("destroys the Pixi objects of removed nodes but keeps a node moved to another parent", async () => {
    const { node, view, r, frame } = await setup([
      { name: "p", children: [{ name: "gone", children: [{ name: "deep" }] }, { name: "moved" }] },
      { name: "q" },
    ]);
    // The nodes and their Pixi roots are fetched first, because their paths no longer lead to them
    // after the change.
    const gone = node("p/gone");
    const deep = node("p/gone/deep");
    const goneRoot = view("p/gone")!.root;
    const movedRoot = view("p/moved")!.root;
    const moved = node("p/moved");
    gone.destroy();
    // The move happens in the same frame as the removal, so the renderer meets both at once. The
    // moved node has left p's children just as the destroyed one has, yet its view must be handed
    // to q with the same root.
    node("q").addChild(moved);
    frame();
    expect(goneRoot.destroyed).toBe(true);
    expect(r.inspect(gone)).toBeNull();
    expect(r.inspect(deep)).toBeNull();
    expect(r.inspect(moved)!.root).toBe(movedRoot);
    expect(movedRoot.destroyed).toBe(false);
    expect(movedRoot.parent).toBe(view("q")!.kids);
  });

  it("drops the whole old tree when the scene changes", async () => {
    const { game, view, frame, r } = await setup([{ name: "a" }]);
    const old = view("a")!.root;
    game.engine.director.loadScene("test");
    await game.advance(0.05);
    frame();
    expect(old.destroyed).toBe(true);
    // One child means the new scene's tree has replaced the old one instead of being added beside
    // it.
    expect(r.world.children).toHaveLength(1);
  });
});

describe("PixiRenderer leaf layout", () => {
  // No value here is neutral: uneven scale, a turn, an off-centre anchor and partial opacity. A
  // part of the transform applied twice or lost when the object is split would therefore show.
  // Opacity 128 gives about 0.502, but about 0.252 if both root and content carried it.
  const moved = { x: 30, y: 40, angle: 30, scaleX: 2, scaleY: 0.5, opacity: 128, anchorX: 0.2, anchorY: 0.7 };
  const kinds: [string, NodeDesc["components"]][] = [
    ["a sprite", [comp(Sprite, { spriteFrame: SpriteFrame.WHITE })]],
    [
      "a nine-slice",
      [comp(Sprite, { spriteFrame: SpriteFrame.WHITE, slice: { left: 4, right: 4, top: 4, bottom: 4 } })],
    ],
    [
      "a label",
      [comp(Label, { fontSize: 20, horizontalAlign: "right", verticalAlign: "bottom", string: "灯" })],
    ],
    ["nothing", []],
  ];
  const gains: [string, (n: Node) => void][] = [
    ["a child", (n) => n.addChild(new (n.constructor as new (name: string) => Node)("kid"))],
    ["a mask", (n) => n.addComponent(Mask)],
  ];
  // Pairs each of the four kinds of content with both gains, which makes eight cases.
  const cases = kinds.flatMap(([k, components]) =>
    gains.map(([g, gain]) => [k, g, components, gain] as const),
  );

  it.each(cases)(
    "a node drawing %s is one Pixi object until it gains %s, and draws the same after",
    async (_k, _g, components, gain) => {
      const { r, node, view, frame, onCanvas } = await setup([
        { name: "before" },
        { name: "n", width: 80, height: 40, ...moved, components },
        { name: "after" },
      ]);
      const canvasKids = view("")!.kids!;
      // Three points of the drawn object's own space (the node's, when it draws nothing) on the Canvas, and its opacity.
      const drawn = () => {
        const v = view("n")!;
        const obj = v.content ?? v.root;
        // The images of the origin and of one point on each axis fix position, turn, scale and
        // skew together, so three points are enough to compare two transforms.
        const corners = [onCanvas(obj), onCanvas(obj, { x: 10, y: 0 }), onCanvas(obj, { x: 0, y: 10 })];
        let alpha = 1;
        // Multiplies the alphas from the drawn object up to, but not including, the Canvas's child
        // container. The sum of the effect stays the same whether one object or a parent and its
        // content carry the opacity.
        for (let o: Container | null = obj; o && o !== canvasKids; o = o.parent) alpha *= o.alpha;
        return [...corners.flatMap((p) => [p.x, p.y]), alpha].map((x) => Math.round(x * 1000) / 1000);
      };
      const order = () => canvasKids.children.map((c) => c.label);
      const leaf = view("n")!;
      // While the node is a leaf, its content serves as the root and carries the transform itself,
      // with no wrapping container.
      if (leaf.content) expect(leaf.root).toBe(leaf.content);
      expect(leaf.root.children).toHaveLength(0);
      expect(leaf.kids).toBeNull();
      const was = drawn();
      gain(node("n"));
      frame();
      const box = view("n")!;
      expect(box.root).not.toBe(box.content);
      // This must hold for a mask without children too: drawMask promotes the view to get a
      // container to clip. The optional chaining makes a missing container fail the comparison
      // instead of throwing.
      expect(box.kids?.parent).toBe(box.root);
      if (box.content) expect(box.content.parent).toBe(box.root);
      expect(drawn()).toEqual(was);
      expect(order()).toEqual(["before", "n", "after"]);
      expect(r.inspect(node("n"))!.root.destroyed).toBe(false);
    },
  );

  it("a leaf whose content changes kind keeps its place among its siblings", async () => {
    const { node, view, frame } = await setup([
      { name: "a" },
      { name: "b", width: 80, height: 40, components: [comp(Sprite, { spriteFrame: SpriteFrame.WHITE })] },
      { name: "c" },
    ]);
    const old = view("b")!.root;
    // A leaf's content is also its root, so swapping a plain sprite for a nine-slice replaces the
    // object the parent holds. The new one has to take the old one's slot and receive the node's
    // transform again.
    node("b").getComponent(Sprite)!.slice = { left: 4, right: 4, top: 4, bottom: 4 };
    node("b").x = 12;
    frame();
    const b = view("b")!;
    expect(b.root).toBeInstanceOf(NineSliceSprite);
    expect(old.destroyed).toBe(true);
    expect(view("")!.kids!.children.map((c) => c.label)).toEqual(["a", "b", "c"]);
    expect(b.root.x).toBe(12);
    // Switching the sprite off leaves nothing to draw, but the node still needs a root that holds
    // its place and its x of 12.
    node("b").getComponent(Sprite)!.enabled = false;
    frame();
    expect(view("b")!.content).toBeNull();
    expect(view("")!.kids!.children.map((c) => c.label)).toEqual(["a", "b", "c"]);
    expect(view("b")!.root.x).toBe(12);
  });
});

describe("PixiRenderer content", () => {
  // Pixi measures the anchor from the top and the node from the bottom, so y becomes 1 - y: (0, 0)
  // turns into (0, 1), and the centre stays as it is.
  it.each([
    [0.5, 0.5, [0.5, 0.5]],
    [0, 0, [0, 1]],
    [1, 1, [1, 0]],
  ])(
    "draws a frame cut from its picture over the content box (anchor %s, %s)",
    async (ax, ay, pixiAnchor) => {
      const src = picture();
      // The cut lies wholly inside the 256 × 128 picture, so it is not clipped. It is drawn at 200
      // × 100, twice its size, which keeps the size of the node apart from that of the frame.
      const frameOf = new SpriteFrame("f", src, { x: 64, y: 32, width: 100, height: 50 });
      const { view } = await setup([
        {
          name: "s",
          width: 200,
          height: 100,
          anchorX: ax,
          anchorY: ay,
          components: [comp(Sprite, { spriteFrame: frameOf })],
        },
      ]);
      const sp = view("s")!.content as PixiSprite;
      expect(sp).toBeInstanceOf(PixiSprite);
      // The cut shares the picture's source and differs in its frame rectangle, so no second copy
      // of the picture is made.
      expect(sp.texture.source).toBe(src.handle.source);
      expect([
        sp.texture.frame.x,
        sp.texture.frame.y,
        sp.texture.frame.width,
        sp.texture.frame.height,
      ]).toEqual([64, 32, 100, 50]);
      expect([sp.anchor.x, sp.anchor.y]).toEqual(pixiAnchor);
      expect([sp.width, sp.height]).toEqual([200, 100]);
    },
  );

  // Greying builds a filter, which needs a DOM; the browser demo draws a greyed sprite.
  it("tints the white frame by the node colour and nine-slices with borders", async () => {
    const { node, view, frame, boxOnCanvas } = await setup([
      {
        name: "box",
        width: 80,
        height: 40,
        color: "#f0a040",
        components: [comp(Sprite, { spriteFrame: SpriteFrame.WHITE })],
      },
    ]);
    const sp = view("box")!.content as PixiSprite;
    // WHITE is matched by identity and gives Pixi's shared white texture itself, which the tint
    // then colours.
    expect(sp.texture).toBe(Texture.WHITE);
    expect(sp.tint).toBe(0xf0a040);
    const s = node("box").getComponent(Sprite)!;
    s.slice = { left: 4, right: 4, top: 4, bottom: 4 };
    frame();
    const ns = view("box")!.content as NineSliceSprite;
    expect(ns).toBeInstanceOf(NineSliceSprite);
    expect([ns.leftWidth, ns.width, ns.height]).toEqual([4, 80, 40]);
    // The box is 80 × 40 around a centred anchor, so its top left corner is at (-40, -20).
    expect(boxOnCanvas(ns)).toEqual([-40, -20, 80, 40]);
  });

  it("redraws content when its size changes but not when the node only moves", async () => {
    const { node, view, frame } = await setup([
      { name: "box", width: 80, height: 40, components: [comp(Sprite, { spriteFrame: SpriteFrame.WHITE })] },
    ]);
    const sp = view("box")!.content as PixiSprite;
    sp.width = 1; // marks whether the content was redrawn
    // A move must leave the mark of 1 standing. The later change of width must overwrite it with
    // the node's new size.
    node("box").x = 10;
    frame();
    expect(sp.width).toBe(1);
    node("box").width = 90;
    frame();
    expect(sp.width).toBe(90);
  });

  it("leaves a sprite whose picture was never loaded empty, with one warning", async () => {
    // The source has no handle and setup passes no loader, so textureOf returns null and logs the
    // warning. The source stays in the set of requested ones, so asking again would return early.
    const unloaded = new SpriteFrame("u", { url: "nowhere.png", width: 10, height: 10 });
    const { view, frame, logs } = await setup([
      { name: "s", width: 10, height: 10, components: [comp(Sprite, { spriteFrame: unloaded })] },
    ]);
    frame();
    expect(view("s")!.content).toBeNull();
    expect(logs.filter((m) => m.includes("nowhere.png"))).toHaveLength(1);
  });

  // The box is 300 × 100 around the origin, so its left edge is at -150 and its top at -50. Two
  // lines of 26 make a block of 52: centred, it starts at -26, and at the bottom it starts at 50 -
  // 52 = -2, slightly above the middle.
  it.each([
    ["left", "top", 0, -150, -50],
    ["center", "middle", 0.5, 0, -26],
    ["right", "bottom", 1, 150, -2],
  ] as const)("writes a label's lines as one text, aligned %s / %s in its box", async (h, v, ax, x, y) => {
    const { view, node, frame, onCanvas } = await setup([
      {
        name: "l",
        color: "#d8cfb8",
        components: [
          comp(Label, {
            fontSize: 20,
            lineHeight: 26,
            horizontalAlign: h,
            verticalAlign: v,
            string: "第一行\n第二",
          }),
        ],
      },
    ]);
    // A box larger than the two 26-unit lines shows where the block is placed.
    node("l").setContentSize(300, 100);
    frame();
    const t = view("l")!.content as Text;
    expect(t.text).toBe("第一行\n第二");
    expect(t.style.fill).toBe(0xd8cfb8);
    // The text's origin lies on its aligned side and at the top of the block in each case, so the
    // position checked below is that point.
    expect([t.anchor.x, t.anchor.y]).toEqual([ax, 0]);
    const at = onCanvas(t);
    expect(at.x).toBeCloseTo(x);
    expect(at.y).toBeCloseTo(y);
  });

  it("draws each rich-text run as its own text, advancing by the measured widths", async () => {
    const { view, node } = await setup([
      {
        name: "r",
        color: "#9fb3c8",
        components: [comp(RichText, { fontSize: 20, string: "夜雾<color=#f0a040>灯笼</color><b>别</b>" })],
      },
    ]);
    const runs = view("r")!.content!.children as Text[];
    expect(runs.map((t) => t.text)).toEqual(["夜雾", "灯笼", "别"]);
    expect(runs.map((t) => t.style.fill)).toEqual([0x9fb3c8, 0xf0a040, 0x9fb3c8]);
    const rt = node("r").getComponent(RichText)!;
    const left = -node("r").width / 2;
    expect(runs[0].x).toBeCloseTo(left);
    // Each run starts where the text before it ends. The third is measured from the first two
    // joined together, and its own bold style does not count, because only the preceding text sets
    // its start.
    expect(runs[1].x).toBeCloseTo(left + measureText("夜雾", rt.fontFamily, 20));
    expect(runs[2].x).toBeCloseTo(left + measureText("夜雾灯笼", rt.fontFamily, 20));
  });
});

describe("PixiRenderer masks", () => {
  it.each([
    ["rect", false],
    ["ellipse", true],
  ] as const)("a %s mask (inverted: %s) clips the children's container", async (shape, inverted) => {
    const { node, view, frame } = await setup([
      {
        name: "m",
        width: 100,
        height: 60,
        components: [comp(Mask, { shape, inverted })],
        children: [{ name: "child" }],
      },
    ]);
    const v = view("m")!;
    // The view reports the drawn shape as its mask, and the child container must be clipped by
    // that same object.
    expect(v.kids!.mask).toBe(v.mask);
    // `_maskOptions` is internal to Pixi, hence the cast. Reading it is how the test sees the
    // inversion without drawing.
    expect((v.kids as unknown as { _maskOptions: { inverse: boolean } })._maskOptions.inverse).toBe(inverted);
    const b = v.mask!.getLocalBounds();
    // Both shapes fill the node's 100 × 60 box around a centred anchor, so the ellipse has the
    // same bounds as the rectangle.
    expect([b.x, b.y, b.width, b.height]).toEqual([-50, -30, 100, 60]);
    node("m").getComponent(Mask)!.enabled = false;
    frame();
    // Switching the mask off unclips the children, but their container stays, since the child
    // still lives in it.
    expect(view("m")!.kids!.mask).toBeFalsy();
  });
});

describe("PixiRenderer content checks", () => {
  it("leaves a sprite's content alone while its node only moves, turns and fades", async () => {
    const { node, frame } = await setup([
      { name: "box", width: 80, height: 40, components: [comp(Sprite, { spriteFrame: SpriteFrame.WHITE })] },
    ]);
    const n = node("box");
    // The drawer reads the frame first whenever it looks at the content.
    const looks = vi.spyOn(n.getComponent(Sprite)!, "spriteFrame", "get");
    // Opacity goes down to 255 - 120 = 135, so the node stays visible and a skipped look cannot be
    // explained by hiding.
    for (let i = 1; i <= 3; i++) {
      n.setPosition(i * 10, -i);
      n.angle = i * 15;
      n.setScale(1 + i / 10);
      n.opacity = 255 - i * 40;
      frame();
    }
    expect(looks).not.toHaveBeenCalled();
    // A resize must trigger the getter, which proves that the spy works and that the zero calls
    // above mean something.
    n.width = 90;
    frame();
    expect(looks).toHaveBeenCalled();
  });

  const white = () => SpriteFrame.WHITE;
  // Each row holds a name, the change, what to read from the view after the next frame, and the
  // value wanted there.
  const changes: [
    string,
    (s: Sprite, n: Node) => void,
    (v: { content: Container | null }) => unknown,
    unknown,
  ][] = [
    [
      "borders",
      (s) => (s.slice = { left: 4, right: 4, top: 4, bottom: 4 }),
      (v) => v.content instanceof NineSliceSprite,
      true,
    ],
    [
      "frame",
      (s) => (s.spriteFrame = new SpriteFrame("p", picture())),
      (v) => (v.content as PixiSprite).texture === Texture.WHITE,
      false,
    ],
    [
      "colour",
      (_s, n) => (n.color = { r: 255, g: 0, b: 0, a: 255 }),
      (v) => (v.content as PixiSprite).tint,
      0xff0000,
    ],
    ["switched off", (s) => (s.enabled = false), (v) => v.content, null],
  ];
  it.each(changes)("redraws a moving sprite whose %s changed", async (_what, change, seen, want) => {
    const { node, view, frame } = await setup([
      { name: "box", width: 80, height: 40, components: [comp(Sprite, { spriteFrame: white() })] },
    ]);
    const n = node("box");
    // The node moves in the same frame as its content changes, so the shortcut for nodes that
    // merely moved must not hide the other change.
    n.x = 5;
    change(n.getComponent(Sprite)!, n);
    frame();
    expect(seen(view("box")!)).toEqual(want);
  });

  it("draws a picture that arrives after its sprite was first drawn empty", async () => {
    // The renderer is built by hand here because setup offers no way to pass a loader.
    const game = await bootScene([
      {
        name: "s",
        width: 10,
        height: 10,
        components: [
          comp(Sprite, { spriteFrame: new SpriteFrame("late", { url: "late.png", width: 10, height: 10 }) }),
        ],
      },
    ]);
    // Holds the promise's resolve function once the renderer asks for the picture, so the test
    // decides when it arrives. The empty function is a placeholder until then.
    let arrive: (t: Texture) => void = () => {};
    const r = new PixiRenderer(fakePixi() as never, {
      loadTexture: () => new Promise<Texture>((res) => (arrive = res)),
    });
    game.engine.renderer = r;
    const s = game.find("Canvas/s")!;
    game.engine.tick(0);
    expect(r.inspect(s)!.content).toBeNull();
    arrive(picture().handle);
    // Resolving the promise only queues the loader's callback. This await lets it run first, so
    // the texture is stored and the epoch raised before the next tick.
    await Promise.resolve();
    // Nothing on the node has changed since the first frame, so the arrival of the picture alone
    // must cause this redraw.
    game.engine.tick(0);
    expect(r.inspect(s)!.content).toBeInstanceOf(PixiSprite);
  });

  it("rasterises a label again when the screen's pixels per design unit change", async () => {
    const { game, view, frame } = await setup([{ name: "l", components: [comp(Label, { string: "灯" })] }]);
    expect((view("l")!.content as Text).resolution).toBe(1);
    // Twice the 720 × 1280 design size in both directions gives 2 pixels per design unit, so text
    // rasterised at 1 would look blurred. The label itself is not touched.
    game.engine.resize({ width: 1440, height: 2560 });
    frame();
    expect((view("l")!.content as Text).resolution).toBe(2);
  });
});

describe("PixiRenderer walks only changed branches", () => {
  const spriteBox = (name: string, more: Partial<NodeDesc> = {}): NodeDesc => ({
    name,
    width: 20,
    height: 10,
    components: [comp(Sprite, { spriteFrame: SpriteFrame.WHITE })],
    ...more,
  });
  // The changes start in p, while q/still is the node that must be left alone. The names deep and
  // d give a change two levels below p.
  const scene = (): NodeDesc[] => [
    { name: "p", children: [spriteBox("a"), { name: "deep", children: [spriteBox("d")] }, spriteBox("b")] },
    { name: "q", children: [spriteBox("still")] },
  ];
  type Ctx = Awaited<ReturnType<typeof setup>>;
  /** Counts the renderer's looks at a node: each starts by reading its version. */
  const looksAt = (n: Node): (() => number) => {
    let looks = 0;
    let version = n.version;
    // Replaces the version on this one node with an accessor that counts reads and still returns
    // the real value, so the renderer's decisions stay the same. Install it after the first frame,
    // or that draw is counted too.
    Object.defineProperty(n, "version", {
      get: () => {
        looks++;
        return version;
      },
      // Without a setter, assigning the version would throw in strict mode. Writes are stored but
      // not counted.
      set: (v: number) => {
        version = v;
      },
    });
    return () => looks;
  };
  // Each change, then what the Pixi tree must show after the next frame.
  const cases: [string, (c: Ctx) => void, (c: Ctx) => unknown, unknown][] = [
    [
      "moved",
      (c) => c.node("p/a").setPosition(30, 40),
      (c) => [c.view("p/a")!.root.x, c.view("p/a")!.root.y],
      [30, -40],
    ],
    ["turned", (c) => (c.node("p/a").angle = 90), (c) => c.view("p/a")!.root.rotation, -Math.PI / 2],
    ["scaled", (c) => c.node("p/a").setScale(2), (c) => c.boxOnCanvas(c.view("p/a")!.content!)[2], 40],
    ["faded", (c) => (c.node("p/a").opacity = 51), (c) => c.view("p/a")!.root.alpha, 0.2],
    ["hidden", (c) => (c.node("p/a").active = false), (c) => c.view("p/a")!.root.visible, false],
    ["made transparent", (c) => (c.node("p/a").opacity = 0), (c) => c.view("p/a")!.root.visible, false],
    [
      "recoloured",
      (c) => (c.node("p/a").color = { r: 255, g: 0, b: 0, a: 255 }),
      (c) => (c.view("p/a")!.content as PixiSprite).tint,
      0xff0000,
    ],
    ["resized", (c) => (c.node("p/a").width = 50), (c) => c.boxOnCanvas(c.view("p/a")!.content!)[2], 50],
    [
      "re-textured",
      (c) => (c.node("p/a").getComponent(Sprite)!.spriteFrame = new SpriteFrame("p", picture())),
      (c) => (c.view("p/a")!.content as PixiSprite).texture.width,
      256,
    ],
    [
      "re-parented",
      (c) => c.node("q").addChild(c.node("p/a")),
      (c) => c.view("q/a")!.root.parent === c.view("q")!.kids,
      true,
    ],
    [
      "raised above its siblings",
      (c) => (c.node("p/a").zIndex = 3),
      (c) => c.view("p")!.kids!.children.map((k) => k.label),
      ["deep", "b", "a"],
    ],
    [
      "destroyed",
      (c) => {
        // The root is fetched before the node goes, as its path will not resolve later. It is kept
        // in p's userData because the reading function gets nothing but the context.
        const root = c.view("p/a")!.root;
        c.node("p/a").destroy();
        c.frame();
        c.node("p").userData.root = root;
      },
      (c) => (c.node("p").userData.root as Container).destroyed,
      true,
    ],
    [
      "moved deep inside a hidden branch, then shown",
      (c) => {
        c.node("p").active = false;
        c.frame();
        // The branch is hidden and a frame is drawn after the move. The change must not be
        // forgotten there, or d would appear at its old place once p is shown.
        c.node("p/deep/d").x = 7;
        c.frame();
        c.node("p").active = true;
      },
      (c) => [c.view("p")!.root.visible, c.view("p/deep/d")!.root.x],
      [true, 7],
    ],
    [
      "moved while off the tree, then put back",
      (c) => {
        const a = c.node("p/a");
        const p = c.node("p");
        a.removeFromParent();
        c.frame();
        // The node has no parent during this change and the frame after it, so the new x must be
        // picked up when it returns to the tree.
        a.x = 9;
        c.frame();
        p.addChild(a);
      },
      (c) => c.view("p/a")!.root.x,
      9,
    ],
  ];

  it.each(cases)(
    "a node %s shows so on the next frame; an untouched branch is left alone",
    async (_what, change, seen, want) => {
      const c = await setup(scene());
      // The watchers are set up before the change but after setup's first frame, so they record
      // just what the change causes. In the re-parented case q itself gains a child, and still
      // must be left alone even then.
      const still = c.node("q/still");
      const stillRoot = c.view("q/still")!.root;
      const looks = looksAt(still);
      // Pixi objects tell every write by _onUpdate.
      const writes = vi.spyOn(stillRoot as unknown as { _onUpdate(): void }, "_onUpdate");
      change(c);
      c.frame();
      const got = seen(c);
      // Numbers such as 0.2 and -π/2 come out of floating-point arithmetic, so they are compared
      // with a tolerance. The other results must match exactly.
      if (typeof want === "number") expect(got).toBeCloseTo(want);
      else expect(got).toEqual(want);
      // Two separate promises: the renderer did not even read the node's version, and it wrote
      // nothing to its Pixi object.
      expect(looks()).toBe(0);
      expect(writes).not.toHaveBeenCalled();
    },
  );

  it("a still scene is not walked, and a branch is walked again after a change in it", async () => {
    const c = await setup(scene());
    const d = c.node("p/deep/d");
    const b = c.node("p/b");
    const [dLooks, bLooks] = [looksAt(d), looksAt(b)];
    // Nothing has changed since the first frame, so this one must not reach either node.
    c.frame();
    expect([dLooks(), bLooks()]).toEqual([0, 0]);
    d.y = 5;
    c.frame();
    // The exact number of reads per visit is left open; that d was visited is what counts.
    expect(dLooks()).toBeGreaterThan(0);
    // b is a sibling of the changed deep branch under the same parent, so passing through p must
    // not lead to a look at its other children.
    expect(bLooks()).toBe(0);
    expect(c.view("p/deep/d")!.root.y).toBe(-5);
  });
});
