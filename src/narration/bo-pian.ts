/*
 * Plays a cutscene as a chain of callbacks: two monologues, a distant ghost, a third monologue, a
 * roadside clip, a near ghost, a shake, the braking with two more monologues, the hands clip and a
 * one-second wait. The links pass along the run number taken in `onShow`, and `live` compares it
 * with the current one before the chain goes on. Steps whose node or Animation is missing hand
 * over to the next step at once. `finishBoPian` is the single exit that moves the game on;
 * `onClose` only stops things.
 */
import { Animation, AnimationEvent } from "../engine/components/animation";
import type { Node } from "../engine/node";
import { Tween, tween } from "../engine/tween";
import { os } from "../services/hub";
import { rpc } from "../services/rpc";
import { PanelBase } from "../shell/base";
import type { MonologueData } from "./monologue-data";
import { moveWhenReady } from "./move";

/**
 * Positions are local to `lu_layer`, which the prefab puts at (-80, 192): the start is (0, 172) in
 * the picture, close to the vanishing point (0, 180), and the end is (20, 42).
 */
const LU_START = { position: { x: 80, y: -20 }, angle: 15, scale: 0.3 };
const LU_END = { position: { x: 100, y: -150 }, angle: 0, scale: 1 };

/** The opening cutscene: a fixed chain of motions, sounds and monologues, skippable at any step. */
export class BoPian extends PanelBase {
  /**
   * These fields are filled by the refs in `bopianPrefab`, so their names must match the keys
   * there.
   */
  lu: Node | null = null;
  car: Node | null = null;
  brakeLight: Node | null = null;
  caoLayer: Animation | null = null;
  nvguiyuan: Node | null = null;
  nvguijin: Node | null = null;
  chebian: Node | null = null;
  backGround: Node | null = null;
  guishou: Node | null = null;

  /** Bumped by every showing; a callback of an earlier run or after the end does nothing. */
  private run = 0;
  /**
   * True before the first showing, so `finishBoPian` does nothing until `onShow` has opened a run.
   */
  private finished = true;
  private luTween: Tween | null = null;
  private carTween: Tween | null = null;

  override onLoad(): void {
    super.onLoad();
    const bag = rpc.Main?.bagNode as Node | undefined;
    if (bag) bag.active = false;
    if (this.chebian) this.chebian.active = false;
  }

  override onShow(data?: unknown): void {
    super.onShow(data);
    this.stopAll();
    // A monologue opened by run 1 and closed during run 2 compares 1 with 2 and is dropped.
    const run = ++this.run;
    this.finished = false;
    this.resetPicture();
    rpc.MainData?.preloadRes("bopian");
    const skip = rpc.Main?.jumpBoPian as Node | undefined;
    if (skip) skip.active = true;
    this.startMotions();
    this.say(run, "bopian1", () => {
      os.audio.play("d");
      this.say(run, "bopian2", () => this.farGhost(run));
    });
  }

  private live(run: number): boolean {
    return !this.finished && run === this.run;
  }

  /** Opens a monologue whose closing continues the chain only while this run lives. */
  private say(run: number, name: string, next: () => void): void {
    (rpc.MonologueData as MonologueData | undefined)?.openMonologue({
      name,
      cb: () => {
        if (this.live(run)) next();
      },
    });
  }

  /**
   * Needs `stopAll` first, as `onShow` does, or a tween still running would write over the values
   * set here. A run can be cut in mid-shake, hence the angle.
   */
  private resetPicture(): void {
    for (const n of [this.nvguiyuan, this.nvguijin, this.chebian, this.brakeLight, this.guishou])
      if (n) n.active = false;
    if (this.backGround) {
      this.backGround.angle = 0;
      this.backGround.getComponent(Animation)?.stop();
    }
    if (this.car) this.car.setPosition(0, 0);
  }

  private startMotions(): void {
    const lu = this.lu;
    if (lu) {
      lu.setPosition(LU_START.position);
      lu.angle = LU_START.angle;
      lu.scale = LU_START.scale;
      // One lap lasts a second, then `set` snaps back to the start pose; the lines above give the
      // first lap that same start.
      this.luTween = tween(lu).repeatForever(tween().to(1, LU_END).set(LU_START)).start();
    }
    if (this.car) {
      this.carTween = tween(this.car)
        .repeatForever(
          tween()
            .to(0.5, { position: { x: 0, y: 4 } })
            .to(0.5, { position: { x: 0, y: -4 } }),
        )
        .start();
    }
    this.caoLayer?.play("cao");
  }

