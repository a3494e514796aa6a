import type { Label } from "../engine/components/label";
import type { Node } from "../engine/node";
import { os } from "../services/hub";
import { rpc } from "../services/rpc";
import { PanelBase } from "../shell/base";
import type { MonologueData, MonologueRequest } from "./monologue-data";

const TYPE_STEP = 0.1;
const TAP_LATCH = 0.5;

/** The text box: types a page letter by letter; a tap completes, turns or closes it. */
export class Monologue extends PanelBase {
  monLabel: Label | null = null;
  clickMask: Node | null = null;
  /** Shown while a complete page waits for its tap. */
  nextIcon: Node | null = null;

  stringList: string[] = [];
  nowIndex = 0;
  maxIndex = 0;
  /** Id of the running typing timer on the engine clock; 0 while no page is being typed. */
  typerTimer = 0;
  canClick = true;
  request: MonologueRequest | null = null;
  private latchTimer = 0;

  override onShow(data?: unknown): void {
    super.onShow(data);
    const req = data as MonologueRequest | undefined;
    const md = rpc.MonologueData as MonologueData | undefined;
    // Stopped while the box was still loading.
    if (!req || (md && md.current !== req)) {
      this.hideBox();
      return;
    }
    this.request = req;
    this.nowIndex = 0;
    const label = this.monLabel;
    if (label) {
      label.string = "";
      label.node.setPosition(0, -252);
      label.node.color = { r: 255, g: 255, b: 255 };
      label.horizontalAlign = "left";
    }
    this.clearTypewrite();
    const row = os.data.getData("monologue", req.name, "monologue_name");
    this.stringList = String(row?.monologue ?? "").split("|");
    this.maxIndex = this.stringList.length - 1;
    this.typewriter(this.stringList[0]);
  }

  typewriter(page: string): void {
    const chars = Array.from(page);
    let k = 0;
    this.clearTypewrite();
    this.showNext(false);
    this.typerTimer = os.engine.scheduler.setInterval(() => {
      if (k >= chars.length) {
        this.clearTypewrite();
        this.showNext(true);
        return;
      }
      k++;
      if (this.monLabel) this.monLabel.string = chars.slice(0, k).join("");
    }, TYPE_STEP);
  }

  clearTypewrite(): void {
    if (this.typerTimer) os.engine.scheduler.clearTimer(this.typerTimer);
    this.typerTimer = 0;
  }

  clickToNextTalk(): void {
    if (!this.canClick || !this.request) return;
    this.canClick = false;
    if (this.latchTimer) os.engine.scheduler.clearTimer(this.latchTimer);
    this.latchTimer = os.engine.scheduler.setTimeout(() => {
      this.latchTimer = 0;
      this.canClick = true;
    }, TAP_LATCH);
    os.audio.play("button");
    if (this.typerTimer) {
      this.clearTypewrite();
      if (this.monLabel) this.monLabel.string = this.stringList[this.nowIndex];
      this.showNext(true);
      return;
    }
    if (this.nowIndex < this.maxIndex) {
      this.nowIndex++;
      this.typewriter(this.stringList[this.nowIndex]);
      return;
    }
    const req = this.request;
    this.clearTypewrite();
    (rpc.MonologueData as MonologueData | undefined)?.finishMonologue(req.name);
    if (typeof req.cb === "function") req.cb();
    // The callback may already have opened the next monologue in this box.
    if (this.request === req) this.hideBox();
  }

  /** Stopped from outside: hidden at once, nothing called back or recorded. */
  stop(): void {
    this.hideBox();
  }

  private hideBox(): void {
    this.clearTypewrite();
    this.request = null;
    this.showNext(false);
    this.node.active = false;
  }

  private showNext(v: boolean): void {
    if (this.nextIcon) this.nextIcon.active = v;
  }

  override onDestroy(): void {
    this.clearTypewrite();
    if (this.latchTimer) os.engine.scheduler.clearTimer(this.latchTimer);
  }
}

declare module "../services/rpc" {
  interface Registry {
    Monologue: Monologue;
  }
}
