// Long monkey runs: `npm run monkey -- --taps N --seed S [--jobs J]`.
// N actions in all, spread over the saved states along the route; J processes side by side,
// each with its own seed (S, S+1, …). Prints touches per second from each run.
import { spawn } from "node:child_process";
import { availableParallelism } from "node:os";

const args = process.argv.slice(2);
const opt = (name, def) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : def;
};
const taps = opt("taps", 6000);
const seed = opt("seed", 1);
const jobs = Math.max(1, opt("jobs", Math.min(4, availableParallelism())));
const STATES = 6;
const perState = Math.max(1, Math.round(taps / jobs / STATES));

const run = (s) =>
  new Promise((resolve) => {
    const child = spawn("npx", ["vitest", "run", "--project", "unit", "tests/unit/monkey.test.ts"], {
      env: { ...process.env, VELMORA_MONKEY_TAPS: String(perState), VELMORA_MONKEY_SEED: String(s) },
      stdio: ["ignore", "pipe", "inherit"],
    });
    let out = "";
    child.stdout.on("data", (d) => {
      out += d;
    });
    child.on("close", (code) => {
      for (const line of out.split("\n"))
        if (line.includes("monkey seed") || line.includes("FAIL")) console.log(line.trim());
      if (code !== 0) console.log(out);
      resolve(code ?? 1);
    });
  });

const started = Date.now();
const codes = await Promise.all(Array.from({ length: jobs }, (_, i) => run(seed + i)));
const secs = (Date.now() - started) / 1000;
console.log(
  `monkey: ${perState * STATES * jobs} actions in ${jobs} processes, ${secs.toFixed(0)} s wall time`,
);
process.exit(codes.some((c) => c !== 0) ? 1 : 0);
