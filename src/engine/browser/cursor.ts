import { Button } from "../components/button";
import { hitTestScene } from "../input";
import type { Vec2 } from "../math";
import type { Node } from "../node";

/**
 * The mouse cursor a touch at world point `p` deserves: "pointer" when it would reach a button
 * that takes it (the touched node or the first button it bubbles up to), else the default.
 */
export function cursorAt(scene: Node | null, p: Vec2): "pointer" | "" {
  if (!scene) return "";
  for (let n = hitTestScene(scene, p); n; n = n.parent) {
    const b = n.getComponent(Button);
    if (b?.enabledInHierarchy && b.interactable) return "pointer";
  }
  return "";
}
