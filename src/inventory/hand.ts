import type { Node } from "../engine/node";
import { Tween, tween } from "../engine/tween";
import { PanelBase } from "../shell/base";

/** The pointing hand; its tapping clip calls `playAperture` at the moment the finger lands. */
export class Hand extends PanelBase {
  ring1: Node | null = null;
  ring2: Node | null = null;

  /** Two rings spread from the fingertip, the second chasing the first. */
  playAperture(): void {
    const r1 = this.ring1;
    const r2 = this.ring2;
    if (!r1 || !r2) return;
    Tween.stopAllByTarget(r1);
    Tween.stopAllByTarget(r2);
    r1.scale = 1;
    r1.opacity = 255;
    r1.active = true;
    r2.scale = 1;
    r2.active = false;
    tween(r1)
      .to(0.5, { scale: 2, opacity: 100 })
      .call(() => {
        r2.opacity = 255;
        r2.active = true;
        tween(r2).to(0.5, { scale: 2.5, opacity: 0 }).start();
      })
      .to(0.5, { scale: 2.5, opacity: 0 })
      .start();
  }

  override onDisable(): void {
    super.onDisable();
    for (const r of [this.ring1, this.ring2]) {
      if (!r) continue;
      Tween.stopAllByTarget(r);
      r.active = false;
    }
  }
}

declare module "../services/rpc" {
  interface Registry {
    Hand: Hand;
  }
}
