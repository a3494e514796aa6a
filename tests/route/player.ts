// A goal-directed player: takes the first step of the route that is not done and can be taken,
// through the real hit-testing, until a goal holds. The same player drives the headless game and
// the browser's, through a `GamePort`.
import type { HeadlessGame } from "../../src/engine/testing/headless";
import { TapRefused } from "../../src/engine/testing/headless";
import { locations } from "../../src/maps";
import type { MapState } from "../../src/shell/main-data";
import type { Waiting } from "../../src/shell/route-probe";
import { BAR, boot, cellPath, FACE_SLOT, HAND, MONOLOGUE } from "../game-fixture";
import { type GamePort, headlessPort } from "./port";

/** The saved game as a step reads it. */
export interface Saved {
  guide: number;
  mapId: number;
  maps: Record<string, MapState>;
  /** Item ids in the bag, empty slots left out. */
  bag: number[];
  /** Item id of the worn mask, 0 for none. */
  mask: number;
  /** The ending reached (its screen saved as the one to show), 0 before. */
  ending: number;
  /** The ending chosen at the circle, 0 before. */
  chosen: number;
  achievements: Record<string, string>;
}

/** One thing the player does on the way through the game. */
export interface Step {
  name: string;
  /** The location the step is taken in; the player walks there first. */
  at?: string;
  /** Already done in this saved game. */
  done(s: Saved): boolean;
  /** Can be taken now (default: always). */
  needs?(s: Saved): boolean;
  take(p: RoutePlayer): Promise<void>;
}

const json = <T>(v: string | undefined, d: T): T => {
  try {
    return v === undefined ? d : (JSON.parse(v) as T);
  } catch {
    return d;
  }
};

/** Item `id` is in the bag. */
export const has = (s: Saved, id: number): boolean => s.bag.includes(id);
/** Flag `f` of location `map` is set. */
export const flag = (s: Saved, map: string, f: string): boolean => !!s.maps[map]?.[f];

export function readSave(store: Record<string, string>): Saved {
  return {
    guide: json(store.velmora_guide_id, 0),
    mapId: json(store.velmora_map_id, 1),
    maps: json(store.velmora_mapDataList, {}),
    bag: json<{ id: number }[]>(store.velmora_bag_list, [])
      .map((s) => s.id)
      .filter((id) => id > 0),
    mask: json(store.velmora_face_piece, 0),
    ending: json(store.velmora_start_gameover, false) ? json(store.velmora_end_game_level, 0) : 0,
    chosen: json(store.velmora_end_game_level, 0),
    achievements: json(store.velmora_achievementData, {}),
  };
}

/** Screen x between which a bag cell's centre shows the whole cell (the strip clips the rest). */
const STRIP_WHOLE = [200, 640] as const;

/** Face-piece level of a mask item id. */
const LEVEL: Record<number, number> = { 0: 0, 3: 1, 11: 2, 43: 3 };
/** Real ms per busy step of 0.05 s: a held clock then runs at most 2.5 times real time. */
const BUSY_REAL_MS = 20;

export class RoutePlayer {
  readonly log: string[] = [];
  /** Called each time the game has settled, with what the screen shows then. */
  onSettled?: (w: Waiting) => Promise<void>;
  /** Called after each tap of `tap` has settled (a point where a player may close the tab). */
  afterTap?: () => unknown;
  /** The step being taken now. */
  current: Step | null = null;
  constructor(readonly port: GamePort) {}

  /** The saved store after the last action. */
  get store(): Record<string, string> {
    return this.port.store();
  }

  get saved(): Saved {
    return readSave(this.port.store());
  }

  /** The view on the map layer now ("map05", "guide" …), or "" while none is. */
  where(): Promise<string> {
    return this.port.probe.where();
  }

  isShown(path: string): Promise<boolean> {
    return this.port.isShown(path);
  }

  advance(seconds: number): Promise<void> {
    return this.port.advance(seconds);
  }

  /** A touch at a world point, whatever lies there. */
  touchAt(x: number, y: number): Promise<void> {
    return this.port.touchAt({ x, y });
  }

