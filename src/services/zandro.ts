// Game constants: item ids, masks, puzzle answers, preload tables and the save schema.
import type { OsLocalStorage } from "./os-local-storage";

export const itemIdList = {
  bishou: 1,
  shoupa: 2,
  mianju1: 3,
  bashou: 4,
  silver_key: 5,
  huocaihe: 6,
  shuibei: 7,
  butiao: 8,
  photo: 9,
  luosidao: 10,
  mianju2: 11,
  liandao: 12,
  fangdajing: 13,
  notes: 14,
  smxt: 15,
  gancao: 16,
  dangangui: 17,
  kongtong: 18,
  mantong: 19,
  yanmogan: 20,
  guasuo: 21,
  dalishi: 22,
  tiekuangshi: 23,
  huoshanshi: 24,
  shenmishi: 25,
  dalishifen: 26,
  tiekuangshifen: 27,
  huoshanshifen: 28,
  shenmishifen: 29,
  yaojiA: 30,
  yishijilu: 31,
  yijiaotu: 32,
  redFluid: 33,
  orangeFluid: 34,
  yellowFluid: 35,
  greenFluid: 36,
  cyanFluid: 37,
  blueFluid: 38,
  purpleFluid: 39,
  shengshui: 40,
  shengming: 41,
  cuiqu: 42,
  mianju3: 43,
  chuizi: 44,
  yaoji2: 45,
  zhipian1: 46,
  zhipian2: 47,
  zhipian3: 48,
  fuyin: 49,
  baoheKey: 50,
  zhiye: 51,
  guishou: 52,
} as const;

export type ItemKey = keyof typeof itemIdList;

/**
 * Clips to preload per view. Each location enters its own from its definition when it is
 * registered; the views before the village are stated here.
 */
export const needLoadAudio: Record<string, string[]> = {
  bopian: ["d", "xunxukongbu", "shache"],
  guide: [],
};

/** Neighbouring prefabs to preload per view; locations enter theirs as `needLoadAudio`. */
export const loadPrefabList: Record<string, string[]> = {
  bopian: ["guide"],
  guide: ["map01"],
};

/** Progress keys of the save schema, in registration order, with their defaults. */
export const saveSchema: [name: string, def: unknown][] = [
  ["0.0.1", true],
  ["guide_id", 0],
  ["monologue_list", []],
  ["bag_list", []],
  ["detailed_times_list", []],
  ["face_piece", 0],
  ["map_id", 1],
  ["mapDataList", {}],
  ["gameEndList", []],
  ["start_gameover", false],
  ["end_game_level", 0],
  ["tipsData", []],
  ["playTimes", 0],
  ["achievementData", {}],
  ["userInterface", []],
  ["userItem", []],
  ["useFenbiNum", 0],
];

/** Keys a new game writes back to their defaults, in this order; achievements survive. */
export const resetKeys = [
  "guide_id",
  "monologue_list",
  "bag_list",
  "detailed_times_list",
  "face_piece",
  "map_id",
  "mapDataList",
  "gameEndList",
  "tipsData",
  "start_gameover",
  "end_game_level",
  "playTimes",
  "userInterface",
  "userItem",
  "useFenbiNum",
];

export function schemaDefault(name: string): unknown {
  const e = saveSchema.find(([n]) => n === name);
  return e ? structuredClone(e[1]) : undefined;
}

class Zandro {
  readonly itemIdList = itemIdList;
  /** Masks in rising rank; the worn level is the position + 1. */
  readonly mianjuList: readonly number[] = [itemIdList.mianju1, itemIdList.mianju2, itemIdList.mianju3];
  /** Book order that solves the bookcase. */
  readonly game01Answer: readonly number[] = [1, 0, 4, 2, 3];
  /**
   * Items that lie in one place only and leave the game when used: the player never holds two.
   * The well's stones, powders, fluids and rewards can come again and are not among them.
   */
  readonly uniqueItems: ReadonlySet<number> = new Set([
    itemIdList.bishou,
    itemIdList.shoupa,
    itemIdList.mianju1,
    itemIdList.bashou,
    itemIdList.silver_key,
    itemIdList.huocaihe,
    itemIdList.shuibei,
    itemIdList.butiao,
    itemIdList.photo,
    itemIdList.luosidao,
    itemIdList.mianju2,
    itemIdList.liandao,
    itemIdList.fangdajing,
    itemIdList.notes,
    itemIdList.smxt,
    itemIdList.gancao,
    itemIdList.dangangui,
    itemIdList.mianju3,
    itemIdList.chuizi,
    itemIdList.fuyin,
    itemIdList.baoheKey,
    itemIdList.zhiye,
  ]);
  readonly maxFenbiNum = 6;
  /**
   * Screens the rating counts as explored. The locations set it from the screens they have when
   * they register; 38 is the count of the whole game, for code that runs before.
   */
  maxTansuo = 38;
  /** Prefab name → "start" while preloading, "over" once preloaded. */
  preloadPrefab: Record<string, "start" | "over"> = {};
  readonly needLoadAudio = needLoadAudio;
  readonly loadPrefabList = loadPrefabList;

  initStorage(ls: OsLocalStorage): void {
    for (const [name, def] of saveSchema) ls.addItem(`${ls.prefix}_${name}`, structuredClone(def));
  }
}

export type { Zandro };
export const zd = new Zandro();
