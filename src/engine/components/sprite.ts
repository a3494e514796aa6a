import { Component } from "../component";
import { SpriteFrame } from "../sprite-frame";

export type SizeMode = "custom" | "raw";

export interface SliceBorders {
  left: number;
  right: number;
  top: number;
  bottom: number;
}
const NO_SLICE: Readonly<SliceBorders> = Object.freeze({ left: 0, right: 0, top: 0, bottom: 0 });

/** Draws a sprite frame over the node's content box, tinted by the node's colour. */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  /** "raw" sets the node's size to the frame's size when a frame is assigned. */
  sizeMode: SizeMode = "custom";
  private _grey = false;
  private _slice: Readonly<SliceBorders> = NO_SLICE;

  /** Draw in greys (a disabled look). */
  get grey(): boolean {
    return this._grey;
  }
  set grey(g: boolean) {
    if (g === this._grey) return;
    this._grey = g;
    this.drawChanged();
  }

  /** Nine-slice borders in frame pixels; all 0 draws the frame stretched. Set whole borders:
   * they are kept as a copy, so changing the given record later changes nothing. */
  get slice(): Readonly<SliceBorders> {
    return this._slice;
  }
  set slice(s: Readonly<SliceBorders>) {
    this._slice = Object.freeze({ left: s.left, right: s.right, top: s.top, bottom: s.bottom });
    this.drawChanged();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    this.drawChanged();
    if (f && this.node && (this.sizeMode === "raw" || (this.node.width === 0 && this.node.height === 0))) {
      this.node.setContentSize(f.width, f.height);
    }
  }

  setGrey(g: boolean): void {
    this.grey = g;
  }

  /** Solid box in the node's colour. */
  static solid(): SpriteFrame {
    return SpriteFrame.WHITE;
  }
}
