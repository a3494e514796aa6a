import type { AnimClip } from "../../engine/anim-clip";
import { swing } from "../kit/clips";

/** The glow where the chalk rests breathes slowly, so the finger knows where to go on from. */
export const tipGlowClip: AnimClip = {
  name: "breathe",
  duration: 1.8,
  wrapMode: "loop",
  tracks: [swing("glow", "opacity", 190, 60, 1.8), swing("glow", "scale", 1, 0.06, 1.8)],
};

/** Still water, not quite still: its sheen shifts now and then. */
export const waterClip: AnimClip = {
  name: "sheen",
  duration: 7,
  wrapMode: "loop",
  tracks: [swing("sheen", "opacity", 150, 70, 7), swing("sheen", "x", 0, 6, 7, 1.5)],
};
