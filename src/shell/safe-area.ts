import { Component } from "../engine/component";
import { Widget } from "../engine/components/widget";
import { DirectorEvent } from "../engine/director";
import { os } from "../services/hub";

/**
 * Keeps an edge-aligned node clear of a phone's notch and home bar: its widget distance to
 * each named edge becomes the one it was built with plus that edge's safe-area inset.
 */
export class SafeArea extends Component {
  edges: ("top" | "bottom")[] = ["top"];
  private base: { top: number; bottom: number } | null = null;

  override onEnable(): void {
    os.engine.director.events.on(DirectorEvent.VIEW_CHANGED, this.apply, this);
    this.apply();
  }

  override onDisable(): void {
    os.engine.director.events.off(DirectorEvent.VIEW_CHANGED, this.apply, this);
  }

  apply(): void {
    const w = this.node.getComponent(Widget);
    if (!w) return;
    this.base ??= { top: w.top, bottom: w.bottom };
    const inset = os.engine.safeAreaUnits;
    if (this.edges.includes("top")) w.top = this.base.top + inset.top;
    if (this.edges.includes("bottom")) w.bottom = this.base.bottom + inset.bottom;
    w.updateAlignment();
  }
}
