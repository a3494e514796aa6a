// The way through the old man's house, its attic and the knocking door, by the route's player:
// only taps on what is on screen, from the save the tutorial leaves.
import { describe, expect, it } from "vitest";
import { comp } from "../../src/engine/prefab";
import { boot, I, StubView, savedStore, watchMoves } from "../game-fixture";
import { rpc } from "../live-rpc";
import { Player, play, type Saved } from "../route/player";
import { route } from "../route/route";

/** The house behind the knocking door, which another part of the game builds. */
const map05 = { name: "map05", components: [comp(StubView)] };

const start = async (store: Record<string, string>) =>
  new Player(await boot({ store, prefabs: [map05], pictures: "square", settle: 0.5 }));

/** What the rest of the game needs from these three places. */
const throughTheDoor = (s: Saved) =>
  !!s.maps.map04?.finishKoumen &&
  [I.huocaihe, I.shuibei, I.butiao, I.photo, I.luosidao, I.liandao].every((id) => s.bag.includes(id));

describe("through the old man's house, the attic and the knocking door", () => {
  it("from the end of the tutorial to the arrow into the west house; with the silver key, the mask and the old man", async () => {
    const p = await start(savedStore({ mapId: 1, mask: I.mianju1, bag: [I.bishou] }));
    await play(p, route, throughTheDoor);
    const s = p.saved;
    expect(s.bag.sort((a, b) => a - b)).toEqual(
      [I.bishou, I.huocaihe, I.shuibei, I.butiao, I.photo, I.luosidao, I.liandao].sort((a, b) => a - b),
    );
    expect(s.maps.map01).toMatchObject({ getDrawerHandle: true });
    expect(s.maps.map02).toMatchObject({
      finishTalk: true,
      finishTalk4: true,
      getHuocaihe: true,
      getShuibei: true,
    });
    expect(s.maps.map03).toMatchObject({
      useBashou: true,
      getPhoto: true,
      getButiao: true,
      finishGame1: true,
    });
    expect(s.maps.map04).toMatchObject({
      movecaoduo: true,
      getLiandao: true,
      clearFengtiao: true,
      finishKoumen: true,
    });

    // The way into the house is there to be taken.
    await p.goTo("map04");
    await p.tapHere("click_fengtiao");
    expect(p.game.isShown("Canvas/map_layer/map04/map04_door/map05")).toBe(true);
    const moves = watchMoves();
    p.game.tap("Canvas/map_layer/map04/map04_door/map05");
    await p.game.advance(0.1);
    expect(moves).toEqual(["Map04 map05"]);

    // The same game saved with the silver key in the bag (the tree order that gives it needs the
    // grey paper page, which a later place holds).
    const bag = JSON.parse(p.game.store.velmora_bag_list) as { id: number; useTimes: number }[];
    const store: Record<string, string> = {
      ...p.game.store,
      velmora_map_id: "4",
      velmora_bag_list: JSON.stringify([...bag.filter((x) => x.id), { id: I.silver_key, useTimes: 1 }]),
    };
    const again = await start(store);
    await play(again, route, (x) => !!x.maps.map02?.firstOldMan);
    expect(await again.where()).toBe("map02");
    expect(again.game.isShown("Canvas/map_layer/map02/click_oldman")).toBe(true);
    expect(rpc.FacePiece?.getWearFacePieceLevel()).toBe(2);
    expect(again.saved.maps.map03).toMatchObject({ openBaohe: true, getMianju2: true });
    expect(again.saved.maps.map02?.finishTalk5).toBe(true);
    expect(again.saved.achievements[2]).toBe("finish");
    expect(again.game.logs.filter((l) => l.level === "error")).toEqual([]);
  });
});
