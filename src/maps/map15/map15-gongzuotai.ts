import { Animation, AnimationEvent } from "../../engine/components/animation";
import { Sprite } from "../../engine/components/sprite";
import { parseColor } from "../../engine/math";
import type { Node } from "../../engine/node";
import { child } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/sprite-frame";
import { Tween, tween } from "../../engine/tween";
import { zd } from "../../services/zandro";
import { loadSceneIcon } from "../item-icon";
import { MapSubPanel } from "../map-base";
import { POUR } from "./map15-clips";
import { CAN_ADD_ITEM, GET_ITEM, matchRecipe } from "./recipes";

const { yaojiA: YAOJI_A, yaoji2: YAOJI_B, mantong: MANTONG } = zd.itemIdList;
/** "配置方法不对", "已拥有该溶剂" */
export const WRONG_RECIPE = 14;
export const HAVE_FLUID = 15;
/** Where the stream runs: from the bucket into bottle B, from a bottle into the mixing flask. */
export const SHUI1_POS = { x: -127, y: 95 } as const;
export const SHUI2_POS = { x: 85, y: -75 } as const;
/** The falling powder's way into the flask. */
export const FEN_START = { x: 78, y: -75 } as const;
export const FEN_END = { x: 78, y: -240 } as const;
/** The colour of each stream. */
const STREAM = { bucket: "#40c0a8", a: "#5aa060", b: "#40c0b0" } as const;

export interface GongzuotaiCallbacks {
  useYaojiA: () => void;
  useShuiTong: () => void;
}

const P = "map15_gongzuotai";

/**
 * The workbench: bottle A, bottle B filled from the bucket, the mixing flask. One potion and three
 * powders poured in make a fluid by the recipe table.
 */
export class Map15Gongzuotai extends MapSubPanel<GongzuotaiCallbacks> {
  shijiA = child(`${P}/shijiA`);
  shijiABtn = child(`${P}/sjp_btn`);
  shijiB = child(`${P}/shijiB`);
  yaojiAni = child(`${P}/yaoji_ani`);
  yaoji = child(`${P}/yaoji_ani/yaoji`);
  shuitong = child(`${P}/shuitong`);
  daoshuiLayer = child(`${P}/daoshui_layer`);
  daoshui = child(`${P}/daoshui_layer/daoshui`);
  fenAni = child(`${P}/fen_ani`);
  fen = child(`${P}/fen_ani/fen`);
  yjp = child(`${P}/yjp`);
  /** The tilting bottle's pictures: bottle A, bottle B. */
  yaojipingRes: (SpriteFrame | null)[] = [];
  /** Bottle B's pictures: empty, filled. */
  bottleBRes: (SpriteFrame | null)[] = [];

  /** The ingredients poured in since the last check. */
  selectItem: number[] = [];
  /** The node pouring now: the tilting bottle or the bucket. */
  showNode: Node | null = null;
  /** Each pour and each opening has its own number: a pour left over from before does not end. */
  private pourId = 0;

  override initData(): void {
    this.pourId++;
    this.showNode = null;
    this.selectItem = [];
    for (const n of [this.shuitong, this.yaojiAni, this.daoshuiLayer, this.fenAni]) {
      if (!n) continue;
      Tween.stopAllByTarget(n);
      n.active = false;
    }
    this.daoshui?.getComponent(Animation)?.stop();
    const placed = this.flag("useYaojiA");
    if (this.shijiA) this.shijiA.active = placed;
    if (this.shijiABtn) this.shijiABtn.active = !placed;
    if (this.shijiB) this.shijiB.active = true;
    this.showBottleB();
  }

  private showBottleB(): void {
    const sprite = this.shijiB?.getChildByName("p")?.getComponent(Sprite);
    const f = this.bottleBRes[this.flag("useShuiTong") ? 1 : 0];
    if (sprite && f) sprite.spriteFrame = f;
  }

  /** Potion A on its empty place; not latched. */
  useShijiA(): void {
    const bag = this.bag;
    if (!bag || bag.getSelectId() !== YAOJI_A) return;
    this.play("button");
    bag.useItem();
    if (this.shijiA) this.shijiA.active = true;
    if (this.shijiABtn) this.shijiABtn.active = false;
    this.callbacks.useYaojiA?.();
  }

  /** Bottle B: filled from the full bucket the first time, poured into the flask afterwards. */
  clickShijiB(): void {
    if (!this.canClick) return;
    if (!this.flag("useShuiTong")) this.fillBottleB();
    else this.pourBottle(YAOJI_B);
  }

  clickShijiA(): void {
    if (!this.canClick) return;
    this.pourBottle(YAOJI_A);
  }

