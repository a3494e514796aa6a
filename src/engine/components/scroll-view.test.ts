/*
 * Checks ScrollView in a small booted scene by sending finger events to the engine's input and
 * moving the engine clock by hand. `boot` builds the scene anew for each call and returns helpers
 * that turn viewport-relative points into world points, play a whole touch and read the offset and
 * tap count live. Drags and untimed scrolls move the content within the call itself, so their
 * offsets are checked without a frame; springs, flings and timed scrolls need `advance`. The first
 * group covers touch, the second scrolling by code.
 */
import { describe, expect, it } from "vitest";
import { on } from "../binding";
import { Component } from "../component";
import { comp, ref } from "../prefab";
import { bootScene } from "../testing/fixture";
import { Button } from "./button";
import { Mask } from "./mask";
import { ScrollView } from "./scroll-view";

/**
 * Counts button clicks. It sits on the scroll view's node rather than on the button, and `taps()`
 * reads it there.
 */
class Taps extends Component {
  n = 0;
  hit() {
    this.n++;
  }
}

/**
 * A 300 × 400 viewport at the screen centre (world 360, 640) over a 1000 tall content whose
 * top sits at the viewport's top; a button is the first row. Max offset: 600.
 */
async function boot(props: Partial<Record<keyof ScrollView, unknown>> = {}) {
  // With `anchorY` 1 and `y` 200 the content's top meets the viewport's top edge, so the offset
  // starts at 0. The button's centre is then 200 - 50 = 150 above the viewport's centre, and it
  // covers 100 to 200.
  const game = await bootScene([
    {
      name: "sv",
      width: 300,
      height: 400,
      components: [comp(Taps), comp(ScrollView, { content: ref("sv/view/content"), ...props })],
      children: [
        {
          name: "view",
          width: 300,
          height: 400,
          components: [comp(Mask)],
          children: [
            {
              name: "content",
              width: 300,
              height: 1000,
              anchorY: 1,
              y: 200,
              children: [
                {
                  name: "btn",
                  width: 200,
                  height: 100,
                  y: -50,
                  components: [comp(Button, { handlers: [on(Taps, "hit")] })],
                },
              ],
            },
          ],
        },
      ],
    },
  ]);
  const sv = game.find("Canvas/sv")!;
  const view = sv.getComponent(ScrollView)!;
  const input = game.engine.input;
  /** World point from a point relative to the viewport's centre. */
  const w = (x: number, y: number) => ({ x: 360 + x, y: 640 + y });
  /** A finger from `from` through `moves` (offsets from `from`), one frame between moves when `frames`. */
  const gesture = async (from: [number, number], moves: [number, number][], frames = false) => {
    // Without `frames` no update runs during the touch, so the view's velocity stays zero and the
    // release cannot start a fling.
    input.touchStart(1, w(...from));
    for (const [dx, dy] of moves) {
      input.touchMove(1, w(from[0] + dx, from[1] + dy));
      if (frames) await game.advance(1 / 60);
    }
    // The finger lifts where it last was, or at the start when there were no moves, so the release
    // adds no travel.
    const last = moves.at(-1) ?? [0, 0];
    input.touchEnd(1, w(from[0] + last[0], from[1] + last[1]));
  };
  return {
    game,
    view,
    gesture,
    input,
    w,
    taps: () => sv.getComponent(Taps)!.n,
    btn: game.find("Canvas/sv/view/content/btn")!.getComponent(Button)!,
    offsetY: () => view.getScrollOffset().y,
  };
}

const BTN: [number, number] = [0, 150];
/**
 * Over the content but below the button, so a drag from here involves no child handler.
 */
const EMPTY: [number, number] = [0, -100];

