/*
 * Checks how resources get from storage to usable nodes. The loader tests register prefabs and
 * in-memory assets, request them through callbacks, and advance the game so that the callbacks can
 * run, because results don't arrive inside the call. The remaining groups need no loader: they
 * cover cloning node trees, reusing nodes through a pool, reading picture sizes from raw bytes and
 * cutting frames out of larger ones.
 */
import { describe, expect, it } from "vitest";
import { pictureSize } from "./assets-format";
import { instantiate } from "./clone";
import { Component } from "./component";
import { Label } from "./components/label";
import { Sprite } from "./components/sprite";
import type { AssetType } from "./loader";
import { Node } from "./node";
import { NodePool } from "./pool";
import { comp, frame, ref } from "./prefab";
import { SpriteAtlas, SpriteFrame } from "./sprite-frame";
import { bootScene } from "./testing/fixture";

const pic = { url: "p.png", width: 256, height: 128 };

async function boot() {
  return bootScene([], {
    register(engine) {
      const atlas = new SpriteAtlas("item/item");
      atlas.frames.set("bishou", new SpriteFrame("bishou", pic, { x: 0, y: 0, width: 100, height: 80 }));
      engine.prefabs.register("cell", {
        name: "cell",
        width: 10,
        height: 10,
        components: [comp(Sprite, { spriteFrame: frame("item/item#bishou") })],
        children: [{ name: "lbl" }],
      });
      engine.prefabs.register("broken", {
        name: "broken",
        components: [comp(Sprite, { spriteFrame: frame("item/item#nope") })],
      });
      // Registered as a function returning a promise, to cover prefabs whose description is itself
      // fetched on demand.
      engine.prefabs.register("lazy", () => Promise.resolve({ name: "lazy", x: 7 }));
    },
  }).then((game) => {
    // Added after the prefabs that name its frames were registered. This order works because a
    // prefab's pictures are looked up when it is loaded, so the assets must be in place before the
    // first `load`, not before registration.
    const atlas = new SpriteAtlas("item/item");
    atlas.frames.set("bishou", new SpriteFrame("bishou", pic, { x: 0, y: 0, width: 100, height: 80 }));
    game.assets.add("item/item", atlas);
    game.assets.add("json/data", { rows: [1, 2] });
    game.assets.add("audio/ding", { name: "ding", url: "audio/ding.ogg", duration: 0.4 });
    return game;
  });
}

/**
 * The returned array is still empty when this returns and fills as callbacks arrive. Its length
 * therefore tells both whether a callback has run yet and whether it ran more than once.
 */
function load(game: Awaited<ReturnType<typeof boot>>, path: string, type: AssetType) {
  const got: { err: Error | null; asset: unknown }[] = [];
  game.engine.loader.load(path, type, (err, asset) => got.push({ err, asset }));
  return got;
}

