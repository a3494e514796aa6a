/*
 * Type declarations for an icon sheet builder: recipes and an icon set go in, an SVG sheet with
 * its atlas comes out, and writeSheet takes an output directory instead.
 */
import type { AtlasFile } from "../src/engine/assets-format";

export interface IconRecipe {
  id: number;
  name: string;
  frame: string;
  layers: unknown[];
  /**
   * Extra recipe fields are allowed but typed unknown, so they need narrowing before use.
   */
  [key: string]: unknown;
}
export interface GameIconSet {
  icons: Record<string, { body: string }>;
}

export declare const CELL: number;
export declare const GAP: number;
export declare const COLUMNS: number;
export declare const SCENE_SUFFIX: string;
export declare function resolveRefs(svg: string, frame: string): string;
export declare function buildSheet(
  list?: IconRecipe[],
  icons?: GameIconSet,
): { svg: string; atlas: AtlasFile; gameIcons: string[] };
export declare function writeSheet(outDir: string): { bytes: number; count: number; gameIcons: string[] };
