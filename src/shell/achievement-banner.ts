import { Label } from "../engine/components/label";
import { Tween, tween } from "../engine/tween";
import type { Main } from "./main";

/** Where the achievement banner rests while shown, and where it waits above the screen. */
const BANNER_SHOWN = { x: 0, y: 510 } as const;
const BANNER_HIDDEN = { x: 0, y: 750 } as const;

/** Slides the banner of an earned achievement down, holds it, slides it away, then the next. */
export function slideAchievementBanner(main: Main, row: Record<string, unknown>): void {
  const b = main.achItem;
  if (!b || main.startAchAni) return;
  main.startAchAni = true;
  const set = (name: string, text: unknown) => {
    const l = b.getChildByName(name)?.getComponent(Label);
    if (l) l.string = String(text ?? "");
  };
  set("name", row.name);
  set("content", row.content);
  b.setPosition(BANNER_HIDDEN.x, BANNER_HIDDEN.y);
  b.active = true;
  Tween.stopAllByTarget(b);
  tween(b)
    .to(0.5, { position: BANNER_SHOWN })
    .delay(1.5)
    .to(0.5, { position: BANNER_HIDDEN })
    .call(() => {
      main.startAchAni = false;
      b.active = false;
      main.data.showAchAni();
    })
    .start();
}
