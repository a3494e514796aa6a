/*
 * Checks the audio that generateAudio leaves in the resource folder, mostly by decoding the MP3s
 * and measuring what a player would hear. The beforeAll hook runs the generator once and fills
 * `gen` and `manifest`, which later tests read, and decoded clips are kept in a shared map for
 * reuse. Two tests go beyond the files: one renders a clip twice and compares samples, the other
 * runs the generator again and expects nothing to be remade.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import {
  allClips,
  CACHE_FILE,
  EFFECT_LUFS,
  type GenerateResult,
  generateAudio,
  MANIFEST_FILE,
  renderClip,
} from "./build";
import { decodeMp3 } from "./mp3";
import { gainToDb, peak, type Sound } from "./synth/core";
import { integrated, momentaryMax } from "./synth/loudness";

/**
 * The real output folder, not a temporary one: a run rewrites the manifest and cache here, and
 * generateAudio deletes .mp3, .ogg and .wav files that belong to no clip.
 */
const OUT = fileURLToPath(new URL("../../../public/res/audio", import.meta.url));

/** Every clip name the game asks for. */
const GAME_CLIPS = [
  "bgm",
  "bgm2",
  "button",
  "jiaobu",
  "yaoshizhuandong",
  "mumen",
  "dijiao",
  "xunxukongbu",
  "d",
  "shache",
  "paobu",
  "lingdang",
  "turanchuxian",
  "kesou",
  "b",
  "bianfu",
  "baokou",
  "qiaomen",
  "nvguijianjiao",
  "nvguicry",
  "xiaocao",
  "qiaosui",
  "a",
  "bashou",
  "cao",
  "huoyan",
  "yanmo",
  "boli",
  "daoshui",
  "maotouying",
];

let gen: GenerateResult;
let manifest: Record<string, number>;
const decoded = new Map<string, Sound>();
/**
 * Callers share the returned sample arrays, so a test must not write into them.
 */
const decode = async (name: string) => {
  let s = decoded.get(name);
  if (!s) {
    s = await decodeMp3(readFileSync(join(OUT, `${name}.mp3`)));
    decoded.set(name, s);
  }
  return s;
};

// With a cold cache each clip is rendered and encoded inside this hook, hence the three-minute
// limit.
beforeAll(async () => {
  // Normally a cache hit: `npm test` runs the generator first.
  gen = await generateAudio({ outDir: OUT });
  manifest = JSON.parse(readFileSync(join(OUT, MANIFEST_FILE), "utf8")) as Record<string, number>;
}, 180_000);

