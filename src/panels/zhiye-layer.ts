import { BlockInputEvents } from "../engine/components/block-input";
import { comp, type NodeDesc, ref } from "../engine/prefab";
import { SHADE, SHADE_ALPHA } from "../shell/design";
import { fullLayer, picture, text } from "../shell/scenes/ui-kit";
import { MOON, solidBox } from "./panel-kit";
import { Zhiye } from "./zhiye";

/** Where the five trees stand on the page, left to right as trees 1–5, and the height of their tags. */
export const TREE_TAGS_X = [-216, -108, 0, 108, 216];
const TAG_Y = -96;
// Above the bag and its name strip.
const PAGE_Y = 122;

/** The grey paper page: a sketch of the village entrance with its trees numbered; the blank area closes it. */
export const zhiyeLayer: NodeDesc = fullLayer("zhiye", {
  active: false,
  components: [comp(Zhiye, { close: ref("close") })],
  children: [
    solidBox("close", SHADE, 2200, 3200, { opacity: SHADE_ALPHA.paper }),
    picture("paper", "pic/docs/zhiye", {
      y: PAGE_Y,
      components: [comp(BlockInputEvents)],
      children: TREE_TAGS_X.map((x, i) =>
        text(`num${i + 1}`, String(i + 1), { size: 40, brush: true, color: "#1d1a17" }, { x, y: TAG_Y + 4 }),
      ),
    }),
    text("tip", "点击空白区域关闭", { size: 26, color: MOON }, { y: -320 }),
  ],
});