  /** A tap that does not wait for the game to settle (one of a quick pair). */
  quickTap(path: string): Promise<void> {
    return this.port.tap(path);
  }

  drag(path: string, points: { x: number; y: number }[]): Promise<void> {
    return this.port.drag(path, points);
  }

  private async tryTap(path: string): Promise<boolean> {
    try {
      await this.port.tap(path);
      return true;
    } catch (e) {
      if (e instanceof TapRefused) return false;
      throw e;
    }
  }

  /**
   * Plays on until nothing waits for the player: reads monologue pages, closes the item
   * inspector, follows the pointing hand, waits out fades and locked screens.
   */
  async settle(maxSeconds = 60): Promise<void> {
    let quiet = 0;
    for (let t = 0; t < maxSeconds; t += 0.05) {
      const w = await this.port.probe.waiting();
      // Something left open over the hand or the box (a side panel) is for `tidy` to close.
      if (w.hand && (await this.tryTap(`${HAND}/click_node`))) quiet = 0;
      else if (w.page && (await this.tryTap(`${MONOLOGUE}/click_mask`))) quiet = 0;
      else if (w.inspector) await this.touchAt(360, 1250);
      else if (w.busy) {
        quiet = 0;
        // A latch may wait for a sound to end, which a browser plays in real time.
        await this.port.waitReal?.(BUSY_REAL_MS);
      } else if (++quiet >= 6) return this.onSettled?.(w);
      await this.port.advance(0.05);
    }
    throw new Error(`settle: still busy after ${maxSeconds} s at ${await this.where()}`);
  }

  /**
   * Closes what a stray hand left open, as a player would before going on: a confirmation,
   * a side panel, a document viewer, a close-up of the location.
   */
  async tidy(): Promise<void> {
    // A cleared save goes back to the title: start again, as a player would.
    const scene = async (): Promise<string> => (await this.port.probe.waiting()).scene;
    if ((await scene()) === "login") {
      await this.port.advance(0.5);
      await this.port.tap("Canvas/start_btn");
      for (let i = 0; i < 600 && (await scene()) !== "main"; i++) await this.port.advance(1 / 60);
    }
    await this.settle();
    for (let i = 0; i < 10; i++) {
      const closer = await this.port.probe.strayCloser();
      if (!closer) return this.deselect();
      this.log.push(`tidy ${closer}`);
      await this.tap(closer);
    }
  }

  async tap(path: string): Promise<void> {
    this.log.push(`tap ${path}`);
    await this.port.tap(path);
    await this.settle();
    await this.afterTap?.();
  }

  /** Taps a node of the location on screen. */
  async tapHere(path: string): Promise<void> {
    await this.tap(`Canvas/map_layer/${await this.where()}/${path}`);
  }

  /** Selects item `id` in the bag by a tap on its cell (a no-op when it is selected already). */
  async select(id: number): Promise<void> {
    const selected = async () => (await this.port.probe.selection()).id;
    if ((await selected()) === id) return;
    const slots = JSON.parse(this.store.velmora_bag_list ?? "[]") as { id: number }[];
    const i = slots.findIndex((s) => s.id === id);
    if (i < 0) throw new Error(`select: item ${id} is not in the bag (${this.saved.bag.join(",")})`);
    await this.scrollToCell(i);
    // A drag that ends on a cell may already have chosen it; a second tap would put it back.
    if ((await selected()) !== id) await this.tap(cellPath(i));
  }

  /** Puts the selected item back, so its name strip covers nothing. */
  async deselect(): Promise<void> {
    const { id, index: i } = await this.port.probe.selection();
    if (i < 0 || id === 0) return;
    await this.scrollToCell(i);
    if ((await this.port.probe.selection()).index === i) await this.tap(cellPath(i));
  }

