import { loopClip, swing } from "../kit/clips";

/** The glow where the chalk rests breathes slowly, so the finger knows where to go on from. */
export const tipGlowClip = loopClip({
  name: "breathe",
  period: 1.8,
  tracks: [swing("glow", "opacity", 190, 60, 1.8), swing("glow", "scale", 1, 0.06, 1.8)],
});

/** Still water, not quite still: its sheen shifts now and then. */
export const waterClip = loopClip({
  name: "sheen",
  period: 7,
  tracks: [swing("sheen", "opacity", 150, 70, 7), swing("sheen", "x", 0, 6, 7, 1.5)],
});
