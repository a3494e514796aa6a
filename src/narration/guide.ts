/*
 * Drives the tutorial as a chain in which a closed line, a tap on the pointed target or a received
 * item calls the next step. Progress is one guide id, saved as a step begins its work, so onShow
 * can rebuild the scene from that number and enter the chain in the middle. Callbacks carry the
 * run number they were made in and are ignored once the panel has been closed or shown again. The
 * last step saves id 7 and moves on to map01.
 */
import { Animation, AnimationEvent } from "../engine/components/animation";
import type { Node } from "../engine/node";
import { Tween, tween } from "../engine/tween";
import { os } from "../services/hub";
import { rpc } from "../services/rpc";
import { zd } from "../services/zandro";
import { PanelBase } from "../shell/base";
import type { MonologueData } from "./monologue-data";
import { moveWhenReady } from "./move";

const { shoupa: SHOUPA, bishou: BISHOU, mianju1: MIANJU1 } = zd.itemIdList;
/**
 * Seconds for one piece; the pieces go in turn, so the six in the prefab take 3 s.
 */
const FOG_FADE = 0.5;

/** The forced tutorial: one pointed-at tap at a time, each saved step resumable after a restart. */
export class Guide extends PanelBase {
  mianju1: Node | null = null;
  mianju2: Node | null = null;
  tengman: Node | null = null;
  shoupa: Node | null = null;
  maskNode: Node | null = null;
  wuLayer: Node | null = null;
  zhayanMask: Node | null = null;
  mohu: Node | null = null;

  guideId = 0;
  /** The fog pieces in child order, and the next one to fade. */
  fogList: Node[] = [];
  /**
   * Reset only in onLoad; a fade cut short by closing does not start over from the first piece.
   */
  nextFog = 0;
  /** Bumped by every showing and by closing; callbacks of an earlier run do nothing. */
  private run = 0;

  override onLoad(): void {
    super.onLoad();
    // A copy, so the fading order stays fixed even if the layer's children change.
    this.fogList = [...(this.wuLayer?.children ?? [])];
    this.nextFog = 0;
    if (this.wuLayer) this.wuLayer.active = true;
    if (this.mianju1) this.mianju1.active = true;
    if (this.mianju2) this.mianju2.active = false;
    const main = rpc.Main;
    if (main?.bagNode) main.bagNode.active = true;
    if (main?.settingBtn) main.settingBtn.active = true;
    // Without MainData the id is 0, which has no step, and onShow then only logs a warning.
    this.guideId = rpc.MainData?.getGuideId() ?? 0;
  }

  override onShow(data?: unknown): void {
    super.onShow(data);
    // Counted up before a step starts, so the callbacks made below belong to this showing.
    const run = ++this.run;
    rpc.MainData?.preloadRes("guide");
    const g = this.guideId;
    const show = (n: Node | null, v: boolean) => {
      if (n) n.active = v;
    };
    // The scene follows from the id alone: at 3 the pinned mask and the fog are there, while vines
    // and shoupa are gone; at 4 the freed mask replaces the pinned one; from 6 on the fog is gone
    // too.
    show(this.mianju1, g < 4);
    show(this.mianju2, g === 4);
    show(this.tengman, g < 2);
    show(this.shoupa, g < 3);
    show(this.maskNode, true);
    show(this.wuLayer, g < 6);
    show(this.zhayanMask, false);
    show(this.mohu, false);
    // Entry points for a resumed game. In unbroken play the steps call one another and this table
    // is used once.
    const steps: Record<number, (run: number) => void> = {
      1: (r) => this.wakeUp(r),
      2: (r) => this.pickShoupa(r),
      3: (r) => this.pointShoupaInBag(r),
      4: (r) => this.pointFreedMask(r),
      5: (r) => this.pointMaskInBag(r),
      6: (r) => this.lastWords(r),
    };
    const step = steps[g];
    if (step) step(run);
    else os.engine.log("warn", `guide shown with guide id ${g}`);
  }

