/*
 * Plays map05 in a headless game and checks what the player sees, hears and keeps in the save.
 * Each test boots the room from a chosen save, taps nodes by path, advances the clock by set
 * amounts and then reads nodes, sound counts, messages, moves and saved flags. The amounts are
 * tuned to tween and clip lengths, so a changed duration in the room can break a check made
 * midway. Several tests end by booting again from a copy of the store, to tell saved state from
 * state that lived only in the scene.
 */
import { describe, expect, it } from "vitest";
import {
  boot as bootGame,
  bootLocation,
  FACE_SLOT,
  fullBag,
  I,
  INSPECTOR,
  MONOLOGUE,
  plays,
  playUntil,
  type SavedGame,
  StubView,
  savedBag,
  savedMap,
  selectInBag,
  watchMessages,
  watchMoves,
} from "../../../tests/game-fixture";
import { rpc } from "../../../tests/live-rpc";
import { Sprite } from "../../engine/components/sprite";
import { comp } from "../../engine/prefab";
import type { HeadlessGame } from "../../engine/testing/headless";
import { BOARD_END, BOARD_START, type Map05 } from "./map05";

const M = "Canvas/map_layer/map05";
const W = `${M}/map05_wall`;
const FOG_TIP = "当前面具无法看穿该迷雾";
/**
 * The words the player reads. The constant of the same name in map05-wall.ts is the number of the
 * tip's row, not its text.
 */
const PHOTO_TIP = "照片上似乎有一行小字";

/**
 * Read anew on each call, since a restart inside a test puts a new game's room behind the same
 * name.
 */
const map05 = () => rpc.Map05 as Map05;
/** The neighbours as stand-ins, to see the moves land. */
const stubs = ["map04", "map06", "map07"].map((name) => ({ name, components: [comp(StubView)] }));

function boot(s: SavedGame): Promise<HeadlessGame> {
  // The spread comes last, so a field given by a test replaces the default whole: a test that
  // passes its own bag must list the dagger again. The default mask is the one that clears the
  // fog, which is why tests about other things start from `cleared()`.
  return bootLocation({ mapId: 5, mask: I.mianju2, bag: [I.bishou], prefabs: stubs, ...s });
}
/** A new game from a copy of the store: the restart. */
function reload(game: HeadlessGame): Promise<HeadlessGame> {
  // The spread gives the new game its own top-level store object, so keys it sets do not land in
  // the old game's store.
  return bootGame({ store: { ...game.store }, prefabs: stubs, pictures: "square" });
}
/** The room with its fog already gone, so nothing holds the latch at the opening. */
const cleared = (extra: Record<string, unknown> = {}) => ({ map05: { outwu: true, ...extra } });

async function openWall(game: HeadlessGame): Promise<void> {
  game.tap(`${M}/wall_btn`);
  await game.advance(0.1);
}

