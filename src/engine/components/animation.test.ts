/*
 * Drives the Animation component in a booted scene and checks when a clip ends, which frame events
 * it calls, what its tracks write and how it refuses a clip it cannot play. `boot` puts a sprite,
 * a recorder and the animation on one node and gathers the finished events of both emitters in one
 * list, while the recorder keeps the frame-event calls. Tests start a clip, move engine time with
 * `advance` and read the results; the sampling table calls `sampleTrack` directly and needs no
 * scene.
 */
import { describe, expect, it } from "vitest";
import { type AnimClip, type AnimTrack, sampleTrack } from "../anim-clip";
import { on } from "../binding";
import { Component } from "../component";
import { comp } from "../prefab";
import { SpriteFrame } from "../sprite-frame";
import { bootScene } from "../testing/fixture";
import { Animation } from "./animation";
import { Sprite } from "./sprite";

/** A component the animated node does not carry. */
class Absent extends Component {
  /**
   * Gives the binding a real method to name, while the hero has no component that could answer it.
   */
  nobody(): void {}
}

class Recorder extends Component {
  calls: string[] = [];
  mark(_e: unknown, tag: string) {
    this.calls.push(tag);
  }
}

/**
 * x runs evenly from 0 to 100 in one second, so it reads as the percentage played: 0.25 s gives
 * 25.
 */
const slide: AnimClip = {
  name: "slide",
  duration: 1,
  tracks: [
    {
      prop: "x",
      keys: [
        { t: 0, v: 0 },
        { t: 1, v: 100 },
      ],
    },
  ],
};

/**
 * `extra` is spread after `clips`, so a test can set or replace any property of the component.
 */
async function boot(clips: AnimClip[], extra: Partial<Record<keyof Animation, unknown>> = {}) {
  const game = await bootScene([
    {
      name: "hero",
      components: [comp(Sprite), comp(Recorder), comp(Animation, { clips, ...extra })],
      children: [{ name: "arm" }],
    },
  ]);
  const hero = game.find("Canvas/hero")!;
  const anim = hero.getComponent(Animation)!;
  const finished: string[] = [];
  // The prefixes show which emitter spoke, and the shared list shows the order: the component
  // first, then its node.
  anim.on("finished", (name) => finished.push(`anim:${name}`));
  hero.on("finished", (name: string) => finished.push(`node:${name}`));
  // `calls` is the recorder's own array, not a copy, so it goes on filling after `boot` returns.
  return { game, hero, anim, finished, calls: hero.getComponent(Recorder)!.calls };
}

