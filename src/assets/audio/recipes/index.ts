import type { Recipe } from "../recipe";
import { recipes as doors } from "./doors";
import { recipes as music } from "./music";
import { recipes as nature } from "./nature";
import { recipes as objects } from "./objects";
import { recipes as scares } from "./scares";
import { recipes as steps } from "./steps";
import { recipes as ui } from "./ui";
import { recipes as voices } from "./voices";

/** Recipes by family; the family name is its file here, which keys the build cache. */
export const FAMILIES: Record<string, Record<string, Recipe>> = {
  ui,
  steps,
  doors,
  voices,
  scares,
  nature,
  objects,
  music,
};
