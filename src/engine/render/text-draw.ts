/*
 * Draws labels and rich text from lines that are already broken and measured. A label becomes one
 * Pixi text with its lines joined; rich text becomes a container with one text per run. Both share
 * one input check and leave the view untouched when it finds no difference.
 */
import { Container, Text, TextStyle } from "pixi.js";
import type { Label } from "../components/label";
import type { RichText } from "../components/rich-text";
import { colorToNumber } from "../math";
import { measureText } from "../text-metrics";
import { pixiBox, type View } from "./view";

// Text is drawn from the lines the components laid out; `textRes` is the screen pixels per
// design pixel, so glyphs are rasterised sharp at any fit.

export function drawLabel(v: View, l: Label, textRes: number): void {
  const n = v.node;
  if (!inputsChanged(v, l, textRes)) return;
  const t = v.setContent("label", () => new Text({ text: "", style: new TextStyle() })) as Text;
  const lineHeight = l.actualLineHeight;
  const style = t.style;
  style.fontFamily = l.fontFamily;
  style.fontSize = l.fontSize;
  style.fontWeight = l.bold ? "bold" : "normal";
  style.lineHeight = lineHeight;
  style.letterSpacing = l.spacingX;
  style.align = l.horizontalAlign;
  style.fill = colorToNumber(n.color);
  // Pixi centres a stroke on the glyph's edge, so an outline of 3 is drawn 6 wide to show 3
  // outside.
  style.stroke = l.outline
    ? { color: colorToNumber(l.outline.color), width: l.outline.width * 2 }
    : { width: 0 };
  t.text = l.lines.join("\n");
  t.resolution = textRes;
  t.roundPixels = true;
  const b = pixiBox(n);
  const h = l.lines.length * lineHeight;
  const ax = l.horizontalAlign === "left" ? 0 : l.horizontalAlign === "right" ? 1 : 0.5;
  // Text taller than its box overflows: 120 of lines in a box of 100, centred, start 10 above it.
  const top =
    l.verticalAlign === "top"
      ? b.top
      : l.verticalAlign === "bottom"
        ? b.top + b.h - h
        : b.top + (b.h - h) / 2;
  // The stroke pads the text texture; shift it back so the glyphs sit where layout put them.
  const pad = l.outline ? l.outline.width : 0;
  t.anchor.set(ax, 0);
  // With a pad of 3 the shift is -3 for left, 0 for centre and 3 for right aligned text.
  v.place(b.left + b.w * ax + pad * (2 * ax - 1), top - pad);
}

export function drawRich(v: View, rt: RichText, textRes: number): void {
  const n = v.node;
  if (!inputsChanged(v, rt, textRes)) return;
  const box = v.setContent("rich", () => new Container());
  const lineHeight = rt.actualLineHeight;
  const b = pixiBox(n);
  const lines = rt.lines;
  const top = b.top + (b.h - lines.length * lineHeight) / 2;
  const nodeColor = colorToNumber(n.color);
  let used = 0;
  // The live child list, so a text added below lands at the index just looked up; texts from the
  // last draw are reused in order.
  const pool = box.children as Text[];
  lines.forEach((line, i) => {
    let x =
      rt.horizontalAlign === "left"
        ? b.left
        : rt.horizontalAlign === "right"
          ? b.left + b.w - line.width
          : b.left + (b.w - line.width) / 2;
    for (const run of line.runs) {
      let t = pool[used];
      if (!t) {
        t = new Text({ text: "", style: new TextStyle() });
        box.addChild(t);
      }
      used++;
      const s = t.style;
      s.fontFamily = rt.fontFamily;
      s.fontSize = rt.fontSize;
      s.fontWeight = run.bold ? "bold" : "normal";
      s.lineHeight = lineHeight;
      s.fill = run.color ? colorToNumber(run.color) : nodeColor;
      t.text = run.text;
      t.resolution = textRes;
      t.roundPixels = true;
      t.position.set(x, top + i * lineHeight);
      // Advance by the same measure the layout used, so lines keep their computed width.
      x += measureText(run.text, rt.fontFamily, rt.fontSize, run.bold);
    }
  });
  // Texts left from a longer draw go; destroying one also takes it out of the list, which ends the
  // loop.
  while (box.children.length > used) box.children[box.children.length - 1]!.destroy();
  // The runs already hold box coordinates, so the container stays at the node's origin.
  v.place(0, 0);
}

/**
 * Comparing also remembers, so call it once per draw: a second call would report no change.
 * Wording, font and alignment count only through the component's version.
 */
function inputsChanged(v: View, t: Label | RichText, textRes: number): boolean {
  const n = v.node;
  return v.drawnFrom
    .begin()
    .take(t)
    .take(n.width)
    .take(n.height)
    .take(n.anchorX)
    .take(n.anchorY)
    .take(n.color)
    .take(t.version)
    .take(textRes)
    .end();
}
