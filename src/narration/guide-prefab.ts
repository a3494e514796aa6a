/*
 * Lays out the tutorial scene and hands its parts to Guide through refs. The active flags here are
 * only the starting state, since Guide.onShow sets the changing parts from the saved guide id. The
 * fog's child order is also its fading order, and its clip moves the inner p nodes while Guide
 * fades the holders. The eyelids are a dark sheet with an elliptical hole: at height 0 the sheet
 * is whole, and the zhayan clip, played by name from Guide, widens the hole.
 */
import { Animation } from "../engine/components/animation";
import { Mask } from "../engine/components/mask";
import { Sprite } from "../engine/components/sprite";
import { comp, type NodeDesc, ref } from "../engine/prefab";
import { SpriteFrame } from "../engine/sprite-frame";
import { fullLayer, picture } from "../shell/scenes/ui-kit";
import { Guide } from "./guide";
import { guideWuClip, zhayanClip } from "./guide-clips";

/**
 * Picture path for this scene alone, so pic("bush") gives pic/guide/bush; the fog and the vignette
 * are shared art and are named by their full ui/ path.
 */
const pic = (name: string) => `pic/guide/${name}`;

/** Where the undergrowth and the pinned mask stand. */
const BUSH = { x: -140, y: -10 };
/**
 * The trunk takes only its x from here. The two mask pictures share this spot, but mianju1 stands
 * 26 higher, at (176, 176), and mianju2 at (176, 150), so swapping one for the other moves the
 * centre down.
 */
const MASK = { x: 176, y: 150 };

// A fog piece is a holder (the part that fades) with the drifting picture inside.
const fog = (name: string, file: string, x: number, y: number, scale: number, opacity: number): NodeDesc => ({
  name,
  x,
  y,
  opacity,
  children: [picture("p", file, { scale })],
});

/** The wake-up in the fog: the undergrowth under vines, the mask pinned by a dagger, eyelids and blur. */
export const guidePrefab: NodeDesc = fullLayer("guide", {
  components: [
    comp(Guide, {
      mianju1: ref("mianju1"),
      mianju2: ref("mianju2"),
      tengman: ref("tengman"),
      shoupa: ref("shoupa"),
      maskNode: ref("mask_node"),
      wuLayer: ref("wu"),
      zhayanMask: ref("zhayan_mask"),
      mohu: ref("mohu"),
    }),
  ],
  children: [
    picture("bg", pic("bg")),
    {
      name: "wu",
      components: [comp(Animation, { clips: [guideWuClip], defaultClip: "drift", playOnLoad: true })],
      children: [
        fog("wu1", "ui/fog1", -70, 170, 1.9, 185),
        fog("wu2", "ui/fog2", -250, 40, 1.5, 165),
        fog("wu3", "ui/fog3", 220, 330, 1.6, 170),
        fog("wu4", "ui/fog2", 0, -170, 1.7, 120),
        fog("wu5", "ui/fog1", -220, 370, 1.5, 175),
        fog("wu6", "ui/fog3", 250, -70, 1.3, 140),
      ],
    },
    picture("trunk", pic("trunk"), { x: MASK.x, y: 160 }),
    picture("bush", pic("bush"), { x: BUSH.x, y: BUSH.y, scale: 0.85 }),
    picture("shoupa", pic("shoupa"), { x: BUSH.x + 26, y: BUSH.y - 50, angle: -8, scale: 0.9 }),
    picture("tengman", pic("tengman"), { x: BUSH.x, y: BUSH.y - 8, scale: 0.85 }),
    { name: "mask_node", x: BUSH.x, y: BUSH.y - 15, width: 270, height: 170 },
    picture("mianju1", pic("mianju1"), { x: MASK.x, y: MASK.y + 26, scale: 0.7 }),
    picture("mianju2", pic("mianju2"), { x: MASK.x, y: MASK.y, scale: 0.7, active: false }),
    picture("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
    picture("mohu", pic("mohu"), { active: false }),
    {
      name: "zhayan_mask",
      width: 1300,
      height: 0,
      active: false,
      components: [
        comp(Mask, { shape: "ellipse", inverted: true }),
        comp(Animation, { clips: [zhayanClip] }),
      ],
      children: [
        {
          name: "lid",
          width: 3000,
          height: 4000,
          color: "#020304",
          components: [comp(Sprite, { spriteFrame: SpriteFrame.WHITE, sizeMode: "custom" })],
        },
      ],
    },
  ],
});
