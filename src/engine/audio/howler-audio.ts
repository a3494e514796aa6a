import { Howl, Howler } from "howler";
import type { LogFn } from "../log-types";
import { BaseAudio, type PlayEntry } from "./audio-engine";

interface Voice {
  readonly url: string;
  readonly sound: number;
}

function formatOf(url: string): string[] | undefined {
  const path = url.split(/[?#]/, 1)[0] ?? "";
  const m = /\.([a-z0-9]+)$/i.exec(path);
  return m ? [m[1]!.toLowerCase()] : undefined;
}

/**
 * Browser backend. Before the first gesture the AudioContext is suspended; with Web Audio
 * (html5: false) Howler 2.2 holds each play until the context resumes, so early music still
 * starts. Where Howler falls back to HTML5 audio it reports "playerror" instead; looping
 * clips are then retried on its "unlock" event.
 */
export class HowlerAudio extends BaseAudio<Voice> {
  private readonly howls = new Map<string, Howl>();
  /** Howler sound id -> our play id; Howler ids are global and never reused. */
  private readonly bySound = new Map<number, number>();
  private readonly retrying = new Set<number>();

  constructor(log: LogFn) {
    super(log);
    // Held plays only start because Howler resumes the context on the first gesture.
    Howler.autoUnlock = true;
  }

  /** Resolves once the url's audio is decoded; rejects with an Error naming the url. */
  load(url: string): Promise<void> {
    if (typeof url !== "string" || url === "") {
      return Promise.reject(new Error(`audio cannot load url "${String(url)}"`));
    }
    const howl = this.howlFor(url);
    if (howl.state() === "loaded") return Promise.resolve();
    return new Promise((resolve, reject) => {
      const onLoad = () => {
        howl.off("loaderror", onError);
        resolve();
      };
      const onError = (_id: number, err: unknown) => {
        howl.off("load", onLoad);
        reject(new Error(`audio failed to load: ${url} (${String(err)})`));
      };
      howl.once("load", onLoad);
      howl.once("loaderror", onError);
    });
  }

  protected begin(e: Omit<PlayEntry<Voice>, "handle">): Voice | null {
    const howl = this.howlFor(e.clip.url);
    // Plain play() would resume a paused instance of the same clip instead of starting a new one.
    const sound = howl.play("__default");
    if (typeof sound !== "number") {
      this.log("warn", `audio: Howler refused to play "${e.clip.name}" (${e.clip.url})`);
      return null;
    }
    // Sounds start non-looping; setting it while playing restarts the sound in Howler.
    if (e.loop) howl.loop(true, sound);
    howl.volume(e.volume, sound);
    this.bySound.set(sound, e.id);
    return { url: e.clip.url, sound };
  }

  protected halt(e: PlayEntry<Voice>): void {
    this.bySound.delete(e.handle.sound);
    this.howls.get(e.handle.url)?.stop(e.handle.sound);
  }

  protected hold(e: PlayEntry<Voice>): void {
    this.howls.get(e.handle.url)?.pause(e.handle.sound);
  }

  protected release(e: PlayEntry<Voice>): void {
    this.howls.get(e.handle.url)?.play(e.handle.sound);
  }

  protected applyVolume(e: PlayEntry<Voice>): void {
    this.howls.get(e.handle.url)?.volume(e.volume, e.handle.sound);
  }

  private howlFor(url: string): Howl {
    const cached = this.howls.get(url);
    if (cached) return cached;
    const howl = new Howl({
      src: [url],
      html5: false,
      preload: true,
      format: formatOf(url),
      onend: (sound) => this.onEnd(sound),
      onplayerror: (sound, err) => this.onPlayError(howl, sound, err),
      onloaderror: (_sound, err) => this.onLoadError(url, howl, err),
    });
    this.howls.set(url, howl);
    return howl;
  }

  private onEnd(sound: number): void {
    const id = this.bySound.get(sound);
    if (id === undefined || this.entry(id)?.loop) return;
    this.bySound.delete(sound);
    this.finished(id);
  }

  private onPlayError(howl: Howl, sound: number, err: unknown): void {
    const id = this.bySound.get(sound);
    const e = id === undefined ? undefined : this.entry(id);
    if (id === undefined || !e) return;
    if (!e.loop) {
      // A one-shot replayed on the next tap would be out of place; finish it so waiting game flow goes on.
      this.log("warn", `audio: "${e.clip.name}" could not play (${String(err)}), skipped`);
      this.bySound.delete(sound);
      this.finished(id);
      return;
    }
    // Howler may report the same sound twice; retry it once.
    if (this.retrying.has(sound)) return;
    this.retrying.add(sound);
    howl.once("unlock", () => {
      this.retrying.delete(sound);
      if (this.entry(id)?.state === "playing") howl.play(sound);
    });
  }

  private onLoadError(url: string, howl: Howl, err: unknown): void {
    // Drop the broken Howl so a later load or play of the url tries again.
    if (this.howls.get(url) === howl) this.howls.delete(url);
    howl.unload();
    // A failed load() already rejects for the loader; log only when plays are lost.
    const lost = this.allEntries().filter((e) => e.handle.url === url);
    if (lost.length)
      this.log("error", `audio failed to load: ${url} (${String(err)}), ${lost.length} play(s) dropped`);
    for (const e of lost) {
      this.bySound.delete(e.handle.sound);
      if (e.loop) this.forget(e.id);
      else this.finished(e.id);
    }
  }
}
