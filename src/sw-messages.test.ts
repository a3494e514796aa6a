/*
 * Checks when a waiting version may take over: the right message type, a numeric deadline not yet
 * passed, and at most one window.
 */
import { describe, expect, it } from "vitest";
import { mayTakeOver, TAKE_OVER, TAKE_OVER_WAIT_MS, takeOverRequest } from "./sw-messages";

describe("a waiting version asked to take over", () => {
  // Asked at 1000, the request runs out at 4000: 4000 still passes, 4001 does not.
  const asked = takeOverRequest(1000);
  it.each([
    ["asked in time by the only window", asked, 1, 1000 + TAKE_OVER_WAIT_MS, true],
    ["asked by a page that is not yet listed", asked, 0, 1500, true],
    ["another window still plays", asked, 2, 1500, false],
    ["the page has already gone on", asked, 1, 1001 + TAKE_OVER_WAIT_MS, false],
    ["a request without its deadline", { type: TAKE_OVER }, 1, 1500, false],
    ["some other message", { type: "ping", until: 9e15 }, 1, 1500, false],
    ["no data", null, 1, 1500, false],
  ])("%s", (_, data, windows, now, want) => {
    expect(mayTakeOver(data, windows, now)).toBe(want);
  });
});
