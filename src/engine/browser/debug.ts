import { Howler } from "howler";
import { Label } from "../components/label";
import { RichText } from "../components/rich-text";
import type { Engine, LogLine } from "../engine";
import type { Node } from "../node";
import { findPath, isNodeShown, visibleCentre } from "../testing/lookup";
import { worldToScreen } from "../view";

export interface DebugNode {
  name: string;
  active: boolean;
  shown: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  /** 0–255, the node's own. */
  opacity: number;
  /** The label's (or rich text's plain) text, when the node has one. */
  text?: string;
}

/** What `?debug=1` puts on `window.velmora` for browser tests and manual poking. */
export interface DebugApi {
  find(path: string): DebugNode | null;
  isShown(path: string): boolean;
  /** Page CSS pixel of the node's visible centre, or null when it is missing or off screen. */
  screenPoint(path: string): { x: number; y: number } | null;
  /** Page CSS pixel box of the node's whole content box, shown or not; null when it is missing. */
  rect(path: string): { left: number; top: number; width: number; height: number } | null;
  /** Place of the node in the drawing order (0 is drawn first), or -1 when it is missing. */
  paintIndex(path: string): number;
  logs: LogLine[];
  store(): Record<string, string>;
  /** The scene on screen: "" until the canvas shows the first one. */
  sceneName(): string;
  frameCount(): number;
  /** The Web Audio context's state: "none" until the first gesture, then "running" (or "suspended"). */
  audioState(): string;
  /**
   * Calls `method` of the component named `component` on the node at `path`, for screens that
   * no tap reaches yet; false (and a warning) when there is no such method.
   */
  call(path: string, component: string, method: string, ...args: unknown[]): boolean;
  /** Play ids of the clips playing or paused now (ids only grow). */
  playing(): number[];
  /** Holds the game's clock (true) so that only `measure` and `advance` move it, or lets it run again. */
  hold(held: boolean): void;
  /**
   * Steps the held clock by exactly `seconds` in the engine's fixed steps, as the headless tests
   * do, without drawing (`drawn` draws). Resolves when the steps are done (loads landed between).
   */
  advance(seconds: number): Promise<void>;
  /** Draws the scene as it stands and resolves once the page has put that frame on screen. */
  drawn(): Promise<void>;
  /** Page CSS pixel of a world (design) point. */
  toPage(p: { x: number; y: number }): { x: number; y: number };
  /** The route player's look-ups (`src/shell/route-probe.ts`), set once the game is running. */
  probe?: unknown;
  /**
   * Steps the held clock by `seconds` in frames of `every` seconds and reads, after each frame,
   * the screen's mean relative luminance (0–1) and that of each cell of a 4 × 6 grid over it:
   * what a player's eye gets, frame by frame, on the whole screen and on a part of it.
   */
  measure(seconds: number, every: number): BrightnessSample[];
}

export interface BrightnessSample {
  t: number;
  v: number;
  cells: number[];
}

const GRID = { cols: 4, rows: 6 };

/** The frame loop's side of `hold`, and whether its canvas is in the page yet. */
export interface LoopControl {
  held: boolean;
  /** False until the canvas shows the first scene; default true. Until then no scene is on screen. */
  onScreen?: boolean;
}

/** sRGB channel (0–255) to linear light. */
const linear = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** Mean relative luminance of what the canvas shows, whole and per cell, on a small copy of it. */
function luminance(
  canvas: HTMLCanvasElement,
  probe: CanvasRenderingContext2D,
): { v: number; cells: number[] } {
  const { width, height } = probe.canvas;
  probe.drawImage(canvas, 0, 0, width, height);
  const px = probe.getImageData(0, 0, width, height).data;
  const sums = new Array<number>(GRID.cols * GRID.rows).fill(0);
  const counts = new Array<number>(GRID.cols * GRID.rows).fill(0);
  let sum = 0;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const l = 0.2126 * linear(px[i]) + 0.7152 * linear(px[i + 1]) + 0.0722 * linear(px[i + 2]);
      const cell = Math.floor((y * GRID.rows) / height) * GRID.cols + Math.floor((x * GRID.cols) / width);
      sums[cell] += l;
      counts[cell]++;
      sum += l;
    }
  return { v: sum / (width * height), cells: sums.map((s, i) => s / Math.max(1, counts[i])) };
}

declare global {
  interface Window {
    velmora?: DebugApi;
  }
}

