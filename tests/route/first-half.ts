// The first half of the way: the drive, the tutorial and the village up to the small dark room.

import { cellPosition, LEVELS } from "../../src/maps/map07/chalk-board";
import { PATHS } from "../../src/maps/map07/chalk-paths";
import { CELL } from "../../src/maps/map07/map07-game02-prefab";
import { zd } from "../../src/services/zandro";
import { flag, has, type Step } from "./player";
import { takeFrom, useIn } from "./taps";

const I = zd.itemIdList;

/** The night drive and the tutorial, played as asked, to the entrance. */
const opening: Step[] = [
  {
    name: "the night drive and the tutorial",
    // The same bound of 7 ends the loop below, so a save already at guide 7 or beyond skips the
    // step.
    done: (s) => s.guide >= 7,
    async take(p) {
      // The drive plays by itself; the tutorial waits for the taps that settle gives it.
      for (let t = 0; t < 300 && p.saved.guide < 7; t += 0.5) {
        // Each round plays half a second of game time, up to 600 rounds for the limit of 300.
        // Running out of time throws nothing here; only `done` tells whether guide 7 was reached.
        await p.settle();
        await p.advance(0.5);
      }
    },
  },
];

/** The village entrance (map01). */
const map01: Step[] = [
  {
    name: "map01: the first visit's monologue",
    at: "map01",
    done: (s) => flag(s, "map01", "firstOpen"),
    async take(p) {
      await p.settle();
    },
  },
  {
    name: "map01: shake tree 1 twice for the drawer handle",
    at: "map01",
    // Either flag counts, so a save where the handle has already been picked up does not ask for
    // the tree to be shaken again.
    done: (s) => flag(s, "map01", "showDrawerHandle") || flag(s, "map01", "getDrawerHandle"),
    async take(p) {
      await p.tapHere("map02"); // an arrow tap forgets a half-entered sequence
      // The arrow tap can lead out of the room, so the step has to come back before it touches the
      // tree.
      await p.goTo("map01");
      await p.tapHere("shu1");
      await p.tapHere("shu1");
    },
  },
  {
    name: "map01: pick up the drawer handle",
    at: "map01",
    done: (s) => flag(s, "map01", "getDrawerHandle"),
    needs: (s) => flag(s, "map01", "showDrawerHandle"),
    async take(p) {
      await p.tapHere("drawer_handle");
    },
  },
  {
    name: "map01: the tree order with the grey paper page gives the silver key",
    at: "map01",
    done: (s) => flag(s, "map01", "getSilverKey"),
    // The page comes from the finished blackboard in map07, so this step stays blocked until long
    // after the other map01 steps.
    needs: (s) => has(s, I.zhiye),
    async take(p) {
      for (const n of [2, 4, 1, 5, 3]) await p.tapHere(`shu${n}`);
    },
  },
];

/** Taps that swap the bookcase's books into the dipper's order from where they stand now. */
function bookSwaps(slots: readonly number[]): number[] {
  // `at[b]` is the slot where book b stands, kept in step with the shelf after each swap; working
  // on a copy leaves the caller's list alone. Both this list and `game01Answer` must hold every
  // slot number once, or `indexOf` gives -1. Slots are settled from 0 upwards, and a later swap
  // only moves books from slots not yet settled. With an answer of [1, 0, 2] and slots [2, 0, 1],
  // slot 0 is already right, slot 1 swaps books 0 and 2, and slot 2 then fits: the taps are [0,
  // 2].
  const at = [...slots];
  const taps: number[] = [];
  for (let slot = 0; slot < at.length; slot++) {
    const want = zd.game01Answer.indexOf(slot);
    const there = at.indexOf(slot);
    if (want === there) continue;
    taps.push(want, there);
    [at[want], at[there]] = [at[there], at[want]];
  }
  // A flat list of book numbers counted from 0, two per swap; it is empty when the order already
  // fits or no slots were given.
  return taps;
}

