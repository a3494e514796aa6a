type Listener = { cb: (...args: never[]) => void; target: unknown; once: boolean };

/** Named events with optional `target` so a component can drop all of its listeners at once. */
export class EventEmitter {
  private map = new Map<string, Listener[]>();

  on<F extends (...args: never[]) => void>(type: string, cb: F, target?: unknown): F {
    this.add(type, { cb, target, once: false });
    return cb;
  }

  once<F extends (...args: never[]) => void>(type: string, cb: F, target?: unknown): F {
    this.add(type, { cb, target, once: true });
    return cb;
  }

  off(type: string, cb?: (...args: never[]) => void, target?: unknown): void {
    const list = this.map.get(type);
    if (!list) return;
    const keep = list.filter(
      (l) => !((cb === undefined || l.cb === cb) && (target === undefined || l.target === target)),
    );
    if (keep.length) this.map.set(type, keep);
    else this.map.delete(type);
  }

  targetOff(target: unknown): void {
    for (const type of [...this.map.keys()]) this.off(type, undefined, target);
  }

  has(type: string): boolean {
    return (this.map.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.map.get(type);
    if (!list) return;
    // Copy: listeners may subscribe or unsubscribe while we call them.
    for (const l of [...list]) {
      if (l.once) this.off(type, l.cb, l.target);
      // Listeners declare the payload they expect; emitters pass it along as given.
      l.cb.apply(l.target ?? null, args as never[]);
    }
  }

  clear(): void {
    this.map.clear();
  }

  private add(type: string, l: Listener): void {
    const list = this.map.get(type);
    if (list) list.push(l);
    else this.map.set(type, [l]);
  }
}
