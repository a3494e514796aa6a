import { comp, type NodeDesc, ref } from "../../engine/prefab";
import { PAPER } from "../design";
import { MiniMessage } from "../mini-message";
import { fullLayer, picture, text } from "./ui-kit";

/** The location-name banner: a brush-written name on an ink stroke. */
const nameBanner = (): NodeDesc =>
  picture("mini_message_name", "ui/toast_name", {
    y: 330,
    active: false,
    children: [text("label", "", { size: 52, brush: true, color: PAPER })],
  });

/**
 * A layer of its own for the location-name banner, so that a scene can put it under its panels
 * while the plain messages stay on top. Give its path to `miniMessageLayer`.
 */
export const nameBannerLayer = (name: string): NodeDesc => fullLayer(name, { children: [nameBanner()] });

/**
 * The short-message layer of a scene, with its plain message node and, unless `nameLayer`
 * names the layer that holds it, its location-name banner.
 */
export const miniMessageLayer = (nameLayer?: string): NodeDesc => ({
  name: "mini_message_layer",
  components: [
    comp(MiniMessage, {
      item: ref("mini_message_layer/mini_message_item"),
      item2: ref(`${nameLayer ?? "mini_message_layer"}/mini_message_name`),
      messageLayer: ref("mini_message_layer"),
    }),
  ],
  children: [
    picture("mini_message_item", "ui/toast", {
      y: -120,
      active: false,
      children: [text("label", "", { size: 28, color: PAPER, width: 500, wrap: true })],
    }),
    ...(nameLayer ? [] : [nameBanner()]),
  ],
});