  override onClose(): void {
    // Comes before the base class closes the panel, so a callback fired during closing already
    // counts as old.
    this.run++;
    super.onClose();
  }

  private live(run: number): boolean {
    return run === this.run;
  }

  /**
   * Sets the field and the saved value together, so the two agree.
   */
  private setGuide(n: number): void {
    this.guideId = n;
    rpc.MainData?.setGuideId(n);
  }

  private say(run: number, name: string, next: () => void): void {
    (rpc.MonologueData as MonologueData | undefined)?.openMonologue({
      name,
      cb: () => {
        // Checked when the line closes, not when it opens, since the panel may have closed in
        // between.
        if (this.live(run)) next();
      },
    });
  }

  /** Opens the pointing hand on `target`; its tap runs `next`. */
  private pointAt(run: number, target: Node | null, next: () => void): void {
    // Without a target the chain stops here and next is never called.
    if (!target) {
      os.engine.log("warn", "guide: nothing to point at");
      return;
    }
    this.showPrefab(
      "hand_mask",
      { item: target, callBack: () => this.live(run) && next() },
      rpc.Main?.handLayer,
      1,
    );
  }

  private wakeUp(run: number): void {
    const blur = this.mohu;
    const lids = this.zhayanMask;
    if (blur) {
      blur.active = true;
      blur.opacity = 255;
      // The blur clears in 3 s, before the 3.6 s eyelid clip ends.
      tween(blur).to(3, { opacity: 0 }).start();
    }
    const anim = lids?.getComponent(Animation);
    if (lids && anim) {
      lids.active = true;
      // Registered before play so the end cannot be missed. If the panel closes first, the run
      // check turns a late event into nothing.
      lids.once(AnimationEvent.FINISHED, () => this.live(run) && this.eyesOpened(run), this);
      anim.play("zhayan");
    }
    // No callback: the eyelids, not the reader, decide when guide2 comes, however early this line
    // is closed.
    (rpc.MonologueData as MonologueData | undefined)?.openMonologue({ name: "guide1" });
    // Without an animation no finish event would come, so the chain goes on directly.
    if (!anim) this.eyesOpened(run);
  }

  private eyesOpened(run: number): void {
    if (this.zhayanMask) this.zhayanMask.active = false;
    if (this.mohu) {
      // Stops a fade that may still be running, so it does not go on changing a hidden node.
      Tween.stopAllByTarget(this.mohu);
      this.mohu.active = false;
    }
    // Ends guide1 if the player has not closed it, before guide2 is asked for.
    (rpc.MonologueData as MonologueData | undefined)?.stopMonologue();
    // The id stays 1 through these two lines and two taps, so a restart in between begins again
    // with the waking.
    this.say(run, "guide2", () =>
      this.pointAt(run, this.mianju1, () =>
        this.say(run, "guide3", () => this.pointAt(run, this.maskNode, () => this.clearVines(run))),
      ),
    );
  }

  private clearVines(run: number): void {
    this.setGuide(2);
    if (this.tengman) this.tengman.active = false;
    // Same target as the tap before, now with the vines gone. A restart at id 2 skips this tap and
    // goes straight to pickShoupa.
    this.pointAt(run, this.maskNode, () => this.pickShoupa(run));
  }

  private pickShoupa(run: number): void {
    // Saved before the item is given. If the game stops in between, the resumed step finds no cell
    // and pointAtItem hands the item out again.
    this.setGuide(3);
    if (this.shoupa) this.shoupa.active = false;
    this.give(run, SHOUPA, () => this.pointShoupaInBag(run));
  }

  private pointShoupaInBag(run: number): void {
    this.pointAtItem(run, SHOUPA, () => {
      this.select(SHOUPA);
      // The second tap uses the item, so it has to be selected first.
      this.pointAt(run, this.mianju1, () => this.pullDagger(run));
    });
  }

