import { Sprite } from "../engine/components/sprite";
import { comp, frame, type NodeDesc } from "../engine/prefab";
import { SpriteFrame } from "../engine/sprite-frame";

/** A picture drawn into a fixed box, whatever the size of the file behind it. */
export const boxPicture = (
  name: string,
  path: string,
  width: number,
  height: number,
  extra: Partial<NodeDesc> = {},
  slice = 0,
): NodeDesc => ({
  name,
  width,
  height,
  ...extra,
  components: [
    comp(Sprite, {
      spriteFrame: frame(path),
      sizeMode: "custom",
      ...(slice ? { slice: { left: slice, right: slice, top: slice, bottom: slice } } : {}),
    }),
    ...(extra.components ?? []),
  ],
});

/** A solid box in a colour. */
export const solid = (
  name: string,
  color: string,
  width: number,
  height: number,
  extra: Partial<NodeDesc> = {},
): NodeDesc => ({
  name,
  width,
  height,
  color,
  ...extra,
  components: [
    comp(Sprite, { spriteFrame: SpriteFrame.WHITE, sizeMode: "custom" }),
    ...(extra.components ?? []),
  ],
});
