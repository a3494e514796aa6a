import { Animation } from "../../engine/components/animation";
import { Button } from "../../engine/components/button";
import { Sprite } from "../../engine/components/sprite";
import { comp, frame, type NodeDesc } from "../../engine/prefab";
import { arrow, closeUp, hotspot, layer, locationRoot, mapPic, mist, on, pickUp, picture } from "../kit";
import { GUISHOU_POS, MAP11, Map11 } from "./map11";
import { clumpStir, PART, partClip } from "./map11-clips";
import { Map11Grass } from "./map11-grass";

const pic = (name: string) => mapPic(MAP11.name, name);

/** The clump by the path, right of the hand (as the hint picture has it). */
const CLUMP = { x: 205, y: -130 };

/** The clump up close; its own hotspot lies over the rod until the grass is parted. */
const grassCloseUp = closeUp(
  "map11_grass",
  Map11Grass,
  { grassRes: [frame(pic("grass_stand")), frame(pic("grass_parted"))] },
  [
    layer("ground", pic("grass_bg"), { y: 40, scale: 0.93 }),
    pickUp("yanmo", pic("yanmo"), on(Map11Grass, "clickYanmo"), { x: 0, y: -150, width: 250, height: 100 }),
    {
      name: "grass",
      y: -310,
      anchorY: 0,
      width: 520,
      height: 560,
      components: [
        comp(Sprite, { spriteFrame: frame(pic("grass_stand")), sizeMode: "custom" }),
        comp(Animation, { clips: [partClip], defaultClip: PART }),
      ],
    },
    {
      name: "grass_btn",
      y: -60,
      width: 440,
      height: 480,
      components: [comp(Button, { handlers: [on(Map11Grass, "clickGrassGroup")], transition: "none" })],
    },
  ],
);

/** The village end: the last houses, the way out to the hall and to the merchant's, a hand on the path. */
export const map11Prefab: NodeDesc = locationRoot(MAP11.name, comp(Map11), [
  layer("sky", pic("bg")),
  mist("haze", { x: 0, y: 130 }, [
    { pic: "ui/fog3", x: -160, y: 0, scaleX: 1.2, scaleY: 0.3, opacity: 70, drift: 36 },
    { pic: "ui/fog2", x: 200, y: -10, scaleX: 1.1, scaleY: 0.3, opacity: 60, drift: -30 },
  ]),
  {
    name: "cao",
    ...CLUMP,
    components: [comp(Animation, { clips: [clumpStir], defaultClip: "stir", playOnLoad: true })],
    children: [picture("p", pic("cao"), { anchorY: 0, scale: 1.2 })],
  },
  hotspot(
    "grass_btn",
    "ui/glint",
    on(Map11, "openGrassLayer"),
    { x: CLUMP.x, y: CLUMP.y + 95, width: 230, height: 200 },
    { active: false, picture: { y: -70, opacity: 120 } },
  ),
  pickUp("guishou", pic("guishou"), on(Map11, "clickGuishou"), { ...GUISHOU_POS, width: 140, height: 90 }),
  arrow(Map11, "map12", { x: -250, y: 20, angle: 60 }),
  arrow(Map11, "map14", { x: 250, y: 40, angle: -60 }),
  arrow(Map11, "map08", { x: 0, y: -390, angle: 180 }),
  layer("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
  grassCloseUp,
]);
