// Synthesises every sound clip into public/res/audio/ (cached by source hash). --force remakes all.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { generateAudio } from "../src/assets/audio/build.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
const t0 = performance.now();
const r = await generateAudio({
  outDir: join(root, "public/res/audio"),
  force: process.argv.includes("--force"),
  log: (m) => console.log(m),
});
const ms = Math.round(performance.now() - t0);
console.log(`audio: ${r.made.length} made, ${r.cached.length} cached, ${ms} ms`);
