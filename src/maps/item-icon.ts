import { Sprite } from "../engine/components/sprite";
import type { Node } from "../engine/node";
import type { SpriteFrame } from "../engine/sprite-frame";
import { os } from "../services/hub";

/** Ends the name of an icon's copy without the bag's backing (the icon builder makes it). */
export const SCENE_SUFFIX = "_bare";

/**
 * Loads the icon of item `id` (its row's `icon` in the atlas `item/item`) onto the Sprite of
 * `node`, scaled to fit `box` when given; `done` gets the frame, or null when there is none.
 * In a scene the icon shows without its backing, which would float there as a box.
 */
export function loadSceneIcon(
  node: Node | null,
  id: number,
  done: (f: SpriteFrame | null) => void,
  box?: number,
): void {
  const row = os.data.getData("item", id);
  if (!row || !node) {
    os.engine.log("warn", `no item row for icon ${id}`);
    done(null);
    return;
  }
  const name = `${row.icon}${SCENE_SUFFIX}`;
  os.loader.loadSpriteAtlas("item/item", name, (f) => {
    const frame = (f as SpriteFrame | null) ?? null;
    if (!frame) os.engine.log("warn", `no icon [item/item#${name}]`);
    else if (!node.destroyed) {
      const sprite = node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      if (box) node.scale = Math.min(box / frame.width, box / frame.height);
    }
    done(frame);
  });
}
