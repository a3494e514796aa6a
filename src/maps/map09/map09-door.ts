import { child, childComp } from "../../engine/prefab";
import { Tween, tween } from "../../engine/tween";
import { FogBank } from "../fog";
import { BAG_FULL, MapSubPanel } from "../map-base";
import { Map09Game03 } from "./map09-game03";

/** The controller's callbacks, each setting its flag and saving. */
export interface DoorCallbacks {
  wuOut: () => void;
  finishGame: () => void;
  moveMuban: () => void;
  getFuyin: () => void;
  /** Coming up the stairs from the cult's basement: open straight in the cellar view. */
  showGuodu?: boolean;
}

/** The fog behind the door: only the bishop mask sees through it. */
export const DOOR_FOG = { level: 3, flag: "wuOut", perPiece: 1 } as const;
/** Where the cellar board lies over the opening, and where it rests pushed aside (to the left). */
export const MUBAN_START = { x: -1, y: 3 } as const;
export const MUBAN_END = { x: -181, y: 3 } as const;

const LIFE_SEAL = 49;

/**
 * The door close-up: the locked door with its picture lock; behind it the fog, the board over the
 * cellar, and the cellar stairs with the life seal and the way down. No handler waits for the latch.
 */
export class Map09Door extends MapSubPanel<DoorCallbacks> {
  door = child("map09_door/door");
  wuLayer = child("map09_door/wu_layer");
  muban = child("map09_door/muban");
  mubanMask = child("map09_door/mubanMask");
  dijiaoBtn = child("map09_door/dijiao_btn");
  dijiao = child("map09_door/dijiao");
  fuyin = child("map09_door/dijiao/fuyin");
  game03 = childComp("map09_game03", Map09Game03);

  fog!: FogBank;
  /** The board is on its way aside: a second tap would start it again from the opening. */
  private sliding = false;

  override onLoad(): void {
    super.onLoad();
    this.fog = this.newFog();
    this.onMaskChange("flushWuAni", 4, () => this.flushWuAni());
  }

  private newFog(): FogBank {
    return new FogBank({ ...DOOR_FOG, layer: this.wuLayer });
  }

  override initData(data: Record<string, unknown>): void {
    // Back to the first piece: a dispel left half done starts over with the whole bank standing.
    for (const p of this.fog.pieces) {
      Tween.stopAllByTarget(p);
      p.opacity = 255;
    }
    this.fog = this.newFog();
    if (this.door) this.door.active = !this.flag("finishGame");
    const aside = this.flag("clickMuban");
    this.sliding = false;
    if (this.muban) {
      Tween.stopAllByTarget(this.muban);
      this.muban.setPosition(aside ? MUBAN_END : MUBAN_START);
    }
    if (this.mubanMask) this.mubanMask.active = !aside;
    if (this.dijiaoBtn) this.dijiaoBtn.active = aside;
    if (this.game03) this.game03.node.active = false;
    if (this.fuyin) this.fuyin.active = !this.flag("getFuyin");
    if (this.dijiao) this.dijiao.active = !!data.showGuodu;
    this.flushWuAni();
  }

  /** The fog as the worn mask has it; also the mask refresh hook. */
  flushWuAni(): void {
    if (!this.onScreen()) return;
    if (this.flag("wuOut")) {
      if (this.wuLayer) this.wuLayer.active = false;
      return;
    }
    if (this.level() >= DOOR_FOG.level) this.dispel();
  }

  /** Fades the pieces one after another, 1 s each; asked again, it restarts the current piece. */
  private dispel(): void {
    if (this.wuLayer) this.wuLayer.active = true;
    this.fog.dispel(() => {
      this.callbacks.wuOut?.();
      if (this.wuLayer) this.wuLayer.active = false;
    });
  }

  /** The locked door: its picture lock. */
  clickDoor(): void {
    this.showPanel(this.game03?.node, { finishGame03: () => this.finishGame03() });
  }

  /** The lock solved: the door swings open onto the fog, which the bishop mask clears at once. */
  finishGame03(): void {
    this.play("mumen");
    if (this.door) this.door.active = false;
    this.callbacks.finishGame?.();
    if (this.level() >= DOOR_FOG.level && !this.flag("wuOut")) this.dispel();
  }

  /** A standing fog: its message, every time; a fog the mask is clearing takes no taps. */
  override clickWu(): void {
    if (this.fog.running) return;
    this.play("button");
    this.message(1);
  }

  /** The board over the cellar slides aside to the left. Once aside it stays there. */
  clickMuban(): void {
    const board = this.muban;
    if (!board || this.flag("clickMuban") || this.sliding) return;
    this.sliding = true;
    this.play("dijiao");
    Tween.stopAllByTarget(board);
    board.setPosition(MUBAN_START);
    board.active = true;
    tween(board)
      .to(0.5, { position: MUBAN_END }, { easing: "sineInOut" })
      .call(() => {
        this.sliding = false;
        this.mapData.clickMuban = true;
        if (this.mubanMask) this.mubanMask.active = false;
        if (this.dijiaoBtn) this.dijiaoBtn.active = true;
        this.callbacks.moveMuban?.();
      })
      .start();
  }

  /** Down the stairs into the cellar view. */
  openDijiao(): void {
    this.play("button");
    this.play("jiaobu");
    if (this.dijiao) this.dijiao.active = true;
    this.md?.firstOpenInterface("Map09Dijiao");
  }

  /** Back up from the cellar view. */
  closeDijiao(): void {
    this.play("button");
    this.play("jiaobu");
    if (this.dijiao) this.dijiao.active = false;
  }

  /** The life seal on the cellar stairs. */
  clickFuyin(): void {
    const bag = this.bag;
    if (!bag) return;
    if (bag.getBagIsFull()) {
      this.message(BAG_FULL);
      return;
    }
    this.play("button");
    if (this.fuyin) this.fuyin.active = false;
    this.mapData.getFuyin = true;
    this.callbacks.getFuyin?.();
    bag.firstGetItem(LIFE_SEAL);
  }

  /** The back control closes the door close-up without a sound. */
  override onClose(): void {
    this.node.active = false;
  }
}
