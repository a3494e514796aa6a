import { Animation } from "../../engine/components/animation";
import { Button } from "../../engine/components/button";
import { comp, type NodeDesc } from "../../engine/prefab";
import { arrow, fogBank, grass, layer, locationRoot, mapPic, mist, on, pickUp, picture } from "../kit";
import { HANDLE_END, MAP01, Map01 } from "./map01";
import {
  bellIdleClip,
  firstVisitClip,
  type LeafFall,
  shakeClip,
  silhouetteClip,
  windowFlickerClip,
} from "./map01-clips";

const pic = (name: string) => mapPic(MAP01.name, name);

/** Where each tree's trunk meets the ground, its picture's pivot and how it shakes. */
interface TreeLook {
  x: number;
  y: number;
  scale: number;
  /** Horizontal pivot of the picture (the trunk's foot). */
  anchorX: number;
  /** Hit area above the foot. */
  width: number;
  height: number;
  amp: number;
  leafTint: string;
  leaves: LeafFall[];
}

// Trees 1–5 stand left to right (as the grey paper page and the hint pictures number them);
// 2 and 4 stand a step further back.
const TREES: TreeLook[] = [
  {
    x: -185,
    y: -395,
    scale: 1,
    anchorX: 140 / 240,
    width: 110,
    height: 300,
    amp: 2.2,
    leafTint: "#5f7468",
    leaves: [
      { x: -60, y: 230, dx: -18, drop: 150, spin: 200 },
      { x: 10, y: 250, dx: 14, drop: 170, spin: -160 },
      { x: 50, y: 210, dx: 22, drop: 140, spin: 240 },
    ],
  },
  {
    x: -72,
    y: -380,
    scale: 0.92,
    anchorX: 0.5,
    width: 100,
    height: 320,
    amp: 3.2,
    leafTint: "#6f8479",
    leaves: [
      { x: -40, y: 230, dx: -12, drop: 160, spin: 120 },
      { x: 30, y: 260, dx: 16, drop: 190, spin: -220 },
      { x: 56, y: 200, dx: 10, drop: 150, spin: 180 },
    ],
  },
  {
    x: 44,
    y: -402,
    scale: 1,
    anchorX: 116 / 240,
    width: 104,
    height: 310,
    amp: 1.6,
    leafTint: "#7d6a4a",
    leaves: [
      { x: -50, y: 260, dx: -16, drop: 170, spin: 260 },
      { x: 40, y: 240, dx: 18, drop: 160, spin: -200 },
    ],
  },
  {
    x: 160,
    y: -380,
    scale: 0.92,
    anchorX: 0.5,
    width: 90,
    height: 340,
    amp: 2.6,
    leafTint: "#4d6660",
    leaves: [
      { x: -14, y: 270, dx: -10, drop: 180, spin: 140 },
      { x: 18, y: 200, dx: 12, drop: 140, spin: -180 },
    ],
  },
  {
    x: 272,
    y: -396,
    scale: 1,
    anchorX: 110 / 220,
    width: 104,
    height: 300,
    amp: 2.4,
    leafTint: "#5f7468",
    leaves: [
      { x: -52, y: 250, dx: -14, drop: 160, spin: 220 },
      { x: 56, y: 262, dx: 14, drop: 170, spin: -240 },
      { x: 4, y: 220, dx: 8, drop: 150, spin: 160 },
    ],
  },
];

function tree(n: number): NodeDesc {
  const t = TREES[n - 1];
  return {
    name: `shu${n}`,
    x: t.x,
    y: t.y,
    width: t.width,
    height: t.height,
    anchorY: 0,
    scale: t.scale,
    components: [
      comp(Button, { handlers: [on(Map01, "clickTree", n)], transition: "none" }),
      comp(Animation, { clips: [shakeClip(t.amp, t.leaves)] }),
    ],
    children: [
      picture("p", pic(`tree${n}`), {
        anchorX: t.anchorX,
        anchorY: 0,
        // Tree 1 shows a dull glint where something is caught in its low branch.
        children: n === 1 ? [picture("stuck", "ui/glint", { x: -45, y: 92, scale: 0.32, opacity: 150 })] : [],
      }),
      {
        name: "leaves",
        children: t.leaves.map((l, i) =>
          picture(`l${i + 1}`, pic("leaf"), { x: l.x, y: l.y, opacity: 0, color: t.leafTint }),
        ),
      },
    ],
  };
}

