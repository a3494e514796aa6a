/*
 * Boots the engine with one scene of moving lanterns and measures what each frame costs. After the
 * boot it replaces the tween update, the renderer's render, Pixi's render and the engine's tick
 * with timed versions that call the originals. The inner ones add to the shared parts totals,
 * while the tick wrapper hands the whole frame time to the sampler. The sampler's state sits on
 * window, where collect starts a measurement.
 */
import { bootBrowser } from "../engine/browser/boot";
import { Canvas } from "../engine/components/canvas";
import { Sprite } from "../engine/components/sprite";
import { Node } from "../engine/node";
import { tween } from "../engine/tween";
import {
  BENCH_COUNT,
  BENCH_PICTURE,
  BENCH_SIZE,
  BOB,
  benchSlot,
  bobHalf,
  SWING,
  sampler,
  swingHalf,
} from "./bench-params";

/** 500 tweened sprites on our engine; frame cost is timed around `engine.tick` (update + render). */
export async function startEngineBench(parent: HTMLElement): Promise<void> {
  const s = sampler();
  window.benchState = s.state;
  const game = await bootBrowser({
    parent,
    resBase: "../res/",
    setup: {
      firstScene: "bench",
      register(engine) {
        engine.director.registerScene({
          name: "bench",
          deps: [{ path: BENCH_PICTURE, type: "spriteFrame" }],
          build() {
            const canvas = new Node("Canvas");
            canvas.addComponent(Canvas);
            const pic = engine.loader.get(BENCH_PICTURE, "spriteFrame");
            for (let i = 0; i < BENCH_COUNT; i++) {
              const n = new Node(`s${i}`);
              n.setContentSize(BENCH_SIZE.width, BENCH_SIZE.height);
              const p = benchSlot(i);
              // Slots count from the bottom left, while the canvas has its origin in the centre,
              // hence half of 720 and 1280 is taken off.
              n.setPosition(p.x - 360, p.y - 640);
              n.addComponent(Sprite).spriteFrame = pic;
              canvas.addChild(n);
              const b = bobHalf(i);
              const w = swingHalf(i);
              // Relative steps up and down by the same height, so a cycle ends where it began and
              // repeating does not drift. union joins the two so that they repeat as one.
              tween(n)
                .by(b, { y: BOB }, { easing: "sineInOut" })
                .by(b, { y: -BOB }, { easing: "sineInOut" })
                .union()
                .repeatForever()
                .start();
              // Absolute angles: the first step covers only 0 to 15, later ones the full 30
              // between -15 and 15.
              tween(n)
                .to(w, { angle: SWING }, { easing: "sineInOut" })
                .to(w, { angle: -SWING }, { easing: "sineInOut" })
                .union()
                .repeatForever()
                .start();
            }
            return canvas;
          },
        });
      },
    },
  });
  const engine = game.engine;
  // Where a frame goes: tween stepping, our tree sync, and Pixi's own draw call.
  const parts = { tweens: 0, sync: 0, pixi: 0 };
  s.state.parts = parts;
  // Adds time only while the sampler is collecting, so warm-up frames stay out of the totals.
  const timed = <A extends unknown[]>(fn: (...a: A) => void, part: keyof typeof parts) => {
    return (...a: A) => {
      const t0 = performance.now();
      fn(...a);
      if (s.collecting()) parts[part] += performance.now() - t0;
    };
  };
  const tweens = engine.tweens;
  // Bound first, because the method would lose its this once called as a plain function.
  tweens.update = timed(tweens.update.bind(tweens), "tweens");
  const pixi = game.renderer.pixi;
  pixi.render = timed(pixi.render.bind(pixi), "pixi") as typeof pixi.render;
  const render = game.renderer.render.bind(game.renderer);
  game.renderer.render = (scene, fit) => {
    const before = parts.pixi;
    const t0 = performance.now();
    render(scene, fit);
    // Pixi's draw runs inside this call, so its share is taken off: 5 ms in total with 3 ms in
    // Pixi leaves 2 ms of sync.
    if (s.collecting()) parts.sync += performance.now() - t0 - (parts.pixi - before);
  };
  const tick = engine.tick.bind(engine);
  engine.tick = (dt: number) => {
    const t0 = performance.now();
    tick(dt);
    const ms = performance.now() - t0;
    // Ticks before a scene exists are neither counted nor taken as the first frame.
    if (engine.director.scene) {
      s.state.firstFrame ??= performance.now();
      // Called after the tick, since it may end the collection and the parts of the last frame
      // must be added before that.
      s.frame(ms);
    }
  };
}
