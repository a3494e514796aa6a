import { comp, type NodeDesc, ref } from "../../engine/prefab";
import { PAPER } from "../design";
import { MiniMessage } from "../mini-message";
import { picture, text } from "./ui-kit";

/** The short-message layer of a scene, with its plain and location-name message nodes. */
export const miniMessageLayer = (): NodeDesc => ({
  name: "mini_message_layer",
  components: [
    comp(MiniMessage, {
      item: ref("mini_message_layer/mini_message_item"),
      item2: ref("mini_message_layer/mini_message_name"),
      messageLayer: ref("mini_message_layer"),
    }),
  ],
  children: [
    picture("mini_message_item", "ui/toast", {
      y: -120,
      active: false,
      children: [text("label", "", { size: 28, color: PAPER, width: 500, wrap: true })],
    }),
    picture("mini_message_name", "ui/toast_name", {
      y: 330,
      active: false,
      children: [text("label", "", { size: 52, brush: true, color: PAPER })],
    }),
  ],
});
