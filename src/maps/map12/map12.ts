import { child, childComp } from "../../engine/prefab";
import { Tween, tween } from "../../engine/tween";
import { os } from "../../services/hub";
import { zd } from "../../services/zandro";
import { defineLocation } from "../location";
import { MapBase } from "../map-base";
import { Map12Game04 } from "./map12-game04";
import { Map12Wardrobe } from "./map12-wardrobe";

export const LEVEL_TOO_LOW = "佩戴面具等级过低";

export const MAP12 = defineLocation({
  name: "map12",
  arrows: {
    map11: {},
    map13: { level: 2, refused: { sound: "button", message: LEVEL_TOO_LOW } },
  },
  clips: ["huoyan", "dijiao"],
  views: ["Map12Guodu"],
});

/** The floor board over the way down, before and after it slides aside. */
export const MUBAN_START = { x: 0, y: 0 } as const;
export const MUBAN_END = { x: -190, y: 0 } as const;
/** The fire before and after the hay. */
export const FIRE_SMALL = 0.5;
export const FIRE_BIG = 0.7;

const { gancao: GANCAO } = zd.itemIdList;

/**
 * The cult's assembly hall: an outer view, a hearth whose fire the hay grows until the hanging
 * jar shows the wardrobe's order, the wardrobe, and the rope puzzle on the floor board over the
 * way down to the basement.
 */
export class Map12 extends MapBase {
  readonly location = MAP12;

  guodu = child("guodu");
  fire = child("fire");
  diaoguan2 = child("diaoguan/clue");
  useGancaoBtn = child("usegancao");
  muban = child("muban_holder/muban");
  map13Btn = child("map13");
  game04Btn = child("game04_btn");
  wu = child("wu");
  wardrobeLock = child("wardrobe_btn/lock");
  wardrobe = childComp("map12_wardrobe", Map12Wardrobe);
  game04 = childComp("map12_game04", Map12Game04);

  override onLoad(): void {
    super.onLoad();
    this.subPanels = [this.wardrobe?.node ?? null, this.game04?.node ?? null];
  }

  override initData(data: Record<string, unknown>): void {
    super.initData(data);
    const inside = data.hideGuodu === true;
    if (this.guodu) this.guodu.active = !inside;
    if (inside) os.audio.play2("huoyan", 1, true);
    else os.audio.stop("huoyan");
    if (this.wu) this.wu.active = false;
    const fed = this.flag("useGancao");
    if (this.diaoguan2) {
      Tween.stopAllByTarget(this.diaoguan2);
      this.diaoguan2.opacity = fed ? 255 : 0;
    }
    if (this.fire) {
      Tween.stopAllByTarget(this.fire);
      this.fire.active = true;
      this.fire.scale = fed ? FIRE_BIG : FIRE_SMALL;
    }
    if (this.useGancaoBtn) this.useGancaoBtn.active = !fed;
    const open = this.flag("finishGame04");
    if (this.muban) {
      Tween.stopAllByTarget(this.muban);
      this.muban.setPosition(open ? MUBAN_END : MUBAN_START);
    }
    if (this.map13Btn) this.map13Btn.active = open;
    if (this.game04Btn) this.game04Btn.active = !open;
    if (this.wardrobeLock) this.wardrobeLock.active = !this.flag("openGuizi");
  }

  /** Back from the hall to the outer view. */
  openGuodu(): void {
    if (!this.canClick) return;
    this.play("button");
    os.audio.stop("huoyan");
    this.md?.firstOpenInterface("Map12Guodu");
    if (this.guodu) this.guodu.active = true;
  }

  /** In through the door: the fire can be heard. */
  closeGuodu(): void {
    if (!this.canClick) return;
    this.play("button");
    os.audio.play2("huoyan", 1, true);
    if (this.guodu) this.guodu.active = false;
  }

  /** The hay into the fire: it grows, and the heat brings out the marks on the jar. */
  useGancao(): void {
    this.useItemOn(GANCAO, () => {
      this.setFlag("useGancao");
      const [fire, clue] = [this.fire, this.diaoguan2];
      if (!fire || !clue) return;
      this.latch.run((end) => {
        Tween.stopAllByTarget(fire);
        fire.scale = FIRE_SMALL;
        tween(fire)
          .to(0.4, { scale: FIRE_BIG }, { easing: "backOut" })
          .call(() => {
            clue.opacity = 0;
            tween(clue).to(0.4, { opacity: 255 }).call(end).start();
          })
          .start();
      });
    });
  }

  openWardrobeLayer(): void {
    if (!this.canClick) return;
    this.showSubPanel(this.wardrobe, {
      clickClothesOver: () => this.setFlag("clickClothesOver"),
      getShenmishi: () => this.setFlag("getShenmishi"),
      openGuizi: () => {
        this.setFlag("openGuizi");
        if (this.wardrobeLock) this.wardrobeLock.active = false;
      },
    });
  }

  openGame04(): void {
    if (!this.canClick) return;
    this.showSubPanel(this.game04, {
      finishGame04: () => this.finishGame04(),
      gameTalk: () => this.setFlag("gameTalk"),
    });
  }

  /** Solved or skipped: the board slides aside in a puff of dust and the way down opens. */
  finishGame04(): void {
    this.setFlag("finishGame04");
    if (this.map13Btn) this.map13Btn.active = true;
    if (this.game04Btn) this.game04Btn.active = false;
    this.play("dijiao");
    const [board, wu] = [this.muban, this.wu];
    this.latch.run((end) => {
      if (!board) return end();
      Tween.stopAllByTarget(board);
      tween(board)
        .to(0.5, { position: MUBAN_END }, { easing: "quadOut" })
        .call(() => {
          if (!wu) return end();
          wu.active = true;
          wu.opacity = 255;
          tween(wu)
            .to(0.5, { opacity: 0 })
            .call(() => {
              wu.active = false;
              end();
            })
            .start();
        })
        .start();
    });
  }

  /** The navigation leaves: the fire goes quiet; not while something moves. */
  override onClose(): void {
    if (!this.canClick) return;
    super.onClose();
    os.audio.stop("huoyan");
  }
}

declare module "../../services/rpc" {
  interface Registry {
    Map12: Map12;
    Map12Wardrobe: Map12Wardrobe;
    Map12Game04: Map12Game04;
  }
}
