import { Component } from "../component";
import { SpriteFrame } from "../sprite-frame";

export type SizeMode = "custom" | "raw";

/** Draws a sprite frame over the node's content box, tinted by the node's colour. */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  /** "raw" sets the node's size to the frame's size when a frame is assigned. */
  sizeMode: SizeMode = "custom";
  /** Draw in greys (a disabled look). */
  grey = false;
  /** Nine-slice borders in frame pixels; all 0 draws the frame stretched. */
  slice = { left: 0, right: 0, top: 0, bottom: 0 };
  version = 0;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    this.version++;
    if (f && this.node && (this.sizeMode === "raw" || (this.node.width === 0 && this.node.height === 0))) {
      this.node.setContentSize(f.width, f.height);
    }
  }

  setGrey(g: boolean): void {
    this.grey = g;
    this.version++;
  }

  /** Solid box in the node's colour. */
  static solid(): SpriteFrame {
    return SpriteFrame.WHITE;
  }
}
