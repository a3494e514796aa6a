import { EscapeCloseUp } from "./escape-close-up";

/** Ending 2, the spring of life: the run through the forest, then the bottle that beats like a heart. */
export class GameOver2 extends EscapeCloseUp {
  protected readonly monologue = "jieju5";
  protected readonly soundFirst = false;
}

declare module "../../services/rpc" {
  interface Registry {
    GameOver2: GameOver2;
  }
}
