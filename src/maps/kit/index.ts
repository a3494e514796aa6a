// Screen descriptions every location is built from: layers, hotspots, arrows, fog, items, close-ups.

import { type Binding, on } from "../../engine/binding";
import type { ComponentClass } from "../../engine/component";
import { Animation } from "../../engine/components/animation";
import { BlockInputEvents } from "../../engine/components/block-input";
import { Button } from "../../engine/components/button";
import { Mask } from "../../engine/components/mask";
import { Sprite } from "../../engine/components/sprite";
import { type CompDesc, comp, frame, type NodeDesc, ref } from "../../engine/prefab";
import { SpriteFrame } from "../../engine/sprite-frame";
import { backdrop, boxPic, pressButton } from "../../panels/panel-kit";
import { PAPER, SHADE_ALPHA } from "../../shell/design";
import { fullLayer, picture, text } from "../../shell/scenes/ui-kit";
import type { LocationDef } from "../location";
import { MagnifierView } from "../magnifier";
import type { MapBase, MapScreen, MapSubPanel } from "../map-base";
import { arrowNod, fogDrift, glintPulse, grassSway } from "./clips";

export { on, picture };

/** A picture of a location: `pic/<map>/<name>`. */
export const mapPic = (map: string, name: string): string => `pic/${map}/${name}`;

/** The root of a location prefab: fills the map layer and carries the controller. */
export const locationRoot = (name: string, controller: CompDesc, children: NodeDesc[]): NodeDesc =>
  fullLayer(name, { components: [controller], children });

/** A still layer of the scenery; it takes no touch. */
export const layer = (name: string, path: string, extra: Partial<NodeDesc> = {}): NodeDesc =>
  picture(name, path, extra);

/**
 * Something to tap that shows itself: a node of the given hit size with its picture inside (`p`),
 * so animations can move the picture while the hit area stays put.
 */
export function hotspot(
  name: string,
  pic: string,
  handler: Binding,
  box: { x?: number; y?: number; width: number; height: number; anchorX?: number; anchorY?: number },
  extra: Partial<NodeDesc> & { picture?: Partial<NodeDesc>; press?: "scale" | "none" } = {},
): NodeDesc {
  const { picture: picExtra, press, ...rest } = extra;
  return {
    name,
    ...box,
    ...rest,
    components: [
      comp(Button, { handlers: [handler], transition: press ?? "none" }),
      ...(rest.components ?? []),
    ],
    children: [picture("p", pic, picExtra ?? {}), ...(rest.children ?? [])],
  };
}

/**
 * An arrow to another location: the shared arrow picture turned to point the way
 * (counter-clockwise degrees, 0 = up), nodding gently; bound to `goToOtherMap` with the target.
 */
export function arrow<Target extends string>(
  controller: ComponentClass<MapBase & { location: LocationDef<Target> }>,
  target: NoInfer<Target>,
  at: { x: number; y: number; angle?: number },
  extra: Partial<NodeDesc> = {},
): NodeDesc {
  return arrowNode(target, on(controller, "goToOtherMap", target), at, extra);
}

/**
 * An arrow inside a close-up (a door's way on): the sub-panel's `goToOtherMap`, which waits for
 * the panel's latch and forwards to the controller, whose definition must name the target.
 */
export function panelArrow(
  panel: ComponentClass<MapSubPanel>,
  target: string,
  at: { x: number; y: number; angle?: number },
  extra: Partial<NodeDesc> = {},
): NodeDesc {
  return arrowNode(target, on(panel, "goToOtherMap", target), at, extra);
}

function arrowNode(
  name: string,
  binding: Binding,
  at: { x: number; y: number; angle?: number },
  extra: Partial<NodeDesc>,
): NodeDesc {
  const angle = at.angle ?? 0;
  return {
    name,
    x: at.x,
    y: at.y,
    width: 120,
    height: 120,
    ...extra,
    components: [
      comp(Button, { handlers: [binding], pressedScale: 0.88 }),
      comp(Animation, { clips: [arrowNod(angle)], defaultClip: "nod", playOnLoad: true }),
      ...(extra.components ?? []),
    ],
    children: [picture("p", "ui/map_arrow", { angle }), ...(extra.children ?? [])],
  };
}

