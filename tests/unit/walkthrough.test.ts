// The whole game by the route: a new game to the circle, then each ending to its rating panel.
import { beforeAll, describe, expect, it } from "vitest";
import { USE_ITEM_LIST } from "../../src/maps/map13/circle";
import { boot, I } from "../game-fixture";
import { RATING, watchEnding } from "../route/endings";
import { Player, play, readSave, resume } from "../route/player";
import { atDivergence, route, routeTo } from "../route/route";

const errors = (p: Player) => p.game.logs.filter((l) => l.level === "error").map((l) => l.msg);
const earned = (p: Player) =>
  Object.entries(p.saved.achievements)
    .filter(([, v]) => v === "finish")
    .map(([k]) => Number(k))
    .sort((a, b) => a - b);

let atTheCircle: Record<string, string>;
let first: Player;

describe("the walkthrough", () => {
  beforeAll(async () => {
    first = new Player(await boot({ settle: 0 }));
    await play(first, route, atDivergence);
    atTheCircle = { ...first.game.store };
  }, 120_000);

  it("a new game reaches the circle through the cutscene, the tutorial and all fifteen locations", () => {
    const s = readSave(atTheCircle);
    expect(errors(first)).toEqual([]);
    // Every location was entered and left its state.
    for (let n = 1; n <= 15; n++) expect(Object.keys(s.maps)).toContain(`map${String(n).padStart(2, "0")}`);
    expect(s.mapId).toBe(13);
    expect(s.mask).toBe(I.mianju3);
    // What the circle can take: the seven fluids and the life seal.
    for (const id of USE_ITEM_LIST) expect(s.bag).toContain(id);
    // Every achievement but those of the endings.
    expect(earned(first)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(s.ending).toBe(0);
  });

  it.each([
    [1, I.shengshui, []],
    [2, I.shengming, [8]],
    [3, I.cuiqu, [9]],
  ] as const)("from the circle, ending %i: its gift, its screen, the rating panel", async (n, gift, more) => {
    const p = await resume(atTheCircle);
    await play(p, routeTo(n), (s) => s.ending === n);
    expect(p.game.isShown(`Canvas/map_layer/gameover${n}`)).toBe(true);
    await watchEnding(p, n);
    expect(p.game.isShown(RATING)).toBe(true);
    // Endings 2 and 3 wait for the tap that opens their close-up.
    expect(p.log.some((l) => /gameover\d\/bg\/(runner\/shui_btn|car_btn)$/.test(l))).toBe(n !== 1);
    expect(p.saved.bag).toContain(gift);
    expect(JSON.parse(p.game.store.velmora_gameEndList)).toEqual([n]);
    expect(earned(p)).toEqual([1, 2, 3, 4, 5, 6, 7, ...more]);
    // The bag bar is gone with the ending.
    expect(p.game.isShown("Canvas/bag_layer")).toBe(false);
    expect(errors(p)).toEqual([]);
  });
});
