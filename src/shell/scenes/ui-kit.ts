import { BRUSH, SERIF, TITLE_BRUSH, TITLE_SERIF } from "../../assets/fonts";
import type { Binding } from "../../engine/binding";
import { BlockInputEvents } from "../../engine/components/block-input";
import { Button } from "../../engine/components/button";
import { Label } from "../../engine/components/label";
import { Sprite } from "../../engine/components/sprite";
import { Widget } from "../../engine/components/widget";
import { comp, frame, type NodeDesc } from "../../engine/prefab";
import { SpriteFrame } from "../../engine/sprite-frame";
import { DESIGN, PAPER } from "../design";

/** A node that fills its parent and follows it when the screen is taller than the design. */
export const fullLayer = (name: string, extra: Partial<NodeDesc> = {}): NodeDesc => ({
  name,
  width: DESIGN.width,
  height: DESIGN.height,
  ...extra,
  components: [
    comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
    ...(extra.components ?? []),
  ],
});

export const picture = (name: string, path: string, extra: Partial<NodeDesc> = {}): NodeDesc => ({
  name,
  ...extra,
  components: [comp(Sprite, { spriteFrame: frame(path), sizeMode: "raw" }), ...(extra.components ?? [])],
});

export interface TextOpts {
  size?: number;
  color?: string;
  brush?: boolean;
  /** The small title faces: only for the title and loading screens, whose characters they hold. */
  title?: boolean;
  width?: number;
  wrap?: boolean;
  align?: "left" | "center" | "right";
  lineHeight?: number;
}

export const text = (
  name: string,
  str: string,
  o: TextOpts = {},
  extra: Partial<NodeDesc> = {},
): NodeDesc => ({
  name,
  color: o.color ?? "#d8cfb8",
  ...(o.width ? { width: o.width } : {}),
  ...extra,
  components: [
    comp(Label, {
      fontFamily: o.title ? (o.brush ? TITLE_BRUSH : TITLE_SERIF) : o.brush ? BRUSH : SERIF,
      fontSize: o.size ?? 28,
      overflow: o.wrap ? "resizeHeight" : "none",
      horizontalAlign: o.align ?? "center",
      ...(o.lineHeight ? { lineHeight: o.lineHeight } : {}),
      string: str,
    }),
    ...(extra.components ?? []),
  ],
});

/** A button with a picture, a pressed picture look and an optional label. */
export const button = (
  name: string,
  pic: string | null,
  handler: Binding,
  label?: { text: string; size?: number; brush?: boolean; color?: string },
  extra: Partial<NodeDesc> = {},
): NodeDesc => ({
  name,
  ...extra,
  components: [
    ...(pic ? [comp(Sprite, { spriteFrame: frame(pic), sizeMode: "raw" })] : []),
    comp(Button, { handlers: [handler] }),
    ...(extra.components ?? []),
  ],
  children: [
    ...(label
      ? [
          text("lbl", label.text, {
            size: label.size ?? 30,
            brush: label.brush ?? true,
            color: label.color ?? PAPER,
          }),
        ]
      : []),
    ...(extra.children ?? []),
  ],
});

/** A full-screen layer that swallows every touch. */
export const blocker = (name: string, extra: Partial<NodeDesc> = {}): NodeDesc =>
  fullLayer(name, { ...extra, components: [comp(BlockInputEvents), ...(extra.components ?? [])] });

/** A picture drawn into a fixed box, whatever the size of the file behind it. */
export const boxPicture = (
  name: string,
  path: string,
  width: number,
  height: number,
  extra: Partial<NodeDesc> = {},
  slice = 0,
): NodeDesc => ({
  name,
  width,
  height,
  ...extra,
  components: [
    comp(Sprite, {
      spriteFrame: frame(path),
      sizeMode: "custom",
      ...(slice ? { slice: { left: slice, right: slice, top: slice, bottom: slice } } : {}),
    }),
    ...(extra.components ?? []),
  ],
});

/** A solid box in a colour. */
export const solid = (
  name: string,
  color: string,
  width: number,
  height: number,
  extra: Partial<NodeDesc> = {},
): NodeDesc => ({
  name,
  width,
  height,
  color,
  ...extra,
  components: [
    comp(Sprite, { spriteFrame: SpriteFrame.WHITE, sizeMode: "custom" }),
    ...(extra.components ?? []),
  ],
});
