import type { NodeDesc } from "../engine/prefab";
import { picture } from "../shell/scenes/ui-kit";
import { bookletLayer, PAGE } from "./booklet-kit";
import { RITUAL_PAGES } from "./booklet-pages";
import { YiShiJiLu } from "./yi-shi-ji-lu";

const P = "pic/docs/ritual";

/** The cult's record: dark vellum, rust-red ink, the circle's sigil faint behind the recipe. */
export const yishijiluLayer: NodeDesc = bookletLayer("yishijilu", YiShiJiLu, RITUAL_PAGES, {
  pics: P,
  ink: "#3a1a12",
  titleInk: "#7a100c",
  marks: {
    2: [picture("sigil", `${P}/sigil`, { x: -PAGE.w / 2, y: -190, opacity: 110 })],
  },
});
