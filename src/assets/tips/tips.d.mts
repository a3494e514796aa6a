/**
 * Types the picture list for TypeScript importers; facts may be absent.
 */
export interface TipSource {
  num: number;
  draw: (prefix: string) => string;
  facts?: Record<string, unknown>;
}
export declare const TIPS: readonly TipSource[];
