/*
 * Plays the yard and the door close-up in a headless game, from the haystack and the cordon to the
 * knocks and the opened door. Most steps tap a node, advance the game time and then look at nodes,
 * sounds, messages or saved flags. The waits are chosen against the lengths of the clips: a knock
 * runs 0.6 s, the red glare 1.2 s and the bats 1.6 s, so a change to those clips can upset the
 * timing here. Flags preset at the start skip earlier stages.
 */
import { describe, expect, it } from "vitest";
import {
  boot as bootGame,
  bootLocation,
  fullBag,
  I,
  INSPECTOR,
  plays,
  type SavedGame,
  StubView,
  savedBag,
  savedMap,
  selectInBag,
  touchAt,
  watchMessages,
  watchMoves,
} from "../../../tests/game-fixture";
import { rpc } from "../../../tests/live-rpc";
import { Sprite } from "../../engine/components/sprite";
import { comp } from "../../engine/prefab";
import type { HeadlessGame } from "../../engine/testing/headless";
import { CAODUO_END, CAODUO_START } from "./map04";

const M = "Canvas/map_layer/map04";
const D = `${M}/map04_door`;
const WRONG = "敲门的方式不正确";
const CORDON = "警戒线未拆除";

/** The house behind the door, which another part of the game builds. */
const map05 = { name: "map05", components: [comp(StubView)] };

type Knock = "L" | "R";
/** A hundred slots: the dagger and handkerchiefs. */
const FULL_BAG = fullBag([I.bishou], I.shoupa);

/**
 * The stub for map05 gives the way through the door somewhere to lead. Fields from the caller come
 * last and replace the defaults whole, the list of prefabs included.
 */
async function boot(s: SavedGame = {}): Promise<HeadlessGame> {
  return bootLocation({ mapId: 4, mask: I.mianju1, bag: [I.bishou], prefabs: [map05], ...s });
}

/** The yard with the cordon already cut, and the door close-up open. */
async function atTheDoor(extra: Record<string, unknown> = {}): Promise<HeadlessGame> {
  // Extra flags join clearFengtiao in the same map entry. With the cordon gone from the start,
  // taps on the rings reach the knockers.
  const game = await boot({ maps: { map04: { clearFengtiao: true, ...extra } } });
  game.tap(`${M}/click_fengtiao`);
  await game.advance(0.1);
  expect(game.isShown(D)).toBe(true);
  return game;
}

/**
 * The button node inside the knocker is what takes the tap; the leaf and the plate have no handler
 * of their own.
 */
const ring = (k: Knock) => `${D}/${k === "L" ? "doorLeft" : "doorRight"}/bashou/btn`;

/** One knock, waiting for its clip to end. */
async function knock(game: HeadlessGame, k: Knock): Promise<void> {
  // The wait of 0.7 s outlasts the 0.6 s clip. The verdict is given only when the clip ends, and a
  // further knock before then would be dropped.
  game.tap(ring(k));
  await game.advance(0.7);
}

const door = () => rpc.Map04?.doorLayer;
/**
 * Names of the pictures the leaves show now, left first; a missing node or sprite gives undefined
 * in its place.
 */
const leafFrames = (game: HeadlessGame) =>
  ["doorLeft", "doorRight"].map((n) => game.find(`${D}/${n}`)?.getComponent(Sprite)?.spriteFrame?.name);

/** A node's content box in world space, as left and right edges (no node here is rotated). */
function span(game: HeadlessGame, path: string): { left: number; right: number } {
  const n = game.find(path);
  if (!n) throw new Error(`no ${path}`);
  // The box is relative to the node's anchor, so both its ends are converted to world space.
  // Taking the smaller and the larger keeps left and right in order even for a node mirrored by a
  // negative scale.
  const b = n.localBox;
  const [a, c] = [
    n.convertToWorldSpaceAR({ x: b.x, y: b.y }),
    n.convertToWorldSpaceAR({ x: b.x + b.width, y: 0 }),
  ];
  return { left: Math.min(a.x, c.x), right: Math.max(a.x, c.x) };
}

