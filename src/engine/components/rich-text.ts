import { type Color, parseColor } from "../math";
import { breakLines, measureText } from "../text-metrics";
import { TextBase, textWarn } from "./text-base";

/** A piece of one line in one style; a null colour draws in the node's colour. */
export interface TextRun {
  text: string;
  color: Color | null;
  bold: boolean;
}
export interface RichLine {
  runs: TextRun[];
  width: number;
}

/** One displayed character with its style, or a hard line break. */
interface StyledChar {
  ch: string;
  color: Color | null;
  bold: boolean;
}
type Piece = StyledChar | "break";

type Token =
  | { kind: "text"; text: string }
  | { kind: "open"; tag: "color" | "b"; raw: string; color?: Color }
  | { kind: "close"; tag: "color" | "b"; raw: string }
  | { kind: "br" };

const TAG = /^<(\/?)([a-zA-Z]+)(?:=([^<>]*))?\s*(\/?)>/;
const HEX = /^#[0-9a-fA-F]{6}$/;

/**
 * Splits markup into text and tags. Anything that looks like a tag but is not a known,
 * well-formed one comes back as text and is listed in `bad`. A "<" not followed by a
 * letter or "/" is ordinary text.
 */
function tokenize(src: string, bad: string[]): Token[] {
  const out: Token[] = [];
  let text = "";
  const flush = () => {
    if (text) out.push({ kind: "text", text });
    text = "";
  };
  let i = 0;
  while (i < src.length) {
    const lt = src.indexOf("<", i);
    if (lt < 0) {
      text += src.slice(i);
      break;
    }
    text += src.slice(i, lt);
    i = lt;
    const rest = src.slice(lt);
    if (!/^<[/a-zA-Z]/.test(rest)) {
      text += "<";
      i++;
      continue;
    }
    const m = TAG.exec(rest);
    if (!m) {
      // Tag-like but not a well-formed tag: keep the "<" as text and go on.
      bad.push(rest.slice(0, Math.min(rest.length, 24)));
      text += "<";
      i++;
      continue;
    }
    const [raw, slash, nameRaw, value, selfClose] = m;
    const name = nameRaw.toLowerCase();
    i += raw.length;
    let tok: Token | null = null;
    if (name === "br" && !slash && value === undefined) tok = { kind: "br" };
    else if (name === "color" && !slash && !selfClose && value !== undefined && HEX.test(value.trim()))
      tok = { kind: "open", tag: "color", raw, color: parseColor(value.trim()) };
    else if (name === "color" && slash && !selfClose && value === undefined)
      tok = { kind: "close", tag: "color", raw };
    else if (name === "b" && !selfClose && value === undefined)
      tok = slash ? { kind: "close", tag: "b", raw } : { kind: "open", tag: "b", raw };
    if (tok) {
      flush();
      out.push(tok);
    } else {
      bad.push(raw);
      text += raw;
    }
  }
  flush();
  return out;
}

/** Turns tokens into styled characters; unmatched opening or closing tags become text. */
function resolve(tokens: Token[], bad: string[]): Piece[] {
  // Match opens to closes per tag kind, so <b> and <color> may interleave.
  const valid = new Set<number>();
  const open: Record<"color" | "b", number[]> = { color: [], b: [] };
  tokens.forEach((t, i) => {
    if (t.kind === "open") open[t.tag].push(i);
    else if (t.kind === "close") {
      const o = open[t.tag].pop();
      if (o !== undefined) {
        valid.add(o);
        valid.add(i);
      }
    }
  });
  const pieces: Piece[] = [];
  const colors: Color[] = [];
  let bold = 0;
  const addText = (s: string) => {
    const color = colors.length ? colors[colors.length - 1] : null;
    for (const ch of s) pieces.push(ch === "\n" ? "break" : { ch, color, bold: bold > 0 });
  };
  tokens.forEach((t, i) => {
    if (t.kind === "text") addText(t.text);
    else if (t.kind === "br") pieces.push("break");
    else if (!valid.has(i)) {
      bad.push(t.raw);
      addText(t.raw);
    } else if (t.kind === "open") {
      if (t.tag === "color") colors.push(t.color!);
      else bold++;
    } else if (t.tag === "color") colors.pop();
    else bold--;
  });
  return pieces;
}