/** The old man's house (map02). */
const map02: Step[] = [
  {
    name: "map02: the old man's greeting",
    at: "map02",
    done: (s) => flag(s, "map02", "finishTalk"),
    async take(p) {
      await p.settle();
    },
  },
  {
    name: "map02: the matchbox and the cup from the table",
    at: "map02",
    done: (s) => flag(s, "map02", "getHuocaihe") && flag(s, "map02", "getShuibei"),
    async take(p) {
      await p.tapHere("click_table");
      // Each item is checked on its own, so a visit broken off after one of them taps only the
      // other. A room with no saved record yet counts as nothing taken.
      if (!p.saved.maps.map02?.getHuocaihe) await p.tapHere("map02_table/panzi");
      if (!p.saved.maps.map02?.getShuibei) await p.tapHere("map02_table/chabei");
      await p.tapHere("map02_table/close");
    },
  },
  {
    name: "map02: look at the old man through the priest mask",
    at: "map02",
    done: (s) => flag(s, "map02", "firstOldMan"),
    // The mask comes from the box in map03, so this step waits although its room stands earlier in
    // the list.
    needs: (s) => s.mask === I.mianju2 || s.mask === I.mianju3,
    async take(p) {
      await p.tapHere("click_oldman");
      await p.advance(1);
      await p.tapHere("map02_oldman/close");
    },
  },
];

/** The attic (map03): the cabinet, the bookcase and its compartment. */
const map03: Step[] = [
  {
    name: "map03: fit the drawer handle to the lower drawer",
    at: "map03",
    done: (s) => flag(s, "map03", "useBashou"),
    needs: (s) => has(s, I.bashou),
    take: useIn("guizi_btn", I.bashou, "map03_cabinet/open_down_btn"),
  },
  {
    name: "map03: the old photo from the lower drawer",
    at: "map03",
    done: (s) => flag(s, "map03", "getPhoto"),
    needs: (s) => flag(s, "map03", "useBashou"),
    take: takeFrom(
      "guizi_btn",
      "map03_cabinet/open_down_btn",
      "map03_cabinet/down_mask/downDrawerOpen/photo",
    ),
  },
  {
    name: "map03: the cloth strip from the upper drawer",
    at: "map03",
    done: (s) => flag(s, "map03", "getButiao"),
    take: takeFrom("guizi_btn", "map03_cabinet/open_top_btn", "map03_cabinet/topDrawerOpen/butiao"),
  },
  {
    name: "map03: the books in the order of the Big Dipper",
    at: "map03",
    done: (s) => flag(s, "map03", "finishGame1"),
    async take(p) {
      await p.tapHere("shugui_btn");
      const shelf = (field: string) => p.port.probe.value("Map03", `bookcaseLayer.${field}`);
      // A book left selected by an earlier visit is put back first.
      const selected = (await shelf("selectIdx")) as number | undefined;
      // The field counts from 0 and the node names from 1, so a selection of 0 means shub1;
      // undefined or a negative number means none. Left selected, that book would pair with the
      // first tap below and every later pair would be off by one.
      if (selected !== undefined && selected >= 0) await p.tapHere(`map03_bookcase/shub${selected + 1}`);
      // The order is read from the live shelf because an earlier visit may have left it half
      // sorted. If the field is missing, the list is empty and no book is tapped.
      const books = ((await shelf("tBookIdxList")) as number[] | undefined) ?? [];
      for (const b of bookSwaps(books)) await p.tapHere(`map03_bookcase/shub${b + 1}`);
      await p.advance(1);
      await p.tapHere("map03_bookcase/close");
    },
  },
  {
    name: "map03: the screwdriver in the compartment",
    at: "map03",
    done: (s) => flag(s, "map03", "getluosidao"),
    needs: (s) => flag(s, "map03", "finishGame1"),
    take: takeFrom("shugui_btn", "map03_bookcase/luosidao"),
  },
  {
    name: "map03: open the box with the silver key and take the priest mask",
    at: "map03",
    done: (s) => flag(s, "map03", "getMianju2"),
    // Once the box is open the key is no longer needed, so a save with the open box and no key can
    // still go on to the mask.
    needs: (s) => flag(s, "map03", "finishGame1") && (flag(s, "map03", "openBaohe") || has(s, I.silver_key)),
    async take(p) {
      await p.tapHere("shugui_btn");
      if (!p.saved.maps.map03?.openBaohe) {
        await p.select(I.silver_key);
        await p.tapHere("map03_bookcase/baohe");
      }
      // This second tap takes the mask out of the box opened above. With a box opened on an
      // earlier visit it is the only tap.
      await p.tapHere("map03_bookcase/baohe");
      await p.tapHere("map03_bookcase/close");
    },
  },
  {
    name: "wear the priest mask",
    // Either mask passes, so a player already wearing mianju3 is not made to change back to
    // mianju2.
    done: (s) => s.mask === I.mianju2 || s.mask === I.mianju3,
    needs: (s) => has(s, I.mianju2),
    async take(p) {
      await p.wear(I.mianju2);
    },
  },
];