describe("map04 yard", () => {
  it("keeps the whole haystack inside the screen's width, over the sickle and then clear of it", async () => {
    // A tall phone shows the design's full width and no more: the width is the edge to keep to.
    const game = await boot();
    const screen = span(game, "Canvas");
    const hay = `${M}/map04xcd/p`;
    const sickle = span(game, `${M}/liandao`);
    for (const [at, covers] of [
      [CAODUO_START, true],
      [CAODUO_END, false],
    ] as const) {
      // Placed directly at both ends of its path, so the geometry is tested without the slide.
      game.find(`${M}/map04xcd`)?.setPosition(at);
      const h = span(game, hay);
      expect(h.left).toBeGreaterThanOrEqual(screen.left);
      expect(h.right).toBeLessThanOrEqual(screen.right);
      // Covering means reaching past the sickle on both sides.
      expect(h.left <= sickle.left && h.right >= sickle.right, `covers the sickle at ${at.x}`).toBe(covers);
      // Failing to cover could still mean overlapping in part, so the end place must also leave
      // the whole sickle free.
      if (!covers) expect(h.right).toBeLessThan(sickle.left);
    }
  });

  it("slides the haystack to the left with the latch closed; only then can the sickle be taken", async () => {
    const game = await boot();
    // Called on the controller because a tap would land on the haystack. The method itself must
    // refuse while the haystack is in place.
    rpc.Map04?.getLiandao();
    expect(savedBag(game)).toEqual([I.bishou]);
    expect(game.find(`${M}/map04xcd`)?.position).toEqual(CAODUO_START);

    game.tap(`${M}/map04xcd`);
    // Stops in the middle of the slide, when neither the sickle nor the door may respond. The
    // sound count is taken here, after the haystack's own tap, so a new button sound would betray
    // an accepted tap.
    await game.advance(0.25);
    const buttons = plays(game, "button");
    rpc.Map04?.getLiandao();
    game.tap(`${M}/click_fengtiao`);
    expect(plays(game, "button")).toBe(buttons);
    expect(game.isShown(D)).toBe(false);
    await game.advance(0.3);
    expect(game.find(`${M}/map04xcd`)?.position).toEqual(CAODUO_END);
    expect(savedMap(game, "map04").movecaoduo).toBe(true);

    game.tap(`${M}/liandao`);
    await game.advance(0.3);
    expect(savedBag(game)).toEqual([I.bishou, I.liandao]);
    expect(savedMap(game, "map04").getLiandao).toBe(true);
    expect(game.isShown(`${M}/liandao`)).toBe(false);
    expect(game.isShown(INSPECTOR)).toBe(true);
  });

  it("opens again as it was left: haystack aside, sickle gone, cordon and door as saved", async () => {
    // The saved flags alone must rebuild the scene: nothing is tapped before the checks.
    const game = await boot({
      maps: { map04: { movecaoduo: true, getLiandao: true, clearFengtiao: true, finishKoumen: true } },
    });
    expect(game.find(`${M}/map04xcd`)?.position).toEqual(CAODUO_END);
    expect(game.isShown(`${M}/liandao`)).toBe(false);
    expect(game.isShown(`${M}/fengtiao`)).toBe(false);
    expect(game.isShown(`${M}/door_open`)).toBe(true);
  });

  it("leaves a full bag's sickle where it lies", async () => {
    const game = await boot({ bag: FULL_BAG, maps: { map04: { movecaoduo: true } } });
    const messages = watchMessages();
    game.tap(`${M}/liandao`);
    await game.advance(0.3);
    expect(messages).toEqual(["背包已满"]);
    expect(game.isShown(`${M}/liandao`)).toBe(true);
    expect(savedMap(game, "map04").getLiandao).toBeUndefined();
  });
});

