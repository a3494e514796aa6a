import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { decodeMp3, ENCODER_VERSION, encodeMp3 } from "./mp3";
import type { ClipKind, Recipe } from "./recipe";
import { FAMILIES } from "./recipes";
import { dbToGain, duration, gainToDb, peak, type Sound, SR } from "./synth/core";
import { type MasterReport, master } from "./synth/loudness";
import { Rng } from "./synth/rand";

/** Bump when the build changes what it writes in a way the sources below do not show. */
export const GENERATOR_VERSION = 1;

/**
 * Effects meet at this loudness (loudest 400 ms). Music sits 8 dB under it overall, and
 * even its loudest moment stays 6 dB under it.
 */
export const EFFECT_LUFS = -16;
export const MUSIC_LUFS = EFFECT_LUFS - 8;
export const MUSIC_MAX_MOMENTARY = EFFECT_LUFS - 6;
/** Beyond this much limiting, footsteps and knocks lose the rise and fall between hits. */
const MAX_LIMIT_DB = 4;

const QUALITY: Record<ClipKind, number> = { effect: 4, stinger: 4, loop: 4, music: 7 };

/** Files whose text shapes every clip; a change in any of them remakes all clips. */
const COMMON_SOURCES = [
  "synth/core.ts",
  "synth/env.ts",
  "synth/filter.ts",
  "synth/fx.ts",
  "synth/loudness.ts",
  "synth/noise.ts",
  "synth/osc.ts",
  "synth/rand.ts",
  "recipes/kit.ts",
  "recipe.ts",
  "build.ts",
  "mp3.ts",
];

const here = (rel: string) => fileURLToPath(new URL(rel, import.meta.url));

export interface ClipEntry {
  recipe: Recipe;
  family: string;
}

/** Every clip the game can ask for, by name. */
export function allClips(): Map<string, ClipEntry> {
  const out = new Map<string, ClipEntry>();
  for (const [family, recipes] of Object.entries(FAMILIES)) {
    for (const [name, recipe] of Object.entries(recipes)) {
      if (out.has(name)) throw new Error(`clip ${name} is defined twice`);
      out.set(name, { recipe, family });
    }
  }
  return out;
}

/** Renders and masters one clip: exactly `recipe.seconds` long, peak at or under -1 dBFS. */
export function renderClip(name: string, recipe: Recipe): { sound: Sound; report: MasterReport } {
  const raw = recipe.render(new Rng(name));
  const sound: Sound = raw instanceof Float32Array ? { sampleRate: SR, channels: [raw] } : raw;
  const want = Math.round(recipe.seconds * sound.sampleRate);
  if (sound.channels[0]!.length !== want) {
    throw new Error(
      `clip ${name} rendered ${duration(sound).toFixed(3)} s, its recipe says ${recipe.seconds} s`,
    );
  }
  for (const c of sound.channels) {
    if (c.some((v) => !Number.isFinite(v))) throw new Error(`clip ${name} has non-finite samples`);
  }
  const music = recipe.kind === "music";
  return master(sound, {
    loudness: music ? MUSIC_LUFS : EFFECT_LUFS,
    measure: music ? "integrated" : "momentary",
    maxLimitDb: MAX_LIMIT_DB,
    ...(music ? { maxMomentary: MUSIC_MAX_MOMENTARY } : {}),
  });
}

/** Peak allowed in the decoded file: MP3 can overshoot a -1 dBFS input by about a decibel. */
const DECODED_CEILING_DB = -0.8;

/**
 * Encodes, decodes, and if the decoded peak overshoots, trims the input by the overshoot and
 * encodes again, so what players hear peaks near -1 dBFS without clipping.
 */
async function encodeWithin(
  sound: Sound,
  quality: number,
): Promise<{ mp3: Uint8Array; decodedPeakDb: number }> {
  let input = sound;
  for (let attempt = 0; ; attempt++) {
    const mp3 = await encodeMp3(input, quality);
    const decodedPeakDb = gainToDb(peak(...(await decodeMp3(mp3)).channels));
    if (decodedPeakDb <= DECODED_CEILING_DB || attempt === 2) return { mp3, decodedPeakDb };
    const g = dbToGain(-1 - decodedPeakDb);
    input = { sampleRate: input.sampleRate, channels: input.channels.map((c) => c.map((v) => v * g)) };
  }
}