describe("ScrollView drag", () => {
  // The default threshold is 10 and must be exceeded: 9 leaves the tap alone, 15 claims the drag.
  // The offset then counts from the touch start, giving 15 and not 5. Sideways travel counts as 0
  // in a vertical view, and a claimed drag stays claimed even when the finger returns.
  it.each([
    { name: "finger still", moves: [] as [number, number][], taps: 1, offset: 0 },
    {
      name: "moved 9 up",
      moves: [
        [0, 4],
        [0, 9],
      ] as [number, number][],
      taps: 1,
      offset: 0,
    },
    { name: "moved 30 sideways (vertical view)", moves: [[30, 0]] as [number, number][], taps: 1, offset: 0 },
    { name: "moved 15 up", moves: [[0, 15]] as [number, number][], taps: 0, offset: 15 },
    {
      name: "moved 40 up then back to the start",
      moves: [
        [0, 40],
        [0, 0],
      ] as [number, number][],
      taps: 0,
      offset: 0,
    },
  ])("touch on a button, $name: taps $taps, offset $offset", async ({ moves, taps, offset }) => {
    const s = await boot();
    await s.gesture(BTN, moves);
    expect(s.taps()).toBe(taps);
    expect(s.offsetY()).toBeCloseTo(offset, 6);
    expect(s.btn.isPressed).toBe(false);
  });

  it("the button lets go of its pressed look as soon as the drag is claimed", async () => {
    const s = await boot();
    s.input.touchStart(1, s.w(...BTN));
    expect(s.btn.isPressed).toBe(true);
    s.input.touchMove(1, s.w(BTN[0], BTN[1] + 20));
    expect(s.btn.isPressed).toBe(false);
    s.input.touchEnd(1, s.w(BTN[0], BTN[1] + 20));
    expect(s.taps()).toBe(0);
  });

  // With elastic, travel past an edge counts half: -100 gives -50, and 700 gives 600 + 100 × 0.5 =
  // 650. Without it the offset is clamped to 0–600.
  it.each([
    { name: "up 2000, no elastic: stops at the max", elastic: false, dy: 2000, during: 600 },
    { name: "down 100, no elastic: stops at the top", elastic: false, dy: -100, during: 0 },
    { name: "down 100, elastic: pulled half way past the top", elastic: true, dy: -100, during: -50 },
    { name: "up 700, elastic: 100 past the max shows as 50", elastic: true, dy: 700, during: 650 },
  ])("drag on the empty viewport $name, then settles inside", async ({ elastic, dy, during }) => {
    // Inertia is off so that only the spring back can move the content after release.
    const s = await boot({ elastic, inertia: false });
    s.input.touchStart(1, s.w(...EMPTY));
    s.input.touchMove(1, s.w(EMPTY[0], EMPTY[1] + dy));
    expect(s.offsetY()).toBeCloseTo(during, 6);
    s.input.touchEnd(1, s.w(EMPTY[0], EMPTY[1] + dy));
    // Equals the default `bounceDuration`, so the spring back has just finished.
    await s.game.advance(0.2);
    expect(s.offsetY()).toBeCloseTo(Math.max(0, Math.min(600, during)), 6);
  });

  it("elastic return takes the bounce time on the clock, not less", async () => {
    const s = await boot({ inertia: false });
    await s.gesture(EMPTY, [[0, -100]]);
    await s.game.advance(0.1);
    expect(s.offsetY()).toBeLessThan(-1);
    await s.game.advance(0.1);
    expect(s.offsetY()).toBeCloseTo(0, 6);
  });

  it.each([
    { inertia: true, keepsGoing: true },
    { inertia: false, keepsGoing: false },
  ])("a fling with inertia $inertia", async ({ inertia, keepsGoing }) => {
    const s = await boot({ inertia });
    // 20 units per frame at 60 frames a second is 1200 units/s. A frame must follow each move
    // because `update` samples the speed; after five samples the smoothed value is about 1188.
    await s.gesture(
      EMPTY,
      [1, 2, 3, 4, 5].map((i) => [0, i * 20]),
      true,
    );
    const atRelease = s.offsetY();
    expect(atRelease).toBeCloseTo(100, 6);
    await s.game.advance(0.1);
    // One comparison serves both rows: with inertia the content must have moved on by more than 1,
    // without it this must be false.
    expect(s.offsetY() > atRelease + 1).toBe(keepsGoing);
    await s.game.advance(3);
    // At the default brake the friction is 2 + 10 × 0.5 = 7 per second, so the fling drops below
    // the stopping speed in about 0.7 s, well inside the 3 s. From then on the offset must be
    // exactly constant.
    const rest = s.offsetY();
    await s.game.advance(0.5);
    expect(s.offsetY()).toBe(rest);
    expect(rest).toBeLessThanOrEqual(600);
    expect(s.view.isAutoScrolling).toBe(false);
  });
});

