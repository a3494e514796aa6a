import { Component } from "../component";
import { hasRuntime, runtime } from "../runtime";

export type HorizontalAlign = "left" | "center" | "right";

const H_ALIGNS: readonly string[] = ["left", "center", "right"];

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
 * What Label and RichText share: the text, the font, the line height and the horizontal
 * alignment, each validated the same way. Every change that moves glyphs re-runs the
 * subclass's layout; one that only shifts them bumps `version`.
 */
export abstract class TextBase extends Component {
  private _string = "";
  protected _fontFamily = "serif";
  protected _fontSize = 28;
  private _lineHeight = 0;
  private _horizontalAlign: HorizontalAlign;
  protected _textWidth = 0;
  protected _textHeight = 0;

  // The default differs per component; the constructor takes no other arguments.
  constructor(horizontalAlign: HorizontalAlign) {
    super();
    this._horizontalAlign = horizontalAlign;
  }

  /** The component's name at the head of its log lines. */
  protected abstract get logName(): string;

  /** Lays the text out now and sizes the node. */
  abstract updateLayout(): void;

  /** Called with a new string before layout runs, for components that parse it. */
  protected stringChanged(_s: string): void {}

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    const s = coerceText(this.logName, v);
    if (s === this._string) return;
    this._string = s;
    this.stringChanged(s);
    this.updateLayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (typeof v !== "string" || v.trim() === "") {
      textWarn(
        `${this.logName}.fontFamily: expected a font name, got ${JSON.stringify(v)}; kept "${this._fontFamily}"`,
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
      textWarn(
        `${this.logName}.fontSize: expected a positive number, got ${String(v)}; kept ${this._fontSize}`,
      );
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
      textWarn(
        `${this.logName}.lineHeight: expected a number ≥ 0, got ${String(v)}; kept ${this._lineHeight}`,
      );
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
      textWarn(`${this.logName}.horizontalAlign: unknown "${String(v)}"; kept "${this._horizontalAlign}"`);
      return;
    }
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.drawChanged();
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
}
