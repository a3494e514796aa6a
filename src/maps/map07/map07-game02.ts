import { instantiate } from "../../engine/clone";
import { Label } from "../../engine/components/label";
import type { Vec2 } from "../../engine/math";
import { type Node, NodeEvent } from "../../engine/node";
import { NodePool } from "../../engine/pool";
import { child } from "../../engine/prefab";
import type { EventTouch } from "../../engine/touch";
import { zd } from "../../services/zandro";
import { MapSubPanel } from "../map-base";
import {
  type Board,
  cellPosition,
  type Grid,
  inBox,
  isCovered,
  LEVELS,
  levelGrid,
  type RC,
  sideOf,
  startOf,
  strokePoints,
  traceStep,
} from "./chalk-board";

const { zhiye: ZHIYE } = zd.itemIdList;
export const NO_CHALK = "没粉笔了";
/** The achievement of three levels on three chalks with nothing skipped. */
export const CHALK_ACHIEVEMENT = 1;
/** At most this many chalks spent in all still earns it. */
const BEST_CHALKS = 3;
/** A quick finger is followed in steps of a quarter cell, so no cell it crosses is missed. */
const STROKE_STEP = 0.25;
/** Distance between two chalk icons in their row. */
export const FENBI_SPACING = 44;
const LINKS = { l: "link_l", r: "link_r", u: "link_u", d: "link_d" } as const;

export interface ChalkCallbacks {
  useFenbi: () => void;
  addFenbi: () => void;
  addGameLevel: () => void;
  watchAd: () => void;
  finishGame02: () => void;
  getZhiye: () => void;
  openGame: () => void;
}

/**
 * The blackboard: from the lit cell, one chalk stroke through every free cell, neighbour to
 * neighbour. Each attempt costs a chalk at its first touch; three levels, then the clue.
 */
export class Map07Game02 extends MapSubPanel<ChalkCallbacks> {
  item = child("game02/gameLayout/item");
  gameLayout = child("game02/gameLayout");
  moveMask = child("game02/move_mask");
  fenbiLayout = child("game02/fenbi_layout");
  fenbi = child("game02/fenbi");
  fenbiLabel = child("game02/times");
  restartBtn = child("game02/restart");
  adBtn = child("game02/ad");
  jumpBtn = child("game02/jump");
  clueLayer = child("game02/clue_layer");
  zhi = child("game02/clue_layer/zhi");
  /** Where the chalk rests now: a glow over the end cell. */
  tip = child("game02/gameLayout/tip");

  /** Working copy of the current level. */
  levelData: Grid = [];
  /** The cell nodes by row and column. */
  itemList: Node[][] = [];
  /** Where the path ends now. */
  endIdx: RC = { r: 0, c: 0 };
  /** Reference point of the drag, in the grid's space: where the path last extended. */
  startPos: Vec2 = { x: 0, y: 0 };
  /** Tracing armed. */
  canMove = false;
  /** A chalk has been spent on the current attempt. */
  isUseFenbi = false;
  fenbiList: Node[] = [];
  private pool = new NodePool();
  /** The last touch point of the running touch, in the grid's space. */
  private lastPos: Vec2 = { x: 0, y: 0 };

  override onLoad(): void {
    super.onLoad();
    const tpl = this.fenbi;
    const row = this.fenbiLayout;
    if (tpl && row) {
      tpl.active = false;
      for (let k = 0; k < zd.maxFenbiNum; k++) {
        const icon = instantiate(tpl);
        icon.name = `fenbi${k + 1}`;
        icon.active = true;
        icon.setPosition(k * FENBI_SPACING, 0);
        row.addChild(icon);
        this.fenbiList.push(icon);
      }
    }
    if (this.item) this.item.active = false;
    const mask = this.moveMask;
    if (mask) {
      mask.on(NodeEvent.TOUCH_START, this.touchStart, this);
      mask.on(NodeEvent.TOUCH_MOVE, this.touchMove, this);
      mask.on(NodeEvent.TOUCH_END, this.touchEnd, this);
      mask.on(NodeEvent.TOUCH_CANCEL, this.touchEnd, this);
    }
  }

  override onDestroy(): void {
    this.pool.clear();
  }

  override onShow(data?: unknown): void {
    super.onShow(data);
    if (this.zhi) this.zhi.active = !this.flag("getZhiye");
    if (!this.flag("openGame"))
      this.monologue("map07", () => {
        this.mapData.openGame = true;
        this.callbacks.openGame?.();
      });
  }

  override initData(): void {
    this.isUseFenbi = false;
    // A new attempt starts from its own lit cell, not from where the last one was held.
    this.canMove = false;
    const done = this.flag("isFinishGame");
    for (const n of [this.restartBtn, this.moveMask, this.jumpBtn, this.gameLayout]) if (n) n.active = !done;
    if (this.clueLayer) this.clueLayer.active = done;
    if (done) {
      if (this.adBtn) this.adBtn.active = false;
      return;
    }
    this.buildGrid();
    this.refreshFenbi();
  }

  private get fenbiNum(): number {
    return Number(this.mapData.fenbiNum ?? zd.maxFenbiNum);
  }

  private get gameLevel(): number {
    const n = Number(this.mapData.gameLevel);
    return Number.isInteger(n) && n >= 1 && n <= LEVELS.length ? n : 1;
  }

  /** The board as the tracing sees it. */
  private get board(): Board {
    const tpl = this.item;
    const w = tpl?.width ?? 0;
    const h = tpl?.height ?? 0;
    const R = this.levelData.length;
    const C = this.levelData[0]?.length ?? 0;
    return { grid: this.levelData, w, h, at: (r, c) => cellPosition(r, c, R, C, w, h) };
  }