describe("Animation timing", () => {
  it("a 1 s clip finishes after exactly 1 s of engine time, here and on the node", async () => {
    const s = await boot([slide]);
    s.anim.play("slide");
    await s.game.advance(0.5);
    expect(s.hero.x).toBeCloseTo(50, 6);
    // 0.5 and 0.49 make 0.99 s, just short of the end, so a clip that finishes early is caught
    // here.
    await s.game.advance(0.49);
    expect(s.finished).toEqual([]);
    expect(s.anim.getState("slide")!.isPlaying).toBe(true);
    await s.game.advance(0.01);
    expect(s.finished).toEqual(["anim:slide", "node:slide"]);
    // An exact comparison: the end must land on the last key's value, not merely near it.
    expect(s.hero.x).toBe(100);
    expect(s.anim.getState("slide")).toMatchObject({ isPlaying: false, time: 1 });
  });

  it("a clip started by a timer mid-frame still runs its full second", async () => {
    const s = await boot([slide]);
    // Started at 0.5 s, the clip is due at 1.5 s. If time from before its start were counted, it
    // would already have finished at the 1.49 s check.
    s.game.engine.scheduler.setTimeout(() => s.anim.play("slide"), 0.5);
    await s.game.advance(1.49);
    expect(s.finished).toEqual([]);
    await s.game.advance(0.01);
    expect(s.finished).toHaveLength(2);
  });

  it("playOnLoad plays the default clip; speed 2 halves the time", async () => {
    // Nothing calls `play` here; loading starts the clip, and 1 s at speed 2 takes 0.5 s.
    const s = await boot([{ ...slide, speed: 2 }], { playOnLoad: true, defaultClip: "slide" });
    await s.game.advance(0.49);
    expect(s.finished).toEqual([]);
    await s.game.advance(0.01);
    expect(s.finished).toEqual(["anim:slide", "node:slide"]);
  });

  // Stopping leaves the node where the clip had brought it, 50 after half a second. Playing
  // another clip hands x over to that clip, whose single key holds it at 7.
  it.each([
    {
      name: "stop()",
      act: (a: Animation) => a.stop(),
      x: 50,
    },
    { name: "stop(its name)", act: (a: Animation) => a.stop("slide"), x: 50 },
    { name: "playing another clip", act: (a: Animation) => a.play("still"), x: 7 },
  ])("$name ends the clip without a finished event", async ({ act, x }) => {
    // It loops because a clip of 0.1 s that ended by itself would send its own finished event
    // within the next second and spoil the empty list expected below.
    const still: AnimClip = {
      name: "still",
      duration: 0.1,
      wrapMode: "loop",
      tracks: [{ prop: "x", keys: [{ t: 0, v: 7 }] }],
    };
    const s = await boot([slide, still]);
    s.anim.play("slide");
    await s.game.advance(0.5);
    act(s.anim);
    await s.game.advance(1);
    expect(s.finished).toEqual([]);
    expect(s.hero.x).toBeCloseTo(x, 6);
    expect(s.anim.getState("slide")!.isPlaying).toBe(false);
  });

  it("stop(another name) leaves the playing clip alone", async () => {
    // The two clips differ in name alone, so only the name can decide which one `stop` applies to.
    const s = await boot([slide, { ...slide, name: "other" }]);
    s.anim.play("slide");
    s.anim.stop("other");
    await s.game.advance(1);
    expect(s.finished).toEqual(["anim:slide", "node:slide"]);
  });

  it("pause holds the time; resume goes on from there", async () => {
    const s = await boot([slide]);
    s.anim.play("slide");
    await s.game.advance(0.25);
    s.anim.pause();
    // These 2 s must not count: the clip has played 0.25 s, and after resuming 0.74 s more make
    // 0.99, one hundredth short of the end.
    await s.game.advance(2);
    expect(s.hero.x).toBeCloseTo(25, 6);
    s.anim.resume();
    await s.game.advance(0.74);
    expect(s.finished).toEqual([]);
    await s.game.advance(0.01);
    expect(s.finished).toHaveLength(2);
  });
});

