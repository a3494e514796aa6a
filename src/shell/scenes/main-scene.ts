/*
 * Builds the game's main screen as one tree of stacked layers and wires it to `Main`. Callers hand
 * in their own nodes as `MainSceneParts`, which `mergeParts` joins and `mainScene` places into the
 * fixed layers. `Main` receives the layers and buttons by path, so node names and paths must
 * change together. The top-row buttons call back into `Main`, while the owl has its own component
 * and blink clip.
 */
import { type MethodName, on } from "../../engine/binding";
import { Animation } from "../../engine/components/animation";
import { BlockInputEvents } from "../../engine/components/block-input";
import { Canvas } from "../../engine/components/canvas";
import { Layout } from "../../engine/components/layout";
import { Sprite } from "../../engine/components/sprite";
import { Widget } from "../../engine/components/widget";
import { comp, frame, type NodeDesc, ref } from "../../engine/prefab";
import { PressedFrame } from "../../inventory/pressed-frame";
import { Owl } from "../../panels/owl";
import { DESIGN, NIGHT } from "../design";
import { Main } from "../main";
import { MainData } from "../main-data";
import { SafeArea } from "../safe-area";
import { miniMessageLayer, nameBannerLayer } from "./message-layer";
import { boxPicture, button, fullLayer, picture, text } from "./ui-kit";

/** Height of the top row; its buttons hang from the row's top edge. */
const TOP_ROW_H = 68;

/**
 * The row is anchored at its top edge, so a y of -34 centres the button in the 68-unit row; the
 * row's `Layout` sets x. `components` must follow the spread of `extra`: otherwise the caller's
 * list would replace `PressedFrame` instead of being added after it, as the achievement button's
 * animation is.
 */
const topButton = (
  name: string,
  label: string,
  method: MethodName<Main>,
  extra: Partial<NodeDesc> = {},
): NodeDesc =>
  button(
    name,
    "ui/btn_top",
    on(Main, method),
    { text: label, size: 28 },
    {
      y: -TOP_ROW_H / 2,
      ...extra,
      components: [
        comp(PressedFrame, { normalFrame: frame("ui/btn_top"), pressedFrame: frame("ui/btn_top_down") }),
        ...(extra.components ?? []),
      ],
    },
  );

/**
 * Drives the `halo` child of the button that holds the clip. Both tracks end on their first
 * values, so the loop has no jump; halfway up, at 0.5 s, the opacity is 145 and the scale 0.975.
 */
const haloPulse = {
  name: "halo",
  duration: 2,
  wrapMode: "loop" as const,
  tracks: [
    {
      path: "halo",
      prop: "opacity" as const,
      keys: [
        { t: 0, v: 60, easing: "sineInOut" as const },
        { t: 1, v: 230, easing: "sineInOut" as const },
        { t: 2, v: 60 },
      ],
    },
    {
      path: "halo",
      prop: "scale" as const,
      keys: [
        { t: 0, v: 0.9, easing: "sineInOut" as const },
        { t: 1, v: 1.05, easing: "sineInOut" as const },
        { t: 2, v: 0.9 },
      ],
    },
  ],
};

// The owl shuts its eyes slowly, twice, and bobs its head as it hoots.
const owlBlink = {
  name: "blink",
  duration: 1.3,
  wrapMode: "normal" as const,
  tracks: [
    ...["lid1", "lid2"].map((path) => ({
      path,
      prop: "scaleY" as const,
      keys: [
        { t: 0, v: 0, easing: "quadIn" as const },
        { t: 0.12, v: 1 },
        { t: 0.3, v: 1, easing: "quadOut" as const },
        { t: 0.42, v: 0 },
        { t: 0.7, v: 0, easing: "quadIn" as const },
        { t: 0.8, v: 1 },
        { t: 0.95, v: 1, easing: "quadOut" as const },
        { t: 1.1, v: 0 },
      ],
    })),
    {
      prop: "angle" as const,
      keys: [
        { t: 0, v: 0, easing: "sineInOut" as const },
        { t: 0.25, v: 6, easing: "sineInOut" as const },
        { t: 0.65, v: -4, easing: "sineInOut" as const },
        { t: 1.3, v: 0 },
      ],
    },
  ],
};

