/*
 * Drives tween chains on a booted scene's clock and checks the values they leave on nodes and
 * plain objects. Most tests pass time with game.advance; those that need exact frame lengths or a
 * synchronous throw call the engine's tween update directly. The first group covers chain
 * building, timing, stopping and restarting. The second compares repeats of props steps with
 * equivalent chains that hold a call step, then checks props that are records.
 */
import { describe, expect, it } from "vitest";
import { Node } from "./node";
import { bootScene } from "./testing/fixture";
import { Tween, tween } from "./tween";

async function scene() {
  const game = await bootScene([{ name: "n" }]);
  return { game, n: game.find("Canvas/n")! };
}

describe("tween chains on the clock", () => {
  it("a sequence hands leftover time on, so steps land exactly", async () => {
    const { game, n } = await scene();
    const calls: number[] = [];
    tween(n)
      .to(0.5, { x: 100 })
      .call(() => calls.push(game.engine.now))
      .by(0.25, { x: -50 })
      .delay(0.25)
      .call(() => calls.push(game.engine.now))
      .start();
    await game.advance(0.25);
    // Halfway through the first step, 0 to 100. The 50 checked at 0.75 s is a different one: 100
    // reached, then 50 taken off by the finished second step.
    expect(n.x).toBeCloseTo(50);
    await game.advance(0.5);
    expect(n.x).toBeCloseTo(50);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toBeCloseTo(0.5, 6);
    await game.advance(0.25);
    expect(calls).toHaveLength(2);
    expect(calls[1]).toBeCloseTo(1.0, 6);
  });

  it("steps that end between frames still end at the exact sum of their durations", async () => {
    const { game, n } = await scene();
    // The steps add up to 0.11 + 0.13 + 0.07 = 0.31. If a step dropped the time left over at its
    // end, the call would come after the advance and this would still be -1.
    let doneAt = -1;
    tween(n)
      .to(0.11, { x: 1 })
      .to(0.13, { x: 2 })
      .delay(0.07)
      .call(() => {
        doneAt = game.engine.now;
      })
      .start();
    await game.advance(0.31);
    expect(doneAt).toBeCloseTo(0.31, 9);
  });

  it("repeat(n) runs the last step n times; repeatForever keeps going until stopped", async () => {
    const { game, n } = await scene();
    let count = 0;
    tween(n)
      .by(0.1, { x: 10 })
      .repeat(3)
      .call(() => count++)
      .start();
    await game.advance(1);
    // The repeat takes in the by step before it, so x gains 3 × 10, while the call after it runs
    // once.
    expect(n.x).toBeCloseTo(30);
    expect(count).toBe(1);

    const spin = tween(n).by(1, { angle: 360 }).repeatForever().start();
    await game.advance(2.5);
    // Two and a half laps of 360; the angle adds up and is not wrapped to one turn.
    expect(n.angle).toBeCloseTo(900);
    spin.stop();
    await game.advance(1);
    expect(n.angle).toBeCloseTo(900);
  });

  it("parallel ends with its longest branch; sequence of tweens runs them in order", async () => {
    const { game, n } = await scene();
    let doneAt = -1;
    tween(n)
      .parallel(tween().to(0.2, { x: 20 }), tween().to(0.6, { opacity: 0 }))
      .call(() => {
        doneAt = game.engine.now;
      })
      .start();
    await game.advance(0.3);
    // The short branch ended at 0.2 s and holds its target while the other still fades. The
    // branches are built without a target and act on the outer tween's node.
    expect(n.x).toBe(20);
    expect(n.opacity).toBeGreaterThan(0);
    await game.advance(0.3);
    expect(n.opacity).toBe(0);
    expect(doneAt).toBeCloseTo(0.6, 6);

    const order: string[] = [];
    tween(n)
      .sequence(
        tween().call(() => order.push("a")),
        tween()
          .delay(0.1)
          .call(() => order.push("b")),
      )
      .repeat(2)
      .start();
    // Each lap lasts 0.1 s, so both end by 0.2 s. Here the repeat covers the whole sequence, not
    // its last branch.
    await game.advance(0.25);
    expect(order).toEqual(["a", "b", "a", "b"]);
  });

  it("scale and position props, easing ends exactly on the target", async () => {
    const { game, n } = await scene();
    tween(n)
      .to(0.3, { scale: 2, position: { x: 5, y: -5 } }, { easing: "backOut" })
      .start();
    await game.advance(0.3);
    // Compared exactly, not closely: backOut overshoots on its way, so the last step has to land
    // on the target itself. The scale prop sets both axes.
    expect([n.scaleX, n.scaleY, n.x, n.y]).toEqual([2, 2, 5, -5]);
  });

  it("pauses while the node is hidden, stops when it is destroyed, stopAllByTarget stops all", async () => {
    const { game, n } = await scene();
    tween(n).to(1, { x: 100 }).start();
    await game.advance(0.5);
    n.active = false;
    // This half second must not count: x stays at 50, and the tween needs another half second
    // after the node is shown again.
    await game.advance(0.5);
    expect(n.x).toBeCloseTo(50);
    n.active = true;
    await game.advance(0.5);
    expect(n.x).toBeCloseTo(100);

    tween(n).to(1, { y: 100 }).start();
    tween(n).to(1, { angle: 90 }).start();
    await game.advance(0.5);
    Tween.stopAllByTarget(n);
    await game.advance(0.5);
    // Both tweens stay at their halfway values, y at 50 and angle at 45, though time ran on.
    expect([n.y, n.angle]).toEqual([50, 45].map((v) => expect.closeTo(v, 6)));

    const m = new Node("m");
    game.find("Canvas")!.addChild(m);
    tween(m).to(1, { x: 10 }).start();
    m.destroy();
    await game.advance(1);
    // The count is for the whole engine, so the tweens finished and stopped above must have left
    // it too, not just the one on the destroyed node.
    expect(game.engine.tweens.count).toBe(0);
  });

  it("tweens plain objects and can restart itself from its own call step", async () => {
    const { game } = await scene();
    const o = { v: 0 };
    let laps = 0;
    const t: Tween<typeof o> = tween(o)
      .to(0.1, { v: 1 })
      .call(() => {
        o.v = 0;
        // Restarts while the chain is still inside its own last step. Laps one and two restart it,
        // the third lets it end, so running is false afterwards.
        if (++laps < 3) t.start();
      });
    t.start();
    await game.advance(1);
    expect(laps).toBe(3);
    expect(t.running).toBe(false);
  });

  it("a call step that throws leaves the other tweens stepping once per frame", async () => {
    const { game, n } = await scene();
    tween(n).to(1, { x: 100 }).start();
    tween({})
      .call(() => {
        throw new Error("boom");
      })
      .start();
    // Calling update directly lets the throw reach the test at once. The node's tween started
    // first and has its half second behind it.
    expect(() => game.engine.tweens.update(0.5)).toThrow("boom");
    game.engine.tweens.update(0.25);
    // 50 from the frame that threw plus 25 from this one. A tween stepped twice here would show
    // 100, and one that missed the first frame 25.
    expect(n.x).toBeCloseTo(75);
  });

  it("a repeated chain starts each lap from where the last one left the target", async () => {
    const { game, n } = await scene();
    const laps: number[] = [];
    // The union folds both steps into one, so the repeat covers them together; without it the call
    // alone would be repeated. Each by adds to the current value: x goes 10, 20, 30 and scale 2,
    // 3, 4.
    tween(n)
      .by(0.1, { x: 10, scale: 1 })
      .call(() => laps.push(n.x))
      .union()
      .repeat(3)
      .start();
    await game.advance(0.35);
    expect(laps).toEqual([10, 20, 30].map((v) => expect.closeTo(v, 9)));
    expect([n.scaleX, n.scaleY]).toEqual([4, 4]);
  });
});

