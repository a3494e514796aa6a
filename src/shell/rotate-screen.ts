import type { Engine } from "../engine/engine";

export const ROTATE_TITLE = "请把手机竖过来";
export const ROTATE_NOTE = "雾村只在竖屏里显现，游戏已暂停";

/** Below this height (CSS pixels) a sideways phone would show the game too small to read. */
const MIN_HEIGHT = 560;

/** A phone held sideways: a coarse pointer, wider than tall, too short for the portrait game. */
export function asksToRotate(width: number, height: number, coarse: boolean): boolean {
  return coarse && width > height && height < MIN_HEIGHT;
}

// A phone outline that turns upright, drawn in the game's paper and moonlight.
const PHONE = `<svg viewBox="-60 -60 120 120" width="132" height="132" aria-hidden="true">
<g class="phone"><rect x="-20" y="-36" width="40" height="72" rx="7" fill="#0b0f1a" stroke="#d8cfb8" stroke-width="3"/>
<rect x="-14" y="-27" width="28" height="50" rx="2" fill="#1c2433"/><circle cx="0" cy="30" r="2.5" fill="#d8cfb8"/></g>
<path d="M-44 -18 A48 48 0 0 1 -18 -44" fill="none" stroke="#8b1010" stroke-width="3" stroke-linecap="round"/>
<path d="M-24 -50 L-16 -44 L-25 -38" fill="none" stroke="#8b1010" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * Over a phone held sideways, a screen in the game's look (`rotate-screen.css`, which the page
 * links: the content policy allows no inline style) that asks to turn it upright; the
 * game is paused behind it (as when the page is hidden) and resumes when the phone is turned.
 */
export function installRotateScreen(engine: Engine, win: Window = window): () => void {
  const doc = win.document;
  const el = doc.createElement("div");
  el.id = "rotate_screen";
  el.setAttribute("role", "alert");
  el.innerHTML = `${PHONE}<div class="title">${ROTATE_TITLE}</div><div class="rule"></div><div class="note">${ROTATE_NOTE}</div>`;
  doc.body.appendChild(el);
  const coarse = win.matchMedia("(pointer: coarse)");
  const update = () => {
    const rotate = asksToRotate(win.innerWidth, win.innerHeight, coarse.matches);
    el.hidden = !rotate;
    engine.director.setHidden(doc.hidden || rotate);
  };
  win.addEventListener("resize", update);
  doc.addEventListener("visibilitychange", update);
  coarse.addEventListener("change", update);
  update();
  return () => {
    win.removeEventListener("resize", update);
    doc.removeEventListener("visibilitychange", update);
    coarse.removeEventListener("change", update);
    el.remove();
  };
}
