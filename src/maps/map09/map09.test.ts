/*
 * Plays map09 in a headless game, tapping nodes by path and checking what shows, what sounds and
 * what is saved. Each test boots its own game, from an empty save or from flags that put the
 * player further along, then advances game time by hand so that slides, fades and changes of map
 * can run. The lock is solved through real taps, with the puzzle's board read only to learn which
 * piece stands where. Saved flags are checked beside the visible nodes because a later visit is
 * rebuilt from those flags.
 */
import { describe, expect, it } from "vitest";
import {
  bootLocation,
  FACE_SLOT,
  I,
  INSPECTOR,
  MONOLOGUE,
  plays,
  readUntil,
  type SavedGame,
  savedBag,
  savedMap,
  selectInBag,
  touchAt,
  watchMessages,
  watchMoves,
} from "../../../tests/game-fixture";
import { rpc } from "../../../tests/live-rpc";
import { comp } from "../../engine/prefab";
import type { HeadlessGame } from "../../engine/testing/headless";
import { PanelBase } from "../../shell/base";
import type { Map09Door } from "./map09-door";
import type { Map09Game03 } from "./map09-game03";

const M = "Canvas/map_layer/map09";
const D = `${M}/map09_door`;
const P = `${M}/map09_game03`;
const FOG_TIP = "当前面具无法看穿该迷雾";

/** A stand-in for the cult's basement below the cellar. */
class Map13 extends PanelBase {}
const map13 = { name: "map13", components: [comp(Map13)] };

/**
 * The caller's fields are spread last and win over the defaults: a test can start with another
 * mask worn, or in map13 with mapId 13. Passing prefabs would replace the list holding map13, not
 * extend it.
 */
function boot(s: SavedGame = {}): Promise<HeadlessGame> {
  return bootLocation({ mapId: 9, mask: I.mianju2, prefabs: [map13], ...s });
}

/**
 * Looked up at each call, since the component belongs to the game the running test has booted and
 * no game exists when this module loads.
 */
const door = () => rpc.Map09Door as Map09Door;
const puzzle = () => rpc.Map09Game03 as Map09Game03;
/** The pieces' true places, read off the screen: place by place in row order. */
const arrangement = () => {
  const b = puzzle().board!;
  // Entry i is the number of the piece standing at place i, so the whole picture reads 0 to 15 in
  // order.
  return Array.from({ length: 16 }, (_, i) => b.pieceAt(b.place(i)));
};
/**
 * A node is named after its piece's true place, not the place where it stands: piece 6 is img_1_2
 * wherever swaps have taken it.
 */
const piecePath = (trueIndex: number) => `${P}/img_layer/img_${Math.floor(trueIndex / 4)}_${trueIndex % 4}`;
/** The piece standing at place i. */
const pieceAt = (i: number) => piecePath(arrangement()[i]);

/**
 * Needs a save in which the lock is unsolved, because the second tap lands on the locked door
 * inside the close-up that the first one opens.
 */
async function openPuzzle(game: HeadlessGame): Promise<void> {
  game.tap(`${M}/open_door_btn`);
  await game.advance(0.2);
  game.tap(`${D}/door/click_btn`);
  await game.advance(0.2);
}

/** Swaps pieces by tapping them until the picture is whole. */
async function solve(game: HeadlessGame): Promise<void> {
  for (let i = 0; i < 16; i++) {
    // For a piece already home both taps below would hit the same node, which selects it and drops
    // the selection again.
    if (arrangement()[i] === i) continue;
    // The first tap selects whatever stands at place i, the second swaps it with piece i. Earlier
    // places are already right, so the displaced piece lands on a later one and no finished place
    // is disturbed.
    game.tap(pieceAt(i));
    game.tap(piecePath(i));
    await game.advance(0.05);
  }
}

/**
 * The mask must be in the bag: it is selected there first, and the tap on the face slot then puts
 * it on.
 */
async function wearBishop(game: HeadlessGame): Promise<void> {
  selectInBag(game, I.mianju3);
  await game.advance(0.1);
  game.tap(FACE_SLOT);
  await game.advance(0.05);
}

