import { describe, expect, it } from "vitest";
import { boot } from "../game-fixture";
import { Player, play, readSave, resume } from "../route/player";
import { route } from "../route/route";

describe("the walkthrough", () => {
  it("plays a new game through the tutorial and the entrance by the route", async () => {
    const p = new Player(await boot({ settle: 0 }));
    await play(p, route, (s) => s.maps.map01?.getDrawerHandle === true);
    expect(readSave(p.game.store).bag).toContain(4);
    expect(p.game.logs.filter((l) => l.level === "error")).toEqual([]);
  });

  it("a reload after the tutorial finds the way on", async () => {
    const first = new Player(await boot({ settle: 0 }));
    await play(first, route, (s) => s.guide >= 7);
    const again = await resume(first.game.store);
    await play(again, route, (s) => s.maps.map01?.getDrawerHandle === true);
    expect(again.saved.bag).toEqual([1, 4]);
  });
});