describe("repeats of props steps", () => {
  const noop = () => {};
  // Each chain beside the same chain with a zero-time call step in it, which keeps it off the
  // single loop that a repeat of props steps alone runs in: both must land on the same values.
  const chains: [string, (t: Tween<Node>, withCall: boolean) => Tween<Node>][] = [
    [
      "repeat(3) of one by",
      (t, c) => (c ? t.by(0.1, { x: 10 }).call(noop).union() : t.by(0.1, { x: 10 })).repeat(3),
    ],
    [
      "a union of eased steps, for ever",
      (t, c) => {
        // The result is not kept: these calls add their steps to t itself, which the union below
        // then folds.
        t.to(0.3, { y: 5 }, { easing: "sineInOut" }).by(
          0.2,
          { angle: 30, scale: 0.5 },
          { easing: "quadOut" },
        );
        return (c ? t.call(noop) : t).union().repeatForever();
      },
    ],
    [
      "an embedded tween of several props",
      (t, c) => {
        // Has no target of its own; the repeat below runs it as its body, on the node of t.
        const body = tween()
          .to(0.15, { x: 3, position: { y: 7 } })
          .by(0.05, { opacity: -20 });
        return t.repeat(4, c ? body.call(noop) : body);
      },
    ],
    [
      "a step of no length, for ever",
      (t, c) => (c ? t.to(0, { x: 1 }).call(noop).union() : t.to(0, { x: 1 })).repeatForever(),
    ],
  ];

  it.each(chains)("%s steps exactly as the general chain", async (_name, chain) => {
    const game = await bootScene([{ name: "a" }, { name: "b" }]);
    const a = game.find("Canvas/a")!;
    const b = game.find("Canvas/b")!;
    // One chain on two nodes that start alike: a without the call step, b with it.
    const ta = chain(tween(a), false).start();
    const tb = chain(tween(b), true).start();
    const look = (n: Node) => [n.x, n.y, n.angle, n.opacity, n.scaleX, n.scaleY];
    // Uneven frames, so steps end between frames and hand leftover time on.
    for (const dt of [0.016, 0.033, 0.007, 0.1, 0.05, 0.021, 0.2, 0.013, 0.4, 0.09]) {
      // Some frames span several laps: the 0.4 frame takes the embedded tween from 0.44 to 0.84 s,
      // through the end of its third lap at 0.6 and its last at 0.8. For the chain of no length,
      // update must also return although a lap uses up no time.
      game.engine.tweens.update(dt);
      // Exact equality, so both ways of running must give the same floats, not merely near ones.
      expect(look(a)).toEqual(look(b));
      expect(ta.running).toBe(tb.running);
    }
  });

  it("tweens record props by field; a plain object is never given a record it later changes", async () => {
    const game = await bootScene([{ name: "n" }]);
    const n = game.find("Canvas/n")!;
    const o = { tint: { r: 0, g: 40 } };
    tween(o)
      .to(0.2, { tint: { r: 100, g: 0 } })
      .start();
    tween(n)
      .to(0.2, { color: { r: 0, g: 0, b: 0, a: 255 } })
      .start();
    const seen: { r: number; g: number }[] = [];
    const reds: number[] = [];
    for (let i = 0; i < 4; i++) {
      game.engine.tweens.update(0.05);
      // Keeps the record itself, not a copy. If the tween changed one record in place, all four
      // entries would end up showing the last value, 100 and 0.
      seen.push(o.tint);
      reds.push(n.color.r);
    }
    expect(seen.map((c) => [c.r, c.g])).toEqual(
      [
        [25, 30],
        [50, 20],
        [75, 10],
        [100, 0],
      ].map(([r, g]) => [expect.closeTo(r!, 9), expect.closeTo(g!, 9)]),
    );
    // Red falls from 255 by a quarter each frame, 63.75 at a time, and is not rounded on the way.
    expect(reds).toEqual([191.25, 127.5, 63.75, 0].map((r) => expect.closeTo(r, 9)));
  });
});
