/*
 * Drives a small location, built on `MapBase` and `MapSubPanel`, through a headless game by taps,
 * drags and advanced time. The prefab wires nodes to `Map15` and `Map15Box`, whose handlers mostly
 * pass straight to the inherited moves, so the tests exercise the base classes. Each test boots
 * its own game first, then checks what is shown, what was saved and which sounds or messages came
 * out. Timings matter: several checks fall deliberately inside or just after a running effect.
 */
import { describe, expect, it } from "vitest";
import {
  bootLocation,
  I,
  plays,
  type SavedGame,
  savedMap,
  selectInBag,
  watchMessages,
  watchMoves,
} from "../../tests/game-fixture";
import { rpc } from "../../tests/live-rpc";
import { on } from "../engine/binding";
import type { Node } from "../engine/node";
import { comp, compRef, type NodeDesc, ref } from "../engine/prefab";
import type { HeadlessGame } from "../engine/testing/headless";
import { tween } from "../engine/tween";
import { PanelBase } from "../shell/base";
import { text } from "../shell/scenes/ui-kit";
import { FogBank } from "./fog";
import { arrow, closeUp, fogBank, hotspot, locationRoot, magnifierView, pickUp } from "./kit";
import { defineLocation } from "./location";
import { MagnifierView } from "./magnifier";
import { MapBase, MapSubPanel } from "./map-base";

// A small stand-in location on the name of one not built yet, so the tables know it.
const L = "Canvas/map_layer/map15";

class Map15 extends MapBase {
  box: Node | null = null;
  token: Node | null = null;
  wuLayer: Node | null = null;
  board: Node | null = null;
  panel: Map15Box | null = null;
  fog!: FogBank;
  readonly location = defineLocation({
    name: "map15",
    arrows: {
      map14: { level: 2, refused: { message: "佩戴面具等级过低" } },
      map13: { sounds: ["button", "jiaobu"] },
    },
  });

  override onLoad(): void {
    super.onLoad();
    this.subPanels = [this.panel?.node ?? null];
    // Built here and not in a field initialiser, because `wuLayer` and `board` are still null at
    // construction. It must exist before the first `initData`, which reads it.
    this.fog = new FogBank({
      layer: this.wuLayer,
      level: 3,
      flag: "wuOut",
      perPiece: 1,
      behind: [this.board],
    });
  }
  override initData(data: Record<string, unknown>): void {
    // Runs first so that the sub-panels are hidden; `onShow` has fetched the saved state by now,
    // so the flags below are current.
    super.initData(data);
    if (this.token) this.token.active = !this.flag("gotToken");
    this.fogInit(this.fog);
  }
  /** A timed move that must not be interrupted. */
  clickBox(): void {
    if (!this.canClick || !this.box) return;
    this.play("button");
    // Closes the latch by hand for the one second of the tween, which carries the box from x -200
    // to -160. Until the callback reopens it, handlers that check `canClick` return at once.
    this.canClick = false;
    tween(this.box)
      .by(1, { x: 40 })
      .call(() => {
        this.canClick = true;
      })
      .start();
  }
  clickBell(): void {
    if (!this.canClick) return;
    // A clip name other than "button", so a test can count bell taps apart from the sound other
    // hotspots share.
    this.play("b");
  }
  clickToken(): void {
    // No check of `canClick` here: `pickUp` is guarded by default and tests the latch itself.
    this.pickUp(this.token, "gotToken", I.shoupa);
  }
  openPanel(): void {
    if (!this.canClick) return;
    this.showSubPanel(this.panel, {});
  }
  /** A location event that dispels the fog (as a solved door does). */
  openDoor(): void {
    // Skips the level comparison of `fogCheck`, so the fog goes whatever mask is worn, although
    // the bank asks for level 3.
    this.dispelFog(this.fog);
  }
}

class Map15Box extends MapSubPanel {
  view: MagnifierView | null = null;
  override initData(): void {
    // Runs at each opening of the panel, so a view left open or a lens left dragged does not carry
    // over.
    this.view?.reset();
  }
  clickClue(): void {
    // 6 is the `click_tips` row shown as the refusal when the magnifier is not the selected item.
    this.lookThroughMagnifier(this.view, 6);
  }
}