interface CacheEntry {
  key: string;
  file: string;
  seconds: number;
  bytes: number;
  report: MasterReport;
  decodedPeakDb: number;
}

interface CacheFile {
  clips: Record<string, CacheEntry>;
}

export interface GenerateOptions {
  outDir: string;
  /** remake every clip even if its sources did not change */
  force?: boolean;
  log?: (msg: string) => void;
}

export interface GenerateResult {
  durations: Record<string, number>;
  made: string[];
  cached: string[];
  entries: Record<string, CacheEntry>;
}

export const CACHE_FILE = ".gen-cache.json";
export const MANIFEST_FILE = "clips.json";

function readCache(dir: string): CacheFile {
  try {
    const c = JSON.parse(readFileSync(join(dir, CACHE_FILE), "utf8")) as CacheFile;
    return c && typeof c.clips === "object" ? c : { clips: {} };
  } catch {
    return { clips: {} };
  }
}

/**
 * Writes every clip as `<name>.mp3` into `outDir` with `clips.json` (name → seconds). A clip
 * whose sources and generator are unchanged since the last run, and whose file is still
 * there, is kept as it is.
 */
export async function generateAudio(o: GenerateOptions): Promise<GenerateResult> {
  const log = o.log ?? (() => {});
  mkdirSync(o.outDir, { recursive: true });
  const common = createHash("sha256").update(`${GENERATOR_VERSION}\n${ENCODER_VERSION}\n`);
  for (const f of COMMON_SOURCES) common.update(readFileSync(here(f)));
  const commonKey = common.digest("hex");
  const familyKey = new Map<string, string>();
  const cache = readCache(o.outDir);
  const next: CacheFile = { clips: {} };
  const result: GenerateResult = { durations: {}, made: [], cached: [], entries: next.clips };

  for (const [name, { recipe, family }] of allClips()) {
    let fk = familyKey.get(family);
    if (!fk) {
      fk = createHash("sha256")
        .update(readFileSync(here(`recipes/${family}.ts`)))
        .digest("hex");
      familyKey.set(family, fk);
    }
    const key = createHash("sha256").update(`${commonKey}\n${fk}\n${name}\n${recipe.kind}`).digest("hex");
    const old = cache.clips[name];
    const file = `${name}.mp3`;
    const path = join(o.outDir, file);
    if (!o.force && old && old.key === key && existsSync(path) && statSync(path).size === old.bytes) {
      next.clips[name] = old;
      result.cached.push(name);
    } else {
      const t0 = performance.now();
      const { sound, report } = renderClip(name, recipe);
      const { mp3, decodedPeakDb } = await encodeWithin(sound, QUALITY[recipe.kind]);
      writeFileSync(path, mp3);
      next.clips[name] = { key, file, seconds: duration(sound), bytes: mp3.length, report, decodedPeakDb };
      result.made.push(name);
      log(
        `${name.padEnd(16)} ${duration(sound).toFixed(2).padStart(6)} s ${(mp3.length / 1024).toFixed(1).padStart(7)} KiB ` +
          `${report.loudness.toFixed(1)} LUFS peak ${report.peakDb.toFixed(2)} dB (decoded ${decodedPeakDb.toFixed(2)})` +
          `${report.limitedDb > 0 ? ` limited ${report.limitedDb.toFixed(1)} dB` : ""} (${(performance.now() - t0).toFixed(0)} ms)`,
      );
    }
    result.durations[name] = next.clips[name]!.seconds;
  }

  // Files of clips that no longer exist would otherwise ship forever.
  const keep = new Set([CACHE_FILE, MANIFEST_FILE, ...Object.values(next.clips).map((c) => c.file)]);
  for (const f of readdirSync(o.outDir))
    if (!keep.has(f) && /\.(mp3|ogg|wav)$/.test(f)) rmSync(join(o.outDir, f));

  writeFileSync(join(o.outDir, MANIFEST_FILE), `${JSON.stringify(result.durations, null, 1)}\n`);
  writeFileSync(join(o.outDir, CACHE_FILE), `${JSON.stringify(next, null, 1)}\n`);
  return result;
}
