import type { Binding } from "../engine/binding";
import { BlockInputEvents } from "../engine/components/block-input";
import { Button } from "../engine/components/button";
import { comp, frame, type NodeDesc } from "../engine/prefab";
import { PressedFrame } from "../inventory/pressed-frame";
import { PAPER, SHADE } from "../shell/design";
import {
  boxPicture as boxPic,
  fullLayer,
  picture as rawPic,
  solid as solidBox,
  text,
} from "../shell/scenes/ui-kit";

export const INK = "#2a1c14";
export { PAPER };
export const MOON = "#9fb3c8";
export const AMBER = "#f0a040";

export { boxPic, rawPic, solidBox };

/** The darkened screen behind a panel; it swallows every touch so the scene below stays still. */
export const backdrop = (name = "black", opacity = 190): NodeDesc =>
  solidBox(name, SHADE, 2200, 3200, { opacity, components: [comp(BlockInputEvents)] });

/** The lacquer frame of a panel, with a paper-coloured title at its top. */
export const framePanel = (
  width: number,
  height: number,
  title: string,
  children: NodeDesc[],
  extra: Partial<NodeDesc> = {},
): NodeDesc =>
  boxPic(
    "panel",
    "ui/panel_frame",
    width,
    height,
    {
      ...extra,
      components: [comp(BlockInputEvents)],
      children: [
        text("title", title, { size: 50, brush: true, color: PAPER }, { y: height / 2 - 56 }),
        rawPic("title_rule", "pic/panels/title_rule", { y: height / 2 - 96 }),
        ...children,
      ],
    },
    40,
  );

/** The round close mark in a panel's top-right corner. */
export const closeMark = (name: string, x: number, y: number, handler?: Binding): NodeDesc =>
  pressButton(name, "ui/btn_close", 72, 72, handler, { x, y });

/**
 * A button with a picture and its pressed picture (`<pic>_down`). Without a handler the
 * owner listens to the node itself (a panel's `close`).
 */
export const pressButton = (
  name: string,
  pic: string,
  width: number,
  height: number,
  handler: Binding | undefined,
  extra: Partial<NodeDesc> = {},
  slice = 0,
): NodeDesc =>
  boxPic(
    name,
    pic,
    width,
    height,
    {
      ...extra,
      components: [
        comp(Button, { handlers: handler ? [handler] : [], pressedScale: 0.96 }),
        comp(PressedFrame, { normalFrame: frame(pic), pressedFrame: frame(`${pic}_down`) }),
        ...(extra.components ?? []),
      ],
    },
    slice,
  );

/** A plain lacquer button with a brush label (none when `label` is empty). */
export const plainButton = (
  name: string,
  label: string,
  handler: Binding | undefined,
  extra: Partial<NodeDesc> = {},
  size: { w: number; h: number; font?: number } = { w: 240, h: 88 },
): NodeDesc =>
  pressButton(
    name,
    "ui/btn_plain",
    size.w,
    size.h,
    handler,
    {
      ...extra,
      children: [
        ...(label
          ? [text("lbl", label, { size: size.font ?? 36, brush: true, color: PAPER }, { y: 3 })]
          : []),
        ...(extra.children ?? []),
      ],
    },
    24,
  );

/** A full-screen panel root on the main scene's panel layer, hidden until shown. */
export const panelRoot = (name: string, extra: Partial<NodeDesc>): NodeDesc =>
  fullLayer(name, { active: false, ...extra });
