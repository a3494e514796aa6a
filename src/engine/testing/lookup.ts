import { Mask } from "../components/mask";
import { hitTestScene } from "../input";
import type { Vec2 } from "../math";
import type { Node } from "../node";
import type { ViewFit } from "../view";

/** The node at a path from the scene root ("Canvas/map_layer/map01/shu2"), or undefined. */
export function findPath(root: Node | null, path: string): Node | undefined {
  if (!root) return undefined;
  return root.getChildByPath(path) ?? undefined;
}

/** Active in hierarchy and not fully transparent. */
export function isNodeShown(n: Node | undefined): boolean {
  return !!n && n.activeInHierarchy && n.worldOpacity > 0;
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function worldBox(n: Node): Box {
  const b = n.localBox;
  const m = n.worldMatrix;
  const pts = [
    m.apply({ x: b.x, y: b.y }),
    m.apply({ x: b.x + b.width, y: b.y }),
    m.apply({ x: b.x, y: b.y + b.height }),
    m.apply({ x: b.x + b.width, y: b.y + b.height }),
  ];
  return {
    x0: Math.min(...pts.map((p) => p.x)),
    y0: Math.min(...pts.map((p) => p.y)),
    x1: Math.max(...pts.map((p) => p.x)),
    y1: Math.max(...pts.map((p) => p.y)),
  };
}

/**
 * Centre of the part of the node that can be seen: its box, cut by clipping masks above it
 * and by the visible screen. Null when nothing of it is visible.
 */
export function visibleCentre(n: Node, fit: ViewFit): Vec2 | null {
  let b = worldBox(n);
  const clip = (c: Box) => {
    b = {
      x0: Math.max(b.x0, c.x0),
      y0: Math.max(b.y0, c.y0),
      x1: Math.min(b.x1, c.x1),
      y1: Math.min(b.y1, c.y1),
    };
  };
  for (let p = n.parent; p && !p.isSceneRoot; p = p.parent) {
    const m = p.getComponent(Mask);
    if (m?.enabledInHierarchy && !m.inverted) clip(worldBox(p));
  }
  clip({ x0: 0, y0: 0, x1: fit.visible.width, y1: fit.visible.height });
  if (b.x1 < b.x0 || b.y1 < b.y0) return null;
  // A node with no size is tapped at its anchor point.
  if (n.width === 0 || n.height === 0) return n.convertToWorldSpaceAR();
  return { x: (b.x0 + b.x1) / 2, y: (b.y0 + b.y1) / 2 };
}

function isAncestor(a: Node, b: Node): boolean {
  for (let p = b.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

/**
 * Where a tap on the node lands, or an error that names the node that would get the touch
 * instead. A touch that lands on a child of the node counts (it bubbles up to the node); so
 * does one on an ancestor when the node itself does not listen (a label on a button).
 */
export function tapPoint(root: Node, path: string, fit: ViewFit): { point: Vec2; receiver: Node } {
  const n = findPath(root, path);
  if (!n) throw new Error(`tap ${path}: no such node`);
  if (!isNodeShown(n)) throw new Error(`tap ${path}: the node is not shown`);
  const p = visibleCentre(n, fit);
  if (!p) throw new Error(`tap ${path}: the node is outside the visible area`);
  return { point: p, receiver: checkReceiver(root, n, p, `tap ${path}`) };
}

export function checkReceiver(root: Node, n: Node, p: Vec2, what: string): Node {
  const r = hitTestScene(root, p);
  if (!r) throw new Error(`${what}: nothing receives a touch at (${p.x.toFixed(1)}, ${p.y.toFixed(1)})`);
  const ok = r === n || isAncestor(n, r) || (!n.listensToTouch && isAncestor(r, n));
  if (!ok) throw new Error(`${what}: the touch goes to ${r.path || r.name} instead`);
  return r;
}
