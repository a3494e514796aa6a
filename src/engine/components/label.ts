import { Component } from "../component";
import type { Color } from "../math";
import { NodeEvent } from "../node";
import { hasRuntime, runtime } from "../runtime";
import { breakLines, measureText } from "../text-metrics";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "middle" | "bottom";
export type LabelOverflow = "none" | "resizeHeight";
export interface TextOutline {
  color: Color;
  width: number;
}

const H_ALIGNS: readonly string[] = ["left", "center", "right"];
const V_ALIGNS: readonly string[] = ["top", "middle", "bottom"];
const OVERFLOWS: readonly string[] = ["none", "resizeHeight"];

/** One log line for bad input; quiet when no engine runs (a bare component in a unit test). */
export function textWarn(msg: string): void {
  if (hasRuntime()) runtime().log("warn", msg);
}

/** Coerces whatever game code assigns to a text string, logging when it was not one. */
export function coerceText(owner: string, v: unknown): string {
  if (typeof v === "string") return v;
  const s = v === null || v === undefined ? "" : String(v);
  textWarn(`${owner}.string: expected a string, got ${v === null ? "null" : typeof v}; using "${s}"`);
  return s;
}

export const isPositiveNumber = (v: unknown): v is number =>
  typeof v === "number" && Number.isFinite(v) && v > 0;

/**
 * Single-style text. The laid-out `lines` are exactly what gets drawn; layout runs here so the
 * browser and headless runs agree. "none" sizes the node to the text; "resizeHeight" wraps to
 * the node's width and sets its height.
 */
export class Label extends Component {
  private _string = "";
  private _fontFamily = "serif";
  private _fontSize = 28;
  private _lineHeight = 0;
  private _horizontalAlign: HorizontalAlign = "center";
  private _verticalAlign: VerticalAlign = "middle";
  private _overflow: LabelOverflow = "none";
  private _bold = false;
  private _outline: TextOutline | null = null;
  private _spacingX = 0;
  private _lines: string[] = [""];
  private _lineWidths: number[] = [0];
  private _textWidth = 0;
  private _textHeight = 0;
  // The width others gave the node: "none" overwrites the node's width, and a later switch
  // to "resizeHeight" (prefab fields arrive in any order) must wrap to the given one.
  private _wrapWidth = 0;
  private _watching = false;
  private _sizing = false;
  /** Bumped on every change that affects drawing; the renderer compares it. */
  version = 0;

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    const s = coerceText("Label", v);
    if (s === this._string) return;
    this._string = s;
    this.updateLayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (typeof v !== "string" || v.trim() === "") {
      textWarn(
        `Label.fontFamily: expected a font name, got ${JSON.stringify(v)}; kept "${this._fontFamily}"`,
      );
      return;
    }
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.updateLayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!isPositiveNumber(v)) {
      textWarn(`Label.fontSize: expected a positive number, got ${String(v)}; kept ${this._fontSize}`);
      return;
    }
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.updateLayout();
  }

  /** 0 means fontSize × 1.3; see `actualLineHeight`. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (typeof v !== "number" || !Number.isFinite(v) || v < 0) {
      textWarn(`Label.lineHeight: expected a number ≥ 0, got ${String(v)}; kept ${this._lineHeight}`);
      return;
    }
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.updateLayout();
  }
  get actualLineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : this._fontSize * 1.3;
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (!H_ALIGNS.includes(v)) {
      textWarn(`Label.horizontalAlign: unknown "${String(v)}"; kept "${this._horizontalAlign}"`);
      return;
    }
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.version++;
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
    this.version++;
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
    this.version++;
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
  get textWidth(): number {
    return this._textWidth;
  }
  get textHeight(): number {
    return this._textHeight;
  }

  override onLoad(): void {
    this.updateLayout();
  }

  /** Measured width of one run of text as this label draws it. */
  measure(text: string): number {
    const n = Array.from(text).length;
    if (n === 0) return 0;
    return measureText(text, this._fontFamily, this._fontSize, this._bold) + this._spacingX * (n - 1);
  }

  /** Lays the text out now and sizes the node. */
  updateLayout(): void {
    this._watchNode();
    const wrap = this._overflow === "resizeHeight" ? this._wrapWidth : 0;
    const lines: string[] = [];
    for (const para of this._string.replace(/\r\n?/g, "\n").split("\n")) {
      const chars = Array.from(para);
      const widthOf = (s: number, e: number) => this.measure(chars.slice(s, e).join(""));
      for (const [s, e] of breakLines(chars, widthOf, wrap)) lines.push(chars.slice(s, e).join(""));
    }
    this._lines = lines;
    this._lineWidths = lines.map((l) => this.measure(l));
    this._textWidth = Math.max(0, ...this._lineWidths);
    this._textHeight = lines.length * this.actualLineHeight;
    this.version++;
    if (!this._watching) return;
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
    if (this._watching || !this.node || !this.isValid) return;
    this._watching = true;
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
