/*
 * Builds a 720 by 1280 page that exercises masks, rich text, sliced sprites, tweens, buttons and
 * touch blocking together. registerEngineDemo gives the director the assets to load and a build
 * function, which instantiates the description from demoDesc and then hands the EngineDemo
 * component its click sound. From there start runs two endless tweens, while the buttons call back
 * into the component through bindings. The component finds its targets by node path, so names in
 * the description and paths in the methods have to change together.
 */
import { on } from "../engine/binding";
import { Component } from "../engine/component";
import { BlockInputEvents } from "../engine/components/block-input";
import { Button } from "../engine/components/button";
import { Canvas } from "../engine/components/canvas";
import { Label } from "../engine/components/label";
import { Mask } from "../engine/components/mask";
import { RichText } from "../engine/components/rich-text";
import { Sprite } from "../engine/components/sprite";
import type { Engine } from "../engine/engine";
import { comp, frame, type NodeDesc, Prefab } from "../engine/prefab";
import { SpriteFrame } from "../engine/sprite-frame";
import type { GameSetup } from "../engine/testing/headless";
import { tween } from "../engine/tween";

export const DEMO_SCENE = "engine-demo";
const SERIF = '"Noto Serif SC", "Noto Serif CJK SC", serif';
/**
 * The frame() paths used in demoDesc have to be listed here, because build fetches the frames with
 * a synchronous get and relies on deps having loaded them.
 */
const PICTURES = ["demo/night", "demo/lantern", "demo/panel"];
const CLICK = "audio/button";
/**
 * The smallest box drawn with these borders is 140 by 70: top and bottom take 48 of the 70, which
 * leaves 22 for the middle.
 */
const PANEL_SLICE = { left: 24, right: 24, top: 24, bottom: 24 };

/** Counts taps on the button and the glint behind the dark window; runs the scene's motion. */
export class EngineDemo extends Component {
  taps = 0;
  /** Set by the scene: the UI click sound. */
  playClick: () => void = () => {};

  override start(): void {
    const lantern = this.node.getChildByPath("lantern");
    // The lantern is anchored at its top edge (anchorY 1) and placed at y 640, the top of the
    // page, so changing its angle swings it like a hanging lamp.
    if (lantern) {
      tween(lantern)
        .to(1.6, { angle: 9 }, { easing: "sineInOut" })
        .to(1.6, { angle: -9 }, { easing: "sineInOut" })
        .union()
        .repeatForever()
        .start();
    }
    const scroll = this.node.getChildByPath("diary/clip/scroll");
    if (scroll) {
      // The start height is kept because the loop has to jump back to it: from 135 the text climbs
      // to 395 in 9 seconds, rests for 1, and is set to 135 before the next round.
      const y0 = scroll.y;
      tween(scroll)
        .to(9, { y: y0 + 260 })
        .delay(1)
        .set({ y: y0 })
        .union()
        .repeatForever()
        .start();
    }
  }

  onTap(): void {
    this.playClick();
    this.taps++;
    const l = this.node.getChildByPath("count")?.getComponent(Label);
    if (l) l.string = `已点击 ${this.taps} 次`;
  }

  onGlint(): void {
    const l = this.node.getChildByPath("status")?.getComponent(Label);
    if (l) l.string = "窗后有光";
  }

  /** Under the dark layer: the blocker must keep every touch from reaching it. */
  onHidden(): void {
    // Shares its label with onTap, so a tap that leaks through replaces the count text where it is
    // easy to notice; taps itself stays unchanged.
    const l = this.node.getChildByPath("count")?.getComponent(Label);
    if (l) l.string = "暗处被点到了";
  }
}

const label = (
  name: string,
  text: string,
  props: Partial<NodeDesc> & { size?: number; bold?: boolean },
): NodeDesc => {
  // size and bold belong to the Label, not the node, so they are taken out first. The rest is
  // spread after the default colour, which props can therefore replace, but before components, so
  // a components list in props is dropped.
  const { size = 30, bold = false, ...node } = props;
  return {
    name,
    color: "#d8cfb8",
    ...node,
    components: [comp(Label, { fontFamily: SERIF, fontSize: size, bold, string: text })],
  };
};

const solid = (name: string, props: Partial<NodeDesc>): NodeDesc => ({
  name,
  ...props,
  components: [comp(Sprite, { spriteFrame: SpriteFrame.WHITE })],
});

const handler = (method: "onTap" | "onGlint" | "onHidden") => [on(EngineDemo, method)];

/**
 * Seven lines at a line height of 44 make about 308 units of text, more than the 290 high clip can
 * show at once. The scroll in start ends with the top at 395 and the clip's lower edge is at -145,
 * so the last line still comes into view for text up to 540 high, or 12 lines.
 */
const DIARY = [
  "第一夜，井边有人唱歌。",
  "第二夜，灯笼自己亮了。",
  "第三夜，门后有敲门声。",
  "第四夜，数到七个影子。",
  "第五夜，雾里有人唤我。",
  "第六夜，山上钟声不停。",
  "第七夜，不敢再写了……",
].join("\n");

/**
 * Returns plain data; no node exists until Prefab instantiates it. Sibling order matters: window
 * comes after glint and hidden, so its shade lies over both.
 */
