import { Sprite } from "../../engine/components/sprite";
import { child, childComp } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/sprite-frame";
import { os } from "../../services/hub";
import { zd } from "../../services/zandro";
import { defineLocation } from "../location";
import { MapBase } from "../map-base";
import { drawersSolved } from "./drawers";
import { Map14Photo } from "./map14-photo";
import { Map14Yanmo } from "./map14-yanmo";

export const MAP14 = defineLocation({
  name: "map14",
  arrows: {
    map15: { sounds: ["button", "jiaobu"] },
    map11: {},
  },
  clips: ["boli", "jiaobu"],
  views: ["Map14Guodu"],
});

const I = zd.itemIdList;
/** The scraps from the well; the position is the scrap's node in the photo. */
export const ZIPIAN_ID_LIST: readonly number[] = [I.zhipian1, I.zhipian2, I.zhipian3];
/** The statue's reveal: seconds between its pictures. */
const STATUE_STEP = 0.3;
/** The achievement earned with the gold key. */
const KEY_ACHIEVEMENT = 6;

/**
 * The rich merchant's house: its outer view, the torn photo that shows which drawers to open,
 * the six drawers and the statue that gives the gold key, and the grinder on the table.
 */
export class Map14 extends MapBase {
  readonly location = MAP14;

  bg = child("bg");
  xiangkuang = child("xiangkuang_btn/p");
  drawerList = [0, 1, 2, 3, 4, 5].map((i) => child(`drawer_layout/drawer${i}`));
  diaosu = child("diaosu");
  ys = child("diaosu/ys");
  gg1 = child("diaosu/gg1");
  tableRod = child("table_btn/rod");
  photo = childComp("map14_photo", Map14Photo);
  yanmo = childComp("map14_yanmo", Map14Yanmo);
  /** The frame: torn, whole. */
  xiangkuangRes: (SpriteFrame | null)[] = [];
  /** The statue: closed, cracked, opening, open. */
  diaosuRes: (SpriteFrame | null)[] = [];

  /** The drawers open now, in the order opened; never saved. */
  openDrawerList: number[] = [];

  override onLoad(): void {
    super.onLoad();
    this.subPanels = [this.photo?.node ?? null, this.yanmo?.node ?? null];
  }

  private get useItemList(): number[] {
    const v = this.mapData.useItemList;
    return Array.isArray(v) ? (v as number[]) : [];
  }

  override initData(data: Record<string, unknown>): void {
    super.initData(data);
    if (this.bg) this.bg.active = data.hideGuodu !== true;
    if (!Array.isArray(this.mapData.useItemList)) this.setFlag("useItemList", []);
    this.showFrame();
    for (const d of this.drawerList) {
      const open = d?.getChildByName("zjdct");
      if (open) open.active = false;
    }
    this.openDrawerList = [];
    this.unscheduleAllCallbacks();
    const solved = this.flag("finishDrawer");
    if (this.ys) {
      this.ys.active = solved && !this.flag("getKey");
      this.ys.scaleX = 1;
    }
    // The glint marks the key: an empty box does not shine as if something lay in it.
    if (this.gg1) this.gg1.active = solved && !this.flag("getKey");
    this.showStatue(solved ? 3 : 0);
    if (this.tableRod) this.tableRod.active = this.flag("useYanmogan");
  }

  override afterOpen(): void {
    if (this.flag("firstOpen")) return;
    // Glass breaks somewhere in the house; the sequence goes on even with the effects off.
    this.latch.run(
      (end) => os.audio.play("boli", 1, end),
      () => this.monologueOnce("firstOpen", "map14"),
    );
  }

  private showFrame(): void {
    const sprite = this.xiangkuang?.getComponent(Sprite);
    const f = this.xiangkuangRes[this.useItemList.length >= 3 ? 1 : 0];
    if (sprite && f) sprite.spriteFrame = f;
  }

  private showStatue(i: number): void {
    const sprite = this.diaosu?.getComponent(Sprite);
    const f = this.diaosuRes[i];
    if (sprite && f) sprite.spriteFrame = f;
  }

  /** Into the house from its outer view; not latched. */
  closeBg(): void {
    this.play("button");
    if (this.bg) this.bg.active = false;
  }

  /** Back out to the outer view; not latched. */
  openBg(): void {
    this.play("button");
    this.md?.firstOpenInterface("Map14Guodu");
    if (this.bg) this.bg.active = true;
  }

  openMap14PhotoLayer(): void {
    this.showSubPanel(this.photo, {
      useItem: (id: number) => this.useItem(id),
      zipianIdList: ZIPIAN_ID_LIST,
    });
  }

  openMap14YanmoLayer(): void {
    this.showSubPanel(this.yanmo, {
      getYaojiA: () => this.setFlag("getYaojiA"),
      useYanmogan: () => {
        this.setFlag("useYanmogan");
        if (this.tableRod) this.tableRod.active = true;
      },
    });
  }

  /** A scrap in the frame, once; the frame is whole at the third. */
  useItem(id: number): void {
    const list = this.useItemList;
    if (list.includes(id)) return;
    this.play("button");
    this.setFlag("useItemList", [...list, id]);
    this.showFrame();
  }

  openDrawer(_event: unknown, i: number): void {
    if (!this.canClick) return;
    const open = this.drawerList[i]?.getChildByName("zjdct");
    if (!open) return;
    this.play("button");
    open.active = true;
    if (!this.openDrawerList.includes(i)) this.openDrawerList.push(i);
    this.checkDrawers();
  }

  closeDrawer(_event: unknown, i: number): void {
    if (!this.canClick) return;
    const open = this.drawerList[i]?.getChildByName("zjdct");
    if (!open) return;
    this.play("button");
    this.openDrawerList = this.openDrawerList.filter((d) => d !== i);
    open.active = false;
    this.checkDrawers();
  }

  private checkDrawers(): void {
    if (this.flag("finishDrawer") || !drawersSolved(this.openDrawerList)) return;
    this.setFlag("finishDrawer");
    // The statue opens in three steps and shows the key.
    this.latch.run((end) => {
      this.scheduleOnce(() => {
        this.showStatue(1);
        this.scheduleOnce(() => {
          if (this.ys) {
            this.ys.active = true;
            this.ys.scaleX = 0.5;
          }
          if (this.gg1) this.gg1.active = true;
          this.showStatue(2);
          this.scheduleOnce(() => {
            if (this.ys) this.ys.scaleX = 1;
            this.showStatue(3);
            end();
          }, STATUE_STEP);
        }, STATUE_STEP);
      }, STATUE_STEP);
    });
  }

  /** The gold key from the statue; not latched, given once. */
  clickkey(): void {
    if (this.flag("getKey")) return;
    if (!this.pickUp(this.ys, "getKey", I.baoheKey, { guarded: false })) return;
    if (this.gg1) this.gg1.active = false;
    this.achieve(KEY_ACHIEVEMENT);
  }
}

declare module "../../services/rpc" {
  interface Registry {
    Map14: Map14;
    Map14Photo: Map14Photo;
    Map14Yanmo: Map14Yanmo;
  }
}
