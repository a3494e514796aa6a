/*
 * Plays location 15 in a headless game through taps and checks what ends up in the saved store,
 * the node tree and the live `rpc` components. The bench recipes start from `bench`, whose saved
 * flags make both bottles ready, and feed ingredients through `mix`, which waits out each
 * animation before the next tap. The later groups boot plainer saves to cover the bucket, the
 * bottles, wrong items, the cabinet and the way down. Game time moves only through `advance`, so
 * many checks depend on stopping inside a pour or just after it.
 */
import { describe, expect, it } from "vitest";
import {
  bootLocation,
  chooseInBag,
  frameName,
  I,
  INSPECTOR,
  plays,
  type SavedGame,
  savedBag,
  savedMap,
  touchAt,
  watchMessages,
  watchMoves,
} from "../../../tests/game-fixture";
import { rpc } from "../../../tests/live-rpc";
import type { HeadlessGame } from "../../engine/testing/headless";
import { pourClip } from "./map15-clips";

const M = "Canvas/map_layer/map15";
const W = `${M}/map15_gongzuotai`;
const D = `${M}/map15_dangangui`;
const [V, MB, X, F] = [I.huoshanshifen, I.dalishifen, I.shenmishifen, I.tiekuangshifen];
const POWDERS = [V, MB, X, F];
const A = I.yaojiA;
const B = I.yaoji2;

function boot(s: SavedGame = {}): Promise<HeadlessGame> {
  // The caller's fields are spread last, so a test can replace the location or the mask as well as
  // add a bag and saved flags.
  return bootLocation({ mapId: 15, mask: I.mianju2, ...s });
}

/** The workbench with both bottles ready and the four powders in the bag. */
async function bench(extra: number[] = []): Promise<HeadlessGame> {
  // The two flags are the ones the game saves once A is placed and B is filled, so neither step
  // has to be played first. Extra ids come after the powders in the bag order.
  const game = await boot({
    bag: [...POWDERS, ...extra],
    maps: { map15: { useYaojiA: true, useShuiTong: true } },
  });
  game.tap(`${M}/gongzuotai_btn`);
  await game.advance(0.1);
  return game;
}

/** Pours or adds each ingredient as a player would, waiting for each to end. */
async function mix(game: HeadlessGame, ...ids: number[]): Promise<void> {
  for (const id of ids) {
    // A potion is poured by tapping its bottle on the bench and needs no bag selection; a powder
    // has to be selected in the bag before the flask takes it.
    if (id === A || id === B) {
      game.tap(`${W}/${id === A ? "shijiA" : "shijiB"}`);
      // The wait must outlast `pourClip`: the bottles are back only after the stream, and while A
      // pours the bench ignores other taps, so a shorter wait would drop the next ingredient.
      await game.advance(0.25 + pourClip.duration);
    } else {
      await chooseInBag(game, id);
      game.tap(`${W}/yjp`);
      // Half a second covers the powder's fall; at 0.2 s it is still in the air.
      await game.advance(0.5);
    }
  }
}

const closeInspector = async (game: HeadlessGame) => {
  // This point lies on the inspector's blank area, which closes it. It is a world point, not a
  // node path, so the touch goes to whatever is there.
  touchAt(game, 360, 1250);
  await game.advance(0.4);
};

