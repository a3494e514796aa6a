// The second half of the way: the crossroads, the well, the village end, the dilapidated house,
// the hall, the merchant's house, the laboratory, down to the ritual circle.
import { NONE, ROPE_TRADES, scrapsTaken } from "../../src/maps/map10/well-trades";
import { zd } from "../../src/services/zandro";
import { ROPE_SOLUTION } from "../rope-solution";
import { flag, has, type RoutePlayer, type Saved, type Step } from "./player";
import { inside, takeFrom, useIn } from "./taps";

const I = zd.itemIdList;
/** An item's key, for the names of the steps. */
const key = (id: number) => Object.entries(I).find(([, v]) => v === id)?.[0] ?? String(id);
/**
 * The worn mask counts, not one lying in the bag, and a higher mask meets a lower need: with
 * mianju3 on, level2 holds as well, so the level2 steps stay open after the change of mask.
 */
const level3 = (s: Saved) => s.mask === I.mianju3;
const level2 = (s: Saved) => s.mask === I.mianju2 || level3(s);

/** The crossroads (map08). */
const map08: Step[] = [
  {
    name: "map08: the first visit's words",
    at: "map08",
    done: (s) => flag(s, "map08", "finishTalk"),
    needs: level2,
    // Arriving is the whole action: `play` has already walked here, and settling reads whatever
    // pages come up. If the flag is still unset afterwards, `play` picks the step again and throws
    // on the fourth pick.
    async take(p) {
      await p.settle();
    },
  },
  {
    name: "map08: cut the dry grass with the sickle",
    at: "map08",
    done: (s) => flag(s, "map08", "getGancao"),
    needs: (s) => level2(s) && has(s, I.liandao),
    async take(p) {
      await p.select(I.liandao);
      await p.tapHere("kucao_layer");
    },
  },
  {
    name: "map08: the cabinet key where the grass stood",
    at: "map08",
    done: (s) => flag(s, "map08", "getDanganguiKey"),
    needs: (s) => flag(s, "map08", "getGancao"),
    async take(p) {
      await p.tapHere("dangangui");
    },
  },
];

/** The village end (map11). */
const map11: Step[] = [
  {
    name: "map11: the ghost hand",
    at: "map11",
    done: (s) => flag(s, "map11", "isClickGuishou"),
    needs: level2,
    async take(p) {
      await p.tapHere("guishou");
    },
  },
  {
    name: "map11: the grinding rod in the parted grass",
    at: "map11",
    done: (s) => flag(s, "map11", "getYanmo"),
    needs: level2,
    async take(p) {
      await p.tapHere("grass_btn");
      // The save is read afresh after the first tap. When the grass was already parted on an
      // earlier attempt, this tap is left out and the rod is taken directly.
      if (!p.saved.maps.map11?.clickGrass) await p.tapHere("map11_grass/grass_btn");
      await p.tapHere("map11_grass/yanmo");
      await p.tapHere("map11_grass/close");
    },
  },
];

/**
 * Before the well has any saved state this gives an empty record, so the flags read from it count
 * as unset instead of throwing.
 */
const well = (s: Saved) => s.maps.map10 ?? {};
/**
 * A slot field that is missing or not a number reads as NONE, so the `=== NONE` tests below also
 * hold in a save where nothing was ever put in.
 */
const num = (v: unknown) => (typeof v === "number" ? v : NONE);
const inBucket = (s: Saved) => num(well(s).putItemId);
const onRope = (s: Saved) => num(well(s).putItem2Id);
const BUCKET = "rope_clip/tongLayer/tong/t_2_btn";

/** The handle: the bucket goes down (the trade happens at the bottom) or comes up. */
const crank = (p: RoutePlayer) => p.tapHere("bashou");
/**
 * Goes by the saved state rather than by counting taps, so it does nothing when the bucket is up.
 * The trades begin with it because their pair of cranks (down, then up) assumes a bucket at the
 * top.
 */
const bucketUp = async (p: RoutePlayer) => {
  if (well(p.saved).bucketDown) await crank(p);
};