describe("map05 floor fog", () => {
  it("with the priest mask clears at the opening, piece by piece from the last, with the room locked", async () => {
    const game = await boot({ maps: {} });
    // The opening's fade and a second of play have passed: two pieces are gone, the rest wait.
    expect(map05().canClick).toBe(false);
    const pieces = game.find(`${M}/wu_layer`)!.children;
    const idx = map05().wuIdx;
    // `wuIdx` is the highest piece still showing. The prefab lays six pieces, so with 5 and 4 gone
    // it is 6 - 3 = 3, and pieces 0 to 3 are visible.
    expect(idx).toBe(pieces.length - 3);
    expect(pieces.map((p) => p.opacity > 0)).toEqual(pieces.map((_, i) => i <= idx));
    // Play counts add up from the boot on, so the check compares with a count taken just before
    // the tap.
    const buttons = plays(game, "button");
    game.tap(`${M}/drawer2`);
    await game.advance(0.5);
    expect(plays(game, "button")).toBe(buttons);
    expect(game.isShown(`${M}/drawerClose2`)).toBe(false);
    expect(map05().wuIdx).toBe(idx - 1);
    // `wuIdx` has just gone from 3 to 2, so pieces 2, 1 and 0 are left. At half a second each they
    // need 0.5 * 3 = 1.5 s.
    await game.advance(0.5 * idx);
    // The piece is back at full opacity although the fog is gone: what hides it now is the layer,
    // so the layer is what tells whether fog stands.
    expect(pieces[0].opacity).toBe(255);
    expect(game.isShown(`${M}/wu_layer`)).toBe(false);
    expect(savedMap(game, "map05")).toEqual({ outwu: true });
    expect(map05().canClick).toBe(true);
  });

  it("with only the cultist mask stands, answers every tap, and keeps the board out of reach", async () => {
    const game = await boot({ mask: I.mianju1, maps: {} });
    const messages = watchMessages();
    game.tap(`${M}/wu_layer`);
    await game.advance(0.2);
    game.tap(`${M}/wu_layer`);
    await game.advance(0.2);
    expect(messages).toEqual([FOG_TIP, FOG_TIP]);
    // A tap on a covered node throws and names the node on top, which proves that the fog, not a
    // flag, keeps the board from being reached.
    expect(() => game.tap(`${M}/mubanMask/muban`)).toThrow(/wu_layer/);
    expect(savedMap(game, "map05").outwu).toBeUndefined();
  });

  it("goes at once when the priest mask is put on in the room", async () => {
    const game = await boot({ mask: I.mianju1, bag: [I.bishou, I.mianju2], maps: {} });
    selectInBag(game, I.mianju2);
    await game.advance(0.2);
    game.tap(FACE_SLOT);
    await game.advance(0.1);
    expect(map05().canClick).toBe(false);
    await playUntil(game, () => !!savedMap(game, "map05").outwu, 10);
    expect(game.isShown(`${M}/wu_layer`)).toBe(false);
  });

  it("put on elsewhere, waits for the room to open again", async () => {
    const game = await boot({ mask: I.mianju1, bag: [I.bishou, I.mianju2], maps: {} });
    // Changing the mask in another room must not clear this fog unseen. The 3 s further on would
    // be enough for all six pieces, so a clearing started by mistake would show in the save.
    game.tap(`${M}/map04`);
    await game.advance(1.7);
    selectInBag(game, I.mianju2);
    await game.advance(0.2);
    game.tap(FACE_SLOT);
    await playUntil(game, () => !game.isShown(MONOLOGUE), 10);
    await game.advance(3);
    expect(map05().floorFog.running).toBe(false);
    expect(savedMap(game, "map05").outwu).toBeUndefined();
    rpc.Main.goToOtherMap("Map04", "map05");
    await game.advance(1.7);
    expect(map05().canClick).toBe(false);
    await game.advance(3);
    expect(savedMap(game, "map05").outwu).toBe(true);
  });
});

describe("map05 cellar board", () => {
  it("slides to the left with the room locked, then shows the way down, also after a restart", async () => {
    const game = await boot({ maps: cleared() });
    const board = game.find(`${M}/mubanMask/muban`)!;
    expect(board.position).toEqual(BOARD_START);
    expect(game.isShown(`${M}/map06`)).toBe(false);
    game.tap(`${M}/mubanMask/muban`);
    // Stops in the middle of the slide: the board lies between its two ends, the room is locked
    // and the flag is not yet saved. A store copied at this moment would bring the board back at
    // its start.
    await game.advance(0.25);
    expect(plays(game, "dijiao")).toBe(1);
    expect(map05().canClick).toBe(false);
    expect(board.x).toBeLessThan(BOARD_START.x);
    expect(board.x).toBeGreaterThan(BOARD_END.x);
    expect(savedMap(game, "map05").clickMuban).toBeUndefined();
    await game.advance(0.3);
    expect(savedMap(game, "map05").clickMuban).toBe(true);
    expect([game.isShown(`${M}/mubanMask`), game.isShown(`${M}/map06`)]).toEqual([false, true]);

    const again = await reload(game);
    // The mask around the board is hidden after a restart, yet the board itself must still be
    // placed at its end position.
    expect(again.find(`${M}/mubanMask/muban`)!.position).toEqual(BOARD_END);
    expect([again.isShown(`${M}/mubanMask`), again.isShown(`${M}/map06`)]).toEqual([false, true]);
  });
});

