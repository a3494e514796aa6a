// What a sound saved list or record holds, per progress key, and how far it may grow.
import { os } from "./hub";
import { indexList, isPlainRecord, isWholeAtLeast, recordOf, setList } from "./saved-rules";
import { zd } from "./zandro";

const ids = (table: string, column = "id"): unknown[] =>
  (os.data.getDataForName(table) ?? []).map((r) => r[column]);
const maxId = (table: string): number => Math.max(0, ...ids(table).map(Number).filter(Number.isFinite));
const isName = (v: unknown): v is string => typeof v === "string" && v !== "";
const isCount = isWholeAtLeast(0);
const LOCATION = /^map(0[1-9]|1[0-5])$/;

export const savedLists = {
  /** Monologues read to the end: names from the table, each once. */
  monologue_list() {
    const names = new Set(ids("monologue", "monologue_name"));
    return setList((v): v is string => names.has(v), names.size);
  },
  /** Screens seen: one name per screen, no more than there are screens. */
  userInterface() {
    return setList(isName, zd.maxTansuo);
  },
  /** Items ever picked up: ids from the item table, each once. */
  userItem() {
    const known = new Set(ids("item"));
    return setList((v): v is number => known.has(v), known.size);
  },
  /** Endings reached: 1 to 3, each once. */
  gameEndList() {
    return setList((v): v is number => v === 1 || v === 2 || v === 3, 3);
  },
  /** Ask count per hint id; no entry past the last hint. */
  tipsData() {
    return indexList(isCount, 0, maxId("tips") + 1);
  },
  /** Further-clue count per item id; no entry past the last item. */
  detailed_times_list() {
    return indexList(isCount, 0, maxId("item") + 1);
  },
  /** Achievement state by achievement id. */
  achievementData() {
    const known = new Set(ids("achievement").map(String));
    return recordOf(
      (k) => known.has(k),
      (v): v is "ad" | "finish" => v === "ad" || v === "finish",
    );
  },
  /** Location states by location name, each a plain record. */
  mapDataList: recordOf((k) => LOCATION.test(k), isPlainRecord),
};

/** Upper bounds of the lists above, which a write must not pass either. */
export function savedListMax(key: "userInterface" | "userItem" | "gameEndList"): number {
  return key === "userInterface" ? zd.maxTansuo : key === "gameEndList" ? 3 : ids("item").length;
}