/** One of the three bucket trades: an item down the well, a stone back up. */
function stoneTrade(item: number, stone: number, putFlag: string): Step {
  const busy = (s: Saved) => [item, stone].includes(inBucket(s));
  return {
    name: `map10: ${key(item)} down the well for ${key(stone)}`,
    at: "map10",
    // The flag alone does not end the step. While the item or its stone lies in the bucket the
    // step stays open, so a player resumed in mid-trade comes back and empties the bucket for the
    // next trade.
    done: (s) => !!well(s)[putFlag] && !busy(s),
    // Either this trade is under way, with the item or its stone in the bucket, or it can start
    // from the item in the bag and an empty bucket. Another trade's stone in the bucket fails both
    // tests, which keeps the trades from mixing.
    needs: (s) => !!well(s).isScary && (busy(s) || (has(s, item) && inBucket(s) === NONE)),
    async take(p) {
      await bucketUp(p);
      // Three phases follow, each reading the save again, so the step can pick up from any of
      // them. From an empty bucket, huocaihe goes in, two cranks bring up huoshanshi and the last
      // tap takes it. With huoshanshi already in the bucket, the first two phases are skipped.
      if (inBucket(p.saved) === NONE) {
        await p.select(item);
        await p.tapHere(BUCKET);
      }
      if (inBucket(p.saved) === item) {
        await crank(p);
        await crank(p);
      }
      if (inBucket(p.saved) === stone) await p.tapHere(BUCKET);
    },
  };
}

/** One of the three trades on the cut rope: an item hung down, a paper scrap back up. */
function scrapTrade(item: number): Step {
  const scrap = ROPE_TRADES[item];
  const busy = (s: Saved) => [item, scrap].includes(onRope(s));
  return {
    name: `map10: ${key(item)} on the cut rope for ${key(scrap)}`,
    at: "map10",
    // Asks for the scrap itself among those taken, so it needs no separate `busy` test as in
    // `stoneTrade`.
    done: (s) => scrapsTaken(well(s)).includes(scrap),
    // The rope has a slot of its own, putItem2Id, so what lies in the bucket does not matter here.
    // The rope must have been cut first.
    needs: (s) => !!well(s).isUsebishou && (busy(s) || (has(s, item) && onRope(s) === NONE)),
    async take(p) {
      await bucketUp(p);
      // The same three phases as in `stoneTrade`, but through other nodes: the item is hung by
      // put_item_btn and the scrap is taken from putItem2, not from BUCKET.
      if (onRope(p.saved) === NONE) {
        await p.select(item);
        await p.tapHere("rope_clip/tongLayer/put_item_btn");
      }
      if (onRope(p.saved) === item) {
        await crank(p);
        await crank(p);
      }
      if (onRope(p.saved) === scrap) await p.tapHere("rope_clip/tongLayer/putItem2");
    },
  };
}

/** The well (map10). */
const map10: Step[] = [
  {
    name: "map10: the ghost hand drives the ghost from the well",
    at: "map10",
    done: (s) => flag(s, "map10", "isScary"),
    needs: (s) => level2(s) && has(s, I.guishou),
    async take(p) {
      await p.select(I.guishou);
      await p.tapHere("nvgui_btn");
    },
  },
  stoneTrade(I.huocaihe, I.huoshanshi, "isPuthuocaihe"),
  stoneTrade(I.shuibei, I.dalishi, "isPutshuibei"),
  stoneTrade(I.luosidao, I.tiekuangshi, "isPutluosidao"),
  {
    name: "map10: the investigation notes sink in the well",
    at: "map10",
    done: (s) => flag(s, "map10", "putNotesDown"),
    // The three flags can hold while the last stone still lies in the bucket (see `done` in
    // `stoneTrade`), so the bucket must also be empty or already hold the notes.
    needs: (s) =>
      ["isPuthuocaihe", "isPutshuibei", "isPutluosidao"].every((f) => flag(s, "map10", f)) &&
      (inBucket(s) === I.notes || (has(s, I.notes) && inBucket(s) === NONE)),
    async take(p) {
      await bucketUp(p);
      if (inBucket(p.saved) === NONE) {
        await p.select(I.notes);
        await p.tapHere(BUCKET);
      }
      await crank(p);
      // Used in place of a second crank: it turns the handle only if the save still has the bucket
      // down.
      await bucketUp(p);
    },
  },
  {
    name: "map10: the dagger cuts the rope",
    at: "map10",
    done: (s) => flag(s, "map10", "isUsebishou"),
    // The dagger is wanted twice: here for the cut, then as the item of the first `scrapTrade`,
    // whose needs ask for isUsebishou to be set.
    needs: (s) => flag(s, "map10", "putNotesDown") && has(s, I.bishou),
    async take(p) {
      await bucketUp(p);
      await p.select(I.bishou);
      await p.tapHere(BUCKET);
    },
  },
  scrapTrade(I.bishou),
  scrapTrade(I.smxt),
  scrapTrade(I.fangdajing),
];

