// What the tests' route player reads of a running game, as plain values: the headless tests call
// it directly, the browser tests through `window.velmora.probe` (with ?debug=1).
import { Button } from "../engine/components/button";
import type { Engine } from "../engine/engine";
import { hitTestScene } from "../engine/input";
import type { Vec2 } from "../engine/math";
import type { Node } from "../engine/node";
import { findPath, isNodeShown, TapRefused, tapPoint, visibleCentre } from "../engine/testing/lookup";
import { MapSubPanel } from "../maps/map-base";
import { rpc } from "../services/rpc";

const MONOLOGUE = "Canvas/monologue_layer/monologue";
const INSPECTOR = "Canvas/over_bag_layer/item_info_layer";
const HAND = "Canvas/hand_layer/hand_mask";
const CELL = (i: number) => `Canvas/bag_layer/bag_bar/bag_scroll/content/item_${i}`;

/** What waits for the player now: the pointing hand, a finished page, the inspector, a fade or latch. */
export interface Waiting {
  scene: string;
  where: string;
  hand: boolean;
  page: boolean;
  inspector: boolean;
  busy: boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: the probe reads live components by name
const live = rpc as Record<string, any>;

export function routeProbe(engine: Engine) {
  const root = () => engine.director.scene;
  const find = (path: string) => findPath(root(), path);
  const shown = (path: string) => isNodeShown(find(path));
  const shownChildren = (path: string) =>
    (find(path)?.children ?? []).filter((c) => c.activeInHierarchy).map((c) => `${path}/${c.name}`);
  const where = (): string => find("Canvas/map_layer")?.children.find((c) => c.activeInHierarchy)?.name ?? "";
  const reaches = (path: string): boolean => {
    const n = find(path);
    const r = root();
    if (!n || !r || !isNodeShown(n)) return false;
    const p = visibleCentre(n, engine.fit);
    return !!p && !!hitTestScene(r, p)?.path.startsWith(path);
  };
  /** The shown controls whose button calls `method` (with `arg`, when given). */
  const controlsCalling = (method: string, arg?: unknown): string[] => {
    const found: string[] = [];
    find("Canvas")?.walk((n: Node) => {
      const b = n.getComponent(Button);
      if (!b || !n.activeInHierarchy) return;
      if (b.handlers.some((h) => h.method === method && (arg === undefined || h.args[0] === arg)))
        found.push(n.path);
    });
    return found;
  };
  const pageWaiting = () => {
    const box = live.Monologue;
    return !!box && shown(MONOLOGUE) && box.typerTimer === 0 && box.canClick;
  };
  /** A fade, a monologue or a closed latch on the location on screen or an open close-up of it. */
  const busy = () => {
    if (shown("Canvas/mask_layer/mask") || shown(MONOLOGUE)) return true;
    const here = where();
    if (!here.startsWith("map")) return false;
    const key = here.replace(/^map/, "Map");
    return Object.entries(live).some(
      ([name, c]) =>
        name.startsWith(key) && c?.canClick === false && (name === key || c.node?.activeInHierarchy === true),
    );
  };

  return {
    where,
    reaches,
    controlsCalling,
    waiting: (): Waiting => ({
      scene: engine.director.sceneName,
      where: where(),
      hand: shown(HAND),
      page: pageWaiting(),
      inspector: shown(INSPECTOR),
      busy: busy(),
    }),
    /** Where a tap on the node lands (world point), or why it would not reach it. */
    tapPoint(path: string): Vec2 | { refused: string; message: string; receiver?: string | null } {
      const r = root();
      if (!r) return { refused: "no-scene", message: `tap ${path}: no scene` };
      try {
        const { point } = tapPoint(r, path, engine.fit);
        return { x: point.x, y: point.y };
      } catch (e) {
        if (!(e instanceof TapRefused)) throw e;
        return { refused: e.reason, message: e.message, receiver: e.receiver };
      }
    },
    /** World points of `points` in the node's own space (a drag's path). */
    worldPoints: (path: string, points: Vec2[]): Vec2[] | null => {
      const n = find(path);
      return n ? points.map((p) => n.convertToWorldSpaceAR(p)) : null;
    },
    /**
     * The back control a finger can reach of what a stray hand left open: a confirmation, a side
     * panel, a document viewer, a close-up of the location (the topmost first); null for none.
     */
    strayCloser(): string | null {
      for (const method of ["closePopupLayer", "closeTexie", "closePicLayer"]) {
        const found = controlsCalling(method);
        if (found.length === 1) return found[0];
      }
      // The rating panel ends the game: it stays.
      for (const panel of shownChildren("Canvas/panel_layer").filter((q) => !q.endsWith("/pingfen")))
        for (const close of [`${panel}/panel/close`, `${panel}/close`]) if (shown(close)) return close;
      for (const viewer of shownChildren("Canvas/prefab_layer"))
        if (shown(`${viewer}/close`)) return `${viewer}/close`;
      const here = where();
      if (!here.startsWith("map")) return null;
      const backs: string[] = [];
      for (const sub of shownChildren(`Canvas/map_layer/${here}`).reverse()) {
        const n = find(sub);
        if (!n?.components.some((c) => c instanceof MapSubPanel)) continue;
        n.walk((d: Node) => {
          if (d.activeInHierarchy && /^(close|back_btn|\w+_close)$/.test(d.name)) backs.unshift(d.path);
        });
      }
      return backs.find(reaches) ?? null;
    },
    /** The bag's selected item id (0 for none) and slot index (-1 for none). */
    selection: (): { id: number; index: number } => {
      const bag = live.BagManager;
      return bag ? { id: bag.getSelectId(), index: bag.selectIndex ?? -1 } : { id: 0, index: -1 };
    },
    /** Screen x of bag cell `i`'s visible centre; far off on its side when the strip hides it. */
    cellX(i: number): number {
      const n = find(CELL(i));
      const p = n && isNodeShown(n) ? visibleCentre(n, engine.fit) : null;
      if (p) return p.x;
      return (n?.convertToWorldSpaceAR().x ?? 0) > 360 ? 9999 : -9999;
    },
    /** A plain copy of a live component's field by a dotted path (`Map03`, `bookcaseLayer.selectIdx`). */
    value(component: string, field: string): unknown {
      let v = live[component];
      for (const k of field.split(".")) v = v?.[k];
      return v === undefined ? undefined : JSON.parse(JSON.stringify(v));
    },
    /** The picture lock's piece at each place, in place order. */
    pictureOrder(): number[] {
      const board = live.Map09Game03?.board;
      return board ? Array.from({ length: 16 }, (_, i) => board.pieceAt(board.place(i))) : [];
    },
    /** Ending screen `n` takes the tap on its close-up button. */
    endingReady(n: number): boolean {
      const c = (find(`Canvas/map_layer/gameover${n}`)?.components ?? []) as { canClick?: boolean }[];
      return c.some((x) => x.canClick === true);
    },
  };
}

export type RouteProbe = ReturnType<typeof routeProbe>;
