import type { Node } from "./node";

/** Recycled nodes: put() takes a node out of the tree, get() hands one back or nothing. */
export class NodePool {
  private items: Node[] = [];

  size(): number {
    return this.items.length;
  }

  put(node: Node): void {
    if (!node || node.destroyed || this.items.includes(node)) return;
    node.removeFromParent();
    this.items.push(node);
  }

  get(): Node | null {
    return this.items.pop() ?? null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this.items) n.destroy();
    this.items = [];
  }
}
