// Pictures of a sound (waveform over a spectrogram) as PNG, to look at what a recipe makes.
import { crc32, deflateSync } from "node:zlib";
import { peak, type Sound } from "./synth/core";

/** Encodes 8-bit RGB pixels as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Each row carries one extra leading byte naming its PNG filter, and 0 means unfiltered; a
  // 1000-pixel row takes 3001 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    // Adding byteOffset keeps this right when `rgb` is a view into a larger buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    // The checksum covers the type and the data but not the length, which counts the data alone.
    const td = Buffer.concat([Buffer.from(type, "latin1"), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(td) >>> 0);
    return Buffer.concat([len, td, crc]);
  };
  // Bytes 10 to 12 stay zero, selecting the standard compression and filter methods and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** In-place radix-2 FFT of (re, im); length must be a power of two. */
export function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  // Reorders the input by reversed index bits, which the passes below rely on. For length 8, index
  // 1 (001) trades with 4 (100). The test i < j swaps a pair once; otherwise it would be swapped
  // back.
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j]!, re[i]!];
      [im[i], im[j]] = [im[j]!, im[i]!];
    }
  }
  // Merges transforms of half the length into ones of `len`, doubling until the whole array is
  // covered. The result is not scaled.
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k);
        const wi = Math.sin(ang * k);
        const a = i + k;
        const b = a + len / 2;
        const xr = re[b]! * wr - im[b]! * wi;
        const xi = re[b]! * wi + im[b]! * wr;
        // Write b before a: both results need the old value at a.
        re[b] = re[a]! - xr;
        im[b] = im[a]! - xi;
        re[a]! += xr;
        im[a]! += xi;
      }
    }
  }
}

/** Dark blue → red → amber → pale: a ramp where quiet detail stays visible. */
function heat(x: number): [number, number, number] {
  const v = Math.min(1, Math.max(0, x));
  const stops: [number, number, number, number][] = [
    [0, 5, 8, 20],
    [0.35, 60, 20, 90],
    [0.6, 190, 40, 50],
    [0.8, 245, 160, 40],
    [1, 255, 250, 210],
  ];
  for (let i = 1; i < stops.length; i++) {
    const [p1, r1, g1, b1] = stops[i]!;
    const [p0, r0, g0, b0] = stops[i - 1]!;
    if (v <= p1) {
      // Position between two stops: 0.5 lies 0.6 of the way from 0.35 to 0.6, giving about (138,
      // 32, 66).
      const f = (v - p0) / (p1 - p0);
      return [r0 + (r1 - r0) * f, g0 + (g1 - g0) * f, b0 + (b1 - b0) * f];
    }
  }
  // Only NaN gets here, since it fails every comparison; clamped numbers stop at the last stop at
  // the latest.
  return [255, 250, 210];
}

export interface SoundPicture {
  width: number;
  height: number;
  png: Buffer;
}

/**
 * Waveform (one band per channel, red lines at -1 dBFS, grey zero line) above a
 * log-frequency spectrogram from 30 Hz to 20 kHz (grid at 100 Hz, 1 kHz and 10 kHz).
 * Vertical ticks mark seconds (tenths for clips under two seconds, tens for music).
 */
