import { Animation } from "../../engine/components/animation";
import { Sprite } from "../../engine/components/sprite";
import { comp, frame, type NodeDesc } from "../../engine/prefab";
import { plainButton } from "../../panels/panel-kit";
import { text } from "../../shell/scenes/ui-kit";
import { ABOVE_BAG, closeUp, layer, mapPic, on, pickUp, picture } from "../kit";
import { MAP07 } from "./map07";
import { tipGlowClip } from "./map07-clips";
import { FENBI_SPACING, Map07Game02 } from "./map07-game02";

const pic = (name: string) => mapPic(MAP07.name, name);

/** Size of one square on the board. */
export const CELL = 92;
/**
 * Where the grid's node sits: the cell formula leans the grid about 24.5 to the left and 5 up,
 * so this puts every level in the middle of the slate.
 */
const GRID = { x: 24.5, y: 100 } as const;
const FENBI_ROW = { x: -262, y: 428 } as const;
const BUTTONS_Y = -236;

/** Half a chalk stroke from the middle of a square towards one side (counter-clockwise degrees). */
const link = (name: string, angle: number): NodeDesc =>
  picture(name, pic("link"), { anchorX: 2 / 52, angle, active: false });

/** The square every cell is made from: outline, blocked mark, chalk strokes, lit dab, start ring. */
const cellTemplate: NodeDesc = {
  name: "item",
  width: CELL,
  height: CELL,
  active: false,
  children: [
    picture("cell", pic("cell")),
    picture("duck", pic("duck"), { active: false }),
    link("link_r", 0),
    link("link_u", 90),
    link("link_l", 180),
    link("link_d", 270),
    picture("light", pic("light"), { active: false }),
    picture("start", pic("start"), { active: false }),
  ],
};

const button = (name: string, label: string, method: "restartGame" | "adToAddFenbi" | "jump", x: number) =>
  plainButton(name, label, on(Map07Game02, method), { x, y: BUTTONS_Y }, { w: 184, h: 84, font: 34 });

/** The blackboard up close, with its chalk, its buttons and, once solved, its clue. */
export const game02Desc: NodeDesc = closeUp(
  "game02",
  Map07Game02,
  {},
  [
    layer("board", pic("board"), { y: 80 }),
    {
      name: "fenbi_layout",
      ...FENBI_ROW,
      children: Array.from({ length: 6 }, (_, k) =>
        picture(`slot${k + 1}`, pic("fenbi_slot"), { x: k * FENBI_SPACING }),
      ),
    },
    {
      name: "fenbi",
      width: 30,
      height: 76,
      active: false,
      components: [comp(Sprite, { spriteFrame: frame(pic("fenbi")), sizeMode: "custom" })],
    },
    text(
      "times",
      "6",
      { size: 46, brush: true, color: "#eef0ea" },
      { x: FENBI_ROW.x + 6 * FENBI_SPACING + 14, y: FENBI_ROW.y - 2 },
    ),
    {
      name: "gameLayout",
      ...GRID,
      children: [
        cellTemplate,
        {
          name: "tip",
          zIndex: 10,
          active: false,
          components: [
            comp(Animation, { clips: [tipGlowClip], defaultClip: tipGlowClip.name, playOnLoad: true }),
          ],
          children: [picture("glow", pic("tip"))],
        },
      ],
    },
    // The touch area over the grid: a drag anywhere on the slate traces.
    { name: "move_mask", ...GRID, width: 600, height: 500 },
    button("restart", "重置", "restartGame", -210),
    button("ad", "加粉笔", "adToAddFenbi", 0),
    button("jump", "跳过", "jump", 210),
    {
      name: "clue_layer",
      active: false,
      children: [
        picture("clue", pic("clue"), { y: 150 }),
        pickUp(
          "zhi",
          pic("zhi"),
          on(Map07Game02, "clickZhiye"),
          { x: 210, y: -200, width: 140, height: 170 },
          {
            picture: { angle: -6 },
          },
        ),
      ],
    },
  ],
  ABOVE_BAG,
);