/** The bishop mask's dispel of the fog behind the door runs to its end. */
const fogGone = (p: RoutePlayer) =>
  p.waitUntil(
    "the fog behind map09's door",
    async () => !(await p.isShown("Canvas/map_layer/map09/map09_door/wu_layer")),
  );

/** The dilapidated house (map09): the jar, the box, the picture lock, the cellar. */
const map09: Step[] = [
  {
    name: "map09: the hammer breaks the jar",
    at: "map09",
    done: (s) => flag(s, "map09", "useChuizi"),
    needs: (s) => level2(s) && has(s, I.chuizi),
    async take(p) {
      await p.select(I.chuizi);
      await p.tapHere("guanzi1");
    },
  },
  {
    name: "map09: the gold key opens the box",
    at: "map09",
    done: (s) => flag(s, "map09", "usebaoheKey"),
    needs: (s) => flag(s, "map09", "useChuizi") && has(s, I.baoheKey),
    async take(p) {
      await p.select(I.baoheKey);
      await p.tapHere("openbaohe_btn");
    },
  },
  {
    name: "map09: the bishop mask from the box",
    at: "map09",
    done: (s) => flag(s, "map09", "getFacePiece3"),
    needs: (s) => flag(s, "map09", "usebaoheKey"),
    async take(p) {
      await p.tapHere("getface3_btn");
    },
  },
  {
    name: "wear the bishop mask",
    done: level3,
    // With no `at`, the step is taken wherever the player stands. Owning the mask is not enough:
    // `nextHop` compares the arrows' levels with the worn mask, and the level3 steps below test it
    // too.
    needs: (s) => has(s, I.mianju3),
    async take(p) {
      await p.wear(I.mianju3);
    },
  },
  {
    name: "map09: the picture lock on the door",
    at: "map09",
    done: (s) => flag(s, "map09", "finishGame"),
    needs: level3,
    async take(p) {
      await p.tapHere("open_door_btn");
      await p.tapHere("map09_door/door/click_btn");
      // Each place gets the piece whose part of the picture belongs there.
      const img = (piece: number) =>
        `Canvas/map_layer/map09/map09_game03/img_layer/img_${Math.floor(piece / 4)}_${piece % 4}`;
      // One swap brings piece i to place i, and later swaps leave it there because they move
      // higher pieces. If the first three places hold 2, 0, 1, then swapping pieces 2 and 0 gives
      // 0, 2, 1, and swapping 2 and 1 gives 0, 1, 2. The order is read anew each round, as every
      // swap changes it.
      for (let i = 0; i < 16; i++) {
        const here = (await p.port.probe.pictureOrder())[i];
        if (here === i) continue;
        p.log.push(`swap pieces ${here} and ${i}`);
        // The two taps form one pair, so neither may wait for the game to settle as `tap` does.
        // `quickTap` writes no log line either, hence the entry above.
        await p.quickTap(img(here));
        await p.quickTap(img(i));
        await p.advance(0.05);
      }
      await p.settle();
      await fogGone(p);
      // The close-up may be gone by now; `closeShown` looks first, where a plain tap on a hidden
      // control would fail the step.
      await p.closeShown("map09_door");
    },
  },
  {
    name: "map09: the bishop mask clears the fog behind the door",
    at: "map09",
    done: (s) => flag(s, "map09", "wuOut"),
    // Serves a save in which the lock is solved but the fog is not yet recorded as out. If the
    // step before already left wuOut set, `play` passes over this one.
    needs: (s) => level3(s) && flag(s, "map09", "finishGame"),
    async take(p) {
      await p.tapHere("open_door_btn");
      await fogGone(p);
      await p.closeShown("map09_door");
    },
  },
  {
    name: "map09: the board over the cellar aside",
    at: "map09",
    done: (s) => flag(s, "map09", "clickMuban"),
    needs: (s) => flag(s, "map09", "wuOut"),
    async take(p) {
      await p.tapHere("open_door_btn");
      await p.tapHere("map09_door/muban");
      // `done` reads this same flag, so the close-up stays open until the save has it; otherwise
      // `play` could find the step undone and take it again.
      await p.waitUntil("the board aside", () => flag(p.saved, "map09", "clickMuban"), 3);
      await p.closeShown("map09_door");
    },
  },
  {
    name: "map09: the life seal on the cellar stairs",
    at: "map09",
    done: (s) => flag(s, "map09", "getFuyin"),
    needs: (s) => flag(s, "map09", "clickMuban"),
    async take(p) {
      await p.tapHere("open_door_btn");
      await p.tapHere("map09_door/dijiao_btn");
      await p.tapHere("map09_door/dijiao/fuyin");
      // The stairs lie inside the door's close-up, so they are closed first and the door after
      // them.
      await p.tapHere("map09_door/dijiao/dijiao_close");
      await p.closeShown("map09_door");
    },
  },
];