describe("loader", () => {
  it.each([
    ["prefab/missing", "prefab"],
    ["item/none", "atlas"],
    ["pic/none", "spriteFrame"],
    ["json/none", "json"],
    ["txt/none", "text"],
    ["audio/none", "audio"],
  ] as [string, AssetType][])(
    "a failed %s (%s) calls back once with an error and no asset",
    async (path, type) => {
      const game = await boot();
      const got = load(game, path, type);
      // Time has to pass before the length check, so that a second, unwanted callback would have a
      // chance to show up.
      await game.advance(0.1);
      expect(got).toHaveLength(1);
      expect(got[0].err).toBeInstanceOf(Error);
      expect(got[0].asset).toBeNull();
    },
  );

  it("calls back on a later frame, never inside the load call; a second load is served from the cache", async () => {
    const game = await boot();
    const first = load(game, "json/data", "json");
    expect(first).toHaveLength(0);
    // Advancing by zero seconds is enough to deliver waiting callbacks without moving the game
    // clock on.
    await game.advance(0);
    expect(first[0]).toEqual({ err: null, asset: { rows: [1, 2] } });
    const second = load(game, "json/data", "json");
    expect(second).toHaveLength(0);
    await game.advance(0);
    // Identity matters here: `FsAssets.json` hands out a fresh clone on each call, so the same
    // object twice means that the second load didn't go back to the source. That load still calls
    // back later, as the zero length above shows.
    expect(second[0].asset).toBe(first[0].asset);
    expect(game.engine.loader.get("json/data", "json")).toBe(first[0].asset);
  });

  it("two prefab instances are distinct trees named after the prefab, with their pictures resolved", async () => {
    const game = await boot();
    const cell = load(game, "prefab/cell", "prefab");
    const lazy = load(game, "prefab/lazy", "prefab");
    await game.advance(0);
    const got = [...cell, ...lazy];
    const prefab = game.engine.loader.get("prefab/cell", "prefab")!;
    const a = prefab.instantiate();
    const b = prefab.instantiate();
    expect(a).not.toBe(b);
    expect(a.name).toBe("cell");
    expect(a.getComponent(Sprite)!.spriteFrame!.name).toBe("bishou");
    // Comparing the children as well rules out two separate roots that share one subtree.
    expect(a.getChildByName("lbl")).not.toBe(b.getChildByName("lbl"));
    expect(got.map((g) => g.err)).toEqual([null, null]);
    expect(game.engine.loader.get("prefab/lazy", "prefab")!.instantiate().x).toBe(7);
  });

  it("a prefab whose picture is missing still loads, with that sprite blank and one log line", async () => {
    const game = await boot();
    const got = load(game, "prefab/broken", "prefab");
    await game.advance(0);
    expect(got[0].err).toBeNull();
    const node = game.engine.loader.get("prefab/broken", "prefab")!.instantiate();
    expect(node.getComponent(Sprite)!.spriteFrame).toBeNull();
    // Exactly one line: the problem must be reported, but not repeated for the load and again for
    // the instance made from it.
    expect(game.logs.filter((l) => l.msg.startsWith("missing picture [item/item#nope]"))).toHaveLength(1);
  });

  it("preload reports progress per item and finishes with the failures", async () => {
    const game = await boot();
    const progress: string[] = [];
    // Starts as null so that the length check at the end also fails if the final callback never
    // comes.
    let errors: Error[] | null = null;
    game.engine.loader.preload(
      [
        { path: "json/data", type: "json" },
        { path: "json/none", type: "json" },
        { path: "audio/ding", type: "audio" },
      ],
      (d, t) => progress.push(`${d}/${t}`),
      (e) => {
        errors = e;
      },
    );
    await game.advance(0);
    // The failed item counts as progress too. Otherwise a loading bar would stop at 2/3 when one
    // of three files is missing.
    expect(progress).toEqual(["1/3", "2/3", "3/3"]);
    expect(errors).toHaveLength(1);
  });
});

/**
 * Holds one field for each case the clone must tell apart: a single node inside the tree, an array
 * of such nodes, a node outside the tree and a plain value.
 */
class Holder extends Component {
  target: Node | null = null;
  list: Node[] = [];
  outside: Node | null = null;
  count = 3;
}

