import { Animation } from "../../engine/components/animation";
import { comp, frame, type NodeDesc } from "../../engine/prefab";
import { arrow, fogBank, hotspot, layer, locationRoot, mapPic, mist, on, pickUp, picture } from "../kit";
import { arrowNod } from "../kit/clips";
import { BOARD_START, MAP05, Map05 } from "./map05";
import { map05WallDesc } from "./map05-wall-prefab";

const pic = (name: string) => mapPic(MAP05.name, name);

/** Where the cellar opening lies in the floor: `mubanMask`, the way down and the fog are placed by it. */
const HOLE = { x: 90, y: -290 } as const;
/** Centres of the chest's two openings, left and right. */
const DRAWER_Y = -43;
const DRAWER_X = [-216, -84] as const;
/** The open drawer hangs down out of its opening. */
const OPEN_DROP = -28;

function drawer(n: 1 | 2): NodeDesc[] {
  const side = n === 1 ? "left" : "right";
  const x = DRAWER_X[n - 1];
  return [
    hotspot(`drawer${n}`, pic("drawer_closed"), on(Map05, "clickDrawer", `${side}|open`), {
      x,
      y: DRAWER_Y,
      width: 120,
      height: 66,
    }),
    hotspot(
      `drawerClose${n}`,
      pic("drawer_open"),
      on(Map05, "clickDrawer", `${side}|close`),
      { x, y: DRAWER_Y + OPEN_DROP, width: 136, height: 122 },
      {
        active: false,
        // The right one holds the magnifier.
        children:
          n === 2
            ? [
                pickUp(
                  "fdj_btn",
                  pic("fdj"),
                  on(Map05, "getFangdajing"),
                  { x: 0, y: 30, width: 110, height: 60 },
                  { picture: { scale: 0.85 } },
                ),
              ]
            : [],
      },
    ),
  ];
}

/** The west house inside: portraits on the wall, a chest of drawers, a door, a fogged floor. */
export const map05Prefab: NodeDesc = locationRoot(
  MAP05.name,
  comp(Map05, { doorResList: [frame(pic("door_closed")), frame(pic("door_open"))] }),
  [
    layer("bg", pic("bg")),
    hotspot("wall_btn", pic("wall"), on(Map05, "clickWall"), { x: -110, y: 250, width: 320, height: 262 }),
    picture("photo", pic("photo_small"), { x: -110, y: 195, active: false }),
    layer("chest", pic("chest"), { x: -150, y: -62 }),
    ...drawer(1),
    ...drawer(2),
    // The door to the small dark room is the way there.
    hotspot(
      "men",
      pic("door_closed"),
      on(Map05, "goToOtherMap", "map07"),
      { x: 195, y: 76, width: 150, height: 372 },
      {
        children: [
          {
            name: "hint",
            y: -60,
            scale: 0.7,
            components: [comp(Animation, { clips: [arrowNod(0)], defaultClip: "nod", playOnLoad: true })],
            children: [picture("p", "ui/map_arrow", { opacity: 170 })],
          },
        ],
      },
    ),
    layer("hole", pic("hole"), { x: HOLE.x + BOARD_START.x, y: HOLE.y }),
    // The way down, once the board is aside: the arrow over the steps, the board resting beside.
    arrow(
      Map05,
      "map06",
      { x: HOLE.x + BOARD_START.x, y: HOLE.y + 6, angle: 180 },
      {
        width: 220,
        height: 120,
        active: false,
        children: [picture("board", pic("board"), { x: -180, zIndex: -1 })],
      },
    ),
    {
      name: "mubanMask",
      x: HOLE.x,
      y: HOLE.y,
      width: 420,
      height: 130,
      children: [
        hotspot("muban", pic("board"), on(Map05, "clickMuban"), { ...BOARD_START, width: 232, height: 124 }),
      ],
    },
    arrow(Map05, "map04", { x: -285, y: -392, angle: 180 }),
    // Over the floor where the board lies; while it stands nothing under it can be tapped.
    fogBank("wu_layer", Map05, { x: HOLE.x - 45, y: HOLE.y + 5, width: 470, height: 280 }, [
      { pic: "ui/fog3", x: 0, y: -10, scaleX: 1.2, scaleY: 0.7, opacity: 150, drift: 14 },
      { pic: "ui/fog1", x: -120, y: 40, scaleX: 0.62, scaleY: 0.55, opacity: 215, drift: 20 },
      { pic: "ui/fog2", x: 110, y: 30, scaleX: 0.66, scaleY: 0.55, opacity: 205, drift: -22 },
      { pic: "ui/fog1", x: 20, y: -40, scaleX: 0.8, scaleY: 0.6, opacity: 225, drift: 16 },
      { pic: "ui/fog3", x: -60, y: -90, scaleX: 0.9, scaleY: 0.45, opacity: 190, drift: -18 },
      { pic: "ui/fog2", x: 80, y: 90, scaleX: 0.7, scaleY: 0.42, opacity: 170, drift: 24 },
    ]),
    mist("haze", { x: 0, y: -150 }, [
      { pic: "ui/fog3", x: -200, y: 0, scaleX: 0.9, scaleY: 0.3, opacity: 45, drift: 30 },
      { pic: "ui/fog2", x: 220, y: -40, scaleX: 0.8, scaleY: 0.28, opacity: 40, drift: -26 },
    ]),
    layer("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
    map05WallDesc,
  ],
);
