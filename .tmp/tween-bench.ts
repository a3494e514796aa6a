/*
 * Times tween updates alone, without rendering: 500 nodes each carry two endless tweens, one on y
 * and one on angle, and the clock wraps nothing but the update loop.
 */
import { Node } from "../src/engine/node";
import { bootScene } from "../src/engine/testing/fixture";
import { tween } from "../src/engine/tween";

const game = await bootScene([]);
const canvas = game.find("Canvas")!;
for (let i = 0; i < 500; i++) {
  const n = new Node(`s${i}`);
  canvas.addChild(n);
  // Seven durations from 0.8 to 1.4 s, so the tweens don't all turn round on the same frame.
  const b = 0.8 + (i % 7) * 0.1;
  tween(n).by(b, { y: 12 }, { easing: "sineInOut" }).by(b, { y: -12 }, { easing: "sineInOut" }).union().repeatForever().start();
  tween(n).to(b * 1.3, { angle: 8 }, { easing: "sineInOut" }).to(b * 1.3, { angle: -8 }, { easing: "sineInOut" }).union().repeatForever().start();
}
const tw = game.engine.tweens;
for (let i = 0; i < 600; i++) tw.update(1 / 60);
const N = 3000;
const t0 = performance.now();
for (let i = 0; i < N; i++) tw.update(1 / 60);
const ms = (performance.now() - t0) / N;
console.log(`tweens.update, 1000 tweens: ${ms.toFixed(4)} ms per frame; node s0 y=${canvas.children[0]!.y.toFixed(3)} angle=${canvas.children[0]!.angle.toFixed(3)}`);
