import { Animation, AnimationEvent } from "../engine/components/animation";
import type { Node } from "../engine/node";
import { os } from "../services/hub";
import { PanelBase } from "../shell/base";

/**
 * A four-page booklet read from the bag: a tap turns forward to pages 3–4, the next tap back
 * to 1–2. The picture `bg` carries both page-turn clips; taps during a turn do nothing.
 */
export class Booklet extends PanelBase {
  bg: Node | null = null;
  canClick = true;
  readonly firstAni = "dcbj_left";
  readonly secondAni = "dcbj_right";
  nextAni = this.firstAni;
  private anim: Animation | null = null;

  override onLoad(): void {
    super.onLoad();
    this.anim = this.bg?.getComponent(Animation) ?? null;
    if (!this.anim) os.engine.log("warn", `${this.className}: no page-turn clips on bg`);
    this.bg?.on(AnimationEvent.FINISHED, this.onTurned, this);
    this.canClick = true;
    this.nextAni = this.firstAni;
  }

  override onShow(data?: unknown): void {
    super.onShow(data);
    this.canClick = true;
    this.nextAni = this.firstAni;
    this.showFirstSpread();
  }

  /** Opens on pages 1–2 whatever spread or half turn it was closed on: the back turn's last pose. */
  private showFirstSpread(): void {
    const anim = this.anim;
    const clip = anim?.getClip(this.secondAni);
    if (!anim || !clip) return;
    anim.play(this.secondAni, clip.duration);
    anim.stop();
  }

  clickPaper(): void {
    if (!this.canClick || !this.anim) return;
    if (!this.anim.play(this.nextAni)) return;
    this.canClick = false;
    os.audio.play("button");
  }

  private onTurned(name: string): void {
    if (name !== this.firstAni && name !== this.secondAni) return;
    this.canClick = true;
    this.nextAni = name === this.firstAni ? this.secondAni : this.firstAni;
  }

  override onClose(): void {
    os.audio.play("button");
    super.onClose();
  }
}
