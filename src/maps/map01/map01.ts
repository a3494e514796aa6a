import { Animation } from "../../engine/components/animation";
import type { Node } from "../../engine/node";
import { runtime } from "../../engine/runtime";
import { Tween, tween } from "../../engine/tween";
import { rpc } from "../../services/rpc";
import { zd } from "../../services/zandro";
import { FogBank } from "../fog";
import { type ArrowRule, MapBase } from "../map-base";

const { zhiye: ZHIYE, silver_key: SILVER_KEY, bashou: BASHOU } = zd.itemIdList;

/** Name of the background's first-visit clip. */
export const FIRST_VISIT_CLIP = "first_visit";
export const SHAKE_CLIP = "shake";
export const SILHOUETTE_CLIP = "appear";

/**
 * Enters n into a tree sequence: appended, then compared with the answer position by position;
 * at the first difference the list starts again from n. True when the whole answer is matched.
 */
export function enterTree(list: number[], answer: readonly number[], n: number): boolean {
  list.push(n);
  if (list.some((v, i) => v !== answer[i])) {
    list.length = 0;
    list.push(n);
    return false;
  }
  return list.length === answer.length;
}

/**
 * The village entrance: the hub towards the old man's house, the west house and the crossroads.
 * Two fog banks wait for face pieces; five trees drop the drawer handle and, with the grey paper
 * page, the silver key.
 */
export class Map01 extends MapBase {
  bg: Node | null = null;
  renyingLayer: Node | null = null;
  /** shu1 … shu5, trees 1–5 from left to right. */
  treeList: (Node | null)[] = [];
  drawerHandle: Node | null = null;
  /** A dull glint in tree 1's low branch while the handle is still caught there. */
  stuckGlint: Node | null = null;
  map4Btn: Node | null = null;
  map4WuLayer: Node | null = null;
  map8Btn: Node | null = null;
  map8WuLayer: Node | null = null;

  /** Tree order that yields the silver key. */
  readonly answerList: readonly number[] = [2, 4, 1, 5, 3];
  /** Tree order that drops the drawer handle. */
  readonly drawerHandleAnswer: readonly number[] = [1, 1];
  /** The key sequence entered so far. */
  selectList: number[] = [];
  /** The handle sequence entered so far. */
  clickTreeList: number[] = [];
  readonly handleStart = { x: -230, y: -300 };
  readonly handleEnd = { x: -230, y: -400 };

  map4Fog!: FogBank;
  map8Fog!: FogBank;

  protected override stateOnLoad = true;
  protected override arrows: Readonly<Record<string, ArrowRule>> = {
    map04: { level: 1, refused: { sound: "button" } },
    map08: { level: 2, refused: { sound: "button" } },
  };

  get map4Idx(): number {
    return this.map4Fog.idx;
  }
  get map8Idx(): number {
    return this.map8Fog.idx;
  }

  override onLoad(): void {
    super.onLoad();
    this.map4Fog = new FogBank({
      layer: this.map4WuLayer,
      level: 1,
      flag: "showMap4Wu",
      perPiece: 0.5,
      behind: [this.map4Btn],
    });
    this.map8Fog = new FogBank({
      layer: this.map8WuLayer,
      level: 2,
      flag: "showMap8Wu",
      perPiece: 0.5,
      behind: [this.map8Btn],
      onCleared: () => rpc.MainData?.changeBgm("bgm2"),
    });
  }

  override initData(data: Record<string, unknown>): void {
    super.initData(data);
    const handle = this.drawerHandle;
    if (handle) {
      const fallen = this.flag("showDrawerHandle");
      Tween.stopAllByTarget(handle);
      handle.setPosition(fallen ? this.handleEnd : this.handleStart);
      handle.active = fallen && !this.flag("getDrawerHandle");
    }
    if (this.stuckGlint) this.stuckGlint.active = !this.flag("showDrawerHandle");
    this.fogInit(this.map4Fog);
    this.fogInit(this.map8Fog);
  }

  override afterOpen(): void {
    const silhouette = this.renyingLayer;
    if (this.flag("firstOpen")) {
      if (silhouette) silhouette.active = false;
      this.maskOutShow();
      return;
    }
    if (silhouette) {
      silhouette.active = true;
      silhouette.getComponent(Animation)?.play(SILHOUETTE_CLIP);
    }
    this.playClip(this.bg, FIRST_VISIT_CLIP, () => {
      // The latch stays closed until the monologue has been read.
      this.canClick = false;
      if (silhouette) silhouette.active = false;
      this.monologue("map01", () => {
        this.canClick = true;
        this.mapData.firstOpen = true;
        this.maskOutShow();
        this.saveData();
      });
    });
  }

  /** The fog check, at every opening once the first visit is over and when the fade from black ends. */
  maskOutShow(): void {
    if (!this.flag("firstOpen")) return;
    this.fogCheck(this.map4Fog);
    this.fogCheck(this.map8Fog);
  }

  /** Mask refresh hook: a priest mask put on here clears the crossroads fog at once. */
  showMap8WuAni(): void {
    if (!this.onScreen() || !this.flag("firstOpen") || this.flag("showMap8Wu")) return;
    this.dispelFog(this.map8Fog);
  }

  clickTree(_event: unknown, arg?: string | number): void {
    if (!this.canClick) return;
    const n = Number(arg);
    const tree = Number.isInteger(n) ? this.treeList[n - 1] : null;
    if (!tree) {
      runtime().log("warn", `Map01.clickTree bad tree ${String(arg)}`);
      return;
    }
    this.play("button");
    const bag = this.bag;
    if (!this.flag("getSilverKey") && bag && bag.getItemInBag(ZHIYE) !== -1) {
      if (enterTree(this.selectList, this.answerList, n)) this.giveSilverKey();
    }
    if (!this.flag("showDrawerHandle") && !this.flag("getDrawerHandle")) {
      if (enterTree(this.clickTreeList, this.drawerHandleAnswer, n)) this.dropHandle();
    }
    this.playClip(tree, SHAKE_CLIP);
  }

  private giveSilverKey(): void {
    const bag = this.bag;
    if (!bag) return;
    bag.useItemById(ZHIYE);
    bag.firstGetItem(SILVER_KEY);
    this.setFlag("getSilverKey");
  }

  private dropHandle(): void {
    this.setFlag("showDrawerHandle");
    if (this.stuckGlint) this.stuckGlint.active = false;
    const handle = this.drawerHandle;
    if (!handle) return;
    this.canClick = false;
    Tween.stopAllByTarget(handle);
    handle.setPosition(this.handleStart);
    handle.active = true;
    tween(handle)
      .to(0.5, { position: this.handleEnd }, { easing: "quadIn" })
      .call(() => {
        this.canClick = true;
      })
      .start();
  }

  getDrawerHandle(): void {
    this.pickUp(this.drawerHandle, "getDrawerHandle", BASHOU, { checkFull: false, sound: null });
  }

  /** Any arrow tap, moving or not, forgets both tree sequences. */
  protected override onArrow(): void {
    this.selectList.length = 0;
    this.clickTreeList.length = 0;
  }
}
