/** Measures one line of text; the browser measures with a canvas, headless runs approximate. */
export type TextMeasurer = (text: string, fontFamily: string, fontSize: number) => number;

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

export function measureText(text: string, fontFamily: string, fontSize: number): number {
  return current(text, fontFamily, fontSize);
}
