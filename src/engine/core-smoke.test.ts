/*
 * Runs one tap through the whole engine: a Button's handler names a component and a method as
 * strings, and the tap must reach that method on the parent node with its argument.
 */
import { describe, expect, it } from "vitest";
import { Button } from "./components/button";
import { Component } from "./component";
import { comp } from "./prefab";
import { bootScene } from "./testing/fixture";

class Counter extends Component {
  clicks: string[] = [];
  hit(_e: unknown, arg?: string) {
    // A call without an argument is still recorded, as an empty string, so the list also shows how
    // many calls came.
    this.clicks.push(arg ?? "");
  }
}

describe("smoke", () => {
  it("boots a scene and taps a button", async () => {
    const game = await bootScene([
      {
        name: "root",
        width: 720,
        height: 1280,
        components: [comp(Counter)],
        children: [
          {
            name: "btn",
            width: 100,
            height: 100,
            components: [comp(Button, { handlers: [{ component: "Counter", method: "hit", arg: "a" }] })],
          },
        ],
      },
    ]);
    game.tap("Canvas/root/btn");
    await game.advance(0.1);
    expect(game.find("Canvas/root")!.getComponent(Counter)!.clicks).toEqual(["a"]);
  });
});
