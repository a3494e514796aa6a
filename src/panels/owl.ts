import { Animation } from "../engine/components/animation";
import { os } from "../services/hub";
import { Base } from "../shell/base";

/** Played a little under the other effects: the owl only answers, softly. */
const HOOT_VOLUME = 0.55;

/** The owl at the top right: a tap makes it blink and hoot; nothing else changes. */
export class Owl extends Base {
  clickOwl(): void {
    os.audio.play("maotouying", HOOT_VOLUME);
    const anim = this.node.getComponent(Animation);
    anim?.stop();
    anim?.play("blink");
  }
}
