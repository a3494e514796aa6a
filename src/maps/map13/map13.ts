import { Animation } from "../../engine/components/animation";
import { child, childComp } from "../../engine/prefab";
import { Tween, tween } from "../../engine/tween";
import { os } from "../../services/hub";
import { rpc } from "../../services/rpc";
import { loadSceneIcon } from "../item-icon";
import { defineLocation } from "../location";
import { MapBase } from "../map-base";
import { REWARD_BY_LEVEL } from "./circle";
import { RITUAL } from "./map13-clips";
import { Map13Fazhen } from "./map13-fazhen";

export const MAP13 = defineLocation({
  name: "map13",
  arrows: {
    map12: { level: 2, sounds: ["jiaobu"] },
    map09: { level: 3, sounds: ["jiaobu"] },
  },
  preload: ["gameover1", "gameover2", "gameover3"],
  clips: ["jiaobu"],
});

/** Only the bishop mask sees through the fog over the way to map09. */
export const WU_LEVEL = 3;
/** Achievements earned with the rewards of endings 2 and 3. */
export const ACHIEVEMENT_BY_LEVEL: Readonly<Record<number, number>> = { 2: 8, 3: 9 };
/** The reward's icon is fitted into this square. */
const REWARD_BOX = 150;

/**
 * The cult basement under the hall: the ritual circle that chooses the ending, the reward and
 * the two closing monologues that lead to the ending screen, and a fog over the way to map09.
 */
export class Map13 extends MapBase {
  readonly location = MAP13;

  proAni = child("pro_ani");
  circleBtn = child("circle_btn");
  reward = child("reward");
  rewardIcon = child("reward/icon");
  wu = child("wu");
  map09Btn = child("map09");
  fazhen = childComp("map13_fazhen", Map13Fazhen);

  /** The chosen ending, 0 before one is chosen. */
  endGameLevel = 0;

  override onLoad(): void {
    super.onLoad();
    this.subPanels = [this.fazhen?.node ?? null];
    const level = os.ls.getItem("end_game_level");
    this.endGameLevel = typeof level === "number" && level >= 1 && level <= 3 ? level : 0;
    this.onMaskChange("flushMiwuAni", 6, () => this.flushMiwuAni());
  }

  /** An ending was chosen: the circle does not open again. */
  get ended(): boolean {
    return this.endGameLevel > 0 || this.flag("endGame");
  }

  override initData(data: Record<string, unknown>): void {
    super.initData(data);
    if (this.proAni) this.proAni.active = this.endGameLevel > 0;
    if (this.circleBtn) this.circleBtn.active = !this.ended;
    if (this.map09Btn) this.map09Btn.active = this.flag("playWuAni");
    const reward = this.reward;
    if (reward) {
      Tween.stopAllByTarget(reward);
      reward.active = false;
    }
    if (this.endGameLevel > 0 && !this.flag("getReward"))
      this.loadReward(() => {
        if (!reward) return;
        reward.opacity = 255;
        reward.active = true;
      });
  }

  override afterOpen(): void {
    if (this.flag("getReward") && !this.flag("finishTalk1")) this.sayJieju1();
    else if (this.flag("finishTalk1") && os.ls.getItem("start_gameover") !== true) this.sayJieju2();
    this.flushMiwuAni();
  }

  protected override arrowData(target: string): Record<string, unknown> {
    return target === "map12" ? { hideGuodu: true } : { showGuodu: true };
  }

  // ---- the fog -------------------------------------------------------------------------

  /** The fog check at every opening, and the mask refresh hook. */
  flushMiwuAni(): void {
    const wu = this.wu;
    if (!wu) return;
    if (!this.onScreen() || this.flag("playWuAni")) {
      wu.active = false;
      return;
    }
    if (this.level() < WU_LEVEL) {
      wu.active = true;
      return;
    }
    wu.active = true;
    Tween.stopAllByTarget(wu);
    wu.opacity = 255;
    this.latch.tween(tween(wu).to(0.3, { opacity: 0 }), () => {
      wu.active = false;
      if (this.map09Btn) this.map09Btn.active = true;
      this.setFlag("playWuAni");
    });
  }

  // ---- the circle ----------------------------------------------------------------------

  openMap13FazhenLayer(): void {
    if (!this.canClick || this.ended) return;
    this.showSubPanel(this.fazhen, {
      endGame1: () => this.endGame(1),
      endGame2: () => this.endGame(2),
      endGame3: () => this.endGame(3),
      useFuYin: () => this.setFlag("useFuYin"),
      openFazhen: () => this.setFlag("openFazhen"),
    });
  }

  endGame1(): void {
    this.endGame(1);
  }
  endGame2(): void {
    this.endGame(2);
  }
  endGame3(): void {
    this.endGame(3);
  }

  /** Ending n is chosen and saved; the ritual plays, and at its end the reward appears. */
  private endGame(n: number): void {
    if (this.ended) return;
    this.endGameLevel = n;
    os.ls.setItem("end_game_level", n);
    rpc.MainData?.finishGame(n);
    // Nothing else closes the circle: without this a second ending could be chosen.
    this.setFlag("endGame");
    if (this.circleBtn) this.circleBtn.active = false;
    const ani = this.proAni;
    if (ani) ani.active = true;
    this.latch.clip(ani?.getComponent(Animation), RITUAL, () => this.showReward());
  }

  /** The reward of the chosen ending fades in over the dais; the latch opens when it is there. */
  private showReward(): void {
    const reward = this.reward;
    if (reward) reward.active = false;
    this.latch.run((end) =>
      this.loadReward(() => {
        if (!reward) return end();
        reward.active = true;
        reward.opacity = 0;
        Tween.stopAllByTarget(reward);
        tween(reward).to(0.3, { opacity: 255 }).call(end).start();
      }),
    );
  }

  private loadReward(then: () => void): void {
    loadSceneIcon(this.rewardIcon, REWARD_BY_LEVEL[this.endGameLevel] ?? 0, () => then(), REWARD_BOX);
  }

  /** Takes the reward (not latched); it is given once. */
  clickItem(): void {
    if (this.flag("getReward") || this.endGameLevel === 0) return;
    const level = this.endGameLevel;
    const cb = () => this.sayJieju1();
    if (!this.pickUp(null, "getReward", REWARD_BY_LEVEL[level], { guarded: false, cb })) return;
    const ach = ACHIEVEMENT_BY_LEVEL[level];
    if (ach) this.achieve(ach);
  }

  // ---- the close -----------------------------------------------------------------------

  private sayJieju1(): void {
    this.monologue("jieju1", () => {
      this.setFlag("finishTalk1");
      this.sayJieju2();
      this.node.active = false;
    });
  }

  private sayJieju2(): void {
    this.monologue("jieju2", () => {
      os.ls.setItem("start_gameover", true);
      rpc.Main?.showGameOver(this.endGameLevel);
    });
  }
}

declare module "../../services/rpc" {
  interface Registry {
    Map13: Map13;
  }
}
