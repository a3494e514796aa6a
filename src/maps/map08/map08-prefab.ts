/*
 * Builds the node tree of the crossroads: sky and haze first, then the tree, the crow, the grass
 * and what it hides, the four arrows, and last the tree's close-up. Buttons name a method of Map08
 * or Map08Kusmu as their handler, and those classes look their nodes up by the names and paths
 * given here, so a rename has to be made on both sides. The stubble starts hidden; at each opening
 * Map08.initData sets grass, stubble and key from the saved flags.
 */
import { Animation } from "../../engine/components/animation";
import { Button } from "../../engine/components/button";
import { comp, type NodeDesc } from "../../engine/prefab";
import {
  ABOVE_BAG,
  arrow,
  closeUp,
  hotspot,
  layer,
  locationRoot,
  magnifierView,
  mapPic,
  mist,
  on,
  pickUp,
  picture,
} from "../kit";
import { MAP08, Map08 } from "./map08";
import { crowWatch, rustleClip, tuftSway } from "./map08-clips";
import { Map08Kusmu } from "./map08-kusmu";

/**
 * Only this location's own pictures go through here; the shared "ui/" ones are passed by their
 * full name.
 */
const pic = (name: string) => mapPic(MAP08.name, name);

/** Where the grass stands, left of the crossing (the hint picture has it there too). */
const GRASS = { x: -170, y: -300 };
/** The dead tree's foot, right of the crossing. */
const TREE = { x: 215, y: -250 };
/** The scar on the bark in the close-up, where the carving is. */
const SCAR = { x: 0, y: 80 };

/**
 * The order matters to rustleClip, which works by index: kucao3 at index 1 swings the opposite way
 * and 0.05 s late, kucao2 at index 2 is 0.1 s late and makes its last swing at 0.88 s. A sixth
 * tuft would reach 1.03 s, past the settling at 1.0 s.
 */
const TUFTS = [
  { name: "kucao1", pic: "kucao1", x: -80, y: 4, scale: 1.1, period: 4.2, amp: 2.5, phase: 0 },
  { name: "kucao3", pic: "kucao3", x: 80, y: 6, scale: 1.1, period: 5.1, amp: 2, phase: 1.3 },
  { name: "kucao2", pic: "kucao2", x: 0, y: 0, scale: 1.15, period: 4.6, amp: 3, phase: 2.1 },
];

/**
 * The rustle turns the tuft nodes, whose names are its track paths, while the sway turns the
 * picture "p" inside each tuft. The two angles therefore add up, and the idle sway can run on
 * through a rustle. The layer comes after the stubble and the key at the same spot, so it covers
 * them until it is cut.
 */
const grassLayer: NodeDesc = {
  name: "kucao_layer",
  ...GRASS,
  width: 300,
  height: 190,
  anchorY: 0.1,
  components: [
    comp(Button, { handlers: [on(Map08, "getGancao")], transition: "none" }),
    comp(Animation, { clips: [rustleClip(TUFTS.map((t) => t.name))] }),
  ],
  children: TUFTS.map((t) => ({
    name: t.name,
    x: t.x,
    y: t.y,
    components: [
      comp(Animation, { clips: [tuftSway(t.period, t.amp, t.phase)], defaultClip: "sway", playOnLoad: true }),
    ],
    children: [picture("p", pic(t.pic), { anchorY: 0, scale: t.scale })],
  })),
};

/** The dead tree up close: its scar, and the magnifier view over it. */
const kumuCloseUp = closeUp(
  "map08_kumu",
  Map08Kusmu,
  {},
  [
    layer("bark", pic("kumu_close"), { y: 40, scale: 0.93 }),
    picture("outClue", pic("out_clue"), { ...SCAR }),
    {
      name: "use_fangdajing",
      ...SCAR,
      width: 400,
      height: 360,
      components: [comp(Button, { handlers: [on(Map08Kusmu, "useFangdajing")], transition: "none" })],
    },
    magnifierView("map08_kumu/fdj_layer", { width: 360, height: 320 }, picture("clue", pic("clue")), {
      at: SCAR,
      window: 160,
      names: { lens: "fdj", window: "clueMask", clue: "clueNode" },
    }),
  ],
  ABOVE_BAG,
);

/** The crossroads under a wide sky: four ways, a signpost worn blank, dry grass, a dead tree. */
export const map08Prefab: NodeDesc = locationRoot(MAP08.name, comp(Map08), [
  layer("sky", pic("bg")),
  mist("haze", { x: 0, y: 120 }, [
    { pic: "ui/fog3", x: -200, y: 0, scaleX: 1.2, scaleY: 0.3, opacity: 60, drift: 40 },
    { pic: "ui/fog2", x: 220, y: 14, scaleX: 1.1, scaleY: 0.28, opacity: 55, drift: -34 },
    { pic: "ui/fog3", x: 10, y: -30, scaleX: 0.9, scaleY: 0.22, opacity: 40, drift: 28 },
  ]),
  hotspot(
    "kumu_btn",
    pic("kumu"),
    on(Map08, "openKucaoLayer"),
    { ...TREE, width: 150, height: 470, anchorY: 0 },
    { picture: { anchorY: 0, anchorX: 170 / 360 } },
  ),
  {
    name: "crow",
    x: TREE.x + 88,
    y: TREE.y + 508,
    components: [comp(Animation, { clips: [crowWatch], defaultClip: "watch", playOnLoad: true })],
    children: [picture("p", pic("crow"), { anchorY: 0 })],
  },
  layer("kucaocha_layer", pic("kucaocha"), { ...GRASS, anchorY: 0, active: false }),
  pickUp("dangangui", pic("key"), on(Map08, "getDanganguiKey"), { ...GRASS, width: 120, height: 80 }),
  grassLayer,
  arrow(Map08, "map11", { x: 0, y: 150 }),
  arrow(Map08, "map09", { x: -300, y: -40, angle: 90 }),
  arrow(Map08, "map10", { x: 310, y: -60, angle: -90 }),
  arrow(Map08, "map01", { x: 0, y: -390, angle: 180 }),
  layer("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
  kumuCloseUp,
]);
