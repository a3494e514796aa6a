import { child } from "../../engine/prefab";
import { zd } from "../../services/zandro";
import { MapSubPanel } from "../map-base";

const { dangangui: DANGANGUI, guasuo: GUASUO, yishijilu: YISHIJILU, yijiaotu: YIJIAOTU } = zd.itemIdList;
/** "没有档案柜钥匙" */
export const NO_CABINET_KEY = 10;
/** The two locked drawers and the flag each one's unlocking saves. */
export const LOCKED: Readonly<Record<number, string>> = { 2: "useKeyLeft", 3: "useKeyRight" };

export interface DanganguiCallbacks {
  getYiguiKey: () => void;
  getYishijilu: () => void;
  getYijiaotu: () => void;
}

const P = "map15_dangangui";

/**
 * The archive cabinet: four drawers in two rows, the lower two locked. The heretic list lies in
 * drawer 0, the ritual record in drawer 2, the padlock key in drawer 3; drawer 1 is empty.
 */
export class Map15Dangangui extends MapSubPanel<DanganguiCallbacks> {
  drawerList = [0, 1, 2, 3].map((i) => child(`${P}/drawer${i}/view`));
  /** The lock plates; only the lower two drawers have one. */
  lockList = [null, null, child(`${P}/drawer2/btn/lock`), child(`${P}/drawer3/btn/lock`)];
  yijiaotu = child(`${P}/drawer0/view/yijiaotu`);
  yishijilu = child(`${P}/drawer2/view/yishijilu`);
  yiguiKey = child(`${P}/drawer3/view/yiguiKey`);

  override initData(): void {
    for (const view of this.drawerList) if (view) view.active = false;
    this.lockList.forEach((lock, i) => {
      if (lock) lock.active = !!LOCKED[i] && !this.flag(LOCKED[i]);
    });
    if (this.yijiaotu) this.yijiaotu.active = !this.flag("getYijiaotu");
    if (this.yishijilu) this.yishijilu.active = !this.flag("getYishijilu");
    if (this.yiguiKey) this.yiguiKey.active = !this.flag("getYiguiKey");
  }

  openDrawer(_event: unknown, i: number): void {
    const view = this.drawerList[i];
    if (!view) return;
    const lockFlag = LOCKED[i];
    if (lockFlag && !this.flag(lockFlag)) {
      const bag = this.bag;
      if (!bag || bag.getSelectId() !== DANGANGUI) {
        this.message(NO_CABINET_KEY);
        return;
      }
      this.play("yaoshizhuandong");
      bag.useItem();
      this.setFlag(lockFlag);
      const lock = this.lockList[i];
      if (lock) lock.active = false;
    } else this.play("button");
    view.active = true;
  }

  closeDrawer(_event: unknown, i: number): void {
    const view = this.drawerList[i];
    if (!view) return;
    this.play("button");
    view.active = false;
  }

  clickYiguiKey(): void {
    if (this.pickUp(this.yiguiKey, "getYiguiKey", GUASUO, { guarded: false })) this.callbacks.getYiguiKey?.();
  }

  clickYishijilu(): void {
    if (this.pickUp(this.yishijilu, "getYishijilu", YISHIJILU, { guarded: false }))
      this.callbacks.getYishijilu?.();
  }

  clickYijiaotu(): void {
    if (this.pickUp(this.yijiaotu, "getYijiaotu", YIJIAOTU, { guarded: false }))
      this.callbacks.getYijiaotu?.();
  }
}
