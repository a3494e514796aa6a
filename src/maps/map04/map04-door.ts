import { Animation, AnimationEvent } from "../../engine/components/animation";
import { Sprite } from "../../engine/components/sprite";
import type { Node } from "../../engine/node";
import { child } from "../../engine/prefab";
import { runtime } from "../../engine/runtime";
import type { SpriteFrame } from "../../engine/sprite-frame";
import { Tween, tween } from "../../engine/tween";
import { os } from "../../services/hub";
import { zd } from "../../services/zandro";
import { calmPictures } from "../../shell/calm";
import { MapSubPanel } from "../map-base";
import { isSide, type KnockCounts, knockVerdict, type Side } from "./knock";
import { BATS, KNOCK } from "./map04-clips";

const { bishou: BISHOU } = zd.itemIdList;
/** click_tips rows: the cordon tapped without the dagger; five knocks in the wrong counts. */
const CORDON_TIP = 4;
const WRONG_KNOCKS_TIP = 5;

interface DoorCallbacks {
  useBishou: () => void;
  finishKoumen: () => void;
}

/**
 * The west house's double door seen close: the cordon to cut, a ring knocker on each leaf and
 * the knocks the house answers. Shut until four knocks on the left and one on the right.
 */
export class Map04Door extends MapSubPanel<DoorCallbacks> {
  doorLeft = child("map04_door/doorLeft");
  doorRight = child("map04_door/doorRight");
  knockers = [child("map04_door/doorLeft/bashou"), child("map04_door/doorRight/bashou")];
  jingjiexian1 = child("map04_door/jingjiexian1");
  jingjiexian2 = child("map04_door/jingjiexian2");
  otherMapBtn = child("map04_door/map05");
  hongguang = child("map04_door/hongguan");
  bianfuLayer = child("map04_door/bianfu_layer");
  /** Pictures of each leaf: shut, open. */
  doorLeftRes: (SpriteFrame | null)[] = [];
  doorRightRes: (SpriteFrame | null)[] = [];

  /** Knocks on each leaf since the last verdict or opening. */
  clickData: KnockCounts = { left: 0, right: 0 };

  override onLoad(): void {
    super.onLoad();
    if (this.bianfuLayer) this.bianfuLayer.active = false;
  }

  override initData(): void {
    this.clickData = { left: 0, right: 0 };
    const open = this.flag("finishKoumen");
    for (const k of this.knockers) if (k) k.active = !open;
    this.showLeaves(open);
    const cut = this.flag("clearFengtiao");
    if (this.jingjiexian1) this.jingjiexian1.active = !cut;
    if (this.jingjiexian2) this.jingjiexian2.active = cut;
    if (this.otherMapBtn) this.otherMapBtn.active = open;
    const red = this.hongguang;
    if (red) {
      Tween.stopAllByTarget(red);
      red.active = false;
    }
  }

  private showLeaves(open: boolean): void {
    const set = (n: Node | null, res: (SpriteFrame | null)[]) => {
      const s = n?.getComponent(Sprite);
      const f = res[open ? 1 : 0];
      if (s && f) s.spriteFrame = f;
    };
    set(this.doorLeft, this.doorLeftRes);
    set(this.doorRight, this.doorRightRes);
  }

  useBishou(): void {
    this.useItemOn(
      BISHOU,
      () => {
        if (this.jingjiexian1) this.jingjiexian1.active = false;
        if (this.jingjiexian2) this.jingjiexian2.active = true;
        this.callbacks.useBishou?.();
      },
      { refusal: CORDON_TIP },
    );
  }

  /** A knock with the ring of one leaf; no other knock is taken until that leaf's clip ends. */
  clickMenHuan(_event: unknown, side: Side): void {
    if (!this.canClick) return;
    if (!isSide(side)) {
      runtime().log("warn", `Map04Door.clickMenHuan bad side ${String(side)}`);
      return;
    }
    // One knock's echo outlasts the next knock: start it afresh so every knock is heard.
    os.audio.stop("qiaomen");
    this.play("qiaomen");
    this.clickData[side]++;
    this.playClip(side === "left" ? this.doorLeft : this.doorRight, KNOCK, () => this.judge());
  }

  private judge(): void {
    const verdict = knockVerdict(this.clickData);
    if (verdict === "open") this.openUp();
    else if (verdict === "wrong") this.wrongKnocks();
  }

  private openUp(): void {
    this.clickData = { left: 0, right: 0 };
    for (const k of this.knockers) if (k) k.active = false;
    this.showLeaves(true);
    this.callbacks.finishKoumen?.();
    this.play("mumen");
    this.play("bianfu");
    if (this.otherMapBtn) this.otherMapBtn.active = true;
    // The bats fly while the arrow and the back control already work.
    const bats = this.bianfuLayer;
    const anim = bats?.getComponent(Animation);
    if (!bats || !anim) return;
    bats.active = true;
    const landed = (name: string) => {
      if (name !== BATS) return;
      anim.off(AnimationEvent.FINISHED, landed, this);
      bats.active = false;
    };
    anim.on(AnimationEvent.FINISHED, landed, this);
    if (!anim.play(BATS)) landed(BATS);
  }

  /**
   * The house refuses: a red glare blinks three times (with calm pictures it glows up and dies
   * down once, in the same 1.2 s) and the next five knocks count afresh.
   */
  private wrongKnocks(): void {
    this.clickData = { left: 0, right: 0 };
    this.play("baokou");
    this.message(WRONG_KNOCKS_TIP);
    for (const leaf of [this.doorLeft, this.doorRight]) leaf?.getComponent(Animation)?.play(KNOCK);
    const red = this.hongguang;
    if (!red) return;
    Tween.stopAllByTarget(red);
    red.opacity = 0;
    red.active = true;
    const blink = calmPictures()
      ? tween(red)
          .to(0.6, { opacity: 200 }, { easing: "sineInOut" })
          .to(0.6, { opacity: 0 }, { easing: "sineInOut" })
      : tween(red).to(0.2, { opacity: 255 }).to(0.2, { opacity: 0 }).union().repeat(3);
    this.latch.tween(blink, () => {
      red.active = false;
    });
  }

  override goToOtherMap(event: unknown, target: string): void {
    if (!this.canClick) return;
    super.goToOtherMap(event, target);
  }

  /** Refused while a knock or the red glare runs. */
  override onClose(): void {
    if (!this.canClick) return;
    super.onClose();
  }
}