/** The garments in the order the jar's marks give. */
const GARMENTS = [4, 1, 1, 3, 4];

/** The assembly hall (map12). */
const map12: Step[] = [
  {
    name: "map12: the hay into the fire",
    at: "map12",
    done: (s) => flag(s, "map12", "useGancao"),
    needs: (s) => level2(s) && has(s, I.gancao),
    async take(p) {
      // The hall has an outer view that hides the way to its nodes. `goIn` passes it when it is
      // shown and does nothing if the player is already inside.
      await p.goIn();
      await p.select(I.gancao);
      await p.tapHere("usegancao");
    },
  },
  {
    name: "map12: the padlock key opens the wardrobe",
    at: "map12",
    done: (s) => flag(s, "map12", "openGuizi"),
    needs: (s) => has(s, I.guasuo),
    take: inside(useIn("wardrobe_btn", I.guasuo, "map12_wardrobe/suo_layer/suo_btn")),
  },
  {
    name: "map12: the garments in the jar's order let the mystery stone fall",
    at: "map12",
    done: (s) => flag(s, "map12", "getShenmishi"),
    needs: (s) => flag(s, "map12", "openGuizi") && flag(s, "map12", "useGancao"),
    async take(p) {
      await p.goIn();
      await p.tapHere("wardrobe_btn");
      // Skipped when the garments were finished on an earlier attempt, which leaves just the stone
      // to take. Otherwise the taps go to btn4, btn1, btn1, btn3, btn4, each settled before the
      // next.
      if (!p.saved.maps.map12?.clickClothesOver)
        for (const g of GARMENTS) await p.tapHere(`map12_wardrobe/yifi_layer/btn${g}`);
      await p.tapHere("map12_wardrobe/yifi_layer/shenmishi_btn");
      await p.tapHere("map12_wardrobe/close");
    },
  },
  {
    name: "map12: the rope puzzle opens the way down",
    at: "map12",
    done: (s) => flag(s, "map12", "finishGame04"),
    needs: level2,
    async take(p) {
      await p.goIn();
      await p.tapHere("game04_btn");
      // Turns a row and column into a point in the touch layer's own space, with cells 120 apart
      // and y falling as the row grows. Row 0, column 0 is (-180, 180); row 1, column 2 is (60,
      // 60).
      const cell = ([r, c]: readonly number[]) => ({ x: -180 + 120 * c, y: 180 - 120 * r });
      p.log.push("drag the rope's way");
      await p.drag("Canvas/map_layer/map12/map12_game04/touch_layer", ROPE_SOLUTION.map(cell));
      // `drag` goes straight to the port and does not settle by itself as `tap` does.
      await p.settle();
      await p.closeShown("map12_game04");
    },
  },
];

const SCRAPS = [I.zhipian1, I.zhipian2, I.zhipian3];
/**
 * Ids of the scraps already in the photo. Saved map values have no fixed type, so anything but an
 * array, including a missing value, counts as no scraps.
 */
const framed = (s: Saved): number[] => {
  const v = s.maps.map14?.useItemList;
  return Array.isArray(v) ? (v as number[]) : [];
};

/** Grinds `stone` into `powder` in the merchant's grinder. */
function grind(stone: number, powder: number): Step {
  return {
    name: `map14: grind ${key(stone)} into ${key(powder)}`,
    at: "map14",
    // Asks the bag, not a flag, so the step would open again if the powder left the bag.
    // `atDivergence` therefore also needs the powder to be still there.
    done: (s) => has(s, powder),
    needs: (s) => flag(s, "map14", "useYanmogan") && has(s, stone),
    take: inside(useIn("table_btn", stone, "map14_yanmo/yanmo_btn")),
  };
}