describe("map04 cordon", () => {
  it("stops the knocker and refuses without the dagger; the dagger cuts it and stays in the bag", async () => {
    const game = await boot();
    game.tap(`${M}/click_fengtiao`);
    await game.advance(0.1);
    const messages = watchMessages();
    // The intact cordon lies over the knockers: a tap there reaches the cordon.
    const p = game.find(ring("L"))?.convertToWorldSpaceAR();
    if (!p) throw new Error("no knocker");
    // The button is anchored at its top edge, so a point 30 below its origin lies well inside its
    // height of 116.
    touchAt(game, p.x, p.y - 30);
    await game.advance(0.1);
    expect(messages).toEqual([CORDON]);
    expect(plays(game, "qiaomen")).toBe(0);

    selectInBag(game, I.bishou);
    game.tap(`${D}/jingjiexian1`);
    await game.advance(0.1);
    // The whole cordon and the cut one are two nodes that change places.
    expect([game.isShown(`${D}/jingjiexian1`), game.isShown(`${D}/jingjiexian2`)]).toEqual([false, true]);
    expect(savedMap(game, "map04").clearFengtiao).toBe(true);
    expect(savedBag(game)).toEqual([I.bishou]);
    // The cut made in the close-up must also take down the strip in the yard behind it.
    expect(game.find(`${M}/fengtiao`)?.active).toBe(false);
  });
});

