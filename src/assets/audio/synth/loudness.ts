import { dbToGain, gainToDb, peak, type Sound, samples } from "./core";
import { applyCoeffs, type Coeffs, dcBlock } from "./filter";

/**
 * K-weighting (the ITU loudness pre-filter: a +4 dB shelf above ~1.7 kHz and a 38 Hz
 * high-pass), so loudness follows what ears hear rather than raw power. The sections are
 * derived for any sample rate from the analogue prototypes, matching the published
 * 48 kHz coefficients.
 */
export function kWeight(sig: Float32Array, sr: number): Float32Array {
  let K = Math.tan((Math.PI * 1681.974450955533) / sr);
  let Q = 0.7071752369554196;
  const vh = 10 ** (3.999843853973347 / 20);
  const vb = vh ** 0.4996667741545416;
  let a0 = 1 + K / Q + K * K;
  const shelf: Coeffs = {
    b0: (vh + (vb * K) / Q + K * K) / a0,
    b1: (2 * (K * K - vh)) / a0,
    b2: (vh - (vb * K) / Q + K * K) / a0,
    a1: (2 * (K * K - 1)) / a0,
    a2: (1 - K / Q + K * K) / a0,
  };
  K = Math.tan((Math.PI * 38.13547087602444) / sr);
  Q = 0.5003270373238773;
  a0 = 1 + K / Q + K * K;
  const rlb: Coeffs = { b0: 1, b1: -2, b2: 1, a1: (2 * (K * K - 1)) / a0, a2: (1 - K / Q + K * K) / a0 };
  return applyCoeffs(applyCoeffs(sig, shelf), rlb);
}

const toLufs = (meanSquare: number) => -0.691 + 10 * Math.log10(Math.max(meanSquare, 1e-12));

/** Mean-square K-weighted power of every 400 ms block, stepped by 100 ms (summed over channels). */
function blockPowers(s: Sound): number[] {
  const win = samples(0.4, s.sampleRate);
  const hop = samples(0.1, s.sampleRate);
  const weighted = s.channels.map((c) => kWeight(c, s.sampleRate));
  const n = weighted[0]?.length ?? 0;
  const out: number[] = [];
  // A clip shorter than one block counts as one block padded with silence.
  for (let start = 0; start === 0 || start + win <= n; start += hop) {
    let sum = 0;
    for (const w of weighted) for (let i = start; i < Math.min(n, start + win); i++) sum += w[i]! * w[i]!;
    out.push(sum / win);
  }
  return out;
}

/** Loudest 400 ms moment, in LUFS: how loud a short effect feels. */
export function momentaryMax(s: Sound): number {
  return toLufs(Math.max(...blockPowers(s)));
}

/** Gated programme loudness, in LUFS: how loud a long piece feels overall. */
export function integrated(s: Sound): number {
  const blocks = blockPowers(s).filter((p) => toLufs(p) > -70);
  if (blocks.length === 0) return -70;
  const rel = toLufs(blocks.reduce((a, b) => a + b, 0) / blocks.length) - 10;
  const gated = blocks.filter((p) => toLufs(p) > rel);
  return toLufs(gated.reduce((a, b) => a + b, 0) / gated.length);
}

/**
 * Look-ahead peak limiter (channels linked): the gain is already down when a peak arrives,
 * and it recovers over `release` seconds, so transients are tamed without clicks.
 */
export function limit(s: Sound, ceilingDb: number, lookahead = 0.003, release = 0.06): Sound {
  const ceiling = dbToGain(ceilingDb);
  const n = s.channels[0]?.length ?? 0;
  const L = Math.max(1, samples(lookahead, s.sampleRate));
  const need = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    let p = 0;
    for (const c of s.channels) p = Math.max(p, Math.abs(c[i]!));
    need[i] = p > ceiling ? ceiling / p : 1;
  }
  // Minimum over the next L samples, then a moving average over L: at every peak the
  // averaged gain is at most what that peak needs.
  const minAhead = new Float32Array(n);
  for (let i = n - 1; i >= 0; i--) {
    let m = need[i]!;
    for (let k = 1; k < L && i + k < n; k++) m = Math.min(m, need[i + k]!);
    minAhead[i] = m;
  }
  const rel = 1 - Math.exp(-1 / (release * s.sampleRate));
  const channels = s.channels.map(() => new Float32Array(n));
  // Before the start the gain counts as 1.
  let acc = L;
  let g = 1;
  for (let i = 0; i < n; i++) {
    acc += minAhead[i]! - (i >= L ? minAhead[i - L]! : 1);
    g = Math.min(acc / L, g + (1 - g) * rel);
    for (let ch = 0; ch < channels.length; ch++) channels[ch]![i] = s.channels[ch]![i]! * g;
  }
  return { sampleRate: s.sampleRate, channels };
}

/** Scales so the highest sample sits at `db` dBFS. */
export function normalize(s: Sound, db = -1): Sound {
  const p = peak(...s.channels);
  const g = p > 0 ? dbToGain(db) / p : 1;
  return { sampleRate: s.sampleRate, channels: s.channels.map((c) => c.map((v) => v * g)) };
}

export interface MasterOptions {
  /** target loudness in LUFS */
  loudness: number;
  /** "momentary" (loudest 400 ms) for effects, "integrated" for music */
  measure: "momentary" | "integrated";
  ceilingDb?: number;
  /** the most gain reduction the limiter may apply to reach the target */
  maxLimitDb?: number;
  /** a ceiling on the loudest 400 ms, in LUFS: keeps music's loud moments under the effects */
  maxMomentary?: number;
}

export interface MasterReport {
  loudness: number;
  peakDb: number;
  gainDb: number;
  limitedDb: number;
}

/**
 * Brings a clip to a common loudness with its peak at or under the ceiling. A clip whose
 * peaks are too high for the target is limited by at most `maxLimitDb`, then left quieter.
 */
export function master(input: Sound, o: MasterOptions): { sound: Sound; report: MasterReport } {
  const ceilingDb = o.ceilingDb ?? -1;
  const maxLimit = o.maxLimitDb ?? 6;
  const clean: Sound = {
    sampleRate: input.sampleRate,
    channels: input.channels.map((c) => dcBlock(c, input.sampleRate)),
  };
  const measure = o.measure === "momentary" ? momentaryMax : integrated;
  const before = measure(clean);
  let gainDb = o.loudness - before;
  if (o.maxMomentary !== undefined) gainDb = Math.min(gainDb, o.maxMomentary - momentaryMax(clean));
  const over = gainToDb(peak(...clean.channels)) + gainDb - ceilingDb;
  if (over > maxLimit) gainDb -= over - maxLimit;
  const g = dbToGain(gainDb);
  let sound: Sound = {
    sampleRate: clean.sampleRate,
    channels: clean.channels.map((c) => c.map((v) => v * g)),
  };
  const limitedDb = Math.max(0, Math.min(over, maxLimit));
  if (limitedDb > 0) sound = limit(sound, ceilingDb);
  // The limiter's smoothing can leave a hair over; never let a sample pass the ceiling.
  if (gainToDb(peak(...sound.channels)) > ceilingDb) sound = normalize(sound, ceilingDb);
  return {
    sound,
    report: { loudness: measure(sound), peakDb: gainToDb(peak(...sound.channels)), gainDb, limitedDb },
  };
}
