/*
 * Measures the opacity curves of the clips in the registered prefabs against two limits: more than
 * three swings in one second, and a jump above 128 within 0.1 s. The clips are collected once,
 * then sampled one by one and turned into readable fault lines. In calm mode each clip must give
 * no fault. Two known clips sampled without it must give exact faults, which proves that the
 * measuring can fail at all.
 */
import { describe, expect, it } from "vitest";
import { type AnimClip, prepareClip, sampleTrack } from "../../src/engine/anim-clip";
import { Animation } from "../../src/engine/components/animation";
import type { NodeDesc } from "../../src/engine/prefab";
import { startHeadlessGame } from "../../src/engine/testing/headless";
import { largestJump, mostInOneSecond, type Sample, swingTimes } from "../flashes";

/** An opacity swing this large counts (of 255). */
const SWING = 40;

/** Every clip of every screen the game registers, with where it sits. */
async function allClips(): Promise<{ where: string; clip: AnimClip }[]> {
  const game = await startHeadlessGame();
  const out: { where: string; clip: AnimClip }[] = [];
  // Walks the prefab descriptions, not live nodes, and builds `where` on the way down from the
  // prefab's registered name.
  const walk = (d: NodeDesc, where: string) => {
    for (const c of d.components ?? [])
      if (c.type === Animation)
        for (const clip of (c.props?.clips as AnimClip[] | undefined) ?? []) out.push({ where, clip });
    for (const ch of d.children ?? []) walk(ch, `${where}/${ch.name}`);
  };
  for (const name of game.engine.prefabs.names()) walk(await game.engine.prefabs.get(name), name);
  game.destroy();
  return out;
}

/** Each opacity track of the clip, sampled every 1/60 s (a looping clip twice round). */
function opacityCurves(clip: AnimClip, calm: boolean): { path: string; samples: Sample[] }[] {
  const prep = prepareClip(clip, calm);
  if (typeof prep === "string") throw new Error(`${clip.name}: ${prep}`);
  // The second round puts the step from a loop's last value back to its first among the samples.
  const span = prep.wrapMode === "normal" ? prep.duration : 2 * prep.duration;
  return prep.tracks
    .filter((tr) => tr.prop === "opacity")
    .map((tr) => {
      const samples: Sample[] = [];
      // Both ends are sampled: a span of 1 s gives 61 samples.
      for (let i = 0; i <= Math.round(span * 60); i++) {
        const t = i / 60;
        // With a duration of 0.5 s, t = 0.75 reads the curve at 0.25. A zero duration is kept away
        // from the modulo, which would give NaN.
        const local = prep.wrapMode === "normal" || prep.duration === 0 ? t : t % prep.duration;
        samples.push({ t, v: sampleTrack(tr, local) as number });
      }
      return { path: tr.path ?? "", samples };
    });
}

/** What a player sensitive to flashing would meet in the clip's opacity curves. */
function faults(clip: AnimClip, calm: boolean): string[] {
  const out: string[] = [];
  for (const { path, samples } of opacityCurves(clip, calm)) {
    const most = mostInOneSecond(swingTimes(samples, SWING));
    // Three swings still pass; the fourth is a fault.
    if (most > 3) out.push(`${path || "(root)"} swings ${most} times in a second`);
    const jump = largestJump(samples, 0.1);
    if (jump > 128) out.push(`${path || "(root)"} jumps by ${Math.round(jump)} within 0.1 s`);
  }
  return out;
}

describe("calm pictures in every clip", async () => {
  // it.each needs its table while the tests are being collected, so the clips are awaited here and
  // not in a beforeAll.
  const clips = await allClips();

  it("finds the game's clips", () => {
    expect(clips.length).toBeGreaterThan(20);
  });

  it.each(clips.map((c) => [`${c.where} ${c.clip.name}`, c.clip] as const))(
    "%s: no opacity swings more than three a second, and nothing cuts in",
    (_name, clip) => {
      expect(faults(clip, true)).toEqual([]);
    },
  );

  it("without their calm keys the cutscene's roadside figure and the portrait's scream would fail", () => {
    // A clip name alone may fit more than one screen, so the place is matched too.
    const named = (n: string) =>
      clips.find((c) => c.clip.name === n && c.where.includes(n === "scare" ? "map05" : "bopian"));
    expect(faults(named("chebian")!.clip, false)).toEqual([
      "gui swings 6 times in a second",
      "gui jumps by 196 within 0.1 s",
    ]);
    expect(faults(named("scare")!.clip, false)).toEqual([
      "ghost jumps by 255 within 0.1 s",
      "flash jumps by 148 within 0.1 s",
    ]);
  });
});
