// Numbers and colours the screens share; the art direction's palette where it is named.

/** The design frame every screen is laid out in. */
export const DESIGN = { width: 720, height: 1280 } as const;

/** Seconds of each half of the fade through black between views. */
export const FADE_TIME = 0.8;

/** Text on dark lacquer: old paper. */
export const PAPER = "#e6dcc2";
/** The shade behind a panel or close-up. */
export const SHADE = "#03050a";
/** Black of the night, for full-screen dark layers. */
export const NIGHT = "#05070c";

/** Opacity of the shade behind what opens over the scene (0–255). */
export const SHADE_ALPHA = { panel: 215, rating: 225, dialog: 150, paper: 205 } as const;
