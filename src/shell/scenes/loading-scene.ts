/*
 * Describes the loading screen as plain data: a backdrop, three warning lines, a progress bar with
 * a glowing head, a figure label and a message layer. `Loading` sits on the root and receives the
 * label, bar, head and the other nodes through paths, so those names tie the tree to its code. The
 * head carries its own looping clip, which runs apart from the progress itself.
 */
import { Animation } from "../../engine/components/animation";
import { Canvas } from "../../engine/components/canvas";
import { Label } from "../../engine/components/label";
import { comp, compRef, type NodeDesc, ref } from "../../engine/prefab";
import { Loading } from "../loading";
import { miniMessageLayer } from "./message-layer";
import { boxPicture, picture, text } from "./ui-kit";

// The ember at the bar's edge breathes, so the eye stays on the bar.
const ember = {
  name: "ember",
  duration: 1.4,
  wrapMode: "loop" as const,
  tracks: [
    {
      path: "glow",
      prop: "opacity" as const,
      keys: [
        { t: 0, v: 150, easing: "sineInOut" as const },
        { t: 0.7, v: 255, easing: "sineInOut" as const },
        { t: 1.4, v: 150 },
      ],
    },
    {
      path: "glow",
      prop: "scale" as const,
      keys: [
        { t: 0, v: 0.85, easing: "sineInOut" as const },
        { t: 0.7, v: 1.1, easing: "sineInOut" as const },
        { t: 1.4, v: 0.85 },
      ],
    },
  ],
};

/**
 * The glow, the bar and the figures all take their height from this, so they move together; the
 * figures sit 62 lower, at -312.
 */
const BAR_Y = -250;

/**
 * Reference paths start below the root, so renaming `progress` or a child of it means changing the
 * path too. The fill's `anchorX` of 0 pins its left edge at -260, and it grows rightwards from
 * `scaleX` 0. The head starts at that same x. The parent's scale of 1.2 applies to both, so -260
 * lies 312 units left of the bar's centre on the canvas.
 */
export const loadingScene: NodeDesc = {
  name: "Canvas",
  components: [
    comp(Canvas, { fit: "portrait" }),
    comp(Loading, {
      lbProgress: compRef("progress_lbl", Label),
      pro: ref("progress/progress_bar"),
      head: ref("progress/head"),
      miniMessageLayer: ref("mini_message_layer"),
      backGround: ref("background"),
    }),
  ],
  children: [
    picture("background", "pic/loading/bg"),
    // The warnings are read once; they stand back so that the bar is what the eye follows.
    {
      name: "warnings",
      y: 250,
      children: [
        text(
          "warn1",
          "本作为悬疑恐怖游戏",
          { size: 36, brush: true, title: true, color: "#a8362c" },
          { y: 70 },
        ),
        text("warn2", "胆小或者心脏不好者慎入", { size: 28, title: true, color: "#a39a86" }, { y: 4 }),
        text("warn3", "佩戴耳机效果更佳", { size: 28, title: true, color: "#6f8299" }, { y: -52 }),
      ],
    },
    boxPicture("bar_glow", "ui/btn_glow", 760, 150, { y: BAR_Y, opacity: 110 }),
    picture("progress", "ui/bar_bg", {
      y: BAR_Y,
      scale: 1.2,
      children: [
        picture("progress_bar", "ui/bar_fill", { x: -260, anchorX: 0, scaleX: 0 }),
        {
          name: "head",
          x: -260,
          active: false,
          components: [comp(Animation, { clips: [ember], defaultClip: "ember", playOnLoad: true })],
          children: [
            boxPicture("glow", "ui/btn_glow", 70, 44, { color: "#ffd28a" }),
            boxPicture("spark", "ui/btn_glow", 18, 14, { color: "#fff4d0" }),
          ],
        },
      ],
    }),
    // Figures in the serif face, where every digit reads; two decimals, as ever.
    text("progress_lbl", "", { size: 36, title: true, color: "#f0c27a" }, { y: BAR_Y - 62 }),
    miniMessageLayer(),
  ],
};