describe("map09 jar and box", () => {
  it("the hammer smashes the jar; without it the jar ignores the tap and hides the box", async () => {
    const game = await boot({ bag: [I.baoheKey, I.chuizi] });
    const messages = watchMessages();
    game.tap(`${M}/guanzi1`);
    await game.advance(0.1);
    // The hammer is in the bag but not selected. useChuizi gives no refusal row, so neither a
    // sound nor a message follows.
    expect([plays(game, "qiaosui"), messages.length]).toEqual([0, 0]);
    selectInBag(game, I.baoheKey);
    game.tap(`${M}/guanzi1`);
    await game.advance(0.1);
    // With the key selected, a tap reaching the box behind the jar would have opened it and set
    // this flag.
    expect(savedMap(game, "map09").usebaoheKey).toBeUndefined();

    selectInBag(game, I.chuizi);
    game.tap(`${M}/guanzi1`);
    await game.advance(0.1);
    expect(plays(game, "qiaosui")).toBe(1);
    expect([game.isShown(`${M}/guanzi1`), game.isShown(`${M}/guanzi2`)]).toEqual([false, true]);
    expect(savedMap(game, "map09").useChuizi).toBe(true);
    expect(savedBag(game)).toEqual([I.baoheKey]);
  });

  it("the box needs the gold key, then gives the bishop mask and achievement 7", async () => {
    const game = await boot({ bag: [I.baoheKey, I.mianju2], maps: { map09: { useChuizi: true } } });
    const messages = watchMessages();
    game.tap(`${M}/openbaohe_btn`);
    await game.advance(0.1);
    // Carrying the key is not enough, it must be selected; the message is the refusal that BOX_TIP
    // names.
    expect(messages).toEqual(["没有金质钥匙"]);
    selectInBag(game, I.baoheKey);
    game.tap(`${M}/openbaohe_btn`);
    await game.advance(0.1);
    expect(plays(game, "yaoshizhuandong")).toBe(1);
    expect([game.isShown(`${M}/openbaohe_btn`), game.isShown(`${M}/baohegai`)]).toEqual([false, false]);
    expect(game.isShown(`${M}/mianju3`)).toBe(true);

    game.tap(`${M}/getface3_btn`);
    await game.advance(0.3);
    // The key is spent, and the new mask comes ahead of the one already in the bag.
    expect(savedBag(game)).toEqual([I.mianju3, I.mianju2]);
    expect(game.isShown(INSPECTOR)).toBe(true);
    expect(savedMap(game, "map09")).toEqual({ useChuizi: true, usebaoheKey: true, getFacePiece3: true });
    expect(JSON.parse(game.store.velmora_achievementData ?? "{}")[7]).toBe("finish");
    expect([game.isShown(`${M}/mianju3`), game.isShown(`${M}/getface3_btn`)]).toEqual([false, false]);
  });
});

describe("map09 picture lock", () => {
  it("reopened after some swaps starts again from the same shuffle, and 重置 does too", async () => {
    const game = await boot();
    await openPuzzle(game);
    const shuffle = arrangement();
    // Sorts a copy, because sort works in place and the original order is compared again below.
    expect([...shuffle].sort((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, i) => i));
    game.tap(pieceAt(0));
    game.tap(pieceAt(5));
    await game.advance(0.1);
    expect(arrangement()).not.toEqual(shuffle);
    game.tap(`${P}/close`);
    await game.advance(0.1);
    game.tap(`${D}/door/click_btn`);
    await game.advance(0.1);
    expect(arrangement()).toEqual(shuffle);
    // The pieces stand where the arrangement says.
    const first = game.find(pieceAt(0))!;
    // Place 0 is the top left corner, so the piece now standing there must have the position
    // computed for row 0, column 0.
    expect(first.position).toEqual(puzzle().positionOf({ r: 0, c: 0 }));

    game.tap(pieceAt(3));
    game.tap(pieceAt(9));
    game.tap(`${P}/restart`);
    await game.advance(0.1);
    expect(arrangement()).toEqual(shuffle);
  });

  it("a tap on the selected piece clears the selection without a swap", async () => {
    const game = await boot();
    await openPuzzle(game);
    const shuffle = arrangement();
    const piece = pieceAt(6);
    game.tap(piece);
    expect(game.isShown(`${P}/img_layer/select_bg`)).toBe(true);
    expect(game.find(`${P}/img_layer/select_bg`)?.position).toEqual(game.find(piece)?.position);
    game.tap(piece);
    await game.advance(0.05);
    expect(game.isShown(`${P}/img_layer/select_bg`)).toBe(false);
    expect(arrangement()).toEqual(shuffle);
    expect(puzzle().selectBgIdx).toEqual({ r: -1, c: -1 });
  });

  it("solved without the bishop mask, the door opens onto fog; the mask put on then clears it, 1 s a piece", async () => {
    const game = await boot({ bag: [I.mianju3] });
    await openPuzzle(game);
    await solve(game);
    expect(game.isShown(P)).toBe(false);
    expect(game.isShown(`${D}/door`)).toBe(false);
    expect(plays(game, "mumen")).toBe(1);
    expect(savedMap(game, "map09").finishGame).toBe(true);

    const messages = watchMessages();
    game.tap(`${D}/wu_layer`);
    await game.advance(0.1);
    game.tap(`${D}/wu_layer`);
    await game.advance(0.1);
    // Each tap on the fog repeats the refusal, so two taps give two messages.
    expect(messages).toEqual([FOG_TIP, FOG_TIP]);
    // The board lies under the fog: a tap there meets the fog.
    expect(savedMap(game, "map09").clickMuban).toBeUndefined();

    await wearBishop(game);
    const pieces = door().fog.pieces;
    // With the 0.05 s inside wearBishop, this looks 0.55 s into the first piece's fade; the next
    // look, at 1.1 s, finds it gone and the second one started. For six pieces the last wait adds
    // 5 s and ends at 6.1 s, just past the full 6 s.
    await game.advance(0.5);
    expect(pieces[0].opacity).toBeGreaterThan(0);
    expect(pieces[0].opacity).toBeLessThan(255);
    await game.advance(0.55);
    expect([pieces[0].opacity, pieces[1].opacity < 255]).toEqual([0, true]);
    await game.advance(pieces.length - 1);
    expect(savedMap(game, "map09").wuOut).toBe(true);
    expect(game.isShown(`${D}/wu_layer`)).toBe(false);
    // What the mask makes the player say, read to the end.
    await readUntil(game, () => !game.isShown(MONOLOGUE));

    game.tap(`${D}/muban`);
    await game.advance(0.3);
    expect(plays(game, "dijiao")).toBe(1);
    // Midway only the direction is checked, as the board must have started to the left; its exact
    // resting place is checked 0.3 s later.
    expect(game.find(`${D}/muban`)!.x).toBeLessThan(-1);
    await game.advance(0.3);
    expect(game.find(`${D}/muban`)?.position).toEqual({ x: -181, y: 3 });
    expect(savedMap(game, "map09")).toMatchObject({ clickMuban: true, moveMuban: true });
    expect([game.isShown(`${D}/mubanMask`), game.isShown(`${D}/dijiao_btn`)]).toEqual([false, true]);
  });

  it("跳过 opens the door too; with the bishop mask worn the fog behind it goes at once", async () => {
    const game = await boot({ mask: I.mianju3 });
    await openPuzzle(game);
    // Worn when the close-up opened: the fog already went behind the locked door, 1 s a piece.
    await game.advance(door().fog.pieces.length + 0.5);
    // The fog's flag is saved while the lock is still unsolved, so the two flags can be set in
    // either order.
    expect(savedMap(game, "map09").wuOut).toBe(true);
    game.tap(`${P}/jump`);
    await game.advance(0.1);
    expect(savedMap(game, "map09").finishGame).toBe(true);
    expect(game.isShown(P)).toBe(false);
    expect([game.isShown(`${D}/door`), game.isShown(`${D}/wu_layer`)]).toEqual([false, false]);
  });
});

