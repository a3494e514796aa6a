/*
 * Plays one stretch of the game on a single booted game and judges it by the save it leaves. The
 * route runs in two legs, and between them the test works the placed photo by hand. Both legs and
 * the hand-made taps share one player, so each step starts from the state the last one left.
 */
import { describe, expect, it } from "vitest";
import { comp } from "../../src/engine/prefab";
import { bootLocation, I, label, StubView } from "../game-fixture";
import { Player, play } from "../route/player";
import { westHouse } from "../route/route";

const WALL = "Canvas/map_layer/map05/map05_wall";

describe("the west house, from its door to the grey paper page", () => {
  it("a player who taps what is on screen leaves with the magnifier, hammer, notes, star chart and page", async () => {
    // Standing inside with the priest mask on, the old photo and the dirty strip from the attic.
    const game = await bootLocation({
      mapId: 5,
      mask: I.mianju2,
      bag: [I.bishou, I.photo, I.butiao],
      prefabs: [{ name: "map04", components: [comp(StubView)] }],
    });
    const p = new Player(game);
    // Stops the route once the save records the photo as placed; map05 may have no record before
    // that, hence the optional chaining.
    await play(p, westHouse, (s) => !!s.maps.map05?.usePhoto);

    // The placed photo under the magnifier: the lens dragged onto the tiny line reads it.
    await p.tapHere("wall_btn");
    await p.select(I.fangdajing);
    await p.tapHere("map05_wall/photo_btn");
    game.drag(`${WALL}/fdj_layer/fdj`, [
      { x: 0, y: 0 },
      { x: 3, y: -30 },
      { x: 5, y: -60 },
    ]);
    await game.advance(0.1);
    const words = game.find(`${WALL}/fdj_layer/clueMask/lbl`)!.convertToWorldSpaceAR({ x: 0, y: 0 });
    const lens = game.find(`${WALL}/fdj_layer/clueMask`)!.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(label(game, `${WALL}/fdj_layer/clueMask/lbl`)).toBe("秘密就在脚下");
    // Both origins are in world space, so they compare directly: an offset of (3, 3) is about 4.24
    // and passes, (3, 4) is exactly 5 and fails.
    expect(Math.hypot(words.x - lens.x, words.y - lens.y)).toBeLessThan(5);
    await p.tapHere("map05_wall/close");

    await play(p, westHouse, (s) => !!s.maps.map07?.getZhiye);

    // What the rest of the game needs from here.
    const s = p.saved;
    // Order is ignored, but a leftover or duplicate fails: the photo and the strip from the
    // starting bag must be gone, while I.bishou stays.
    expect([...s.bag].sort((a, b) => a - b)).toEqual(
      [I.bishou, I.fangdajing, I.notes, I.smxt, I.chuizi, I.zhiye].sort((a, b) => a - b),
    );
    expect(s.maps.map05).toMatchObject({
      outwu: true,
      clickMuban: true,
      getFangdajing: true,
      usePhoto: true,
    });
    expect(s.maps.map06).toMatchObject({ isScary: true, getChuizi: true, getNotes: true });
    expect(s.maps.map07).toMatchObject({ isFinishGame: true, getZhiye: true, useFenbiNum: 3, adTimes: 0 });
    expect([s.achievements["1"], s.achievements["3"]]).toEqual(["finish", "finish"]);
    expect(game.logs.filter((l) => l.level === "error")).toEqual([]);
  });
});
