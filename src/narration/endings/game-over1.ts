import type { Node } from "../../engine/node";
import { Tween, tween } from "../../engine/tween";
import { os } from "../../services/hub";
import { Escape } from "./escape";

/** Ending 1, the holy water: the run over the bridge, its last words, then the fog takes the sight. */
export class GameOver1 extends Escape {
  mohu: Node | null = null;

  override onShow(data?: unknown): void {
    super.onShow(data);
    this.run++;
    os.audio.play("paobu");
    const blur = this.mohu;
    if (blur) {
      Tween.stopAllByTarget(blur);
      blur.active = true;
      blur.opacity = 0;
    }
    this.playEscape();
  }

  protected escaped(): void {
    this.say("jieju3", () => {
      const blur = this.mohu;
      if (!blur) {
        this.openRating();
        return;
      }
      const run = this.run;
      tween(blur)
        .to(0.5, { opacity: 255 })
        .call(() => {
          if (run === this.run) this.openRating();
        })
        .start();
    });
  }
}