describe("map05 drawers", () => {
  it.each<[string, string[], { left: boolean; right: boolean }]>([
    ["the left one opens", ["drawer1"], { left: true, right: false }],
    ["the right one opens", ["drawer2"], { left: false, right: true }],
    ["both open", ["drawer1", "drawer2"], { left: true, right: true }],
    ["the left one opens and closes", ["drawer1", "drawerClose1"], { left: false, right: false }],
  ])("%s", async (_name, taps, open) => {
    const game = await boot({ maps: cleared() });
    const buttons = plays(game, "button");
    for (const t of taps) {
      game.tap(`${M}/${t}`);
      // The click has ended before the next tap, so each one sounds.
      await game.advance(0.4);
    }
    expect(plays(game, "button")).toBe(buttons + taps.length);
    // A drawer is two nodes, closed and open, of which one shows at a time. With only the left one
    // open the pairs read [false, true] and [true, false].
    const shown = (n: 1 | 2) => [game.isShown(`${M}/drawer${n}`), game.isShown(`${M}/drawerClose${n}`)];
    expect([shown(1), shown(2)]).toEqual([
      [!open.left, open.left],
      [!open.right, open.right],
    ]);
  });

  it("the right one holds the magnifier, taken into the bag even when it is full; drawers close on leaving", async () => {
    const game = await boot({ bag: fullBag([I.bishou], I.gancao), maps: cleared() });
    // Makes sure the bag really is full first; otherwise the pickup below would prove nothing
    // about a full bag.
    expect(rpc.BagManager.getBagIsFull()).toBe(true);
    game.tap(`${M}/drawer2`);
    await game.advance(0.1);
    game.tap(`${M}/drawerClose2/fdj_btn`);
    await game.advance(0.2);
    expect(game.isShown(INSPECTOR)).toBe(true);
    expect(savedBag(game).filter((id) => id === I.fangdajing)).toHaveLength(1);
    expect(savedMap(game, "map05").getFangdajing).toBe(true);
    await playUntil(game, () => !game.isShown(INSPECTOR));
    expect(game.isShown(`${M}/drawerClose2/fdj_btn`)).toBe(false);

    // The drawer was open when the store was copied but comes back closed, as its state is not
    // saved. The taken magnifier is saved, so the reopened drawer must be empty.
    const again = await reload(game);
    expect([again.isShown(`${M}/drawer2`), again.isShown(`${M}/drawerClose2`)]).toEqual([true, false]);
    again.tap(`${M}/drawer2`);
    await again.advance(0.1);
    expect(again.isShown(`${M}/drawerClose2/fdj_btn`)).toBe(false);
  });

  it("a bad drawer argument is logged and changes nothing", async () => {
    const game = await boot({ maps: cleared() });
    const buttons = plays(game, "button");
    // Called directly, since the prefab's buttons pass only left or right as the side. The refusal
    // has to come before the click sound, and the log repeats the argument as it was given.
    map05().clickDrawer(null, "middle|open");
    expect(plays(game, "button")).toBe(buttons);
    expect(game.logs.some((l) => l.msg.includes("Map05.clickDrawer bad drawer middle|open"))).toBe(true);
  });
});

