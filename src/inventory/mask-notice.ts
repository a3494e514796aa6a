import type { Component } from "../engine/component";
import type { LogFn } from "../engine/log-types";

/** One listener of the mask notice. */
export interface MaskListener {
  /** Who listens; a destroyed owner is dropped at the next notice. */
  owner: Component;
  /** "Map01.showMap8WuAni", for the log line when it fails. */
  name: string;
  /**
   * Place in the calling order, lowest first. The locations are called in this order:
   * map05 1, map01 2, map02 3, map09 door 4, map10 well 5, map13 6.
   */
  order: number;
  run: (level: number) => void;
}

/**
 * "A mask of level 2 or more was put on": the locations whose fog, arrows or pictures follow the
 * mask subscribe here, each checking for itself whether it is on screen.
 */
export class MaskNotice {
  private listeners: MaskListener[] = [];

  subscribe(l: MaskListener): void {
    this.listeners = this.listeners.filter((x) => x.owner !== l.owner || x.name !== l.name);
    this.listeners.push(l);
    this.listeners.sort((a, b) => a.order - b.order);
  }

  /** Calls every live listener in order; one that fails is logged and the rest still run. */
  notify(level: number, log: LogFn): void {
    this.listeners = this.listeners.filter((l) => l.owner.isValid);
    for (const l of [...this.listeners]) {
      try {
        l.run(level);
      } catch (e) {
        log("error", `${l.name} failed: ${(e as Error)?.message ?? e}`);
      }
    }
  }

  clear(): void {
    this.listeners = [];
  }
}

/** The one notice of the running game. */
export const maskNotice = new MaskNotice();