describe("map15 workbench recipes", () => {
  // The orders are shuffled because matching ignores order but counts copies. For iron, volcanic,
  // volcanic with B, the orange recipe takes the one iron, finds no second one and fails, so the
  // product is null.
  it.each<[string, number[], number | null]>([
    ["volcanic, marble, mystery with A: green", [V, MB, X, A], I.greenFluid],
    ["the same with B: red", [B, X, MB, V], I.redFluid],
    ["iron, iron, volcanic with B: orange", [F, F, V, B], I.orangeFluid],
    ["marble, mystery, mystery with A: yellow", [X, MB, A, X], I.yellowFluid],
    ["iron, volcanic, volcanic with B: none", [F, V, V, B], null],
    ["four powders without a potion: none", [V, MB, X, F], null],
  ])("%s", async (_, ids, product) => {
    const game = await bench();
    // The watcher records only messages sent after this call, so it has to be in place before the
    // first ingredient.
    const messages = watchMessages();
    await mix(game, ...ids);
    if (product) {
      // The comparison includes order: the product lands behind the four powders, and each powder
      // is still there after being poured.
      expect(savedBag(game)).toEqual([...POWDERS, product]);
      expect(game.isShown(INSPECTOR)).toBe(true);
      expect(messages).toEqual([]);
    } else {
      expect(savedBag(game)).toEqual(POWDERS);
      expect(messages).toEqual(["配置方法不对"]);
    }
    // The ingredients are gone from the flask, not from the bag: the potions and powders stay.
    expect(rpc.Map15Gongzuotai.selectItem).toEqual([]);
    expect([game.isShown(`${W}/shijiA`), game.isShown(`${W}/shijiB`)]).toEqual([true, true]);
  });

  it("shows the powder's icon falling into the flask, and the powder stays in the bag", async () => {
    const game = await bench();
    await chooseInBag(game, V);
    game.tap(`${W}/yjp`);
    await game.advance(0.2);
    const fen = game.find(`${W}/fen_ani/fen`)!;
    expect([game.isShown(`${W}/fen_ani/fen`), frameName(fen)]).toEqual([true, "huoshanshi2_bare"]);
    // Width times scale is the size on screen, so the check holds whatever the picture's own width
    // is.
    expect(fen.width * fen.scale).toBeCloseTo(56);
    const y = game.find(`${W}/fen_ani`)!.y;
    // At 0.2 s the powder must be strictly between the two heights, which shows that it moves and
    // does not jump to the end.
    expect(y < -75 && y > -240).toBe(true);
    await game.advance(0.3);
    expect(game.isShown(`${W}/fen_ani`)).toBe(false);
    expect(savedBag(game)).toEqual(POWDERS);
  });

  it("makes purple with A, then answers purple with B with the owned message and no second copy", async () => {
    const game = await bench();
    const messages = watchMessages();
    // Purple stands twice in the table, at index 3 with A and at index 7 with B, so a different
    // recipe can lead to a fluid already owned.
    await mix(game, V, F, X, A);
    await closeInspector(game);
    await mix(game, V, F, X, B);
    expect(messages).toEqual(["已拥有该溶剂"]);
    // The filter keeps duplicates, so a second purple would give two entries and fail, which
    // `toContain` would miss.
    expect(savedBag(game).filter((id) => id === I.purpleFluid)).toEqual([I.purpleFluid]);
  });

  it("takes taps while B's stream still runs: a powder added then counts, and five take the first recipe in them", async () => {
    const game = await bench();
    // Three powders complete no recipe, so the flask waits for the potion.
    await mix(game, V, MB, X);
    game.tap(`${W}/shijiB`);
    await game.advance(0.3);
    // B differs from A here: its bottle is off its place, yet the bench already accepts taps while
    // the stream runs.
    expect(rpc.Map15Gongzuotai.canClick).toBe(true);
    expect(game.isShown(`${W}/shijiB`)).toBe(false);
    // B, then a fourth powder during the stream: V, MB, X, B make red at once.
    await chooseInBag(game, F);
    game.tap(`${W}/yjp`);
    await game.advance(0.1);
    // The fifth ingredient is recorded before the recipe is settled. These five contain both red
    // (index 4) and purple with B (index 7); table order gives red.
    expect(rpc.Map15Gongzuotai.selectItem).toEqual([V, MB, X, B, F]);
    await game.advance(0.4);
    expect(savedBag(game)).toContain(I.redFluid);
    // The fluid arrives before the clip is over, so the bottle's return needs this further wait.
    await game.advance(pourClip.duration);
    expect(game.isShown(`${W}/shijiB`)).toBe(true);
  });

  it("holds the other controls while A pours", async () => {
    const game = await bench();
    await mix(game, V, MB, X);
    game.tap(`${W}/shijiA`);
    await game.advance(0.6);
    expect(rpc.Map15Gongzuotai.canClick).toBe(false);
    game.tap(`${W}/shijiB`);
    await game.advance(0.1);
    // The tap on B must leave no trace; had it been accepted, B would follow A as a fifth
    // ingredient.
    expect(rpc.Map15Gongzuotai.selectItem).toEqual([V, MB, X, A]);
    await game.advance(pourClip.duration);
    expect(savedBag(game)).toContain(I.greenFluid);
  });

  it("starts with an empty flask when closed in the middle of a recipe and opened again", async () => {
    const game = await bench();
    await mix(game, V, MB, A);
    // Counted just before the tap, so the later difference of one belongs to the close button
    // alone.
    const buttons = plays(game, "button");
    game.tap(`${W}/close`);
    await game.advance(0.1);
    expect(plays(game, "button")).toBe(buttons + 1);
    game.tap(`${M}/gongzuotai_btn`);
    await game.advance(0.1);
    expect(rpc.Map15Gongzuotai.selectItem).toEqual([]);
    // If volcanic, marble and A had survived the closing, the mystery powder would now complete
    // green. The unchanged bag shows that the flask was really emptied.
    await mix(game, X, V);
    expect(savedBag(game)).toEqual(POWDERS);
  });
});

