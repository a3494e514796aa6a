/*
 * Checks `talkAtOpening` on plain flag objects, with no game booted. The rows follow the story
 * from the first visit to the warning read, and a flag left out counts as not done.
 */
import { describe, expect, it } from "vitest";
import { type AtticState, type Talk, type TalkState, talkAtOpening } from "./talk";

describe("what the old man says as the house opens", () => {
  // The order of the checks matters in two rows: an unread greeting wins over any progress in the
  // attic, and the warning comes even if finishTalk4 was never set, because the opened box already
  // rules the hint out.
  it.each<[string, TalkState, AtticState, Talk]>([
    ["first visit", {}, {}, "greeting"],
    ["first visit, attic already far on", {}, { finishGame1: true, getMianju2: true }, "greeting"],
    ["greeted, bookcase unsolved", { finishTalk: true }, {}, null],
    ["bookcase solved, box shut", { finishTalk: true }, { finishGame1: true }, "silverKey"],
    [
      "the box opened before coming back: the hint is skipped",
      { finishTalk: true },
      { finishGame1: true, openBaohe: true },
      null,
    ],
    ["hint read", { finishTalk: true, finishTalk4: true }, { finishGame1: true }, null],
    [
      "mask taken",
      { finishTalk: true, finishTalk4: true },
      { finishGame1: true, openBaohe: true, getMianju2: true },
      "warning",
    ],
    [
      "mask taken, hint never heard",
      { finishTalk: true },
      { finishGame1: true, openBaohe: true, getMianju2: true },
      "warning",
    ],
    [
      "warning read",
      { finishTalk: true, finishTalk4: true, finishTalk5: true },
      { finishGame1: true, openBaohe: true, getMianju2: true },
      null,
    ],
  ])("%s", (_name, house, attic, want) => {
    expect(talkAtOpening(house, attic)).toBe(want);
  });
});
