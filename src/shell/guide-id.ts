import { os } from "../services/hub";
import { zd } from "../services/zandro";

const { shoupa: SHOUPA, bishou: BISHOU, mianju1: MIANJU1 } = zd.itemIdList;
const TUTORIAL_ITEMS: readonly number[] = [0, SHOUPA, BISHOU, MIANJU1];
const LOCATION = /^map(0[1-9]|1[0-5])$/;

const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const slotIds = (v: unknown): unknown[] =>
  list(v).map((s) => (s && typeof s === "object" ? (s as { id?: unknown }).id : undefined));

/**
 * The guide id a save must have, read from the rest of it: a save that has been anywhere past
 * the tutorial has finished it; otherwise the tutorial items tell how far it got.
 */
function guideFromSave(): { id: number; why: string } {
  const ls = os.ls;
  const maps = ls.peekItem("mapDataList");
  if (maps && typeof maps === "object" && Object.keys(maps).some((k) => LOCATION.test(k)))
    return { id: 7, why: "the save has a location state" };
  const mapId = ls.peekItem("map_id");
  if (isWhole(mapId) && mapId >= 2 && mapId <= 15) return { id: 7, why: `the save is at location ${mapId}` };
  const bag = slotIds(ls.peekItem("bag_list"));
  const found = [...bag, ...list(ls.peekItem("userItem"))];
  if (found.some((id) => isWhole(id) && !TUTORIAL_ITEMS.includes(id)))
    return { id: 7, why: "the save has items found after the tutorial" };
  const mask = ls.peekItem("face_piece");
  if (isWhole(mask) && mask !== 0 && mask !== MIANJU1) return { id: 7, why: "a later mask is worn" };
  if (list(ls.peekItem("userInterface")).length > 0) return { id: 7, why: "the save has screens seen" };
  if (ls.peekItem("start_gameover") === true) return { id: 7, why: "an ending was reached" };
  if (mask === MIANJU1) return { id: 6, why: "the tutorial's mask is worn" };
  if (bag.includes(MIANJU1)) return { id: 5, why: "the tutorial's mask is in the bag" };
  if (bag.includes(BISHOU)) return { id: 4, why: "the dagger is in the bag" };
  if (bag.includes(SHOUPA)) return { id: 3, why: "the handkerchief is in the bag" };
  return { id: 0, why: "nothing in the save is past the opening" };
}

/** The saved guide id, 0 to 7; an unreadable one is taken from the rest of the save, with one log line. */
export function readGuideId(): number {
  return os.ls.getChecked("guide_id", (saved) => {
    if (isWhole(saved) && saved >= 0 && saved <= 7) return { value: saved };
    const { id, why } = guideFromSave();
    return { value: id, note: `guide id ${id}: ${why}` };
  });
}
