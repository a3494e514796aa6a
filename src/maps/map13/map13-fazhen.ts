import type { Node } from "../../engine/node";
import { child } from "../../engine/prefab";
import { runtime } from "../../engine/runtime";
import { Tween, tween } from "../../engine/tween";
import { MapSubPanel } from "../map-base";
import { judgeCircle, offerToCircle, SEAL, SEAL_RUNE, USE_ITEM_LIST } from "./circle";

/** No item, or one the circle does not take. */
export const NEED_FLUID = 12;
/** The same item twice. */
export const SAME_FLUID = 13;
/** A placed item's rune, dim, and the opacity of a rune that took. */
export const RUNE_PLACED = 100;
export const RUNE_LIT = 255;

export interface FazhenCallbacks {
  endGame1: () => void;
  endGame2: () => void;
  endGame3: () => void;
  useFuYin: () => void;
  openFazhen: () => void;
}

const P = "map13_fazhen";

/**
 * The ritual circle seen from above: the fluids and the life seal put in one by one light their
 * runes; the set decides the ending, a wrong set fades out and empties the circle.
 */
export class Map13Fazhen extends MapSubPanel<FazhenCallbacks> {
  /** The eight runes in the order of the accepted items; the seal's is the last. */
  fuwenList = Array.from({ length: 8 }, (_, i) => child(`${P}/fuwen/fuwen${i + 1}`));
  zhenfa = child(`${P}/zhenfa`);

  /** What lies in the circle in this opening, in order. */
  useItem: number[] = [];
  /** The ending was chosen in this opening. */
  isFinish = false;
  /** A verdict is being shown (the runes fading out, or taking light); one per filling. */
  private judging = false;

  override initData(): void {
    this.isFinish = false;
    this.judging = false;
    const zhenfa = this.zhenfa;
    if (zhenfa) {
      Tween.stopAllByTarget(zhenfa);
      zhenfa.active = false;
    }
    const sealIn = this.flag("useFuYin");
    this.fuwenList.forEach((rune, i) => {
      if (!rune) return;
      Tween.stopAllByTarget(rune);
      rune.opacity = i === SEAL_RUNE && sealIn ? RUNE_PLACED : 0;
    });
    this.useItem = sealIn ? [SEAL] : [];
    this.monologueOnce("openFazhen", "map13", () => this.callbacks.openFazhen?.());
  }

  /** The selected item offered to the circle. */
  cilickFazhen(): void {
    const bag = this.bag;
    if (!bag) return;
    const e = bag.getSelectId();
    const offer = offerToCircle(this.useItem, e);
    if (offer === "notAccepted" || offer === "duplicate") {
      this.message(offer === "duplicate" ? SAME_FLUID : NEED_FLUID);
      return;
    }
    if (offer === "refused" || this.judging) return;
    this.play("button");
    this.useItem.push(e);
    bag.useItem();
    if (e === SEAL) this.callbacks.useFuYin?.();
    const rune = this.fuwenList[USE_ITEM_LIST.indexOf(e)];
    if (!rune) {
      this.check();
      return;
    }
    Tween.stopAllByTarget(rune);
    tween(rune)
      .to(0.2, { opacity: RUNE_PLACED })
      .call(() => this.check())
      .start();
  }

  /**
   * The back control waits while the circle decides: closed then, the runes' tweens would be
   * dropped at the next opening and the chosen ending with them, without a word.
   */
  override onClose(): void {
    if (this.judging || judgeCircle(this.useItem) !== null) {
      runtime().log("log", "Map13Fazhen: close ignored while the circle decides");
      return;
    }
    super.onClose();
  }

  private placedRunes(): Node[] {
    return this.useItem.map((id) => this.fuwenList[USE_ITEM_LIST.indexOf(id)]).filter((n): n is Node => !!n);
  }

  /** After each put item: an ending, a wrong set, or nothing yet. */
  private check(): void {
    if (this.judging) return;
    const verdict = judgeCircle(this.useItem);
    if (verdict === null) return;
    this.judging = true;
    const runes = this.placedRunes();
    if (verdict === "wrong") {
      this.fadeAll(runes, 0, 1, () => {
        this.useItem = [];
        this.judging = false;
      });
      return;
    }
    const zhenfa = this.zhenfa;
    if (verdict === 3 && zhenfa) {
      zhenfa.active = true;
      zhenfa.opacity = 0;
      tween(zhenfa).to(1, { opacity: 255 }).start();
    }
    this.fadeAll(runes, RUNE_LIT, 1, () => {
      if (this.isFinish) return;
      this.isFinish = true;
      // The panel goes without the button sound: the ritual takes over.
      this.node.active = false;
      this.callbacks[`endGame${verdict}`]?.();
    });
  }

  /** Every rune to `opacity` in `seconds`; `done` once, when the last has ended. */
  private fadeAll(runes: Node[], opacity: number, seconds: number, done: () => void): void {
    let left = runes.length;
    if (left === 0) {
      done();
      return;
    }
    for (const rune of runes) {
      Tween.stopAllByTarget(rune);
      tween(rune)
        .to(seconds, { opacity })
        .call(() => {
          left--;
          if (left === 0) done();
        })
        .start();
    }
  }
}
