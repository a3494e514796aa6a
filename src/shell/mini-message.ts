/*
 * Shows two timed layers: a toast fed by "miniMessage" events and a waiting spinner. Each stops
 * the tweens on its node before starting new ones, so showing it again restarts its timing instead
 * of running two sequences at once.
 */
import { Component } from "../engine/component";
import { Label } from "../engine/components/label";
import type { Node } from "../engine/node";
import { Tween, tween } from "../engine/tween";
import { os } from "../services/hub";

export interface MiniMessagePayload {
  content: string;
  cb?: () => void;
  isName?: boolean;
}

/** The short-message toast: 0.5 s in, 2 s shown, 0.5 s out; plain and location-name styles. */
export class MiniMessage extends Component {
  item: Node | null = null;
  item2: Node | null = null;
  messageLayer: Node | null = null;
  spacingY = 10;

  override onLoad(): void {
    os.event.on("miniMessage", this.onMessage, this);
    this.node.zIndex = 500;
    if (this.item) this.item.active = false;
  }

  override onDestroy(): void {
    os.event.off("miniMessage", this.onMessage, this);
  }

  private onMessage(e?: MiniMessagePayload | { detail?: MiniMessagePayload }): void {
    // Accepts the payload either bare or wrapped in an event's `detail`.
    const payload = (e && "detail" in e ? e.detail : e) as MiniMessagePayload | undefined;
    if (!payload) {
      os.engine.log("warn", "提示消息错误");
      return;
    }
    const node = payload.isName ? this.item2 : this.item;
    if (!node) return;
    const label = node.getChildByName("label")?.getComponent(Label);
    if (label) label.string = String(payload.content ?? "");
    // A new message of the same style replaces the callback of one still showing, which then never
    // runs. The two styles use separate nodes and do not interrupt each other.
    node.cb = payload.cb;
    this.show(node);
  }

  private show(node: Node): void {
    node.active = true;
    node.opacity = 0;
    Tween.stopAllByTarget(node);
    tween(node)
      .to(0.5, { opacity: 255 })
      .delay(2)
      .to(0.5, { opacity: 0 })
      .call(() => {
        const cb = node.cb;
        node.cb = undefined;
        if (typeof cb === "function") cb();
        node.active = false;
      })
      .start();
  }
}

/** The waiting spinner layer: turns and fades in, closes itself after 15 s. */
export class Waiting extends Component {
  waitRound: Node | null = null;

  override onEnable(): void {
    const r = this.waitRound;
    if (!r) return;
    Tween.stopAllByTarget(r);
    r.opacity = 0;
    tween(r).by(2, { angle: -360 }).repeatForever().start();
    // Runs beside the endless turn. The delay starts after the 1 s fade, so the layer closes about
    // 16 s after it opens.
    tween(r)
      .to(1, { opacity: 255 })
      .delay(15)
      .call(() => {
        this.node.active = false;
        os.engine.log("log", "自动关闭等待");
      })
      .start();
  }

  /**
   * Also drops the pending close, so a layer hidden early and opened again is not shut by the
   * earlier countdown.
   */
  override onDisable(): void {
    if (this.waitRound) Tween.stopAllByTarget(this.waitRound);
  }
}