  private buildGrid(): void {
    this.recycleCells();
    const grid = levelGrid(this.gameLevel);
    const tpl = this.item;
    const layout = this.gameLayout;
    if (!grid || !tpl || !layout) return;
    this.levelData = grid;
    const board = this.board;
    const start = startOf(grid) ?? { r: 0, c: 0 };
    this.itemList = grid.map((row, r) =>
      row.map((v, c) => {
        const cell = this.pool.get() ?? instantiate(tpl);
        cell.name = `cell_${r}_${c}`;
        cell.active = true;
        cell.setPosition(board.at(r, c));
        layout.addChild(cell);
        setShown(cell, "light", v === 1);
        setShown(cell, "duck", v === -1);
        setShown(cell, "start", r === start.r && c === start.c);
        for (const name of Object.values(LINKS)) setShown(cell, name, false);
        return cell;
      }),
    );
    this.endIdx = start;
    this.moveTip();
  }

  /** Every cell back into the pool. */
  private recycleCells(): void {
    for (const row of this.itemList) for (const cell of row) this.pool.put(cell);
    this.itemList = [];
  }

  private moveTip(): void {
    const tip = this.tip;
    if (!tip) return;
    tip.active = this.itemList.length > 0;
    tip.setPosition(this.board.at(this.endIdx.r, this.endIdx.c));
  }

  private refreshFenbi(): void {
    const n = this.fenbiNum;
    this.fenbiList.forEach((icon, k) => {
      icon.active = k < n;
    });
    const label = this.fenbiLabel?.getComponent(Label);
    if (label) label.string = String(n);
    if (this.adBtn) this.adBtn.active = n <= 0;
  }

  private local(e: EventTouch): Vec2 {
    return this.gameLayout?.convertToNodeSpaceAR(e.getLocation()) ?? { x: 0, y: 0 };
  }

  private touchStart(e: EventTouch): void {
    if (!this.isUseFenbi) {
      if (this.fenbiNum <= 0) {
        this.canMove = false;
        return;
      }
      this.callbacks.useFenbi?.();
      this.refreshFenbi();
      this.isUseFenbi = true;
    }
    const p = this.local(e);
    this.lastPos = p;
    const { w, h, at } = this.board;
    if (this.levelData.length && inBox(p, at(this.endIdx.r, this.endIdx.c), w, h)) {
      this.startPos = p;
      this.canMove = true;
    }
  }

  private touchMove(e: EventTouch): void {
    if (!this.canMove || !this.levelData.length) return;
    const p = this.local(e);
    const board = this.board;
    for (const q of strokePoints(this.lastPos, p, Math.min(board.w, board.h) * STROKE_STEP)) {
      const next = traceStep(board, this.endIdx, this.startPos, q);
      if (next) this.extend(next, q);
    }
    this.lastPos = p;
  }

  private extend(next: RC, p: Vec2): void {
    const from = this.endIdx;
    this.startPos = p;
    this.endIdx = next;
    this.levelData[next.r][next.c] = 1;
    const a = this.itemList[from.r]?.[from.c];
    const b = this.itemList[next.r]?.[next.c];
    const ab = sideOf(from, next);
    const ba = sideOf(next, from);
    if (a && ab) setShown(a, LINKS[ab], true);
    if (b) {
      setShown(b, "light", true);
      if (ba) setShown(b, LINKS[ba], true);
    }
    this.moveTip();
  }

  private touchEnd(): void {
    if (!this.isUseFenbi && this.fenbiNum <= 0) {
      this.message(NO_CHALK);
      return;
    }
    if (this.canMove && this.levelData.length && isCovered(this.levelData)) this.finishLevel();
  }

  /** The level is done, solved or skipped: the next one, or the clue. */
  private finishLevel(): void {
    this.recycleCells();
    if (this.gameLevel < LEVELS.length) {
      this.callbacks.addGameLevel?.();
      this.initData();
      return;
    }
    this.mapData.isFinishGame = true;
    this.callbacks.finishGame02?.();
    this.initData();
    const spent = Number(this.mapData.useFenbiNum ?? 0);
    const skips = Number(this.mapData.adTimes ?? 0);
    if (spent <= BEST_CHALKS && skips <= 0) this.achieve(CHALK_ACHIEVEMENT);
  }

  /** "重置": the same level from its start; the chalk of the lost attempt stays spent. */
  restartGame(): void {
    this.play("button");
    this.recycleCells();
    this.initData();
  }

  /** "加粉笔": back to a full box of chalk; not a skip. */
  adToAddFenbi(): void {
    this.play("button");
    this.mapData.fenbiNum = zd.maxFenbiNum;
    this.callbacks.addFenbi?.();
    this.refreshFenbi();
  }

  /** "跳过": on by one level, counted against the achievement. */
  jump(): void {
    if (this.flag("isFinishGame")) return;
    this.play("button");
    this.callbacks.watchAd?.();
    this.finishLevel();
  }

  clickZhiye(): void {
    if (this.pickUp(this.zhi, "getZhiye", ZHIYE, { guarded: false })) this.callbacks.getZhiye?.();
  }

  override onClose(): void {
    this.recycleCells();
    if (this.tip) this.tip.active = false;
    super.onClose();
  }
}

function setShown(cell: Node, name: string, on: boolean): void {
  const n = cell.getChildByName(name);
  if (n) n.active = on;
}