  private fillBottleB(): void {
    const bag = this.bag;
    const bucket = this.shuitong;
    if (!bag || bag.getSelectId() !== MANTONG || !bucket) return;
    this.play("button");
    bag.useItem();
    const id = ++this.pourId;
    this.latch.run((end) => {
      bucket.active = true;
      bucket.angle = 0;
      this.showNode = bucket;
      this.callbacks.useShuiTong?.();
      tween(bucket)
        .to(0.2, { angle: 90 })
        .call(() => {
          this.play("daoshui");
          this.startStream(SHUI1_POS, STREAM.bucket, id, end);
        })
        .start();
    });
  }

  /** Bottle A or B tilts over the flask; B's pour lets the other controls work while it runs. */
  private pourBottle(potion: number): void {
    const bottle = this.yaojiAni;
    if (!bottle) return;
    const isA = potion === YAOJI_A;
    const id = ++this.pourId;
    this.latch.run((end) => {
      this.play(isA ? "daoshui" : "button");
      const sprite = this.yaoji?.getComponent(Sprite);
      const f = this.yaojipingRes[isA ? 0 : 1];
      if (sprite && f) sprite.spriteFrame = f;
      Tween.stopAllByTarget(bottle);
      bottle.active = true;
      bottle.angle = 0;
      this.showNode = bottle;
      const source = isA ? this.shijiA : this.shijiB;
      if (source) source.active = false;
      this.selectItem.push(potion);
      tween(bottle)
        .to(0.2, { angle: 90 })
        .call(() => {
          if (!isA) this.play("daoshui");
          this.startStream(SHUI2_POS, isA ? STREAM.a : STREAM.b, id, isA ? end : undefined);
          if (!isA) end();
        })
        .start();
    });
  }

  /** The stream at `at`; its end is the common end of a pour. */
  private startStream(at: { x: number; y: number }, colour: string, id: number, release?: () => void): void {
    const layer = this.daoshuiLayer;
    const stream = this.daoshui;
    if (!layer || !stream) {
      this.endPour(id, release);
      return;
    }
    layer.setPosition(at);
    layer.active = true;
    stream.active = true;
    stream.color = parseColor(colour);
    const anim = stream.getComponent(Animation);
    const done = (name: string) => {
      if (name !== POUR) return;
      stream.off(AnimationEvent.FINISHED, done, this);
      this.endPour(id, release);
    };
    stream.on(AnimationEvent.FINISHED, done, this);
    if (!anim?.play(POUR)) {
      stream.off(AnimationEvent.FINISHED, done, this);
      this.endPour(id, release);
    }
  }

  /** The common end of a pour: the pouring node goes, the bottles stand again, the check runs. */
  private endPour(id: number, release?: () => void): void {
    release?.();
    if (id !== this.pourId) return;
    if (this.daoshuiLayer) this.daoshuiLayer.active = false;
    if (this.showNode) this.showNode.active = false;
    this.showNode = null;
    if (this.shijiA) this.shijiA.active = this.flag("useYaojiA");
    if (this.shijiB) this.shijiB.active = true;
    this.showBottleB();
    this.check();
  }

  /** A powder into the flask; the powder stays in the bag. */
  clickYaojiping(): void {
    if (!this.canClick) return;
    const bag = this.bag;
    const e = bag?.getSelectId() ?? 0;
    if (!CAN_ADD_ITEM.includes(e)) return;
    this.play("button");
    this.selectItem.push(e);
    const fall = this.fenAni;
    this.latch.run((end) => {
      if (!fall) {
        this.check();
        end();
        return;
      }
      Tween.stopAllByTarget(fall);
      fall.active = false;
      loadSceneIcon(this.fen, e, (f) => {
        if (f && this.fen) this.fen.scale = fall.width / f.width;
        fall.setPosition(FEN_START);
        fall.active = true;
        tween(fall)
          .to(0.4, { position: FEN_END }, { easing: "quadIn" })
          .call(() => {
            this.check();
            fall.active = false;
            end();
          })
          .start();
      });
    });
  }

  /** Four or more ingredients in the flask: the first recipe they hold, or the wrong-recipe message. */
  check(): void {
    if (this.selectItem.length < 4) return;
    const i = matchRecipe(this.selectItem);
    this.selectItem = [];
    const bag = this.bag;
    if (i < 0 || !bag) {
      this.message(WRONG_RECIPE);
      return;
    }
    const product = GET_ITEM[i];
    if (bag.getItemInBag(product) !== -1) this.message(HAVE_FLUID);
    else bag.firstGetItem(product);
  }
}
