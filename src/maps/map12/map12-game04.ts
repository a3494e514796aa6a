import { instantiate } from "../../engine/clone";
import { Sprite } from "../../engine/components/sprite";
import type { Vec2 } from "../../engine/math";
import { type Node, NodeEvent } from "../../engine/node";
import { child } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/sprite-frame";
import type { EventTouch } from "../../engine/touch";
import { os } from "../../services/hub";
import { MapSubPanel } from "../map-base";
import { askedCell, type Cell, LEVEL, RopeBoard } from "./rope-board";

export interface Game04Callbacks {
  finishGame04: () => void;
  gameTalk: () => void;
}

const P = "map12_game04";

/** Inside a node's box (centre ± half its size, edges included), in the node's parent's space. */
const inside = (n: Node, p: Vec2) =>
  Math.abs(p.x - n.x) <= n.width / 2 && Math.abs(p.y - n.y) <= n.height / 2;

/**
 * The rope puzzle on the floor board: a chain of nine pieces on a 4 × 4 board, dragged by its
 * head or its tail like a snake until it covers the shape drawn on the board.
 */
export class Map12Game04 extends MapSubPanel<Game04Callbacks> {
  mubanLayout = child(`${P}/itembg_layer`);
  itemLayer = child(`${P}/item_layer`);
  shengziLayer = child(`${P}/shengzi_layer`);
  touchLayer = child(`${P}/touch_layer`);
  itemBg = child(`${P}/templates/item_bg`);
  item = child(`${P}/templates/item`);
  shengzi = child(`${P}/templates/shengzi`);
  /** Cell pictures by target value: empty, an ordinary piece's base, the special piece's base. */
  itemBgRes: (SpriteFrame | null)[] = [];
  /** Piece pictures: an ordinary piece, the special one. */
  itemRes: (SpriteFrame | null)[] = [];

  /** Cells per side (the design calls it the level; `level()` is the worn mask). */
  readonly boardLevel = LEVEL;
  readonly board = new RopeBoard();
  itemBgList: Node[][] = [];
  itemList: Node[] = [];
  shengziList: Node[] = [];
  /** The chain index the finger holds: 0 the head, 8 the tail, -1 none. */
  selectIdx = -1;
  /** The touch point at the last step taken, in the piece layer. */
  startPos: Vec2 = { x: 0, y: 0 };
  isCreate = false;
  isFinish = false;

  override onLoad(): void {
    super.onLoad();
    this.createBoard();
  }

  /** The 16 cells, each showing the shape's value for it, once. */
  private createBoard(): void {
    const layer = this.mubanLayout;
    const tpl = this.itemBg;
    if (!layer || !tpl) return;
    this.itemBgList = this.board.answer.map((row, r) =>
      row.map((value, c) => {
        const cell = instantiate(tpl);
        cell.name = `itembg_${r}_${c}`;
        cell.active = true;
        const sprite = cell.getComponent(Sprite);
        if (sprite && this.itemBgRes[value]) sprite.spriteFrame = this.itemBgRes[value];
        layer.addChild(cell);
        cell.setPosition(this.cellCentre({ r, c }));
        return cell;
      }),
    );
  }

  /** A cell's centre in the board layer. */
  cellCentre(cell: Cell): Vec2 {
    const w = this.itemBg?.width ?? 0;
    const h = this.itemBg?.height ?? 0;
    const half = this.boardLevel / 2;
    return { x: -half * w + w * (cell.c + 0.5), y: half * h - h * (cell.r + 0.5) };
  }

  override initData(): void {
    os.audio.stop("huoyan");
    this.isFinish = false;
    this.selectIdx = -1;
    this.board.reset();
    if (!this.isCreate) this.createPieces();
    else this.placeAll();
    if (!this.flag("gameTalk")) this.monologue("map12", () => this.callbacks.gameTalk?.());
  }

  private createPieces(): void {
    const [layer, ropes, tpl, rope] = [this.itemLayer, this.shengziLayer, this.item, this.shengzi];
    if (!layer || !ropes || !tpl || !rope) return;
    this.board.tItemMoveList.forEach((cell, i) => {
      const value = this.board.tStartArr[cell.r][cell.c];
      if (value === 0) return;
      const piece = instantiate(tpl);
      piece.name = `item_${i}`;
      piece.active = true;
      const sprite = piece.getComponent(Sprite);
      const frame = this.itemRes[value - 1];
      if (sprite && frame) sprite.spriteFrame = frame;
      layer.addChild(piece);
      this.itemList.push(piece);
      if (this.itemList.length > 1) {
        const seg = instantiate(rope);
        seg.name = `shengzi_${this.itemList.length - 2}`;
        seg.active = true;
        ropes.addChild(seg);
        this.shengziList.push(seg);
      }
    });
    this.placeAll();
    const touch = this.touchLayer;
    if (touch) {
      touch.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
      touch.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
      touch.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
      touch.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
    }
    this.isCreate = true;
  }

