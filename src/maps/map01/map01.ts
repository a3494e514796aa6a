import { Animation } from "../../engine/components/animation";
import { child } from "../../engine/prefab";
import { Tween, tween } from "../../engine/tween";
import { rpc } from "../../services/rpc";
import { zd } from "../../services/zandro";
import { FogBank } from "../fog";
import { defineLocation } from "../location";
import { MapBase } from "../map-base";
import { firstVisitClip, SHAKE, silhouetteClip } from "./map01-clips";

const { zhiye: ZHIYE, silver_key: SILVER_KEY, bashou: BASHOU } = zd.itemIdList;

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

/** The crossroads fog: its level gates the arrow behind it. */
const MAP8_FOG = { level: 2, flag: "showMap8Wu", perPiece: 0.5 } as const;
/** The fog towards the west house. */
const MAP4_FOG = { level: 1, flag: "showMap4Wu", perPiece: 0.5 } as const;

export const MAP01 = defineLocation({
  name: "map01",
  arrows: {
    map02: {},
    map04: { level: MAP4_FOG.level, refused: { sound: "button" } },
    map08: { level: MAP8_FOG.level, refused: { sound: "button" } },
  },
  clips: ["bgm2"],
});

/** Where the drawer handle hangs in tree 1, and where it lies once fallen. */
export const HANDLE_START = { x: -230, y: -300 } as const;
export const HANDLE_END = { x: -230, y: -400 } as const;

/**
 * The village entrance: the hub towards the old man's house, the west house and the crossroads.
 * Two fog banks wait for face pieces; five trees drop the drawer handle and, with the grey paper
 * page, the silver key.
 */
export class Map01 extends MapBase {
  readonly location = MAP01;

  bg = child("bg");
  renyingLayer = child("renying_layer");
  /** shu1 … shu5, trees 1–5 from left to right. */
  treeList = [child("shu1"), child("shu2"), child("shu3"), child("shu4"), child("shu5")];
  drawerHandle = child("drawer_handle");
  /** A dull glint in tree 1's low branch while the handle is still caught there. */
  stuckGlint = child("shu1/p/stuck");
  map4Btn = child("map04");
  map4WuLayer = child("map04_wu");
  map8Btn = child("map08");
  map8WuLayer = child("map08_wu");

  /** Tree order that yields the silver key. */
  readonly answerList: readonly number[] = [2, 4, 1, 5, 3];
  /** Tree order that drops the drawer handle. */
  readonly drawerHandleAnswer: readonly number[] = [1, 1];
  /** The key sequence entered so far. */
  selectList: number[] = [];
  /** The handle sequence entered so far. */
  clickTreeList: number[] = [];

  map4Fog!: FogBank;
  map8Fog!: FogBank;

  get map8Idx(): number {
    return this.map8Fog.idx;
  }

  override onLoad(): void {
    super.onLoad();
    // The entrance keeps the state it fetched here; see fetchState.
    super.fetchState();
    this.map4Fog = new FogBank({ ...MAP4_FOG, layer: this.map4WuLayer, behind: [this.map4Btn] });
    this.map8Fog = new FogBank({
      ...MAP8_FOG,
      layer: this.map8WuLayer,
      behind: [this.map8Btn],
      onCleared: () => rpc.MainData?.changeBgm("bgm2"),
    });
    this.onMaskChange("showMap8WuAni", 2, () => this.showMap8WuAni());
  }

  /** Fetched once, when the component loads. */
  protected override fetchState(): void {}

  override initData(data: Record<string, unknown>): void {
    super.initData(data);
    const handle = this.drawerHandle;
    if (handle) {
      const fallen = this.flag("showDrawerHandle");
      Tween.stopAllByTarget(handle);
      handle.setPosition(fallen ? HANDLE_END : HANDLE_START);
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
      silhouette.getComponent(Animation)?.play(silhouetteClip.name);
    }
    this.playClip(this.bg, firstVisitClip.name, () => {
      if (silhouette) silhouette.active = false;
      // The latch stays closed until the monologue has been read.
      this.monologueLatched("map01", () => {
        this.mapData.firstOpen = true;
        this.maskOutShow();
        this.saveData();
      });
    });
  }

  /** The fog check, at every opening once the first visit is over and when the fade from black ends. */
  override maskOutShow(): void {
    if (!this.flag("firstOpen")) return;
    this.fogCheck(this.map4Fog);
    this.fogCheck(this.map8Fog);
  }

  /** Mask refresh hook: a priest mask put on here clears the crossroads fog at once. */
  showMap8WuAni(): void {
    if (!this.onScreen() || !this.flag("firstOpen") || this.flag("showMap8Wu")) return;
    this.dispelFog(this.map8Fog);
  }

  clickTree(_event: unknown, n: number): void {
    if (!this.canClick) return;
    const tree = this.treeList[n - 1];
    if (!tree) return;
    this.play("button");
    const bag = this.bag;
    if (!this.flag("getSilverKey") && bag && bag.getItemInBag(ZHIYE) !== -1) {
      if (enterTree(this.selectList, this.answerList, n)) this.giveSilverKey();
    }
    if (!this.flag("showDrawerHandle") && !this.flag("getDrawerHandle")) {
      if (enterTree(this.clickTreeList, this.drawerHandleAnswer, n)) this.dropHandle();
    }
    this.playClip(tree, SHAKE);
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
    Tween.stopAllByTarget(handle);
    handle.setPosition(HANDLE_START);
    handle.active = true;
    this.latch.tween(tween(handle).to(0.5, { position: HANDLE_END }, { easing: "quadIn" }));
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