/** A touch area without a picture of its own, over something the scenery already shows. */
export function tapArea(
  name: string,
  handler: Binding,
  box: { x: number; y: number; width: number; height: number },
): NodeDesc {
  return {
    name,
    ...box,
    components: [comp(Button, { handlers: [handler], transition: "none" })],
  };
}

/** One soft piece of a fog bank: a fog picture at a place, with its own look and drift. */
export interface FogPiece {
  pic: string;
  x: number;
  y: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  /** Alpha of the picture, 0–255; the holder keeps 255 for the dispel. */
  opacity?: number;
  /** How far it drifts sideways. */
  drift?: number;
  /** Tint; default a moonlit grey-blue. */
  color?: string;
}

function fogPieces(pieces: FogPiece[]): { holders: NodeDesc[]; drift: ReturnType<typeof fogDrift> } {
  const holders: NodeDesc[] = pieces.map((f, i) => ({
    name: `wu${i + 1}`,
    x: f.x,
    y: f.y,
    children: [
      picture("p", f.pic, {
        opacity: f.opacity ?? 170,
        color: f.color ?? "#c9d4dc",
        ...(f.scale !== undefined ? { scale: f.scale } : {}),
        ...(f.scaleX !== undefined ? { scaleX: f.scaleX } : {}),
        ...(f.scaleY !== undefined ? { scaleY: f.scaleY } : {}),
        ...(f.angle !== undefined ? { angle: f.angle } : {}),
      }),
    ],
  }));
  const drift = fogDrift(pieces.map((f, i) => ({ path: `wu${i + 1}/p`, dx: f.drift ?? 24 })));
  return { holders, drift };
}

/**
 * A bank of fog: a tappable layer (`clickWu` on the controller) of the given size whose children
 * `wu1`, `wu2` … are the pieces, in dispel order. Each piece is a holder (faded by the dispel)
 * around its drifting picture `p`.
 */
export function fogBank(
  name: string,
  controller: ComponentClass<MapScreen>,
  box: { x: number; y: number; width: number; height: number },
  pieces: FogPiece[],
): NodeDesc {
  const { holders, drift } = fogPieces(pieces);
  return {
    name,
    ...box,
    components: [
      comp(Button, { handlers: [on(controller, "clickWu")], transition: "none" }),
      comp(Animation, { clips: [drift], defaultClip: "drift", playOnLoad: true }),
    ],
    children: holders,
  };
}

/** A thin drifting haze for depth; it hides nothing and takes no touch. Keep it faint. */
export function mist(name: string, at: { x: number; y: number }, pieces: FogPiece[]): NodeDesc {
  const { holders, drift } = fogPieces(pieces);
  return {
    name,
    ...at,
    components: [comp(Animation, { clips: [drift], defaultClip: "drift", playOnLoad: true })],
    children: holders,
  };
}

/**
 * An item lying in the scene: its picture over a faint amber glint that breathes, so the player
 * finds it without pixel hunting. The node is the hit area.
 */
export function pickUp(
  name: string,
  pic: string,
  handler: Binding,
  box: { x: number; y: number; width: number; height: number },
  extra: Partial<NodeDesc> & { picture?: Partial<NodeDesc>; glint?: { scale?: number; y?: number } } = {},
): NodeDesc {
  const { picture: picExtra, glint, ...rest } = extra;
  return hotspot(name, pic, handler, box, {
    ...rest,
    picture: picExtra,
    components: [
      comp(Animation, { clips: [glintPulse], defaultClip: "glint", playOnLoad: true }),
      ...(rest.components ?? []),
    ],
    // The glint holder carries its size and place; the clip breathes the picture inside it.
    children: [
      {
        name: "glint_at",
        zIndex: -1,
        scale: glint?.scale ?? 1,
        y: glint?.y ?? 0,
        children: [picture("glint", "ui/glint")],
      },
      ...(rest.children ?? []),
    ],
  });
}