describe("map15 bottles and the tank", () => {
  it("fills the empty bucket at the tank, bottle B from it, and places potion A", async () => {
    const game = await boot({ bag: [I.kongtong, A] });
    await chooseInBag(game, I.kongtong);
    game.tap(`${M}/shuigang_btn`);
    await game.advance(0.3);
    // The full bucket stands ahead of A, in the place the empty one had.
    expect(savedBag(game)).toEqual([I.mantong, A]);
    await closeInspector(game);
    game.tap(`${M}/gongzuotai_btn`);
    await game.advance(0.1);
    await chooseInBag(game, I.mantong);
    game.tap(`${W}/shijiB`);
    await game.advance(0.1);
    expect([game.isShown(`${W}/shuitong`), rpc.Map15Gongzuotai.canClick]).toEqual([true, false]);
    // The flag is saved while the water is still running and taps are blocked, so the filling does
    // not depend on the animation reaching its end.
    expect(savedMap(game, "map15").useShuiTong).toBe(true);
    await game.advance(0.2 + pourClip.duration);
    expect(plays(game, "daoshui")).toBe(1);
    expect([game.isShown(`${W}/shuitong`), rpc.Map15Gongzuotai.canClick]).toEqual([false, true]);
    // The full bucket is used up by the filling, unlike the powders, which survive being poured.
    expect(savedBag(game)).toEqual([A]);
    // Potion A on its empty place.
    await chooseInBag(game, A);
    game.tap(`${W}/sjp_btn`);
    await game.advance(0.1);
    // The bottle and its empty place swap: once A stands there, the button that accepted it is
    // hidden.
    expect([game.isShown(`${W}/shijiA`), game.isShown(`${W}/sjp_btn`)]).toEqual([true, false]);
    expect(savedBag(game)).toEqual([]);
    // Exact equality also shows that dipping the bucket saves no flag, which is why the tank can
    // be used again with another empty bucket.
    expect(savedMap(game, "map15")).toEqual({ useShuiTong: true, useYaojiA: true });
  });

  it.each<[string, string, number[]]>([
    ["the tank", `${M}/shuigang_btn`, [I.bishou]],
    ["the empty place", `${W}/sjp_btn`, [I.bishou]],
    ["bottle B before it is filled", `${W}/shijiB`, [I.bishou]],
    ["the flask", `${W}/yjp`, [I.bishou]],
  ])("does nothing at %s with a wrong item", async (_, path, bag) => {
    const game = await boot({ bag });
    // Targets on the bench need its panel open first; the tank is tapped directly in the room.
    if (path.startsWith(W)) {
      game.tap(`${M}/gongzuotai_btn`);
      await game.advance(0.1);
    }
    await chooseInBag(game, I.bishou);
    await game.advance(0.5);
    // Taken after the dagger is selected and settled, so sounds or messages from the selection do
    // not count against the tap under test.
    const [buttons, messages] = [plays(game, "button"), watchMessages()];
    // The raw JSON text is compared, so a change to a flag of any location would show.
    const before = game.store.velmora_mapDataList;
    game.tap(path);
    await game.advance(0.6);
    expect([plays(game, "button"), messages, game.store.velmora_mapDataList]).toEqual([buttons, [], before]);
  });
});