  private farGhost(run: number): void {
    const g = this.nvguiyuan;
    if (!g) {
      this.say(run, "bopian3", () => this.roadside(run));
      return;
    }
    g.active = true;
    g.opacity = 0;
    tween(g)
      .to(1, { opacity: 255 })
      .delay(1)
      .to(1, { opacity: 0 })
      .call(() => {
        // Hidden before the check because `finishBoPian` leaves tweens running: a skipped run must
        // still put the ghost away.
        g.active = false;
        if (this.live(run)) this.say(run, "bopian3", () => this.roadside(run));
      })
      .start();
  }

  private roadside(run: number): void {
    const side = this.chebian;
    const anim = side?.getComponent(Animation);
    if (!side || !anim) {
      this.nearGhost(run);
      return;
    }
    side.active = true;
    // Registered before `play` so the end of the clip cannot be missed, and with `this` as target
    // so `stopAll` can remove it.
    side.once(
      AnimationEvent.FINISHED,
      () => {
        side.active = false;
        if (this.live(run)) this.nearGhost(run);
      },
      this,
    );
    anim.play("chebian");
  }

  private nearGhost(run: number): void {
    const g = this.nvguijin;
    if (!g) {
      this.shake(run);
      return;
    }
    // The ghost stays visible after this step; `brake` fades it out.
    g.active = true;
    g.opacity = 0;
    tween(g)
      .to(0.5, { opacity: 255 })
      .call(() => {
        if (this.live(run)) this.shake(run);
      })
      .start();
  }

  private shake(run: number): void {
    const bg = this.backGround;
    if (!bg) {
      this.brake(run);
      return;
    }
    bg.active = true;
    bg.angle = 0;
    // Takes 0.05 + 3 × 0.2 + 0.05 = 0.7 seconds and ends level, ready for the hands clip on the
    // same node.
    tween(bg)
      .to(0.05, { angle: 1.5 })
      .repeat(3, tween().to(0.1, { angle: -1.5 }).to(0.1, { angle: 1.5 }))
      .to(0.05, { angle: 0 })
      .call(() => {
        if (this.live(run)) this.brake(run);
      })
      .start();
  }

  private brake(run: number): void {
    this.luTween?.stop();
    this.caoLayer?.stop();
    os.audio.play("shache");
    if (this.brakeLight) this.brakeLight.active = true;
    this.say(run, "bopian5", () => this.say(run, "bopian6", () => this.hands(run)));
    // The tween has to stop before the car is centred, or its next step would move the car off
    // again.
    this.carTween?.stop();
    this.car?.setPosition(0, 0);
    const g = this.nvguijin;
    if (g) {
      g.opacity = 255;
      tween(g)
        .to(0.3, { opacity: 0 })
        .call(() => {
          g.active = false;
        })
        .start();
    }
  }

  private hands(run: number): void {
    const bg = this.backGround;
    const anim = bg?.getComponent(Animation);
    os.audio.play("xunxukongbu");
    if (!bg || !anim) {
      this.lastWait(run);
      return;
    }
    bg.once(
      AnimationEvent.FINISHED,
      () => {
        if (this.live(run)) this.lastWait(run);
      },
      this,
    );
    // The clip itself switches `guishou` on with its `active` track, so no code here does.
    anim.play("bopian_guishou");
  }

  private lastWait(run: number): void {
    this.scheduleOnce(() => {
      if (this.live(run)) this.finishBoPian();
    }, 1);
  }

  /** Ends the cutscene for good: guide id 1, then the move to the tutorial. */
  finishBoPian(): void {
    if (this.finished) return;
    this.finished = true;
    const skip = rpc.Main?.jumpBoPian as Node | undefined;
    if (skip) skip.active = false;
    rpc.MainData?.setGuideId(1);
    moveWhenReady("BoPian", "guide");
  }

  override onClose(): void {
    this.finished = true;
    this.stopAll();
    super.onClose();
  }

  /**
   * The loop covers the nodes whose tweens or listeners are not kept in a field; `lu` and the car
   * are stopped through their stored tweens.
   */
  private stopAll(): void {
    this.unscheduleAllCallbacks();
    this.luTween?.stop();
    this.carTween?.stop();
    this.caoLayer?.stop();
    for (const n of [this.nvguiyuan, this.nvguijin, this.backGround, this.chebian]) {
      if (!n) continue;
      Tween.stopAllByTarget(n);
      n.targetOff(this);
    }
  }
}

declare module "../services/rpc" {
  interface Registry {
    BoPian: BoPian;
  }
}
