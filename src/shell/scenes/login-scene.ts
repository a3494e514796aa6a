/*
 * Describes the title screen as data: a backdrop, a group with hall, plate, logo and swinging
 * bell, and over them a full-screen button. The bell's clip runs on `main_node` and calls
 * `playLingdang` on the `Lingdang` component beside it, while `Login` is handed that node's
 * `Animation`. A tap on the button goes to `Login.clickToLogin`.
 */
import { on } from "../../engine/binding";
import { Animation } from "../../engine/components/animation";
import { Button } from "../../engine/components/button";
import { Canvas } from "../../engine/components/canvas";
import { comp, compRef, type NodeDesc } from "../../engine/prefab";
import { PAPER } from "../design";
import { Lingdang, Login } from "../login";
import { fullLayer, picture, solid, text } from "./ui-kit";

// The bell swings for ever and rings at each end of its swing.
const swing = {
  name: "shengzi",
  duration: 3.2,
  wrapMode: "loop" as const,
  tracks: [
    {
      path: "bell",
      prop: "angle" as const,
      keys: [
        { t: 0, v: 9, easing: "sineInOut" as const },
        { t: 1.6, v: -9, easing: "sineInOut" as const },
        { t: 3.2, v: 9 },
      ],
    },
  ],
  events: [{ t: 0.05, call: on(Lingdang, "playLingdang") }],
};

/**
 * The track names only `start_lbl`, so the credits in the same button stay steady. Opacity goes
 * from 255 to 90 at 1.2 s and back to 255 at 2.4 s; the last key equals the first, so the loop has
 * no jump.
 */
const breathe = {
  name: "breathe",
  duration: 2.4,
  wrapMode: "loop" as const,
  tracks: [
    {
      path: "start_lbl",
      prop: "opacity" as const,
      keys: [
        { t: 0, v: 255, easing: "sineInOut" as const },
        { t: 1.2, v: 90, easing: "sineInOut" as const },
        { t: 2.4, v: 255 },
      ],
    },
  ],
};

/**
 * `start_btn` comes last and fills the screen, so a tap anywhere starts the game; its `transition`
 * is "none". The bell's `anchorY` of 1 puts its pivot on its top edge, so it swings from there,
 * and the rope turns with it as its child. Texts use the small title faces, so new wording needs
 * characters those faces hold. A picture added here also belongs in `TITLE_PICTURES`.
 */
export const loginScene: NodeDesc = {
  name: "Canvas",
  components: [comp(Canvas, { fit: "portrait" }), comp(Login, { shengzi: compRef("main_node", Animation) })],
  children: [
    picture("background", "pic/login/bg"),
    {
      name: "main_node",
      components: [
        comp(Lingdang),
        comp(Animation, { clips: [swing], defaultClip: "shengzi", playOnLoad: true }),
      ],
      children: [
        picture("hall", "pic/login/hall", { y: 60 }),
        picture("plate", "pic/login/plate", {
          y: 150,
          children: [text("name", "雾 村", { size: 64, brush: true, title: true, color: "#e8d9a8" })],
        }),
        picture("logo", "pic/login/logo", {
          y: 420,
          children: [
            text("title", "Velmora", { size: 84, brush: true, title: true, color: PAPER }, { y: 22 }),
            text(
              "subtitle",
              "雾村诡事",
              { size: 40, brush: true, title: true, color: "#b9a98a" },
              { y: -52 },
            ),
          ],
        }),
        // Drawn over the logo: it swings in front of the title.
        picture("bell", "pic/login/bell", {
          x: 262,
          y: 640,
          anchorY: 1,
          // On a tall screen the rope goes on up, out of sight.
          children: [solid("rope_up", "#3f2e22", 5, 400, { y: 200 })],
        }),
      ],
    },
    fullLayer("start_btn", {
      components: [
        comp(Button, { handlers: [on(Login, "clickToLogin")], transition: "none" }),
        comp(Animation, { clips: [breathe], defaultClip: "breathe", playOnLoad: true }),
      ],
      children: [
        text("start_lbl", "点击屏幕开始游戏", { size: 34, title: true, color: "#cfd8dc" }, { y: -460 }),
        // Licences ask for credit where players see it: two lines, large enough to read on a phone.
        text(
          "credits",
          "部分图标 game-icons.net (Lorc, Delapouite, sbed) · CC BY 3.0\n字体 马善政 / 思源宋体 · SIL OFL",
          { size: 22, title: true, color: "#7d8ea3", lineHeight: 32 },
          { y: -585 },
        ),
      ],
    }),
  ],
};
