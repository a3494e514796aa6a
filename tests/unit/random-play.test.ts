// Plays the real game at random from saved states, sound and damaged, and checks that nothing
// breaks. CI runs a short seeded run; `npm run test:random` runs long ones (see package.json).
import { describe, expect, it } from "vitest";
import { createRandom, randomInt } from "../../src/engine/random";
import { type HeadlessGame, startHeadlessGame } from "../../src/engine/testing/headless";
import { playAtRandom } from "../../src/engine/testing/random-play";
import { zd } from "../../src/services/zandro";
import { readingLines } from "./saved-store";

/**
 * Text that is not a number gives NaN, and both NaN and 0 fall back to the default, so 0 cannot be
 * asked for.
 */
const env = (name: string, def: number) => Number(process.env[name] ?? def) || def;
/** Touches per run, runs per saved state, and whether to damage every key with every bad value. */
const ACTIONS = env("VELMORA_RANDOM_ACTIONS", 200);
const RUNS = env("VELMORA_RANDOM_RUNS", 1);
const SWEEP = process.env.VELMORA_RANDOM_SWEEP === "1";
/**
 * Allows 20 ms per touch but at least 30 s: the default 200 touches would get just 4 s, and the
 * limit starts to grow past 1,500.
 */
const TIMEOUT = Math.max(30_000, ACTIONS * RUNS * 20);

const slots = (ids: number[]) => JSON.stringify(ids.map((id) => ({ id, useTimes: id === 1 ? 99999 : 1 })));

const STATES: Record<string, Record<string, string>> = {
  "a new game": {},
  "the tutorial, handkerchief picked up": { velmora_guide_id: "3", velmora_bag_list: slots([2]) },
  "the village entrance, tutorial done": {
    velmora_guide_id: "7",
    velmora_map_id: "1",
    velmora_bag_list: slots([1]),
    velmora_face_piece: "3",
    velmora_mapDataList: JSON.stringify({ map01: { firstOpen: true, showMap4Wu: true } }),
    velmora_achievementData: '{"4":"finish","2":"ad"}',
    velmora_userItem: "[2,1,3]",
  },
};

/**
 * The game's own values use the prefix velmora_ and the settings velmora#, and both kinds get
 * damaged.
 */
const KEYS = [
  ...[
    "0.0.1",
    "guide_id",
    "monologue_list",
    "bag_list",
    "detailed_times_list",
    "face_piece",
    "map_id",
    "mapDataList",
    "gameEndList",
    "start_gameover",
    "end_game_level",
    "tipsData",
    "playTimes",
    "achievementData",
    "userInterface",
    "userItem",
    "useFenbiNum",
  ].map((n) => `velmora_${n}`),
  ...["velmora", "bgm", "sfx", "keyList"].map((n) => `velmora#${n}`),
];
/**
 * Some of these don't parse at all; others parse to the wrong type, or have the right outer shape
 * with wrong contents, such as a list holding null or a map record that is an array.
 */
const BAD = [
  "",
  "text",
  "-1",
  "null",
  "1e309",
  "[]",
  "{}",
  "2.5",
  "true",
  '"7"',
  "[null,{}]",
  '{"map01":[1]}',
  "{bad",
];

async function bootInto(store: Record<string, string>): Promise<HeadlessGame> {
  const game = await startHeadlessGame({ store, seed: 7 });
  await game.advance(0.5);
  game.tap("Canvas/start_btn");
  // Steps frame by frame for at most 240 frames, 4 s of game time; the check after it turns a
  // start that never reaches main into a failure.
  for (let i = 0; i < 240 && game.engine.director.sceneName !== "main"; i++) await game.advance(1 / 60);
  expect(game.engine.director.sceneName).toBe("main");
  await game.advance(0.5);
  return game;
}

/**
 * Missing or broken text becomes null, so the rules can also run over a damaged save without
 * throwing.
 */
const parse = (text: string | undefined): unknown => {
  try {
    return JSON.parse(text ?? "null");
  } catch {
    return null;
  }
};

