/*
 * Runs labelCharsByFamily on a small hand-made node tree instead of the real screens, so the
 * expected sets can be read off the labels.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../engine/components/label";
import { Sprite } from "../../engine/components/sprite";
import { comp, type NodeDesc } from "../../engine/prefab";
import { labelCharsByFamily } from "./title-text";

describe("labelCharsByFamily", () => {
  it("groups label characters by the face each label names first, through nested nodes", () => {
    const screen: NodeDesc = {
      name: "Canvas",
      components: [comp(Label, { fontFamily: "A, B, serif", string: "雾 村\n" })],
      children: [
        {
          name: "x",
          components: [comp(Sprite, {})],
          children: [{ name: "y", components: [comp(Label, { fontFamily: "B", string: "村诡" })] }],
        },
        // No text yet: shows only what code writes later, which `extra` covers.
        { name: "z", components: [comp(Label, { fontFamily: "A", string: "" })] },
      ],
    };
    // "B" in the first label is only a fallback, so its text counts for A alone. The line feed is
    // dropped but the space stays, and the extra text joins A's set before sorting.
    const got = labelCharsByFamily([screen], { A: "9%" });
    expect(Object.fromEntries(got)).toEqual({ A: [" ", "%", "9", "村", "雾"], B: ["村", "诡"] });
  });
});