describe("generated clips", () => {
  it("are exactly the clips the game uses", () => {
    expect(Object.keys(manifest).sort()).toEqual([...GAME_CLIPS].sort());
    expect([...allClips().keys()].sort()).toEqual([...GAME_CLIPS].sort());
  });

  it.each(GAME_CLIPS)(
    "%s: the manifest gives its recipe's length, and the file decodes to it",
    async (name) => {
      const recipe = allClips().get(name)!.recipe;
      expect(manifest[name]).toBeGreaterThan(0);
      expect(manifest[name]).toBeCloseTo(recipe.seconds, 6);
      const s = await decode(name);
      // Exact equality depends on the gapless tag: 1.7 s at 44.1 kHz must decode to 74970 samples,
      // while untrimmed MP3 comes in whole frames of 1152.
      expect(s.channels[0]!.length).toBe(Math.round(recipe.seconds * s.sampleRate));
      // Decoded, nothing clips.
      expect(gainToDb(peak(...s.channels))).toBeLessThanOrEqual(-0.5);
      if (recipe.kind === "stinger") expect(recipe.seconds).toBeLessThan(2);
      if (recipe.kind === "music") {
        expect(recipe.seconds).toBeGreaterThanOrEqual(60);
        expect(recipe.seconds).toBeLessThanOrEqual(120);
      }
    },
  );

  it.each(["d", "turanchuxian", "b"])("%s is a stinger under 2 s", (name) => {
    expect(allClips().get(name)!.recipe.kind).toBe("stinger");
    expect(manifest[name]).toBeLessThan(2);
  });

  it("peak near -1 dBFS once decoded where the build brought them to the ceiling", async () => {
    const limited = Object.entries(gen.entries).filter(([, e]) => e.report.limitedDb > 0);
    // Guards the checks below, which would pass on an empty list without measuring anything.
    expect(limited.length).toBeGreaterThan(3);
    const peaks = await Promise.all(
      limited.map(async ([name]) => gainToDb(peak(...(await decode(name)).channels))),
    );
    // MP3 trims the very top of a few noisy transients; most land right on the ceiling.
    for (const p of peaks) expect(p).toBeGreaterThan(-3);
    // Three quarters must land between -1.3 and -0.7 dBFS; with 8 limited clips that means at
    // least 6.
    expect(peaks.filter((p) => Math.abs(p + 1) < 0.3).length).toBeGreaterThanOrEqual(limited.length * 0.75);
  });

  it("put music well under the effects: 6-10 dB overall, its loudest moment at least 6 dB", async () => {
    for (const name of ["bgm", "bgm2"]) {
      const s = await decode(name);
      expect(s.channels).toHaveLength(2);
      // Positive when the music is quieter: at its -24 LUFS target this gives -16 + 24 = 8.
      const quieter = EFFECT_LUFS - integrated(s);
      expect(quieter, name).toBeGreaterThanOrEqual(6);
      expect(quieter, name).toBeLessThanOrEqual(10.5);
      // Mastering aims for 6 dB under the effects; the limit of 5.8 leaves 0.2 dB for what
      // encoding changes.
      expect(momentaryMax(s), name).toBeLessThanOrEqual(EFFECT_LUFS - 5.8);
      // A clean end: the last half second is silent, so a restart does not cut anything.
      const tail = s.channels[0]!.subarray(-s.sampleRate / 2);
      expect(gainToDb(peak(tail)), name).toBeLessThan(-50);
    }
  });

  it("loop the fire without a gap or step at the seam", async () => {
    const s = await decode("huoyan");
    const c = s.channels[0]!;
    let typical = 0;
    // The mean step between neighbouring samples is the yardstick for the seam.
    for (let i = 1; i < c.length; i++) typical += Math.abs(c[i]! - c[i - 1]!);
    typical /= c.length - 1;
    // The jump from the last sample to the first is no bigger than an ordinary step.
    expect(Math.abs(c[c.length - 1]! - c[0]!)).toBeLessThan(typical * 4);
    // No silence at either end (an encoder gap would show here).
    expect(peak(c.subarray(0, 200))).toBeGreaterThan(0.01);
    // Each window is 200 samples, about 4.5 ms, which is shorter than the encoder's 576-sample
    // delay.
    expect(peak(c.subarray(-200))).toBeGreaterThan(0.01);
  });

  it("render the same samples on every build", () => {
    const { recipe } = allClips().get("kesou")!;
    const a = renderClip("kesou", recipe).sound.channels[0]!;
    const b = renderClip("kesou", recipe).sound.channels[0]!;
    // Compares raw bytes, so even a difference in the last bit fails. It holds because renderClip
    // seeds a new Rng from the clip name on each call.
    expect(Buffer.from(a.buffer).equals(Buffer.from(b.buffer))).toBe(true);
  });

  it("keep a cache that a second run reuses for every clip", async () => {
    // Relies on the cache that the beforeAll run has just written or confirmed.
    const again = await generateAudio({ outDir: OUT });
    expect(again.made).toEqual([]);
    expect(again.cached.sort()).toEqual([...GAME_CLIPS].sort());
    const cache = JSON.parse(readFileSync(join(OUT, CACHE_FILE), "utf8")) as {
      clips: Record<string, unknown>;
    };
    expect(Object.keys(cache.clips).sort()).toEqual([...GAME_CLIPS].sort());
  });
});