/** The rules no touch may break: one copy of a unique item, no earned achievement lost, no guide id going back. */
function rules(): (game: HeadlessGame) => void {
  // This memory belongs to one game, so each game needs its own call of rules. Starting at -1 lets
  // the first guide id seen pass, whatever it is.
  let earned: string[] = [];
  let guide = -1;
  return (game) => {
    const s = game.store;
    const bag = parse(s.velmora_bag_list);
    const ids = Array.isArray(bag) ? bag.map((slot) => (slot as { id?: unknown })?.id) : [];
    // The worn mask counts as a held copy, so wearing it with another in the bag makes two. With
    // no mask saved this is NaN, which equals no id.
    ids.push(Number(s.velmora_face_piece));
    for (const id of zd.uniqueItems) {
      const copies = ids.filter((x) => x === id).length;
      if (copies > 1) throw new Error(`item ${id} held ${copies} times: ${s.velmora_bag_list}`);
    }
    const ach = parse(s.velmora_achievementData) as Record<string, string> | null;
    for (const id of earned) if (ach?.[id] !== "finish") throw new Error(`achievement ${id} lost`);
    // Only "finish" is protected: from {"4":"finish","2":"ad"} just 4 is remembered for the next
    // check.
    earned = Object.keys(ach ?? {}).filter((k) => ach?.[k] === "finish");
    const g = Number(s.velmora_guide_id);
    // The guide id may drop in one case only, when it is 0 and both lists have been emptied
    // together. Lost achievements are not excused even then.
    const reset = s.velmora_guide_id === "0" && s.velmora_bag_list === "[]" && s.velmora_userItem === "[]";
    if (Number.isInteger(g) && g < guide && !reset)
      throw new Error(`guide id went back from ${guide} to ${g}`);
    // An id that is no whole number is passed over, and the last good one stays the mark to
    // compare with.
    if (Number.isInteger(g)) guide = g;
  };
}

async function playFrom(store: Record<string, string>, seed: number): Promise<void> {
  const game = await bootInto(store);
  const check = rules();
  // Records the loaded state before the first touch; without it, a loss caused by that touch would
  // go unnoticed.
  check(game);
  const stats = await playAtRandom(game, { seed, actions: ACTIONS, check });
  expect(stats.sent).toBeGreaterThan(0);
  // What the game saved during play must read back without a single complaint.
  expect(readingLines(game.store)).toEqual([]);
  game.destroy();
}

describe("random play from a saved game", () => {
  it.each(Object.keys(STATES))(
    "%s: no handler throws, no error is logged, no rule breaks",
    async (state) => {
      for (let run = 0; run < RUNS; run++) await playFrom(STATES[state], 1000 + run);
    },
    TIMEOUT,
  );
});

describe("random play from a damaged save", () => {
  const base = STATES["the village entrance, tutorial done"];

  /** Boots with `damage` over the saved game; the keys it leaves alone are still as they were in main. */
  async function bootDamaged(damage: Record<string, string>): Promise<HeadlessGame> {
    // The damage is spread last so that it wins over the settings and the saved game.
    const store: Record<string, string> = {
      "velmora#velmora": "true",
      "velmora#bgm": "false",
      ...base,
      ...damage,
    };
    const game = await bootInto(store);
    // The first start after a lost flag writes the settings afresh, by design.
    const rewritten = "velmora#velmora" in damage ? ["velmora#bgm", "velmora#sfx", "velmora#keyList"] : [];
    // Runs before any random touch, so a changed value here comes from loading and starting the
    // game, not from play.
    for (const k of Object.keys(store))
      if (!(k in damage) && !rewritten.includes(k) && k !== "velmora#keyList")
        expect([k, game.store[k]]).toEqual([k, store[k]]);
    return game;
  }

  async function playDamaged(damage: Record<string, string>, seed: number, actions = ACTIONS): Promise<void> {
    const game = await bootDamaged(damage);
    const check = rules();
    check(game);
    await playAtRandom(game, { seed, actions, check });
    // Complaints that name a damaged key are let through, since its bad text may still be stored;
    // one about any other key fails.
    expect(readingLines(game.store).filter((l) => !Object.keys(damage).some((k) => l.includes(k)))).toEqual(
      [],
    );
    game.destroy();
  }

  it(
    "every key damaged at once, then played at random",
    async () => {
      for (let run = 0; run < RUNS; run++) {
        const rand = createRandom(2000 + run);
        // Values are drawn in the order of KEYS, so adding or moving a key changes what a given
        // seed damages.
        const damage = Object.fromEntries(KEYS.map((k) => [k, BAD[randomInt(rand, 0, BAD.length - 1)]]));
        await playDamaged(damage, 3000 + run);
      }
    },
    TIMEOUT,
  );

  it(
    "one key damaged, then played at random (the first run: the guide id)",
    async () => {
      for (let run = 0; run < RUNS; run++) {
        const rand = createRandom(5000 + run);
        // The first run draws no key, so its first random number already picks the bad value.
        const key = run === 0 ? "velmora_guide_id" : KEYS[randomInt(rand, 0, KEYS.length - 1)];
        await playDamaged({ [key]: BAD[randomInt(rand, 0, BAD.length - 1)] }, 6000 + run);
      }
    },
    TIMEOUT,
  );

  it.skipIf(!SWEEP)(
    "every key damaged with every bad value, one at a time",
    async () => {
      // The touch seed stays the same throughout, so the games differ only in their damage: 21
      // keys times 13 values makes 273 games of 100 touches.
      for (const k of KEYS) for (const bad of BAD) await playDamaged({ [k]: bad }, 4000, 100);
    },
    KEYS.length * BAD.length * 3_000,
  );
});
