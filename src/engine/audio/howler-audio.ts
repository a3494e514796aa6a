import { Howl, Howler } from "howler";
import type { LogFn } from "../log-types";
import { BaseAudio, type PlayEntry } from "./audio-engine";

interface Voice {
  readonly url: string;
  /** Howler's sound id; null for a play asked for before the first gesture. */
  sound: number | null;
}

/** Input events that let a page start audio (user activation). */
const GESTURES = ["pointerdown", "pointerup", "mousedown", "touchend", "keydown", "click"];

/** Resolves on the page's first gesture; at once where there is no page. */
function firstGesture(): Promise<void> {
  if (typeof document === "undefined") return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      for (const type of GESTURES) document.removeEventListener(type, done, true);
      resolve();
    };
    for (const type of GESTURES) document.addEventListener(type, done, true);
  });
}

function formatOf(url: string): string[] | undefined {
  const path = url.split(/[?#]/, 1)[0] ?? "";
  const m = /\.([a-z0-9]+)$/i.exec(path);
  return m ? [m[1]!.toLowerCase()] : undefined;
}

/**
 * Browser backend. No Howl, and so no AudioContext, exists before the page's first gesture
 * (a context made earlier starts suspended and the browser warns): clips asked for earlier are
 * only fetched, and plays asked for earlier start then, so early music still starts. Where
 * Howler falls back to HTML5 audio it reports "playerror" instead; looping clips are then
 * retried on its "unlock" event.
 */
export class HowlerAudio extends BaseAudio<Voice> {
  private readonly howls = new Map<string, Howl>();
  /** Howler sound id -> our play id; Howler ids are global and never reused. */
  private readonly bySound = new Map<number, number>();
  private readonly retrying = new Set<number>();
  private unlocked = false;
  /** Ids of plays waiting for the first gesture. */
  private readonly waiting = new Set<number>();
  /** Clips fetched before the first gesture, decoded as soon as it comes. */
  private readonly early = new Set<string>();

  constructor(log: LogFn, gesture: Promise<void> = firstGesture()) {
    super(log);
    // Should the context still come up suspended, Howler resumes it on the next gesture.
    Howler.autoUnlock = true;
    gesture.then(() => this.unlock());
  }

  /**
   * Resolves once the url's audio is decoded (before the first gesture: once it is fetched, to be
   * decoded then); rejects with an Error naming the url.
   */
  async load(url: string): Promise<void> {
    if (typeof url !== "string" || url === "") {
      throw new Error(`audio cannot load url "${String(url)}"`);
    }
    if (!this.unlocked) {
      this.early.add(url);
      let r: Response;
      try {
        r = await fetch(url);
      } catch (e) {
        throw new Error(`audio failed to load: ${url} (${String(e)})`);
      }
      if (!r.ok) throw new Error(`audio failed to load: ${url} (HTTP ${r.status})`);
      // Howler reads it again from the browser's cache once it may decode.
      await r.arrayBuffer();
      if (!this.unlocked) return;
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
    if (!this.unlocked) {
      this.waiting.add(e.id);
      return { url: e.clip.url, sound: null };
    }
    const sound = this.start(e);
    return sound === null ? null : { url: e.clip.url, sound };
  }

  /** Starts the plays asked for before the gesture, those still wanted and not paused. */
  private unlock(): void {
    this.unlocked = true;
    for (const url of this.early) this.howlFor(url);
    this.early.clear();
    for (const id of this.waiting) {
      const e = this.entry(id);
      if (e?.state === "playing") this.startWaiting(e);
    }
    this.waiting.clear();
  }

  private startWaiting(e: PlayEntry<Voice>): void {
    this.waiting.delete(e.id);
    const sound = this.start(e);
    if (sound === null) this.forget(e.id);
    else e.handle.sound = sound;
  }

  private start(e: Omit<PlayEntry<Voice>, "handle">): number | null {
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
    return sound;
  }

  protected halt(e: PlayEntry<Voice>): void {
    const sound = e.handle.sound;
    this.waiting.delete(e.id);
    if (sound === null) return;
    this.bySound.delete(sound);
    this.howls.get(e.handle.url)?.stop(sound);
  }

  protected hold(e: PlayEntry<Voice>): void {
    const sound = e.handle.sound;
    if (sound !== null) this.howls.get(e.handle.url)?.pause(sound);
  }

  protected release(e: PlayEntry<Voice>): void {
    const sound = e.handle.sound;
    if (sound !== null) this.howls.get(e.handle.url)?.play(sound);
    // Paused before the gesture and resumed after it: it starts now.
    else if (this.unlocked) this.startWaiting(e);
  }

  protected applyVolume(e: PlayEntry<Voice>): void {
    const sound = e.handle.sound;
    if (sound !== null) this.howls.get(e.handle.url)?.volume(e.volume, sound);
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
    const lost = this.allEntries().filter((e) => e.handle.url === url && e.handle.sound !== null);
    if (lost.length)
      this.log("error", `audio failed to load: ${url} (${String(err)}), ${lost.length} play(s) dropped`);
    for (const e of lost) {
      this.bySound.delete(e.handle.sound!);
      if (e.loop) this.forget(e.id);
      else this.finished(e.id);
    }
  }
}
