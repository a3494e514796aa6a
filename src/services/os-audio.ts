/*
 * Plays one music track and a table of named effects on the audio engine, fetching each clip
 * through the loader first. Because a clip arrives in a callback, the music name set at the
 * request decides whether that clip is still wanted. Volumes are kept unscaled beside the engine's
 * ids, so a new scale can be applied to sounds already playing.
 */
import type { AudioEngine } from "../engine/audio/audio-engine";
import type { OsLoader } from "./os-loader";
import type { OsLocalStorage } from "./os-local-storage";

type Log = (level: "log" | "warn" | "error", msg: string) => void;

/**
 * One music channel and named effects. The player's switches are read at every request;
 * one effect name never plays twice at once.
 */
export class OsAudio {
  musicScale = 1;
  sxfScale = 1;
  musicName = "";
  /**
   * -1 means no track is playing; the name can already be set while its clip loads.
   */
  private musicId = -1;
  private musicVolume = 1;
  private effects: Record<string, { id: number; volume: number }> = {};

  /**
   * The hub creates its settings store after this object, so it is passed as a function and must
   * not be called in the constructor.
   */
  constructor(
    private engine: AudioEngine,
    private loader: () => OsLoader,
    private ls: () => OsLocalStorage,
    private log: Log,
  ) {
    log("log", "os.audio init");
  }

  init(): void {}

  private musicOn(): boolean {
    // Only a stored false turns music off; a missing setting counts as on.
    return this.ls().getItem2("bgm") !== false;
  }
  private sfxOn(): boolean {
    return this.ls().getItem2("sfx") !== false;
  }

  playMusic(name: string, volume = 1, loop = false, onFinish?: () => void): void {
    if (!this.musicOn() || this.musicName === name) return;
    // Set before loading starts: if b is asked for while a loads, a's callback finds b here and
    // drops its clip. stopMusic cancels a pending load the same way, by clearing the name.
    this.musicName = name;
    this.stopCurrentMusic();
    this.loader().loadAudio(name, (err, clip) => {
      if (err || !clip) {
        this.log("warn", `error music url [${name}]`);
        return;
      }
      // A later request may have replaced this one while the clip loaded.
      if (this.musicName !== name) return;
      this.musicVolume = volume;
      const id = this.engine.play(clip, loop, volume * this.musicScale);
      this.musicId = id;
      this.engine.setFinishCallback(id, () => {
        // A finish reported for a replaced track must not clear the state of the newer one.
        if (this.musicId !== id) return;
        this.musicId = -1;
        this.musicName = "";
        // Runs after the state is cleared, so the callback may start the same track again.
        if (typeof onFinish === "function") onFinish();
      });
    });
  }

  stopMusic(): void {
    this.musicName = "";
    this.stopCurrentMusic();
  }

  private stopCurrentMusic(): void {
    if (this.musicId >= 0) this.engine.stop(this.musicId);
    this.musicId = -1;
  }

  getMusicName(): string {
    return this.musicName;
  }
  pauseMusic(): void {
    if (this.musicId >= 0) this.engine.pause(this.musicId);
  }
  resumeMusic(): void {
    if (this.musicId >= 0) this.engine.resume(this.musicId);
  }

  setMusicScale(percent: number): void {
    this.musicScale = clamp01(percent / 100);
    // Starts from the unscaled volume: a track at 0.5 with percent 50 plays at 0.25, and repeated
    // changes do not add up.
    if (this.musicId >= 0) this.engine.setVolume(this.musicId, this.musicVolume * this.musicScale);
  }

  setSxfScale(percent: number): void {
    this.sxfScale = clamp01(percent / 100);
    for (const e of Object.values(this.effects)) this.engine.setVolume(e.id, e.volume * this.sxfScale);
  }

  /**
   * onFinish also runs when nothing sounds (switch off, name already playing, failed load), so a
   * caller waiting on it still goes on.
   */
  play(name: string, volume = 1, onFinish?: () => void): void {
    const finish = () => {
      if (typeof onFinish === "function") onFinish();
    };
    if (!this.sfxOn() || this.effects[name]) {
      finish();
      return;
    }
    this.loader().loadAudio(name, (err, clip) => {
      if (err || !clip) {
        this.log("warn", `error sxf url [${name}]`);
        finish();
        return;
      }
      try {
        const id = this.engine.play(clip, false, volume * this.sxfScale);
        if (id < 0) {
          finish();
          return;
        }
        this.effects[name] = { id, volume };
        this.engine.setFinishCallback(id, () => {
          finish();
          // The name may have been stopped and played again since; only this sound's own entry is
          // removed.
          if (this.effects[name]?.id === id) delete this.effects[name];
        });
      } catch {
        this.log("warn", "播放音效失败");
        finish();
      }
    });
  }

  play2(name: string, volume = 1, loop = false): void {
    if (!this.sfxOn() || this.effects[name]) return;
    this.loader().loadAudio(name, (err, clip) => {
      if (err || !clip) {
        this.log("warn", `error sfx2 url [${name}]`);
        return;
      }
      try {
        const id = this.engine.play(clip, loop, volume * this.sxfScale);
        if (id >= 0) this.effects[name] = { id, volume };
      } catch {
        this.log("warn", "播放音效失败");
      }
    });
  }

  stop(name: string): void {
    const e = this.effects[name];
    if (!e) return;
    try {
      this.engine.stop(e.id);
    } catch {
      this.log("warn", "停止音效失败");
    }
    // Removed even if the engine's stop threw, so the name can be played again.
    delete this.effects[name];
  }

  stopAllSfx(): void {
    // Object.keys gives a copy of the names, so stop can delete entries during the loop.
    for (const name of Object.keys(this.effects)) this.stop(name);
  }

  /** Names of the effects now in the table. */
  playingEffects(): string[] {
    return Object.keys(this.effects);
  }

  pauseAll(): void {
    this.engine.pauseAll();
  }
  resumeAll(): void {
    this.engine.resumeAll();
  }
}

function clamp01(v: number): number {
  // 150 percent arrives as 1.5 and becomes 1; NaN or an infinite value gives full volume.
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}
