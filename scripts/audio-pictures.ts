// Draws each generated clip (decoded from its MP3, as it ships) to test-results/audio/<name>.png
// and prints level facts. Names on the command line limit it to those clips; `name@a-b` draws
// only seconds a to b of a clip (to look closely at part of a long piece).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { decodeMp3 } from "../src/assets/audio/mp3.ts";
import { drawSound, soundStats } from "../src/assets/audio/sound-pictures.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
const audioDir = join(root, "public/res/audio");
const outDir = join(root, "test-results/audio");
mkdirSync(outDir, { recursive: true });
const manifest = JSON.parse(readFileSync(join(audioDir, "clips.json"), "utf8")) as Record<string, number>;
const args = process.argv.slice(2);
for (const arg of args.filter((a) => a.includes("@"))) {
  const [name, range] = arg.split("@") as [string, string];
  const [a, b] = range.split("-").map(Number) as [number, number];
  const s = await decodeMp3(readFileSync(join(audioDir, `${name}.mp3`)));
  const part = {
    ...s,
    channels: s.channels.map((c) => c.subarray(Math.round(a * s.sampleRate), Math.round(b * s.sampleRate))),
  };
  writeFileSync(join(outDir, `${name}@${a}-${b}.png`), drawSound(part).png);
  console.log(`${name} ${a}-${b} s drawn`);
}
const only = args.filter((a) => !a.includes("@"));
for (const name of Object.keys(manifest)) {
  if (args.length && !only.includes(name)) continue;
  const sound = await decodeMp3(readFileSync(join(audioDir, `${name}.mp3`)));
  const st = soundStats(sound);
  writeFileSync(join(outDir, `${name}.png`), drawSound(sound).png);
  console.log(
    `${name.padEnd(16)} ${st.seconds.toFixed(3)} s (manifest ${manifest[name]}) peak ${st.peakDb.toFixed(2)} dB ` +
      `dc ${st.dc.toExponential(1)} start ${st.startDb.toFixed(0)} dB end ${st.endDb.toFixed(0)} dB`,
  );
}