/** The knocking door (map04). */
const map04: Step[] = [
  {
    name: "map04: push the haystack aside",
    at: "map04",
    done: (s) => flag(s, "map04", "movecaoduo"),
    async take(p) {
      await p.tapHere("map04xcd");
    },
  },
  {
    name: "map04: the sickle under the haystack",
    at: "map04",
    done: (s) => flag(s, "map04", "getLiandao"),
    needs: (s) => flag(s, "map04", "movecaoduo"),
    async take(p) {
      await p.tapHere("liandao");
    },
  },
  {
    name: "map04: cut the cordon with the dagger",
    at: "map04",
    done: (s) => flag(s, "map04", "clearFengtiao"),
    needs: (s) => has(s, I.bishou),
    take: useIn("click_fengtiao", I.bishou, "map04_door/jingjiexian1"),
  },
  {
    name: "map04: knock four times on the left door and once on the right",
    at: "map04",
    done: (s) => flag(s, "map04", "finishKoumen"),
    needs: (s) => flag(s, "map04", "clearFengtiao"),
    async take(p) {
      await p.tapHere("click_fengtiao");
      // The order matters as well as the count: the right door's knock must come last.
      for (const side of ["doorLeft", "doorLeft", "doorLeft", "doorLeft", "doorRight"]) {
        await p.tapHere(`map04_door/${side}/bashou/btn`);
        // The close-up's own latch holds while the leaf answers the knock.
        await p.advance(0.7);
      }
      await p.tapHere("map04_door/close");
    },
  },
];

/** The west house inside (map05). */
const map05: Step[] = [
  {
    name: "map05: the priest mask clears the floor fog",
    at: "map05",
    done: (s) => flag(s, "map05", "outwu"),
    // A mask already worn is found in `mask`, one still carried through `has`; either is enough to
    // start.
    needs: (s) => s.mask === I.mianju2 || s.mask === I.mianju3 || has(s, I.mianju2),
    async take(p) {
      // Worn, it clears the floor by itself when the room opens.
      if (p.saved.mask !== I.mianju2 && p.saved.mask !== I.mianju3) await p.wear(I.mianju2);
      await p.settle();
    },
  },
  {
    name: "map05: slide the cellar board aside",
    at: "map05",
    done: (s) => flag(s, "map05", "clickMuban"),
    needs: (s) => flag(s, "map05", "outwu"),
    async take(p) {
      await p.tapHere("mubanMask/muban");
    },
  },
  {
    name: "map05: the magnifier from the right drawer",
    at: "map05",
    done: (s) => flag(s, "map05", "getFangdajing"),
    async take(p) {
      await p.tapHere("drawer2");
      await p.tapHere("drawerClose2/fdj_btn");
    },
  },
  {
    name: "map05: the old photo into the empty frame",
    at: "map05",
    done: (s) => flag(s, "map05", "usePhoto"),
    needs: (s) => has(s, I.photo),
    take: useIn("wall_btn", I.photo, "map05_wall/photo_btn"),
  },
];

