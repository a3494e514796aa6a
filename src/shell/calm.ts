import type { Node } from "../engine/node";
import { Tween, tween } from "../engine/tween";
import { REDUCE_FLASH } from "../services/config";
import { os } from "../services/hub";

/**
 * The settings panel's "减少闪烁": no flicker and no picture cutting in. Effects read it when
 * they start; only their look changes, never their length, their latch or what they save.
 */
export function calmPictures(): boolean {
  return os?.ls?.getItem2(REDUCE_FLASH) === true;
}

/** Seconds a scare picture takes to come up (and to go) when pictures are calm. */
export const CALM_FADE = 0.3;

/**
 * Shows a sudden picture for `seconds`: all at once, or with calm pictures faded in and out
 * within the same time, so the screen never jumps. The caller hides it at the end as before.
 */
export function showSuddenly(node: Node, seconds: number): void {
  Tween.stopAllByTarget(node);
  node.active = true;
  if (!calmPictures()) {
    node.opacity = 255;
    return;
  }
  const fade = Math.min(CALM_FADE, seconds / 3);
  node.opacity = 0;
  tween(node)
    .to(fade, { opacity: 255 }, { easing: "sineOut" })
    .delay(seconds - 2 * fade)
    .to(fade, { opacity: 0 }, { easing: "sineIn" })
    .start();
}
