// What the small title faces must hold: the characters of the title and loading screens' labels,
// by the face each label names first. The font build cuts the faces from it; a test checks them.
import { Label } from "../../engine/components/label";
import type { NodeDesc } from "../../engine/prefab";
import { ROTATE_NOTE, ROTATE_TITLE } from "../../shell/rotate-screen";
import { loadingScene } from "../../shell/scenes/loading-scene";
import { loginScene } from "../../shell/scenes/login-scene";
import { shippedFamily } from "../fonts";
import { METRIC_GLYPHS } from "./collect-text";

export const TITLE_SCREENS: readonly NodeDesc[] = [loginScene, loadingScene];

/**
 * Shown by code rather than the screens' descriptions: the loading percentage ("42.50%"), and
 * the request to turn a sideways phone, which may stand over the title before the full faces come;
 * and the glyphs the renderer measures a face on.
 */
export const TITLE_EXTRA: Readonly<Record<string, string>> = {
  VelmoraTitleSerif: `0123456789.%${ROTATE_NOTE}${METRIC_GLYPHS}`,
  VelmoraTitleBrush: `${ROTATE_TITLE}${METRIC_GLYPHS}`,
};

/** Characters per shipped family, from every label in `screens` (plus `extra`), sorted, once each. */
export function labelCharsByFamily(
  screens: readonly NodeDesc[] = TITLE_SCREENS,
  extra: Readonly<Record<string, string>> = TITLE_EXTRA,
): Map<string, string[]> {
  const sets = new Map<string, Set<string>>();
  const add = (family: string, text: string) => {
    const set = sets.get(family) ?? new Set<string>();
    sets.set(family, set);
    for (const ch of text) if (ch.trim() || ch === " ") set.add(ch);
  };
  const walk = (d: NodeDesc) => {
    for (const c of d.components ?? []) {
      if (c.type !== Label) continue;
      const { fontFamily, string } = c.props ?? {};
      if (typeof fontFamily === "string" && typeof string === "string")
        add(shippedFamily(fontFamily), string);
    }
    for (const child of d.children ?? []) walk(child);
  };
  for (const s of screens) walk(s);
  for (const [family, text] of Object.entries(extra)) add(family, text);
  return new Map([...sets].map(([f, set]) => [f, [...set].sort()]));
}
