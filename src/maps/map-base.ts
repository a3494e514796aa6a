import { Animation } from "../engine/components/animation";
import type { Node } from "../engine/node";
import { runtime } from "../engine/runtime";
import type { BagManager } from "../inventory/bag-manager";
import { type MaskListener, maskNotice } from "../inventory/mask-notice";
import { os } from "../services/hub";
import { rpc } from "../services/rpc";
import { zd } from "../services/zandro";
import { PanelBase, ViewEvent } from "../shell/base";
import { LatchedSequences, openLatch } from "../shell/latch";
import type { MainData, MapState } from "../shell/main-data";
import type { FogBank } from "./fog";
import type { ArrowRule, LocationDef, Message } from "./location";
import type { MagnifierView } from "./magnifier";

export const BAG_FULL = "背包已满";
/** click_tips row shown when a standing fog is tapped. */
export const FOG_TIP = 1;

export type { ArrowRule, Message } from "./location";

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === "object" && !Array.isArray(v);

/**
 * What a location controller and its sub-panels share: the click latch, the location state
 * and the moves every hotspot is made of (items, fog, messages, monologues, achievements).
 */
export abstract class MapScreen extends PanelBase {
  /** The location state, live; shared by the controller and its sub-panels. */
  mapData: MapState = {};
  /** The click latch: guarded handlers do nothing at all while it is false. */
  canClick = true;

  /** The location name whose state this screen keeps ("map05"). */
  abstract get mapName(): string;

  // ---- services -----------------------------------------------------------------------

  /** Sequences run with the latch closed; each reopens it however it ends. */
  protected readonly latch = new LatchedSequences(this);

  protected get md(): MainData | null {
    const md = rpc.MainData;
    if (!md) runtime().log("warn", `${this.className}: no MainData`);
    return md ?? null;
  }

  protected get bag(): BagManager | null {
    const bag = rpc.BagManager;
    if (!bag) runtime().log("warn", `${this.className}: no BagManager`);
    return bag ?? null;
  }

  /** The worn face-piece level, 0 without a mask. */
  level(): number {
    return rpc.FacePiece?.getWearFacePieceLevel() ?? 0;
  }

  play(clip: string): void {
    os.audio.play(clip);
  }

  /** Shows a `click_tips` row by id, or a text. */
  message(m: Message): void {
    if (typeof m === "number") this.md?.sendMessageById(m);
    else this.miniMessage(m);
  }

  achieve(id: number): void {
    this.md?.finishAchievementData(id, "finish");
  }

  monologue(name: string, cb?: () => void): void {
    rpc.MonologueData?.openMonologue({ name, cb });
  }

  /** A monologue read with the latch closed; it reopens when the player has read it. */
  monologueLatched(name: string, then?: () => void): void {
    this.latch.run((end) => {
      const md = rpc.MonologueData;
      if (!md) return end();
      md.openMonologue({ name, cb: end });
    }, then);
  }

  /**
   * Follows the mask notice (a mask of level 2 or more put on) while this screen lives.
   * `order` places it among the other locations; see `MaskListener`.
   */
  onMaskChange(name: string, order: MaskListener["order"], run: (level: number) => void): void {
    maskNotice.subscribe({ owner: this, name: `${this.className}.${name}`, order, run });
  }

  /** A first-visit monologue: requested while `flag` is unset; the flag is saved once it is read. */
  monologueOnce(flag: string, name: string, then?: () => void): boolean {
    if (this.flag(flag)) return false;
    this.monologue(name, () => {
      this.setFlag(flag);
      then?.();
    });
    return true;
  }

  // ---- state --------------------------------------------------------------------------

  /** A field of the location state as a flag; absent counts as false. */
  flag(name: string): boolean {
    return !!this.mapData[name];
  }

  /** Sets a field and saves the state at once. */
  setFlag(name: string, value: unknown = true): void {
    this.mapData[name] = value;
    this.saveData();
  }

  saveData(): void {
    this.md?.setMapData(this.mapName, this.mapData);
  }

  /** True while the screen is on the map layer and not hidden; hidden screens stay registered. */
  onScreen(): boolean {
    return this.node.activeInHierarchy;
  }

  // ---- timed effects ------------------------------------------------------------------

  /**
   * Plays `clip` on the node's Animation with the latch closed; the latch reopens and `done`
   * runs when it finishes. A clip that cannot play reopens the latch at once.
   */
  playClip(node: Node | null, clip: string, done?: () => void): void {
    const anim = node?.getComponent(Animation);
    if (!anim) runtime().log("warn", `${this.className}: no animation for clip [${clip}]`);
    this.latch.clip(anim, clip, done);
  }

