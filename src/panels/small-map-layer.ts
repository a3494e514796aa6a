/*
 * Lays out the village map with one marker for each entry of MARKERS and passes the marker nodes
 * to the SmallMap component. The order of MARKERS is binding: entry i becomes node marker i + 1
 * and place i in smallMapList, and MARKER_OF_MAP refers to the same numbers. Markers and pins
 * start with their unlit frames, and SmallMap swaps them.
 */
import { Sprite } from "../engine/components/sprite";
import { comp, frame, type NodeDesc, ref } from "../engine/prefab";
import { text } from "../shell/scenes/ui-kit";
import { backdrop, boxPic, closeMark, framePanel, INK, panelRoot } from "./panel-kit";
import { SmallMap } from "./small-map";

const P = "pic/panels/map";
const ROOT = "panel_layer/small_map_layer";
const PANEL_H = 1060;
/**
 * Markers are children of this picture and move with it: 村口 at y -285 lies at -315 in the panel.
 */
const MAP = { w: 600, h: 860, y: -30 };

/** Marker places on the map picture, in marker order, with their names. */
export const MARKERS: readonly { name: string; x: number; y: number }[] = [
  { name: "村口", x: 0, y: -285 },
  { name: "老者住宅", x: 168, y: -196 },
  { name: "西边住宅", x: -168, y: -196 },
  { name: "十字路口", x: 0, y: 18 },
  { name: "破旧民房", x: -172, y: 96 },
  { name: "水井", x: 172, y: 96 },
  { name: "村尾", x: 0, y: 190 },
  { name: "集会室", x: -164, y: 316 },
  { name: "富商住宅", x: 164, y: 316 },
];

/**
 * SmallMap.light finds the children icon and zhibiao by name, so those names must stay. The pin's
 * anchor lies close to one edge, which holds that end nearly still while the pin pulses.
 */
const marker = (i: number): NodeDesc => {
  const m = MARKERS[i];
  return {
    name: `marker${i + 1}`,
    x: m.x,
    y: m.y,
    children: [
      {
        name: "icon",
        components: [comp(Sprite, { spriteFrame: frame(`${P}/marker_off`), sizeMode: "raw" })],
      },
      text("name", m.name, { size: 28, brush: true, color: INK }, { y: 1 }),
      {
        name: "zhibiao",
        anchorY: 0.06,
        x: 60,
        y: 22,
        components: [comp(Sprite, { spriteFrame: frame(`${P}/pin_off`), sizeMode: "raw" })],
      },
    ],
  };
};

/**
 * Plain lettering for places without a marker; it is never lit.
 */
const placeName = (name: string, label: string, x: number, y: number): NodeDesc =>
  text(name, label, { size: 26, brush: true, color: "#5a4630" }, { x, y });

/** The small village map with its nine markers. */
export const smallMapLayer: NodeDesc = panelRoot("small_map_layer", {
  components: [
    comp(SmallMap, {
      close: ref(`${ROOT}/panel/close`),
      smallMapList: MARKERS.map((_, i) => ref(`${ROOT}/panel/map/marker${i + 1}`)),
      bgRes: [frame(`${P}/marker_off`), frame(`${P}/marker_on`)],
      zhibiaoRes: [frame(`${P}/pin_off`), frame(`${P}/pin_on`)],
    }),
  ],
  children: [
    backdrop(),
    framePanel(660, PANEL_H, "小 地 图", [
      closeMark("close", 282, PANEL_H / 2 - 52),
      boxPic("map", `${P}/village`, MAP.w, MAP.h, {
        y: MAP.y,
        children: [
          placeName("shiqiao", "石桥", 76, -120),
          placeName("gonglu", "公路", 150, -334),
          ...MARKERS.map((_, i) => marker(i)),
        ],
      }),
    ]),
  ],
});
