import { fontsReady, fullFontsReady } from "./assets/fonts";
import { bootBrowser, NO_WEBGL } from "./engine/browser/boot";
import type { OpenedWebGL } from "./engine/browser/early-gl";
import { nextTask } from "./engine/browser/next-task";
import { DirectorEvent } from "./engine/director";
import type { Engine } from "./engine/engine";
import { loadRest, registerTitle, velmora } from "./game";
import { newBuildSinceLastStart, startOffline, takeWaitingVersion, UPDATED_MESSAGE } from "./pwa";
import { os } from "./services/hub";
import { installRotateScreen } from "./shell/rotate-screen";

declare const __VELMORA_BUILD__: string;

// Debug scenes, fetched only when the address asks for one: `?scene=engine-demo` (the engine's own
// demo) and `?scene=gallery` (every picture and clip). Players never download them.
const DEBUG_SCENES: Record<string, () => Promise<(engine: Engine) => void>> = {
  "engine-demo": () => import("./demo/engine-demo").then((m) => m.registerEngineDemo),
  gallery: () => import("./demo/gallery").then((m) => m.registerGallery),
};

const NO_WEBGL_TEXT = "这个浏览器无法为游戏作画（需要 WebGL）。请换用较新的浏览器，或在设置里打开硬件加速。";
const START_FAILED_TEXT = "游戏没能启动，请刷新页面再试。";

/** Says on the page's own title why the game did not start, where the player waits for it. */
function sayWhyNoStart(e: unknown): void {
  const stage = document.querySelector("#splash .stage");
  if (!stage) return;
  stage.querySelector(".bar")?.remove();
  const p = document.createElement("p");
  p.className = "failed";
  p.setAttribute("role", "alert");
  p.textContent = String((e as Error)?.message ?? e).startsWith(NO_WEBGL) ? NO_WEBGL_TEXT : START_FAILED_TEXT;
  stage.appendChild(p);
}

/** Boots the game into the page, on the WebGL context the page opened while this code downloaded. */
export function start(webgl: OpenedWebGL | null): void {
  // A new version that installed during an earlier game takes over now, before this one starts.
  const reloading = takeWaitingVersion().catch(() => false);

  const asked = new URLSearchParams(location.search).get("scene") ?? "";
  const debug = Object.hasOwn(DEBUG_SCENES, asked) ? DEBUG_SCENES[asked]!() : null;

  bootBrowser({
    parent: document.getElementById("app") ?? document.body,
    webgl,
    setup: {
      firstScene: velmora.firstScene,
      // A debug scene shows every face at once; the title needs only its small ones.
      beforeFirstScene: (engine) =>
        debug ? fontsReady({ log: engine.log }) : (velmora.beforeFirstScene?.(engine) ?? Promise.resolve()),
      async register(engine) {
        // The title needs only its own part; the rest downloads once it is up.
        registerTitle(engine);
        if (debug) {
          await loadRest();
          (await debug)(engine);
        }
      },
    },
    onFirstDraw: () => {
      // The page's own title stood in until now.
      document.getElementById("splash")?.remove();
      // The full faces and the rest of the game wait until the first screen is drawn and the page
      // is idle: they must not hold up the title's own pictures and first frames. A failure is
      // logged where it happens, and the loading screen then waits.
      const later = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200));
      later(
        () => {
          fullFontsReady();
          loadRest().catch(() => {});
        },
        { timeout: 1000 },
      );
      // Then the whole game is cached for offline play.
      later(() => startOffline((msg) => console.log(msg)), { timeout: 3000 });
    },
  })
    .then(async ({ engine }) => {
      // A task apart from the start's last step: it lays out the page's notice once.
      await nextTask();
      installRotateScreen(engine);
      // The browser tests' route player reads the game through this; players never download it.
      const dbg = window.velmora;
      if (dbg) import("./shell/route-probe").then((m) => (dbg.probe = m.routeProbe(engine)));
      // A page about to reload into the new version tells nothing; the new page will.
      if ((await reloading) || !newBuildSinceLastStart(__VELMORA_BUILD__)) return;
      // The toast lives in the main scene: say it there, once.
      const say = () => {
        if (engine.director.sceneName !== "main") return;
        engine.director.events.off(DirectorEvent.AFTER_SCENE_LAUNCH, say);
        os.event.emit("miniMessage", { content: UPDATED_MESSAGE });
      };
      engine.director.events.on(DirectorEvent.AFTER_SCENE_LAUNCH, say);
    })
    .catch((e) => {
      console.error(`boot failed: ${(e as Error)?.stack ?? e}`);
      sayWhyNoStart(e);
    });
}
