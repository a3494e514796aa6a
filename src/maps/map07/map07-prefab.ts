/*
 * Builds the room's node tree: background, tap areas for the blackboard and the basin, an arrow to
 * map05, and the blackboard close-up as a child of the same root. Taps go to methods of the Map07
 * component on that root. The basin's child must keep the name "sheen", because waterClip's tracks
 * address it by that name.
 */
import { Animation } from "../../engine/components/animation";
import { comp, type NodeDesc } from "../../engine/prefab";
import { arrow, hotspot, layer, locationRoot, mapPic, on, picture } from "../kit";
import { MAP07, Map07 } from "./map07";
import { waterClip } from "./map07-clips";
import { game02Desc } from "./map07-game02-prefab";

const pic = (name: string) => mapPic(MAP07.name, name);

/** The small dark room: the blackboard in the moonlight from the slit, the basin, the way back. */
export const map07Prefab: NodeDesc = locationRoot(MAP07.name, comp(Map07), [
  layer("bg", pic("bg")),
  hotspot("game02_btn", pic("blackboard"), on(Map07, "openGame02"), {
    x: 40,
    y: 230,
    width: 440,
    height: 330,
  }),
  hotspot(
    "use_btn",
    pic("basin"),
    on(Map07, "useButiao"),
    { x: -170, y: -200, width: 240, height: 250 },
    {
      components: [comp(Animation, { clips: [waterClip], defaultClip: waterClip.name, playOnLoad: true })],
      children: [picture("sheen", pic("sheen"), { y: 55 })],
    },
  ),
  arrow(Map07, "map05", { x: 250, y: -390, angle: 180 }),
  layer("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
  game02Desc,
]);
