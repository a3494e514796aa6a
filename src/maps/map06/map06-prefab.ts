import { comp, type NodeDesc } from "../../engine/prefab";
import { solid } from "../../shell/scenes/ui-kit";
import {
  ABOVE_BAG,
  arrow,
  closeUp,
  hotspot,
  layer,
  locationRoot,
  mapPic,
  mist,
  on,
  pickUp,
  picture,
} from "../kit";
import { MAP06, Map06 } from "./map06";
import { Map06Table } from "./map06-table";

const pic = (name: string) => mapPic(MAP06.name, name);

/** The table up close, the notes lying in the middle. */
const tableDesc: NodeDesc = closeUp(
  "map06_table",
  Map06Table,
  {},
  [
    layer("table_top", pic("table_top"), { y: 60 }),
    pickUp("click_notes", pic("notes"), on(Map06Table, "clickNotes"), {
      x: 0,
      y: 50,
      width: 250,
      height: 300,
    }),
  ],
  ABOVE_BAG,
);

/** The torture room: the stair from the board, chains, a strapped chair, the table, the hammer. */
export const map06Prefab: NodeDesc = locationRoot(MAP06.name, comp(Map06), [
  layer("bg", pic("bg")),
  hotspot(
    "book_click",
    pic("table"),
    on(Map06, "openTable"),
    { x: 210, y: -175, width: 290, height: 220 },
    {
      picture: { scale: 1.1 },
    },
  ),
  picture("notes", pic("notes_small"), { x: 196, y: -104 }),
  pickUp("chuizi", pic("hammer"), on(Map06, "getChuizi"), { x: -200, y: -340, width: 160, height: 90 }),
  // Up the stair, back to the house.
  { ...arrow(Map06, "map05", { x: -230, y: 170, angle: 20 }), name: "map5" },
  mist("haze", { x: 0, y: -260 }, [
    { pic: "ui/fog3", x: -160, y: 0, scaleX: 1, scaleY: 0.3, opacity: 40, drift: 26, color: "#b8b0a8" },
    { pic: "ui/fog2", x: 200, y: -30, scaleX: 0.9, scaleY: 0.26, opacity: 36, drift: -24, color: "#b8b0a8" },
  ]),
  // The bulb's warm light over everything; when it fails, the darkness comes up over the room.
  picture("light", pic("light"), { x: 20, y: -38 }),
  solid("lightMask", "#020306", 2200, 3200, { active: false, opacity: 100 }),
  picture("nvgui", pic("nvgui"), { x: -40, y: -40, active: false, opacity: 0 }),
  layer("vignette", "ui/vignette", { scaleX: 1.12, scaleY: 1.1 }),
  {
    name: "scary",
    active: false,
    children: [solid("black", "#000000", 2200, 3200), picture("face", pic("scary"))],
  },
  tableDesc,
]);