  // ---- items --------------------------------------------------------------------------

  /**
   * Picks up an item lying here. A full bag shows "背包已满" and leaves item and flag as they are;
   * otherwise the sound, the node hidden, the flag saved, the item in the bag with its inspector.
   */
  pickUp(
    node: Node | null,
    flag: string,
    itemId: number,
    opts: { guarded?: boolean; checkFull?: boolean; sound?: string | null; cb?: () => void } = {},
  ): boolean {
    if ((opts.guarded ?? true) && !this.canClick) return false;
    const bag = this.bag;
    if (!bag) return false;
    if ((opts.checkFull ?? true) && bag.getBagIsFull()) {
      this.message(BAG_FULL);
      return false;
    }
    const sound = opts.sound === undefined ? "button" : opts.sound;
    if (sound) this.play(sound);
    if (node) node.active = false;
    this.setFlag(flag);
    bag.firstGetItem(itemId, opts.cb);
    return true;
  }

  /**
   * The selected bag item used on a hotspot: with `itemId` selected, the sound, one use spent and
   * `effect` (which shows the change and saves its flag); otherwise the refusal, if any.
   */
  useItemOn(
    itemId: number,
    effect: () => void,
    opts: { refusal?: Message; sound?: string; guarded?: boolean } = {},
  ): boolean {
    if ((opts.guarded ?? true) && !this.canClick) return false;
    const bag = this.bag;
    if (bag && bag.getSelectId() === itemId) {
      this.play(opts.sound ?? "button");
      bag.useItem();
      effect();
      return true;
    }
    if (opts.refusal !== undefined) this.message(opts.refusal);
    return false;
  }

  /** A clue under the magnifier: with it selected the view opens; otherwise the refusal. */
  lookThroughMagnifier(view: MagnifierView | null, refusal?: Message): boolean {
    return this.useItemOn(zd.itemIdList.fangdajing, () => view?.show(), { refusal });
  }

  // ---- fog ------------------------------------------------------------------------------

  /** Handler of a standing fog: "button" and "当前面具无法看穿该迷雾", every time. */
  clickWu(): void {
    if (!this.canClick) return;
    this.play("button");
    this.message(FOG_TIP);
  }

  private showBehind(bank: FogBank, on: boolean): void {
    for (const n of bank.def.behind ?? []) if (n) n.active = on;
  }

  /** Fog as the saved state has it: the layer until dispelled, what it hides once dispelled. */
  fogInit(bank: FogBank): void {
    const cleared = this.flag(bank.def.flag);
    if (bank.def.layer) bank.def.layer.active = !cleared;
    this.showBehind(bank, cleared);
  }

  /** The worn level decides: the dispel starts, what lay behind shows, or the fog stands. */
  fogCheck(bank: FogBank): void {
    const sees = this.level() >= bank.def.level;
    if (sees && !this.flag(bank.def.flag)) {
      this.dispelFog(bank);
      return;
    }
    if (bank.def.layer) bank.def.layer.active = !sees;
    this.showBehind(bank, sees);
  }

  /**
   * Dispels a fog with the latch closed; a call while it runs replays the current piece only.
   * At the end: latch open, layer hidden, flag saved, what lay behind shown.
   */
  dispelFog(bank: FogBank): void {
    const { flag, layer } = bank.def;
    if (this.flag(flag)) return;
    this.showBehind(bank, false);
    // A second dispel replays the current piece of the running one: its hold is the one kept.
    if (bank.running) {
      bank.replay();
      return;
    }
    this.latch.run(
      (end) => bank.dispel(end),
      () => {
        if (layer) layer.active = false;
        this.mapData[flag] = true;
        this.showBehind(bank, true);
        this.saveData();
        bank.def.onCleared?.();
      },
    );
  }
}

/**
 * A location controller: the component on the root of a location prefab ("Map" + two digits).
 * It opens the same way at every showing, moves by its arrows and opens its sub-panels; each
 * location adds its nodes, hotspots and deviations by overriding the steps below.
 */
export abstract class MapBase extends MapScreen {
  /** What this location is: its name, its arrows and what it preloads. */
  abstract readonly location: LocationDef;
  /** Sub-panels hidden at every opening (a panel left open stays under the hidden location). */
  subPanels: (Node | null)[] = [];

