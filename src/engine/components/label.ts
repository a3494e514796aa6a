import type { Color } from "../math";
import { NodeEvent } from "../node";
import { breakLines, measureText } from "../text-metrics";
import { isPositiveNumber, TextBase, textWarn } from "./text-base";

// Kept importable from here, where they first lived.
export { coerceText, type HorizontalAlign, isPositiveNumber, textWarn } from "./text-base";

export type VerticalAlign = "top" | "middle" | "bottom";
export type LabelOverflow = "none" | "resizeHeight";
export interface TextOutline {
  color: Color;
  width: number;
}

const V_ALIGNS: readonly string[] = ["top", "middle", "bottom"];
const OVERFLOWS: readonly string[] = ["none", "resizeHeight"];

/**
 * Single-style text. The laid-out `lines` are exactly what gets drawn; layout runs here so the
 * browser and headless runs agree. "none" sizes the node to the text; "resizeHeight" wraps to
 * the node's width and sets its height.
 */
export class Label extends TextBase {
  private _verticalAlign: VerticalAlign = "middle";
  private _overflow: LabelOverflow = "none";
  private _bold = false;
  private _outline: TextOutline | null = null;
  private _spacingX = 0;
  private _lines: string[] = [""];
  private _lineWidths: number[] = [0];
  // The width others gave the node: "none" overwrites the node's width, and a later switch
  // to "resizeHeight" (prefab fields arrive in any order) must wrap to the given one.
  private _wrapWidth = 0;
  private __watching = false;
  private _sizing = false;

  constructor() {
    super("center");
  }

  protected override get logName(): string {
    return "Label";
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (!V_ALIGNS.includes(v)) {
      textWarn(`Label.verticalAlign: unknown "${String(v)}"; kept "${this._verticalAlign}"`);
      return;
    }
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this.drawChanged();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (!OVERFLOWS.includes(v)) {
      textWarn(`Label.overflow: unknown "${String(v)}"; kept "${this._overflow}"`);
      return;
    }
    if (v === this._overflow) return;
    this._overflow = v;
    this.updateLayout();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    const b = !!v;
    if (b === this._bold) return;
    this._bold = b;
    this.updateLayout();
  }

  get outline(): TextOutline | null {
    return this._outline;
  }
  set outline(v: TextOutline | null) {
    if (v !== null && (typeof v !== "object" || typeof v.color !== "object" || !isPositiveNumber(v.width))) {
      textWarn(`Label.outline: expected { color, width > 0 } or null, got ${JSON.stringify(v)}; kept`);
      return;
    }
    this._outline = v ? { color: { ...v.color }, width: v.width } : null;
    this.drawChanged();
  }

  /** Extra pixels between characters. */
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    if (typeof v !== "number" || !Number.isFinite(v)) {
      textWarn(`Label.spacingX: expected a number, got ${String(v)}; kept ${this._spacingX}`);
      return;
    }
    if (v === this._spacingX) return;
    this._spacingX = v;
    this.updateLayout();
  }

  /** The laid-out lines, top to bottom, exactly as drawn. */
  get lines(): readonly string[] {
    return this._lines;
  }
  /** Measured width of each line (spacing included), for alignment. */
  get lineWidths(): readonly number[] {
    return this._lineWidths;
  }
  /** Measured width of one run of text as this label draws it. */
  measure(text: string): number {
    const n = Array.from(text).length;
    if (n === 0) return 0;
    return measureText(text, this._fontFamily, this._fontSize, this._bold) + this._spacingX * (n - 1);
  }

  override updateLayout(): void {
    this._watchNode();
    const wrap = this._overflow === "resizeHeight" ? this._wrapWidth : 0;
    const lines: string[] = [];
    for (const para of this.string.replace(/\r\n?/g, "\n").split("\n")) {
      const chars = Array.from(para);
      const widthOf = (s: number, e: number) => this.measure(chars.slice(s, e).join(""));
      for (const [s, e] of breakLines(chars, widthOf, wrap)) lines.push(chars.slice(s, e).join(""));
    }
    this._lines = lines;
    this._lineWidths = lines.map((l) => this.measure(l));
    this._textWidth = Math.max(0, ...this._lineWidths);
    this._textHeight = lines.length * this.actualLineHeight;
    this.drawChanged();
    if (!this.__watching) return;
    const w = this._overflow === "none" ? this._textWidth : this._wrapWidth;
    this._sizing = true;
    try {
      this.node.setContentSize(w, this._textHeight);
    } finally {
      this._sizing = false;
    }
  }

  /** Starts following the node's size at first contact, which may come before onLoad. */
  private _watchNode(): void {
    if (this.__watching || !this.node || !this.isValid) return;
    this.__watching = true;
    this._wrapWidth = this.node.width;
    this.node.on(NodeEvent.SIZE_CHANGED, this._onSizeChanged, this);
  }

  private _onSizeChanged(): void {
    // Our own resize, or someone else changing only the height: nothing to redo.
    if (this._sizing || this.node.width === this._wrapWidth) return;
    this._wrapWidth = this.node.width;
    if (this._overflow === "resizeHeight") this.updateLayout();
  }
}
