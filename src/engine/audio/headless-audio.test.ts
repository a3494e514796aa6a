/*
 * Checks the headless audio backend against a hand-driven clock, so clip endings can be pinned to
 * a single step without real waiting. setup gives a test its own clock, log spy and audio object;
 * the test plays clips, moves the clock with advance, and then looks at states, active ids, play
 * history and logged lines. The groups cover timing, stopping and finish callbacks, pausing as a
 * whole, volume and history, and bad input.
 */
import { describe, expect, it, vi } from "vitest";
import { FIXED_STEP, splitSteps, type TimerHost } from "../clock";
import type { AudioClip } from "./audio-engine";
import { HeadlessAudio } from "./headless-audio";

/** Manual clock: time only moves in fixed steps, timers fire on the step that reaches them. */
class StepClock implements TimerHost {
  now = 0;
  /**
   * An every of 0 marks a one-shot timer; due is a point in clock time, not a remaining delay.
   */
  private timers = new Map<number, { due: number; every: number; cb: () => void }>();
  private nextId = 1;

  setTimeout(cb: () => void, seconds: number): number {
    const id = this.nextId++;
    this.timers.set(id, { due: this.now + seconds, every: 0, cb });
    return id;
  }

  setInterval(cb: () => void, seconds: number): number {
    const id = this.nextId++;
    this.timers.set(id, { due: this.now + seconds, every: seconds, cb });
    return id;
  }

  clearTimer(id: number): void {
    this.timers.delete(id);
  }

  advance(seconds: number): void {
    for (const step of splitSteps(seconds)) {
      this.now += step;
      // The loop runs over a copy, so a timer added by a callback waits for a later step at the
      // earliest. The has check skips timers that an earlier callback in the same step has
      // cleared.
      for (const [id, t] of [...this.timers]) {
        if (!this.timers.has(id) || t.due > this.now + 1e-9) continue;
        // The timer is rescheduled or removed before its callback runs, so the callback sees the
        // finished state. Adding to due, not to now, keeps an interval from drifting when a step
        // lands slightly late.
        if (t.every > 0) t.due += t.every;
        else this.timers.delete(id);
        t.cb();
      }
    }
  }
}

const clip = (name: string, duration: number): AudioClip => ({ name, url: `audio/${name}.ogg`, duration });
const creak = clip("creak", 0.5);
const music = clip("music", 2);

function setup() {
  const clock = new StepClock();
  const log = vi.fn();
  const audio = new HeadlessAudio(clock, log);
  return { clock, log, audio };
}

