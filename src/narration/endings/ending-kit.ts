import { Animation } from "../../engine/components/animation";
import { BlockInputEvents } from "../../engine/components/block-input";
import { Sprite } from "../../engine/components/sprite";
import { comp, type NodeDesc } from "../../engine/prefab";
import { SpriteFrame } from "../../engine/sprite-frame";
import { fullLayer, picture } from "../../shell/scenes/ui-kit";
import { driftClip, pulseClip } from "./ending-clips";

export const pic = (name: string) => `pic/endings/${name}`;

/** The ending's root: it swallows every touch, so nothing below the ending can be reached. */
export const endingRoot = (name: string, extra: Partial<NodeDesc>): NodeDesc =>
  fullLayer(name, {
    ...extra,
    components: [comp(BlockInputEvents), ...(extra.components ?? [])],
  });

/** A box of one colour, drawn at `opacity`; large enough to cover the tallest phone's screen. */
export const solid = (
  name: string,
  color: string,
  opacity = 255,
  extra: Partial<NodeDesc> = {},
): NodeDesc => ({
  name,
  width: 2200,
  height: 3200,
  color,
  opacity,
  ...extra,
  components: [
    comp(Sprite, { spriteFrame: SpriteFrame.WHITE, sizeMode: "custom" }),
    ...(extra.components ?? []),
  ],
});

/**
 * The runner from behind, feet at the anchor; the second pose is the first mirrored. `behind`
 * lies under his body (a light he holds in front of him), `front` over it.
 */
export const runner = (
  extra: Partial<NodeDesc> = {},
  behind: NodeDesc[] = [],
  front: NodeDesc[] = [],
): NodeDesc => ({
  name: "runner",
  ...extra,
  children: [
    ...behind,
    {
      name: "body",
      children: [
        picture("pose_a", pic("runner"), { anchorY: 0 }),
        picture("pose_b", pic("runner"), { anchorY: 0, scaleX: -1, active: false }),
      ],
    },
    ...front,
  ],
});

/** A red warmth at the runner's chest: the holder is shown and hidden, the glow inside breathes for ever. */
export const chestGlow = (name: string, opacity: number, period: number, scale = 1): NodeDesc => ({
  name,
  y: 205,
  opacity,
  scale,
  children: [
    picture("p", pic("glow_red"), {
      components: [
        comp(Animation, {
          clips: [pulseClip("pulse", period, 110, 255)],
          defaultClip: "pulse",
          playOnLoad: true,
        }),
      ],
    }),
  ],
});

/** A fog piece: the holder fades and moves, the picture inside drifts. */
export const fogPiece = (
  name: string,
  file: string,
  x: number,
  y: number,
  scale: number,
  opacity: number,
): NodeDesc => ({
  name,
  x,
  y,
  scale,
  opacity,
  children: [picture("p", file)],
});

/** A bank of drifting fog pieces. */
export const fogBank = (name: string, pieces: NodeDesc[], dx = 40): NodeDesc => ({
  name,
  components: [
    comp(Animation, {
      clips: [
        driftClip(
          pieces.map((p) => p.name),
          dx,
        ),
      ],
      defaultClip: "drift",
      playOnLoad: true,
    }),
  ],
  children: pieces,
});

/** The amber ring that tells the close-up button can be tapped now. */
export const glint = (scale = 1): NodeDesc =>
  picture("glint", pic("glint"), {
    active: false,
    scale,
    components: [
      comp(Animation, {
        clips: [pulseClip("pulse", 1.6, 120, 255, scale * 0.92, scale * 1.08)],
        defaultClip: "pulse",
        playOnLoad: true,
      }),
    ],
  });

export const vignette = (): NodeDesc => picture("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 });