describe("ScrollView scrolling by code", () => {
  it("scrollToBottom(0.5) arrives after 0.5 s of engine time, not before", async () => {
    const s = await boot();
    s.view.scrollToBottom(0.5);
    await s.game.advance(0.49);
    expect(s.offsetY()).toBeGreaterThan(500);
    expect(s.offsetY()).toBeLessThan(600);
    await s.game.advance(0.01);
    expect(s.offsetY()).toBeCloseTo(600, 6);
  });

  // With no time given the offset is set inside the call, so no frame is advanced before the
  // check.
  it.each([
    { name: "scrollToBottom()", act: (v: ScrollView) => v.scrollToBottom(), want: 600 },
    {
      name: "scrollToOffset past the end is clamped",
      act: (v: ScrollView) => v.scrollToOffset({ x: 0, y: 5000 }),
      want: 600,
    },
    { name: "scrollToOffset 250", act: (v: ScrollView) => v.scrollToOffset({ x: 0, y: 250 }), want: 250 },
    {
      name: "scrollToTop() from 300",
      act: (v: ScrollView) => {
        v.scrollToOffset({ x: 0, y: 300 });
        v.scrollToTop();
      },
      want: 0,
    },
  ])("$name moves at once", async ({ act, want }) => {
    const s = await boot();
    act(s.view);
    expect(s.offsetY()).toBeCloseTo(want, 6);
    // The content's 1000 less the viewport's 400 leaves 600; the widths are equal, so x has no
    // room.
    expect(s.view.getMaxScrollOffset()).toEqual({ x: 0, y: 600 });
  });

  it("stopAutoScroll leaves the content where it is", async () => {
    const s = await boot();
    s.view.scrollToBottom(1);
    await s.game.advance(0.3);
    s.view.stopAutoScroll();
    const at = s.offsetY();
    await s.game.advance(1);
    expect(s.offsetY()).toBe(at);
    // Shows that the scroll had begun; content that had not moved at all would also pass the check
    // above.
    expect(at).toBeGreaterThan(0);
  });

  it("a tap after scrolling hits the button where it now is", async () => {
    const s = await boot();
    // Raises the button by 80, so it now covers 180 to 280, of which the viewport shows the part
    // up to 200. The tap at 190 falls in that strip.
    s.view.scrollToOffset({ x: 0, y: 80 });
    await s.gesture([0, 110], []); // where the button was: now below it
    expect(s.taps()).toBe(0);
    await s.gesture([0, 190], []);
    expect(s.taps()).toBe(1);
  });

  it("content outside the view logs one line and nothing moves", async () => {
    const game = await bootScene([
      { name: "other", width: 10, height: 10 },
      { name: "sv", width: 300, height: 400, components: [comp(ScrollView, { content: null })] },
    ]);
    const view = game.find("Canvas/sv")!.getComponent(ScrollView)!;
    // A sibling fails the parent walk in `validContent`, just as null does. Each scroll call and
    // frame repeats that check, but the view's `warned` flag lets one line through.
    view.content = game.find("Canvas/other")!;
    view.scrollToBottom();
    await game.advance(0.2);
    expect(game.find("Canvas/other")!.y).toBe(0);
    expect(view.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(game.logs.filter((l) => l.msg.includes("scroll view"))).toHaveLength(1);
  });
});
