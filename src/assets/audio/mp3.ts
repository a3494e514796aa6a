import { createMp3Encoder, jsLibraryVersion } from "wasm-media-encoders";
import type { Sound } from "./synth/core";

/** Part of every cache key: a new encoder build may change the bytes. */
export const ENCODER_VERSION = `wasm-media-encoders ${jsLibraryVersion()}`;

type Encoder = Awaited<ReturnType<typeof createMp3Encoder>>;
let encoder: Promise<Encoder> | null = null;

const BITRATES: Record<number, number[]> = {
  3: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};
/** LAME's own encoder delay, in samples; decoders add their 529 on top. */
const ENCODER_DELAY = 576;

interface FrameHeader {
  version: number;
  rateIndex: number;
  sampleRate: number;
  mono: boolean;
  byte3: number;
}

function frameLength(version: number, bitrate: number, sampleRate: number, padding: number): number {
  return version === 3
    ? Math.floor((144000 * bitrate) / sampleRate) + padding
    : Math.floor((72000 * bitrate) / sampleRate) + padding;
}

/** Byte offsets of every frame, and the first frame's header. */
export function scanFrames(mp3: Uint8Array): { offsets: number[]; header: FrameHeader } {
  const offsets: number[] = [];
  let header: FrameHeader | null = null;
  let o = 0;
  while (o + 4 <= mp3.length) {
    if (mp3[o] !== 0xff || (mp3[o + 1]! & 0xe0) !== 0xe0) throw new Error(`lost MP3 frame sync at byte ${o}`);
    const version = (mp3[o + 1]! >> 3) & 3;
    const rateIndex = (mp3[o + 2]! >> 2) & 3;
    const bitrate = (BITRATES[version === 3 ? 3 : 2] ?? [])[mp3[o + 2]! >> 4];
    const sampleRate = RATES[version]?.[rateIndex];
    if (!bitrate || !sampleRate) throw new Error(`bad MP3 frame header at byte ${o}`);
    header ??= { version, rateIndex, sampleRate, mono: mp3[o + 3]! >> 6 === 3, byte3: mp3[o + 3]! };
    offsets.push(o);
    o += frameLength(version, bitrate, sampleRate, (mp3[o + 2]! >> 1) & 1);
  }
  if (!header) throw new Error("no MP3 frames");
  return { offsets, header };
}

/** CRC-16 (polynomial 0x8005, reflected), the checksum of the LAME tag. */
function crc16(bytes: Uint8Array, crc = 0): number {
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/**
 * A silent first frame carrying the Xing/LAME tag: frame count, byte count, seek table, and
 * the encoder delay and end padding. Browsers and decoders trim by it, so the decoded clip
 * is exactly as long as the samples we encoded and a loop has no gap at its seam.
 */
function gaplessTag(
  audio: Uint8Array,
  offsets: number[],
  h: FrameHeader,
  sampleCount: number,
  quality: number,
) {
  const spf = h.version === 3 ? 1152 : 576;
  const side = h.version === 3 ? (h.mono ? 17 : 32) : h.mono ? 9 : 17;
  const xing = 4 + side;
  const need = xing + 120 + 36;
  const table = BITRATES[h.version === 3 ? 3 : 2]!;
  let bi = 1;
  while (bi < 14 && frameLength(h.version, table[bi]!, h.sampleRate, 0) < need) bi++;
  const len = frameLength(h.version, table[bi]!, h.sampleRate, 0);
  const f = new Uint8Array(len);
  const view = new DataView(f.buffer);
  f[0] = 0xff;
  f[1] = 0xe0 | (h.version << 3) | (1 << 1) | 1; // layer III, no CRC
  f[2] = (bi << 4) | (h.rateIndex << 2);
  f[3] = h.byte3;
  const frames = offsets.length;
  const total = len + audio.length;
  const padding = frames * spf - ENCODER_DELAY - sampleCount;
  if (padding < 0 || padding > 4095) throw new Error(`MP3 padding out of range (${padding})`);
  let p = xing;
  f.set([0x58, 0x69, 0x6e, 0x67], p); // "Xing"
  view.setUint32(p + 4, 0xf); // frames, bytes, seek table, quality
  view.setUint32(p + 8, frames);
  view.setUint32(p + 12, total);
  for (let i = 0; i < 100; i++) {
    const at = len + (offsets[Math.min(frames - 1, Math.floor((i / 100) * frames))] ?? 0);
    f[p + 16 + i] = Math.min(255, Math.floor((256 * at) / total));
  }
  view.setUint32(p + 116, quality);
  p += 120;
  f.set(new TextEncoder().encode("LAME3.100"), p);
  f[p + 9] = 0x04; // tag revision 0, VBR (mtrh)
  f[p + 21] = ENCODER_DELAY >> 4;
  f[p + 22] = ((ENCODER_DELAY & 15) << 4) | (padding >> 8);
  f[p + 23] = padding & 255;
  view.setUint32(p + 28, total);
  view.setUint16(p + 32, crc16(audio));
  view.setUint16(p + 34, crc16(f.subarray(0, p + 34)));
  return f;
}

/**
 * Encodes to VBR MP3 (`quality` 0 best … 9 smallest) with a gapless tag. MP3 plays in every
 * browser; the tag makes it sample-exact.
 */
export async function encodeMp3(s: Sound, quality: number): Promise<Uint8Array> {
  encoder ??= createMp3Encoder();
  const enc = await encoder;
  const channels = s.channels.length === 1 ? 1 : 2;
  enc.configure({
    sampleRate: s.sampleRate,
    channels,
    vbrQuality: quality,
    outputSampleRate: s.sampleRate as 44100,
  });
  const parts: Uint8Array[] = [];
  const n = s.channels[0]!.length;
  const step = s.sampleRate;
  for (let o = 0; o < n; o += step) {
    parts.push(
      enc.encode(s.channels.slice(0, channels).map((c) => c.subarray(o, Math.min(n, o + step)))).slice(),
    );
  }
  parts.push(enc.finalize().slice());
  const audio = new Uint8Array(parts.reduce((a, b) => a + b.length, 0));
  let o = 0;
  for (const part of parts) {
    audio.set(part, o);
    o += part.length;
  }
  const { offsets, header } = scanFrames(audio);
  const tag = gaplessTag(audio, offsets, header, n, Math.round(100 - quality * 10));
  const out = new Uint8Array(tag.length + audio.length);
  out.set(tag);
  out.set(audio, tag.length);
  return out;
}

/** Decodes an MP3 (trimmed by its gapless tag) back to samples: for checks and pictures. */
export async function decodeMp3(mp3: Uint8Array): Promise<Sound> {
  const { MPEGDecoder } = await import("mpg123-decoder");
  const dec = new MPEGDecoder();
  await dec.ready;
  try {
    const r = dec.decode(mp3);
    if (r.errors.length > 0) throw new Error(`MP3 decode errors: ${r.errors[0]!.message}`);
    // The decoder always gives two channels; a mono file's second one is a copy.
    const count = scanFrames(mp3).header.mono ? 1 : 2;
    return {
      sampleRate: r.sampleRate,
      channels: r.channelData.slice(0, count).map((c) => c.slice(0, r.samplesDecoded)),
    };
  } finally {
    dec.free();
  }
}
