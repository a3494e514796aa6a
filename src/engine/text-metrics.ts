/**
 * Measures one line of text; the browser measures with a canvas, headless runs approximate.
 * `bold` is optional so measurers that ignore weight still fit.
 */
export type TextMeasurer = (text: string, fontFamily: string, fontSize: number, bold?: boolean) => number;

const WIDE = /[\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u3000-\u303F]/;

/** Full-width characters one em, others about half: close enough for layout rules in tests. */
export const approximateMeasurer: TextMeasurer = (text, _family, size) => {
  let w = 0;
  for (const ch of text) w += WIDE.test(ch) ? size : ch === " " ? size * 0.3 : size * 0.55;
  return w;
};

let current: TextMeasurer = approximateMeasurer;

export function setTextMeasurer(m: TextMeasurer): void {
  current = m;
}

export function measureText(text: string, fontFamily: string, fontSize: number, bold = false): number {
  return current(text, fontFamily, fontSize, bold);
}

/** The CSS font string a canvas measurer and a text drawer should share, so widths agree. */
export function cssFont(fontFamily: string, fontSize: number, bold = false): string {
  return `${bold ? "bold " : ""}${fontSize}px ${fontFamily}`;
}

/** A measurer over a 2D canvas context, for the browser. */
export function canvasMeasurer(ctx: CanvasRenderingContext2D): TextMeasurer {
  return (text, family, size, bold) => {
    ctx.font = cssFont(family, size, bold);
    return ctx.measureText(text).width;
  };
}

// ---- line breaking --------------------------------------------------------------------

/** Characters that must not begin a line: closing punctuation, Chinese and Latin. */
const NO_LINE_START = new Set(Array.from("，。！？；：、）」』”’…〉》】〕｝］,.!?;:)]}%"));
/** Characters that must not end a line: opening brackets and quotes. */
const NO_LINE_END = new Set(Array.from("（「『“‘〈《【〔｛［([{"));

export const isWideChar = (ch: string): boolean => WIDE.test(ch);
const isSpace = (ch: string): boolean => ch === " " || ch === "\t";

/** True when a line may end between `a` and `b`. */
export function canBreakBetween(a: string, b: string): boolean {
  if (NO_LINE_START.has(b) || NO_LINE_END.has(a)) return false;
  if (isSpace(a) || isSpace(b)) return true;
  return isWideChar(a) || isWideChar(b);
}

// Float sums of glyph widths must not push an exact fit onto a second line.
const FIT_SLACK = 1e-3;

/**
 * Greedy wrapping of one paragraph (no "\n" in it) given as characters. `widthOf(s, e)` is
 * the drawn width of chars[s, e). Returns [start, end) ranges, one per line; spaces at a
 * wrap are dropped. Chinese may break anywhere, Latin at spaces, an over-long word inside.
 * A non-positive or non-finite maxWidth means no wrapping.
 */
export function breakLines(
  chars: readonly string[],
  widthOf: (start: number, end: number) => number,
  maxWidth: number,
): Array<[number, number]> {
  const n = chars.length;
  if (!(maxWidth > 0) || !Number.isFinite(maxWidth)) return [[0, n]];
  const out: Array<[number, number]> = [];
  let start = 0;
  let i = 0;
  // First visible char of the line: a line is never cut down to its leading indent.
  let floor = -1;
  while (i < n) {
    if (floor < start && !isSpace(chars[i])) floor = i;
    // Spaces may hang past the edge; only a visible char overflows.
    if (i > floor && !isSpace(chars[i]) && widthOf(start, i + 1) > maxWidth + FIT_SLACK) {
      let b = i;
      while (b > floor && !canBreakBetween(chars[b - 1], chars[b])) b--;
      if (b === floor) {
        // No allowed break: cut the word, but still keep closing punctuation off the line start.
        b = NO_LINE_START.has(chars[i]) && i - 1 > floor ? i - 1 : i;
      }
      let e = b;
      while (e > start && isSpace(chars[e - 1])) e--;
      out.push([start, e]);
      start = b;
      while (start < n && isSpace(chars[start])) start++;
      i = start;
      continue;
    }
    i++;
  }
  let e = n;
  while (e > start && isSpace(chars[e - 1])) e--;
  out.push([start, e]);
  keepLastCharCompany(out, chars, widthOf, maxWidth);
  return out;
}

/**
 * A Chinese paragraph must not end on a line holding one character (with at most its closing
 * punctuation, "了。"): the line before gives up its last character, where a break is allowed.
 */
function keepLastCharCompany(
  out: Array<[number, number]>,
  chars: readonly string[],
  widthOf: (start: number, end: number) => number,
  maxWidth: number,
): void {
  if (out.length < 2) return;
  const last = out[out.length - 1];
  const prev = out[out.length - 2];
  let body = 0;
  for (let i = last[0]; i < last[1]; i++) if (!NO_LINE_START.has(chars[i]) && !isSpace(chars[i])) body++;
  if (body !== 1 || !isWideChar(chars[last[0]]) || prev[1] !== last[0]) return;
  // Keep at least two characters on the line before.
  for (let b = last[0] - 1; b > prev[0] + 1; b--) {
    if (!canBreakBetween(chars[b - 1], chars[b])) continue;
    if (widthOf(b, last[1]) > maxWidth + FIT_SLACK) return;
    prev[1] = b;
    last[0] = b;
    return;
  }
}