/** Extra nodes other parts of the game put into the main scene's layers. */
export interface MainSceneParts {
  /**
   * Components, not nodes: they join `MainData` on `data_layer`, after it.
   */
  dataLayer?: NodeDesc["components"];
  /**
   * Children of the bag strip, which is anchored at its bottom edge, so their y counts upwards
   * from there.
   */
  bag?: NodeDesc[];
  /**
   * Matched by node name against the five panel names in `mainScene`. A panel with another name is
   * left out, the first of two with one name wins, and the drawing order follows that fixed list,
   * not this array.
   */
  panels?: NodeDesc[];
  /** Children to put into a named layer (monologue_layer, over_bag_layer ...). */
  layers?: Record<string, NodeDesc[]>;
}

/**
 * Joins the lists in argument order into new arrays and leaves the inputs unchanged; absent fields
 * count as empty.
 */
export function mergeParts(...all: MainSceneParts[]): MainSceneParts {
  // Layers are merged by key, not joined: if two parts both fill `over_bag_layer`, with [a] and
  // then [b], the result is [b]. Each layer therefore needs a single owner among the parts.
  return {
    dataLayer: all.flatMap((p) => p.dataLayer ?? []),
    bag: all.flatMap((p) => p.bag ?? []),
    panels: all.flatMap((p) => p.panels ?? []),
    layers: Object.assign({}, ...all.map((p) => p.layers ?? {})),
  };
}

/**
 * Reads five keys of `parts.layers`: `map_layer`, `prefab_layer`, `over_bag_layer`, `hand_layer`
 * and `monologue_layer`; others have no effect. Without parts the same layers exist, only empty.
 */