function demoDesc(): NodeDesc {
  // The hole is 170 by 210 around (175, 120), so it spans y 15 to 225, and the centre of glint at
  // y 150 falls inside. hidden spans y -65 to 5, below the hole but within the shade, which
  // reaches from -85 to 325. Moving one of these nodes can change which button is reachable.
  return {
    name: "Canvas",
    components: [comp(Canvas)],
    children: [
      {
        name: "demo",
        width: 720,
        height: 1280,
        components: [comp(EngineDemo)],
        children: [
          {
            name: "backdrop",
            width: 720,
            height: 1280,
            components: [comp(Sprite, { spriteFrame: frame("demo/night") })],
          },
          {
            name: "lantern",
            x: -250,
            y: 640,
            anchorY: 1,
            width: 120,
            height: 220,
            components: [comp(Sprite, { spriteFrame: frame("demo/lantern") })],
          },
          label("title", "雾夜 · 引擎演示", { y: 470, size: 48, bold: true }),
          solid("rule", { y: 436, width: 300, height: 2, color: "#8a6a3a", opacity: 160 }),
          {
            name: "line",
            y: 400,
            color: "#9fb3c8",
            components: [
              comp(RichText, {
                fontFamily: SERIF,
                fontSize: 28,
                string: "夜雾里，<color=#f0a040>灯笼</color>在轻轻摇晃……<color=#c03030><b>别回头</b></color>",
              }),
            ],
          },
          // A rect mask: the diary scrolls inside the panel and is cut at its edges.
          {
            name: "diary",
            x: -170,
            y: 110,
            width: 310,
            height: 400,
            components: [comp(Sprite, { spriteFrame: frame("demo/panel"), slice: PANEL_SLICE })],
            children: [
              label("head", "旧日记", { y: 160, size: 32, color: "#f0a040" }),
              {
                name: "clip",
                y: -30,
                width: 270,
                height: 290,
                components: [comp(Mask, { shape: "rect" })],
                children: [
                  {
                    name: "scroll",
                    y: 135,
                    anchorY: 1,
                    width: 260,
                    components: [
                      comp(Label, {
                        fontFamily: SERIF,
                        fontSize: 22,
                        lineHeight: 44,
                        horizontalAlign: "left",
                        verticalAlign: "top",
                        overflow: "resizeHeight",
                        string: DIARY,
                      }),
                    ],
                    color: "#c9c0a8",
                  },
                ],
              },
            ],
          },
          // Seen through the window's hole: tapping it works because the hole lets touches through.
          {
            name: "glint",
            x: 175,
            y: 150,
            width: 110,
            height: 110,
            color: "#f0a040",
            opacity: 150,
            components: [
              comp(Sprite, { spriteFrame: frame("demo/lantern") }),
              comp(Button, { handlers: handler("onGlint") }),
            ],
          },
          // Under the dark layer: the blocker keeps it from being tapped.
          {
            name: "hidden",
            x: 175,
            y: -30,
            width: 140,
            height: 70,
            components: [
              comp(Sprite, { spriteFrame: frame("demo/panel"), slice: PANEL_SLICE, grey: true }),
              comp(Button, { handlers: handler("onHidden") }),
            ],
          },
          // An inverted ellipse mask: the dark layer is drawn everywhere but inside the hole.
          {
            name: "window",
            x: 175,
            y: 120,
            width: 170,
            height: 210,
            components: [comp(Mask, { shape: "ellipse", inverted: true })],
            children: [
              {
                name: "shade",
                width: 330,
                height: 410,
                components: [
                  comp(Sprite, { spriteFrame: frame("demo/panel"), slice: PANEL_SLICE }),
                  comp(BlockInputEvents),
                ],
              },
            ],
          },
          label("window_caption", "暗窗", { x: 175, y: -120, size: 26, color: "#5d6f84" }),
          label("count", "尚未点击", { y: -230, size: 34 }),
          {
            name: "button",
            y: -340,
            width: 280,
            height: 100,
            components: [
              comp(Sprite, { spriteFrame: frame("demo/panel"), slice: PANEL_SLICE }),
              comp(Button, { handlers: handler("onTap") }),
            ],
            children: [label("text", "点我", { size: 42, bold: true, color: "#f0a040" })],
          },
          label("status", "窗后：无", { y: -430, size: 24, color: "#5d6f84" }),
        ],
      },
    ],
  };
}

/** Registers the demo scene; its pictures load before it opens. */
export function registerEngineDemo(engine: Engine): void {
  engine.director.registerScene({
    name: DEMO_SCENE,
    deps: [
      ...PICTURES.map((path) => ({ path, type: "spriteFrame" as const })),
      { path: CLICK, type: "audio" as const },
    ],
    build() {
      const root = new Prefab("Canvas", demoDesc(), (p) => engine.loader.get(p, "spriteFrame")).instantiate();
      // EngineDemo sits on the demo node below the Canvas root, hence the search through children.
      // If it or the clip is missing, playClick keeps its empty default and taps are still
      // counted, without sound.
      const demo = root.getComponentInChildren(EngineDemo);
      const clip = engine.loader.get(CLICK, "audio");
      if (demo && clip) demo.playClick = () => engine.audio.play(clip, false, 0.6);
      return root;
    },
  });
}

export const engineDemoSetup: GameSetup = { register: registerEngineDemo, firstScene: DEMO_SCENE };
