import type { Node } from "../../engine/node";
import { child, childComp } from "../../engine/prefab";
import { Tween, tween } from "../../engine/tween";
import { zd } from "../../services/zandro";
import { calmPictures, showSuddenly } from "../../shell/calm";
import { defineLocation } from "../location";
import { MapBase } from "../map-base";
import { Map06Table } from "./map06-table";

const { chuizi: CHUIZI } = zd.itemIdList;

export const MAP06 = defineLocation({
  name: "map06",
  arrows: { map05: { sounds: ["button", "jiaobu"] } },
  clips: ["xunxukongbu", "jiaobu"],
});

/** The cellar's own achievement, at every opening (it counts once). */
export const CELLAR_ACHIEVEMENT = 3;

/**
 * The arrival scare: three cycles of 1.2 s in which the light goes out while the darkness
 * and the ghost come up, then the scare picture for a second. One dimming per 1.2 s keeps it
 * far below three flashes a second.
 */
export const FLICKER = {
  cycles: 3,
  /** Seconds of each half of a cycle. */
  half: 0.6,
  /** Opacity at the middle of a cycle, then at its end. */
  light: [0, 255],
  lightMask: [100, 0],
  ghost: [255, 0],
  /** How long the scare picture stays. */
  scare: 1,
} as const;

/** Opacity of the darkening layer whenever it is not flickering. */
const MASK_REST = 100;

/**
 * The same 3.6 s with calm pictures: the light sinks slowly to half and comes back once, the
 * darkness lifts once and the ghost rises and fades once.
 */
export const CALM_FLICKER = {
  /** Seconds of each half: one dimming, one return. */
  half: FLICKER.cycles * FLICKER.half,
  light: [130, 255],
  lightMask: [MASK_REST, 0],
  ghost: [190, 0],
} as const;

/** One node's flicker: to the middle and back, `cycles` times, or once slowly with calm pictures. */
function flicker(node: Node, which: "light" | "lightMask" | "ghost", calm: boolean): Tween<Node> {
  Tween.stopAllByTarget(node);
  if (calm) {
    const [mid, end] = CALM_FLICKER[which];
    return tween(node)
      .to(CALM_FLICKER.half, { opacity: mid }, { easing: "sineInOut" })
      .to(CALM_FLICKER.half, { opacity: end }, { easing: "sineInOut" });
  }
  const [mid, end] = FLICKER[which];
  return tween(node).repeat(
    FLICKER.cycles,
    tween<Node>().to(FLICKER.half, { opacity: mid }).to(FLICKER.half, { opacity: end }),
  );
}

/**
 * The torture room under the west house: one bare bulb, chains, a table with notes, a hammer on
 * the slabs. At the first arrival the light fails three times over a woman who is not there.
 */
export class Map06 extends MapBase {
  readonly location = MAP06;

  light = child("light");
  lightMask = child("lightMask");
  nvgui = child("nvgui");
  scary = child("scary");
  notes = child("notes");
  chuizi = child("chuizi");
  map06Table = childComp("map06_table", Map06Table);

  override onLoad(): void {
    super.onLoad();
    this.subPanels = [this.map06Table?.node ?? null];
  }

  override initData(data: Record<string, unknown>): void {
    super.initData(data);
    const { light, lightMask, nvgui } = this;
    if (lightMask) {
      Tween.stopAllByTarget(lightMask);
      lightMask.active = false;
      lightMask.opacity = MASK_REST;
    }
    if (light) light.active = true;
    if (nvgui) nvgui.active = false;
    if (this.chuizi) this.chuizi.active = !this.flag("getChuizi");
    if (this.notes) this.notes.active = !this.flag("getNotes");
    if (this.flag("isScary")) {
      if (light) {
        Tween.stopAllByTarget(light);
        light.opacity = 255;
      }
    } else {
      this.startScary();
    }
    if (this.scary) this.scary.active = false;
  }

  override afterOpen(): void {
    this.achieve(CELLAR_ACHIEVEMENT);
  }

  /** The arrival scare, with every tap refused until its end; saved only once it has played through. */
  private startScary(): void {
    const { light, lightMask, nvgui } = this;
    this.play("xunxukongbu");
    this.latch.run(
      (end) => {
        if (!light || !lightMask || !nvgui) return end();
        light.active = true;
        light.opacity = 255;
        lightMask.active = true;
        lightMask.opacity = MASK_REST;
        nvgui.active = true;
        nvgui.opacity = 0;
        const calm = calmPictures();
        flicker(lightMask, "lightMask", calm).start();
        flicker(nvgui, "ghost", calm).start();
        flicker(light, "light", calm)
          .call(() => this.showScare())
          .delay(FLICKER.scare)
          .call(end)
          .start();
      },
      () => {
        if (this.scary) this.scary.active = false;
        if (nvgui) nvgui.active = false;
        this.setFlag("isScary");
      },
    );
  }

  /** Her face, all at once (faded in with calm pictures), right against the glass. */
  private showScare(): void {
    const s = this.scary;
    if (!s) return;
    showSuddenly(s, FLICKER.scare);
    s.scale = 1.14;
    tween(s).to(0.35, { scale: 1 }, { easing: "quadOut" }).start();
  }

  openTable(): void {
    if (!this.canClick) return;
    this.showSubPanel(this.map06Table, { getNotes: () => this.getNotes() });
  }

  getChuizi(): void {
    this.pickUp(this.chuizi, "getChuizi", CHUIZI);
  }

  /** The notes were taken from the table close-up: gone from the room too. */
  getNotes(): void {
    if (this.notes) this.notes.active = false;
    this.setFlag("getNotes");
  }
}

declare module "../../services/rpc" {
  interface Registry {
    Map06: Map06;
  }
}
