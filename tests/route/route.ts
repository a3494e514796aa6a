// The way through the game, written once: each step says when it is done and how to do it.
import { zd } from "../../src/services/zandro";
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

export const route: readonly Step[] = [...opening, ...map01];