/** The torture room (map06). */
const map06: Step[] = [
  {
    name: "map06: through the arrival scare",
    at: "map06",
    done: (s) => flag(s, "map06", "isScary"),
    // The way down is opened in map05, so the condition reads that room's flag and not one of
    // map06.
    needs: (s) => flag(s, "map05", "clickMuban"),
    async take(p) {
      await p.settle();
    },
  },
  {
    name: "map06: the hammer",
    at: "map06",
    done: (s) => flag(s, "map06", "getChuizi"),
    needs: (s) => flag(s, "map06", "isScary"),
    async take(p) {
      await p.tapHere("chuizi");
    },
  },
  {
    name: "map06: the investigation notes from the table",
    at: "map06",
    done: (s) => flag(s, "map06", "getNotes"),
    needs: (s) => flag(s, "map06", "isScary"),
    async take(p) {
      await p.tapHere("book_click");
      await p.tapHere("map06_table/click_notes");
      // The notes open in the prefab layer, outside the room's own nodes, so their close button
      // needs the full path. They are closed before the table close-up beneath them.
      await p.tap("Canvas/prefab_layer/diaochabiji/close");
      await p.tapHere("map06_table/close");
    },
  },
];

/** The small dark room (map07). */
const map07: Step[] = [
  {
    name: "map07: the basin washes the dirty strip into the star chart",
    at: "map07",
    // No flag records the washing, so the missing strip stands for it. The step therefore also
    // counts as done before the strip is found in map03, and turns undone while the strip is in
    // the bag.
    done: (s) => !has(s, I.butiao),
    needs: (s) => has(s, I.butiao),
    async take(p) {
      await p.select(I.butiao);
      await p.tapHere("use_btn");
    },
  },
  {
    name: "map07: the blackboard's three levels, one chalk each",
    at: "map07",
    done: (s) => flag(s, "map07", "isFinishGame"),
    async take(p) {
      await p.tapHere("game02_btn");
      // Levels count from 1, and a room without a saved level starts at the first.
      const level = Number(p.saved.maps.map07?.gameLevel ?? 1);
      for (const [i, path] of PATHS.entries()) {
        // A saved level of 2 skips index 0 and plays indexes 1 and 2.
        if (i + 1 < level) continue;
        // `PATHS` and `LEVELS` are matched by index, so a level added to or moved in one must be
        // changed in the other too. The grid supplies the row and column counts that place each
        // path cell on the board.
        const grid = LEVELS[i];
        await p.drag(
          `Canvas/map_layer/map07/game02/move_mask`,
          path.map(([r, c]) => cellPosition(r, c, grid.length, grid[0].length, CELL, CELL)),
        );
        // The board has to come to rest after a solved level before the next path is drawn.
        await p.settle();
      }
      await p.tapHere("game02/close");
    },
  },
  {
    name: "map07: the grey paper page from the finished board",
    at: "map07",
    done: (s) => flag(s, "map07", "getZhiye"),
    needs: (s) => flag(s, "map07", "isFinishGame"),
    async take(p) {
      await p.tapHere("game02_btn");
      await p.tapHere("game02/clue_layer/zhi");
      // The page closes by its blank margin.
      await p.touchAt(12, 640);
      await p.settle();
      await p.tapHere("game02/close");
    },
  },
];

/** The west house inside, its cellar and its small dark room (map05–map07). */
export const westHouse: readonly Step[] = [...map05, ...map06, ...map07];

/**
 * The list is grouped by room, not by the order of play: the page from map07 unlocks the silver
 * key in map01, the key opens the box in map03, and its mask serves map02 and map05. One pass from
 * top to bottom cannot finish it; `needs` and `done` decide which step can be taken.
 */
export const firstHalf: readonly Step[] = [...opening, ...map01, ...map02, ...map03, ...map04, ...westHouse];
