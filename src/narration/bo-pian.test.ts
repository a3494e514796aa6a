import { describe, expect, it } from "vitest";
import { bootNarration, MONOLOGUE, readUntil, watchMonologues } from "../../tests/game-fixture";
import { rpc } from "../../tests/live-rpc";
import { Animation } from "../engine/components/animation";
import { comp } from "../engine/prefab";
import type { HeadlessGame } from "../engine/testing/headless";
import { zd } from "../services/zandro";
import { PanelBase } from "../shell/base";

/** Stands in for the tutorial and counts its showings. */
class Guide extends PanelBase {
  /**
   * Static, because the panel instance is created from the prefab and the tests hold no reference
   * to it. It outlives a game, so `boot` must reset it.
   */
  static shows = 0;
  override onShow(data?: unknown): void {
    super.onShow(data);
    Guide.shows++;
  }
}

async function boot(store: Record<string, string> = {}): Promise<HeadlessGame> {
  Guide.shows = 0;
  const game = await bootNarration({ store, prefabs: [{ name: "guide", components: [comp(Guide)] }] });
  await game.advance(0.1);
  return game;
}

const BP = "Canvas/map_layer/bopian";
const SKIP = "Canvas/jump_btn_layer/jump_bopian";
const CUT_SOUNDS = ["d", "shache", "xunxukongbu"];
/**
 * Returns a condition to be polled, not a result. A nonzero `typerTimer` means the line is still
 * being typed; a complete page has 0.
 */
const talking = (name: string) => () =>
  rpc.Monologue?.request?.name === name && rpc.Monologue.typerTimer !== 0;
const shown = (g: HeadlessGame, p: string) => () => g.isShown(`${BP}/${p}`);
/**
 * Other sounds in the history are dropped, so the order of these three can be compared exactly.
 */
const sounds = (g: HeadlessGame) => g.audio.history.map((h) => h.name).filter((n) => CUT_SOUNDS.includes(n));