describe("map09 cellar", () => {
  // Progress up to the board pushed aside, so these tests skip the lock and the fog.
  const cellar = { useChuizi: true, finishGame: true, wuOut: true, clickMuban: true, moveMuban: true };

  it("goes down the stairs, takes the life seal and leaves for the basement with footsteps", async () => {
    const game = await boot({ maps: { map09: cellar } });
    game.tap(`${M}/open_door_btn`);
    await game.advance(0.2);
    // The same resting place as after the slide, this time restored from the saved flag.
    expect(game.find(`${D}/muban`)?.position).toEqual({ x: -181, y: 3 });
    game.tap(`${D}/dijiao_btn`);
    await game.advance(0.1);
    expect(game.isShown(`${D}/dijiao`)).toBe(true);
    expect(JSON.parse(game.store.velmora_userInterface ?? "[]")).toContain("Map09Dijiao");
    game.tap(`${D}/dijiao/fuyin`);
    await game.advance(0.3);
    expect(savedBag(game)).toEqual([I.fuyin]);
    expect(savedMap(game, "map09").getFuyin).toBe(true);
    // This touch dismisses the inspector that the pick-up opened, before the stairs are tapped.
    touchAt(game, 360, 1250);
    await game.advance(0.5);
    expect(game.isShown(INSPECTOR)).toBe(false);

    // Past the footsteps of the way down (3 s).
    await game.advance(3);
    const moves = watchMoves();
    // Sounds are counted from here, as footsteps may already have played on the way in.
    const steps = plays(game, "jiaobu");
    game.tap(`${D}/dijiao/map13`);
    await game.advance(2);
    expect(moves).toEqual(["Map09 map13"]);
    expect(plays(game, "jiaobu")).toBe(steps + 1);
    expect(game.isShown("Canvas/map_layer/map13")).toBe(true);
  });

  it("coming up from the basement opens straight into the cellar view", async () => {
    const game = await boot({ mapId: 13, maps: { map09: { ...cellar, getFuyin: true } } });
    // showGuodu travels through Map09.initData, which opens the door close-up and hands the value
    // on to it.
    rpc.Main.goToOtherMap("Map13", "map09", { showGuodu: true });
    await game.advance(2);
    expect(game.isShown(`${D}/dijiao`)).toBe(true);
    expect(game.isShown(`${D}/dijiao/fuyin`)).toBe(false);
    game.tap(`${D}/dijiao/dijiao_close`);
    await game.advance(0.1);
    expect([game.isShown(`${D}/dijiao`), game.isShown(D)]).toEqual([false, true]);
    // Counted after the cellar's back control, so that only the close-up's own closing is
    // measured, which must be silent.
    const buttons = plays(game, "button");
    game.tap(`${D}/close`);
    await game.advance(0.1);
    expect(game.isShown(D)).toBe(false);
    expect(plays(game, "button")).toBe(buttons);
  });
});
