import { EscapeCloseUp } from "./escape-close-up";

/** Ending 3, out for good: the run to the car, then the road ahead and the village sinking in the mirror. */
export class GameOver3 extends EscapeCloseUp {
  protected readonly monologue = "jieju6";
  protected readonly soundFirst = true;
}
