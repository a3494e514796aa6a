/*
 * Crosses two ways of interrupting a pour with two moments in it, and runs the cases on both uses
 * of bottle B, mixing and filling. Each test starts a pour, lets it run for `at` seconds, and goes
 * on with the game the interrupt returns, since quitting produces a new one. A whole pour's time
 * then passes before the checks, so that a late callback of the cut pour would show.
 */
import { describe, expect, it } from "vitest";
import {
  boot as bootGame,
  bootLocation,
  chooseInBag,
  frameName,
  I,
  savedBag,
  savedMap,
} from "../../../tests/game-fixture";
import { rpc } from "../../../tests/live-rpc";
import type { HeadlessGame } from "../../engine/testing/headless";
import { pourClip } from "./map15-clips";

// The workbench shut in the middle of a pour, or the game quit then: nothing poured may be
// granted twice or lost, and the bench must take taps again at its next opening.

const M = "Canvas/map_layer/map15";
const W = `${M}/map15_gongzuotai`;
const [V, MB, X, F] = [I.huoshanshifen, I.dalishifen, I.shenmishifen, I.tiekuangshifen];
const POWDERS = [V, MB, X, F];

const openBench = async (game: HeadlessGame) => {
  game.tap(`${M}/gongzuotai_btn`);
  await game.advance(0.1);
};

async function powder(game: HeadlessGame, id: number): Promise<void> {
  await chooseInBag(game, id);
  game.tap(`${W}/yjp`);
  await game.advance(0.5);
}

/**
 * Callers must use the returned game from then on; after a quit it is not the one passed in.
 */
type Interrupt = (game: HeadlessGame) => Promise<HeadlessGame>;
const INTERRUPTS: [string, Interrupt][] = [
  [
    "closed and opened again",
    async (game) => {
      game.tap(`${W}/close`);
      await game.advance(0.3);
      await openBench(game);
      return game;
    },
  ],
  [
    "quit and resumed",
    async (game) => {
      // The store is copied, so the resumed game starts from the saved state without writing into
      // the first game's object.
      const again = await bootGame({ store: { ...game.store }, pictures: "square" });
      await openBench(again);
      return again;
    },
  ],
];
/**
 * Gives four rows. The name and the time come first because they fill the two `%s` in the test
 * titles.
 */
const CASES = INTERRUPTS.flatMap(([how, f]) =>
  [0.1, 0.2 + pourClip.duration / 2].map((at) => [how, at, f] as [string, number, Interrupt]),
);

describe("map15 workbench interrupted in a pour", () => {
  it.each(CASES)(
    "bottle B's last pour, %s at %s s: no fluid then, one after pouring again",
    async (_, at, f) => {
      const first = await bootLocation({
        mapId: 15,
        mask: I.mianju2,
        bag: POWDERS,
        maps: { map15: { useYaojiA: true, useShuiTong: true } },
      });
      await openBench(first);
      // Three powders make B the fourth ingredient, so the interrupted pour is the one that would
      // complete red.
      for (const id of [V, MB, X]) await powder(first, id);
      first.tap(`${W}/shijiB`);
      await first.advance(at);
      const game = await f(first);
      await game.advance(0.2 + pourClip.duration);
      expect(savedBag(game)).toEqual(POWDERS);
      expect([rpc.Map15Gongzuotai.canClick, rpc.Map15Gongzuotai.selectItem]).toEqual([true, []]);
      expect([game.isShown(`${W}/shijiB`), game.isShown(`${W}/yaoji_ani`)]).toEqual([true, false]);
      // The full recipe has to be poured again; exactly one red afterwards shows that the cut pour
      // neither paid out late nor left ingredients behind.
      for (const id of [V, MB, X]) await powder(game, id);
      game.tap(`${W}/shijiB`);
      await game.advance(0.25 + pourClip.duration);
      expect(savedBag(game)).toEqual([...POWDERS, I.redFluid]);
    },
  );

  it.each(CASES)(
    "bottle B's filling, %s at %s s: B stays filled, the bucket is spent once",
    async (_, at, f) => {
      const first = await bootLocation({ mapId: 15, mask: I.mianju2, bag: [I.mantong] });
      await openBench(first);
      // The picture of the unfilled bottle is kept here, before the pour, to be compared with the
      // one after the interruption.
      const empty = frameName(first.find(`${W}/shijiB/p`));
      await chooseInBag(first, I.mantong);
      first.tap(`${W}/shijiB`);
      await first.advance(at);
      const game = await f(first);
      await game.advance(0.2 + pourClip.duration);
      // Bucket and flag must change together: a bucket left over would allow a second filling, and
      // a missing flag would lose the water.
      expect([savedBag(game), savedMap(game, "map15").useShuiTong]).toEqual([[], true]);
      expect(frameName(game.find(`${W}/shijiB/p`))).not.toBe(empty);
      expect([rpc.Map15Gongzuotai.canClick, game.isShown(`${W}/shuitong`)]).toEqual([true, false]);
    },
  );
});
