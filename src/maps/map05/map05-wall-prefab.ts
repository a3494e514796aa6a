import { Animation } from "../../engine/components/animation";
import { Button } from "../../engine/components/button";
import { comp, type NodeDesc } from "../../engine/prefab";
import { solid, text } from "../../shell/scenes/ui-kit";
import { ABOVE_BAG, closeUp, hotspot, layer, magnifierView, mapPic, on, picture } from "../kit";
import { MAP05 } from "./map05";
import { SCREAMER, scareClip } from "./map05-clips";
import { Map05Wall } from "./map05-wall";

const pic = (name: string) => mapPic(MAP05.name, name);

/** The empty frame, lower middle among the portraits; the photo and the lens sit on it. */
const FRAME = { x: 0, y: -10 } as const;

/** The wall of portraits up close. */
export const map05WallDesc: NodeDesc = closeUp(
  "map05_wall",
  Map05Wall,
  {},
  [
    layer("wall_close", pic("wall_close"), { y: 50 }),
    hotspot("photo_btn", pic("frame_empty"), on(Map05Wall, "useItem"), { ...FRAME, width: 204, height: 262 }),
    picture("photo", pic("photo"), { x: FRAME.x, y: FRAME.y - 7, active: false }),
    // The tilted portrait of the woman at the top right, drawn on the wall picture.
    {
      name: "scary_btn",
      ...SCREAMER,
      width: 150,
      height: 200,
      components: [comp(Button, { handlers: [on(Map05Wall, "clickScary")], transition: "none" })],
    },
    magnifierView(
      "map05_wall/fdj_layer",
      { width: 300, height: 320 },
      text("lbl", "秘密就在脚下", { size: 24, color: "#2a1c14" }, { x: 5, y: -60 }),
      { at: FRAME, names: { lens: "fdj", window: "clueMask", clue: "lbl" } },
    ),
    // Over everything, the lens included.
    {
      name: "scary_layer",
      ...SCREAMER,
      active: false,
      components: [comp(Animation, { clips: [scareClip] })],
      children: [
        // What stays: her portrait, changed.
        picture("icon", pic("scared"), { angle: -4 }),
        solid("flash", "#5a0606", 2200, 3200, { x: -SCREAMER.x, y: -SCREAMER.y, opacity: 0 }),
        picture("ghost", pic("ghost"), { opacity: 0, scale: 0.28 }),
      ],
    },
  ],
  ABOVE_BAG,
);