  get mapName(): string {
    return this.location.name;
  }

  override onLoad(): void {
    super.onLoad();
    openLatch(this);
    this.node.on(ViewEvent.REVEALED, this.maskOutShow, this);
  }

  /** The opening: state, latch, preload, nodes, location name, screen record, first-visit step. */
  override onShow(data?: unknown): void {
    super.onShow(data);
    this.fetchState();
    openLatch(this);
    this.md?.preloadRes(this.mapName);
    const d = isRecord(data) ? data : {};
    this.initData(d);
    rpc.Main?.showMapName(this.className);
    this.recordScreen();
    this.afterOpen(d);
  }

  /** Step 1: the location state, fetched at every opening. */
  protected fetchState(): void {
    const md = this.md;
    if (md) this.mapData = md.getMapDataByMapName(this.mapName);
  }

  /** Nodes from the state; the base hides the sub-panels. Overrides call it first. */
  initData(_data: Record<string, unknown>): void {
    for (const p of this.subPanels) if (p) p.active = false;
  }

  /** The screen record of the rating panel. */
  recordScreen(): void {
    this.md?.firstOpenInterface(this.className);
  }

  /** The location's own first-visit step (a monologue, a scare, an achievement). */
  afterOpen(_data: Record<string, unknown>): void {}

  /** When the fade from black over this location has ended. */
  maskOutShow(): void {}

  /** Opens a close-up or puzzle of this location with the shared state and the given callbacks. */
  showSubPanel<C extends object>(
    panel: MapSubPanel<C> | null,
    callbacks: C,
    sound: string | null = "button",
  ): void {
    if (sound) this.play(sound);
    this.showPanel(panel?.node, { mapData: this.mapData, ...callbacks });
  }

  /** Every arrow tap, before its gate (map01 forgets its tree sequences here). */
  protected onArrow(_target: string): void {}

  /** Handler of the arrows: latch, gate, sounds, then the move through the main scene. */
  goToOtherMap(_event: unknown, target: string): void {
    const rules = this.location.arrows as Readonly<Record<string, ArrowRule>>;
    const rule = rules[target];
    if (!rule) {
      runtime().log("warn", `${this.className}.goToOtherMap bad target ${String(target)}`);
      return;
    }
    if (!rule.unguarded && !this.canClick) return;
    this.onArrow(target);
    if (rule.level !== undefined && this.level() < rule.level) {
      if (rule.refused?.sound) this.play(rule.refused.sound);
      if (rule.refused?.message !== undefined) this.message(rule.refused.message);
      return;
    }
    for (const clip of rule.sounds ?? ["button"]) this.play(clip);
    rpc.Main?.goToOtherMap(this.className, target, this.arrowData(target));
  }

  /** Panel data handed to the target of a move; default none. */
  protected arrowData(_target: string): Record<string, unknown> {
    return {};
  }
}

/**
 * A close-up or puzzle inside a location prefab, named after the location and the object
 * (`Map02Table`). It shares the controller's state, calls back through the callbacks `C` its
 * controller hands it, and closes by its "返回" control (`close`). A panel whose back control
 * waits for its latch or plays another sound says so by overriding `onClose`.
 */
export class MapSubPanel<C extends object = Record<never, never>> extends MapScreen {
  /** The controller's callbacks of the last opening. */
  callbacks: Partial<C> = {};

  /** The location controller this panel sits in. */
  get controller(): MapBase | null {
    for (let n = this.node.parent; n; n = n.parent) {
      const c = n.components.find((x) => x instanceof MapBase);
      if (c) return c as MapBase;
    }
    return null;
  }

  get mapName(): string {
    return this.controller?.mapName ?? "";
  }

  override onShow(data?: unknown): void {
    super.onShow(data);
    const d = isRecord(data) ? data : {};
    this.callbacks = d as Partial<C>;
    if (isRecord(d.mapData)) this.mapData = d.mapData;
    else if (this.mapName) this.mapData = this.md?.getMapDataByMapName(this.mapName) ?? {};
    openLatch(this);
    this.md?.firstOpenInterface(this.className);
    this.initData(d);
  }

  /** Nodes from the state at each opening. */
  initData(_data: Record<string, unknown>): void {}

  override onClose(): void {
    super.onClose();
    this.play("button");
  }

  /** Arrows inside a sub-panel move as the controller's do. */
  goToOtherMap(event: unknown, target: string): void {
    this.controller?.goToOtherMap(event, target);
  }
}
