import { SERIF } from "../assets/fonts";
import { on } from "../engine/binding";
import { Animation } from "../engine/components/animation";
import { Button } from "../engine/components/button";
import { RichText } from "../engine/components/rich-text";
import { comp, type NodeDesc, ref } from "../engine/prefab";
import { SHADE_ALPHA } from "../shell/design";
import { fullLayer, picture, text } from "../shell/scenes/ui-kit";
import type { Booklet } from "./booklet";
import { dcbjLeft, dcbjRight } from "./booklet-clips";
import { type BookletPage, PAGE_NUMBERS } from "./booklet-pages";
import { backdrop, MOON, PAPER, pressButton, solidBox } from "./panel-kit";

/** Open book: between the top buttons and the bag's name strip, with the back button under it. */
export const BOOK_Y = 122;
export const PAGE = { w: 334, h: 760 };
const FOOT_Y = -332;
const BODY_W = 268;

export interface BookLook {
  /** Folder of the booklet's pictures: `book`, `page_l`, `page_r`, `spine`. */
  pics: string;
  ink: string;
  titleInk: string;
  /** Extra pictures on a page (index 0–3), drawn under its text. */
  marks?: Record<number, NodeDesc[]>;
}

/** One page: paper, title, body and number, with the shade the turn darkens it by. */
function page(i: number, p: BookletPage, look: BookLook): NodeDesc {
  const left = i % 2 === 0;
  const cx = left ? -PAGE.w / 2 : PAGE.w / 2;
  const second = i >= 2;
  return {
    name: `paper${i + 1}`,
    anchorX: left ? 1 : 0,
    width: PAGE.w,
    height: PAGE.h,
    // The leaves that turn lie above the pages they uncover.
    zIndex: i === 1 || i === 2 ? 1 : 0,
    active: !second,
    children: [
      picture("sheet", `${look.pics}/${left ? "page_l" : "page_r"}`, { x: cx }),
      ...(look.marks?.[i] ?? []),
      text("title", p.title, { size: 40, brush: true, color: look.titleInk }, { x: cx, y: 298 }),
      picture("rule", `${look.pics}/rule`, { x: cx, y: 262 }),
      {
        name: "body",
        x: cx,
        y: 228,
        anchorY: 1,
        color: look.ink,
        components: [
          comp(RichText, {
            fontFamily: SERIF,
            fontSize: 25,
            lineHeight: 42,
            maxWidth: BODY_W,
            string: p.body,
          }),
        ],
      },
      text(`page${PAGE_NUMBERS[i]}`, PAGE_NUMBERS[i], { size: 28, color: look.ink }, { x: cx, y: -338 }),
      solidBox("shade", "#000000", PAGE.w, PAGE.h, { x: cx, opacity: 0 }),
    ],
  };
}

/** A booklet viewer: the open book with its four pages, a tap area over it and the back button. */
export function bookletLayer(
  name: string,
  controller: typeof Booklet,
  pages: readonly BookletPage[],
  look: BookLook,
): NodeDesc {
  return fullLayer(name, {
    active: false,
    components: [comp(controller, { bg: ref("bg"), close: ref("close") })],
    children: [
      backdrop("black", SHADE_ALPHA.panel),
      picture("bg", `${look.pics}/book`, {
        y: BOOK_Y,
        components: [comp(Animation, { clips: [dcbjLeft, dcbjRight] })],
        children: [
          ...pages.map((p, i) => page(i, p, look)),
          picture("spine", `${look.pics}/spine`, { zIndex: 2 }),
        ],
      }),
      {
        name: "rijiben1",
        y: BOOK_Y,
        width: PAGE.w * 2,
        height: PAGE.h,
        components: [comp(Button, { handlers: [on(controller, "clickPaper")], transition: "none" })],
      },
      text("turn_hint", "点击书页翻页", { size: 24, color: MOON }, { x: -150, y: FOOT_Y, opacity: 170 }),
      pressButton("close", "ui/btn_back", 180, 72, undefined, {
        x: 230,
        y: FOOT_Y,
        children: [text("lbl", "返回", { size: 34, brush: true, color: PAPER }, { x: 18, y: 2 })],
      }),
    ],
  });
}