/** Stand-ins for the neighbours, so moves land somewhere. */
class Map13 extends PanelBase {}

/**
 * Half of this size bounds the lens around its centre: 200 to either side, 150 up or down.
 */
const VIEW = { width: 400, height: 300 };
const CLUE_HOME = { x: 40, y: -30 };

/**
 * The board shares its centre (200, 0) with the fog bank, which hides it until dispelled. Node
 * names double as the paths the tests tap, and as the targets of `ref` and `compRef`, so a rename
 * must be made in all of them.
 */
const map15: NodeDesc = locationRoot(
  "map15",
  comp(Map15, {
    box: ref("box"),
    token: ref("token"),
    wuLayer: ref("wu"),
    board: ref("board"),
    panel: compRef("map15_box", Map15Box),
  }),
  [
    hotspot("box", "pic/map01/bell", on(Map15, "clickBox"), { x: -200, y: 300, width: 80, height: 100 }),
    hotspot("bell", "pic/map01/bell", on(Map15, "clickBell"), {
      x: 200,
      y: 300,
      width: 80,
      height: 100,
    }),
    pickUp("token", "pic/map01/handle", on(Map15, "clickToken"), {
      x: 0,
      y: -300,
      width: 96,
      height: 70,
    }),
    hotspot("opener", "pic/map01/handle", on(Map15, "openPanel"), {
      x: 0,
      y: -150,
      width: 96,
      height: 70,
    }),
    hotspot("board", "pic/map01/handle", on(Map15, "clickBell"), {
      x: 200,
      y: 0,
      width: 96,
      height: 70,
    }),
    fogBank("wu", Map15, { x: 200, y: 0, width: 200, height: 200 }, [
      { pic: "ui/fog1", x: 0, y: 40, scale: 0.4 },
      { pic: "ui/fog2", x: 0, y: 0, scale: 0.4 },
      { pic: "ui/fog3", x: 0, y: -40, scale: 0.4 },
    ]),
    arrow(Map15, "map13", { x: -250, y: 0 }),
    arrow(Map15, "map14", { x: -250, y: -150 }),
    closeUp("map15_box", Map15Box, { view: compRef("map15_box/fdj_layer", MagnifierView) }, [
      hotspot("clue_spot", "pic/map01/handle", on(Map15Box, "clickClue"), {
        y: 100,
        width: 300,
        height: 200,
      }),
      magnifierView("map15_box/fdj_layer", VIEW, text("clue", "第三口井", { size: 30 }, { ...CLUE_HOME }), {
        at: { x: 0, y: 100 },
      }),
    ]),
  ],
);

/**
 * `s` is spread last, so a test may override any default. There is no prefab for map14, since its
 * arrow is only tapped where the move is refused.
 */
async function boot(s: SavedGame = {}): Promise<HeadlessGame> {
  return bootLocation({
    mapId: 15,
    prefabs: [map15, { name: "map13", components: [comp(Map13)] }],
    ...s,
  });
}
/**
 * Looked up at each call, so it gives the controller of the game booted last; call it only after
 * `boot`.
 */
const loc = () => rpc.Map15 as Map15;

describe("the click latch", () => {
  it.each<[string, string, (g: HeadlessGame) => unknown]>([
    ["a guarded hotspot", "bell", (g) => plays(g, "b")],
    ["a pick-up", "token", (g) => savedMap(g, "map15").gotToken ?? false],
    ["an arrow", "map13", (g) => g.isShown("Canvas/map_layer/map13")],
  ])("%s does nothing at all while a timed move runs, and works after it", async (_name, node, effect) => {
    const game = await boot();
    const before = effect(game);
    game.tap(`${L}/box`);
    // The taps fall at 0.4 s, inside the one-second move, and at 1.2 s, after it. The button count
    // is read after the box's own sound, so a blocked tap must leave it unchanged.
    await game.advance(0.4);
    const buttons = plays(game, "button");
    game.tap(`${L}/${node}`);
    await game.advance(0.3);
    expect(effect(game)).toEqual(before);
    expect(plays(game, "button")).toBe(buttons);
    await game.advance(0.5);
    game.tap(`${L}/${node}`);
    await game.advance(2);
    expect(effect(game)).not.toEqual(before);
  });
});

