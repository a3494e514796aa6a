import { on } from "../engine/binding";
import { Animation } from "../engine/components/animation";
import { Button } from "../engine/components/button";
import { Label } from "../engine/components/label";
import { comp, compRef, type NodeDesc, ref } from "../engine/prefab";
import { fullLayer, picture, text } from "../shell/scenes/ui-kit";
import { Monologue } from "./monologue";

// The "next" mark nods while a complete page waits for its tap.
const nod = {
  name: "nod",
  duration: 1.2,
  wrapMode: "loop" as const,
  tracks: [
    {
      prop: "y" as const,
      keys: [
        { t: 0, v: -428, easing: "sineInOut" as const },
        { t: 0.6, v: -438, easing: "sineInOut" as const },
        { t: 1.2, v: -428 },
      ],
    },
    {
      prop: "opacity" as const,
      keys: [
        { t: 0, v: 255, easing: "sineInOut" as const },
        { t: 0.6, v: 150, easing: "sineInOut" as const },
        { t: 1.2, v: 255 },
      ],
    },
  ],
};

/** The monologue box: a full-screen tap catcher with the text panel at the bottom. */
export const monologuePrefab: NodeDesc = fullLayer("monologue", {
  components: [
    comp(Monologue, {
      monLabel: compRef("mon_label", Label),
      clickMask: ref("click_mask"),
      nextIcon: ref("next"),
    }),
  ],
  children: [
    fullLayer("click_mask", {
      components: [comp(Button, { handlers: [on(Monologue, "clickToNextTalk")], transition: "none" })],
    }),
    picture("box", "ui/monologue_box", { y: -320 }),
    text(
      "mon_label",
      "",
      { size: 30, color: "#ffffff", width: 620, wrap: true, align: "left", lineHeight: 46 },
      {
        y: -252,
        anchorY: 1,
      },
    ),
    picture("next", "ui/monologue_next", {
      x: 300,
      y: -428,
      active: false,
      components: [comp(Animation, { clips: [nod], defaultClip: "nod", playOnLoad: true })],
    }),
  ],
});