describe("map15 cabinet", () => {
  async function openCabinet(game: HeadlessGame): Promise<void> {
    game.tap(`${M}/dangangui_btn`);
    await game.advance(0.1);
  }

  it("opens the two locked drawers with one use of the key each; later they open without it", async () => {
    const game = await boot({ bag: [I.dangangui] });
    const messages = watchMessages();
    await openCabinet(game);
    game.tap(`${D}/drawer2/btn`);
    await game.advance(0.1);
    // Without the key selected the drawer stays shut and says so, even though the key is in the
    // bag.
    expect([messages, game.isShown(`${D}/drawer2/view`)]).toEqual([["没有档案柜钥匙"], false]);
    await chooseInBag(game, I.dangangui);
    game.tap(`${D}/drawer2/btn`);
    await game.advance(0.1);
    // The key outlives its first use and leaves the bag only with the second drawer, so the order
    // of the two drawers does not matter to its count.
    expect([game.isShown(`${D}/drawer2/view`), savedBag(game)]).toEqual([true, [I.dangangui]]);
    expect(game.isShown(`${D}/drawer2/btn/lock`)).toBe(false);
    // Let the key's sound end: an effect still playing is not started again.
    await game.advance(1.8);
    game.tap(`${D}/drawer3/btn`);
    await game.advance(0.1);
    expect([game.isShown(`${D}/drawer3/view`), savedBag(game)]).toEqual([true, []]);
    expect(plays(game, "yaoshizhuandong")).toBe(2);
    expect(savedMap(game, "map15")).toEqual({ useKeyLeft: true, useKeyRight: true });
    game.tap(`${D}/close`);
    await game.advance(0.1);
    await openCabinet(game);
    // Closing the cabinet also shuts its drawers, while the unlocking is kept in the saved flags.
    expect(game.isShown(`${D}/drawer2/view`)).toBe(false);
    // The key is gone by now, so only the saved flag can open this drawer.
    game.tap(`${D}/drawer3/btn`);
    await game.advance(0.1);
    expect(game.isShown(`${D}/drawer3/view`)).toBe(true);
  });

  it("holds the heretic list, the ritual record and the padlock key, each taken once", async () => {
    const game = await boot({ maps: { map15: { useKeyLeft: true, useKeyRight: true } } });
    await openCabinet(game);
    // The drawer order 0, 3, 2 fixes the bag order expected below. The node `yiguiKey` yields the
    // item `guasuo`, so node and item names do not match one to one.
    for (const [d, item] of [
      [0, "yijiaotu"],
      [3, "yiguiKey"],
      [2, "yishijilu"],
    ] as const) {
      game.tap(`${D}/drawer${d}/btn`);
      await game.advance(0.1);
      game.tap(`${D}/drawer${d}/view/${item}`);
      await game.advance(0.3);
      // A pick-up may open either panel; the optional calls close the one that exists and skip the
      // other.
      rpc.ItemInfo?.onClose?.();
      rpc.YiShiJiLu?.onClose?.();
      await game.advance(0.3);
      // A tap on the open view shuts the drawer, which must happen before the next one is tried.
      game.tap(`${D}/drawer${d}/view`);
      await game.advance(0.1);
      expect(game.isShown(`${D}/drawer${d}/view`)).toBe(false);
    }
    expect(savedBag(game)).toEqual([I.yijiaotu, I.guasuo, I.yishijilu]);
    const state = savedMap(game, "map15");
    expect([state.getYijiaotu, state.getYiguiKey, state.getYishijilu]).toEqual([true, true, true]);
    // This drawer holds nothing to take but must still open.
    game.tap(`${D}/drawer1/btn`);
    await game.advance(0.1);
    expect(game.isShown(`${D}/drawer1/view`)).toBe(true);
  });

  it("leaves a pick-up where it lies when the bag is full", async () => {
    const game = await boot();
    await openCabinet(game);
    game.tap(`${D}/drawer0/btn`);
    await game.advance(0.1);
    const bag = rpc.BagManager;
    // Ids run from 1 to 20 and then start again at 1, and the bag itself decides when the loop
    // ends, so its capacity is not written here.
    for (let id = 1; !bag.getBagIsFull(); id = (id % 20) + 1) bag.getItem(id);
    // Registered after the filling, so that only the refused pick-up can add a message.
    const messages = watchMessages();
    game.tap(`${D}/drawer0/view/yijiaotu`);
    await game.advance(0.1);
    expect(messages).toEqual(["背包已满"]);
    expect(game.isShown(`${D}/drawer0/view/yijiaotu`)).toBe(true);
    // The flag must stay unset: with it saved, the item would count as taken though it never
    // reached the bag.
    expect(savedMap(game, "map15").getYijiaotu).toBeUndefined();
  });
});

describe("map15 way down", () => {
  it("goes down to the merchant's house, inside, with steps", async () => {
    const game = await boot();
    // The watcher wraps the main scene's move method, so it has to be installed before the arrow
    // is tapped.
    const moves = watchMoves();
    const steps = plays(game, "jiaobu");
    game.tap(`${M}/map14`);
    await game.advance(0.1);
    expect(moves).toEqual(["Map15 map14"]);
    expect(plays(game, "jiaobu")).toBe(steps + 1);
  });
});
