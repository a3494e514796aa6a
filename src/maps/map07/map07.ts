import { childComp } from "../../engine/prefab";
import { zd } from "../../services/zandro";
import { defineLocation } from "../location";
import { MapBase } from "../map-base";
import { type ChalkCallbacks, Map07Game02 } from "./map07-game02";

const { butiao: BUTIAO, smxt: SMXT } = zd.itemIdList;
/** click_tips row: the basin tapped without the dirty cloth strip. */
export const BASIN_TIP = 7;

// None of the room's handlers waits for a latch: nothing here moves on its own.
export const MAP07 = defineLocation({ name: "map07", arrows: { map05: { unguarded: true } } });

/**
 * The chalk counters and the level, with their defaults filled in where absent; true when any
 * was missing. A level of 0 counts as absent.
 */
export function fillChalkDefaults(s: Record<string, unknown>): boolean {
  let changed = false;
  if (s.fenbiNum === undefined) {
    s.fenbiNum = zd.maxFenbiNum;
    s.adTimes = 0;
    changed = true;
  }
  if (s.useFenbiNum === undefined) {
    s.useFenbiNum = 0;
    changed = true;
  }
  if (!s.gameLevel) {
    s.gameLevel = 1;
    changed = true;
  }
  return changed;
}

/** The small dark room: a basin of still water and a blackboard with a one-stroke puzzle. */
export class Map07 extends MapBase {
  readonly location = MAP07;

  game02Layer = childComp("game02", Map07Game02);

  override onLoad(): void {
    super.onLoad();
    this.subPanels = [this.game02Layer?.node ?? null];
  }

  override initData(data: Record<string, unknown>): void {
    super.initData(data);
    if (fillChalkDefaults(this.mapData)) this.saveData();
  }

  /** The basin washes the dirty cloth strip into the star chart; the strip exists only once. */
  useButiao(): void {
    this.useItemOn(BUTIAO, () => this.bag?.firstGetItem(SMXT), { guarded: false, refusal: BASIN_TIP });
  }

  openGame02(): void {
    this.showSubPanel(this.game02Layer, this.chalkCallbacks());
  }

  /** What the blackboard changes in the room's state, each saved at once. */
  private chalkCallbacks(): ChalkCallbacks {
    const count = (k: string) => Number(this.mapData[k] ?? 0);
    return {
      useFenbi: () => {
        this.mapData.fenbiNum = count("fenbiNum") - 1;
        this.setFlag("useFenbiNum", count("useFenbiNum") + 1);
      },
      addFenbi: () => this.setFlag("fenbiNum", zd.maxFenbiNum),
      addGameLevel: () => this.setFlag("gameLevel", count("gameLevel") + 1),
      watchAd: () => this.setFlag("adTimes", count("adTimes") + 1),
      finishGame02: () => this.setFlag("isFinishGame"),
      getZhiye: () => this.setFlag("getZhiye"),
      openGame: () => this.setFlag("openGame"),
    };
  }
}

declare module "../../services/rpc" {
  interface Registry {
    Map07: Map07;
  }
}