describe("map05 ways out", () => {
  it("the first way into the dark room creaks the door open and waits 0.5 s; later ways go at once", async () => {
    const game = await boot({ maps: cleared() });
    const moves = watchMoves();
    const buttons = plays(game, "button");
    game.tap(`${M}/men`);
    await game.advance(0.05);
    expect(plays(game, "mumen")).toBe(1);
    expect(plays(game, "button")).toBe(buttons);
    // Saved at the tap, before the move, so the door counts as opened even while the wait is still
    // running.
    expect(savedMap(game, "map05").openMap07).toBe(true);
    expect(game.find(`${M}/men/p`)?.getComponent(Sprite)?.spriteFrame?.name).toBe("pic/map05/door_open");
    // Taps during the wait must do nothing. At 0.05 + 0.35 = 0.4 s there is no move yet; at 0.55
    // s, past the half second, there is exactly one.
    game.tap(`${M}/drawer1`);
    await game.advance(0.35);
    expect(game.isShown(`${M}/drawerClose1`)).toBe(false);
    expect(moves).toEqual([]);
    await game.advance(0.15);
    expect(moves).toEqual(["Map05 map07"]);
    await game.advance(1.7);

    rpc.Main.goToOtherMap("Map07", "map05");
    await game.advance(1.7);
    expect(game.find(`${M}/men/p`)?.getComponent(Sprite)?.spriteFrame?.name).toBe("pic/map05/door_open");
    game.tap(`${M}/men`);
    await game.advance(0.05);
    expect(moves).toEqual(["Map05 map07", "Map07 map05", "Map05 map07"]);
    expect(plays(game, "mumen")).toBe(1);
    // One click more over the whole test: the first way in creaks instead, the drawer tap was
    // ignored, and the second way in clicks.
    expect(plays(game, "button")).toBe(buttons + 1);
  });

  it.each<[string, string[]]>([
    ["map04", ["button"]],
    ["map06", ["button", "jiaobu"]],
  ])("to %s with %j", async (target, sounds) => {
    // Without `clickMuban` the arrow to map06 stays hidden under the board and could not be
    // tapped.
    const game = await boot({ maps: cleared({ clickMuban: true }) });
    const moves = watchMoves();
    const before = sounds.map((s) => plays(game, s));
    game.tap(`${M}/${target}`);
    await game.advance(0.05);
    expect(moves).toEqual([`Map05 ${target}`]);
    expect(sounds.map((s) => plays(game, s))).toEqual(before.map((n) => n + 1));
  });
});