/** The rich merchant's house (map14). */
const map14: Step[] = [
  {
    name: "map14: the breaking glass on the first visit",
    at: "map14",
    done: (s) => flag(s, "map14", "firstOpen"),
    needs: level2,
    async take(p) {
      await p.settle();
    },
  },
  {
    name: "map14: the three scraps make the photo whole",
    at: "map14",
    done: (s) => framed(s).length >= 3,
    // Each scrap must be in the bag or already framed, and at least one must be left to place.
    // With zhipian1 framed and the other two in the bag this holds, and the loop below places just
    // those two.
    needs: (s) =>
      SCRAPS.every((id) => has(s, id) || framed(s).includes(id)) && SCRAPS.some((id) => has(s, id)),
    async take(p) {
      await p.goIn();
      await p.tapHere("xiangkuang_btn");
      for (const id of SCRAPS) {
        if (!has(p.saved, id)) continue;
        await p.select(id);
        await p.tapHere("map14_photo/btn");
      }
      await p.tapHere("map14_photo/close");
    },
  },
  {
    name: "map14: the four drawers the photo shows",
    at: "map14",
    done: (s) => flag(s, "map14", "finishDrawer"),
    needs: (s) => framed(s).length >= 3,
    async take(p) {
      await p.goIn();
      for (const d of [0, 1, 3, 5]) await p.tapHere(`drawer_layout/drawer${d}`);
    },
  },
  {
    name: "map14: the gold key in the statue",
    at: "map14",
    done: (s) => flag(s, "map14", "getKey"),
    needs: (s) => flag(s, "map14", "finishDrawer"),
    async take(p) {
      await p.goIn();
      await p.tapHere("diaosu/ys");
    },
  },
  {
    name: "map14: the grinding rod into the mortar",
    at: "map14",
    done: (s) => flag(s, "map14", "useYanmogan"),
    needs: (s) => has(s, I.yanmogan),
    take: inside(useIn("table_btn", I.yanmogan, "map14_yanmo/yanmo_btn")),
  },
  {
    name: "map14: potion A by the grinder",
    at: "map14",
    done: (s) => flag(s, "map14", "getYaojiA"),
    needs: level2,
    take: inside(takeFrom("table_btn", "map14_yanmo/yaojiA")),
  },
  grind(I.dalishi, I.dalishifen),
  grind(I.huoshanshi, I.huoshanshifen),
  grind(I.tiekuangshi, I.tiekuangshifen),
  grind(I.shenmishi, I.shenmishifen),
];

/**
 * Short names for the recipes below, matched by position: changing the order on one side alone
 * would change every recipe.
 */
const [V, MB, X, F] = [I.huoshanshifen, I.dalishifen, I.shenmishifen, I.tiekuangshifen];
const WORKBENCH = "map15_gongzuotai";
const CABINET = "map15_dangangui";

/** One fluid mixed at the workbench: three powders and a potion. */
function fluid(id: number, powders: number[], potion: "A" | "B"): Step {
  return {
    name: `map15: ${key(id)} from ${powders.map(key).join(", ")} and potion ${potion}`,
    at: "map15",
    // The circle takes the fluids; once an ending is chosen they are not wanted again.
    done: (s) => has(s, id) || s.chosen > 0,
    // Potion A must be on the workbench for either kind of fluid; potion B also needs its bottle
    // filled. Powders are checked by presence, not by count: [V, F, F] asks for F in the bag once.
    needs: (s) =>
      flag(s, "map15", "useYaojiA") &&
      (potion === "A" || flag(s, "map15", "useShuiTong")) &&
      powders.every((x) => has(s, x)),
    async take(p) {
      await p.tapHere("gongzuotai_btn");
      // A powder listed twice is added twice. For [V, F, F] the second `select` of F does nothing
      // if F is still selected, but the tap on the workbench is made all three times.
      for (const x of powders) {
        await p.select(x);
        await p.tapHere(`${WORKBENCH}/yjp`);
      }
      // The potion comes after the powders and tells apart recipes that share them: [V, F, F]
      // gives blueFluid with A and orangeFluid with B.
      await p.tapHere(`${WORKBENCH}/${potion === "A" ? "shijiA" : "shijiB"}`);
      // Bottle B's pour leaves the controls free while it runs: the fluid comes at its end.
      await p.waitUntil(key(id), () => has(p.saved, id), 5);
      await p.tapHere(`${WORKBENCH}/close`);
    },
  };
}