/** The village entrance at night: the gate, three ways, two fog banks, five old trees. */
export const map01Prefab: NodeDesc = locationRoot(MAP01.name, comp(Map01), [
  {
    name: "bg",
    components: [comp(Animation, { clips: [firstVisitClip] })],
    children: [
      layer("sky", pic("bg")),
      picture("window", pic("window_glow"), {
        x: 261,
        y: 116,
        components: [
          comp(Animation, { clips: [windowFlickerClip], defaultClip: "flicker", playOnLoad: true }),
        ],
      }),
      {
        name: "lingdang",
        x: 0,
        y: 242,
        components: [comp(Animation, { clips: [bellIdleClip], defaultClip: "idle", playOnLoad: true })],
        children: [picture("bell", pic("bell"), { anchorY: 1, scale: 1.3 })],
      },
    ],
  },
  // A faint haze lying over the square, behind the trees.
  mist("haze", { x: 0, y: -30 }, [
    { pic: "ui/fog3", x: -180, y: 0, scaleX: 1.1, scaleY: 0.35, opacity: 55, drift: 40 },
    { pic: "ui/fog2", x: 190, y: 20, scaleX: 1.0, scaleY: 0.3, opacity: 50, drift: -36 },
  ]),
  // Back row first, so trees 1, 3 and 5 overlap 2 and 4.
  tree(2),
  tree(4),
  tree(1),
  tree(3),
  tree(5),
  grass("grass", [
    { pic: pic("grass1"), x: -318, y: -436, scale: 1.1 },
    { pic: pic("grass2"), x: -262, y: -446 },
    { pic: pic("grass1"), x: -120, y: -440, scale: 0.8 },
    { pic: pic("grass2"), x: -8, y: -452, scale: 0.9 },
    { pic: pic("grass1"), x: 104, y: -444, scale: 0.9 },
    { pic: pic("grass2"), x: 214, y: -448, scale: 0.8 },
    { pic: pic("grass1"), x: 330, y: -440, scale: 1.15 },
  ]),
  pickUp(
    "drawer_handle",
    pic("handle"),
    on(Map01, "getDrawerHandle"),
    { ...HANDLE_END, width: 96, height: 70 },
    { active: false },
  ),
  arrow(Map01, "map02", { x: 192, y: 4, angle: -45 }),
  arrow(Map01, "map04", { x: -250, y: 70, angle: 42 }, { active: false }),
  arrow(Map01, "map08", { x: 0, y: 58 }, { active: false }),
  fogBank("map04_wu", Map01, { x: -236, y: 128, width: 300, height: 300 }, [
    { pic: "ui/fog1", x: -30, y: 30, scaleX: 0.86, scaleY: 0.78, opacity: 210, drift: 22 },
    { pic: "ui/fog2", x: 40, y: -44, scaleX: 0.8, scaleY: 0.62, opacity: 190, drift: -26 },
    { pic: "ui/fog3", x: -36, y: -112, scaleX: 0.9, scaleY: 0.4, opacity: 170, drift: 20 },
    { pic: "ui/fog1", x: 20, y: 110, scaleX: 0.66, scaleY: 0.5, opacity: 160, drift: -24 },
  ]),
  // Over the gate's opening, below the bell, so the bell stays in sight.
  fogBank("map08_wu", Map01, { x: 0, y: 96, width: 250, height: 250 }, [
    { pic: "ui/fog2", x: 0, y: -56, scaleX: 0.9, scaleY: 0.5, opacity: 185, drift: -26 },
    { pic: "ui/fog1", x: -10, y: 14, scaleX: 0.72, scaleY: 0.66, opacity: 215, drift: 22 },
    { pic: "ui/fog3", x: 34, y: 72, scaleX: 0.52, scaleY: 0.46, opacity: 165, drift: -18 },
    { pic: "ui/fog2", x: -24, y: -118, scaleX: 1.05, scaleY: 0.36, opacity: 150, drift: 30 },
  ]),
  // Seen at the first arrival only: a figure in the mist under the bell, in front of the fog.
  {
    name: "renying_layer",
    x: -62,
    y: 26,
    active: false,
    components: [comp(Animation, { clips: [silhouetteClip] })],
    children: [picture("renying", pic("renying"), { anchorY: 0, opacity: 0, scale: 0.85 })],
  },
  layer("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
]);
