/*
 * Plays each scene twice with the same save and the same taps, once with the calm switch off and
 * once with it on. A scene boots its own game, sets off its effect and lets `watch` record two
 * lists side by side. The play lists of both runs must be equal step for step, while the look
 * lists must differ. A scene also names a piece of the saved store that shows it reached its end.
 */
import { describe, expect, it } from "vitest";
import { comp } from "../../src/engine/prefab";
import type { HeadlessGame } from "../../src/engine/testing/headless";
import { PanelBase } from "../../src/shell/base";
import { boot, bootNarration, pageWaiting, StubView, savedStore } from "../game-fixture";
import { rpc } from "../live-rpc";

const CALM_KEY = "velmora#reduce_flash";
const stub = (name: string) => ({ name, components: [comp(StubView)] });
class Guide extends PanelBase {}

/**
 * What the game did at every 1/20 s: the latch, whether a monologue waits for a tap, the saved
 * store (the calm switch itself left out), and apart from it what the screen looked like.
 */
interface Run {
  play: string[];
  look: string[];
}

/**
 * Appends to `run`, so a scene can call it several times and get one continuous record. A waiting
 * monologue is tapped before the clock moves, at the same step in both runs as long as they agree.
 * Six seconds make 120 entries.
 */
async function watch(game: HeadlessGame, run: Run, seconds: number, latch: () => unknown, look: string[]) {
  for (let i = 0; i < Math.round(seconds * 20); i++) {
    if (pageWaiting(game)) game.tap("Canvas/monologue_layer/monologue/click_mask");
    await game.advance(0.05);
    // The switch differs between the runs by design and would make every comparison fail.
    const { [CALM_KEY]: _calm, ...store } = game.store;
    // Store values that are JSON text get their quotes escaped here, which is why most of the
    // expected endings in SCENES carry backslashes.
    run.play.push(`${String(latch())} ${pageWaiting(game)} ${JSON.stringify(store)}`);
    // A node that isn't there gives -1, which keeps it apart from one that is fully transparent at
    // 0.
    run.look.push(look.map((p) => Math.round(game.find(p)?.opacity ?? -1)).join(","));
  }
}

const M4 = "Canvas/map_layer/map04";
const DOOR = `${M4}/map04_door`;
const W5 = "Canvas/map_layer/map05/map05_wall";
const M6 = "Canvas/map_layer/map06";
const BP = "Canvas/map_layer/bopian/backGround";

/** A saved game with the calm switch set one way. */
const calmStore = (saved: Parameters<typeof savedStore>[0], calm: boolean) => ({
  ...savedStore(saved),
  [CALM_KEY]: String(calm),
});

/** Each effect played through the same taps, from the same save. */
const SCENES: [string, (calm: boolean) => Promise<Run>, string][] = [
  [
    "the torture room's arrival scare",
    async (calm) => {
      const run: Run = { play: [], look: [] };
      const store = calmStore({ mapId: 6, mask: 11, bag: [1] }, calm);
      const game = await boot({ store, prefabs: [stub("map05")], pictures: "square", settle: 0 });
      // No tap sets this effect off, so the watch begins right after a boot with no settling time.
      // The latch is passed as a function because it has to be read afresh at each step.
      await watch(game, run, 6, () => rpc.Map06?.canClick, [`${M6}/light`, `${M6}/nvgui`, `${M6}/scary`]);
      return run;
    },
    '\\"map06\\":{\\"isScary\\":true}',
  ],
  [
    "the door's red glare after wrong knocks",
    async (calm) => {
      const run: Run = { play: [], look: [] };
      const store = calmStore(
        { mapId: 4, mask: 3, bag: [1], maps: { map04: { clearFengtiao: true } } },
        calm,
      );
      const game = await boot({ store, prefabs: [stub("map05")], pictures: "square" });
      game.tap(`${M4}/click_fengtiao`);
      await game.advance(0.1);
      // Each knock is followed by 0.7 s, or 14 steps, that record the play but no opacities. The
      // glare itself is looked at only in the two seconds after the last knock.
      for (const side of ["doorLeft", "doorLeft", "doorLeft", "doorRight", "doorRight"]) {
        game.tap(`${DOOR}/${side}/bashou/btn`);
        await watch(game, run, 0.7, () => rpc.Map04?.doorLayer?.canClick, []);
      }
      await watch(game, run, 2, () => rpc.Map04?.doorLayer?.canClick, [`${DOOR}/hongguan`]);
      return run;
    },
    '\\"map04\\":{\\"clearFengtiao\\":true}',
  ],
  [
    "the screaming portrait",
    async (calm) => {
      const run: Run = { play: [], look: [] };
      const store = calmStore({ mapId: 5, mask: 11, bag: [1], maps: { map05: { outwu: true } } }, calm);
      const game = await boot({ store, prefabs: ["map04", "map06", "map07"].map(stub), pictures: "square" });
      game.tap("Canvas/map_layer/map05/wall_btn");
      await game.advance(0.1);
      game.tap(`${W5}/scary_btn`);
      await watch(game, run, 2.5, () => rpc.Map05?.wallLayer?.canClick, [
        `${W5}/scary_layer/ghost`,
        `${W5}/scary_layer/flash`,
      ]);
      return run;
    },
    '\\"photoScary\\":true',
  ],
  [
    "the opening cutscene",
    async (calm) => {
      const run: Run = { play: [], look: [] };
      const game = await bootNarration({
        store: { [CALM_KEY]: String(calm) },
        prefabs: [{ name: "guide", components: [comp(Guide)] }],
      });
      // The cutscene has no click latch to follow, so whether its node is active takes that place.
      await watch(game, run, 40, () => rpc.BoPian?.node.active, [`${BP}/chebian/gui`, `${BP}/chebian/flash`]);
      return run;
    },
    '"velmora_guide_id":"1"',
  ],
];

describe("calm pictures change the look, never the play", () => {
  it.each(SCENES)("%s: the same latch, monologues and saves at every step", async (_name, scene, end) => {
    const wild = await scene(false);
    const calm = await scene(true);
    // The latch (the cutscene's own showing) changed on the way, and the run got to its end.
    expect(new Set(wild.play.map((p) => p.split(" ")[0])).size).toBe(2);
    // Without this, two runs that both stalled early could still agree with each other.
    expect(wild.play.at(-1)).toContain(end);
    // Compares length and order as well, so an effect that ends one step later in calm mode fails
    // here.
    expect(calm.play).toEqual(wild.play);
    // Something was to be seen and the calm run showed it otherwise.
    expect(calm.look).not.toEqual(wild.look);
  });
});
