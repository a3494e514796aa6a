/*
 * Cross-checks the names the game asks for against what it can deliver: sound clips, item icons,
 * hint pictures, screen frames and prefabs. The wanted names come from a text scan of the sources,
 * from the data tables and from the preload lists. The first two tests compare them with JSON
 * files read straight from disk, while the last two boot a headless game and ask its prefab
 * registry and asset loader. Tests gather the misses in a list and expect it empty, so a failure
 * prints the offenders, not just a count.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { collectFrames, frameRefAsset } from "../../src/engine/prefab";
import { startHeadlessGame } from "../../src/engine/testing/headless";
import { velmora } from "../../src/game";
// The game fetches its part past the title on the fly; a test loads it with the file, not on its clock.
import "../../src/game-rest";
import "../../src/maps";
import { loadPrefabList, needLoadAudio } from "../../src/services/zandro";
import { RES_ROOT } from "../setup-game";

/**
 * RES_ROOT ends in public/res, so two steps up is the project root.
 */
const SRC = join(RES_ROOT, "../../src");

function sources(dir = SRC): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && !p.includes("/demo/") ? [p] : [];
  });
}

/** Literal first arguments of the given calls anywhere in the game's code, with where they stand. */
function literalCalls(names: string[]): { value: string; at: string }[] {
  // The names go into the pattern as they are, so callers must escape a dot themselves. Only a
  // non-empty double-quoted string right after the parenthesis is found: `loadAudio("x")` gives
  // "x", while a variable or a template string gives nothing.
  const re = new RegExp(`\\b(?:${names.join("|")})\\(\\s*"([^"]+)"`, "g");
  return sources().flatMap((file) => {
    const text = readFileSync(file, "utf8");
    return [...text.matchAll(re)].map((m) => ({ value: m[1], at: relative(SRC, file) }));
  });
}

const data = JSON.parse(readFileSync(join(SRC, "data/osjson.json"), "utf8")) as Record<
  string,
  (string | number)[][]
>;
/**
 * A table's first row holds its column names: [["id","icon"],[1,"a"]] asked for "icon" gives
 * ["a"].
 */
const column = (table: string, col: string) => {
  const [head, ...rows] = data[table];
  const i = head.indexOf(col);
  return rows.map((r) => String(r[i]));
};

describe("everything the game can request exists", () => {
  it("every clip named in the code and the preload tables is generated, with a duration", () => {
    const clips = JSON.parse(readFileSync(join(RES_ROOT, "audio/clips.json"), "utf8")) as Record<
      string,
      number
    >;
    const wanted = [
      ...literalCalls([
        "audio\\.play",
        "audio\\.play2",
        "audio\\.playMusic",
        "audio\\.stop",
        "loadAudio",
        "changeBgm",
      ]).filter((c) => !c.at.startsWith("engine/")),
      ...Object.entries(needLoadAudio).flatMap(([at, list]) =>
        list.map((value) => ({ value, at: `needLoadAudio.${at}` })),
      ),
      { value: "nvguicry", at: "stopped by map10" },
    ];
    // A scan that found next to nothing would leave nothing missing and pass, so the number of
    // names is checked first.
    expect(wanted.length).toBeGreaterThan(20);
    // An absent clip reads as undefined, which is not above 0, so it is reported just like a clip
    // of zero length.
    const missing = wanted.filter((c) => !(clips[c.value] > 0));
    expect(missing).toEqual([]);
  });

  it("every item icon and every hint picture is a frame of its atlas", () => {
    const frames = (path: string) =>
      Object.keys(
        (JSON.parse(readFileSync(join(RES_ROOT, `${path}.atlas.json`), "utf8")) as { frames: object }).frames,
      );
    const items = new Set(frames("item/item"));
    const tips1 = new Set(frames("tips/tips1"));
    const tips2 = new Set(frames("tips/tips2"));
    expect(column("item", "icon").filter((i) => !items.has(i))).toEqual([]);
    // The number after the first three characters picks the atlas: 15 is looked up in tips1, 16 in
    // tips2.
    const wrong = column("tips", "answer_icon").filter(
      (t) => !(Number(t.slice(3)) <= 15 ? tips1 : tips2).has(t),
    );
    expect(wrong).toEqual([]);
  });

  it("every picture a registered screen shows can be loaded", async () => {
    const game = await startHeadlessGame({ game: velmora });
    const missing: string[] = [];
    for (const name of game.engine.prefabs.names()) {
      const desc = await game.engine.prefabs.get(name);
      for (const f of collectFrames(desc)) {
        const a = frameRefAsset(f);
        try {
          // A load that fails lands in the same list as a frame its atlas lacks, so one bad
          // picture doesn't hide the ones after it.
          if (a.type === "atlas") {
            const atlas = await game.assets.atlas(a.path);
            if (!atlas.getSpriteFrame(f.slice(f.indexOf("#") + 1))) missing.push(`${name}: ${f}`);
          } else await game.assets.spriteFrame(a.path);
        } catch {
          missing.push(`${name}: ${f}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it("every prefab the code, the preload tables or the loading scene names is registered", async () => {
    const game = await startHeadlessGame({ game: velmora });
    const wanted = [
      ...literalCalls(["showPrefab", "loadPrefab"]).map((c) => ({
        ...c,
        value: c.value.replace(/^prefab\//, ""),
      })),
      ...literalCalls(["goToOtherMap"]).filter((c) => c.value !== ""),
      ...Object.entries(loadPrefabList).flatMap(([at, list]) =>
        list.map((value) => ({ value, at: `loadPrefabList.${at}` })),
      ),
      ...["bopian", "guide", "hand_mask", "setting", "monologue", "item_info_layer"].map((value) => ({
        value,
        at: "loading",
      })),
    ];
    const registered = new Set(game.engine.prefabs.names());
    // A name used in several places is listed once.
    const missing = [...new Set(wanted.filter((w) => !registered.has(w.value)).map((w) => w.value))].sort();
    expect(missing).toEqual([]);
  });
});