  /** Drags the bag strip, as a player does, until cell `i` shows whole between its edges. */
  private async scrollToCell(i: number): Promise<void> {
    const whole = (x: number) => x >= STRIP_WHOLE[0] && x <= STRIP_WHOLE[1];
    let x = await this.port.probe.cellX(i);
    for (let tries = 0; tries < 10 && !whole(x); tries++) {
      const dx = x > STRIP_WHOLE[1] ? -240 : 240;
      this.log.push(`drag the bag ${dx < 0 ? "left" : "right"}`);
      await this.port.drag(`${BAR}/bag_scroll`, [
        { x: 0, y: 0 },
        { x: dx / 2, y: 0 },
        { x: dx, y: 0 },
      ]);
      await this.port.advance(0.6);
      x = await this.port.probe.cellX(i);
    }
  }

  /** Wears mask `id` from the bag. */
  async wear(id: number): Promise<void> {
    await this.select(id);
    await this.tap(FACE_SLOT);
  }

  /** Plays on (reading and closing what asks for it) until `cond` holds; fails after `seconds`. */
  async waitUntil(what: string, cond: () => boolean | Promise<boolean>, seconds = 20): Promise<void> {
    for (let t = 0; t < seconds; t += 0.1) {
      if (await cond()) return;
      await this.settle();
      await this.port.advance(0.1);
    }
    if (!(await cond())) throw new Error(`waited ${seconds} s for ${what} at ${await this.where()}`);
  }

  /** Closes close-up `panel` of the location on screen by its back control, if it is open. */
  async closeShown(panel: string): Promise<void> {
    if (await this.port.isShown(`Canvas/map_layer/${await this.where()}/${panel}`))
      await this.tapHere(`${panel}/close`);
  }

  /** Inside the location on screen, past its outer view where it has one. */
  async goIn(): Promise<void> {
    const here = await this.where();
    const o = OUTER[here];
    if (o && (await this.port.isShown(`Canvas/map_layer/${here}/${o.view}`))) await this.tapHere(o.enter);
  }

  /** The one shown control whose button calls `method` (with `arg`, when given). */
  private async controlCalling(method: string, arg?: unknown): Promise<string> {
    const found = await this.port.probe.controlsCalling(method, arg);
    if (found.length !== 1)
      throw new Error(
        `controlCalling(${method}, ${String(arg)}): ${found.length} shown controls (${found.join(", ")})`,
      );
    return found[0];
  }

  /** Taps the arrow towards `next`, from whichever side of an outer view it lies on. */
  private async takeArrow(next: string): Promise<void> {
    const opener = OPENERS[`${await this.where()} ${next}`];
    if (opener) await this.tapHere(opener);
    // By what it calls: not every way is named after its target (map05's door, map06's stair).
    const arrow = () => this.controlCalling("goToOtherMap", next);
    const here = await this.where();
    const o = OUTER[here];
    if (o) {
      const reachable = await arrow().then(
        (path) => this.port.probe.reaches(path),
        () => false,
      );
      if (!reachable) {
        const outside = await this.port.isShown(`Canvas/map_layer/${here}/${o.view}`);
        await this.tapHere(outside ? o.enter : o.leave);
      }
    }
    await this.tap(await arrow());
  }

  /** Walks to `target` by the arrows of the locations, shortest way first. */
  async goTo(target: string): Promise<void> {
    for (let hops = 0; hops < 20 && (await this.where()) !== target; hops++) {
      const from = await this.where();
      const next = nextHop(from, target, this.saved);
      if (!next) throw new Error(`goTo: no way from ${from} to ${target}`);
      await this.takeArrow(next);
      if ((await this.where()) === from) throw new Error(`goTo: the arrow ${from} → ${next} did not move`);
    }
    if ((await this.where()) !== target) throw new Error(`goTo: did not reach ${target}`);
  }
}

/** The route player over a headless game. */
export class Player extends RoutePlayer {
  constructor(public game: HeadlessGame) {
    super(headlessPort(game));
  }
}

/**
 * Locations seen first from outside: the node of the outer view, the tap that goes in and the
 * one that comes out again. Their arrows lie on one side or the other.
 */
