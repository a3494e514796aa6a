// The way through the game, written once: each step says when it is done and how to do it.
import { cellPosition, LEVELS } from "../../src/maps/map07/chalk-board";
import { PATHS } from "../../src/maps/map07/chalk-paths";
import { CELL } from "../../src/maps/map07/map07-game02-prefab";
import { zd } from "../../src/services/zandro";
import { touchAt } from "../game-fixture";
import type { Saved, Step } from "./player";

const I = zd.itemIdList;
const has = (s: Saved, id: number) => s.bag.includes(id);
const flag = (s: Saved, map: string, f: string) => !!s.maps[map]?.[f];

/** The night drive and the tutorial, played as asked, to the entrance. */
const opening: Step[] = [
  {
    name: "the night drive and the tutorial",
    done: (s) => s.guide >= 7,
    async take(p) {
      // The drive plays by itself; the tutorial waits for the taps that settle gives it.
      for (let t = 0; t < 300 && p.saved.guide < 7; t += 0.5) {
        await p.settle();
        await p.game.advance(0.5);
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
    done: (s) => flag(s, "map01", "showDrawerHandle") || flag(s, "map01", "getDrawerHandle"),
    async take(p) {
      await p.tapHere("map02"); // an arrow tap forgets a half-entered sequence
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
    needs: (s) => has(s, I.zhiye),
    async take(p) {
      for (const n of [2, 4, 1, 5, 3]) await p.tapHere(`shu${n}`);
    },
  },
];

/** The west house inside (map05). */
const map05: Step[] = [
  {
    name: "map05: the priest mask clears the floor fog",
    at: "map05",
    done: (s) => flag(s, "map05", "outwu"),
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
    async take(p) {
      await p.tapHere("wall_btn");
      await p.select(I.photo);
      await p.tapHere("map05_wall/photo_btn");
      await p.tapHere("map05_wall/close");
    },
  },
];

/** The torture room (map06). */
const map06: Step[] = [
  {
    name: "map06: through the arrival scare",
    at: "map06",
    done: (s) => flag(s, "map06", "isScary"),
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
      const level = Number(p.saved.maps.map07?.gameLevel ?? 1);
      for (const [i, path] of PATHS.entries()) {
        if (i + 1 < level) continue;
        const grid = LEVELS[i];
        p.game.drag(
          `Canvas/map_layer/map07/game02/move_mask`,
          path.map(([r, c]) => cellPosition(r, c, grid.length, grid[0].length, CELL, CELL)),
        );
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
      touchAt(p.game, 12, 640);
      await p.settle();
      await p.tapHere("game02/close");
    },
  },
];

/** The west house inside, its cellar and its small dark room (map05–map07). */
export const westHouse: readonly Step[] = [...map05, ...map06, ...map07];

export const route: readonly Step[] = [...opening, ...map01, ...westHouse];