describe("Animation frame events", () => {
  const evs = [
    { t: 0, call: on(Recorder, "mark", "start") },
    { t: 0.5, call: on(Recorder, "mark", "mid") },
    { t: 1, call: on(Recorder, "mark", "end") },
  ];
  // Compares totals only; the order of the calls has a test of its own below.
  const count = (calls: string[]) => ({
    start: calls.filter((c) => c === "start").length,
    mid: calls.filter((c) => c === "mid").length,
    end: calls.filter((c) => c === "end").length,
  });

  // In the loop row mid falls at 0.5, 1.5 and 2.5 but end only at 1 and 2, so 2.75 s leave end one
  // behind. The normal row runs two seconds past the end to show that nothing fires again.
  it.each([
    { wrapMode: "normal", time: 3, want: { start: 1, mid: 1, end: 1 } },
    // passes start at 0, 1, 2
    { wrapMode: "loop", time: 2.75, want: { start: 3, mid: 3, end: 2 } },
    // 0→1 (start, mid, end), 1→0 (mid, start), 0→0.75 (mid): turning points fire once
    { wrapMode: "pingPong", time: 2.75, want: { start: 2, mid: 3, end: 1 } },
  ] as const)("$wrapMode over $time s", async ({ wrapMode, time, want }) => {
    const s = await boot([{ ...slide, wrapMode, events: evs }]);
    s.anim.play("slide");
    await s.game.advance(time);
    expect(count(s.calls)).toEqual(want);
  });

  it("fires in order: t = 0 on the first frame, t = duration together with finished", async () => {
    const s = await boot([{ ...slide, events: evs }]);
    // Pushes into the same array as the frame events, so their order relative to the finished
    // event can be read from one list.
    s.hero.on("finished", () => s.calls.push("finished"));
    s.anim.play("slide");
    await s.game.advance(1 / 60);
    expect(s.calls).toEqual(["start"]);
    // Together with the first frame this makes 59/60 s: past the middle event and one frame short
    // of the end.
    await s.game.advance(1 - 2 / 60);
    expect(s.calls).toEqual(["start", "mid"]);
    await s.game.advance(1 / 60);
    expect(s.calls).toEqual(["start", "mid", "end", "finished"]);
  });

  it("an event whose method no component has logs one line, however often it passes", async () => {
    // Three seconds of looping pass the event at 0.5, 1.5 and 2.5, yet only the first miss may be
    // logged.
    const s = await boot([{ ...slide, wrapMode: "loop", events: [{ t: 0.5, call: on(Absent, "nobody") }] }]);
    s.anim.play("slide");
    await s.game.advance(3);
    expect(s.game.logs.filter((l) => l.msg.includes("nobody"))).toHaveLength(1);
  });
});

describe("Animation tracks", () => {
  it("sprite-frame keys switch the Sprite's frame without blending", async () => {
    const src = { url: "hero.png", width: 64, height: 32 };
    // The frames are the left and right halves of one picture, two distinct objects that `toBe`
    // can tell apart.
    const a = new SpriteFrame("a", src, { x: 0, y: 0, width: 32, height: 32 });
    const b = new SpriteFrame("b", src, { x: 32, y: 0, width: 32, height: 32 });
    const s = await boot([
      {
        name: "walk",
        duration: 1,
        tracks: [
          {
            prop: "spriteFrame",
            keys: [
              { t: 0, v: a },
              { t: 0.5, v: b },
            ],
          },
        ],
      },
    ]);
    const sprite = s.hero.getComponent(Sprite)!;
    s.anim.play("walk");
    // Checked before any time has passed: `play` applies the clip's first values at once instead
    // of leaving the old look for a frame.
    expect(sprite.spriteFrame).toBe(a);
    await s.game.advance(0.49);
    expect(sprite.spriteFrame).toBe(a);
    // Brings the time to 0.51 s, just past the key at 0.5.
    await s.game.advance(0.02);
    expect(sprite.spriteFrame).toBe(b);
  });

  it("child paths, easing, opacity and active in one clip", async () => {
    const s = await boot([
      {
        name: "wave",
        duration: 1,
        tracks: [
          {
            path: "arm",
            prop: "angle",
            keys: [
              { t: 0, v: 0, easing: "quadIn" },
              { t: 1, v: 100 },
            ],
          },
          {
            prop: "opacity",
            keys: [
              { t: 0, v: 0 },
              { t: 1, v: 255 },
            ],
          },
          {
            path: "arm",
            prop: "active",
            keys: [
              { t: 0, v: true },
              { t: 0.5, v: false },
            ],
          },
        ],
      },
    ]);
    const arm = s.hero.getChildByName("arm")!;
    s.anim.play("wave");
    expect(s.hero.opacity).toBe(0);
    await s.game.advance(0.5);
    // quadIn squares the progress, so halfway gives 0.5 × 0.5 = 0.25 of the way to 100. The
    // opacity track names no easing and is linear, and its 127.5 is not rounded.
    expect(arm.angle).toBeCloseTo(25, 6);
    expect(s.hero.opacity).toBeCloseTo(127.5, 6);
    await s.game.advance(0.01);
    expect(arm.active).toBe(false);
  });

  it("play(name, startTime) starts part way", async () => {
    const s = await boot([slide]);
    s.anim.play("slide", 0.75);
    // The start time counts as already played: x stands at 75 at once, and the remaining 0.25 s
    // finish the clip.
    expect(s.hero.x).toBeCloseTo(75, 6);
    await s.game.advance(0.25);
    expect(s.finished).toHaveLength(2);
  });

  const num = (keys: AnimTrack["keys"]): AnimTrack => ({ prop: "x", keys });
  // Outside its keys a track holds the nearest one. At 0.75 the linear row is halfway from 10 to
  // 30, so 20; cubicOut at 0.5 gives 1 − 0.5³ = 0.875, and 0.875 × 8 = 7. Booleans keep the
  // earlier key's value until the next key, and colours blend channel by channel.
  it.each([
    {
      name: "before the first key",
      track: num([
        { t: 0.2, v: 10 },
        { t: 1, v: 20 },
      ]),
      t: 0,
      want: 10,
    },
    {
      name: "after the last key",
      track: num([
        { t: 0, v: 10 },
        { t: 0.5, v: 20 },
      ]),
      t: 0.9,
      want: 20,
    },
    {
      name: "linear between keys",
      track: num([
        { t: 0, v: 0 },
        { t: 0.5, v: 10 },
        { t: 1, v: 30 },
      ]),
      t: 0.75,
      want: 20,
    },
    {
      name: "cubicOut from its key",
      track: num([
        { t: 0, v: 0, easing: "cubicOut" },
        { t: 1, v: 8 },
      ]),
      t: 0.5,
      want: 7,
    },
    {
      name: "booleans step",
      track: {
        prop: "active",
        keys: [
          { t: 0, v: true },
          { t: 1, v: false },
        ],
      } as AnimTrack,
      t: 0.99,
      want: true,
    },
    {
      name: "colours blend",
      track: {
        prop: "color",
        keys: [
          { t: 0, v: { r: 0, g: 100, b: 200 } },
          { t: 1, v: { r: 100, g: 100, b: 0 } },
        ],
      } as AnimTrack,
      t: 0.5,
      want: { r: 50, g: 100, b: 100 },
    },
  ])("sampling: $name", ({ track, t, want }) => {
    // Compares by content, since a blended colour is an object and not one of the keys' own.
    expect(sampleTrack(track, t)).toEqual(want);
  });
});

