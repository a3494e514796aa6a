/*
 * Types the picture-atlas builder for TypeScript callers: buildTips walks SHEETS, places each
 * picture with cellRect, fills the cell from drawTip, and returns the SVG text of each sheet with
 * an AtlasFile holding its frame rectangles.
 */
import type { AtlasFile } from "../../engine/assets-format.ts";

export declare const TIP_W: number;
export declare const TIP_H: number;
export declare const GAP: number;
export declare const COLS: number;
export declare const SHEETS: readonly { name: string; first: number; last: number }[];
export declare function sheetOf(frame: string): "tips1" | "tips2" | null;
export declare function readSvgPicture(text: string, prefix: string): { body: string; viewBox: string };
export declare function drawTip(num: number, dir?: string): { body: string; viewBox: string };
export declare function cellRect(k: number): [number, number, number, number];
export declare function buildTips(opts?: { dir?: string }): { name: string; svg: string; atlas: AtlasFile }[];