  /** Every piece on its working cell, every rope between its two pieces. */
  private placeAll(): void {
    this.board.tItemMoveList.forEach((cell, i) => {
      this.placePiece(i, cell);
    });
    this.placeRopes();
  }

  private placePiece(i: number, cell: Cell): void {
    const piece = this.itemList[i];
    const board = this.mubanLayout;
    const layer = this.itemLayer;
    if (!piece || !board || !layer) return;
    const world = board.convertToWorldSpaceAR(this.cellCentre(cell));
    piece.setPosition(layer.convertToNodeSpaceAR(world));
  }

  private placeRopes(): void {
    for (let k = 0; k < this.shengziList.length; k++) this.placeRope(k);
  }

  /** Rope k lies halfway between pieces k and k + 1, along the way they are apart. */
  private placeRope(k: number): void {
    const seg = this.shengziList[k];
    const [a, b] = [this.itemList[k], this.itemList[k + 1]];
    const ropes = this.shengziLayer;
    if (!seg || !a || !b || !ropes) return;
    const pa = ropes.convertToNodeSpaceAR(a.convertToWorldSpaceAR());
    const pb = ropes.convertToNodeSpaceAR(b.convertToWorldSpaceAR());
    seg.setPosition((pa.x + pb.x) / 2, (pa.y + pb.y) / 2);
    seg.angle = Math.abs(pa.x - pb.x) > Math.abs(pa.y - pb.y) ? 0 : 90;
  }

  private local(e: EventTouch): Vec2 {
    return this.itemLayer?.convertToNodeSpaceAR(e.getLocation()) ?? { x: 0, y: 0 };
  }

  private onTouchStart(e: EventTouch): void {
    const p = this.local(e);
    const head = this.itemList[0];
    const tail = this.itemList[this.board.tail];
    this.selectIdx = head && inside(head, p) ? 0 : tail && inside(tail, p) ? this.board.tail : -1;
    this.startPos = p;
  }

  private onTouchMove(e: EventTouch): void {
    if (this.selectIdx < 0) return;
    const p = this.local(e);
    const from = this.board.tItemMoveList[this.selectIdx];
    const to = askedCell(from, p.x - this.startPos.x, p.y - this.startPos.y);
    if (!to || !this.board.isEmpty(to)) return;
    // The finger must have reached the inside of the cell asked for.
    const boardLayer = this.mubanLayout;
    const cellNode = this.itemBgList[to.r]?.[to.c];
    if (!boardLayer || !cellNode || !inside(cellNode, boardLayer.convertToNodeSpaceAR(e.getLocation())))
      return;
    const moves = this.board.step(this.selectIdx, to);
    for (const m of moves) this.placePiece(m.idx, m.to);
    this.placeRopes();
    this.startPos = p;
  }

  private onTouchEnd(): void {
    if (this.selectIdx < 0) return;
    this.selectIdx = -1;
    if (this.board.solved()) this.finish();
  }

  /** "重置": the start position again; no sound, no check. */
  gameRestart(): void {
    if (this.isFinish) return;
    this.board.reset();
    this.selectIdx = -1;
    this.placeAll();
  }

  /** "跳过": finished at once, as a solution would be. */
  jump(): void {
    if (this.isFinish) return;
    this.finish();
  }

  private finish(): void {
    this.isFinish = true;
    this.callbacks.finishGame04?.();
    for (const n of [...this.itemList, ...this.shengziList, ...this.itemBgList.flat()]) n.destroy();
    this.itemList = [];
    this.shengziList = [];
    this.itemBgList = [];
    this.touchLayer?.targetOff(this);
    this.onClose();
  }

  /** Back to the hall: its fire sounds again; no click after a finish. */
  override onClose(): void {
    this.node.active = false;
    os.audio.play2("huoyan", 1, true);
    if (!this.isFinish) this.play("button");
  }
}
