import { getMaxFragmentPrecision, type Renderer as PixiTarget, type Texture, WebGLRenderer } from "pixi.js";
// Shader and uniform code without eval (new Function): the page's content policy refuses it.
import "pixi.js/unsafe-eval";
import { HowlerAudio } from "../audio/howler-audio";
import { DirectorEvent } from "../director";
import { Engine, type Insets } from "../engine";
import type { LogFn } from "../log-types";
import { PixiRenderer } from "../render/pixi-renderer";
import { programWarmUp } from "../render/warm-programs";
import { BrowserStore } from "../store/kv-store";
import type { GameSetup } from "../testing/headless";
import { canvasMeasurer, setTextMeasurer } from "../text-metrics";
import { screenToWorld } from "../view";
import { BrowserAssets, loadTexture } from "./assets";
import { cursorAt } from "./cursor";
import { debugApi, debugRequested, type LoopControl } from "./debug";
import type { OpenedWebGL } from "./early-gl";
import { type GpuDone, gpuDone } from "./first-frame";
import { nextTask } from "./next-task";
import { pictureScale, pixelRatio } from "./picture-scale";
import { capBatchTextures, drawsInSoftware, SOFTWARE_BATCH_TEXTURES } from "./software-draw";

export interface BootOptions {
  setup: GameSetup;
  parent: HTMLElement;
  /** URL of the resource folder; default `res/` next to the page. */
  resBase?: string;
  /** Called once, in the frame that first draws a scene (the page can drop its placeholder then). */
  onFirstDraw?: () => void;
  /**
   * The game's WebGL context, opened by the page while this code downloaded (`openGameWebGL`);
   * default none: Pixi opens one, and the canvas is sized again if it draws in software.
   */
  webgl?: OpenedWebGL | null;
}

export interface BrowserGame {
  readonly engine: Engine;
  readonly pixi: PixiTarget;
  readonly renderer: PixiRenderer;
  destroy(): void;
}

/** Longest the first frame's canvas stays out of the page waiting for the GPU to finish it. */
const FIRST_FRAME_WAIT_MS = 400;

/** Longest step one frame may take: after a stall the game slows down instead of jumping. */
export const MAX_DT = 0.1;
const BACKGROUND = 0x0b0f1a;

const consoleSink: LogFn = (level, msg) => console[level](msg);

type PixiOptions = Parameters<WebGLRenderer["init"]>[0];

/** The message a start without WebGL fails with (the page shows the player why). */
export const NO_WEBGL = "WebGL did not start";

/**
 * WebGL at once (Pixi's renderer takes WebGL 2 or 1): Pixi's own detection first makes and drops
 * a test context, a blocking round trip to the GPU process at start. The game draws with WebGL only.
 */
async function createPixi(opts: PixiOptions): Promise<PixiTarget> {
  try {
    const gl = new WebGLRenderer();
    await gl.init(opts);
    return gl;
  } catch (e) {
    throw new Error(`${NO_WEBGL} (${(e as Error)?.message ?? e})`);
  }
}

/**
 * The page's safe-area insets (notch, home bar) as CSS pixels, read from an invisible element
 * padded by `env(safe-area-inset-*)`; zeros where the browser has none.
 */
function safeAreaProbe(): { read(): Insets; remove(): void } {
  const el = document.createElement("div");
  el.style.cssText =
    "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
    "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
  document.body.appendChild(el);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return {
    read() {
      const cs = getComputedStyle(el);
      return {
        top: px(cs.paddingTop),
        right: px(cs.paddingRight),
        bottom: px(cs.paddingBottom),
        left: px(cs.paddingLeft),
      };
    },
    remove: () => el.remove(),
  };
}

