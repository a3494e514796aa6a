import { Canvas } from "../../engine/components/canvas";
import { Label } from "../../engine/components/label";
import { comp, compRef, type NodeDesc, ref } from "../../engine/prefab";
import { Loading } from "../loading";
import { miniMessageLayer } from "./message-layer";
import { picture, text } from "./ui-kit";

export const loadingScene: NodeDesc = {
  name: "Canvas",
  components: [
    comp(Canvas, { fit: "portrait" }),
    comp(Loading, {
      lbProgress: compRef("progress_lbl", Label),
      pro: ref("progress/progress_bar"),
      miniMessageLayer: ref("mini_message_layer"),
      backGround: ref("background"),
    }),
  ],
  children: [
    picture("background", "pic/loading/bg"),
    {
      name: "warnings",
      y: 120,
      children: [
        text(
          "warn1",
          "本作为悬疑恐怖游戏",
          { size: 40, brush: true, title: true, color: "#c8392e" },
          { y: 90 },
        ),
        text("warn2", "胆小或者心脏不好者慎入", { size: 32, title: true, color: "#d8cfb8" }, { y: 10 }),
        text("warn3", "佩戴耳机效果更佳", { size: 32, title: true, color: "#9fb3c8" }, { y: -60 }),
      ],
    },
    picture("progress", "ui/bar_bg", {
      y: -380,
      children: [picture("progress_bar", "ui/bar_fill", { x: -260, anchorX: 0, scaleX: 0 })],
    }),
    text("progress_lbl", "", { size: 30, title: true, color: "#d8cfb8" }, { y: -440 }),
    miniMessageLayer(),
  ],
};
