import type { Component } from "../engine/component";
import type { Animation } from "../engine/components/animation";
import { AnimationEvent } from "../engine/components/animation";
import type { Node } from "../engine/node";
import type { Tween } from "../engine/tween";

/** A screen with a click latch: guarded handlers do nothing while `canClick` is false. */
export interface Latched {
  canClick: boolean;
}

const holds = new WeakMap<Latched, number>();

/**
 * Closes the latch for a sequence; the returned release reopens it once. A release left over
 * from before `openLatch` (a new opening of the screen) does nothing, so it cannot reopen a
 * latch that a later sequence holds.
 */
export function holdLatch(owner: Latched): () => void {
  const token = (holds.get(owner) ?? 0) + 1;
  holds.set(owner, token);
  owner.canClick = false;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    if (holds.get(owner) === token) owner.canClick = true;
  };
}

/** Opens the latch and forgets every running hold (the screen opens afresh). */
export function openLatch(owner: Latched): void {
  holds.set(owner, (holds.get(owner) ?? 0) + 1);
  owner.canClick = true;
}

/**
 * The sequences a screen runs with its latch closed. Each reopens the latch and then calls
 * `then` when the sequence ends, however it ends (a clip that cannot play ends at once).
 */
export class LatchedSequences {
  constructor(private readonly owner: Latched & Component) {}

  /** Any sequence: `run` gets the function that ends it. */
  run(body: (end: () => void) => void, then?: () => void): void {
    const release = holdLatch(this.owner);
    let ended = false;
    body(() => {
      if (ended) return;
      ended = true;
      release();
      then?.();
    });
  }

  /** A tween, started here; `then` runs after its last step. */
  tween(t: Tween, then?: () => void): void {
    this.run((end) => t.call(end).start(), then);
  }

  /** Seconds on the engine clock, paused with the owner's node. */
  wait(seconds: number, then?: () => void): void {
    this.run((end) => this.owner.scheduleOnce(end, seconds), then);
  }

  /** A clip of the Animation on `node`; ends at its "finished", or at once when it cannot play. */
  clip(anim: Animation | null | undefined, clip: string, then?: () => void): boolean {
    let played = false;
    this.run((end) => {
      const node: Node | undefined = anim?.node;
      if (!anim || !node) return end();
      const onEnd = (name: string) => {
        if (name !== clip) return;
        node.off(AnimationEvent.FINISHED, onEnd, this);
        end();
      };
      node.on(AnimationEvent.FINISHED, onEnd, this);
      played = anim.play(clip);
      if (!played) {
        node.off(AnimationEvent.FINISHED, onEnd, this);
        end();
      }
    }, then);
    return played;
  }
}
