/*
 * Compares the listed title pictures with the frames the login scene uses, ignoring order and
 * repeats within the scene, so a missing or surplus picture fails.
 */
import { describe, expect, it } from "vitest";
import { collectFrames, frameRefAsset } from "../../src/engine/prefab";
import { loginScene } from "../../src/shell/scenes/login-scene";
import { TITLE_PICTURES } from "../../src/shell/scenes/title-pictures";

describe("the pictures the resource index carries", () => {
  it("are exactly the title scene's pictures", () => {
    const shown = [...collectFrames(loginScene)].map((f) => frameRefAsset(f).path);
    expect([...TITLE_PICTURES].sort()).toEqual([...new Set(shown)].sort());
  });
});
