import { Sprite } from "../../engine/components/sprite";
import { child } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/sprite-frame";
import { Tween, tween } from "../../engine/tween";
import { zd } from "../../services/zandro";
import { BAG_FULL, MapSubPanel } from "../map-base";
import { BookShelf } from "./bookshelf";

const { silver_key: SILVER_KEY, mianju2: MIANJU2, luosidao: LUOSIDAO } = zd.itemIdList;
/** click_tips row: the closed box tapped without the silver key. */
const NO_KEY_TIP = 3;

/** Where the compartment's cover stands, and where it slides to once the books are in order. */
export const COVER_START = { x: 0, y: 0 } as const;
export const COVER_END = { x: 265, y: 0 } as const;
/** The box's pictures, in the order of `baoheRes`. */
const BOX = { closed: 0, withMask: 1, empty: 2 } as const;

/**
 * The attic bookcase: five books named after stars of the Big Dipper, to be swapped into the
 * dipper's order; then the compartment opens on a locked box and a screwdriver.
 */
export class Map03Bookcase extends MapSubPanel {
  bookList = [
    child("map03_bookcase/shub1"),
    child("map03_bookcase/shub2"),
    child("map03_bookcase/shub3"),
    child("map03_bookcase/shub4"),
    child("map03_bookcase/shub5"),
  ];
  selectNode = child("map03_bookcase/select_bg");
  ange = child("map03_bookcase/anmen_mask/ange");
  baohe = child("map03_bookcase/baohe");
  luosidao = child("map03_bookcase/luosidao");
  /** The box: closed, open with the mask inside, open and empty. */
  baoheRes: (SpriteFrame | null)[] = [];

  /** Slot k: where book k stands when the close-up loads. */
  posList: { x: number; y: number }[] = [];
  /** The arrangement lives as long as the close-up: it survives closing it and leaving the attic. */
  readonly shelf = new BookShelf(zd.game01Answer, 5);

  /** For each book, the slot it occupies now. */
  get tBookIdxList(): readonly number[] {
    return this.shelf.slots;
  }

  get selectIdx(): number {
    return this.shelf.selected;
  }

  override onLoad(): void {
    super.onLoad();
    this.posList = this.bookList.map((b) => ({ x: b?.x ?? 0, y: b?.y ?? 0 }));
    if (this.selectNode) this.selectNode.active = false;
  }

  override initData(): void {
    const cover = this.ange;
    if (cover) {
      Tween.stopAllByTarget(cover);
      cover.setPosition(COVER_START);
      cover.active = !this.flag("finishGame1");
    }
    if (this.luosidao) this.luosidao.active = !this.flag("getluosidao");
    this.showBox();
  }

  private boxState(): number {
    if (!this.flag("finishGame1") || !this.flag("openBaohe")) return BOX.closed;
    return this.flag("getMianju2") ? BOX.empty : BOX.withMask;
  }

  private showBox(): void {
    const s = this.baohe?.getComponent(Sprite);
    const f = this.baoheRes[this.boxState()];
    if (s && f) s.spriteFrame = f;
  }

  clickBooks(_event: unknown, book: number): void {
    if (this.flag("finishGame1")) return;
    const r = this.shelf.tap(book);
    if (!r) return;
    this.play("button");
    const hl = this.selectNode;
    if (r.kind === "select") {
      if (hl) {
        hl.setPosition(this.posList[r.slot]);
        hl.active = true;
      }
      return;
    }
    if (hl) hl.active = false;
    if (r.kind === "cancel") return;
    this.bookList[r.a]?.setPosition(this.posList[r.slotOfA]);
    this.bookList[r.b]?.setPosition(this.posList[r.slotOfB]);
    if (r.solved) this.solve();
  }

  /** The books in the dipper's order: the compartment's cover slides aside. */
  private solve(): void {
    this.setFlag("finishGame1");
    const cover = this.ange;
    if (!cover) return;
    cover.active = true;
    Tween.stopAllByTarget(cover);
    this.latch.tween(tween(cover).to(0.8, { position: COVER_END }, { easing: "sineInOut" }), () => {
      cover.active = false;
    });
  }

  clickBaohe(): void {
    if (!this.canClick) return;
    // Behind the cover the box stays shut whatever its flags say.
    if (!this.flag("finishGame1")) return;
    if (!this.flag("openBaohe")) {
      this.useItemOn(
        SILVER_KEY,
        () => {
          this.setFlag("openBaohe");
          this.showBox();
        },
        { refusal: NO_KEY_TIP, sound: "yaoshizhuandong" },
      );
      return;
    }
    if (this.flag("getMianju2")) return;
    if (this.bag?.getBagIsFull()) {
      this.message(BAG_FULL);
      return;
    }
    this.play("button");
    this.mapData.getMianju2 = true;
    this.showBox();
    this.bag?.firstGetItem(MIANJU2);
    this.saveData();
  }

  getLuosidao(): void {
    this.pickUp(this.luosidao, "getluosidao", LUOSIDAO);
  }

  /** Refused while the cover slides. */
  override onClose(): void {
    if (!this.canClick) return;
    super.onClose();
  }
}
