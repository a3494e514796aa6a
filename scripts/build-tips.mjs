// Writes the hint-picture atlases public/res/tips/tips{1,2}.svg + .atlas.json from src/assets/tips/.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildTips } from "../src/assets/tips/build.mjs";

/**
 * Resolved against this module, so the script can be started from any working directory.
 */
const outDir = fileURLToPath(new URL("../public/res/tips/", import.meta.url));
mkdirSync(outDir, { recursive: true });
for (const { name, svg, atlas } of buildTips()) {
  writeFileSync(join(outDir, `${name}.svg`), svg);
  writeFileSync(join(outDir, `${name}.atlas.json`), `${JSON.stringify(atlas, null, 2)}\n`);
  // Counts UTF-8 bytes, which can exceed the string's length when the SVG holds non-ASCII text.
  const kb = (Buffer.byteLength(svg) / 1024).toFixed(1);
  console.log(
    `tips: ${name} ${atlas.width}×${atlas.height}, ${Object.keys(atlas.frames).length} pictures, ${kb} KiB`,
  );
}