describe("cloning and pools", () => {
  it("a clone copies fields and points its node references into the copy", async () => {
    const outside = new Node("outside");
    const game = await bootScene([
      {
        name: "tpl",
        x: 5,
        opacity: 100,
        components: [comp(Holder, { target: ref("tpl/a"), list: [ref("tpl/a"), ref("tpl/b")], count: 9 })],
        children: [{ name: "a" }, { name: "b", zIndex: -1 }],
      },
    ]);
    const tpl = game.find("Canvas/tpl")!;
    // Assigned after boot because this node has no place in the scene tree. With no counterpart in
    // the copy to point to, the reference must stay as it is.
    tpl.getComponent(Holder)!.outside = outside;
    const copy = instantiate(tpl);
    const h = copy.getComponent(Holder)!;
    expect([copy.x, copy.opacity, h.count]).toEqual([5, 100, 9]);
    expect(h.target).toBe(copy.getChildByName("a"));
    expect(h.list).toEqual([copy.getChildByName("a"), copy.getChildByName("b")]);
    expect(h.outside).toBe(outside);
    // "b" was declared second but has z -1, so this order shows that zIndex was copied along with
    // the children.
    expect(copy.sortedChildren.map((n) => n.name)).toEqual(["b", "a"]);
    // The copy has no parent yet, and its components stay unloaded at this point.
    expect(h.isLoaded).toBe(false);
  });

  it("a cloned wrapping label re-wraps when its own width changes", async () => {
    const game = await bootScene([
      {
        name: "tpl",
        width: 280,
        components: [comp(Label, { fontSize: 28, overflow: "resizeHeight", string: "一二三四五六七八九十" })],
      },
    ]);
    const copy = instantiate(game.find("Canvas/tpl")!);
    // Put into the live scene before the width changes, so the copy's label is running and has to
    // react to its own node and not the template's.
    game.find("Canvas")!.addChild(copy);
    copy.width = 140;
    expect(copy.getComponent(Label)!.lines).toHaveLength(2);
  });

  it("a pool takes nodes out of the tree and hands them back once", () => {
    const pool = new NodePool();
    const parent = new Node("p");
    const a = new Node("a");
    parent.addChild(a);
    pool.put(a);
    // Putting the same node twice must not store it twice, or two later `get` calls would hand one
    // node to two users.
    pool.put(a);
    expect([pool.size(), a.parent]).toEqual([1, null]);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    // Returned first because `clear` destroys the nodes the pool is holding, and a node handed out
    // is no longer among them.
    pool.put(a);
    pool.clear();
    expect(a.destroyed).toBe(true);
  });
});

describe("picture sizes", () => {
  // Builds just enough of a header for a size check: width and height are 32-bit big-endian
  // numbers at bytes 16 and 20, so 24 bytes suffice. `DataView` writes big-endian unless told
  // otherwise.
  const png = (w: number, h: number) => {
    const b = new Uint8Array(24);
    b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const dv = new DataView(b.buffer);
    dv.setUint32(16, w);
    dv.setUint32(20, h);
    return b;
  };
  // The XML declaration comes before the root element, so the reader has to look past it to find
  // the size.
  const svg = (attrs: string) =>
    new TextEncoder().encode(
      `<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" ${attrs}><g/></svg>`,
    );
  // Units are dropped, so "100px" gives 100, and without width and height the last two viewBox
  // numbers serve as the size. The 30 byte array is longer than the 24 byte header, so it is
  // turned down for its content and not its length. Unusable input gives null instead of throwing.
  it.each([
    ["png header", png(640, 360), "png", { width: 640, height: 360 }],
    ["svg width/height", svg('width="720" height="1280"'), "svg", { width: 720, height: 1280 }],
    ["svg px units", svg('width="100px" height="50px"'), "svg", { width: 100, height: 50 }],
    ["svg viewBox only", svg('viewBox="0 0 260 130"'), "svg", { width: 260, height: 130 }],
    ["not a png", new Uint8Array(30), "png", null],
    ["svg without size", svg(""), "svg", null],
  ] as const)("%s", (_name, bytes, ext, want) => {
    expect(pictureSize(bytes, ext)).toEqual(want);
  });

  it("a frame cut from a picture keeps the picture and offsets its rectangle", () => {
    const whole = new SpriteFrame("game2", { url: "g.png", width: 600, height: 600 });
    // The second cut is given relative to the first: x is 200 + 10 = 210 and y is 200 + 0 = 200.
    // The resulting rectangle is thus in coordinates of the whole picture, however deep the cuts
    // are nested.
    const piece = whole
      .cut("p4", { x: 200, y: 200, width: 200, height: 200 })
      .cut("q", { x: 10, y: 0, width: 5, height: 5 });
    expect(piece.source).toBe(whole.source);
    expect(piece.rect).toEqual({ x: 210, y: 200, width: 5, height: 5 });
  });
});
