import { instantiate } from "../../engine/clone";
import { Sprite } from "../../engine/components/sprite";
import type { Node } from "../../engine/node";
import { child } from "../../engine/prefab";
import { runtime } from "../../engine/runtime";
import type { SpriteFrame } from "../../engine/sprite-frame";
import type { EventTouch } from "../../engine/touch";
import { os } from "../../services/hub";
import { MapSubPanel } from "../map-base";
import { NO_PLACE, PictureBoard, type Place } from "./picture-board";

/** The door's picture, cut into LEVEL × LEVEL pieces. */
export const PICTURE = "game03/game2";
export const LEVEL = 4;

interface PuzzleCallbacks {
  finishGame03: () => void;
}

const round3 = (v: number) => Math.round(v * 1000) / 1000;

/**
 * The picture lock on the house door: the pieces are swapped two at a time until the picture is
 * whole. The shuffle is made once per run, when the location loads; every opening (and "重置")
 * starts again from it.
 */
export class Map09Game03 extends MapSubPanel<PuzzleCallbacks> {
  itemLayer = child("map09_game03/img_layer");
  item = child("map09_game03/img_layer/img");
  selectBg = child("map09_game03/img_layer/select_bg");

  /** The recorded shuffle and the pieces' current places; made once the picture has loaded. */
  board: PictureBoard | null = null;
  /** Piece nodes by their true place (row order). */
  startItemList: Node[] = [];
  isFinish = false;
  private pw = 0;
  private ph = 0;

  get selectBgIdx(): Place {
    return this.board?.selected ?? NO_PLACE;
  }

  override onLoad(): void {
    super.onLoad();
    if (this.selectBg) this.selectBg.active = false;
    if (this.item) this.item.active = false;
    os.loader.loadSpriteFrame(PICTURE, (f) => this.build(f));
  }

  /** Cuts the picture into its pieces, lays them out in order and shuffles once. */
  private build(picture: SpriteFrame): void {
    const layer = this.itemLayer;
    const template = this.item;
    if (!layer || !template || this.board) return;
    const W = layer.width;
    const H = layer.height;
    this.pw = round3(W / LEVEL);
    this.ph = round3(H / LEVEL);
    const sx = picture.width / W;
    const sy = picture.height / H;
    for (let r = 0; r < LEVEL; r++) {
      for (let c = 0; c < LEVEL; c++) {
        const piece = instantiate(template);
        piece.name = `img_${r}_${c}`;
        piece.active = true;
        const sprite = piece.getComponent(Sprite);
        if (sprite) {
          sprite.spriteFrame = picture.cut(`${PICTURE}#${r}_${c}`, {
            x: c * this.pw * sx,
            y: r * this.ph * sy,
            width: this.pw * sx,
            height: this.ph * sy,
          });
        }
        piece.setContentSize(this.pw, this.ph);
        layer.addChild(piece);
        this.startItemList.push(piece);
      }
    }
    this.board = new PictureBoard(LEVEL, () => runtime().random());
    this.layOut();
  }

  /** The centre of place p in the layer: row 0 at the top. */
  positionOf(p: Place): { x: number; y: number } {
    const layer = this.itemLayer;
    const W = layer?.width ?? 0;
    const H = layer?.height ?? 0;
    return { x: -W / 2 + this.pw * p.c + this.pw / 2, y: H / 2 - p.r * this.ph - this.ph / 2 };
  }

  /** Every piece at the place the board has it. */
  private layOut(): void {
    const board = this.board;
    if (!board) return;
    for (let i = 0; i < LEVEL * LEVEL; i++) {
      const place = board.place(i);
      this.startItemList[board.pieceAt(place)]?.setPosition(this.positionOf(place));
    }
  }

  override initData(): void {
    this.isFinish = false;
    this.initGame();
  }

  /** "重置" and every opening: back to the recorded shuffle, nothing selected. */
  initGame(): void {
    this.board?.restart();
    if (this.selectBg) this.selectBg.active = false;
    this.layOut();
  }

  /** A tap on a piece: select it, drop the selection, or swap it with the selected one. */
  clickItem(event: EventTouch | null): void {
    const board = this.board;
    if (!board || this.isFinish) return;
    const piece = this.pieceOf(event);
    if (piece < 0) return;
    this.play("button");
    const at = board.whereIs(piece);
    const result = board.tap(at);
    const hl = this.selectBg;
    if (result === "select" && hl) {
      hl.setPosition(this.positionOf(at));
      hl.setContentSize(this.pw + 10, this.ph + 10);
      hl.active = true;
      return;
    }
    if (hl) hl.active = false;
    if (result === "deselect") return;
    this.layOut();
    if (result === "solved") this.finish();
  }

  /** The true place of the piece a touch landed on, or -1. */
  private pieceOf(event: EventTouch | null): number {
    for (let n: Node | null = event?.currentTarget ?? event?.target ?? null; n; n = n.parent) {
      const i = this.startItemList.indexOf(n);
      if (i >= 0) return i;
    }
    runtime().log("warn", "Map09Game03.clickItem: not on a piece");
    return -1;
  }

  /** "跳过": the lock gives without being solved. */
  jump(): void {
    if (this.isFinish) return;
    this.play("button");
    this.finish();
  }

  private finish(): void {
    this.isFinish = true;
    this.callbacks.finishGame03?.();
    this.node.active = false;
  }

  /** Closing: "button" unless just finished. */
  override onClose(): void {
    this.node.active = false;
    if (!this.isFinish) this.play("button");
  }
}
