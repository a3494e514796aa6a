import type { Vec2 } from "./math";
import type { Node } from "./node";

/** One touch event as it bubbles from the hit node to its parents. */
export class EventTouch {
  propagationStopped = false;
  currentTarget: Node | null = null;

  constructor(
    public type: string,
    public readonly touchId: number,
    public readonly target: Node,
    private readonly loc: Vec2,
    private readonly prev: Vec2,
    private readonly startLoc: Vec2,
  ) {}

  /** World (scene) point, origin at the bottom left of the design area. */
  getLocation(): Vec2 {
    return { ...this.loc };
  }
  getLocationX(): number {
    return this.loc.x;
  }
  getLocationY(): number {
    return this.loc.y;
  }
  getPreviousLocation(): Vec2 {
    return { ...this.prev };
  }
  getStartLocation(): Vec2 {
    return { ...this.startLoc };
  }
  getDelta(): Vec2 {
    return { x: this.loc.x - this.prev.x, y: this.loc.y - this.prev.y };
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
