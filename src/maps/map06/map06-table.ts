import { child } from "../../engine/prefab";
import { zd } from "../../services/zandro";
import { MapSubPanel } from "../map-base";

const { notes: NOTES } = zd.itemIdList;

export interface TableCallbacks {
  /** The notes have been taken. */
  getNotes: () => void;
}

/** The table up close: the investigation notes lie among the tools. */
export class Map06Table extends MapSubPanel<TableCallbacks> {
  notes = child("map06_table/click_notes");

  override initData(): void {
    if (this.notes) this.notes.active = !this.flag("getNotes");
  }

  /** Taken without the latch; their viewer opens from the bag. */
  clickNotes(): void {
    if (this.pickUp(this.notes, "getNotes", NOTES, { guarded: false })) this.callbacks.getNotes?.();
  }
}
