import type { Node } from "../../engine/node";
import { os } from "../../services/hub";
import { Escape } from "./escape";

/**
 * Endings 2 and 3: after the escape clip the close-up button wakes (`glint` shows on it); its tap
 * shows the close-up and the last monologue, whose closing opens the rating.
 */
export abstract class EscapeCloseUp extends Escape {
  texieLayer: Node | null = null;
  /** The sign on the close-up button that it can be tapped now. */
  glint: Node | null = null;
  canClick = false;
  protected abstract readonly monologue: string;
  /** Ending 3 starts the running steps before the clip, ending 2 after it. */
  protected abstract readonly soundFirst: boolean;

  override onShow(data?: unknown): void {
    super.onShow(data);
    this.run++;
    this.canClick = false;
    if (this.texieLayer) this.texieLayer.active = false;
    if (this.glint) this.glint.active = false;
    if (this.soundFirst) os.audio.play("paobu");
    this.playEscape();
    if (!this.soundFirst) os.audio.play("paobu");
  }

  protected escaped(): void {
    this.canClick = true;
    if (this.glint) this.glint.active = true;
  }

  openTeXie(): void {
    if (!this.canClick) return;
    this.canClick = false;
    os.audio.play("button");
    if (this.glint) this.glint.active = false;
    if (this.texieLayer) this.texieLayer.active = true;
    this.say(this.monologue, () => this.openRating());
  }
}
