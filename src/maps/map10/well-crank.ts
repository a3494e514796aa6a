import type { Node } from "../../engine/node";
import { Tween, tween } from "../../engine/tween";

/** The parts of the well that move when the crank turns. */
export interface Crank {
  handle: Node | null;
  /** The first coil and four more, wound round the drum. */
  coils: (Node | null)[];
  bucket: Node | null;
  mask: Node | null;
  /** The two tiles of the shaft's wall, one strip. */
  tiles: [Node | null, Node | null];
}

/** Seconds of one crank: four strokes of 0.8 s. */
export const STROKES = 4;
export const STROKE = 0.8;
export const TURN = STROKES * STROKE;
/** The bucket rests this long at the end of the turn before anything else may be done. */
export const SETTLE = 1;

/**
 * The handle's strokes: to the centre, to the end, to the centre, home; its scale swells and
 * shrinks as it comes towards the eye and goes away, the other way round when raising. One coil
 * changes at the end of each stroke: lowering unwinds from the fifth down to the second, raising
 * winds them on again from the second up.
 */
export const crankHandle = {
  start: { x: 120, y: 175 },
  centre: { x: 120, y: 130 },
  end: { x: 120, y: 80 },
  run(p: Crank, lowering: boolean, done: () => void): void {
    const h = p.handle;
    if (!h) {
      done();
      return;
    }
    const [s1, s2] = lowering ? [0.9, 1.1] : [1.1, 0.9];
    const q = STROKE / 4;
    Tween.stopAllByTarget(h);
    const t = tween(h);
    for (let i = 0; i < STROKES; i++) {
      const coil = lowering ? p.coils[STROKES - i] : p.coils[i + 1];
      t.to(q, { position: this.centre, scale: s1 })
        .to(q, { position: this.end, scale: 1 })
        .to(q, { position: this.centre, scale: s2 })
        .to(q, { position: this.start, scale: 1 })
        .call(() => {
          if (coil) coil.active = !lowering;
        });
    }
    t.call(done).start();
  },
};

/** The bucket layer and its mask, up and down. */
export const crankBucket = {
  layerUp: { x: 0, y: 105 },
  layerDown: { x: 0, y: -270 },
  maskUp: { x: 7, y: -100 },
  maskDown: { x: -83, y: -100 },
  run(p: Crank, lowering: boolean, done: () => void): void {
    if (p.mask) {
      Tween.stopAllByTarget(p.mask);
      tween(p.mask)
        .to(TURN, { position: lowering ? this.maskDown : this.maskUp })
        .start();
    }
    if (!p.bucket) {
      done();
      return;
    }
    Tween.stopAllByTarget(p.bucket);
    tween(p.bucket)
      .to(TURN, { position: lowering ? this.layerDown : this.layerUp }, { easing: "sineInOut" })
      .delay(SETTLE)
      .call(done)
      .start();
  },
};

/**
 * The shaft's wall: two tiles of one repeating strip that scroll up while the bucket goes down
 * (and down while it comes up), each leapfrogging the other, four times in all.
 */
export const crankWall = {
  tile: 136,
  run(p: Crank, lowering: boolean): void {
    const [t1, t2] = p.tiles;
    const k = this.tile;
    const from = lowering ? -k : k;
    const to = -from;
    const half = STROKE / 2;
    if (t1) {
      Tween.stopAllByTarget(t1);
      t1.setPosition(0, 0);
      const t = tween(t1);
      for (let i = 0; i < STROKES; i++) t.to(half, { y: to }).set({ y: from }).to(half, { y: 0 });
      t.start();
    }
    if (t2) {
      Tween.stopAllByTarget(t2);
      t2.setPosition(0, from);
      const t = tween(t2);
      for (let i = 0; i < STROKES; i++) t.to(half, { y: 0 }).to(half, { y: to }).set({ y: from });
      t.start();
    }
  },
};
