import type { NodeDesc } from "../engine/prefab";
import { picture } from "../shell/scenes/ui-kit";
import { bookletLayer, PAGE } from "./booklet-kit";
import { NOTES_PAGES } from "./booklet-pages";
import { DiaoChaBiJi } from "./diao-cha-bi-ji";

const P = "pic/docs/notes";

/** The reporter's notebook: ruled paper in blue-black ink; the last page is smeared with blood. */
export const diaochabijiLayer: NodeDesc = bookletLayer("diaochabiji", DiaoChaBiJi, NOTES_PAGES, {
  pics: P,
  ink: "#1e2a3c",
  titleInk: "#15202e",
  marks: {
    0: [picture("stain", `${P}/stain`, { x: -PAGE.w / 2 - 60, y: -250, opacity: 150 })],
    3: [picture("blood", `${P}/blood`, { x: PAGE.w / 2 + 60, y: -230, opacity: 220 })],
  },
});
