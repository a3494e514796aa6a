/*
 * Boots a one-screen scene and lets playAtRandom loose on it to check how a run is tallied and how
 * it fails. A Buttons component on the screen node gets the clicks of the child buttons, and the
 * chosen method decides whether a click counts, throws or logs an error. Seeds are fixed, so a run
 * repeats the same choices.
 */
import { describe, expect, it } from "vitest";
import { on } from "../binding";
import { Component } from "../component";
import { BlockInputEvents } from "../components/block-input";
import { Button } from "../components/button";
import { comp, type NodeDesc } from "../prefab";
import { runtime } from "../runtime";
import { bootScene } from "./fixture";
import { playAtRandom } from "./random-play";

class Buttons extends Component {
  clicks = 0;
  ok() {
    this.clicks++;
  }
  breaks() {
    // Three clicks pass and the fourth throws, so the failure comes after some play.
    if (++this.clicks > 3) throw new RangeError("handler broke");
  }
  logs() {
    runtime().log("error", "something went wrong");
  }
}

const button = (name: string, method: "ok" | "breaks" | "logs", x: number): NodeDesc => ({
  name,
  x,
  width: 120,
  height: 120,
  components: [comp(Button, { handlers: [on(Buttons, method)] })],
});

async function boot(...children: NodeDesc[]) {
  return bootScene([{ name: "screen", width: 720, height: 1280, components: [comp(Buttons)], children }]);
}

describe("random play", () => {
  it("counts the touches that something else would get, and plays on", async () => {
    // The cover spans x 100 to 300 and hides "under" (140 to 260) whole, so taps on that button
    // are refused.
    const game = await boot(button("ok", "ok", -200), button("under", "ok", 200), {
      name: "cover",
      x: 200,
      width: 200,
      height: 200,
      components: [comp(BlockInputEvents)],
    });
    const stats = await playAtRandom(game, { seed: 3, actions: 200 });
    expect(stats.refused).toBeGreaterThan(0);
    expect(stats.sent).toBeGreaterThan(0);
    // A double tap adds one to sent, so the sum matches actions, not touches.
    expect(stats.sent + stats.refused + stats.blind).toBe(200);
    expect(stats.scenes).toEqual(["test"]);
    expect(game.find("Canvas/screen")!.getComponent(Buttons)!.clicks).toBeGreaterThan(0);
  });

  it.each([
    ["a handler's exception", "breaks", /step \d+: a handler threw: handler broke\nin scene test after:\n/],
    ["an error line", "logs", /step \d+: error logged: something went wrong\nin scene test after:\n/],
  ] as const)("fails on %s, naming the scene and the last actions", async (_name, method, message) => {
    const game = await boot(button("b", method, 0));
    const run = playAtRandom(game, { seed: 1, actions: 500 });
    await expect(run).rejects.toThrow(message);
    // Awaiting the same promise again gives the same error without playing twice.
    const err = await run.catch((e: Error) => e);
    expect((err as Error).message).toMatch(/ {2}tap Canvas\/screen\/b/);
    // A logged error has no exception behind it, so it carries no cause.
    if (method === "breaks") expect((err as Error).cause).toBeInstanceOf(RangeError);
  });

  it("fails when a rule of the game breaks", async () => {
    const game = await boot(button("b", "ok", 0));
    const buttons = game.find("Canvas/screen")!.getComponent(Buttons)!;
    const check = () => {
      // The check runs after a whole step, which may hold two taps, hence a limit and not an exact
      // count.
      if (buttons.clicks > 2) throw new Error("more than two clicks");
    };
    await expect(playAtRandom(game, { seed: 1, actions: 500, check })).rejects.toThrow(
      /a rule of the game broke: more than two clicks/,
    );
  });
});
