import { Animation, AnimationEvent } from "../../engine/components/animation";
import type { Node } from "../../engine/node";
import { os } from "../../services/hub";
import { rpc } from "../../services/rpc";
import { PanelBase } from "../../shell/base";
import type { MonologueData } from "../monologue-data";

/**
 * What every ending screen shares: the escape clip on `bg`, played once from its start at every
 * showing, and the chain of steps after it. A run number keeps the callbacks of an earlier
 * showing (the screen is shown again at every start of the game) from reaching the new one.
 */
export abstract class Escape extends PanelBase {
  bg: Node | null = null;
  protected run = 0;
  private anim: Animation | null = null;

  override onLoad(): void {
    super.onLoad();
    this.anim = this.bg?.getComponent(Animation) ?? null;
    this.bg?.on(AnimationEvent.FINISHED, this.onBgFinished, this);
  }

  /** Starts the escape clip; without one the chain goes straight on, so the player is never stuck. */
  protected playEscape(): void {
    const run = this.run;
    if (this.anim?.play()) return;
    os.engine.log("warn", `${this.className}: no escape clip on bg`);
    this.scheduleOnce(() => {
      if (run === this.run) this.escaped();
    }, 0);
  }

  private onBgFinished(name: string): void {
    if (name === this.anim?.defaultClip) this.escaped();
  }

  /** The escape clip has ended. */
  protected abstract escaped(): void;

  /** Opens a monologue whose closing goes on only while this showing lasts. */
  protected say(name: string, next: () => void): void {
    const run = this.run;
    (rpc.MonologueData as MonologueData | undefined)?.openMonologue({
      name,
      cb: () => {
        if (run === this.run) next();
      },
    });
  }

  protected openRating(): void {
    rpc.Main?.openPingfenLayer();
  }

  override onClose(): void {
    this.run++;
    this.anim?.stop();
    super.onClose();
  }
}
