// Waiting for the game's faces (res/fonts/fonts.css, built by scripts/build-fonts.mjs with every
// character the game shows) before canvas text is drawn.
import type { LogFn } from "../engine/log-types";
import { hasRuntime, runtime } from "../engine/runtime";
import { BRUSH, SERIF } from "./font-families";

export { BRUSH, SERIF, TITLE_BRUSH, TITLE_SERIF } from "./font-families";

/** The shipped face of a family list: its first name. */
export const shippedFamily = (families: string): string => families.split(",")[0]!.trim();

export interface FontsReadyOptions {
  /** The page's font set; default `document.fonts`. */
  fonts?: Pick<FontFaceSet, "load">;
  log?: LogFn;
  /** Family lists whose shipped face to wait for; default the two full faces. */
  families?: readonly string[];
  /** A font that has not arrived by then is given up on, so a stalled request cannot hold the game. */
  timeoutMs?: number;
}

const defaultLog: LogFn = (level, msg) => (hasRuntime() ? runtime().log(level, msg) : console[level](msg));

/** Resolves once the shipped faces are loaded (or have failed, logged), so that canvas text is never
 * drawn in a fallback face; at once outside a browser. Never rejects. */
export async function fontsReady(opts: FontsReadyOptions = {}): Promise<void> {
  const fonts = opts.fonts ?? (typeof document !== "undefined" ? document.fonts : undefined);
  if (!fonts) return;
  const log = opts.log ?? defaultLog;
  const timeoutMs = opts.timeoutMs ?? 8000;
  await Promise.all(
    (opts.families ?? [BRUSH, SERIF]).map(async (families) => {
      const family = shippedFamily(families);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<"late">((resolve) => {
        timer = setTimeout(() => resolve("late"), timeoutMs);
      });
      try {
        const got = await Promise.race([fonts.load(`32px ${family}`), late]);
        if (got === "late")
          log("warn", `font ${family} not loaded after ${timeoutMs} ms; drawing without waiting`);
        else if (got.length === 0)
          log(
            "warn",
            `font ${family} has no @font-face; are the faces in the page's stylesheet (npm run gen:fonts)?`,
          );
      } catch (e) {
        log("warn", `font ${family} failed to load: ${(e as Error)?.message ?? e}`);
      } finally {
        clearTimeout(timer);
      }
    }),
  );
}

let full: Promise<void> | null = null;

/** The full faces, fetched once: the boot starts them after the title, later scenes wait for them. */
export function fullFontsReady(log?: LogFn): Promise<void> {
  full ??= fontsReady({ log });
  return full;
}