describe("HeadlessAudio timing", () => {
  it.each([0.25, 0.5, 1.5])("a %ss clip plays its full duration, then finishes once", (duration) => {
    const { clock, audio } = setup();
    const done = vi.fn();
    const id = audio.play(clip("c", duration));
    audio.setFinishCallback(id, done);

    // Stops one step short of the end, so the next single step must be the one that finishes the
    // clip. The later advance of 5 would expose a second call.
    clock.advance(duration - FIXED_STEP);
    expect(audio.getState(id)).toBe("playing");
    expect(done).not.toHaveBeenCalled();

    clock.advance(FIXED_STEP);
    expect(audio.getState(id)).toBe("stopped");
    expect(audio.activeIds()).toEqual([]);
    clock.advance(5);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("time spent paused does not count, and pausing twice keeps the remainder", () => {
    const { clock, audio } = setup();
    const done = vi.fn();
    const id = audio.play(music);
    audio.setFinishCallback(id, done);

    clock.advance(0.5);
    audio.pause(id);
    clock.advance(10);
    audio.resume(id);
    clock.advance(0.5);
    audio.pause(id);
    // The music lasts 2 seconds and has played 0.5 twice, so 1 second is left. A second pause that
    // subtracted elapsed time again would make the clip end too early in the checks below.
    audio.pause(id);
    clock.advance(3);
    expect(audio.getState(id)).toBe("paused");
    audio.resume(id);

    clock.advance(1 - FIXED_STEP);
    expect(done).not.toHaveBeenCalled();
    clock.advance(FIXED_STEP);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a looping clip never ends and never calls its finish callback", () => {
    const { clock, audio } = setup();
    const done = vi.fn();
    const id = audio.play(creak, true);
    audio.setFinishCallback(id, done);
    clock.advance(60);
    expect(audio.getState(id)).toBe("playing");
    expect(done).not.toHaveBeenCalled();
  });

  it("a zero-length clip finishes on the next step, after the caller could set its callback", () => {
    const { clock, audio } = setup();
    const done = vi.fn();
    const id = audio.play(clip("click", 0));
    // The id exists only once play has returned, so a clip that finished inside play would be gone
    // before this callback could be attached.
    audio.setFinishCallback(id, done);
    expect(audio.getState(id)).toBe("playing");
    clock.advance(FIXED_STEP);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("HeadlessAudio stop and finish callbacks", () => {
  it.each([
    ["stop while playing", (a: HeadlessAudio, id: number) => a.stop(id)],
    [
      "stop while paused",
      (a: HeadlessAudio, id: number) => {
        a.pause(id);
        a.stop(id);
      },
    ],
    ["stopAll", (a: HeadlessAudio) => a.stopAll()],
  ])("%s ends the clip without its finish callback", (_name, act) => {
    const { clock, audio } = setup();
    const done = vi.fn();
    const id = audio.play(creak);
    audio.setFinishCallback(id, done);
    act(audio, id);
    expect(audio.getState(id)).toBe("stopped");
    expect(audio.activeIds()).toEqual([]);
    // Runs well past the clip's 0.5 seconds, so a timer left behind by the stop would show up as a
    // call.
    clock.advance(5);
    expect(done).not.toHaveBeenCalled();
  });

  it("clearing the callback with null stops it being called", () => {
    const { clock, audio } = setup();
    const done = vi.fn();
    const id = audio.play(creak);
    audio.setFinishCallback(id, done);
    audio.setFinishCallback(id, null);
    clock.advance(1);
    expect(audio.getState(id)).toBe("stopped");
    expect(done).not.toHaveBeenCalled();
  });

  it("a finish callback can chain the next clip, which sees the old one as stopped", () => {
    const { clock, audio } = setup();
    const first = audio.play(creak);
    let next = -1;
    audio.setFinishCallback(first, () => {
      // A failure here is thrown inside the callback, where BaseAudio catches and logs it. It
      // still fails the test: next would stay -1 and the activeIds check below would not match.
      expect(audio.getState(first)).toBe("stopped");
      next = audio.play(music);
    });
    clock.advance(0.5);
    expect(audio.activeIds()).toEqual([next]);
    expect(audio.history.map((h) => [h.name, h.at])).toEqual([
      ["creak", 0],
      ["music", clock.now],
    ]);
  });

  it("a finish callback that throws is logged and does not escape into the clock", () => {
    const { clock, audio, log } = setup();
    const id = audio.play(creak);
    audio.setFinishCallback(id, () => {
      throw new Error("boom");
    });
    expect(() => clock.advance(1)).not.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
    // Index 1 is the message, as the log function takes the level first.
    expect(log.mock.calls[0]![1]).toMatch(/creak.*boom/);
    expect(audio.getState(id)).toBe("stopped");
  });
});

describe("HeadlessAudio pauseAll / resumeAll", () => {
  it("resumeAll brings back only what pauseAll paused", () => {
    const { audio } = setup();
    const byId = audio.play(creak);
    const byAll = audio.play(music);
    // Pausing by id first matters: pauseAll skips clips that are not playing, so this one is not
    // marked for resumeAll to bring back.
    audio.pause(byId);
    audio.pauseAll();
    expect([audio.getState(byId), audio.getState(byAll)]).toEqual(["paused", "paused"]);
    audio.resumeAll();
    expect([audio.getState(byId), audio.getState(byAll)]).toEqual(["paused", "playing"]);
  });

  it.each([
    ["paused by id during pauseAll stays paused", (a: HeadlessAudio, id: number) => a.pause(id), "paused"],
    [
      "resumed by id during pauseAll keeps playing",
      (a: HeadlessAudio, id: number) => a.resume(id),
      "playing",
    ],
  ])("a clip %s", (_name, act, state) => {
    const { audio } = setup();
    const id = audio.play(music);
    audio.pauseAll();
    // Both actions clear the pausedByAll mark. After pause the clip is paused without the mark,
    // after resume it is already playing, and resumeAll leaves it alone in either case.
    act(audio, id);
    audio.resumeAll();
    expect(audio.getState(id)).toBe(state);
  });

  it("the game-paused time does not shorten clips", () => {
    const { clock, audio } = setup();
    const id = audio.play(music);
    clock.advance(1);
    audio.pauseAll();
    clock.advance(30);
    audio.resumeAll();
    // One of the 2 seconds was played before the pause, so one is left; the 30 seconds in between
    // must not count.
    clock.advance(1 - FIXED_STEP);
    expect(audio.getState(id)).toBe("playing");
    clock.advance(FIXED_STEP);
    expect(audio.getState(id)).toBe("stopped");
  });
});

describe("HeadlessAudio volume and history", () => {
  it.each([
    [0.3, 0.3],
    [-0.5, 0],
    [2, 1],
    [Infinity, 1],
  ])("volume %s is kept as %s on play and on setVolume", (given, kept) => {
    const { audio, log } = setup();
    const id = audio.play(creak, false, given);
    expect(audio.getVolume(id)).toBe(kept);
    expect(audio.history[0]!.volume).toBe(kept);
    // Moves the volume away from the value set by play, so the next check proves that setVolume
    // clamps too and does not pass on a leftover.
    audio.setVolume(id, 0.7);
    audio.setVolume(id, given);
    expect(audio.getVolume(id)).toBe(kept);
    expect(log).not.toHaveBeenCalled();
  });

  it("records each successful play with its engine time", () => {
    const { clock, audio } = setup();
    const a = audio.play(creak);
    clock.advance(0.25);
    const b = audio.play(music, true, 0.4);
    expect(a).toBeGreaterThan(0);
    expect(b).not.toBe(a);
    expect(audio.history).toEqual([
      { id: a, name: "creak", loop: false, volume: 1, at: 0 },
      { id: b, name: "music", loop: true, volume: 0.4, at: clock.now },
    ]);
    // The ids come back in the order the clips were started. Only 0.25 of the creak's 0.5 seconds
    // has passed, so it is still active.
    expect(audio.activeIds()).toEqual([a, b]);
  });
});

describe("HeadlessAudio bad input", () => {
  it.each([
    ["no clip", null, 1],
    ["a NaN duration", clip("x", Number.NaN), 1],
    ["a negative duration", clip("x", -1), 1],
    ["an empty url", { name: "x", url: "", duration: 1 }, 1],
    ["a NaN volume", creak, Number.NaN],
  ])("play with %s returns -1, logs one line and changes nothing", (_name, given, volume) => {
    const { audio, log } = setup();
    // One valid clip runs first, so the checks can show that the failed play added nothing to the
    // history and did not disturb what was playing.
    const kept = audio.play(music);
    expect(audio.play(given as AudioClip, false, volume)).toBe(-1);
    expect(log).toHaveBeenCalledTimes(1);
    expect(audio.history).toHaveLength(1);
    expect(audio.activeIds()).toEqual([kept]);
  });

  it("a NaN setVolume logs one line and keeps the volume", () => {
    const { audio, log } = setup();
    const id = audio.play(creak, false, 0.6);
    audio.setVolume(id, Number.NaN);
    expect(audio.getVolume(id)).toBe(0.6);
    expect(log).toHaveBeenCalledTimes(1);
  });

  // Shared by the two tables below, which expect a warning for an unknown id and silence for one
  // that was valid once.
  const ops: [string, (a: HeadlessAudio, id: number) => unknown][] = [
    ["stop", (a, id) => a.stop(id)],
    ["pause", (a, id) => a.pause(id)],
    ["resume", (a, id) => a.resume(id)],
    ["setVolume", (a, id) => a.setVolume(id, 0.5)],
    ["setFinishCallback", (a, id) => a.setFinishCallback(id, () => {})],
  ];

  it.each(ops)("%s on an id never handed out logs once and leaves others alone", (_name, op) => {
    const { audio, log } = setup();
    const id = audio.play(music, false, 0.8);
    // Only one id has been handed out at this point, so 99 lies above the last one and counts as a
    // caller's mistake.
    expect(() => op(audio, 99)).not.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![1]).toContain("99");
    expect([audio.getState(id), audio.getVolume(id)]).toEqual(["playing", 0.8]);
  });

  it.each(ops)("%s on a finished id or on -1 is silently ignored", (_name, op) => {
    const { clock, audio, log } = setup();
    const id = audio.play(creak);
    // The creak ends after 0.5 seconds, so its id is now stale but was once handed out. Callers
    // may hold on to such ids, or to the -1 of a failed play, without filling the log.
    clock.advance(1);
    op(audio, id);
    op(audio, -1);
    expect(log).not.toHaveBeenCalled();
    expect(audio.getState(id)).toBe("stopped");
    expect(audio.getVolume(id)).toBe(0);
  });
});
