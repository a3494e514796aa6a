import type { OsLocalStorage } from "./os-local-storage";

/** Sums the seconds spent in the game into the progress key playTimes. */
export class OsTimer {
  startTime = 0;

  constructor(
    private ls: () => OsLocalStorage,
    private now: () => number,
    private log: (level: "log", msg: string) => void,
  ) {}

  startGame(): void {
    this.startTime = this.now();
    this.log("log", `startGame ${this.startTime}`);
  }

  /** Adds the span since the last start; the start stays, so a second call counts it again. */
  hideGame(): void {
    const span = Math.max(0, this.now() - this.startTime);
    const total = Number(this.ls().getItem("playTimes")) || 0;
    this.ls().setItem("playTimes", total + span);
    this.log("log", `hideGame ${span}`);
  }
}
