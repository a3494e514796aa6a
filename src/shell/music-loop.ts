import type { Component } from "../engine/component";
import { os } from "../services/hub";

/** Seconds of silence before a piece that has ended starts again. */
export const MUSIC_PAUSE = 15;

/** The looping music: a piece plays to its end, rests, and plays again until another is chosen. */
export class MusicLoop {
  /** The piece playing or resting. */
  name = "";
  private again: (() => void) | null = null;

  /** `owner` keeps the pause timer, so it stops with the main scene. */
  constructor(private readonly owner: Component) {}

  /** Switches to `name` (or starts the current piece again without one). */
  change(name?: string): void {
    os.audio.stopMusic();
    if (name) this.name = name;
    this.start();
  }

  start(): void {
    if (this.again) this.owner.unschedule(this.again);
    const again = () => this.start();
    this.again = again;
    os.audio.playMusic(this.name, 1, false, () => {
      // A change of piece since this one started cancels its restart.
      if (this.again === again) this.owner.scheduleOnce(again, MUSIC_PAUSE);
    });
  }

  stop(): void {
    if (this.again) this.owner.unschedule(this.again);
    this.again = null;
    os.audio.stopMusic();
  }
}