describe("map05 wall of portraits", () => {
  const LENS = `${W}/fdj_layer/fdj`;
  const worldOf = (game: HeadlessGame, path: string) =>
    game.find(path)!.convertToWorldSpaceAR({ x: 0, y: 0 });

  it("the empty frame ignores the magnifier, takes the photo, and then opens the view only with the magnifier", async () => {
    const game = await boot({ bag: [I.bishou, I.photo, I.fangdajing], maps: cleared() });
    const messages = watchMessages();
    await openWall(game);
    expect(game.isShown(`${W}/photo`)).toBe(false);
    // The order matters: while the frame is empty it asks for the photo alone and has no refusal
    // text, so the magnifier brings neither view nor message.
    selectInBag(game, I.fangdajing);
    game.tap(`${W}/photo_btn`);
    await game.advance(0.4);
    expect([game.isShown(`${W}/fdj_layer`), messages]).toEqual([false, []]);

    selectInBag(game, I.photo);
    game.tap(`${W}/photo_btn`);
    await game.advance(0.4);
    expect(game.isShown(`${W}/photo`)).toBe(true);
    expect(savedMap(game, "map05").usePhoto).toBe(true);
    // The photo is used up, while the magnifier stays in the bag, here and after it has opened the
    // view below.
    expect(savedBag(game)).toEqual([I.bishou, I.fangdajing]);
    expect(game.isShown(`${M}/photo`)).toBe(true);

    game.tap(`${W}/photo_btn`);
    await game.advance(0.4);
    game.tap(`${W}/photo_btn`);
    await game.advance(0.4);
    expect(messages).toEqual([PHOTO_TIP, PHOTO_TIP]);
    selectInBag(game, I.fangdajing);
    game.tap(`${W}/photo_btn`);
    await game.advance(0.1);
    expect(game.isShown(`${W}/fdj_layer`)).toBe(true);
    expect(savedBag(game)).toEqual([I.bishou, I.fangdajing]);
  });

  it("the lens stops at the view's edge, the window with it, and the words stay where they are", async () => {
    const game = await boot({ bag: [I.bishou, I.fangdajing], maps: cleared({ usePhoto: true }) });
    await openWall(game);
    selectInBag(game, I.fangdajing);
    game.tap(`${W}/photo_btn`);
    await game.advance(0.1);
    // Kept in world space because the label is a child of the moving window: to stand still on the
    // wall it has to shift against the window inside its parent.
    const words = worldOf(game, `${W}/fdj_layer/clueMask/lbl`);
    game.drag(LENS, [
      { x: 0, y: 0 },
      { x: 30, y: -40 },
      { x: 400, y: -500 },
    ]);
    await game.advance(0.1);
    const view = game.find(`${W}/fdj_layer`)!;
    // The drag asks for far more than the view allows, so both axes stop at half its size. For a
    // view of 300 by 320 that is (150, -160), and the second drag then ends at (90, -140).
    const edge = { x: view.width / 2, y: -view.height / 2 };
    expect(game.find(LENS)!.position).toEqual(edge);
    expect(game.find(`${W}/fdj_layer/clueMask`)!.position).toEqual(edge);
    expect(worldOf(game, `${W}/fdj_layer/clueMask/lbl`)).toEqual(words);
    // A second drag goes on from where the first one ended.
    game.drag(LENS, [
      { x: 0, y: 0 },
      { x: -60, y: 20 },
    ]);
    await game.advance(0.1);
    expect(game.find(LENS)!.position).toEqual({ x: edge.x - 60, y: edge.y + 20 });
    expect(worldOf(game, `${W}/fdj_layer/clueMask/lbl`)).toEqual(words);

    // Opening the wall resets the view, so the lens, window and label must not keep the places
    // they were dragged to.
    game.tap(`${W}/close`);
    await game.advance(0.2);
    await openWall(game);
    expect(game.isShown(`${W}/fdj_layer`)).toBe(false);
    expect(game.find(LENS)!.position).toEqual({ x: 0, y: 0 });
    expect(game.find(`${W}/fdj_layer/clueMask/lbl`)!.position).toEqual({ x: 5, y: -60 });
  });

  it("the portrait screams once, with the wall locked, and leaves its picture, also after a restart", async () => {
    const game = await boot({ maps: cleared() });
    await openWall(game);
    expect(game.isShown(`${W}/scary_layer`)).toBe(false);
    game.tap(`${W}/scary_btn`);
    await game.advance(0.3);
    expect(plays(game, "nvguijianjiao")).toBe(1);
    expect(game.isShown(`${W}/scary_layer/ghost`)).toBe(true);
    expect(map05().wallLayer!.canClick).toBe(false);
    // This tap falls 0.3 s into the clip, with the wall locked, and must not restart it. At 0.6 s
    // nothing is saved yet; at 1.9 s the 1.7 s clip has ended and its callback has set the flag.
    game.tap(`${W}/scary_btn`);
    await game.advance(0.3);
    expect(savedMap(game, "map05").photoScary).toBeUndefined();
    await game.advance(1.3);
    expect(savedMap(game, "map05").photoScary).toBe(true);
    expect(game.find(`${W}/scary_layer/icon`)!.opacity).toBe(255);
    expect(game.find(`${W}/scary_layer/ghost`)!.opacity).toBe(0);
    expect(map05().wallLayer!.canClick).toBe(true);

    // The wall is unlocked again here, so it is the saved flag alone that stops a second scream.
    game.tap(`${W}/scary_btn`);
    await game.advance(2);
    game.tap(`${W}/close`);
    await game.advance(0.2);
    await openWall(game);
    expect(game.isShown(`${W}/scary_layer/icon`)).toBe(true);
    expect(plays(game, "nvguijianjiao")).toBe(1);

    const again = await reload(game);
    again.tap(`${M}/wall_btn`);
    await again.advance(0.1);
    expect(again.isShown(`${W}/scary_layer/icon`)).toBe(true);
    again.tap(`${W}/scary_btn`);
    await again.advance(2);
    // The new game counts its own sounds, so none at all is expected, not one.
    expect(plays(again, "nvguijianjiao")).toBe(0);
  });
});