  private pullDagger(run: number): void {
    this.setGuide(4);
    if (this.mianju1) this.mianju1.active = false;
    if (this.mianju2) this.mianju2.active = true;
    // Spends the item that was just used on the mask; the next one is given after that.
    rpc.BagManager?.useItemById(SHOUPA);
    this.give(run, BISHOU, () => this.pointFreedMask(run));
  }

  private pointFreedMask(run: number): void {
    this.pointAt(run, this.mianju2, () => this.takeMask(run));
  }

  private takeMask(run: number): void {
    this.setGuide(5);
    if (this.mianju2) this.mianju2.active = false;
    this.give(run, MIANJU1, () => this.pointMaskInBag(run));
  }

  private pointMaskInBag(run: number): void {
    // A save that already wears the mask (and has none in the bag) goes on to the fog.
    if (!rpc.BagManager?.getItemNodeById(MIANJU1) && rpc.FacePiece?.selectId === MIANJU1) {
      this.wearMask(run);
      return;
    }
    this.pointAtItem(run, MIANJU1, () => {
      this.select(MIANJU1);
      this.pointAt(run, rpc.Bag?.facePieceLayer ?? null, () => this.wearMask(run));
    });
  }

  private wearMask(run: number): void {
    // Saved before the fade: a restart during the 3 s opens with the fog already hidden and goes
    // to the last line.
    this.setGuide(6);
    rpc.FacePiece?.wearFacePiece(MIANJU1);
    rpc.BagManager?.useItemById(MIANJU1);
    this.fadeFog(run, () => this.lastWords(run));
  }

  private lastWords(run: number): void {
    this.say(run, "guide4", () => {
      // Saved only when guide4 is closed, so a restart during the line shows it again. Id 7 has no
      // step in onShow.
      this.setGuide(7);
      moveWhenReady("Guide", "map01");
    });
  }

  /** The fog pieces fade one after another in child order; then the layer goes. */
  private fadeFog(run: number, done: () => void): void {
    // Past the last piece this is undefined, which ends the recursion; an empty list goes straight
    // to done.
    const piece = this.fogList[this.nextFog];
    if (!piece) {
      if (this.wuLayer) this.wuLayer.active = false;
      done();
      return;
    }
    // Moved on before the tween starts, so the call at its end picks the following piece.
    this.nextFog++;
    tween(piece)
      .to(FOG_FADE, { opacity: 0 })
      .call(() => this.live(run) && this.fadeFog(run, done))
      .start();
  }

  private give(run: number, id: number, next: () => void): void {
    const bag = rpc.BagManager;
    if (!bag) {
      os.engine.log("warn", `guide: no bag for item ${id}`);
      return;
    }
    bag.firstGetItem(id, () => this.live(run) && next());
  }

  /** Points at the item's bag cell; an item missing from a damaged save is handed out again, once. */
  private pointAtItem(run: number, id: number, next: () => void, again = false): void {
    const cell = rpc.BagManager?.getItemNodeById(id) ?? null;
    if (cell) {
      this.pointAt(run, cell, next);
      return;
    }
    if (again) {
      os.engine.log("warn", `guide: item ${id} still not in the bag`);
      return;
    }
    os.engine.log("warn", `guide: item ${id} not in the bag, handing it out again`);
    // The true marks the second try: if the item is still missing then, the chain stops with a
    // warning instead of giving it out forever.
    this.give(run, id, () => this.pointAtItem(run, id, next, true));
  }

  private select(id: number): void {
    const bag = rpc.BagManager;
    if (!bag) return;
    // The bag selects by position, not by item id; a negative position is passed over.
    const i = bag.getItemInBag(id);
    // Already selected: a second select would deselect it.
    if (i >= 0 && bag.selectIndex !== i) bag.selectItem(i);
  }
}

/**
 * Types only: it lets rpc.Guide be read as a Guide and registers nothing at run time.
 */
declare module "../services/rpc" {
  interface Registry {
    Guide: Guide;
  }
}
