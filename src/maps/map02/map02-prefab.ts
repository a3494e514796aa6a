/*
 * Builds the old man's house as one node tree: the room, then two close-ups listed last so that
 * they lie over it. Taps in the room go to Map02, those inside the table close-up to Map02Table,
 * while Map02OldMan drives the face. Room and close-up hold separate pictures of the matchbox and
 * cup.
 */
import { Animation } from "../../engine/components/animation";
import { comp, type NodeDesc } from "../../engine/prefab";
import { solid } from "../../shell/scenes/ui-kit";
import { arrow, closeUp, hotspot, layer, locationRoot, mapPic, on, pickUp, picture, tapArea } from "../kit";
import { MAP02, Map02 } from "./map02";
import { breathClip, embersClip, lampClip, scareClip, stareClip } from "./map02-clips";
import { Map02OldMan } from "./map02-oldman";
import { Map02Table } from "./map02-table";

const pic = (name: string) => mapPic(MAP02.name, name);

/** Where the old man sits (the foot of his chair) and where his eye is. */
const OLD_MAN = { x: -150, y: -346 } as const;
/**
 * In room coordinates, while the hotspot's picture is placed relative to the hotspot at (-140,
 * -110). Adding 140 and 110 there gives (33, 150); move the hotspot and both numbers must follow.
 */
const EYE = { x: -107, y: 40 } as const;
/** The table top, on the old man's left (our right). */
const TABLE_TOP = -144;

/**
 * The art comes first so that both items are drawn over it.
 */
const tableCloseUp = closeUp("map02_table", Map02Table, {}, [
  layer("art", pic("table_close"), { y: 40 }),
  pickUp(
    "panzi",
    pic("matchbox_big"),
    on(Map02Table, "getHuoCaiHe"),
    {
      x: -124,
      y: -70,
      width: 190,
      height: 120,
    },
    { glint: { scale: 1.8 } },
  ),
  pickUp(
    "chabei",
    pic("cup_big"),
    on(Map02Table, "getShuiBei"),
    { x: 82, y: -100, width: 170, height: 170 },
    { glint: { scale: 1.6, y: -40 } },
  ),
]);

/**
 * Map02OldMan finds `face` by its path, and the clips find `p`, `eyes` and `flash` by name, so
 * renaming one cuts its link. No default clip is set: initData chooses scare or stare at opening.
 * The flash lies on top and starts invisible; only the scare raises it.
 */
const oldManCloseUp = closeUp("map02_oldman", Map02OldMan, {}, [
  {
    name: "face",
    y: 40,
    components: [comp(Animation, { clips: [scareClip, stareClip] })],
    children: [
      picture("p", pic("oldman_close")),
      picture("eyes", pic("oldman_eyes"), { y: 110 }),
      solid("flash", "#f4ece0", 620, 860, { opacity: 0 }),
    ],
  },
]);

/** The old man's house: one lamp, the old man in his chair, the stairs to the attic. */
export const map02Prefab: NodeDesc = locationRoot(MAP02.name, comp(Map02), [
  layer("bg", pic("bg")),
  picture("oldman", pic("oldman"), {
    ...OLD_MAN,
    anchorY: 0,
    components: [comp(Animation, { clips: [breathClip], defaultClip: "breath", playOnLoad: true })],
  }),
  tapArea("click_table", on(Map02, "openTabel"), { x: 160, y: -230, width: 330, height: 260 }),
  picture("huocaihe", pic("matchbox"), { x: 90, y: TABLE_TOP - 2, anchorY: 0 }),
  picture("shuibei", pic("cup"), { x: 160, y: TABLE_TOP - 2, anchorY: 0 }),
  {
    name: "lamp",
    x: 244,
    y: TABLE_TOP,
    components: [comp(Animation, { clips: [lampClip], defaultClip: "flicker", playOnLoad: true })],
    children: [picture("glow", pic("lamp_glow"), { y: 88 }), picture("p", pic("lamp"), { anchorY: 0 })],
  },
  // Only through the priest's mask: his eye burns, and he can be looked at.
  hotspot(
    "click_oldman",
    pic("oldman_eye"),
    on(Map02, "openOldMan"),
    { x: -140, y: -110, width: 250, height: 440 },
    {
      active: false,
      picture: { x: EYE.x + 140, y: EYE.y + 110 },
      components: [comp(Animation, { clips: [embersClip], defaultClip: "embers", playOnLoad: true })],
    },
  ),
  arrow(Map02, "map03", { x: 270, y: 250, angle: -30 }),
  arrow(Map02, "map01", { x: -290, y: -330, angle: 150 }),
  layer("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
  tableCloseUp,
  oldManCloseUp,
]);