/** True when the page address asks for the debug look-ups. */
export function debugRequested(search: string): boolean {
  return new URLSearchParams(search).get("debug") === "1";
}

export function debugApi(
  engine: Engine,
  canvas: HTMLCanvasElement,
  loop: LoopControl = { held: false },
): DebugApi {
  // What the player sees: nothing of a scene before the canvas is in the page.
  const onScreen = () => loop.onScreen !== false;
  const node = (path: string) => findPath(engine.director.scene, path);
  let probe: CanvasRenderingContext2D | null = null;
  const toPage = (p: { x: number; y: number }) => {
    const s = worldToScreen(engine.fit, p.x, p.y);
    const r = canvas.getBoundingClientRect();
    return { x: r.left + s.x, y: r.top + s.y };
  };
  return {
    find(path) {
      const n = node(path);
      if (!n) return null;
      const out: DebugNode = {
        name: n.name,
        active: n.active,
        shown: isNodeShown(n),
        x: n.x,
        y: n.y,
        width: n.width,
        height: n.height,
        opacity: n.opacity,
      };
      const label = n.getComponent(Label);
      const rich = n.getComponent(RichText);
      if (label) out.text = label.string;
      else if (rich) out.text = rich.plainText;
      return out;
    },
    isShown: (path) => onScreen() && isNodeShown(node(path)),
    screenPoint(path) {
      const n = node(path);
      if (!n || !onScreen() || !isNodeShown(n)) return null;
      const w = visibleCentre(n, engine.fit);
      return w ? toPage(w) : null;
    },
    rect(path) {
      const n = node(path);
      if (!n) return null;
      const b = n.localBox;
      const m = n.worldMatrix;
      const r = canvas.getBoundingClientRect();
      const pts = [
        [b.x, b.y],
        [b.x + b.width, b.y],
        [b.x, b.y + b.height],
        [b.x + b.width, b.y + b.height],
      ].map(([x, y]) => {
        const w = m.apply({ x, y });
        return worldToScreen(engine.fit, w.x, w.y);
      });
      const xs = pts.map((p) => p.x);
      const ys = pts.map((p) => p.y);
      const left = Math.min(...xs);
      const top = Math.min(...ys);
      return {
        left: r.left + left,
        top: r.top + top,
        width: Math.max(...xs) - left,
        height: Math.max(...ys) - top,
      };
    },
    paintIndex(path) {
      const target = node(path);
      if (!target) return -1;
      let i = 0;
      let found = -1;
      const walk = (n: Node) => {
        if (found >= 0) return;
        if (n === target) found = i;
        i++;
        for (const c of n.sortedChildren) walk(c);
      };
      if (engine.director.scene) walk(engine.director.scene);
      return found;
    },
    logs: engine.logs,
    store() {
      const out: Record<string, string> = {};
      for (const k of engine.store.keys()) {
        const v = engine.store.getItem(k);
        if (v !== null) out[k] = v;
      }
      return out;
    },
    sceneName: () => (onScreen() ? engine.director.sceneName : ""),
    frameCount: () => engine.frameCount,
    audioState: () => Howler.ctx?.state ?? "none",
    playing: () => engine.audio.activeIds(),
    hold(held) {
      loop.held = held;
    },
    advance: (seconds) => engine.advance(seconds, undefined, false),
    drawn() {
      engine.draw();
      return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
    },
    toPage,
    measure(seconds, every) {
      if (!probe) {
        const c = document.createElement("canvas");
        c.width = 72;
        c.height = Math.max(1, Math.round((72 * canvas.height) / Math.max(1, canvas.width)));
        probe = c.getContext("2d", { willReadFrequently: true });
      }
      if (!probe) return [];
      const out: BrightnessSample[] = [];
      const frames = Math.round(seconds / every);
      for (let f = 1; f <= frames; f++) {
        // The frame draws as it ticks, so the canvas holds this frame's picture right now.
        engine.tick(every);
        out.push({ t: f * every, ...luminance(canvas, probe) });
      }
      return out;
    },
    call(path, component, method, ...args) {
      const c = node(path)?.components.find(
        (x) => x.className === component || x.constructor.name === component,
      );
      const fn = c ? (c as unknown as Record<string, unknown>)[method] : undefined;
      if (typeof fn !== "function") {
        engine.log("warn", `debug call: no ${component}.${method} on ${path}`);
        return false;
      }
      fn.apply(c, args);
      return true;
    },
  };
}
