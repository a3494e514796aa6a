import { Sprite } from "../../engine/components/sprite";
import { child, childComp } from "../../engine/prefab";
import { runtime } from "../../engine/runtime";
import type { SpriteFrame } from "../../engine/sprite-frame";
import { Tween, tween } from "../../engine/tween";
import { rpc } from "../../services/rpc";
import { zd } from "../../services/zandro";
import { FogBank } from "../fog";
import { defineLocation } from "../location";
import { MapBase } from "../map-base";
import { Map05Wall } from "./map05-wall";

const { fangdajing: FANGDAJING } = zd.itemIdList;

/** The floor fog: only the priest mask sees through it. */
export const FLOOR_FOG = { level: 2, flag: "outwu", perPiece: 0.5 } as const;

export const MAP05 = defineLocation({
  name: "map05",
  arrows: {
    map07: {},
    map06: { sounds: ["button", "jiaobu"] },
    map04: {},
  },
  clips: ["nvguijianjiao", "mumen", "jiaobu", "dijiao"],
});

/** Where the cellar board lies over the opening, and where it rests once slid aside (in `mubanMask`). */
export const BOARD_START = { x: -45, y: 0 } as const;
export const BOARD_END = { x: -225, y: 0 } as const;
/** How long the door stands open before the move to the small dark room starts, the first time. */
export const DOOR_WAIT = 0.5;

type Side = "left" | "right";
type Action = "open" | "close";

/** "left|open" → its parts; null for anything else. */
export function parseDrawer(what: unknown): { side: Side; action: Action } | null {
  if (typeof what !== "string") return null;
  const [side, action, ...rest] = what.split("|");
  if (rest.length || (side !== "left" && side !== "right") || (action !== "open" && action !== "close"))
    return null;
  return { side, action };
}

/**
 * Inside the west house: fog over the floorboards hides the cellar board; two drawers, the
 * right one holding the magnifier; a door to the small dark room; the wall of portraits.
 */
export class Map05 extends MapBase {
  readonly location = MAP05;

  /** The closed drawers. */
  drawerOpen1 = child("drawer1");
  drawerOpen2 = child("drawer2");
  /** The drawers pulled out. */
  drawerClose1 = child("drawerClose1");
  drawerClose2 = child("drawerClose2");
  fangdajing = child("drawerClose2/fdj_btn");
  muban = child("mubanMask/muban");
  mubanMask = child("mubanMask");
  map06Btn = child("map06");
  door = child("men");
  /** The door's pictures: shut, then open. */
  doorResList: (SpriteFrame | null)[] = [];
  wuLayer = child("wu_layer");
  photo = child("photo");
  wallLayer = childComp("map05_wall", Map05Wall);

  floorFog!: FogBank;

  /** Index of the fog piece being faded: the dispel runs from the last child down to the second. */
  get wuIdx(): number {
    const layer = this.wuLayer;
    return layer ? layer.children.length - 1 - this.floorFog.idx : 0;
  }

  override onLoad(): void {
    super.onLoad();
    this.subPanels = [this.wallLayer?.node ?? null];
    this.floorFog = new FogBank({
      ...FLOOR_FOG,
      layer: this.wuLayer,
      // The first piece goes with the layer.
      order: (layer) => layer.children.slice(1).reverse(),
    });
    this.onMaskChange("wearMainju2", 1, () => this.wearMainju2());
  }

  override initData(data: Record<string, unknown>): void {
    super.initData(data);
    const aside = this.flag("clickMuban");
    const board = this.muban;
    if (board) {
      Tween.stopAllByTarget(board);
      board.setPosition(aside ? BOARD_END : BOARD_START);
    }
    if (this.mubanMask) this.mubanMask.active = !aside;
    if (this.map06Btn) this.map06Btn.active = aside;
    this.showDoor(this.flag("openMap07"));
    if (this.photo) this.photo.active = this.flag("usePhoto");
    for (const [shut, open] of [
      [this.drawerOpen1, this.drawerClose1],
      [this.drawerOpen2, this.drawerClose2],
    ]) {
      if (shut) shut.active = true;
      if (open) open.active = false;
    }
    if (this.fangdajing) this.fangdajing.active = !this.flag("getFangdajing");
    const sees = this.level() >= FLOOR_FOG.level;
    if (this.wuLayer) this.wuLayer.active = !(sees && this.flag(FLOOR_FOG.flag));
    if (sees) this.wearMainju2();
  }

  private showDoor(open: boolean): void {
    const f = this.doorResList[open ? 1 : 0];
    const sprite = this.door?.getChildByName("p")?.getComponent(Sprite);
    if (sprite && f) sprite.spriteFrame = f;
  }

  /** Mask refresh hook, and the opening's fog check: the priest mask clears the floor at once. */
  wearMainju2(): void {
    if (!this.onScreen() || this.flag(FLOOR_FOG.flag)) return;
    this.dispelFog(this.floorFog);
  }

  clickDrawer(_event: unknown, what: string): void {
    if (!this.canClick) return;
    const d = parseDrawer(what);
    if (!d) {
      runtime().log("warn", `Map05.clickDrawer bad drawer ${String(what)}`);
      return;
    }
    this.play("button");
    const [shut, open] =
      d.side === "left" ? [this.drawerOpen1, this.drawerClose1] : [this.drawerOpen2, this.drawerClose2];
    if (shut) shut.active = d.action === "close";
    if (open) open.active = d.action === "open";
  }

  getFangdajing(): void {
    this.pickUp(this.fangdajing, "getFangdajing", FANGDAJING, { checkFull: false });
  }

  clickMuban(): void {
    if (!this.canClick) return;
    const board = this.muban;
    if (!board) return;
    this.play("dijiao");
    Tween.stopAllByTarget(board);
    board.setPosition(BOARD_START);
    board.active = true;
    this.latch.tween(tween(board).to(0.5, { position: BOARD_END }, { easing: "quadInOut" }), () => {
      this.mapData.clickMuban = true;
      if (this.mubanMask) this.mubanMask.active = false;
      if (this.map06Btn) this.map06Btn.active = true;
      this.saveData();
    });
  }

  clickWall(): void {
    if (!this.canClick) return;
    this.showSubPanel(this.wallLayer, {
      usePhoto: () => this.usePhoto(),
      setPhotoScary: () => this.setFlag("photoScary"),
    });
  }

  /** The old photo put in the empty frame: the room shows it too. */
  usePhoto(): void {
    if (this.photo) this.photo.active = true;
    this.setFlag("usePhoto");
  }

  /** The first way into the small dark room creaks the door open and waits with it open. */
  override goToOtherMap(event: unknown, target: string): void {
    if (target !== "map07" || this.flag("openMap07")) {
      super.goToOtherMap(event, target);
      return;
    }
    if (!this.canClick) return;
    this.play("mumen");
    this.showDoor(true);
    this.setFlag("openMap07");
    this.latch.wait(DOOR_WAIT, () => rpc.Main?.goToOtherMap(this.className, target, {}));
  }
}

declare module "../../services/rpc" {
  interface Registry {
    Map05: Map05;
  }
}
