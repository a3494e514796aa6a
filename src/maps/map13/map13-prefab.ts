/*
 * Describes the basement as a tree of nodes: the cellar, the circle's hotspot, the ritual, the
 * reward, two ways out, the fog and the close-up of the circle. Behaviour is tied on by handler
 * names of Map13 and Map13Fazhen, while clips and code find their nodes by name, so a renamed node
 * must be renamed there too. Ritual, reward, the arrow to map09 and the zhenfa picture start
 * inactive. Children of the ritual are placed from the dais, which is why the flash takes the dais
 * offset back off: 180 up from -180 is the centre of the location.
 */
import { Animation } from "../../engine/components/animation";
import { Button } from "../../engine/components/button";
import { Sprite } from "../../engine/components/sprite";
import { comp, type NodeDesc } from "../../engine/prefab";
import { arrow, closeUp, hotspot, layer, locationRoot, mapPic, mist, on, picture } from "../kit";
import { fogDrift } from "../kit/clips";
import { MAP13, Map13 } from "./map13";
import { circleWaitClip, RING_REST, rewardFloatClip, ritualClip, SPARKS } from "./map13-clips";
import { Map13Fazhen } from "./map13-fazhen";

const pic = (name: string) => mapPic(MAP13.name, name);

/** Where the dais lies; the ritual, the reward and the circle's hotspot are placed from it. */
const DAIS = { x: 0, y: -180 } as const;
/** The circle seen from above in its close-up. */
const DISC_Y = 60;
/**
 * Distance of the seven outer runes from the disc's centre; it stays below 310, half the hotspot's
 * width, so their centres lie on the part that can be tapped.
 */
const RUNE_RADIUS = 220;
/** The fluids' colours, in the order of the runes (red … purple); the seal's rune keeps its own. */
export const RUNE_COLOURS = ["#c0302a", "#e07a28", "#e8c840", "#4aa860", "#40c0c8", "#3a62d0", "#8a48c0"];

/**
 * Builds the rune for a zero-based index, which must follow the order of USE_ITEM_LIST because the
 * panel lights runes by that position. Node names count from one, so index 0 is fuwen1. Each
 * starts invisible, and the panel sets the opacity at every opening.
 */
function rune(i: number): NodeDesc {
  // Index 7 is the seal: it lies in the middle, outside the ring, and takes no tint.
  if (i === 7) return picture("fuwen8", pic("rune8"), { x: 0, y: 0, opacity: 0 });
  // Sine for x and cosine for y start the ring at the top and run clockwise: index 0 lands at (0,
  // 220), index 1, about 51 degrees on, at (172, 137).
  const a = (2 * Math.PI * i) / 7;
  return picture(`fuwen${i + 1}`, pic(`rune${i + 1}`), {
    x: Math.round(RUNE_RADIUS * Math.sin(a)),
    y: Math.round(RUNE_RADIUS * Math.cos(a)),
    color: RUNE_COLOURS[i],
    opacity: 0,
  });
}

/** The ritual over the dais; at rest only the circle's glow shows. */
const proAni: NodeDesc = {
  name: "pro_ani",
  ...DAIS,
  active: false,
  components: [comp(Animation, { clips: [ritualClip], defaultClip: ritualClip.name })],
  children: [
    picture("ring", pic("ritual_ring"), { y: 4, opacity: RING_REST }),
    {
      name: "sparks",
      children: SPARKS.map((s, i) => picture(`s${i + 1}`, pic("spark"), { x: s.x, y: s.y, opacity: 0 })),
    },
    picture("pillar", pic("ritual_pillar"), { y: -10, anchorY: 0, opacity: 0, scaleY: 0.05 }),
    picture("flash", pic("flash"), { x: -DAIS.x, y: -DAIS.y, opacity: 0 }),
  ],
};

/** The fog over the archway: one node, its pieces drifting inside. */
const wu: NodeDesc = {
  name: "wu",
  x: 250,
  y: 20,
  width: 210,
  height: 340,
  components: [
    comp(Button, { handlers: [on(Map13, "clickWu")], transition: "none" }),
    comp(Animation, {
      clips: [
        fogDrift([
          { path: "f1", dx: 14 },
          { path: "f2", dx: -16 },
          { path: "f3", dx: 12 },
        ]),
      ],
      defaultClip: "drift",
      playOnLoad: true,
    }),
  ],
  children: [
    picture("f1", "ui/fog1", { y: 40, scaleX: 0.5, scaleY: 1.0, opacity: 225, color: "#c9d4dc" }),
    picture("f2", "ui/fog2", { y: -60, scaleX: 0.48, scaleY: 0.7, opacity: 205, color: "#c9d4dc" }),
    picture("f3", "ui/fog3", { y: 120, scaleX: 0.42, scaleY: 0.6, opacity: 180, color: "#c9d4dc" }),
  ],
};

/**
 * The disc, the zhenfa picture and the group of runes share DISC_Y, so the runes can be laid out
 * around 0, 0 and still sit on the disc. Moving one of the three alone would break that fit.
 */
const fazhen = closeUp("map13_fazhen", Map13Fazhen, {}, [
  hotspot("fazhen_btn", pic("fz_disc"), on(Map13Fazhen, "cilickFazhen"), {
    x: 0,
    y: DISC_Y,
    width: 620,
    height: 620,
  }),
  picture("zhenfa", pic("zhenfa"), { y: DISC_Y, active: false }),
  { name: "fuwen", y: DISC_Y, children: Array.from({ length: 8 }, (_, i) => rune(i)) },
]);

/** The cult basement: a vaulted cellar, the dais with its carved circle, the fog over a passage. */
export const map13Prefab: NodeDesc = locationRoot(MAP13.name, comp(Map13), [
  layer("bg", pic("bg")),
  mist("haze", { x: 0, y: -120 }, [
    { pic: "ui/fog3", x: -200, y: 0, scaleX: 1.1, scaleY: 0.3, opacity: 45, drift: 30 },
    { pic: "ui/fog2", x: 210, y: -40, scaleX: 1.0, scaleY: 0.28, opacity: 40, drift: -26, color: "#b8a0a0" },
  ]),
  hotspot(
    "circle_btn",
    pic("circle_mark"),
    on(Map13, "openMap13FazhenLayer"),
    { ...DAIS, width: 480, height: 190 },
    { components: [comp(Animation, { clips: [circleWaitClip], defaultClip: "wait", playOnLoad: true })] },
  ),
  proAni,
  hotspot(
    "reward",
    "ui/halo",
    on(Map13, "clickItem"),
    { x: DAIS.x, y: DAIS.y + 150, width: 180, height: 180 },
    {
      active: false,
      press: "scale",
      picture: { name: "halo" },
      components: [comp(Animation, { clips: [rewardFloatClip], defaultClip: "float", playOnLoad: true })],
      children: [{ name: "icon", components: [comp(Sprite, { sizeMode: "raw" })] }],
    },
  ),
  arrow(Map13, "map12", { x: -272, y: 160, angle: 24 }),
  arrow(Map13, "map09", { x: 250, y: -30, angle: -60 }, { active: false }),
  wu,
  layer("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
  fazhen,
]);