const sameColor = (a: Color | null, b: Color | null) =>
  a === b || (!!a && !!b && a.r === b.r && a.g === b.g && a.b === b.b);
const sameStyle = (a: StyledChar, b: StyledChar) => a.bold === b.bold && sameColor(a.color, b.color);

/**
 * Text with colour markup: `<color=#rrggbb>…</color>` (nestable), `<b>…</b>`, `<br/>`.
 * Malformed markup is shown as typed and logged once. Lines are laid out here, run by run,
 * so the renderer draws exactly these pieces.
 */
export class RichText extends TextBase {
  private _maxWidth = 0;
  private _pieces: Piece[] = [];
  private _lines: RichLine[] = [{ runs: [], width: 0 }];

  constructor() {
    super("left");
  }

  protected override get logName(): string {
    return "RichText";
  }

  protected override stringChanged(s: string): void {
    const bad: string[] = [];
    this._pieces = resolve(tokenize(s.replace(/\r\n?/g, "\n"), bad), bad);
    if (bad.length) {
      const more = bad.length > 1 ? ` (and ${bad.length - 1} more)` : "";
      textWarn(`RichText: bad markup ${JSON.stringify(bad[0])}${more} shown as text in ${JSON.stringify(s)}`);
    }
  }

  /** The displayed text with markup removed; <br/> becomes "\n". */
  get plainText(): string {
    return this._pieces.map((p) => (p === "break" ? "\n" : p.ch)).join("");
  }

  /** 0: no wrapping, the node is as wide as the widest line. Otherwise wrap to it. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (typeof v !== "number" || !Number.isFinite(v) || v < 0) {
      textWarn(`RichText.maxWidth: expected a number ≥ 0, got ${String(v)}; kept ${this._maxWidth}`);
      return;
    }
    if (v === this._maxWidth) return;
    this._maxWidth = v;
    this.updateLayout();
  }

  get lines(): readonly RichLine[] {
    return this._lines;
  }

  override updateLayout(): void {
    const lines: RichLine[] = [];
    let para: StyledChar[] = [];
    const endParagraph = () => {
      const chars = para.map((c) => c.ch);
      const cells = para;
      const widthOf = (s: number, e: number) => this._runsWidth(this._runs(cells, s, e));
      for (const [s, e] of breakLines(chars, widthOf, this._maxWidth)) {
        const runs = this._runs(cells, s, e);
        lines.push({ runs, width: this._runsWidth(runs) });
      }
      para = [];
    };
    for (const p of this._pieces) {
      if (p === "break") endParagraph();
      else para.push(p);
    }
    endParagraph();
    this._lines = lines;
    this._textWidth = Math.max(0, ...lines.map((l) => l.width));
    this._textHeight = lines.length * this.actualLineHeight;
    this.drawChanged();
    this.node?.setContentSize(this._maxWidth > 0 ? this._maxWidth : this._textWidth, this._textHeight);
  }

  private _runs(cells: readonly StyledChar[], s: number, e: number): TextRun[] {
    const runs: TextRun[] = [];
    let first: StyledChar | null = null;
    for (let i = s; i < e; i++) {
      const c = cells[i];
      if (first && sameStyle(first, c)) runs[runs.length - 1].text += c.ch;
      else {
        first = c;
        runs.push({ text: c.ch, color: c.color ? { ...c.color } : null, bold: c.bold });
      }
    }
    return runs;
  }

  private _runsWidth(runs: readonly TextRun[]): number {
    let w = 0;
    for (const r of runs) w += measureText(r.text, this._fontFamily, this._fontSize, r.bold);
    return w;
  }
}
