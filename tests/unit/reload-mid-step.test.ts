// A reload between two taps of one step: a tree order half entered, books half swapped, a door
// half knocked, a trade half made. The game that comes back must still be finished.
import { describe, it } from "vitest";
import { boot } from "../game-fixture";
import { Player, play } from "../route/player";
import { finishAfterReload, RELOAD_ENDING, type ReloadPoint } from "../route/reload";
import { routeTo } from "../route/route";

/** Steps of several taps, by the start of their names. */
const STEPS = [
  "map01: the tree order",
  "map03: the books in the order",
  "map04: knock four times",
  "map10: huocaihe down the well",
  "map12: the garments in the jar's order",
  "map14: the three scraps",
  "map15: blueFluid from",
];

/** Of the taps before a step's last: the first, the middle one and the one before the last. */
const sample = <T>(xs: T[]): T[] =>
  [...new Set([xs[0], xs[Math.floor((xs.length - 1) / 2)], xs[xs.length - 1]])].filter(
    (x) => x !== undefined,
  );

/** The store after taps of the steps above, never after the last of each (that is between steps). */
async function midStepPoints(): Promise<ReloadPoint[]> {
  const p = new Player(await boot({ settle: 0 }));
  const out: ReloadPoint[] = [];
  let inStep: ReloadPoint[] = [];
  p.afterTap = () => {
    const name = p.current?.name ?? "";
    if (STEPS.some((s) => name.startsWith(s)))
      inStep.push({
        n: inStep.length + 1,
        step: `${name}, after tap ${inStep.length + 1}`,
        store: { ...p.store },
      });
  };
  await play(
    p,
    routeTo(RELOAD_ENDING),
    (s) => s.ending === RELOAD_ENDING,
    () => {
      out.push(...sample(inStep.slice(0, -1)));
      inStep = [];
    },
  );
  p.game.destroy();
  return out;
}

const points = await midStepPoints();

describe("a reload in the middle of a step", () => {
  it("has a case in every step named", () => {
    for (const s of STEPS)
      if (!points.some((pt) => pt.step.startsWith(s))) throw new Error(`no case in ${s}`);
  });
  it.each(points)("$step: the game still finishes", finishAfterReload, 60_000);
});
