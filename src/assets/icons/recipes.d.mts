/*
 * Types the recipe data for TypeScript callers, borrowing IconRecipe from the builder.
 */
import type { IconRecipe } from "../../../scripts/build-icons.mjs";

export declare const recipes: IconRecipe[];
export declare const materials: Record<string, unknown>;
export declare const SHARED_DEFS: string;