export function mainScene(parts: MainSceneParts = {}): NodeDesc {
  // A panel nobody supplied becomes an empty, inactive node, so the `panel_layer/...` references
  // of `Main` still have a target.
  const panel = (name: string): NodeDesc =>
    parts.panels?.find((p) => p.name === name) ?? { name, active: false };
  // Later children draw over earlier ones: the fade covers the map and prefabs but leaves the
  // buttons and bag above it, and the skip button tops everything. `map_name_layer` is named
  // twice, since the message layer must find the banner held there. Each `SafeArea` needs the
  // `Widget` on its own node and adds the inset to its distance: a top of 24 with an inset of 40
  // gives 64. The owl's lids hang from y 16 and, at full `scaleY`, reach down 21 units to -5.
  return {
    name: "Canvas",
    components: [
      comp(Canvas, { fit: "portrait" }),
      comp(Main, {
        mapLayer: ref("map_layer"),
        prefabLayer: ref("prefab_layer"),
        maskLayer: ref("mask_layer"),
        mask: ref("mask_layer/mask"),
        uiLayer: ref("ui_layer"),
        settingBtn: ref("ui_layer/top_left_layout/setting_btn"),
        smallMapBtn: ref("ui_layer/top_left_layout/small_map_btn"),
        tipsBtn: ref("ui_layer/top_left_layout/tips_btn"),
        achievementBtn: ref("ui_layer/top_left_layout/ach_btn"),
        owl: ref("ui_layer/top_right_layout/owl_btn"),
        bagNode: ref("bag_layer"),
        overBagLayer: ref("over_bag_layer"),
        achItem: ref("ach_item_layer/ach_item"),
        handLayer: ref("hand_layer"),
        settingLayer: ref("panel_layer/setting_layer"),
        tipsLayer: ref("panel_layer/tips_layer"),
        achievementLayer: ref("panel_layer/acheievement"),
        pingfenLayer: ref("panel_layer/pingfen"),
        smallMapLayer: ref("panel_layer/small_map_layer"),
        monologueLayer: ref("monologue_layer"),
        jumpBoPian: ref("jump_btn_layer/jump_bopian"),
      }),
    ],
    children: [
      { name: "data_layer", components: [comp(MainData), ...(parts.dataLayer ?? [])] },
      fullLayer("map_layer", { children: parts.layers?.map_layer ?? [] }),
      // The location's name belongs to the scene: under every panel, overlay and the fade.
      nameBannerLayer("map_name_layer"),
      fullLayer("prefab_layer", { children: parts.layers?.prefab_layer ?? [] }),
      fullLayer("mask_layer", {
        children: [
          fullLayer("mask", {
            active: false,
            color: NIGHT,
            components: [comp(Sprite, { spriteFrame: frame("ui/mask_black") }), comp(BlockInputEvents)],
          }),
        ],
      }),
      fullLayer("ui_layer", {
        children: [
          {
            name: "top_left_layout",
            anchorX: 0,
            anchorY: 1,
            height: TOP_ROW_H,
            components: [
              comp(Widget, { isAlignTop: true, isAlignLeft: true, top: 24, left: 18 }),
              comp(SafeArea, { edges: ["top"] }),
              comp(Layout, { type: "horizontal", resizeMode: "container", spacingX: 10 }),
            ],
            children: [
              topButton("setting_btn", "设置", "openSettingLayer"),
              topButton("small_map_btn", "小地图", "openSmallMapLayer"),
              topButton("tips_btn", "提示", "openTips"),
              topButton("ach_btn", "彩蛋", "openAchievementLayer", {
                components: [comp(Animation, { clips: [haloPulse], defaultClip: "halo", playOnLoad: true })],
                // A flat glow that hugs the button: a round one at the screen's edge reads as a moon.
                children: [boxPicture("halo", "ui/btn_glow", 180, 100, { zIndex: -1 })],
              }),
            ],
          },
          {
            name: "top_right_layout",
            anchorX: 1,
            anchorY: 1,
            width: 110,
            height: 110,
            components: [
              comp(Widget, { isAlignTop: true, isAlignRight: true, top: 8, right: 14 }),
              comp(SafeArea, { edges: ["top"] }),
            ],
            children: [
              button("owl_btn", "ui/owl", on(Owl, "clickOwl"), undefined, {
                x: -55,
                y: -55,
                components: [comp(Owl), comp(Animation, { clips: [owlBlink] })],
                // Eyelids over the two eyes of the picture, open (flat) until it blinks.
                children: [-13, 13].map((x, i) =>
                  boxPicture(`lid${i + 1}`, "ui/owl_lid", 22, 21, { x, y: 16, anchorY: 1, scaleY: 0 }),
                ),
              }),
            ],
          },
        ],
      }),
      {
        name: "bag_layer",
        anchorY: 0,
        width: DESIGN.width,
        height: 190,
        components: [
          comp(Widget, { isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
          comp(SafeArea, { edges: ["bottom"] }),
        ],
        children: parts.bag ?? [],
      },
      fullLayer("over_bag_layer", { children: parts.layers?.over_bag_layer ?? [] }),
      fullLayer("ach_item_layer", {
        children: [
          picture("ach_item", "ui/ach_banner", {
            y: 750,
            active: false,
            children: [
              text(
                "name",
                "",
                { size: 36, brush: true, color: "#3b2a20", align: "left" },
                { x: -150, y: 26, anchorX: 0 },
              ),
              text(
                "content",
                "",
                { size: 24, color: "#3b2a20", align: "left" },
                { x: -150, y: -26, anchorX: 0 },
              ),
            ],
          }),
        ],
      }),
      fullLayer("hand_layer", { children: parts.layers?.hand_layer ?? [] }),
      fullLayer("panel_layer", {
        children: ["setting_layer", "tips_layer", "acheievement", "pingfen", "small_map_layer"].map(panel),
      }),
      miniMessageLayer("map_name_layer"),
      fullLayer("monologue_layer", { children: parts.layers?.monologue_layer ?? [] }),
      fullLayer("jump_btn_layer", {
        children: [
          button(
            "jump_bopian",
            "ui/btn_skip",
            on(Main, "clickJumpBoPian"),
            { text: "跳过", size: 30 },
            {
              active: false,
              components: [
                comp(Widget, { isAlignBottom: true, isAlignRight: true, bottom: 60, right: 30 }),
                comp(SafeArea, { edges: ["bottom"] }),
              ],
            },
          ),
        ],
      }),
    ],
  };
}
