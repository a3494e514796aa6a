// The three ways out of the basement: what the circle takes, the gift, the ending screen.
import { zd } from "../../src/services/zandro";
import { flag, has, type RoutePlayer, type Step } from "./player";

const I = zd.itemIdList;

/** What each ending puts into the circle, in order: the seal goes first or not at all. */
export const ENDING_SETS: Readonly<Record<1 | 2 | 3, readonly number[]>> = {
  1: [I.greenFluid, I.blueFluid, I.yellowFluid, I.purpleFluid],
  2: [I.redFluid, I.orangeFluid, I.cyanFluid, I.purpleFluid],
  3: [
    I.fuyin,
    I.redFluid,
    I.orangeFluid,
    I.yellowFluid,
    I.greenFluid,
    I.cyanFluid,
    I.blueFluid,
    I.purpleFluid,
  ],
};

/** The steps from the divergence to ending `n`'s screen. */
export function toEnding(n: 1 | 2 | 3): Step[] {
  const set = ENDING_SETS[n];
  return [
    {
      name: `map13: the set of ending ${n} into the circle`,
      at: "map13",
      done: (s) => s.chosen > 0,
      needs: (s) => set.every((id) => has(s, id) || (id === I.fuyin && flag(s, "map13", "useFuYin"))),
      async take(p) {
        await p.tapHere("circle_btn");
        for (const id of set) {
          if (id === I.fuyin && flag(p.saved, "map13", "useFuYin")) continue;
          await p.select(id);
          await p.tapHere("map13_fazhen/fazhen_btn");
        }
        // The runes take light for a second before the ending is chosen.
        await p.waitUntil(`ending ${n} chosen`, () => p.saved.chosen === n, 5);
      },
    },
    {
      name: `map13: the gift of ending ${n}`,
      at: "map13",
      done: (s) => flag(s, "map13", "getReward"),
      needs: (s) => s.chosen === n,
      async take(p) {
        await p.tapHere("reward");
      },
    },
    {
      name: `map13: the closing words before ending ${n}`,
      done: (s) => s.ending === n,
      needs: (s) => flag(s, "map13", "getReward"),
      async take(p) {
        // The words come by themselves once the gift is taken, also after a reload.
        await p.settle();
      },
    },
  ];
}

/** The button of the ending screen that opens its close-up, once the escape has played. */
const CLOSE_UP: Record<1 | 2 | 3, string | null> = { 1: null, 2: "bg/runner/shui_btn", 3: "bg/car_btn" };

export const RATING = "Canvas/panel_layer/pingfen";

/** Plays ending `n`'s screen, shown now, through to the rating panel. */
export async function watchEnding(p: RoutePlayer, n: 1 | 2 | 3): Promise<void> {
  const screen = `Canvas/map_layer/gameover${n}`;
  const button = CLOSE_UP[n];
  for (let t = 0; t < 60 && !(await p.isShown(RATING)); t += 0.25) {
    // The ending screen takes the tap once its escape has played.
    if (button && (await p.isShown(`${screen}/${button}`)) && (await p.port.probe.endingReady(n)))
      await p.tap(`${screen}/${button}`);
    else await p.settle(5);
    await p.advance(0.25);
  }
  if (!(await p.isShown(RATING)))
    throw new Error(`ending ${n}: no rating panel after 60 s at ${await p.where()}`);
}
