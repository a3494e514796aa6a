/*
 * Checks engine time and the timers that run on it, in a game booted headless with a single scene.
 * The timer tests schedule callbacks, move engine time with game.advance and then read what the
 * callbacks counted or recorded. Timers scheduled through the Host component pause and die with
 * its node, while free ones go straight to the scheduler without an owner.
 */
import { describe, expect, it } from "vitest";
import { splitSteps } from "./clock";
import { Component } from "./component";
import { bootScene } from "./testing/fixture";

class Host extends Component {}

async function host() {
  const game = await bootScene([{ name: "h", components: [{ type: Host }] }]);
  return { game, h: game.find("Canvas/h")!.getComponent(Host)! };
}

describe("clock", () => {
  it.each([
    [1, 60, 1],
    [0.05, 3, 0.05],
    [0.01, 1, 0.01],
    [0.025, 2, 0.025],
  ])("splitSteps(%d) gives %d steps summing exactly", (s, count, sum) => {
    const steps = splitSteps(s);
    expect(steps).toHaveLength(count);
    expect(steps.reduce((a, b) => a + b, 0)).toBeCloseTo(sum, 12);
  });

  it("advance moves engine time by exactly what was asked", async () => {
    const { game } = await host();
    await game.advance(1.234);
    await game.advance(0.766);
    expect(game.engine.now).toBeCloseTo(2, 9);
  });
});

describe("component timers", () => {
  it("scheduleOnce fires once after its delay; schedule repeats at exact times, even below the frame time", async () => {
    const { game, h } = await host();
    const once: number[] = [];
    const every: number[] = [];
    h.scheduleOnce(() => once.push(game.engine.now), 0.5);
    // The interval is shorter than a 1/60 s step, so some steps must make two calls: one call a
    // step would need ten steps, about 0.167 s, and break the 0.1 s bound below.
    h.schedule(() => every.push(game.engine.now), 0.01, 9);
    await game.advance(1);
    expect(once).toHaveLength(1);
    expect(once[0]).toBeCloseTo(0.5, 6);
    // 10 calls (first + 9 repeats), all within the first 0.1 s
    expect(every).toHaveLength(10);
    expect(Math.max(...every)).toBeLessThanOrEqual(0.1 + 1e-9);
  });

  it("unschedule inside its own callback stops it; timers pause while the node is hidden", async () => {
    const { game, h } = await host();
    let n = 0;
    const tick = () => {
      if (++n === 3) h.unschedule(tick);
    };
    h.schedule(tick, 0.1);
    await game.advance(1);
    expect(n).toBe(3);

    let fired = false;
    h.scheduleOnce(() => {
      fired = true;
    }, 0.5);
    // 0.3 s of the 0.5 s count, the hidden second adds nothing to the timer's local time, and the
    // last 0.2 s complete it.
    await game.advance(0.3);
    h.node.active = false;
    await game.advance(1);
    expect(fired).toBe(false);
    h.node.active = true;
    await game.advance(0.2);
    expect(fired).toBe(true);
  });

  it("scheduling the same callback again replaces it; destroying the node drops its timers", async () => {
    const { game, h } = await host();
    let n = 0;
    const cb = () => n++;
    h.scheduleOnce(cb, 0.2);
    // Scheduler.add keeps duplicates, so the replacing happens on the component's side; two live
    // timers would give 2 here.
    h.scheduleOnce(cb, 0.4);
    await game.advance(1);
    expect(n).toBe(1);
    h.schedule(cb, 0.1);
    h.node.destroy();
    await game.advance(1);
    expect(n).toBe(1);
  });

  it("free timers run whatever the nodes do, and can be cleared", async () => {
    const { game } = await host();
    const s = game.engine.scheduler;
    let ticks = 0;
    const id = s.setInterval(() => ticks++, 0.1);
    let done = false;
    s.setTimeout(() => {
      done = true;
    }, 0.35);
    // Calls fall due at 0.1 to 0.5 s, which makes five; stopping at 0.55 s keeps the count clear
    // of rounding at a boundary.
    await game.advance(0.55);
    expect(ticks).toBe(5);
    expect(done).toBe(true);
    s.clearTimer(id);
    await game.advance(1);
    expect(ticks).toBe(5);
  });
});