/** Grass tufts (pictures anchored at their base) that sway out of step. */
export function grass(
  name: string,
  tufts: { pic: string; x: number; y: number; scale?: number }[],
): NodeDesc {
  return {
    name,
    components: [
      comp(Animation, {
        clips: [grassSway(tufts.map((_, i) => `g${i + 1}`))],
        defaultClip: "sway",
        playOnLoad: true,
      }),
    ],
    children: tufts.map((t, i) =>
      picture(`g${i + 1}`, t.pic, { x: t.x, y: t.y, anchorY: 0, ...(t.scale ? { scale: t.scale } : {}) }),
    ),
  };
}

/** The "返回" back control of a close-up; the sub-panel's `close`. */
export const backControl = (x = 0, y = -540): NodeDesc =>
  pressButton("close", "ui/btn_back", 180, 72, undefined, {
    x,
    y,
    children: [text("lbl", "返回", { size: 34, brush: true, color: PAPER }, { y: 2 })],
  });

/**
 * Frame and back control of a close-up kept clear of the bag bar and of the name a selected
 * item shows above it, for close-ups the player uses items in.
 */
export const ABOVE_BAG = { height: 900, back: { x: 0, y: -340 } } as const;

/**
 * A close-up or puzzle: hidden until opened, the scene darkened behind a framed dark panel that
 * fills the screen, and the back control. The sub-panel's component gets `close` bound.
 */
export function closeUp(
  name: string,
  type: CompDesc["type"],
  props: Record<string, unknown>,
  children: NodeDesc[],
  opts: { width?: number; height?: number; back?: { x: number; y: number }; path?: string } = {},
): NodeDesc {
  // References resolve from the location's root; a close-up usually is its direct child.
  const path = opts.path ?? name;
  const w = opts.width ?? 680;
  const h = opts.height ?? 980;
  return fullLayer(name, {
    active: false,
    components: [{ type, props: { close: ref(`${path}/close`), ...props } }],
    children: [
      backdrop("black", SHADE_ALPHA.panel),
      boxPic("frame", "ui/panel_frame", w, h, { y: 40, components: [comp(BlockInputEvents)] }, 40),
      ...children,
      // Inside the frame's lower left corner: the bag bar covers what lies below the frame, and
      // the name strip of a selected item what lies above the bar's middle and right.
      backControl(opts.back?.x ?? -w / 2 + 108, opts.back?.y ?? 40 - h / 2 + 50),
    ],
  });
}

/**
 * The magnifier view of a close-up: a node of the drag area's size (hidden until the magnifier
 * is used) with the lens and the window; `clue` lies inside the window. `path` is where the view
 * sits below the location's root, for the references.
 */
export function magnifierView(
  path: string,
  size: { width: number; height: number },
  clue: NodeDesc,
  opts: {
    lens?: string;
    window?: number;
    at?: { x: number; y: number };
    /** Names of the lens, the window and the clue; default `fangdajing`, `clue_mask`, `clue`. */
    names?: { lens?: string; window?: string; clue?: string };
  } = {},
): NodeDesc {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const win = opts.window ?? 150;
  const lens = opts.names?.lens ?? "fangdajing";
  const windowName = opts.names?.window ?? "clue_mask";
  const clueName = opts.names?.clue ?? "clue";
  return {
    name,
    active: false,
    x: opts.at?.x ?? 0,
    y: opts.at?.y ?? 0,
    ...size,
    components: [
      comp(MagnifierView, {
        fangdajing: ref(`${path}/${lens}`),
        clueMask: ref(`${path}/${windowName}`),
        clue: ref(`${path}/${windowName}/${clueName}`),
      }),
    ],
    children: [
      {
        name: windowName,
        width: win,
        height: win,
        components: [comp(Mask, { shape: "ellipse" })],
        children: [
          {
            name: "glass",
            width: win,
            height: win,
            color: "#d8cfb8",
            opacity: 40,
            components: [comp(Sprite, { spriteFrame: SpriteFrame.WHITE, sizeMode: "custom" })],
          },
          { ...clue, name: clueName },
        ],
      },
      {
        name: lens,
        width: win + 40,
        height: win + 40,
        components: [comp(Sprite, { spriteFrame: frame(opts.lens ?? "ui/lens"), sizeMode: "custom" })],
      },
    ],
  };
}
