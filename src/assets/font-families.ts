// Font families the labels use. The first name of each is a face the game ships; the rest only
// matter if that file fails to load. A module of its own: the page's first script reads them.

/** The names of a family list that are not the game's own faces: what the system supplies. */
export const systemFamilies = (families: string): string =>
  families
    .split(",")
    .map((f) => f.trim())
    .filter((f) => f && !/^["']?Velmora/.test(f))
    .join(", ");

export const BRUSH = "VelmoraBrush, 'Ma Shan Zheng', 'Noto Serif CJK SC', serif";
export const SERIF = "VelmoraSerif, 'Noto Serif SC', 'Noto Serif CJK SC', serif";
/**
 * The same faces cut down to the title and loading screens' own characters (a few KB), so those
 * screens draw before the full faces arrive. The full faces are not behind them: a character
 * they lack would start a full face's download before the title is up.
 */
export const TITLE_BRUSH = `VelmoraTitleBrush, ${systemFamilies(BRUSH)}`;
export const TITLE_SERIF = `VelmoraTitleSerif, ${systemFamilies(SERIF)}`;
