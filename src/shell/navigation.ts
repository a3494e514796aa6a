import { Tween, tween } from "../engine/tween";
import { os } from "../services/hub";
import { lookup } from "../services/rpc";
import { PanelBase, ViewEvent } from "./base";
import { FADE_TIME } from "./design";
import type { Main } from "./main";

const mapNumber = (name: string): string | null => /^map(\d\d)$/.exec(name)?.[1] ?? null;

/** Seconds a view may take to come on screen before the fade back goes on without it. */
const SHOW_TIMEOUT = 5;

/**
 * The move between views on the main scene's map layer: fade to black, close the old view,
 * show the new one, record the position, fade back once it is on screen. Without a source
 * (the scene's start) it only fades in.
 */
export function moveBetweenViews(main: Main, source: string, target: string, data: unknown): void {
  const mask = main.mask;
  if (!mask || !main.mapLayer) return;
  const num = mapNumber(target);
  if (source && main.data.getPreloadPrefabStr(target) === "start") return;
  // A view that is not part of this build would leave the player on an empty screen: stay.
  if (source && !os.engine.prefabs.has(target)) {
    os.engine.log("warn", `error url [prefab/${target}]`);
    return;
  }
  const fadeOut = () => {
    tween(mask)
      .to(FADE_TIME, { opacity: 0 })
      .call(() => {
        mask.active = false;
        main.mapLayer?.getChildByName(target)?.emit(ViewEvent.REVEALED);
      })
      .start();
  };
  const open = (withData: boolean) => {
    let shown = false;
    // A view that cannot be loaded must not leave the player behind a black screen.
    main.scheduleOnce(() => {
      if (!shown) {
        shown = true;
        fadeOut();
      }
    }, SHOW_TIMEOUT);
    main.showPrefab(target, withData ? data : undefined, main.mapLayer, 1, () => {
      if (shown) return;
      shown = true;
      fadeOut();
    });
    if (num) {
      main.data.setMapStr(num);
      if (withData) main.data.setMapId(Number(num));
    }
  };
  Tween.stopAllByTarget(mask);
  if (!source) {
    mask.active = true;
    mask.opacity = 255;
    open(false);
    return;
  }
  mask.active = true;
  mask.opacity = 0;
  tween(mask)
    .to(FADE_TIME, { opacity: 255 })
    .call(() => {
      const from = lookup(source);
      if (from instanceof PanelBase) from.onClose();
      open(true);
      if (source === "Guide")
        for (const n of [main.achievementBtn, main.tipsBtn, main.smallMapBtn, main.owl])
          if (n) n.active = true;
    })
    .start();
}
