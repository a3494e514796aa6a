import { Animation } from "../engine/components/animation";
import type { Node } from "../engine/node";
import { os } from "../services/hub";
import { PanelBase } from "../shell/base";
import { LatchedSequences, openLatch } from "../shell/latch";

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
  private readonly latch = new LatchedSequences(this);

  override onLoad(): void {
    super.onLoad();
    this.anim = this.bg?.getComponent(Animation) ?? null;
    if (!this.anim) os.engine.log("warn", `${this.className}: no page-turn clips on bg`);
    openLatch(this);
    this.nextAni = this.firstAni;
  }

  override onShow(data?: unknown): void {
    super.onShow(data);
    openLatch(this);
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
    const turn = this.nextAni;
    const played = this.latch.clip(this.anim, turn, () => {
      this.nextAni = turn === this.firstAni ? this.secondAni : this.firstAni;
    });
    if (played) os.audio.play("button");
    else this.nextAni = turn;
  }

  override onClose(): void {
    os.audio.play("button");
    super.onClose();
  }
}
