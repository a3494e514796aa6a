import { loopClip, swing } from "../kit/clips";

/** Dust turning slowly in the moonbeam: it sinks, drifts and glimmers. */
export const dustClip = loopClip({
  name: "drift",
  period: 14,
  tracks: [
    swing("d1", "y", 0, 18, 14),
    swing("d1", "x", 0, 10, 7, 2),
    swing("d1", "opacity", 170, 70, 4.7),
    swing("d2", "y", 0, -14, 14, 5),
    swing("d2", "x", 0, -12, 9, 1),
    swing("d2", "opacity", 130, 90, 3.9, 1.5),
  ],
});