export function drawSound(s: Sound, width = 1000): SoundPicture {
  // Height follows the channel count: 391 pixels for mono, 481 for stereo, including the one-pixel
  // divider.
  const waveH = 90 * s.channels.length;
  const specH = 300;
  const height = waveH + specH + 1;
  const img = new Uint8Array(width * height * 3);
  const put = (x: number, y: number, [r, g, b]: [number, number, number]) => {
    // Dropping points outside the image lets the drawing loops below skip their own bounds checks.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const o = (y * width + x) * 3;
    img[o] = r;
    img[o + 1] = g;
    img[o + 2] = b;
  };
  const n = s.channels[0]?.length ?? 0;
  const secs = n / s.sampleRate;
  const ceiling = 10 ** (-1 / 20);
  s.channels.forEach((c, ch) => {
    const top = ch * 90;
    const mid = top + 45;
    for (let x = 0; x < width; x++) {
      const a = Math.floor((x * n) / width);
      // At least one sample per column, so clips shorter than the picture is wide still draw and
      // the mean below never divides by zero.
      const b = Math.max(a + 1, Math.floor(((x + 1) * n) / width));
      let lo = 0;
      let hi = 0;
      let sq = 0;
      for (let i = a; i < b && i < n; i++) {
        lo = Math.min(lo, c[i]!);
        hi = Math.max(hi, c[i]!);
        sq += c[i]! * c[i]!;
      }
      const r = Math.sqrt(sq / (b - a));
      // Paint order matters: the peak range first, the brighter RMS band over it, then the zero
      // and ceiling lines on top. An amplitude of 1 reaches 44 pixels from the middle.
      for (let y = Math.round(mid - hi * 44); y <= Math.round(mid - lo * 44); y++) put(x, y, [90, 140, 200]);
      for (let y = Math.round(mid - r * 44); y <= Math.round(mid + r * 44); y++) put(x, y, [170, 210, 250]);
      put(x, mid, [70, 70, 70]);
      put(x, Math.round(mid - ceiling * 44), [150, 30, 30]);
      put(x, Math.round(mid + ceiling * 44), [150, 30, 30]);
    }
  });
  // Spectrogram of the channel mix.
  const size = secs < 0.6 ? 1024 : secs > 30 ? 4096 : 2048;
  const win = new Float64Array(size).map((_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size));
  const fLo = Math.log(30);
  const fHi = Math.log(Math.min(20000, s.sampleRate / 2));
  // Precomputes the fractional FFT bin for each row, from the highest frequency at row 0 down to
  // 30 Hz at the last, evenly spaced in log frequency.
  const rowBin = Array.from({ length: specH }, (_, y) => {
    const f = Math.exp(fHi - ((fHi - fLo) * y) / (specH - 1));
    return (f * size) / s.sampleRate;
  });
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  // The window averages 0.5 and a sine splits its energy between two mirrored bins, so this factor
  // makes a full-scale sine read about 0 dB.
  const norm = 2 / (size * 0.5);
  for (let x = 0; x < width; x++) {
    const centre = Math.floor(((x + 0.5) * n) / width);
    for (let i = 0; i < size; i++) {
      // The window is centred on the column, so it reaches past both ends of the clip; those
      // positions count as silence.
      const k = centre - size / 2 + i;
      let v = 0;
      if (k >= 0 && k < n) for (const c of s.channels) v += c[k]!;
      re[i] = (v / s.channels.length) * win[i]!;
      // The transform left its output here, so the imaginary part must be cleared for each column.
      im[i] = 0;
    }
    fft(re, im);
    for (let y = 0; y < specH; y++) {
      const bin = rowBin[y]!;
      const b0 = Math.floor(bin);
      const f = bin - b0;
      const m0 = Math.hypot(re[b0]!, im[b0]!);
      const m1 = Math.hypot(re[b0 + 1] ?? 0, im[b0 + 1] ?? 0);
      // Blends the two nearest bins by the row's fractional position. The tiny offset keeps
      // silence at -240 dB instead of minus infinity.
      const db = 20 * Math.log10((m0 * (1 - f) + m1 * f) * norm + 1e-12);
      // Maps -100 to 0 dB onto the colour ramp, so -40 dB lands on the red stop at 0.6.
      put(x, waveH + 1 + y, heat((db + 100) / 100));
    }
  }
  for (const f of [100, 1000, 10000]) {
    // Inverse of the row mapping above: with a 20 kHz top, 1 kHz falls on spectrogram row 138.
    const y = waveH + 1 + Math.round(((fHi - Math.log(f)) / (fHi - fLo)) * (specH - 1));
    for (let x = 0; x < width; x += 3) put(x, y, [120, 120, 120]);
  }
  const step = secs < 2 ? 0.1 : secs > 30 ? 10 : 1;
  for (let t = step; t < secs; t += step) {
    const x = Math.round((t / secs) * width);
    for (let y = 0; y < height; y += 2) put(x, y, [100, 100, 60]);
  }
  for (let x = 0; x < width; x++) put(x, waveH, [200, 200, 200]);
  return { width, height, png: encodePng(width, height, img) };
}

/** Numbers that show common faults at a glance. */
export function soundStats(s: Sound) {
  // Offset, start and end levels are measured on the first channel alone, while peakDb spans all
  // channels. At least one channel must exist.
  const c = s.channels[0]!;
  const n = c.length;
  let dc = 0;
  for (const v of c) dc += v;
  // The last 20 ms are 882 samples at 44.1 kHz; a shorter clip is measured whole. In the levels
  // below, a silent stretch reads -240 dB rather than minus infinity.
  const tail = Math.max(0, n - Math.round(0.02 * s.sampleRate));
  return {
    seconds: n / s.sampleRate,
    peakDb: 20 * Math.log10(peak(...s.channels) || 1e-12),
    dc: dc / Math.max(1, n),
    /** level of the last 20 ms: a clip that is cut off ends loud */
    endDb: 20 * Math.log10(peak(c.subarray(tail)) || 1e-12),
    startDb: 20 * Math.log10(peak(c.subarray(0, Math.round(0.002 * s.sampleRate))) || 1e-12),
  };
}
