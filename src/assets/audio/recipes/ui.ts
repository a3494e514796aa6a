import type { Recipe } from "../recipe";
import { bandpass, decay, fade, glide, lowpass, mix, mul, noise, osc } from "../synth";

export const recipes: Record<string, Recipe> = {
  /** Soft click: a muted tick over a short falling "tok", like a lacquered wooden key. */
  button: {
    kind: "effect",
    seconds: 0.15,
    render(rng) {
      const n = 0.15;
      const tick = mul(bandpass(noise("white", n, rng), 3200, 1.2), decay(n, 0.012, 0.0003));
      const tok = mul(osc("sine", n, glide(1150, 680, 0.03)), decay(n, 0.05, 0.001));
      return fade(lowpass(mix([tick, 0.5], [tok, 0.7]), 6000), 0, 0.02);
    },
  },
};