describe("fog", () => {
  /** Pieces part-way through their fade, at most one if there is a single chain. */
  const fading = () => loc().fog.pieces.filter((p) => p.opacity > 0 && p.opacity < 255).length;

  it("restarting the dispel replays the current piece and never starts a second chain", async () => {
    const game = await boot();
    const [p1, p2, p3] = loc().fog.pieces;
    loc().openDoor();
    await game.advance(0.6);
    // The piece has to be well faded before the second call, or finding it at 255 afterwards would
    // prove nothing.
    expect(p1.opacity).toBeLessThan(140);
    loc().openDoor();
    expect([p1.opacity, loc().fog.idx]).toEqual([255, 0]);
    const seen: number[] = [];
    // Samples 2.9 s of the 3 s that three pieces need after the restart. Had the first piece kept
    // its 0.6 s of progress, the chain would end at 2.4 s and the flag would already be saved
    // below.
    for (let t = 0; t < 2.9; t += 0.1) {
      await game.advance(0.1);
      seen.push(fading());
    }
    // Exactly 1 shows both that the samples caught a fade and that no second chain ran beside it.
    expect(Math.max(...seen)).toBe(1);
    expect([p1.opacity, p2.opacity, p3.opacity]).toEqual([0, 0, expect.any(Number)]);
    expect(savedMap(game, "map15").wuOut).toBeUndefined();
    expect(game.isShown(`${L}/board`)).toBe(false);
    await game.advance(0.2);
    expect(savedMap(game, "map15").wuOut).toBe(true);
    expect([game.isShown(`${L}/wu`), game.isShown(`${L}/board`), loc().canClick]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it("stays hidden at every later opening once dispelled, what it hid shown", async () => {
    const game = await boot({ maps: { map15: { wuOut: true } } });
    expect([game.isShown(`${L}/wu`), game.isShown(`${L}/board`)]).toEqual([false, true]);
  });
});

describe("picking up", () => {
  // A bag of `n` slots all holding item 1; a 0 in the list is an empty slot.
  const daggers = (n: number) => Array.from({ length: n }, () => 1);
  it.each<[string, number[], string[], boolean]>([
    ["a full bag refuses, the item stays", daggers(100), ["背包已满"], false],
    ["a bag of 100 with one empty slot takes it", [...daggers(99), 0], [], true],
    ["a bag with room takes it", [1], [], true],
  ])("%s", async (_name, bag, messages, taken) => {
    const game = await boot({ bag });
    const seen = watchMessages();
    game.tap(`${L}/token`);
    await game.advance(0.3);
    expect(seen).toEqual(messages);
    expect(game.isShown(`${L}/token`)).toBe(!taken);
    expect(savedMap(game, "map15").gotToken ?? false).toBe(taken);
    // The lookup gives a slot index, so 0 counts as found and a negative result as absent.
    expect(rpc.BagManager.getItemInBag(I.shoupa) >= 0).toBe(taken);
  });
});

describe("arrows", () => {
  // `mask` is not a level: wearing mask 3 still falls short of the level 2 that map14 asks. That
  // refusal defines no sound, hence the empty clip list.
  it.each<[string, number, string, string[], string[], string[]]>([
    ["below its level shows the refusal", 3, "map14", [], ["佩戴面具等级过低"], []],
    ["through a doorway also plays the footsteps", 0, "map13", ["Map15 map13"], [], ["button", "jiaobu"]],
  ])("%s", async (_name, mask, target, moves, messages, clips) => {
    const game = await boot({ mask });
    const seenMoves = watchMoves();
    const seenMessages = watchMessages();
    // Marks where the history stands, so sounds played while booting are left out of the
    // comparison.
    const from = game.audio.history.length;
    game.tap(`${L}/${target}`);
    await game.advance(0.2);
    expect([seenMoves, seenMessages]).toEqual([moves, messages]);
    expect(game.audio.history.slice(from).map((h) => h.name)).toEqual(clips);
  });
});

describe("sub-panels and the magnifier", () => {
  const P = `${L}/map15_box`;
  const V = `${P}/fdj_layer`;

  async function openWithMagnifier(): Promise<HeadlessGame> {
    const game = await boot({ bag: [1, I.fangdajing] });
    game.tap(`${L}/opener`);
    await game.advance(0.2);
    // `useItemOn` compares the selected item, so merely carrying the magnifier would bring the
    // refusal.
    selectInBag(game, I.fangdajing);
    await game.advance(0.2);
    game.tap(`${P}/clue_spot`);
    await game.advance(0.2);
    return game;
  }
  const pos = (game: HeadlessGame, path: string) => game.find(path)!.position;
  const world = (game: HeadlessGame, path: string) => game.find(path)!.convertToWorldSpaceAR();

  it("a clue tapped without the magnifier shows its message and no view", async () => {
    const game = await boot({ bag: [1] });
    game.tap(`${L}/opener`);
    await game.advance(0.2);
    const seen = watchMessages();
    game.tap(`${P}/clue_spot`);
    await game.advance(0.2);
    expect(seen).toEqual(["照片上似乎有一行小字"]);
    expect(game.isShown(V)).toBe(false);
  });

  // Drag points are offsets from the lens. In the last row x goes 150 + 150 = 300 and stops at
  // 200, while y goes to -400 and stops at -150.
  it.each<[string, { x: number; y: number }[], { x: number; y: number }]>([
    ["inside the view", [{ x: 50, y: -40 }], { x: 50, y: -40 }],
    ["far past the corner stops at the edges", [{ x: 900, y: 700 }], { x: 200, y: 150 }],
    [
      "two drags add up inside the bounds",
      [
        { x: 150, y: 0 },
        { x: 150, y: -400 },
      ],
      { x: 200, y: -150 },
    ],
  ])("the lens dragged %s: the window follows, the clue stays still", async (_name, drags, want) => {
    const game = await openWithMagnifier();
    expect(game.isShown(V)).toBe(true);
    // The clue is a child of the moving window, so its local position must shift the opposite way.
    // With the window at (50, -40), the clue goes from (40, -30) to (-10, 10) locally and stays
    // put in the world.
    const clueWorld = world(game, `${V}/clue_mask/clue`);
    for (const d of drags) {
      game.drag(`${V}/fangdajing`, [{ x: 0, y: 0 }, { x: d.x / 2, y: d.y / 2 }, d]);
      await game.advance(0.05);
    }
    expect(pos(game, `${V}/fangdajing`)).toEqual(want);
    expect(pos(game, `${V}/clue_mask`)).toEqual(want);
    const after = world(game, `${V}/clue_mask/clue`);
    expect([after.x, after.y]).toEqual([clueWorld.x, clueWorld.y]);
    // Opening the view spends a use through `useItem`, yet the magnifier must remain in the bag.
    expect(rpc.BagManager.getItemInBag(I.fangdajing)).toBeGreaterThanOrEqual(0);
  });

  it("the back control closes with a sound; the next opening starts the view afresh and records each screen once", async () => {
    const game = await openWithMagnifier();
    game.drag(`${V}/fangdajing`, [
      { x: 0, y: 0 },
      { x: 80, y: 60 },
    ]);
    const buttons = plays(game, "button");
    game.tap(`${P}/close`);
    await game.advance(0.2);
    expect(game.isShown(P)).toBe(false);
    expect(plays(game, "button")).toBe(buttons + 1);
    game.tap(`${L}/opener`);
    await game.advance(0.2);
    expect([game.isShown(V), pos(game, `${V}/fangdajing`), pos(game, `${V}/clue_mask/clue`)]).toEqual([
      false,
      { x: 0, y: 0 },
      CLUE_HOME,
    ]);
    const screens = JSON.parse(game.store.velmora_userInterface) as string[];
    // The panel was opened twice in this test but must be listed once.
    expect(screens.filter((s) => s.startsWith("Map15"))).toEqual(["Map15", "Map15Box"]);
  });

  it("a sub-panel left open when the player leaves is hidden at the next opening", async () => {
    const game = await boot({ bag: [1] });
    game.tap(`${L}/opener`);
    await game.advance(0.2);
    loc().goToOtherMap(null, "map13");
    await game.advance(1.7);
    expect(game.isShown("Canvas/map_layer/map13")).toBe(true);
    rpc.Main.goToOtherMap("Map13", "map15");
    await game.advance(1.7);
    // The panel was never closed; `MapBase.initData` hides it through `subPanels` when the
    // location opens again.
    expect([game.isShown(L), game.isShown(P)]).toEqual([true, false]);
  });
});
