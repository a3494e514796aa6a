import type { Sound } from "./synth/core";
import type { Rng } from "./synth/rand";

/**
 * effect: a one-shot; stinger: a short scare, under 2 s; loop: plays seamlessly end to start;
 * music: a long piece, mastered quieter than effects.
 */
export type ClipKind = "effect" | "stinger" | "loop" | "music";

export interface Recipe {
  kind: ClipKind;
  /** exact length of what `render` returns */
  seconds: number;
  /** mono samples or a stereo sound at 44.1 kHz; `rng` is seeded from the clip name */
  render(rng: Rng): Float32Array | Sound;
}
