// The pages run under a content policy without eval, as the game does.
import "pixi.js/unsafe-eval";
import { Application, Assets, Container, Sprite, type Texture } from "pixi.js";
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

const sineInOut = (k: number) => 0.5 * (1 - Math.cos(Math.PI * k));
/** 0 → 1 → 0 over two halves, eased like the engine's two tween steps. */
function pingPong(t: number, half: number): number {
  // k runs from 0 up to 2 over a full cycle. With half 1 and t 1.5, k is 1.5 and the result 1 -
  // sineInOut(0.5) = 0.5, halfway back.
  const k = (t / half) % 2;
  return k < 1 ? sineInOut(k) : 1 - sineInOut(k - 1);
}

/** The same 500 sprites drawn by PixiJS alone, moved by hand-written per-frame code. */
export async function startBareBench(parent: HTMLElement): Promise<void> {
  const s = sampler();
  window.benchState = s.state;
  // Keeps the resolution between 1 and 2; a missing or zero ratio counts as 1.
  const ratio = Math.min(2, Math.max(1, window.devicePixelRatio || 1));
  const app = new Application();
  await app.init({
    width: parent.clientWidth,
    height: parent.clientHeight,
    background: 0x0b0f1a,
    autoDensity: true,
    resolution: ratio,
    antialias: true,
    autoStart: false,
    sharedTicker: false,
    eventMode: "none",
    eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
  });
  parent.appendChild(app.canvas);
  const tex = await Assets.load<Texture>({ src: `../res/${BENCH_PICTURE}.svg`, data: { resolution: 1 } });
  // Fits the whole 720 × 1280 design area into the screen; the position below centres what is left
  // over.
  const scale = Math.min(app.screen.width / 720, app.screen.height / 1280);
  const world = new Container();
  world.scale.set(scale);
  world.position.set((app.screen.width - 720 * scale) / 2, (app.screen.height - 1280 * scale) / 2);
  app.stage.addChild(world);
  const sprites: { sp: Sprite; x: number; y: number; b: number; w: number }[] = [];
  for (let i = 0; i < BENCH_COUNT; i++) {
    const sp = new Sprite(tex);
    sp.anchor.set(0.5);
    sp.width = BENCH_SIZE.width;
    sp.height = BENCH_SIZE.height;
    const p = benchSlot(i);
    world.addChild(sp);
    // Slots count y upwards but Pixi counts it downwards, so slot 0 at y 80 lands at 1200.
    sprites.push({ sp, x: p.x, y: 1280 - p.y, b: bobHalf(i), w: swingHalf(i) });
  }
  let t = 0;
  let last = -1;
  const frame = (now: number) => {
    requestAnimationFrame(frame);
    // The first frame advances by 0, and a long pause, such as a hidden tab, by at most 0.1 s.
    const dt = last < 0 ? 0 : Math.min(0.1, (now - last) / 1000);
    last = now;
    // The timing covers both moving the sprites and rendering, the same work the engine page
    // measures around its tick.
    const t0 = performance.now();
    t += dt;
    for (const o of sprites) {
      o.sp.position.set(o.x, o.y - BOB * pingPong(t, o.b));
      // Swing goes 0 → +SWING → −SWING like the engine's to() steps after the first half.
      o.sp.rotation = (-(SWING * (2 * pingPong(t, o.w) - 1)) * Math.PI) / 180;
    }
    // Autostart is off, so the picture is drawn by this call.
    app.renderer.render(app.stage);
    const ms = performance.now() - t0;
    // Only the first frame sets this; later ones leave it alone.
    s.state.firstFrame ??= performance.now();
    s.frame(ms);
  };
  requestAnimationFrame(frame);
}
