import { Base } from "../shell/base";

/** The owl at the top right: it only watches; its button press look is all it does. */
export class Owl extends Base {
  clickOwl(): void {}
}