describe("opening cutscene", () => {
  it("plays its chain in order, with the skip button, and ends in the tutorial with guide id 1", async () => {
    const game = await boot();
    const said = watchMonologues();
    expect([game.isShown(SKIP), game.isShown("Canvas/bag_layer")]).toEqual([true, false]);
    const car = game.find(`${BP}/backGround/car`)!;
    // Twenty samples over one second, rounded; the spread between highest and lowest shows the
    // rocking without fixing its phase.
    const ys = new Set<number>();
    for (let i = 0; i < 20; i++) {
      await game.advance(0.05);
      ys.add(Math.round(car.y));
    }
    // The car rocks while the first line types.
    expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThanOrEqual(6);
    await readUntil(game, () => Guide.shows > 0, 120);
    // `bopian1` is missing because it had already started during `boot`, before the watcher was
    // installed.
    expect(said).toEqual(["bopian2", "bopian3", "bopian5", "bopian6"]);
    expect(sounds(game)).toEqual(["d", "shache", "xunxukongbu"]);
    expect([game.store.velmora_guide_id, game.isShown(SKIP)]).toEqual(["1", false]);
    // Extra time in which a second showing of the tutorial would appear.
    await game.advance(5);
    expect(Guide.shows).toBe(1);
  });

  it("the brakes stop the road, the grass and the car; the near ghost fades while bopian5 types", async () => {
    const game = await boot();
    await readUntil(game, talking("bopian5"));
    const lu = game.find(`${BP}/backGround/lu_layer/lu`)!;
    // Copied as numbers at the moment the line starts, so the live nodes can be compared with them
    // 0.45 s later.
    const at = { x: lu.x, y: lu.y, car: game.find(`${BP}/backGround/car`)!.y };
    const cao = game.find(`${BP}/backGround/cao_layer`)!.getComponent(Animation)!;
    const ghost = game.find(`${BP}/backGround/nvguijin`)!;
    const o0 = ghost.opacity;
    // Stops partway through the fade, where the opacity is lower than before; after the next 0.3 s
    // the ghost must be hidden.
    await game.advance(0.15);
    expect(ghost.opacity).toBeLessThan(o0);
    await game.advance(0.3);
    expect([lu.x, lu.y, game.find(`${BP}/backGround/car`)!.y, cao.currentClip]).toEqual([
      at.x,
      at.y,
      0,
      null,
    ]);
    expect([at.car, game.isShown(`${BP}/backGround/nvguijin`)]).toEqual([0, false]);
  });

  // Each entry takes the game and returns a condition to wait for. Where one node is shown in
  // several stages, a second condition narrows it: the near ghost counts only before the brake
  // appears, and the last wait is the ghost hands shown with no background clip running.
  const steps: [string, (g: HeadlessGame) => () => boolean][] = [
    ["bopian1 typing", () => talking("bopian1")],
    ["the far ghost's fade", (g) => shown(g, "backGround/nvguiyuan")],
    ["bopian3 typing", () => talking("bopian3")],
    ["the roadside clip", (g) => shown(g, "backGround/chebian")],
    [
      "the near ghost's fade-in",
      (g) => () => shown(g, "backGround/nvguijin")() && !shown(g, "backGround/car/brake")(),
    ],
    ["the shake", (g) => () => Math.abs(g.find(`${BP}/backGround`)!.angle) > 0.1],
    ["bopian5 typing", () => talking("bopian5")],
    ["bopian6 typing", () => talking("bopian6")],
    ["the ghost hands clip", (g) => shown(g, "backGround/guishou")],
    [
      "the last 1 s wait",
      (g) => () =>
        shown(g, "backGround/guishou")() &&
        g.find(`${BP}/backGround`)!.getComponent(Animation)!.currentClip === null,
    ],
  ];

  it.each(steps)(
    "skipping during %s goes to the tutorial once; no later step of the cutscene runs",
    async (_, at) => {
      const game = await boot();
      await readUntil(game, at(game));
      // Sounds already played before the skip are subtracted later, so only new ones count.
      const heard = sounds(game).length;
      const said = watchMonologues();
      game.tap(SKIP);
      // No time passes between the tap and this check: button, monologue box and guide id must all
      // change within the tap itself.
      expect([game.isShown(SKIP), game.isShown(MONOLOGUE), game.store.velmora_guide_id]).toEqual([
        false,
        false,
        "1",
      ]);
      // Keep tapping where the box was: a late callback of the cutscene must find nothing to do.
      for (let i = 0; i < 80; i++) {
        await game.advance(0.1);
        if (game.isShown(MONOLOGUE)) game.tap(`${MONOLOGUE}/click_mask`);
      }
      // One showing, no new monologue and no new sound over eight seconds mean that no pending
      // step of the cutscene went on.
      expect([Guide.shows, said, sounds(game).length - heard]).toEqual([1, [], 0]);
      expect([game.isShown(BP), game.store.velmora_guide_id]).toEqual([false, "1"]);
    },
  );

  it("a skip while the tutorial is still preloading waits for it instead of being ignored", async () => {
    const game = await boot();
    // A preload of the tutorial that is still under way when the player skips.
    delete zd.preloadPrefab.guide;
    rpc.MainData.preloadPrefab("bopian");
    // Confirms the setup: the tutorial's preload is started and not finished. Otherwise the skip
    // would only repeat the ordinary case.
    expect(zd.preloadPrefab.guide).toBe("start");
    game.tap(SKIP);
    // The skip is tapped once; these two seconds let the preload finish and the tutorial follow
    // without another tap.
    await game.advance(2);
    expect([Guide.shows, game.store.velmora_guide_id]).toEqual([1, "1"]);
  });

  it("closing the app in the middle replays the cutscene from its start", async () => {
    const first = await boot();
    await readUntil(first, talking("bopian5"));
    const store = first.store;
    // Nothing is saved for a half-seen cutscene, so the id stays "0" and the next start has no
    // middle point to resume from.
    expect(store.velmora_guide_id).toBe("0");
    // The first game ends before the second starts from its store, as when the app is closed.
    first.destroy();
    const game = await boot(store);
    await game.advance(0.3);
    // The first line is back and the near ghost, already seen before the quit, is hidden again.
    expect([rpc.Monologue?.request?.name, game.isShown(`${BP}/backGround/nvguijin`), Guide.shows]).toEqual([
      "bopian1",
      false,
      0,
    ]);
  });
});