/** Boots the game into `parent`: Pixi canvas, engine, input, resize, visibility, frame loop. */
export async function bootBrowser({
  setup,
  parent,
  resBase,
  onFirstDraw,
  webgl,
}: BootOptions): Promise<BrowserGame> {
  // Without a GPU every device pixel is drawn and copied back by the processor: draw at one per
  // CSS pixel there, which more than halves a frame's cost for a softer picture.
  let software = false;
  const density = () => (software ? 1 : pixelRatio());
  const size = () => ({ width: Math.max(1, parent.clientWidth), height: Math.max(1, parent.clientHeight) });

  // Lines logged before the engine exists (storage probing) are kept for its log.
  const early: { level: "log" | "warn" | "error"; msg: string }[] = [];
  let engine: Engine | null = null;
  const log: LogFn = (level, msg) => {
    if (engine) engine.log(level, msg);
    else {
      early.push({ level, msg });
      consoleSink(level, msg);
    }
  };

  // A picture goes to the GPU as it lands, so a scene's first frame waits on none of them; one
  // per task, as the title's land together and sending them took one long task. Those that land
  // before the renderer is up wait for it; a frame that needs one still queued sends it itself.
  const toSend: Texture[] = [];
  let sendOne: ((t: Texture) => void) | null = null;
  let sending = false;
  const sendQueued = async () => {
    sending = true;
    try {
      for (let t = toSend.shift(); t && sendOne; t = toSend.shift()) {
        sendOne(t);
        await nextTask();
      }
    } finally {
      sending = false;
    }
  };
  const upload = (t: Texture): Texture => {
    toSend.push(t);
    if (sendOne && !sending) void sendQueued();
    return t;
  };
  const assets = new BrowserAssets({
    log,
    base: resBase ? new URL(resBase, document.baseURI).href : undefined,
    pixelRatio: () => (engine ? engine.fit.scaleX * density() : 1),
    onPicture: upload,
  });
  const store = new BrowserStore(log);
  const eng = new Engine({
    assets,
    store,
    audio: (_timers, engineLog) => new HowlerAudio(engineLog),
    logSink: consoleSink,
    frame: size(),
    prefersReducedMotion: window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false,
  });
  engine = eng;
  eng.logs.unshift(...early);
  assets.setAudio(eng.audio as HowlerAudio);
  // Labels measure their text when a scene is built: what the game names must be in by then.
  const beforeFirst = setup.beforeFirstScene?.(eng) ?? Promise.resolve();

  // A canvas kept in memory: a drawing one would open its own channel to the GPU process at start.
  const measureCtx = document.createElement("canvas").getContext("2d", { willReadFrequently: true });
  if (measureCtx) setTextMeasurer(canvasMeasurer(measureCtx));
  else eng.log("warn", "no 2D canvas for text measuring; widths are approximate");

  // A scene's Canvas may bring its own design size and fit rule.
  const refit = () => eng.resize(size());
  eng.director.events.on(DirectorEvent.AFTER_SCENE_LAUNCH, refit);

  // ---- first scene ----
  await setup.register(eng);
  const asked = new URLSearchParams(location.search).get("scene");
  let first = setup.firstScene;
  if (asked) {
    if (eng.director.hasScene(asked)) first = asked;
    else eng.log("warn", `no scene [${asked}] from the page address; opening [${first}]`);
  }
  // The engine's setup and PixiJS's start in tasks of their own: on a slow phone each is a
  // long task, and together they were one twice as long.
  await nextTask();
  // PixiJS opens a throwaway context to ask which float precision shaders get as its first program
  // is built (a wait on the GPU process); asked now, that is a task apart from its start.
  getMaxFragmentPrecision();
  await nextTask();
  software = webgl ? drawsInSoftware(webgl.context) : false;
  // The renderer starts while the first scene's resources load; neither waits for the other.
  const ready = createPixi({
    ...size(),
    ...webgl,
    background: BACKGROUND,
    autoDensity: true,
    resolution: density(),
    antialias: true,
  });

  await beforeFirst;
  eng.director.loadScene(first);

  const pixi = await ready;
  // The rest of the setup, and then the first frames, each in tasks of their own.
  await nextTask();
  if (!webgl) {
    software = drawsInSoftware((pixi as { gl?: WebGLRenderingContext }).gl);
    if (software) pixi.resize(size().width, size().height, density());
  }
  if (software) capBatchTextures(pixi, SOFTWARE_BATCH_TEXTURES);
  const canvas = pixi.canvas;
  canvas.style.display = "block";
  canvas.style.touchAction = "none";
  // The canvas joins the page once the first scene's first frame is drawn and the GPU has
  // finished it (its programs built, its pictures taken in): in the page, the canvas would hold
  // the page's thread until then, tens of milliseconds on a slow phone and more without a GPU.
  // Until then the page's own title stands in, and frames of an empty stage cost nothing to show.
  let attached = false;
  let firstFrame: GpuDone | null = null;

  sendOne = (t: Texture) => {
    if (t.source.destroyed) return;
    try {
      (pixi as { texture?: { initSource?(s: Texture["source"]): void } }).texture?.initSource?.(t.source);
    } catch (e) {
      eng.log("warn", `picture not sent to the GPU ahead of its frame (${(e as Error)?.message ?? e})`);
    }
  };
  if (!sending) void sendQueued();
  const renderer = new PixiRenderer(pixi, {
    background: BACKGROUND,
    surround: true,
    log: eng.log,
    loadTexture: (url) => loadTexture(url, pictureScale(eng.fit.scaleX * density())).then(upload),
  });
  eng.renderer = renderer;

  const cleanups: (() => void)[] = [() => eng.director.events.off(DirectorEvent.AFTER_SCENE_LAUNCH, refit)];
  const listen = (
    target: Window | HTMLElement | Document,
    type: string,
    fn: (e: Event) => void,
    opts?: AddEventListenerOptions,
  ) => {
    target.addEventListener(type, fn, opts);
    cleanups.push(() => target.removeEventListener(type, fn, opts));
  };
  const guarded = (what: string, fn: () => void) => {
    try {
      fn();
    } catch (e) {
      eng.log("error", `${what} failed: ${(e as Error)?.stack ?? e}`);
    }
  };

  // ---- resize, pixel ratio and safe area ----
  const safeArea = safeAreaProbe();
  cleanups.push(() => safeArea.remove());
  eng.setSafeArea(safeArea.read());
  let resizeQueued = false;
  const applySize = () => {
    resizeQueued = false;
    const s = size();
    pixi.resize(s.width, s.height, density());
    eng.setSafeArea(safeArea.read());
    eng.resize(s);
  };
  const queueResize = () => {
    if (resizeQueued) return;
    resizeQueued = true;
    requestAnimationFrame(() => guarded("resize", applySize));
  };
  listen(window, "resize", queueResize);
  // The parent can change size without the window doing so (a host page's layout).
  if (typeof ResizeObserver !== "undefined") {
    const ro = new ResizeObserver(queueResize);
    ro.observe(parent);
    cleanups.push(() => ro.disconnect());
  }
  let dprQuery: MediaQueryList | null = null;
  const watchRatio = () => {
    dprQuery?.removeEventListener("change", onRatio);
    dprQuery = window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
    dprQuery.addEventListener("change", onRatio);
  };
  const onRatio = () => {
    watchRatio();
    queueResize();
  };
  watchRatio();
  cleanups.push(() => dprQuery?.removeEventListener("change", onRatio));

  // ---- pointer input: mouse and touch as one finger ----
  const world = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    return screenToWorld(eng.fit, e.clientX - r.left, e.clientY - r.top);
  };
  listen(canvas, "pointerdown", (ev) => {
    const e = ev as PointerEvent;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that already ended cannot be captured; the touch still counts.
    }
    guarded("touch start", () => eng.input.touchStart(e.pointerId, world(e)));
  });
  // A mouse over something that takes taps shows the hand cursor; looked up once a frame at most.
  let hover: PointerEvent | null = null;
  const updateCursor = () => {
    const e = hover;
    hover = null;
    if (!e) return;
    const c = cursorAt(eng.director.scene, world(e));
    if (canvas.style.cursor !== c) canvas.style.cursor = c;
  };
  listen(canvas, "pointermove", (ev) => {
    const e = ev as PointerEvent;
    if (eng.input.busy) guarded("touch move", () => eng.input.touchMove(e.pointerId, world(e)));
    else if (e.pointerType === "mouse") {
      if (!hover) requestAnimationFrame(() => guarded("cursor", updateCursor));
      hover = e;
    }
  });
  listen(canvas, "pointerup", (ev) => {
    const e = ev as PointerEvent;
    guarded("touch end", () => eng.input.touchEnd(e.pointerId, world(e)));
  });
  listen(canvas, "pointercancel", (ev) => {
    const e = ev as PointerEvent;
    guarded("touch cancel", () => eng.input.touchCancel(e.pointerId, world(e)));
  });
  // No context menu or native gestures on the game surface.
  listen(canvas, "contextmenu", (e) => e.preventDefault());

  // ---- page visibility ----
  let last = -1;
  const onVisibility = () => {
    guarded("visibility", () => eng.director.setHidden(document.hidden));
    last = -1;
  };
  listen(document, "visibilitychange", onVisibility);
  if (document.hidden) eng.director.setHidden(true);

  const loop: LoopControl = { held: false, onScreen: false };
  if (debugRequested(location.search)) window.velmora = debugApi(eng, canvas, loop);

  // The drawing program is built ahead of the first frame, in tasks of its own.
  for (const step of programWarmUp(pixi)) {
    await nextTask();
    guarded("program warm-up", step);
  }

  // ---- frame loop ----
  let raf = 0;
  let stopped = false;
  let lastError = "";
  let firstDraw = onFirstDraw;

  const step = (dt: number) => {
    try {
      eng.tick(dt);
      if (!attached && eng.director.scene) {
        firstFrame ??= gpuDone((pixi as { gl?: unknown }).gl, FIRST_FRAME_WAIT_MS);
        if (firstFrame.done()) {
          attached = true;
          loop.onScreen = true;
          parent.appendChild(canvas);
        }
      }
      if (firstDraw && attached) {
        const f = firstDraw;
        firstDraw = undefined;
        f();
      }
    } catch (e) {
      // One broken frame must not stop the game; the same failure is logged once.
      const msg = `frame failed: ${(e as Error)?.stack ?? e}`;
      if (msg !== lastError) eng.log("error", msg);
      lastError = msg;
    }
  };
  // The first scene opens just after the tick that built it (its launch waits on a promise).
  // Stepped in the next task, not the next frame, it is on screen a frame sooner, and its
  // building and its first frame are not one task.
  const catchUp = () => {
    if (!stopped && !loop.held && eng.director.scene && !firstFrame) step(0);
  };

  const frame = (now: number) => {
    if (stopped) return;
    raf = requestAnimationFrame(frame);
    const dt = last < 0 ? 0 : Math.min(MAX_DT, Math.max(0, (now - last) / 1000));
    last = now;
    // A test holds the clock to step it exactly.
    if (loop.held) return;
    step(dt);
    if (!attached) void nextTask().then(catchUp);
  };
  raf = requestAnimationFrame(frame);
  // The first scene's resources land between frames: stepped as they land, not at the next
  // frame, it is built and drawn that much sooner. The setup above, the scene's building and its
  // first frame are each a task of their own: together they were one of 70 ms and more.
  void eng.loader
    .settle()
    .then(nextTask)
    .then(() => {
      if (stopped || loop.held || firstFrame) return;
      step(0);
      void nextTask().then(catchUp);
    });

  return {
    engine: eng,
    pixi,
    renderer,
    destroy() {
      stopped = true;
      toSend.length = 0;
      sendOne = null;
      cancelAnimationFrame(raf);
      for (const c of cleanups.splice(0)) c();
      eng.destroy();
      pixi.destroy({ removeView: true });
      if (window.velmora) delete window.velmora;
    },
  };
}
