import type { Node } from "../engine/node";
import { Tween, tween } from "../engine/tween";

/** One fog layer of a location, as the location states it. */
export interface FogDef {
  /** The layer; its children are the pieces. */
  layer: Node | null;
  /** Face-piece level that sees through it (1, 2 or 3). */
  level: number;
  /** Location-state flag that records it was dispelled. */
  flag: string;
  /** Seconds each piece takes to fade. */
  perPiece: number;
  /** What it hides (arrows, boards): shown exactly once it is dispelled. */
  behind?: readonly (Node | null)[];
  /** Pieces in fade order; default the layer's children, first to last. */
  order?: (layer: Node) => Node[];
  /** After the dispelled state is saved (map01 changes the music). */
  onCleared?: () => void;
}

/**
 * Fades a fog layer piece by piece. Asked again while it runs, it stops and replays only the
 * current piece, so there is never a second chain; the index moves on only when a fade completes.
 */
export class FogBank {
  /** The piece being faded, or the next one. Lives with the prefab, not in the save. */
  idx = 0;
  private fade: Tween<Node> | null = null;
  private done: (() => void) | null = null;

  constructor(readonly def: FogDef) {}

  get pieces(): Node[] {
    const layer = this.def.layer;
    if (!layer) return [];
    return this.def.order ? this.def.order(layer) : [...layer.children];
  }

  get running(): boolean {
    return this.fade !== null;
  }

  /** Starts (or restarts the current piece of) the dispel; `done` runs once after the last piece. */
  dispel(done: () => void): void {
    this.done = done;
    this.fadeCurrent();
  }

  /** Restarts the fade of the current piece of a running dispel. */
  replay(): void {
    if (this.running) this.fadeCurrent();
  }

  private fadeCurrent(): void {
    this.fade?.stop();
    this.fade = null;
    const piece = this.pieces[this.idx];
    if (!piece) {
      const d = this.done;
      this.done = null;
      d?.();
      return;
    }
    Tween.stopAllByTarget(piece);
    piece.opacity = 255;
    this.fade = tween(piece)
      .to(this.def.perPiece, { opacity: 0 })
      .call(() => {
        this.fade = null;
        this.idx++;
        this.fadeCurrent();
      })
      .start();
  }
}