describe("Animation bad input", () => {
  // The casts let through clips the types would reject, so the checks made at run time are what is
  // tested.
  it.each([
    { name: "an unknown clip", clip: slide, play: "nope", log: "[nope] not found" },
    {
      name: "a clip with an unknown prop",
      clip: { ...slide, tracks: [{ prop: "skew", keys: [{ t: 0, v: 1 }] }] } as unknown as AnimClip,
      play: "slide",
      log: "unknown prop skew",
    },
    {
      name: "a number track with a text key",
      clip: { ...slide, tracks: [{ prop: "x" as const, keys: [{ t: 0, v: "left" }] }] },
      play: "slide",
      log: "bad value",
    },
    {
      name: "a looping clip of no length",
      clip: { ...slide, duration: 0, wrapMode: "loop" as const },
      play: "slide",
      log: "duration",
    },
  ])("$name: one log line, nothing moves", async ({ clip, play, log }) => {
    const s = await boot([clip]);
    // The clip's own track would set x to 0 on its first frame, so a 5 that survives shows that no
    // track was applied.
    s.hero.x = 5;
    expect(s.anim.play(play)).toBe(false);
    await s.game.advance(2);
    expect(s.hero.x).toBe(5);
    expect(s.finished).toEqual([]);
    // Keeps only the lines about animation, so other messages from the scene do not upset the
    // count of one.
    const lines = s.game.logs.filter((l) => l.msg.includes("animation"));
    expect(lines).toHaveLength(1);
    expect(lines[0].msg).toContain(log);
  });
});