/** A drawer of the archive cabinet and the thing in it; the lower two take the cabinet key. */
function cabinetDrawer(d: number, thing: string, got: string, lock?: string): Step {
  return {
    name: `map15: the ${thing} from drawer ${d} of the archive cabinet`,
    at: "map15",
    done: (s) => flag(s, "map15", got),
    // A drawer without a lock is open from the start. The two locked ones have separate flags but
    // take the same key item, so the key must stay in the bag until both are unlocked.
    needs: (s) => !lock || flag(s, "map15", lock) || has(s, I.dangangui),
    async take(p) {
      await p.tapHere("dangangui_btn");
      // Once the lock is open the key is left alone, since `select` throws for an item that is no
      // longer in the bag.
      if (lock && !flag(p.saved, "map15", lock)) await p.select(I.dangangui);
      await p.tapHere(`${CABINET}/drawer${d}/btn`);
      await p.tapHere(`${CABINET}/drawer${d}/view/${thing}`);
      // The ritual record opens as a booklet.
      if (await p.isShown("Canvas/prefab_layer/yishijilu"))
        await p.tap("Canvas/prefab_layer/yishijilu/close");
      await p.tapHere(`${CABINET}/drawer${d}/view`);
      await p.tapHere(`${CABINET}/close`);
    },
  };
}

/** The laboratory (map15). */
const map15: Step[] = [
  {
    name: "map15: the empty bucket filled at the tank",
    at: "map15",
    // The second test keeps the step done after the full bucket has been emptied into bottle B and
    // may have left the bag.
    done: (s) => has(s, I.mantong) || flag(s, "map15", "useShuiTong"),
    needs: (s) => has(s, I.kongtong),
    async take(p) {
      await p.select(I.kongtong);
      await p.tapHere("shuigang_btn");
    },
  },
  {
    name: "map15: potion A onto the workbench",
    at: "map15",
    done: (s) => flag(s, "map15", "useYaojiA"),
    needs: (s) => has(s, I.yaojiA),
    take: useIn("gongzuotai_btn", I.yaojiA, `${WORKBENCH}/sjp_btn`),
  },
  {
    name: "map15: bottle B filled from the bucket",
    at: "map15",
    done: (s) => flag(s, "map15", "useShuiTong"),
    needs: (s) => has(s, I.mantong),
    take: useIn("gongzuotai_btn", I.mantong, `${WORKBENCH}/shijiB`),
  },
  cabinetDrawer(0, "yijiaotu", "getYijiaotu"),
  cabinetDrawer(2, "yishijilu", "getYishijilu", "useKeyLeft"),
  cabinetDrawer(3, "yiguiKey", "getYiguiKey", "useKeyRight"),
  fluid(I.blueFluid, [V, F, F], "A"),
  fluid(I.orangeFluid, [V, F, F], "B"),
  fluid(I.greenFluid, [V, MB, X], "A"),
  fluid(I.yellowFluid, [MB, X, X], "A"),
  fluid(I.purpleFluid, [V, F, X], "A"),
  fluid(I.redFluid, [V, MB, X], "B"),
  fluid(I.cyanFluid, [MB, X, X], "B"),
];

/** The cult's basement (map13), before the circle takes anything. */
const map13: Step[] = [
  {
    name: "map13: down to the basement; the bishop mask clears its fog",
    at: "map13",
    done: (s) => flag(s, "map13", "playWuAni"),
    needs: (s) => level3(s) && flag(s, "map12", "finishGame04"),
    // The walk down does the work and settling waits out what plays on arrival. The flag this step
    // waits for also opens the way from map13 up to map09 in GATES.
    async take(p) {
      await p.settle();
    },
  },
  {
    name: "map13: the circle's words",
    at: "map13",
    done: (s) => flag(s, "map13", "openFazhen"),
    needs: (s) => level2(s) && flag(s, "map12", "finishGame04"),
    async take(p) {
      await p.tapHere("circle_btn");
      await p.tapHere("map13_fazhen/close");
    },
  },
];

/**
 * The order is a priority, not a fixed sequence: after each step `play` searches again from the
 * top. With no baoheKey in the bag, map09's box is passed over, later steps are taken, and the box
 * gets its turn once the key is there. `atDivergence` wants every step done at once, so a `done`
 * must stay true after later steps use things up.
 */
export const secondHalf: readonly Step[] = [
  ...map08,
  ...map11,
  ...map10,
  ...map09,
  ...map12,
  ...map14,
  ...map15,
  ...map13,
];
