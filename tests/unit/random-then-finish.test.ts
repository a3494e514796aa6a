// Random play, then the goal-directed player: no order of play may strand the game.
// CI plays a few seeds; `VELMORA_STRAND_SEEDS=200 npx vitest run tests/unit/random-then-finish.test.ts` plays many.
import { describe, expect, it } from "vitest";
import { createRandom, randomInt } from "../../src/engine/random";
import { playAtRandom } from "../../src/engine/testing/random-play";
import { boot } from "../game-fixture";
import { checkSave } from "../route/monkey";
import { Player, play, resume } from "../route/player";
import { routeTo } from "../route/route";

const SEEDS = Number(process.env.VELMORA_STRAND_SEEDS ?? 4);
/** Seeds that once found a fault, kept as cases. */
const KEPT: number[] = [];

async function randomThenFinish(seed: number): Promise<string[]> {
  // One generator decides the prefix, the bursts and the reloads, so a seed repeats the whole
  // plan; an added draw would shift every later one.
  const rand = createRandom(seed);
  const route = routeTo(3);
  const done: string[] = [];
  let p = new Player(await boot({ settle: 0 }));
  const prefix = randomInt(rand, 0, route.length - 1);
  // Follows the route until at least this many steps count as done; with 0, random play begins on
  // a fresh game.
  await play(p, route, (s) => route.filter((x) => x.done(s)).length >= prefix);
  done.push(`route prefix of ${prefix} steps`);
  for (let burst = randomInt(rand, 1, 3); burst > 0; burst--) {
    const actions = randomInt(rand, 20, 200);
    // Bursts are numbered 1 to 3, so seeds never share a touch seed: seed 4 uses 41 to 43.
    await playAtRandom(p.game, { seed: seed * 10 + burst, actions, check: checkSave });
    done.push(`${actions} random actions`, ...p.game.actions.slice(-5).map((a) => `  … ${a}`));
    if (rand() < 0.35) {
      // p must be replaced, so that later bursts and the final play go on in the reopened game.
      p = await resume(p.game.store);
      done.push("reload");
    }
  }
  try {
    await play(p, route, (s) => s.ending > 0);
  } catch (e) {
    // Adds the history to the error, because the final failure alone doesn't show which play led
    // there.
    throw new Error(`seed ${seed} stranded the game after:\n${done.join("\n")}\n${(e as Error).message}`);
  }
  return done;
}

describe("random play, then the player finishes", () => {
  it.each([...KEPT, ...Array.from({ length: SEEDS }, (_, i) => i + 1)])(
    "seed %i reaches an ending",
    async (seed) => {
      const done = await randomThenFinish(seed);
      expect(done.length).toBeGreaterThan(1);
    },
    180_000,
  );
});
