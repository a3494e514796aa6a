/*
 * Covers two separate helpers. newBuildSinceLastStart compares the running build with the one
 * remembered in storage and should report an update once; withinBudget passes a list of files
 * through or throws when their total size is too large.
 */
import { describe, expect, it } from "vitest";
import { newBuildSinceLastStart } from "../../src/pwa";
import { WHOLE_GAME_BUDGET, withinBudget } from "../../src/pwa-plugin";

/** A page's local storage, as far as the build check needs it. */
function storage(initial: Record<string, string> = {}, failing = false): Storage {
  const m = new Map(Object.entries(initial));
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // Only writing fails, as with a full quota; the old build can still be read.
      if (failing) throw new Error("QuotaExceededError");
      m.set(k, v);
    },
  } as Storage;
}

describe("telling a start after an update", () => {
  it.each([
    ["the first start ever", {}, false],
    ["a start of the same build", { "velmora-build": "b2" }, false],
    ["the first start of a new build", { "velmora-build": "b1" }, true],
  ])("%s", (_name, saved, updated) => {
    const s = storage(saved);
    expect(newBuildSinceLastStart("b2", s)).toBe(updated);
    // Said once: the next start of that build is an ordinary one.
    expect(newBuildSinceLastStart("b2", s)).toBe(false);
  });

  it("says nothing when the storage cannot be written or is missing", () => {
    // b1 to b2 is an update, but if it can't be remembered it would be announced at every start,
    // so the answer must be false.
    expect(newBuildSinceLastStart("b2", storage({ "velmora-build": "b1" }, true))).toBe(false);
    expect(newBuildSinceLastStart("b2", null)).toBe(false);
  });
});

describe("the offline cache's budget", () => {
  it("keeps a game within it and refuses one past it, naming its largest files", () => {
    // The sizes add up to exactly the budget, which is still allowed; the single extra byte below
    // goes past it.
    const entries = [
      { url: "index.html", revision: "1", size: 2_000 },
      { url: "res/audio/bgm.mp3", revision: "2", size: WHOLE_GAME_BUDGET - 2_000 },
    ];
    expect(withinBudget(entries).manifest).toBe(entries);
    // The message must name the big audio file, not the one-byte file that tipped the total.
    expect(() => withinBudget([...entries, { url: "res/pic/big.svg", revision: "3", size: 1 }])).toThrow(
      /passes the budget .*res\/audio\/bgm\.mp3/,
    );
  });
});