describe("map04 knocking", () => {
  // Order within the five does not matter, only the counts do. The third row stops at four knocks
  // to show that no verdict comes early.
  it.each<[string, Knock[], boolean]>([
    ["left, left, right, left, left opens", ["L", "L", "R", "L", "L"], true],
    ["right, then four lefts opens", ["R", "L", "L", "L", "L"], true],
    ["four lefts alone wait for the fifth", ["L", "L", "L", "L"], false],
    ["three left and two right are wrong", ["L", "R", "L", "R", "L"], false],
    ["five lefts are wrong", ["L", "L", "L", "L", "L"], false],
  ])("%s", async (_name, knocks, opens) => {
    const game = await atTheDoor();
    const messages = watchMessages();
    for (const k of knocks) await knock(game, k);
    expect(plays(game, "qiaomen")).toBe(knocks.length);
    expect(savedMap(game, "map04").finishKoumen).toBe(opens ? true : undefined);
    expect(game.isShown(`${D}/map05`)).toBe(opens);
    // The refusal is expected only for a full five that fails; four lefts must stay silent.
    expect(messages).toEqual(knocks.length === 5 && !opens ? [WRONG] : []);
  });

  it("a wrong five blinks the red light three times, then judges the next five afresh", async () => {
    const game = await atTheDoor();
    // Three and two make a wrong five. The last knock's wait runs 0.1 s past its clip, so the
    // glare has already begun when the sampling starts.
    for (const k of ["L", "L", "L", "R", "R"] as const) await knock(game, k);
    expect(plays(game, "baokou")).toBe(1);
    // The glare: 0.2 s up, 0.2 s down, three times; no knock is taken meanwhile.
    const seen: number[] = [];
    // Twelve samples 0.1 s apart span the 1.2 s of the glare. A missing node reads -1 and can
    // never count as a peak.
    for (let i = 0; i < 12; i++) {
      seen.push(game.find(`${D}/hongguan`)?.opacity ?? -1);
      await game.advance(0.1);
    }
    // Counts rises above 200, not samples: readings of 100, 255, 250, 90 make one peak. Before the
    // first sample the comparison with undefined is false, so a high start counts as well.
    const peaks = seen.filter((o, i) => o > 200 && !(seen[i - 1] > 200)).length;
    expect(peaks).toBe(3);
    expect(game.isShown(`${D}/hongguan`)).toBe(false);
    expect(door()?.canClick).toBe(true);

    // Opens only if the wrong five were cleared. Left at 3 and 2, the next knock would make six
    // and be judged wrong at once.
    for (const k of ["L", "L", "L", "L", "R"] as const) await knock(game, k);
    expect(savedMap(game, "map04").finishKoumen).toBe(true);
  });

  it("takes no knock while a knock's clip plays, and no close either", async () => {
    const game = await atTheDoor();
    game.tap(ring("L"));
    await game.advance(0.2);
    // At 0.2 s the first clip still runs, so both this knock and the close must be dropped, not
    // kept for later. The wait that follows ends at 0.8 s, after the clip.
    game.tap(ring("L"));
    game.tap(`${D}/close`);
    await game.advance(0.6);
    expect(plays(game, "qiaomen")).toBe(1);
    expect(door()?.clickData).toEqual({ left: 1, right: 0 });
    expect(game.isShown(D)).toBe(true);
  });

  it("counts from zero again after closing and reopening the close-up", async () => {
    const game = await atTheDoor();
    for (const k of ["L", "L", "L", "L"] as const) await knock(game, k);
    game.tap(`${D}/close`);
    await game.advance(0.1);
    game.tap(`${M}/click_fengtiao`);
    await game.advance(0.1);
    // Had the four lefts been kept, this right knock would make 4 and 1 and open the door. Counted
    // afresh it is 0 and 1, and the four lefts after it complete the answer.
    await knock(game, "R");
    expect(savedMap(game, "map04").finishKoumen).toBeUndefined();
    for (const k of ["L", "L", "L", "L"] as const) await knock(game, k);
    expect(savedMap(game, "map04").finishKoumen).toBe(true);
  });

  it("opens with the door and the bats; the arrow and the back control work while they fly", async () => {
    const game = await atTheDoor();
    for (const k of ["L", "L", "L", "L"] as const) await knock(game, k);
    // Tapped without the helper to stop just 0.05 s after the clip, when the verdict has fallen
    // and the bats are still in the air.
    game.tap(ring("R"));
    await game.advance(0.65);
    expect(plays(game, "mumen")).toBe(1);
    expect(plays(game, "bianfu")).toBe(1);
    expect(leafFrames(game)).toEqual(["pic/map04/door_left_open", "pic/map04/door_right_open"]);
    expect(game.isShown(`${D}/doorLeft/bashou`)).toBe(false);
    expect(game.isShown(`${D}/bianfu_layer`)).toBe(true);
    expect(game.isShown(`${M}/door_open`)).toBe(true);
    const moves = watchMoves();
    // The arrow is used in mid-flight; the move must be asked for once and bring up the stub of
    // the next place.
    game.tap(`${D}/map05`);
    await game.advance(2);
    expect(moves).toEqual(["Map04 map05"]);
    expect(StubView.shown.map((s) => s.name)).toContain("map05");
  });

  it("shows the door open at every later opening, also after a restart", async () => {
    const first = await atTheDoor();
    for (const k of ["R", "L", "L", "L", "L"] as const) await knock(first, k);
    // Outlasts the bats' flight, so the first game is at rest before its store is copied.
    await first.advance(2);
    // A restart from the saved store, as the player would come back.
    const again = await bootGame({ store: { ...first.store }, prefabs: [map05], pictures: "square" });
    // No knock is made in the second game: the open leaves, the missing knockers, the arrow and
    // the cut cordon must all come from the saved flags.
    again.tap(`${M}/click_fengtiao`);
    await again.advance(0.1);
    expect(leafFrames(again)).toEqual(["pic/map04/door_left_open", "pic/map04/door_right_open"]);
    expect(again.isShown(`${D}/doorLeft/bashou`)).toBe(false);
    expect(again.isShown(`${D}/doorRight/bashou`)).toBe(false);
    expect(again.isShown(`${D}/map05`)).toBe(true);
    expect(again.isShown(`${D}/jingjiexian2`)).toBe(true);
  });
});
