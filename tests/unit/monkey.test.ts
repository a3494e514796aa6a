// A short seeded monkey in CI; `npm run monkey -- --taps N --seed S` runs long ones.
import { beforeAll, describe, expect, it } from "vitest";
import { savedStore } from "../game-fixture";
import { checkStore, monkeyRun, STATE_POINTS, statesAlongRoute } from "../route/monkey";

const TAPS = Number(process.env.VELMORA_MONKEY_TAPS ?? 150);
const SEED = Number(process.env.VELMORA_MONKEY_SEED ?? 1);

/**
 * Still empty when the tests are named, since beforeAll runs later; that is why the title counts
 * STATE_POINTS.
 */
let states: Record<string, string>[] = [];

describe("the monkey", () => {
  beforeAll(async () => {
    states = await statesAlongRoute();
  }, 120_000);

  it(
    `${TAPS} actions from each of ${STATE_POINTS.length} states along the route break nothing`,
    async () => {
      const started = performance.now();
      let sent = 0;
      for (const [i, store] of states.entries()) {
        // Each state has its own seed, so one failing run can be repeated: with SEED 1 they are
        // 100, 101 and so on.
        const stats = await monkeyRun(store, SEED * 100 + i, TAPS);
        sent += stats.sent + stats.blind;
        // A run whose touches never arrived would otherwise pass without having tested anything.
        expect(stats.sent).toBeGreaterThan(0);
      }
      const s = (performance.now() - started) / 1000;
      console.log(
        `monkey seed ${SEED}: ${sent} touches in ${s.toFixed(1)} s, ${(sent / s).toFixed(0)} per second`,
      );
    },
    Math.max(60_000, TAPS * STATE_POINTS.length * 40),
  );

  // Each bag text breaks one rule, and the error must contain the given words, so failing for a
  // different reason is not accepted.
  it.each([
    ["a dagger twice in the bag", '[{"id":1,"useTimes":99999},{"id":1,"useTimes":99999}]', "unique item 1"],
    ["an id beyond the item table", '[{"id":99,"useTimes":1}]', "bag slot with id 99"],
    ["an item with no use left", '[{"id":7,"useTimes":0}]', "item 7 with 0 uses"],
    ["the worn mask also in the bag", '[{"id":11,"useTimes":1}]', "unique item 11"],
    ["a key that no longer parses", "[{", "does not parse"],
  ])("the save check catches %s", (_name, bag, fault) => {
    // The bag text replaces the sound one, but mask 11 stays worn; a slot with id 11 therefore
    // makes a second copy.
    const store = { ...savedStore({ bag: [1], mask: 11 }), velmora_bag_list: bag };
    expect(() => checkStore(store)).toThrow(fault);
  });

  it("the save check passes a sound save", () => {
    expect(() => checkStore(savedStore({ bag: [1, 6, 7], mask: 11 }))).not.toThrow();
  });
});