const OUTER: Record<string, { view: string; enter: string; leave: string }> = {
  map12: { view: "guodu", enter: "guodu/close_guodu", leave: "back_btn" },
  map14: { view: "bg", enter: "bg/in", leave: "back_btn" },
};

/** Ways that open by play, with the state that opens them. */
const GATES: Record<string, (s: Saved) => boolean> = {
  "map04 map05": (s) => flag(s, "map04", "finishKoumen"),
  "map05 map06": (s) => flag(s, "map05", "clickMuban"),
  "map12 map13": (s) => flag(s, "map12", "finishGame04"),
  "map13 map09": (s) => flag(s, "map13", "playWuAni"),
  // The cellar stairs behind map09's door: the walk goes round by the hall instead.
  "map09 map13": () => false,
};

/** Ways that lie in a close-up, with the tap that opens it. */
const OPENERS: Record<string, string> = { "map04 map05": "click_fengtiao" };

/** The way to `target` is open from `from` (or it is there). */
function canReach(from: string, target: string, s: Saved): boolean {
  return from === target || (from.startsWith("map") && nextHop(from, target, s) !== null);
}

/** The first arrow of a shortest way by the arrows that the worn mask and the saved game open. */
function nextHop(from: string, target: string, s: Saved): string | null {
  const level = LEVEL[s.mask] ?? 0;
  const arrows = new Map(
    locations.map((l) => [l.def.name, l.def.arrows as Record<string, { level?: number }>]),
  );
  const first = new Map<string, string>();
  const queue = [from];
  const seen = new Set([from]);
  while (queue.length) {
    const at = queue.shift()!;
    for (const [to, rule] of Object.entries(arrows.get(at) ?? {})) {
      if (seen.has(to) || (rule.level ?? 0) > level || GATES[`${at} ${to}`]?.(s) === false) continue;
      seen.add(to);
      first.set(to, at === from ? to : first.get(at)!);
      if (to === target) return first.get(to)!;
      queue.push(to);
    }
  }
  return null;
}

/**
 * From the game as it is, takes the first step that is not done and whose needs are met, until
 * `goal` holds. Fails naming the steps left, the view on screen and the saved game.
 */
export async function play(
  p: RoutePlayer,
  route: readonly Step[],
  goal: (s: Saved) => boolean,
  /** Called after each step taken, with the saved store as it stands then. */
  afterStep?: (step: Step, store: Record<string, string>) => unknown,
): Promise<void> {
  const taken = new Map<string, number>();
  await p.tidy();
  await p.settle();
  while (!goal(p.saved)) {
    const s = p.saved;
    const here = await p.where();
    const step = route.find(
      (x) => !x.done(s) && (x.needs?.(s) ?? true) && (!x.at || canReach(here, x.at, s)),
    );
    if (!step) {
      const open = route.filter((x) => !x.done(s)).map((x) => x.name);
      throw new Error(
        `stuck at ${here}: no step can be taken; not done: ${open.join("; ")}\nsave: ${JSON.stringify(p.store)}`,
      );
    }
    const n = (taken.get(step.name) ?? 0) + 1;
    taken.set(step.name, n);
    if (n > 3)
      throw new Error(`step "${step.name}" at ${here} does not get done\nsave: ${JSON.stringify(p.store)}`);
    p.log.push(`step ${step.name}`);
    p.current = step;
    await p.tidy();
    try {
      if (step.at) {
        await p.goTo(step.at);
        // Some ways arrive in a close-up (map13 up into map09's cellar): the step starts outside.
        await p.tidy();
      }
      await step.take(p);
      await p.settle();
    } catch (e) {
      const last = p.log.slice(-12).join("\n  ");
      throw new Error(`step "${step.name}" failed at ${await p.where()}: ${(e as Error).message}\n  ${last}`);
    }
    p.current = null;
    await afterStep?.(step, { ...p.store });
  }
}

/** A new game from a copy of a store, past the title, as a player who comes back. */
export async function resume(store: Record<string, string>): Promise<Player> {
  const game = await boot({ store: { ...store }, settle: 1 });
  return new Player(game);
}
